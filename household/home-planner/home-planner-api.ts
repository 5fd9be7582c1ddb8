// The home planner's calls and the records it reads. Every call goes out with the public
// account's token that the caller passes, never with whatever the session holds at that moment,
// and answers the `data` member of the server's answer. Records are read with defaults where a
// member is missing, so a partial answer cannot break the screen; entries without a usable id
// are left out.
import { request, type RequestOptions } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { isRecord } from '@/core/is-record';
import { acceptedIfWrite } from '@/core/write-answer';
import {
  isInterval,
  isRecurrence,
  plannerPath,
  type AssignableRole,
  type PlannerTask,
  type PlannerTaskBody,
} from './planner-rules';

export type PlannerFamily = { id: number; name: string; role: string };

export type PlannerOccurrence = {
  task_id: number;
  due_on: string;
  title: string;
  assignee_id: number | null;
  points: number;
  completed: boolean;
  can_complete: boolean;
};

export type PlannerMember = { id: number; name: string; role: string; points: number };

export type PlannerInvitation = { id: number; role: string; expires_at: string; can_revoke: boolean };

export type PlannerGroupDetail = {
  group: PlannerFamily & { member_id: number | null };
  from: string;
  until: string;
  today: string;
  progress: { completed: number; scheduled: number; points: number; percent: number };
  tasks: PlannerTask[];
  occurrences: PlannerOccurrence[];
  members: PlannerMember[];
  invitations: PlannerInvitation[];
};

export type NewInvitation = { id: number; token: string };

export type PlannerRange = { from: string; until: string };

/**
 * Query keys of the planner's loads. They carry the private part's own instance, so a part
 * built anew (another account) never starts from what the last one held.
 */
export const homePlannerKeys = {
  families: (instance: string) => ['home-planner', instance, 'groups'] as const,
  detail: (instance: string, family: number | null) => ['home-planner', instance, 'group', family] as const,
};

/** One planner call with the given token; answers the `data` member of the answer. */
export async function planRequest(token: string, path: string, options: Omit<RequestOptions, 'accessToken'> = {}): Promise<unknown> {
  const answer = acceptedIfWrite(options.method, await request(plannerPath + path, { ...options, accessToken: token }));
  return isRecord(answer) ? answer.data : undefined;
}

// ---- reading answers

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const idOrNull = (value: unknown): number | null => (isId(value) ? value : null);

function readFamily(value: Record<string, unknown>): PlannerFamily | null {
  return isId(value.id) ? { id: value.id, name: textOf(value.name), role: textOf(value.role) } : null;
}

export function readFamilies(data: unknown): PlannerFamily[] {
  const groups = isRecord(data) ? data.groups : null;
  return recordsOf(groups).flatMap((entry) => readFamily(entry) ?? []);
}

export function readTask(value: Record<string, unknown>): PlannerTask | null {
  if (!isId(value.id)) return null;
  const count = numberOf(value.interval_count);
  return {
    id: value.id,
    title: textOf(value.title),
    notes: typeof value.notes === 'string' ? value.notes : null,
    assignee_id: idOrNull(value.assignee_id),
    recurrence: isRecurrence(value.recurrence) ? value.recurrence : 'once',
    interval_count: Number.isInteger(count) && count > 0 ? count : null,
    interval_unit: isInterval(value.interval_unit) ? value.interval_unit : null,
    starts_on: textOf(value.starts_on),
    ends_on: typeof value.ends_on === 'string' && value.ends_on !== '' ? value.ends_on : null,
    points: numberOf(value.points),
  };
}

export function readDetail(data: unknown): PlannerGroupDetail {
  const value = isRecord(data) ? data : {};
  const group = isRecord(value.group) ? value.group : {};
  const progress = isRecord(value.progress) ? value.progress : {};
  const percent = numberOf(progress.percent);
  return {
    group: {
      id: isId(group.id) ? group.id : 0,
      name: textOf(group.name),
      role: textOf(group.role),
      member_id: idOrNull(group.member_id),
    },
    from: textOf(value.from),
    until: textOf(value.until),
    today: textOf(value.today),
    progress: {
      completed: numberOf(progress.completed),
      scheduled: numberOf(progress.scheduled),
      points: numberOf(progress.points),
      percent: Math.min(100, Math.max(0, percent)),
    },
    tasks: recordsOf(value.tasks).flatMap((task) => readTask(task) ?? []),
    occurrences: recordsOf(value.occurrences).flatMap((entry) =>
      isId(entry.task_id) && textOf(entry.due_on)
        ? [
            {
              task_id: entry.task_id,
              due_on: textOf(entry.due_on),
              title: textOf(entry.title),
              assignee_id: idOrNull(entry.assignee_id),
              points: numberOf(entry.points),
              completed: entry.completed === true,
              can_complete: entry.can_complete === true,
            },
          ]
        : [],
    ),
    members: recordsOf(value.members).flatMap((member) =>
      isId(member.id) ? [{ id: member.id, name: textOf(member.name), role: textOf(member.role), points: numberOf(member.points) }] : [],
    ),
    invitations: recordsOf(value.invitations).flatMap((invitation) =>
      isId(invitation.id)
        ? [{ id: invitation.id, role: textOf(invitation.role), expires_at: textOf(invitation.expires_at), can_revoke: invitation.can_revoke === true }]
        : [],
    ),
  };
}

/** The id of a created or joined family; null when the answer names none. */
const familyIdOf = (data: unknown): number | null => (isRecord(data) ? idOrNull(data.id) : null);

function readInvitation(data: unknown): NewInvitation | null {
  if (!isRecord(data) || !isId(data.id) || typeof data.token !== 'string') return null;
  return { id: data.id, token: data.token };
}

// ---- operations

const group = (g: number) => `/groups/${pathSegment(g)}`;

export const PLANNER_SIGNED_OUT_TEXT = 'برای استفاده از خانه‌بان وارد حساب شوید.';

/** The planner's operations under one public account's token; without one nothing is sent. */
export function plannerClient(token: string | null) {
  const call = async (path: string, options?: Omit<RequestOptions, 'accessToken'>) => {
    if (!token) throw new Error(PLANNER_SIGNED_OUT_TEXT);
    return planRequest(token, path, options);
  };
  return {
    families: async () => readFamilies(await call('/groups')),
    createFamily: async (name: string) => familyIdOf(await call('/groups', { method: 'POST', body: { name: name.trim() } })),
    detail: async (g: number, range: PlannerRange | null) =>
      readDetail(await call(group(g), range ? { params: { from: range.from, until: range.until } } : undefined)),
    rename: (g: number, name: string) => call(group(g), { method: 'PATCH', body: { name: name.trim() } }),
    addTask: (g: number, body: PlannerTaskBody) => call(`${group(g)}/tasks`, { method: 'POST', body }),
    changeTask: (g: number, t: number, body: PlannerTaskBody) => call(`${group(g)}/tasks/${pathSegment(t)}`, { method: 'PATCH', body }),
    archiveTask: (g: number, t: number) => call(`${group(g)}/tasks/${pathSegment(t)}`, { method: 'DELETE' }),
    complete: (g: number, t: number, dueOn: string) =>
      call(`${group(g)}/tasks/${pathSegment(t)}/occurrences/${pathSegment(dueOn)}/completion`, { method: 'PUT' }),
    setRole: (g: number, m: number, role: AssignableRole) => call(`${group(g)}/members/${pathSegment(m)}`, { method: 'PATCH', body: { role } }),
    removeMember: (g: number, m: number) => call(`${group(g)}/members/${pathSegment(m)}`, { method: 'DELETE' }),
    invite: async (g: number, role: AssignableRole) => readInvitation(await call(`${group(g)}/invitations`, { method: 'POST', body: { role } })),
    revoke: (g: number, i: number) => call(`${group(g)}/invitations/${pathSegment(i)}`, { method: 'DELETE' }),
    accept: async (invitation: string) => familyIdOf(await call('/invitations/accept', { method: 'POST', body: { token: invitation } })),
  };
}

export type PlannerClient = ReturnType<typeof plannerClient>;
