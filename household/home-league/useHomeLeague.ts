// The league screen's loads, actions and notices, all kept under the view key (the route's
// parameters and the public account's token). A value, a load error or a notice of another key
// is never shown: a new key is a new query, which starts empty and loads page 1.
//
// Within one key the query's latest fetch is the only one that counts: a "more" press or a
// reload cancels the fetch on its way, so two quick presses append the next page once. A later
// page is put after the held one's items of the same kind; a failed one leaves the held value
// shown beside its error.
//
// The vote of the day is remembered per contest and token, across views, and is read again
// with every load of a public entry while signed in.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share } from 'react-native';
import { errorMessage } from '@/core/api';
import { uniqueBy } from '@/core/read';
import type { PickedFile } from '@/core/files';
import { useMutation, useQuery } from '@/core/query';
import { useStillShown } from '@/core/still-shown';
import { confirmDialog } from '@/ui/confirm-dialog';
import { useHouseholdAccess } from '../frame/household-access';
import {
  castLeagueVote,
  leagueContest,
  leagueContests,
  leagueEntry,
  leagueKeys,
  myLeagueEntries,
  myLeagueEntry,
  myLeagueVote,
  reportLeagueEntry,
  saveLeagueEntry,
  withdrawLeagueEntry,
  type LeagueContest,
  type LeagueContestPage,
  type LeagueEntry,
  type LeagueEntryFields,
  type LeagueEntryView,
  type LeagueWriteAnswer,
} from './league-api';
import { leagueMode, leagueShareLink, leagueSignInNext, leagueViewKey, needsAccount, type LeagueParams } from './league-rules';
import { leagueTexts as t } from './league-texts';

export type LeagueValue =
  | { kind: 'list'; page: number; contests: LeagueContest[]; has_more: boolean; server_now: string }
  | { kind: 'mine'; page: number; entries: LeagueEntry[]; has_more: boolean }
  | { kind: 'contest'; page: number; data: LeagueContestPage }
  | { kind: 'entry' | 'edit'; page: number; view: LeagueEntryView };

type Notice = { key: string; text: string; failure: boolean };
type VoteMemo = { slug: string; token: string };

export function useHomeLeague(params: LeagueParams) {
  const router = useRouter();
  const { ready, token } = useHouseholdAccess();
  const mode = leagueMode(params);
  const viewKey = leagueViewKey(params, token);
  const gated = needsAccount(params) && !token;

  const currentKey = useRef(viewKey);
  useEffect(() => {
    currentKey.current = viewKey;
  }, [viewKey]);

  const [notice, setNotice] = useState<Notice | null>(null);
  const [memo, setMemo] = useState<VoteMemo | null>(null);

  // ---- loads

  const wanted = useRef({ key: viewKey, page: 1 });
  const held = useRef<LeagueValue | undefined>(undefined);

  const load = async (signal: AbortSignal): Promise<LeagueValue> => {
    const key = viewKey;
    const page = wanted.current.key === key ? wanted.current.page : 1;
    const before = page > 1 ? held.current : undefined;
    const counts = () => !signal.aborted && currentKey.current === key;

    if (mode === 'mine' && token) {
      const answer = await myLeagueEntries(page, token);
      const earlier = before?.kind === 'mine' ? before.entries : [];
      // A page after a change on the server may repeat an entry of the last one.
      return { kind: 'mine', page, entries: uniqueBy([...earlier, ...answer.data], (entry) => entry.id), has_more: answer.has_more };
    }
    if (mode === 'edit' && token && params.edit !== null) {
      return { kind: 'edit', page, view: await myLeagueEntry(params.edit, token) };
    }
    if (mode === 'entry' && params.contest && params.entry !== null) {
      const slug = params.contest;
      const view = await leagueEntry(slug, params.entry);
      if (token) {
        const vote = await myLeagueVote(slug, token).catch(() => null);
        if (counts()) setMemo(vote ? { slug, token } : null);
      }
      return { kind: 'entry', page, view };
    }
    if (params.contest) {
      const data = await leagueContest(params.contest, page);
      const earlier = before?.kind === 'contest' ? before.data.entries : [];
      return { kind: 'contest', page, data: { ...data, entries: uniqueBy([...earlier, ...data.entries], (entry) => entry.id) } };
    }
    const answer = await leagueContests(page);
    const earlier = before?.kind === 'list' ? before.contests : [];
    const contests = uniqueBy([...earlier, ...answer.data], (contest) => `${contest.id}-${contest.slug}`);
    return { kind: 'list', page, contests, has_more: answer.has_more, server_now: answer.server_now };
  };

  const query = useQuery({
    queryKey: leagueKeys.view(viewKey),
    queryFn: ({ signal }) => load(signal),
    enabled: ready && !gated,
    gcTime: 0,
  });
  const { refetch, data } = query;
  useEffect(() => {
    held.current = data;
  }, [data]);

  const loadPage = useCallback(
    (page: number) => {
      wanted.current = { key: currentKey.current, page };
      return refetch();
    },
    [refetch],
  );

  // ---- actions

  const running = useRef(false);
  const action = useMutation({ mutationFn: (work: Promise<LeagueWriteAnswer>) => work });
  const { mutateAsync } = action;

  const stillShown = useStillShown();
  const act = async (work: () => Promise<LeagueWriteAnswer>, followUp?: () => void) => {
    if (running.current) return;
    running.current = true;
    const key = currentKey.current;
    try {
      const answer = await mutateAsync(work());
      if (currentKey.current === key) {
        setNotice({ key, text: answer.message, failure: false });
        // the follow-up moves the screen: only while it is still the one shown
        if (stillShown()) followUp?.();
        void loadPage(1);
      }
    } catch (failure) {
      if (currentKey.current === key) setNotice({ key, text: errorMessage(failure), failure: true });
    } finally {
      running.current = false;
    }
  };

  const signIn = () => router.push({ pathname: '/login', params: { next: leagueSignInNext(params) } });
  const go = (next: Record<string, string>) => router.push({ pathname: '/home-league', params: next });
  const share = (message: string) => {
    Share.share({ message }).catch(() => undefined);
  };

  const value = query.data ?? null;
  const loadError = query.isError ? errorMessage(query.error, t.loadFallback) : null;

  return {
    ready,
    token,
    mode,
    gated,
    params,
    value,
    loadError,
    notice: notice && notice.key === viewKey ? notice : null,
    saving: action.isPending,
    votedHere: memo !== null && token !== null && memo.token === token && memo.slug === params.contest,
    signInNext: leagueSignInNext(params),

    refresh: () => loadPage(1),
    more: () => {
      if (value) void loadPage(value.page + 1);
    },

    openContest: (slug: string) => go({ contest: slug }),
    openEntry: (slug: string, id: number) => go({ contest: slug, entry: String(id) }),
    openSubmit: (slug: string) => go({ contest: slug, submit: '1' }),
    openMine: () => go({ mine: '1' }),
    openOwn: (id: number) => go({ edit: String(id) }),
    shareContest: (slug: string) => share(leagueShareLink(slug)),
    shareEntry: (slug: string, id: number) => share(leagueShareLink(slug, id)),

    vote: (slug: string, id: number) => {
      if (!token) signIn();
      else void act(() => castLeagueVote(slug, id, token));
    },
    report: (slug: string, id: number, reason: string) => {
      if (!token) signIn();
      else void act(() => reportLeagueEntry(slug, id, reason, token));
    },
    submitNew: (slug: string, fields: LeagueEntryFields, photos: readonly PickedFile[]) => {
      if (!token) return;
      void act(
        () => saveLeagueEntry(slug, null, fields, photos, token),
        () => router.replace('/home-league?mine=1'),
      );
    },
    saveOwn: (slug: string, id: number, fields: LeagueEntryFields, photos: readonly PickedFile[]) => {
      if (!token) return;
      void act(() => saveLeagueEntry(slug, id, fields, photos, token));
    },
    withdraw: (slug: string, id: number) => {
      if (!token) return;
      confirmDialog({ title: t.withdrawTitle, message: t.withdrawMessage, cancel: t.withdrawCancel, confirm: t.withdrawConfirm, destructive: true }, () =>
        void act(() => withdrawLeagueEntry(slug, id, token)),
      );
    },
  };
}

export type LeagueModel = ReturnType<typeof useHomeLeague>;
