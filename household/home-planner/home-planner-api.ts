// The home planner's calls and the records it reads. Every call goes out with the public
// account's token that the caller passes, never with whatever the session holds at that moment,
// and answers the `data` member of the server's answer. Records are read with defaults where a
// member is missing, so a partial answer cannot break the screen; entries without a usable id
// are left out.
import { ApiError, request, SERVER_ERROR_TEXT, type RequestOptions } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { isRecord } from '@/core/is-record';
import { readDateText, readFilledText, readId, readLabel, readNumber, readRecords, readText, uniqueBy } from '@/core/read';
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


function readFamily(value: Record<string, unknown>): PlannerFamily | null {
  const id = readId(value.id);
  return id === null ? null : { id, name: readLabel(value.name) ?? '', role: readText(value.role) ?? '' };
}

/** The families of a list answer; an answer that holds no object is a failure, not "no family yet". */
export function readFamilies(data: unknown): PlannerFamily[] {
  if (!isRecord(data)) throw new ApiError(200, data, SERVER_ERROR_TEXT);
  const groups = data.groups;
  return readRecords(groups).flatMap((entry) => readFamily(entry) ?? []);
}

/**
 * A task as the form reads it. A missing start or points stay absent (not "" or 0), so the
 * form offers its own defaults and a save never writes 0 points that nobody chose.
 */
export function readTask(value: Record<string, unknown>): PlannerTask | null {
  const id = readId(value.id);
  if (id === null) return null;
  const count = readNumber(value.interval_count);
  return {
    id,
    title: readText(value.title) ?? '',
    notes: readText(value.notes),
    assignee_id: readId(value.assignee_id),
    recurrence: isRecurrence(value.recurrence) ? value.recurrence : 'once',
    interval_count: count !== null && Number.isInteger(count) && count > 0 ? count : null,
    interval_unit: isInterval(value.interval_unit) ? value.interval_unit : null,
    starts_on: readDateText(value.starts_on),
    ends_on: readDateText(value.ends_on),
    points: readNumber(value.points),
  };
}

export function readDetail(data: unknown): PlannerGroupDetail {
  if (!isRecord(data)) throw new ApiError(200, data, SERVER_ERROR_TEXT);
  const value = data;
  const group = isRecord(value.group) ? value.group : {};
  const progress = isRecord(value.progress) ? value.progress : {};
  const percent = readNumber(progress.percent) ?? 0;
  return {
    group: {
      id: readId(group.id) ?? 0,
      name: readText(group.name) ?? '',
      role: readText(group.role) ?? '',
      member_id: readId(group.member_id),
    },
    from: readDateText(value.from) ?? '',
    until: readDateText(value.until) ?? '',
    today: readDateText(value.today) ?? '',
    progress: {
      completed: readNumber(progress.completed) ?? 0,
      scheduled: readNumber(progress.scheduled) ?? 0,
      points: readNumber(progress.points) ?? 0,
      percent: Math.min(100, Math.max(0, percent)),
    },
    tasks: uniqueBy(
      readRecords(value.tasks).flatMap((task) => readTask(task) ?? []),
      (task) => task.id,
    ),
    // A task has one occurrence a day: the completion path names it by the two.
    occurrences: uniqueBy(occurrencesOf(value.occurrences), (entry) => `${entry.task_id}:${entry.due_on}`),
    members: uniqueBy(
      readRecords(value.members).flatMap((member) => {
        const id = readId(member.id);
        return id === null ? [] : [{ id, name: readLabel(member.name) ?? '', role: readText(member.role) ?? '', points: readNumber(member.points) ?? 0 }];
      }),
      (member) => member.id,
    ),
    invitations: uniqueBy(
      readRecords(value.invitations).flatMap((invitation) => {
        const id = readId(invitation.id);
        return id === null
          ? []
          : [{ id, role: readText(invitation.role) ?? '', expires_at: readDateText(invitation.expires_at) ?? '', can_revoke: invitation.can_revoke === true }];
      }),
      (invitation) => invitation.id,
    ),
  };
}

function occurrencesOf(value: unknown): PlannerOccurrence[] {
  return readRecords(value).flatMap((entry) => {
      const taskId = readId(entry.task_id);
      // The date names the occurrence in the completion path, so one that does not parse is no occurrence.
      const dueOn = readDateText(entry.due_on);
      return taskId !== null && dueOn !== null
        ? [
            {
              task_id: taskId,
              due_on: dueOn,
              title: readLabel(entry.title) ?? '',
              assignee_id: readId(entry.assignee_id),
              points: readNumber(entry.points) ?? 0,
              completed: entry.completed === true,
              can_complete: entry.can_complete === true,
            },
          ]
        : [];
  });
}

/** The id of a created or joined family; null when the answer names none. */
const familyIdOf = (data: unknown): number | null => (isRecord(data) ? readId(data.id) : null);

function readInvitation(data: unknown): NewInvitation | null {
  const id = isRecord(data) ? readId(data.id) : null;
  const token = isRecord(data) ? readFilledText(data.token) : null;
  return id === null || token === null ? null : { id, token };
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
