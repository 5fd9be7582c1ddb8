// Dates and times of the visit booking sheet, all in Iran time (a fixed UTC+03:30) whatever
// the phone's zone. A calendar day is held as the phone-local noon of that day: noon keeps
// a day clear of daylight-saving jumps, and local fields make it usable with formatJalali.
import { toJalali, type JalaliDate } from '@/core/jalali';

export const IRAN_OFFSET_MS = 12_600_000;

/** `month` counts from 0. */
export function calendarDate(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 12, 0, 0, 0);
}

export function todayInShiraz(now: number = Date.now()): Date {
  const iran = new Date(now + IRAN_OFFSET_MS);
  return calendarDate(iran.getUTCFullYear(), iran.getUTCMonth(), iran.getUTCDate());
}

export type VisitProposal = { key: number; date: Date | null; hour: string; minute: string };

export const newRow = (key: number): VisitProposal => ({ key, date: null, hour: '', minute: '' });

/** Epoch milliseconds of hour:minute on the day in Iran time, or null for an incomplete row. */
export function visitTime({ date, hour, minute }: Pick<VisitProposal, 'date' | 'hour' | 'minute'>): number | null {
  if (!date || hour === '' || minute === '' || !/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null;
  const h = Number(hour);
  const m = Number(minute);
  if (h > 23 || m > 59) return null;
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), h, m) - IRAN_OFFSET_MS;
}

export function plusDays(date: Date, n: number): Date {
  return calendarDate(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

export function dateParts(date: Date): JalaliDate {
  return toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function firstOfMonth(date: Date): Date {
  return plusDays(date, 1 - dateParts(date).jd);
}

export const sameDay = (a: Date | null, b: Date | null): boolean => a !== null && b !== null && a.getTime() === b.getTime();

/** The grid of one Jalali month: the empty cells before its first day (weeks start on Saturday), then its days. */
export function monthGrid(month: Date): { blanks: number; days: Date[] } {
  const { jm } = dateParts(month);
  const days: Date[] = [];
  for (let day = month; dateParts(day).jm === jm; day = plusDays(day, 1)) days.push(day);
  return { blanks: (month.getDay() + 1) % 7, days };
}

export const nextMonth = (month: Date): Date => plusDays(month, monthGrid(month).days.length);
export const previousMonth = (month: Date): Date => firstOfMonth(plusDays(month, -1));
