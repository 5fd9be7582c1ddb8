// The requests and timers of the inquiry result screen, for one reference under one token
// (the screen mounts this afresh when either changes, so nothing of the former request,
// its documents, picked files or notice survives).
//
// - The request is read on opening and, while its status is still moving, every 12 s while
//   the screen is focused and the app active; a pull or a retry reads it at once and
//   supersedes a read in flight. A failed read keeps the request on show.
// - The documents of a contract request are read after every read of the request; a failed
//   read of them keeps the former list.
// - The correction is prefilled once each time the request enters correction, so a poll or
//   a pull never overwrites what the user is typing.
// - A correction and an upload never run together: a running flag refuses the second start
//   before the screen has redrawn.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api';
import { pickDocument, type PickedFile } from '@/core/files';
import { useFocusedInterval } from '@/core/focused-interval';
import { isRecord } from '@/core/is-record';
import { useMutation, useQuery } from '@/core/query';
import { acceptedAnswer } from '@/core/write-answer';
import type { NoticeType } from '@/ui/Notice';

import {
  correctInquiry,
  inquiryKeys,
  isContractInquiry,
  loadContractDocuments,
  loadInquiryDetails,
  readContractDocuments,
  readInquiryRequest,
  submitContractDocuments,
  type ContractDocument,
  type InquiryRequest,
} from '../inquiry-api';
import { inquiryFieldError, type InquiryValues } from '../inquiry-field-rules';
import {
  DOCUMENT_TYPES,
  INQUIRY_POLL_MS,
  acceptsDocument,
  existingInputs,
  isMovingStatus,
  schemaOf,
  withPicked,
} from './inquiry-result-model';
import { inquiryResultTexts as t } from './inquiry-result-texts';

export type ResultNotice = { type: Extract<NoticeType, 'error' | 'success'>; text: string };

const pollWhileMoving = (query: { state: { data?: InquiryRequest } }) =>
  isMovingStatus(query.state.data?.status) ? INQUIRY_POLL_MS : false;

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

async function readRequest(reference: string): Promise<InquiryRequest> {
  const answer = await loadInquiryDetails(reference);
  // an answer without the request would leave nothing to show
  if (!isRecord(answer) || !isRecord(answer.data)) throw new Error(t.loadFailed);
  return readInquiryRequest(answer.data);
}

async function readDocuments(reference: string): Promise<ContractDocument[]> {
  const answer = await loadContractDocuments(reference);
  return isRecord(answer) ? readContractDocuments(answer.data) : [];
}

export function useInquiryResult(reference: string) {
  const client = useQueryClient();
  const requestQuery = useQuery({
    queryKey: inquiryKeys.request(reference),
    queryFn: () => readRequest(reference),
    refetchInterval: useFocusedInterval(pollWhileMoving),
    // every opening reads afresh
    gcTime: 0,
  });
  const documentsQuery = useQuery({
    queryKey: inquiryKeys.contractDocuments(reference),
    queryFn: () => readDocuments(reference),
    // read only after a read of the request, below
    enabled: false,
    gcTime: 0,
  });
  const correction = useMutation({
    mutationFn: async (values: InquiryValues) => acceptedAnswer(await correctInquiry(reference, values), t.correctionFailed),
  });
  const upload = useMutation({
    mutationFn: async (files: PickedFile[]) => acceptedAnswer(await submitContractDocuments(reference, files), t.uploadFailed),
  });

  const [notice, setNotice] = useState<ResultNotice | null>(null);
  const [values, setValues] = useState<InquiryValues>({});
  const [picked, setPicked] = useState<PickedFile[]>([]);
  const running = useRef(false);
  const picking = useRef(false);
  const prefilledFor = useRef('');

  const request = requestQuery.data ?? null;
  const contract = isContractInquiry(request?.service?.slug);
  const { refetch: refetchRequest, dataUpdatedAt } = requestQuery;
  const { refetch: refetchDocuments } = documentsQuery;

  useEffect(() => {
    if (contract && dataUpdatedAt > 0) refetchDocuments().catch(() => undefined);
  }, [contract, dataUpdatedAt, refetchDocuments]);

  useEffect(() => {
    if (!request) return;
    if (request.status !== 'needs_correction') {
      prefilledFor.current = '';
    } else if (prefilledFor.current !== reference) {
      prefilledFor.current = reference;
      setValues(existingInputs(request));
    }
  }, [request, reference]);

  const reload = useCallback(() => refetchRequest().then(() => undefined), [refetchRequest]);

  const setValue = useCallback((key: string, text: string) => setValues((current) => ({ ...current, [key]: text })), []);

  const saveCorrection = () => {
    if (running.current || !request) return;
    const message = inquiryFieldError(schemaOf(request), values);
    if (message) {
      setNotice({ type: 'error', text: message });
      return;
    }
    running.current = true;
    setNotice(null);
    correction.mutate(values, {
      onSuccess: (answer) => {
        if (isRecord(answer) && isRecord(answer.data)) client.setQueryData(inquiryKeys.request(reference), readInquiryRequest(answer.data));
        else reload().catch(() => undefined);
        setNotice({ type: 'success', text: isRecord(answer) && filledText(answer.message) ? answer.message : t.correctionDone });
      },
      onError: (error) => setNotice({ type: 'error', text: errorMessage(error, t.correctionFailed) }),
      onSettled: () => {
        running.current = false;
      },
    });
  };

  const pickFile = async () => {
    if (running.current || picking.current) return;
    picking.current = true;
    try {
      const file = await pickDocument([...DOCUMENT_TYPES]);
      if (!file) return;
      if (!acceptsDocument(file)) {
        setNotice({ type: 'error', text: t.badFile });
        return;
      }
      setPicked((current) => withPicked(current, file));
    } catch (error) {
      setNotice({ type: 'error', text: errorMessage(error, t.pickFailed) });
    } finally {
      picking.current = false;
    }
  };

  const removePicked = (uri: string) => {
    if (running.current) return;
    setPicked((current) => current.filter((file) => file.uri !== uri));
  };

  const sendDocuments = () => {
    if (running.current || picked.length === 0) return;
    running.current = true;
    setNotice(null);
    upload.mutate(picked, {
      onSuccess: (answer) => {
        // an answer without the list says nothing of what is on file: read it again
        if (isRecord(answer) && Array.isArray(answer.data)) client.setQueryData(inquiryKeys.contractDocuments(reference), readContractDocuments(answer.data));
        else refetchDocuments().catch(() => undefined);
        setPicked([]);
        setNotice({ type: 'success', text: isRecord(answer) && filledText(answer.message) ? answer.message : t.uploadDone });
      },
      // the picked files stay for another try
      onError: (error) => setNotice({ type: 'error', text: errorMessage(error, t.uploadFailed) }),
      onSettled: () => {
        running.current = false;
      },
    });
  };

  // A read under way clears the former error; the shown request stays.
  const loadError = requestQuery.isError && !requestQuery.isFetching ? errorMessage(requestQuery.error, t.loadFailed) : null;

  return {
    request,
    loadError,
    contract,
    documents: documentsQuery.data ?? [],
    notice,
    values,
    setValue,
    picked,
    busy: correction.isPending || upload.isPending,
    reload,
    saveCorrection,
    pickFile,
    removePicked,
    sendDocuments,
  };
}

export type InquiryResultState = ReturnType<typeof useInquiryResult>;
