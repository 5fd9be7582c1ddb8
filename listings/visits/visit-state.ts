// What a visit request shows and offers, worked out at each drawing from the current time, and
// the days and hours of the reschedule picker. The picker works on the phone's own clock; its
// days are calendar days (the date advanced by one), never a fixed 24 hours, so a day of 23 or
// 25 hours at a daylight-saving change neither repeats a date nor skips one.
import { visitTimeMs, type VisitRequest, type VisitTime } from '@/core/account-api';
import { readNumber } from '@/core/read';
import type { PillTone } from '@/ui/Pill';
import { CONFIRMED_TIME, EXPIRED, NO_CLOCK, NO_DATE, WAITING } from './visits-texts';
import { PART_SEPARATOR } from '@/core/format';

export const SLOT_DAYS = 14;
export const FIRST_HOUR = 8;
export const LAST_HOUR = 21;

export type VisitView = {
  latest: number;
  cancelled: boolean;
  expired: boolean;
  canEdit: boolean;
  canCancel: boolean;
  pill: { text: string; tone: PillTone };
};

const timesOf = (visit: VisitRequest): VisitTime[] => (Array.isArray(visit.times) ? visit.times.filter((time) => typeof time === 'object' && time !== null) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function visitView(visit: VisitRequest, now: number = Date.now()): VisitView {
  const instants = timesOf(visit).map(visitTimeMs);
  const latest = instants.length > 0 ? Math.max(0, ...instants) : 0;
  const status = readNumber(visit.status);
  const cancelled = status === 2 || status === 4;
  const expired = status === 6 || (!cancelled && latest > 0 && latest < now);
  const open = !expired && !cancelled;
  const canEdit = visit.can_edit !== false && open;
  const canCancel = visit.can_cancel !== false && open;
  const pillText = expired ? EXPIRED : text(visit.status_text) || WAITING;
  const tone: PillTone = expired ? 'gray' : status === 1 ? 'green' : cancelled ? 'red' : 'orange';
  return { latest, cancelled, expired, canEdit, canCancel, pill: { text: pillText, tone } };
}

/** One requested time's line: the date text, the part separator and the clock, with the confirmed mark. */
export function timeLine(time: VisitTime): { text: string; confirmed: boolean; mark: string | null } {
  const date = text(time.date_text) || text(time.time_text) || NO_DATE;
  // eslint-disable-next-line answers/status-judged-by-hand -- a requested time's own confirmed mark, not an answer's
  const confirmed = time.status === true || time.status === 1;
  return { text: `${date}${PART_SEPARATOR}${text(time.clock_text) || NO_CLOCK}`, confirmed, mark: confirmed ? CONFIRMED_TIME : null };
}

/** The instants of the request's times that are still ahead, in the request's order. */
export function futureInstants(visit: VisitRequest, now: number = Date.now()): number[] {
  return timesOf(visit)
    .map(visitTimeMs)
    .filter((ms) => ms > now);
}

/** The picker's fourteen days: local midnight of today and of each following calendar day. */
export function slotDays(now: number = Date.now()): Date[] {
  const today = new Date(now);
  return Array.from({ length: SLOT_DAYS }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
}

/** The day's whole hours from 8 to 21 on the phone's clock that are still later than now. */
export function daySlots(day: Date, now: number = Date.now()): { hour: number; at: number }[] {
  const slots: { hour: number; at: number }[] = [];
  for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour += 1) {
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0).getTime();
    if (at > now) slots.push({ hour, at });
  }
  return slots;
}

/** The list without the instant, or with it added and sorted ascending. */
export function toggleInstant(list: readonly number[], at: number): number[] {
  return list.includes(at) ? list.filter((value) => value !== at) : [...list, at].sort((a, b) => a - b);
}
