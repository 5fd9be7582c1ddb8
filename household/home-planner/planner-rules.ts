// The home planner's vocabulary and the rules of its forms: the invitation a code or a link
// holds, and the two conversions of the task form. They are pure: the screen decides what to
// send, these only read and check.
import { toLatinDigits } from '@/core/digits';
import { PLANNER_INVITATION_ORIGIN } from '@/services/links/site-config';
import { formatJalaliInput, planDate } from '../frame/household-dates';

/** The planner's route, and the only path an invitation link may carry. */
export const plannerPath = '/home-planner';

export const roles = {
  owner: 'صاحب خانواده',
  manager: 'مدیر خانواده',
  member: 'عضو',
} as const;

export const recurrenceNames = {
  once: 'یک بار',
  daily: 'روزانه',
  weekly: 'هفتگی',
  monthly: 'ماهانه',
  custom: 'سفارشی',
} as const;

export const intervalNames = {
  day: 'روز',
  week: 'هفته',
  month: 'ماه',
} as const;

export type PlannerRole = keyof typeof roles;
export type PlannerRecurrence = keyof typeof recurrenceNames;
export type PlannerInterval = keyof typeof intervalNames;
/** The roles a member can be given: never the owner's. */
export type AssignableRole = Exclude<PlannerRole, 'owner'>;

export const assignableRoles: readonly AssignableRole[] = ['member', 'manager'];
export const recurrenceKeys = Object.keys(recurrenceNames) as PlannerRecurrence[];
export const intervalKeys = Object.keys(intervalNames) as PlannerInterval[];

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The label of a table's key; the key itself for one the table does not hold. */
export function plannerLabel(table: Readonly<Record<string, string>>, key: string): string {
  return own(table, key) ? table[key] : key;
}

export const isRecurrence = (value: unknown): value is PlannerRecurrence => typeof value === 'string' && own(recurrenceNames, value);
export const isInterval = (value: unknown): value is PlannerInterval => typeof value === 'string' && own(intervalNames, value);

// ---- invitations

const TOKEN = /^[0-9a-f]{48}$/;

/**
 * The invitation token a text holds: the bare token, or a link on the invitation origin to
 * the planner's path with no query and the token in its fragment. Anything else is null; this
 * never throws. The origin is compared as the URL parser writes it (so a host in capitals or
 * the default port still matches), the path letter for letter.
 */
export function inviteToken(text: string): string | null {
  const trimmed = text.trim();
  if (TOKEN.test(trimmed)) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.origin !== PLANNER_INVITATION_ORIGIN || url.pathname !== plannerPath || url.search !== '') return null;
  const token = new URLSearchParams(url.hash.replace(/^#/, '')).get('invite');
  return token !== null && TOKEN.test(token) ? token : null;
}

/** The link a new invitation is shared as. */
export function invitationLink(token: string): string {
  return `${PLANNER_INVITATION_ORIGIN}${plannerPath}#invite=${token}`;
}

// ---- the task form

export type PlannerTask = {
  id: number;
  title: string;
  notes: string | null;
  assignee_id: number | null;
  recurrence: PlannerRecurrence;
  interval_count: number | null;
  interval_unit: PlannerInterval | null;
  starts_on: string | null;
  ends_on: string | null;
  points: number | null;
};

/** What the user types into the task form; every number is text as typed. */
export type PlannerTaskDraft = {
  id?: number;
  title: string;
  notes: string;
  assignee_id: number | null;
  starts_on: string;
  ends_on: string;
  recurrence: PlannerRecurrence;
  points: string;
  interval_count: string;
  interval_unit: PlannerInterval;
};

export type PlannerTaskBody = {
  title: string;
  notes: string | null;
  assignee_id: number | null;
  recurrence: PlannerRecurrence;
  starts_on: string;
  ends_on: string | null;
  points: number;
  interval_count?: number;
  interval_unit?: PlannerInterval;
};

export const taskTexts = {
  title: 'نام کار دست‌کم دو حرف باشد.',
  dates: 'تاریخ شروع و پایان را بررسی کنید.',
  points: 'امتیاز کار باید بین صفر و ۱۰۰ باشد.',
  interval: 'فاصلهٔ تکرار باید بین یک تا ۳۶۵ باشد.',
} as const;

const given = <T>(value: T | null | undefined, fallback: T): T => (value === null || value === undefined ? fallback : value);

/** The form of a new task starting on `today`, or of `task` for an edit. */
export function draftFor(today: string, task?: Partial<PlannerTask> | null): PlannerTaskDraft {
  const draft: PlannerTaskDraft = {
    title: given(task?.title, ''),
    notes: given(task?.notes, ''),
    assignee_id: given(task?.assignee_id, null),
    starts_on: formatJalaliInput(given(task?.starts_on, today)),
    ends_on: task?.ends_on ? formatJalaliInput(task.ends_on) : '',
    recurrence: given(task?.recurrence, 'once'),
    points: String(given(task?.points, 1)),
    interval_count: String(given(task?.interval_count, 1)),
    interval_unit: given(task?.interval_unit, 'day'),
  };
  const id = task?.id;
  return id === null || id === undefined ? draft : { id, ...draft };
}

/** Digits only (Latin, Persian or Arabic-Indic) read as a whole number; anything else is null. */
function wholeNumber(text: string): number | null {
  const plain = toLatinDigits(text.trim());
  return /^[0-9]+$/.test(plain) ? Number(plain) : null;
}

/** The body of a task save; fails with the message of the first rule the form breaks. */
export function taskBody(draft: PlannerTaskDraft): PlannerTaskBody {
  const title = draft.title.trim();
  const starts = planDate(draft.starts_on);
  const endText = draft.ends_on.trim();
  const ends = endText === '' ? null : planDate(endText);
  if (title.length < 2) throw new Error(taskTexts.title);
  if (starts === null || (endText !== '' && ends === null) || (ends !== null && ends < starts)) throw new Error(taskTexts.dates);
  const points = wholeNumber(draft.points);
  if (points === null || points > 100) throw new Error(taskTexts.points);
  const custom = draft.recurrence === 'custom';
  const count = custom ? wholeNumber(draft.interval_count) : null;
  if (custom && (count === null || count < 1 || count > 365)) throw new Error(taskTexts.interval);
  const notes = draft.notes.trim();
  return {
    title,
    notes: notes === '' ? null : notes,
    assignee_id: draft.assignee_id,
    recurrence: draft.recurrence,
    starts_on: starts,
    ends_on: ends,
    points,
    ...(custom && count !== null ? { interval_count: count, interval_unit: draft.interval_unit } : {}),
  };
}
