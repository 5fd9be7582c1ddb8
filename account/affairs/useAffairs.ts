// The affairs screen's state: the list, the one open case, the details fetched so far (kept
// by case id in the account's cache, so a late answer lands on its own case), the one chosen
// file and the one notice that reports details, uploads and the size refusal.
//
// A case's detail is fetched at every opening and again after every upload; the answer that
// arrives last is the one kept. Once an upload is stored the chosen file goes and the notice
// says so, whatever the fetch after it brings: a second press would store the file twice.
// That fetch's failure shows in a notice of its own.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { getMyAffair, getMyAffairs, uploadAffairDocument } from '@/core/account-api';
import { appendFile, pickDocument, type PickedFile } from '@/core/files';
import { fileForUpload } from '@/core/upload-file';
import { useMutation, useQuery } from '@/core/query';
import { acceptedAnswer } from '@/core/write-answer';
import {
  AFFAIR_DOCUMENT_TYPES,
  affairDetail,
  affairList,
  affairQueryKey,
  affairsQueryKey,
  fileTooLarge,
  type AffairDetail,
} from './affairs-model';
import { affairTexts as t } from './affairs-texts';

/** `index`: the file's place among the case's documents, so a photo's neutral name tells two apart. */
type Upload = { id: string; file: PickedFile; index: number };

export function useAffairs() {
  const client = useQueryClient();
  const list = useQuery({ queryKey: affairsQueryKey, queryFn: async () => affairList(await getMyAffairs()) });
  const [openId, setOpenId] = useState<string | null>(null);
  const detail = useQuery<AffairDetail>({
    queryKey: affairQueryKey(openId),
    queryFn: async () => affairDetail(await getMyAffair(openId ?? '')),
    // Fetched by hand: at every opening and after an upload.
    enabled: false,
  });
  const [file, setFile] = useState<PickedFile | null>(null);
  const [notice, setNotice] = useState('');
  const uploadingRef = useRef(false);
  // An upload's outcome belongs to its case: another case opened meanwhile keeps its own choice.
  const openRef = useRef<string | null>(null);
  const stillOpen = (id: string) => openRef.current === id;

  const fetchDetail = async (id: string) => {
    const answer = affairDetail(await getMyAffair(id));
    client.setQueryData(affairQueryKey(id), answer);
  };

  const [refreshError, setRefreshError] = useState('');

  const uploader = useMutation({
    mutationFn: async ({ id, file: chosen, index }: Upload) => {
      const form = new FormData();
      appendFile(form, 'document', await fileForUpload(chosen, { kind: 'document', index }));
      acceptedAnswer(await uploadAffairDocument(id, form));
      if (stillOpen(id)) {
        setFile(null);
        setNotice(t.uploaded);
      }
      try {
        await fetchDetail(id);
      } catch (error) {
        if (stillOpen(id)) setRefreshError(errorMessage(error, t.detailFailed));
      }
    },
  });

  const view = (id: string) => {
    if (openId === id) {
      openRef.current = null;
      setOpenId(null);
      return;
    }
    openRef.current = id;
    setOpenId(id);
    setFile(null);
    setNotice('');
    setRefreshError('');
    fetchDetail(id).catch((error: unknown) => setNotice(errorMessage(error, t.detailFailed)));
  };

  const pick = () => {
    // A cancelled picker drops an earlier choice.
    pickDocument(AFFAIR_DOCUMENT_TYPES).then(setFile, () => setFile(null));
  };

  const upload = () => {
    if (!file || openId === null || uploadingRef.current) return;
    if (fileTooLarge(file)) {
      setNotice(t.tooLarge);
      return;
    }
    uploadingRef.current = true;
    setNotice('');
    setRefreshError('');
    const id = openId;
    const index = (detail.data?.documents?.length ?? 0) + 1;
    uploader.mutate(
      { id, file, index },
      {
        onError: (error) => {
          if (stillOpen(id)) setNotice(errorMessage(error, t.uploadFailed));
        },
        onSettled: () => {
          uploadingRef.current = false;
        },
      },
    );
  };

  return {
    affairs: list.data ?? null,
    // Once a list is shown, a failed reload leaves it in place without a word.
    listError: list.data === undefined && list.isError ? errorMessage(list.error, t.loadFailed) : null,
    reload: async () => {
      await list.refetch();
    },
    openId,
    openDetail: openId === null ? null : (detail.data ?? null),
    view,
    file,
    pick,
    upload,
    uploading: uploader.isPending,
    notice,
    /** The failure of the fetch after a stored upload, shown apart from the upload's notice. */
    refreshError,
  };
}
