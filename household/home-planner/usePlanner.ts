// The planner's private part for one public account's token: the families, the active
// family's detail over a week, the forms, and the one runner every action goes through. A new
// token builds the part anew (it is keyed by the token), so nothing of one account's state, nor
// a late answer to one of its calls, reaches the next.
//
// Loads: the families and the detail are one query each (the detail's per family). Each load
// takes the next number of its kind; only the latest applies what it brings beyond its data
// (the active family, an error text), and a newer load cancels the one on its way. A detail of
// the same family stays on screen while another week loads or when a load fails; a detail of
// another family is never shown. Loads are not held back by a running action.
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Share } from 'react-native';
import { errorMessage } from '@/core/api';
import { useQuery } from '@/core/query';
import { confirmDialog } from '@/ui/confirm-dialog';
import { addDays } from '../frame/household-dates';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import {
  homePlannerKeys,
  plannerClient,
  type NewInvitation,
  type PlannerGroupDetail,
  type PlannerMember,
  type PlannerOccurrence,
  type PlannerRange,
} from './home-planner-api';
import { homePlannerTexts as t } from './home-planner-texts';
import { draftFor, invitationLink, inviteToken, taskBody, type AssignableRole, type PlannerTask, type PlannerTaskDraft } from './planner-rules';

export type OccurrenceFilter = 'all' | 'mine';

/** The name an assignee is shown by. */
export function memberName(members: readonly PlannerMember[], id: number | null): string {
  const name = id === null ? '' : (members.find((member) => member.id === id)?.name ?? '');
  if (name !== '') return name;
  return id !== null ? t.formerMember : t.anyMember;
}

/** The occurrences a filter shows: under mine only the viewer's own, not those for any member. */
export function shownOccurrences(detail: PlannerGroupDetail, filter: OccurrenceFilter): PlannerOccurrence[] {
  if (filter === 'all') return detail.occurrences;
  const me = detail.group.member_id;
  return me === null ? [] : detail.occurrences.filter((entry) => entry.assignee_id === me);
}

type PlannerInput = { token: string; routeToken: string | null };

export function usePlanner({ token, routeToken }: PlannerInput) {
  const instance = useId();
  const client = useMemo(() => plannerClient(token), [token]);
  const [success, setSuccess] = useState('');
  const clearSuccess = useCallback(() => setSuccess(''), []);
  const runner = useHouseholdRunner({ fallback: t.actionFallback, token, onStart: clearSuccess });
  const { run, setError } = runner;

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const [activeId, setActiveState] = useState<number | null>(null);
  const activeRef = useRef<number | null>(null);
  const [range, setRangeState] = useState<PlannerRange | null>(null);
  const rangeRef = useRef<PlannerRange | null>(null);
  const [filter, setFilter] = useState<OccurrenceFilter>('all');
  const [newName, setNewName] = useState('');
  const [renameText, setRenameText] = useState<string | null>(null);
  const [joinText, setJoinText] = useState(routeToken ?? '');
  const [inviteRole, setInviteRole] = useState<AssignableRole>('member');
  const [newInvitation, setNewInvitation] = useState<NewInvitation | null>(null);
  const [taskForm, setTaskForm] = useState<PlannerTaskDraft | null>(null);

  // An invitation in the route fills the join field; joining still needs the button.
  const [joinFor, setJoinFor] = useState(routeToken);
  if (joinFor !== routeToken) {
    setJoinFor(routeToken);
    setJoinText(routeToken ?? '');
  }

  const setRange = (next: PlannerRange | null) => {
    rangeRef.current = next;
    setRangeState(next);
  };

  /** What belongs to the family shown goes with it. */
  const resetFamilyView = () => {
    setRange(null);
    setTaskForm(null);
    setNewInvitation(null);
    setRenameText(null);
    setFilter('all');
    setInviteRole('member');
  };

  const setActive = (id: number | null) => {
    activeRef.current = id;
    setActiveState(id);
  };

  /** Choosing a family shows it from its current week, with nothing of the last one open. */
  const choose = (id: number) => {
    // The same family keeps its query key, so nothing would load its current week by itself.
    const same = id === activeRef.current;
    setActive(id);
    resetFamilyView();
    setError(null);
    setSuccess('');
    if (same) void loadDetail();
  };

  // ---- loads

  const preferred = useRef<number | null>(null);
  const latestFamilies = useRef(0);
  const familiesQuery = useQuery({
    queryKey: homePlannerKeys.families(instance),
    queryFn: async () => {
      const number = ++latestFamilies.current;
      try {
        const list = await client.families();
        if (number === latestFamilies.current && live.current) {
          const wanted = preferred.current ?? activeRef.current;
          preferred.current = null;
          const next = wanted !== null && list.some((family) => family.id === wanted) ? wanted : (list[0]?.id ?? null);
          if (next !== activeRef.current) {
            setActive(next);
            resetFamilyView();
          }
        }
        return list;
      } catch (failure) {
        if (number === latestFamilies.current && live.current) setError(errorMessage(failure));
        throw failure;
      }
    },
    gcTime: 0,
  });

  const latestDetail = useRef(0);
  const detailQuery = useQuery({
    queryKey: homePlannerKeys.detail(instance, activeId),
    queryFn: async ({ queryKey }) => {
      const number = ++latestDetail.current;
      const family = queryKey[3];
      try {
        if (family === null) throw new Error('no family');
        return await client.detail(family, rangeRef.current);
      } catch (failure) {
        if (number === latestDetail.current && live.current) setError(errorMessage(failure));
        throw failure;
      }
    },
    enabled: activeId !== null,
    gcTime: 0,
  });

  const { refetch: refetchFamilies } = familiesQuery;
  const { refetch: refetchDetail } = detailQuery;

  const loadFamilies = useCallback(
    (prefer: number | null = null) => {
      if (prefer !== null) preferred.current = prefer;
      return refetchFamilies();
    },
    [refetchFamilies],
  );
  // A disabled query still fetches when asked: without a family there is nothing to load.
  const loadDetail = useCallback(() => (activeRef.current === null ? Promise.resolve() : refetchDetail()), [refetchDetail]);

  const reloadBoth = async () => {
    setError(null);
    await Promise.all([loadFamilies(), loadDetail()]);
  };

  const detail = activeId !== null ? (detailQuery.data ?? null) : null;
  const detailLoading = activeId !== null && detailQuery.isFetching;

  // ---- the runner

  /**
   * Runs a step; when it succeeds (and the part is still there) the success text shows and
   * the follow-up runs with the step's answer, or without one the detail loads again.
   */
  const act = <T>(step: () => Promise<T>, successText: string, followUp?: (answer: T) => void) =>
    void run(async () => {
      const answer = await step();
      if (!live.current) return;
      setSuccess(successText);
      if (followUp) followUp(answer);
      else void loadDetail();
    });

  const family = (): number | null => activeRef.current;

  const createFamily = () =>
    act(
      () => client.createFamily(newName),
      t.familyCreated,
      (id) => {
        setNewName('');
        if (id !== null) choose(id);
        setSuccess(t.familyCreated);
        void loadFamilies(id);
      },
    );

  const join = () =>
    act(
      async () => {
        const invitation = inviteToken(joinText);
        if (invitation === null) throw new Error(t.badInvite);
        return client.accept(invitation);
      },
      t.joined,
      (id) => {
        setJoinText('');
        if (id !== null) choose(id);
        setSuccess(t.joined);
        void loadFamilies(id);
      },
    );

  const moveWeek = (days: number) => {
    if (!detail || detailLoading) return;
    const from = addDays(detail.from, days);
    const until = addDays(detail.until, days);
    if (!from || !until) return;
    setRange({ from, until });
    void loadDetail();
  };

  const thisWeek = () => {
    if (detailLoading) return;
    setRange(null);
    void loadDetail();
  };

  const saveName = () => {
    const g = family();
    const name = renameText ?? '';
    if (g === null) return;
    act(
      () => client.rename(g, name),
      t.renamed,
      () => {
        setRenameText(null);
        void loadDetail();
        void loadFamilies();
      },
    );
  };

  const openTask = (task?: PlannerTask) => {
    if (detail) setTaskForm(draftFor(detail.today, task));
  };

  const saveTask = () => {
    const g = family();
    const form = taskForm;
    if (g === null || !form) return;
    act(
      async () => {
        const body = taskBody(form);
        return form.id === undefined ? client.addTask(g, body) : client.changeTask(g, form.id, body);
      },
      t.taskSaved,
      () => {
        setTaskForm(null);
        void loadDetail();
      },
    );
  };

  const archiveTask = (task: PlannerTask) => {
    const g = family();
    if (g === null) return;
    confirmDialog({ title: t.archiveTitle, message: t.archiveMessage, confirm: t.confirm, destructive: true }, () =>
      act(() => client.archiveTask(g, task.id), t.archived),
    );
  };

  const complete = (occurrence: PlannerOccurrence) => {
    const g = family();
    if (g === null) return;
    act(() => client.complete(g, occurrence.task_id, occurrence.due_on), t.completed);
  };

  const setMemberRole = (member: PlannerMember, role: AssignableRole) => {
    const g = family();
    if (g === null || role === member.role) return;
    act(() => client.setRole(g, member.id, role), t.roleChanged);
  };

  const removeMember = (member: PlannerMember) => {
    const g = family();
    if (g === null) return;
    const self = member.id === detail?.group.member_id;
    const dialog = self ? { title: t.leaveTitle, message: t.leaveMessage } : { title: t.removeTitle, message: t.removeMessage };
    confirmDialog({ ...dialog, confirm: t.confirm, destructive: true }, () =>
      act(
        () => client.removeMember(g, member.id),
        self ? t.left : t.removed,
        self
          ? () => {
              setActive(null);
              resetFamilyView();
              void loadFamilies();
            }
          : undefined,
      ),
    );
  };

  const createInvitation = () => {
    const g = family();
    if (g === null) return;
    act(
      () => client.invite(g, inviteRole),
      t.invitationReady,
      (invitation) => {
        setNewInvitation(invitation);
        void loadDetail();
      },
    );
  };

  const revoke = (id: number) => {
    const g = family();
    if (g === null) return;
    act(
      () => client.revoke(g, id),
      t.revoked,
      () => {
        setNewInvitation((current) => (current?.id === id ? null : current));
        void loadDetail();
      },
    );
  };

  /** Outside the runner: the share sheet may be opened while an action runs. */
  const shareInvitation = () => {
    if (!newInvitation) return;
    Share.share({ message: `${t.shareIntro}\n${invitationLink(newInvitation.token)}` }).catch(() => {
      if (live.current) setError(t.shareFailed);
    });
  };

  const role = detail?.group.role ?? '';

  return {
    busy: runner.busy,
    error: runner.error,
    success,
    retry: () => void reloadBoth(),
    refresh: reloadBoth,

    families: familiesQuery.data ?? null,
    activeId,
    choose,
    detail,
    detailLoading,
    isOwner: role === 'owner',
    canManage: role === 'owner' || role === 'manager',

    newName,
    setNewName,
    createFamily,
    joinText,
    setJoinText,
    join,

    range,
    previousWeek: () => moveWeek(-7),
    nextWeek: () => moveWeek(7),
    thisWeek,

    renameText,
    openRename: () => setRenameText(detail?.group.name ?? ''),
    setRenameText,
    closeRename: () => setRenameText(null),
    saveName,

    taskForm,
    setTaskForm,
    openTask,
    closeTask: () => setTaskForm(null),
    saveTask,
    archiveTask,

    filter,
    setFilter,
    complete,

    setMemberRole,
    removeMember,

    inviteRole,
    setInviteRole,
    newInvitation,
    createInvitation,
    shareInvitation,
    revoke,
  };
}

export type PlannerModel = ReturnType<typeof usePlanner>;
