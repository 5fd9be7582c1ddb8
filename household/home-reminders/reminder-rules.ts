// The home reminders' vocabulary and rules. A reminder's moment is read in Iran time (+03:30,
// no daylight saving) whatever the phone's own zone, and sent in UTC.
//
// The request key makes a repeated send harmless: it is kept for as long as the same payload
// is sent again (a failed send retried, even after its time has passed), and a new one is made
// as soon as any of service, title, date or time changes.
import { toLatinDigits, toPersianDigits } from '@/core/format';
import { displayDate, planDate } from '../frame/household-dates';
import { remindersTexts as t } from './reminders-texts';

export const reminderPath = '/home-reminders';

export type ReminderServiceKey = 'energy' | 'book' | 'planner' | 'sunlight' | 'garden' | 'smart';

/** The services a reminder belongs to, in the order of the service select. */
export const reminderServices: readonly { key: ReminderServiceKey; label: string }[] = [
  { key: 'energy', label: t.serviceEnergy },
  { key: 'book', label: t.serviceBook },
  { key: 'planner', label: t.servicePlanner },
  { key: 'sunlight', label: t.serviceSunlight },
  { key: 'garden', label: t.serviceGarden },
  { key: 'smart', label: t.serviceSmart },
];

/** A service key of the table, or "" for anything else. */
export function reminderService(value: unknown): ReminderServiceKey | '' {
  return typeof value === 'string' ? (reminderServices.find((service) => service.key === value)?.key ?? '') : '';
}

export function reminderServiceLabel(key: string): string {
  return reminderServices.find((service) => service.key === key)?.label ?? key;
}

export type ReminderBody = { service: string; title: string; due_at: string; request_key: string };
export type ReminderKeyMemo = { payload: string; key: string };

const IRAN_OFFSET_MS = 210 * 60_000;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** A Persian rule message: what the screen shows, and why nothing was sent. */
export class ReminderRuleError extends Error {}

function randomPart(random: () => number): string {
  return random().toString(36).slice(2).padEnd(16, '0');
}

/**
 * The body of a new reminder and the memo of this attempt, or a `ReminderRuleError`. `now` and
 * `random` are the clock and the random source (given by tests).
 */
export function reminderBody(
  service: string,
  title: string,
  date: string,
  time: string,
  memo: ReminderKeyMemo | null,
  now: number = Date.now(),
  random: () => number = Math.random,
): { body: ReminderBody; memo: ReminderKeyMemo } {
  const trimmed = title.trim();
  const iso = planDate(date);
  const clock = TIME.exec(toLatinDigits(time.trim()));
  if (!service || !trimmed) throw new ReminderRuleError(t.ruleMissing);
  if (!iso || !clock) throw new ReminderRuleError(t.ruleDateTime);
  const [year, month, day] = iso.split('-').map(Number);
  const moment = Date.UTC(year, month - 1, day, Number(clock[1]), Number(clock[2]), 0) - IRAN_OFFSET_MS;
  const due_at = new Date(moment).toISOString();
  const payload = JSON.stringify({ service, title: trimmed, due_at });
  const repeat = memo !== null && memo.payload === payload;
  if (moment <= now && !repeat) throw new ReminderRuleError(t.rulePast);
  const key = repeat ? memo.key : `${now.toString(36)}-${randomPart(random)}-${randomPart(random)}`;
  return { body: { service, title: trimmed, due_at, request_key: key }, memo: { payload, key } };
}

// ---- writing a moment in Tehran

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}/;

/** A server date-time as an instant; a text without a zone is read as UTC. */
export function readDateTime(text: unknown): number | null {
  const match = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!match || typeof text !== 'string') return null;
  // The engine rolls a 30 February over into March: only a day of the calendar counts.
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  let value = text.replace(' ', 'T');
  if (!/(?:Z|[+-]\d{2}:?\d{2})$/.test(value)) value += 'Z';
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

let writer: ((time: number) => string) | null = null;

// Tehran keeps +03:30 all year, so an engine without the zone's data can write it by hand.
function handWriter(time: number): string {
  const local = new Date(time + IRAN_OFFSET_MS);
  const day = displayDate(local.toISOString().slice(0, 10));
  const clock = `${String(local.getUTCHours()).padStart(2, '0')}:${String(local.getUTCMinutes()).padStart(2, '0')}`;
  return `${day}، ${toPersianDigits(clock)}`;
}

function makeWriter(): (time: number) => string {
  try {
    const format = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeStyle: 'short', timeZone: 'Asia/Tehran' });
    const options = format.resolvedOptions();
    if (options.calendar === 'persian' && options.numberingSystem === 'arabext' && options.timeZone === 'Asia/Tehran') {
      return (time) => format.format(new Date(time));
    }
  } catch {
    // no Intl, no fa-IR data or no Tehran zone
  }
  return handWriter;
}

/** A date-time in Persian, a medium date and a short time in Tehran; "" when it is none. */
export function reminderDate(text: unknown): string {
  const time = readDateTime(text);
  if (time === null) return '';
  writer ??= makeWriter();
  return writer(time);
}
