// The board's state and steps. The board takes any signed-in session (a partner panel too);
// signed out it still reads the feed and single posts.
//
// Loads: the current view (or the post) is one paged query keyed by everything it depends on
// (the view, the token, the post id, the applied filters), so a change of any of them starts a
// new first page and an answer for the old inputs lands where nobody reads it. A further page
// is the query's next page; reloading after an action keeps only the first page, whose rows
// stay on screen until the answer replaces them. The regions are public and go without a token;
// the profile is read only with one.
//
// Actions: one at a time for the screen. An action's outcome (its notice, its follow-up) is
// applied only while the session token is the one it started under. A change of token clears
// the profile, the editor, the forms and the notices, and loads afresh; the screen stays.
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Share } from 'react-native';
import { errorMessage, SITE_URL } from '@/core/api';
import { pickImages, type PickedFile } from '@/core/files';
import { publicQueryClient } from '@/core/query-client';
import { useInfiniteQuery, useMutation, useQuery } from '@/core/query';
import { useSession } from '@/core/session';
import { uniqueBy } from '@/core/read';
import { useStillShown } from '@/core/still-shown';
import { confirmDialog } from '@/ui/confirm-dialog';
import {
  changeSettings,
  commentPath,
  createPost,
  deleteAt,
  getComments,
  getFeed,
  getNotifications,
  getOwnComments,
  getOwnPosts,
  getPost,
  getProfile,
  getRegions,
  markNotificationRead,
  neighborsKeys,
  postPath,
  removePostPhoto,
  resolvePost,
  sendComment,
  sendReview,
  setInteraction,
  updatePost,
  uploadPostPhoto,
  type FeedFilters,
  type ReviewAction,
  type ReviewType,
} from './neighbors-api';
import {
  draftData,
  draftFor,
  MAX_POST_PHOTOS,
  ownMediaPath,
  type BoardView,
  type NeighborsComment,
  type NeighborsId,
  type NeighborsMedia,
  type NeighborsNotification,
  type NeighborsOwnComment,
  type NeighborsPost,
  type NeighborsPostDraft,
  type NeighborsProfile,
} from './neighbors-rules';
import { neighborsTexts as t } from './neighbors-texts';

/**
 * `kind` is set where a page is fetched, so readers pick rows by it and not by `view`. Own
 * comments and notifications arrive whole, with `next` null, and so have a single page.
 */
type BoardPage =
  | { kind: 'posts'; rows: NeighborsPost[]; next: NeighborsId | null }
  | { kind: 'post'; post: NeighborsPost; rows: NeighborsComment[]; next: NeighborsId | null }
  | { kind: 'own-comments'; rows: NeighborsOwnComment[]; next: null }
  | { kind: 'notifications'; rows: NeighborsNotification[]; next: null };

export type ReviewTarget = { action: ReviewAction; type: ReviewType; id: NeighborsId };

/**
 * Region 0 means that no region is chosen: `region` below accepts a value above 0 and otherwise
 * falls back to the profile's active region.
 */
const NO_FILTERS: FeedFilters = { region: 0, category: '', lost: '', q: '' };

export function useNeighbors({ postId, mine }: { postId: NeighborsId | null; mine: boolean }) {
  // Part of the profile and board keys, so two boards mounted at once, such as a post opened over
  // the feed, keep separate cache entries and trimming one leaves the other alone.
  const instance = useId();
  const router = useRouter();
  const client = useQueryClient();
  const session = useSession();
  const ready = session.ready;
  const token = ready ? session.token : null;

  const [view, setView] = useState<BoardView>(mine ? 'mine' : 'feed');
  const [filters, setFilters] = useState<FeedFilters>(NO_FILTERS);
  const [searchText, setSearchText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [review, setReview] = useState<ReviewTarget | null>(null);
  const [reason, setReason] = useState('');
  const [comment, setComment] = useState('');
  const [replyTo, setReplyTo] = useState<NeighborsComment | null>(null);
  const [draft, setDraft] = useState<NeighborsPostDraft | null>(null);
  const [pending, setPending] = useState<PickedFile[]>([]);
  const [consent, setConsent] = useState(false);

  // The parameter asks for the own posts again whenever it becomes "1".
  const [mineSeen, setMineSeen] = useState(mine);
  // State set during render makes React render again at once; `mineSeen` then equals `mine`, which
  // ends the loop. When the parameter goes back to false, the view stays as it is.
  if (mineSeen !== mine) {
    setMineSeen(mine);
    if (mine && postId === null) setView('mine');
  }

  // ---- a change of token: the profile, the editor, the forms and the notices go
  const [tokenSeen, setTokenSeen] = useState(token);
  // Done during render and not in an effect, so no frame shows the old account's draft or messages
  // under the new token. The view, the filters and the search text are kept.
  if (tokenSeen !== token) {
    setTokenSeen(token);
    setDraft(null);
    setPending([]);
    setReview(null);
    setReason('');
    setReplyTo(null);
    setComment('');
    setError(null);
    setSuccess(null);
    setConsent(false);
  }
  // Async steps read this after an await, when the `token` they closed over may be out of date.
  const latestToken = useRef(token);
  useEffect(() => {
    latestToken.current = token;
  }, [token]);

  // ---- regions and profile

  // Public, but loaded again for every token, as the profile is; the regions shown stay meanwhile.
  const regionsQuery = useQuery(
    { queryKey: [...neighborsKeys.regions, token], queryFn: getRegions, enabled: ready, gcTime: 0, placeholderData: (shown) => shown },
    publicQueryClient,
  );
  const profileQuery = useQuery({ queryKey: neighborsKeys.profile(instance, token), queryFn: getProfile, enabled: ready && !!token, gcTime: 0 });
  const regions = regionsQuery.data ?? null;
  const profile = token ? (profileQuery.data ?? null) : null;
  const profileFailure = (regionsQuery.isError && !regionsQuery.isFetching ? regionsQuery.error : null) ?? (token && profileQuery.isError && !profileQuery.isFetching ? profileQuery.error : null);
  const profileError = profileFailure ? errorMessage(profileFailure) : null;
  const { refetch: refetchRegions } = regionsQuery;
  const { refetch: refetchProfile } = profileQuery;
  // A manual refetch in TanStack Query runs even where `enabled` is false, so the token is tested
  // here too; otherwise a signed-out refresh would ask for a profile.
  const loadNeighborhood = useCallback(async () => {
    await Promise.all([refetchRegions(), token ? refetchProfile() : null]);
  }, [refetchRegions, refetchProfile, token]);
  const setProfile = useCallback(
    (next: NeighborsProfile) => client.setQueryData(neighborsKeys.profile(instance, latestToken.current), next),
    [client, instance],
  );

  // ---- the board load

  const boardInputs = JSON.stringify({ view: postId === null ? view : 'post', token, postId, filters: postId === null && view === 'feed' ? filters : null });
  // The inputs are compared as text, so a new filters object with the same values keeps the key
  // and loads nothing. Outside the feed the filters count as null, and changing them starts no
  // load.
  const boardKey = useMemo(() => neighborsKeys.board(instance, boardInputs), [instance, boardInputs]);
  const [inputsSeen, setInputsSeen] = useState(boardInputs);
  if (inputsSeen !== boardInputs) {
    setInputsSeen(boardInputs);
    setReplyTo(null);
    setComment('');
  }
  // A post and the feed load without a token, the personal lists need one, and settings has no
  // list of its own.
  const boardEnabled = ready && (postId !== null || view === 'feed' || (!!token && view !== 'settings'));
  const boardQuery = useInfiniteQuery({
    queryKey: boardKey,
    enabled: boardEnabled,
    gcTime: 0,
    initialPageParam: null as NeighborsId | null,
    getNextPageParam: (last: BoardPage) => last.next ?? undefined,
    queryFn: async ({ pageParam }): Promise<BoardPage> => {
      if (postId !== null) {
        const [post, comments] = await Promise.all([getPost(postId), getComments(postId, pageParam)]);
        return { kind: 'post', post, rows: comments.rows, next: comments.next };
      }
      if (view === 'notifications') return { kind: 'notifications', rows: await getNotifications(), next: null };
      if (view === 'my-comments') return { kind: 'own-comments', rows: await getOwnComments(), next: null };
      const page = view === 'feed' ? await getFeed(filters, pageParam) : await getOwnPosts(view === 'mine' ? 'my-posts' : 'bookmarks', pageParam);
      return { kind: 'posts', ...page };
    },
  });
  const { refetch: refetchBoard, fetchNextPage } = boardQuery;
  const pages = boardQuery.data?.pages ?? null;
  const loading = boardQuery.isFetching;
  const boardError = boardQuery.isError && !loading ? errorMessage(boardQuery.error) : null;

  /** The first page again; further pages loaded before are dropped at once. */
  const loadBoard = useCallback(async () => {
    // `refetch` would run a disabled query as well: from the settings view it would fall through
    // to the request for bookmarks.
    if (!boardEnabled) return;
    // A refetch of an infinite query asks again for each page it holds, so cutting three pages to
    // one leaves one request. `pages` and `pageParams` run in parallel and have to be cut
    // together.
    client.setQueryData<InfiniteData<BoardPage, NeighborsId | null>>(boardKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    await refetchBoard();
  }, [boardEnabled, client, boardKey, refetchBoard]);
  const loadMore = useCallback(() => void fetchNextPage({ cancelRefetch: true }), [fetchNextPage]);

  const lastPage = pages ? pages[pages.length - 1] : null;
  const post = lastPage?.kind === 'post' ? lastPage.post : null;
  // Pages that overlap (a post published between two loads) show each row once.
  const comments = useMemo(() => (pages ? uniqueBy(pages.flatMap((page) => (page.kind === 'post' ? page.rows : [])), (row) => row.id) : []), [pages]);
  // Null until the first answer, then a list, so a screen can tell "not loaded" from "nothing to
  // show". `comments` is empty in both cases.
  const posts = useMemo(() => (pages ? uniqueBy(pages.flatMap((page) => (page.kind === 'posts' ? page.rows : [])), (row) => row.id) : null), [pages]);
  const ownComments = pages ? pages.flatMap((page) => (page.kind === 'own-comments' ? page.rows : [])) : null;
  const notifications = pages ? pages.flatMap((page) => (page.kind === 'notifications' ? page.rows : [])) : null;
  const hasMore = boardQuery.hasNextPage;

  const refresh = useCallback(async () => {
    await Promise.all([loadBoard(), loadNeighborhood()]);
  }, [loadBoard, loadNeighborhood]);

  // ---- the runner

  const running = useRef(false);
  const { mutateAsync, isPending: busy } = useMutation({ mutationFn: (started: Promise<unknown>) => started });
  // Resolves to true when the action succeeded, even if the token changed and its notice and
  // follow-up were skipped. False means that the action or its follow-up failed, or that another
  // action was running.
  const mutate = useCallback(
    async (action: () => Promise<unknown>, successText: string, followUp?: () => unknown): Promise<boolean> => {
      // A ref changes at once, while `busy` changes with a later render: two quick presses could
      // both read `busy` as false. The second press is dropped without a message.
      if (running.current) return false;
      running.current = true;
      const started = latestToken.current;
      setError(null);
      setSuccess(null);
      try {
        await mutateAsync(action());
        if (latestToken.current === started) {
          setSuccess(successText);
          // Awaited inside the `try`, so the lock holds until the follow-up ends, and one that
          // throws is reported like a failed action.
          if (followUp) await followUp();
        }
        return true;
      } catch (failure) {
        if (latestToken.current === started) setError(errorMessage(failure));
        return false;
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );

  // ---- gates

  const promptLogin = useCallback(() => {
    router.push({ pathname: '/login', params: { next: postId !== null ? `/neighbors?id=${postId}` : '/neighbors?mine=1' } });
  }, [router, postId]);

  const write = useCallback(
    (action: () => void) => {
      // The order matters: without a token no profile will load, so login comes first. A profile
      // that is still loading or has failed asks for a refresh, and the phone is judged only from
      // a profile in hand.
      if (!token) return promptLogin();
      if (!profile) return setError(t.refreshProfile);
      if (profile.profile.phone_verified) return action();
      setError(t.verifyPhone);
    },
    [token, profile, promptLogin],
  );

  // ---- steps

  const openPost = useCallback((id: NeighborsId) => router.push({ pathname: '/neighbors', params: { id: String(id) } }), [router]);

  // Picked photos stay in `pending` here; they do not reach the next draft because `openDraft`
  // empties the list first.
  const switchTab = useCallback((key: BoardView) => {
    setView(key);
    setDraft(null);
    setReview(null);
    setError(null);
    setSuccess(null);
  }, []);

  // The region proposed for a new post: filter 7 gives 7, filter 0 with active region 3 gives 3,
  // and neither gives null. An edited post's own region goes first in `draftFor`.
  const region = filters.region > 0 ? filters.region : (profile?.active_region_id ?? null);
  const openDraft = useCallback(
    (editing?: NeighborsPost) =>
      write(() => {
        setPending([]);
        setDraft(draftFor(editing, region));
      }),
    [write, region],
  );
  const closeDraft = useCallback(() => {
    setDraft(null);
    setPending([]);
  }, []);

  // After an action on a post shown alone, the own posts take its place, unless the user has
  // left the board meanwhile.
  const stillShown = useStillShown();
  // Replaces the route instead of pushing, so going back does not lead to the post just saved or
  // deleted.
  const toOwnPosts = useCallback(() => {
    if (stillShown()) router.replace({ pathname: '/neighbors', params: { mine: '1' } });
  }, [stillShown, router]);

  // The editor may hold another post by the time a save ends ("نوشتهٔ تازه" stays pressable
  // while photos upload): a save closes only the draft it sent, and does not leave the post
  // view under a draft still being written.
  const shownDraft = useRef(draft);
  useEffect(() => {
    shownDraft.current = draft;
  }, [draft]);
  // Drafts are told apart by `client_key`, which `draftFor` makes anew at each opening, so the
  // same post closed and reopened counts as another draft. An editor already closed (null) does
  // not, and a post view is then still left.
  const afterSave = useCallback(
    async (saved: string) => {
      const current = shownDraft.current;
      const other = current !== null && current.client_key !== saved;
      if (!other) closeDraft();
      if (postId !== null && !other) toOwnPosts();
      else await loadBoard();
    },
    [closeDraft, postId, toOwnPosts, loadBoard],
  );

  const save = useCallback(() => {
    if (!draft) return;
    const sent = draft;
    const photos = pending;
    void mutate(async () => {
      const started = latestToken.current;
      const body = draftData(sent);
      const id = sent.id === undefined ? await createPost(body) : await updatePost(sent.id, body);
      // The runner compares tokens only when the whole action is over, so the action checks after
      // each request itself; otherwise the remaining photos would be uploaded under another
      // session.
      if (latestToken.current !== started) return;
      // The id enters the open draft before the uploads: if a photo then fails, saving again
      // updates this post instead of creating a second one. The key check keeps the id out of
      // another draft opened meanwhile.
      setDraft((current) =>
        current && current.client_key === sent.client_key
          ? { ...current, id, media: current.media.map((photo) => ({ ...photo, path: ownMediaPath(photo.id) })) }
          : current,
      );
      // One at a time, each moving from `pending` to the draft's media once it is stored. If the
      // second of three fails, the first is already saved and a repeated save sends just the other
      // two.
      for (const photo of photos) {
        const photoId = await uploadPostPhoto(id, photo);
        if (latestToken.current !== started) return;
        setPending((list) => list.filter((entry) => entry !== photo));
        const saved: NeighborsMedia = { id: photoId, path: ownMediaPath(photoId) };
        setDraft((current) => (current && current.id === id ? { ...current, media: [...current.media, saved] } : current));
      }
    }, t.saved, () => afterSave(sent.client_key));
  }, [draft, pending, mutate, afterSave]);

  const choosePhotos = useCallback(async () => {
    if (!draft) return;
    const saved = draft.media.length;
    // With one saved photo and one waiting, room is 3 - 1 - 1 = 1. At 0 the picker does not open.
    const room = MAX_POST_PHOTOS - saved - pending.length;
    if (room < 1) return;
    try {
      const picked = await pickImages(true, room);
      // Cut again because the waiting list may have grown while the picker was open.
      if (picked.length > 0) setPending((list) => [...list, ...picked].slice(0, MAX_POST_PHOTOS - saved));
    } catch (failure) {
      setError(errorMessage(failure));
    }
  }, [draft, pending]);

  const dropPhoto = useCallback((photo: PickedFile) => setPending((list) => list.filter((entry) => entry !== photo)), []);

  // Works on the server at once, without waiting for a save, so it needs a post with an id. The
  // draft loses the photo only after the request succeeds; photos not yet uploaded go through
  // `dropPhoto`.
  const removePhoto = useCallback(
    (media: NeighborsMedia) => {
      const id = draft?.id;
      if (id === undefined) return;
      void mutate(
        () => removePostPhoto(id, media.id),
        t.photoRemoved,
        () => setDraft((current) => (current ? { ...current, media: current.media.filter((photo) => photo.id !== media.id) } : current)),
      );
    },
    [draft, mutate],
  );

  const settings = useCallback(
    (path: string, method: string, body?: unknown) => {
      void mutate(async () => {
        const started = latestToken.current;
        const next = await changeSettings(path, method, body);
        // `setProfile` writes under the latest token's key, so without this check an answer for
        // the old account would appear as the new one's profile.
        if (latestToken.current === started) setProfile(next);
      }, t.settingsSaved);
    },
    [mutate, setProfile],
  );

  // Needs a session but, unlike `write`, no verified phone. It sends the state wanted, the
  // opposite of the row shown, and the reload then brings the server's view of it.
  const reactTo = useCallback(
    (target: NeighborsPost, kind: 'like' | 'bookmark') => {
      if (!token) return promptLogin();
      const on = kind === 'like' ? !target.liked : !target.bookmarked;
      void mutate(() => setInteraction(target.id, kind, on), t.changed, loadBoard);
    },
    [token, promptLogin, mutate, loadBoard],
  );

  const remove = useCallback(
    (path: string, noun: string) => {
      // Once the post shown alone is deleted there is nothing to reload, so the screen goes to the
      // own posts; a comment under it has another path and reloads the board. The match is by
      // text, so the caller's path must equal what `postPath` gives.
      const shownPost = postId !== null && path === postPath(postId);
      confirmDialog({ title: `${t.deleteTitle}${noun}`, message: `${noun}${t.deleteQuestion}`, confirm: t.remove, destructive: true }, () => {
        void mutate(() => deleteAt(path), `${noun}${t.deleted}`, () =>
          shownPost ? toOwnPosts() : loadBoard(),
        );
      });
    },
    [postId, mutate, toOwnPosts, loadBoard],
  );

  const resolve = useCallback((target: NeighborsPost) => void mutate(() => resolvePost(target.id), t.resolved, loadBoard), [mutate, loadBoard]);

  const share = useCallback(async (target: NeighborsPost) => {
    try {
      await Share.share({ message: `${target.title}\n${SITE_URL}/neighbors/${target.id}` });
    } catch {
      setError(t.shareFailed);
    }
  }, []);

  const askReview = useCallback(
    (action: ReviewAction, type: ReviewType, id: NeighborsId) =>
      write(() => {
        setReason('');
        setReview({ action, type, id });
      }),
    [write],
  );
  // The form closes only on success, so after a failure the target and the typed reason are still
  // there to send again.
  const submitReview = useCallback(() => {
    if (!review) return;
    const target = review;
    void mutate(() => sendReview(target.action, target.type, target.id, reason.trim()), t.reviewSent, () => setReview(null));
  }, [review, reason, mutate]);

  const answer = useCallback((target: NeighborsComment) => write(() => setReplyTo(target)), [write]);
  // Text and parent are taken at the press: a reply carries the id of the comment answered, a
  // direct comment null. A failed send keeps both on screen.
  const submitComment = useCallback(() => {
    if (postId === null) return;
    const text = comment.trim();
    const parent = replyTo?.id ?? null;
    void mutate(() => sendComment(postId, text, parent), t.commentSent, () => {
      setComment('');
      setReplyTo(null);
    });
  }, [postId, comment, replyTo, mutate]);

  // The profile is loaded again as well, because it holds the `unread` count.
  const markRead = useCallback(
    (item: NeighborsNotification) =>
      void mutate(() => markNotificationRead(item.id), t.markReadDone, () => Promise.all([loadBoard(), loadNeighborhood()])),
    [mutate, loadBoard, loadNeighborhood],
  );

  // Typing changes `searchText` alone; the board loads when the text enters `filters`, which are
  // part of its key. Applying the same text twice keeps the key and starts no load.
  const applySearch = useCallback(() => setFilters((current) => ({ ...current, q: searchText.trim() })), [searchText]);
  const clearSearch = useCallback(() => {
    setSearchText('');
    setFilters((current) => ({ ...current, q: '' }));
  }, []);

  // Consent is cleared at once, whatever becomes of the request. A value of 0 is sent as null, for
  // no active region.
  const chooseActiveRegion = useCallback(
    (value: number) => {
      setConsent(false);
      settings('/preferences', 'PATCH', { active_region_id: value > 0 ? value : null });
    },
    [settings],
  );

  return {
    ready,
    token,
    view,
    postId,
    regions,
    profile,
    profileError,
    filters,
    setFilters,
    searchText,
    setSearchText,
    applySearch,
    clearSearch,
    error,
    success,
    busy,
    loading,
    boardError,
    posts,
    post,
    comments,
    ownComments,
    notifications,
    hasMore,
    review,
    reason,
    setReason,
    setReview,
    comment,
    setComment,
    replyTo,
    setReplyTo,
    draft,
    setDraft,
    pending,
    consent,
    setConsent,
    loadBoard,
    loadMore,
    loadNeighborhood,
    refresh,
    write,
    promptLogin,
    openPost,
    switchTab,
    openDraft,
    closeDraft,
    save,
    choosePhotos,
    dropPhoto,
    removePhoto,
    settings,
    chooseActiveRegion,
    reactTo,
    remove,
    resolve,
    share,
    askReview,
    submitReview,
    answer,
    submitComment,
    markRead,
  };
}

export type NeighborsBoard = ReturnType<typeof useNeighbors>;

export { commentPath, postPath };
