// The inquiry form's requests and state.
//
// - A new slug is a new form: values, documents, notice and payment choice start again, and
//   the definition is looked up under the new slug's key, so a late answer for the old slug
//   never shows. Definitions and payment options are forgotten as soon as no form shows
//   them, so each opening loads them afresh (a balance may have changed meanwhile).
// - The payment options load only for a signed-in user and a paid inquiry; each load that
//   arrives chooses the method and the gateway again, afterwards only the user does.
// - One submission at a time: the running mark is set before the first await, so a second
//   press in the same frame sends nothing; the mutation's state drives the busy look.
// - A submission that opens the gateway leaves this form where it is, under the gateway;
//   otherwise the form gives way to the request's result. Either move happens only while the
//   form is still the screen shown: an answer that lands after the user went back or on moves
//   nothing (the request stays sent, and is listed with the user's inquiries).
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/core/api';
import { pickDocument as pickFile, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { useMutation, useQuery } from '@/core/query';
import { readFilledText } from '@/core/read';
import { useSession } from '@/core/session';
import { useStillShown } from '@/core/still-shown';
import { acceptedAnswer } from '@/core/write-answer';

import {
  inquiryKeys,
  isContractInquiry,
  loadInquiryDefinition,
  readInquiryDefinition,
  loadInquiryPaymentOptions,
  submitContractDocuments,
  submitInquiryRequest,
  type InquiryDefinition,
  type InquiryPaymentMethod,
  type InquiryPaymentOptions,
  type InquirySubmission,
} from '../inquiry-api';
import { schemaFields, type InquiryValues } from '../inquiry-field-rules';
import { openPayment } from '../payments/checkout';
import {
  initialPayment,
  isAcceptedDocument,
  isPaidInquiry,
  readPaymentOptions,
  submissionBody, submissionProblem, withDocument, DOCUMENT_TYPES } from './inquiry-form-rules';
import * as texts from './inquiry-form-texts';

type GatewayId = number | string;

export type InquiryForm = {
  definition: InquiryDefinition | null;
  definitionError: string | null;
  reloadDefinition: () => void;
  options: InquiryPaymentOptions | null;
  optionsError: string | null;
  reloadOptions: () => void;
  values: InquiryValues;
  setValue: (key: string, text: string) => void;
  documents: PickedFile[];
  pickDocument: () => void;
  removeDocument: (uri: string) => void;
  method: InquiryPaymentMethod;
  setMethod: (method: InquiryPaymentMethod) => void;
  gatewayId: GatewayId | null;
  setGatewayId: (id: GatewayId) => void;
  notice: string | null;
  busy: boolean;
  /** The stored sign-in has been read. */
  ready: boolean;
  signedIn: boolean;
  openLogin: () => void;
  openTopUp: () => void;
  submit: () => void;
};

type Submitted = { reference: string; payment: unknown; documentsPending: boolean };

/** The form's own values, started again for every slug. */
type Draft = {
  slug: string;
  values: InquiryValues;
  documents: PickedFile[];
  notice: string | null;
  method: InquiryPaymentMethod;
  gatewayId: GatewayId | null;
  /** When the options last chosen from arrived. */
  optionsAt: number;
};

const freshDraft = (slug: string): Draft => ({
  slug,
  values: {},
  documents: [],
  notice: null,
  method: 'wallet',
  gatewayId: null,
  optionsAt: 0,
});

/** The `data` of an answer that must carry a record; else a failure with `fallback`. */
function recordOf<T = Record<string, unknown>>(answer: unknown, fallback: string): T {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) throw new Error(fallback);
  return data as T;
}

export function useInquiryForm(slug: string): InquiryForm {
  const { ready, token } = useSession();
  const signedIn = token !== null;
  const [draft, setDraft] = useState<Draft>(() => freshDraft(slug));
  let current = draft;
  if (draft.slug !== slug) {
    current = freshDraft(slug);
    setDraft(current);
  }
  // A change meant for another slug's form (a picker or a submission that ends after the
  // slug changed) is dropped.
  const update = useCallback(
    (change: Partial<Draft> | ((draft: Draft) => Partial<Draft>)) => {
      setDraft((before) =>
        before.slug !== slug ? before : { ...before, ...(typeof change === 'function' ? change(before) : change) },
      );
    },
    [slug],
  );

  const definitionQuery = useQuery({
    queryKey: inquiryKeys.definition(slug),
    queryFn: async () => {
      const definition = readInquiryDefinition(recordOf(await loadInquiryDefinition(slug), texts.DEFINITION_FAILED_TEXT));
      return { ...definition, form_schema: schemaFields(definition.form_schema) };
    },
    enabled: slug !== '',
    gcTime: 0,
  });
  const definition = definitionQuery.data ?? null;
  const paid = isPaidInquiry(definition);
  const price = definition?.price ?? 0;

  const optionsQuery = useQuery({
    queryKey: [...inquiryKeys.paymentOptions(), slug],
    queryFn: async () => readPaymentOptions(recordOf(await loadInquiryPaymentOptions(), texts.OPTIONS_FAILED_TEXT)),
    enabled: signedIn && paid,
    gcTime: 0,
  });
  const options = signedIn && paid ? (optionsQuery.data ?? null) : null;

  // Every options load that arrives chooses the method and gateway again.
  if (options && optionsQuery.dataUpdatedAt !== current.optionsAt) {
    current = { ...current, ...initialPayment(options, price), optionsAt: optionsQuery.dataUpdatedAt };
    setDraft(current);
  }

  const stillShown = useStillShown();
  const submitting = useRef(false);
  const submission = useMutation<Submitted, unknown, { body: InquirySubmission; documents: PickedFile[] }>({
    mutationFn: async ({ body, documents }) => {
      const answer = acceptedAnswer(await submitInquiryRequest(slug, body), texts.NO_REFERENCE_TEXT);
      // read as the result screen reads it: a reference sent as a number is still the request made
      const reference = isRecord(answer?.data) ? readFilledText(answer.data.reference) : null;
      if (reference === null) {
        throw new Error(typeof answer?.message === 'string' && answer.message !== '' ? answer.message : texts.NO_REFERENCE_TEXT);
      }
      let documentsPending = false;
      if (isContractInquiry(slug) && documents.length > 0) {
        try {
          acceptedAnswer(await submitContractDocuments(reference, documents));
        } catch {
          // shown on the result screen, which offers the upload again
          documentsPending = true;
        }
      }
      return { reference, payment: answer.payment, documentsPending };
    },
  });

  const openLogin = useCallback(() => {
    router.push({ pathname: '/login', params: { next: `/inquiry/${encodeURIComponent(slug)}` } });
  }, [slug]);

  const submit = () => {
    if (submitting.current || !definition) return;
    if (!signedIn) {
      openLogin();
      return;
    }
    const check = { definition, values: current.values, method: current.method, gatewayId: current.gatewayId };
    const problem = submissionProblem({ ...check, options });
    if (problem) {
      update({ notice: problem });
      return;
    }
    submitting.current = true;
    update({ notice: null });
    submission
      .mutateAsync({ body: submissionBody(check), documents: current.documents })
      .then(
        ({ reference, payment, documentsPending }) => {
          if (!stillShown()) return;
          if (payment != null && openPayment('inquiry', payment)) return;
          router.replace({
            pathname: '/inquiry-result',
            params: documentsPending ? { reference, documentsPending: '1' } : { reference },
          });
        },
        (failure: unknown) => update({ notice: errorMessage(failure, texts.SUBMIT_FAILED_TEXT) }),
      )
      .finally(() => {
        submitting.current = false;
      });
  };

  const busy = submission.isPending;

  const pickDocument = () => {
    pickFile([...DOCUMENT_TYPES]).then(
      (file) => {
        if (!file) return;
        if (!isAcceptedDocument(file)) update({ notice: texts.DOCUMENT_INVALID_TEXT });
        else update((before) => ({ documents: withDocument(before.documents, file) }));
      },
      (failure: unknown) => update({ notice: errorMessage(failure, texts.PICK_FAILED_TEXT) }),
    );
  };

  const failureOf = (query: { isError: boolean; error: unknown }, fallback: string) =>
    query.isError ? errorMessage(query.error, fallback) : null;

  return {
    definition,
    definitionError: definition ? null : failureOf(definitionQuery, texts.DEFINITION_FAILED_TEXT),
    reloadDefinition: () => void definitionQuery.refetch(),
    options,
    optionsError: options ? null : failureOf(optionsQuery, texts.OPTIONS_FAILED_TEXT),
    reloadOptions: () => void optionsQuery.refetch(),
    values: current.values,
    setValue: (key, text) => update((before) => ({ values: { ...before.values, [key]: text } })),
    documents: current.documents,
    pickDocument,
    removeDocument: (uri) => update((before) => ({ documents: before.documents.filter((document) => document.uri !== uri) })),
    method: current.method,
    setMethod: (method) => update({ method }),
    gatewayId: current.gatewayId,
    setGatewayId: (gatewayId) => update({ gatewayId }),
    notice: current.notice,
    busy,
    ready,
    signedIn,
    openLogin,
    openTopUp: () => router.push('/profile/wallet'),
    submit,
  };
}
