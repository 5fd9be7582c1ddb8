// The private part's state: the new-case draft, the list of cases, the open case with its
// drafts, the steps (all through one runner) and the status poll.
//
// The list is one query whose page is chosen by the last request: a newer request cancels the
// one on its way, a failure keeps the list that was shown beside its error, and the page shown
// is the one the answer names.
//
// The poll is a query of its own for each run of it: a run starts when a case that is being
// analysed is open and no step is running, reads 2.5 s after its start and then 5 s after each
// read ended, and its answers become the open case only while that run is still the live one.
// A step that starts, another case, the case closed or no longer awaited end the run at once;
// an answer still on its way then changes nothing. Leaving the screen's focus holds the reads,
// and the query client holds them while the app is away.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { useFocusedInterval } from '@/core/focused-interval';
import { useQuery } from '@/core/query';
import { confirmDialog } from '@/ui/confirm-dialog';
import { chooseHouseholdPhoto, type PhotoSource } from '../frame/household-photo';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import {
  analyzeHomeDoctorCase,
  awaitingHomeDoctorCase,
  createHomeDoctorCase,
  deleteHomeDoctorCase,
  followUpHomeDoctorCase,
  getHomeDoctorCase,
  getHomeDoctorCases,
  homeDoctorKeys,
  removeHomeDoctorPhoto,
  submitHomeDoctorFeedback,
  uploadHomeDoctorPhoto,
  type HomeDoctorCase,
  type HomeDoctorCategory,
  type HomeDoctorId,
} from './home-doctor-api';
import { homeDoctorTexts as t } from './home-doctor-texts';

export const POLL_FIRST_MS = 2_500;
export const POLL_NEXT_MS = 5_000;
export const MAX_PHOTOS = 3;
export const MAX_FOLLOW_UPS = 10;
export const DESCRIPTION_MIN = 8;
export const FOLLOW_UP_MIN = 3;

type AccountDoctorInput = { token: string; categories: readonly HomeDoctorCategory[]; mine: boolean };

export function useAccountDoctor({ token, categories, mine }: AccountDoctorInput) {
  const instance = useId();
  const runner = useHouseholdRunner({ fallback: t.actionFallback, token });
  const { run, setError } = runner;

  const [category, setCategory] = useState('');
  const [description, setDescription] = useState('');
  const [formShown, setFormShown] = useState(!mine);

  const [openCase, setOpenCase] = useState<HomeDoctorCase | null>(null);
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [analysisConsent, setAnalysisConsent] = useState(false);
  const [followUpConsent, setFollowUpConsent] = useState(false);
  const [followUpQuestion, setFollowUpQuestion] = useState('');
  const [rating, setRatingValue] = useState(0);
  const [comment, setCommentValue] = useState('');
  const [feedbackSaved, setFeedbackSaved] = useState(false);
  const [pollWarning, setPollWarning] = useState(false);

  // ---- the list

  const requestedPage = useRef(1);
  const list = useQuery({
    queryKey: homeDoctorKeys.cases(instance),
    queryFn: () => getHomeDoctorCases(requestedPage.current),
    // Nothing of the household is kept once the screen is gone.
    gcTime: 0,
  });
  const { refetch: refetchList } = list;
  const loadPage = useCallback(
    (page: number) => {
      requestedPage.current = page;
      void refetchList();
    },
    [refetchList],
  );
  const shownPage = list.data?.meta.page ?? 1;
  const lastPage = list.data?.meta.last_page ?? 1;

  // ---- opening and closing a case

  const openWith = useCallback((item: HomeDoctorCase) => {
    setOpenCase(item);
    setAnswers({ ...item.answers });
    setRatingValue(item.feedback?.rating ?? 0);
    setCommentValue(item.feedback?.comment ?? '');
    setAnalysisConsent(false);
    setFollowUpConsent(false);
    setFollowUpQuestion('');
    setFeedbackSaved(false);
    setPollWarning(false);
  }, []);

  const closeCase = useCallback(() => {
    setOpenCase(null);
    setError(null);
    loadPage(1);
  }, [loadPage, setError]);

  // ---- the poll

  const polling = openCase !== null && awaitingHomeDoctorCase(openCase) && !runner.busy;
  // Each step that runs ends the poll's run; the next run is a new query with its own timers.
  const pollKey = homeDoctorKeys.poll(instance, openCase?.id ?? null, runner.runs);
  const pollKeyText = JSON.stringify(pollKey);
  const livePoll = useRef<string | null>(null);
  useEffect(() => {
    livePoll.current = polling ? pollKeyText : null;
    return () => {
      livePoll.current = null;
    };
  }, [polling, pollKeyText]);

  const openId = openCase?.id ?? null;
  const isRunning = runner.isRunning;
  const readForPoll = useCallback(async () => {
    if (openId === null) throw new Error('no case');
    const live = () => livePoll.current === pollKeyText && !isRunning();
    try {
      const read = await getHomeDoctorCase(openId);
      if (live()) {
        setPollWarning(false);
        setOpenCase(read);
      }
      return read;
    } catch (failure) {
      if (live()) setPollWarning(true);
      throw failure;
    }
  }, [openId, pollKeyText, isRunning]);

  const pollInterval = useFocusedInterval(
    (query: { state: { dataUpdateCount: number; errorUpdateCount: number } }) =>
      query.state.dataUpdateCount + query.state.errorUpdateCount === 0 ? POLL_FIRST_MS : POLL_NEXT_MS,
  );
  useQuery({
    queryKey: pollKey,
    queryFn: readForPoll,
    enabled: polling,
    // The open case stands for the first answer, so nothing is read until the first tick.
    initialData: openCase ?? undefined,
    staleTime: Infinity,
    gcTime: 0,
    refetchInterval: polling ? pollInterval : false,
  });

  // ---- steps

  const caseId = (): HomeDoctorId | null => openCase?.id ?? null;

  const createCase = () =>
    run(async () => {
      const created = await createHomeDoctorCase(category, description.trim());
      setDescription('');
      openWith(created);
    });

  const openListed = (id: HomeDoctorId) =>
    run(async () => {
      openWith(await getHomeDoctorCase(id));
    });

  const refreshStatus = () => {
    const id = caseId();
    if (id === null) return;
    void run(async () => setOpenCase(await getHomeDoctorCase(id)));
  };

  const addPhoto = (source: PhotoSource) => {
    const id = caseId();
    if (id === null) return;
    void run(async () => {
      const choice = await chooseHouseholdPhoto(source);
      if (choice.kind === 'denied') throw new Error(source === 'camera' ? t.cameraDenied : t.galleryDenied);
      if (choice.kind === 'refused') throw new Error(t.photoRefused);
      if (choice.kind === 'photo') setOpenCase(await uploadHomeDoctorPhoto(id, choice.photo));
    });
  };

  const removePhoto = (mediaId: HomeDoctorId) => {
    const id = caseId();
    if (id === null) return;
    void run(async () => setOpenCase(await removeHomeDoctorPhoto(id, mediaId)));
  };

  /**
   * The analysis or a follow-up. A call that fails (a time-out on the phone among others) may
   * still have reached the server: the case is read again, and the step counts as sent when
   * the case shows it (a changed status, one more follow-up).
   */
  const sendForAnalysis = (followUp: boolean) => {
    const before = openCase;
    if (!before) return;
    const question = followUpQuestion.trim();
    void run(async () => {
      let answer: HomeDoctorCase;
      try {
        answer = followUp ? await followUpHomeDoctorCase(before.id, question) : await analyzeHomeDoctorCase(before.id, answers);
      } catch (failure) {
        let read: HomeDoctorCase;
        try {
          read = await getHomeDoctorCase(before.id);
        } catch {
          throw failure;
        }
        setOpenCase(read);
        const arrived = followUp ? read.follow_ups.length > before.follow_ups.length : read.status !== before.status;
        if (!arrived) throw failure;
        answer = read;
      }
      setOpenCase(answer);
      if (followUp) {
        setFollowUpQuestion('');
        setFollowUpConsent(false);
      } else {
        setAnalysisConsent(false);
      }
    });
  };

  const saveFeedback = () => {
    const id = caseId();
    if (id === null) return;
    void run(async () => {
      setOpenCase(await submitHomeDoctorFeedback(id, rating, comment));
      setFeedbackSaved(true);
    });
  };

  const deleteCase = () => {
    const id = caseId();
    if (id === null) return;
    confirmDialog({ title: t.deleteTitle, message: t.deleteMessage, confirm: t.deleteConfirm, destructive: true }, () => {
      void run(async () => {
        await deleteHomeDoctorCase(id);
        closeCase();
      });
    });
  };

  const editable = openCase !== null && (openCase.status === 'draft' || openCase.status === 'unavailable');
  const followUpOpen =
    openCase !== null &&
    openCase.status === 'analyzed' &&
    !awaitingHomeDoctorCase(openCase) &&
    openCase.follow_ups.length < MAX_FOLLOW_UPS &&
    !openCase.follow_ups.some((entry) => entry.status === 'referral');

  return {
    token,
    categories,
    busy: runner.busy,
    actionError: runner.error,

    formShown,
    showForm: () => setFormShown(true),
    category,
    setCategory,
    description,
    setDescription,
    canCreate: category !== '' && description.trim().length >= DESCRIPTION_MIN,
    createCase,

    list: list.data?.data ?? null,
    listError: list.isError ? errorMessage(list.error, t.casesError) : null,
    page: shownPage,
    lastPage,
    loadPage,
    retryList: () => loadPage(shownPage),
    openListed,

    openCase,
    editable,
    closeCase,
    pollWarning,
    refreshStatus,
    addPhoto,
    removePhoto,
    answers,
    setAnswer: (id: HomeDoctorId, text: string) => setAnswers((current) => ({ ...current, [String(id)]: text })),
    analysisConsent,
    setAnalysisConsent,
    analyze: () => sendForAnalysis(false),
    followUpOpen,
    followUpQuestion,
    setFollowUpQuestion,
    followUpConsent,
    setFollowUpConsent,
    canAskFollowUp: followUpConsent && followUpQuestion.trim().length >= FOLLOW_UP_MIN,
    askFollowUp: () => sendForAnalysis(true),
    rating,
    setRating: (value: number) => {
      setRatingValue(value);
      setFeedbackSaved(false);
    },
    comment,
    setComment: (value: string) => {
      setCommentValue(value);
      setFeedbackSaved(false);
    },
    feedbackSaved,
    saveFeedback,
    deleteCase,
  };
}

export type AccountDoctorModel = ReturnType<typeof useAccountDoctor>;
