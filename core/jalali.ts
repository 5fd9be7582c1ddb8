// Gregorian to Jalali by whole-number arithmetic over the 33-year cycles, so the result does
// not depend on the platform's calendar data (Hermes and old Android builds lack or differ in
// the Persian calendar). Dates are written with Latin digits.

export type JalaliDate = { jy: number; jm: number; jd: number };

/** Month 1 first. */
export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Indexed by `Date.getDay()`, 0 being Sunday. */
export const WEEKDAY_NAMES = [
  'یکشنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
  'شنبه',
] as const;

// Days before each month in a common Gregorian year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** `month` runs from 1 to 12. */
export function toJalali(year: number, month: number, day: number): JalaliDate {
  const y = month > 2 ? year + 1 : year;
  let d =
    355666 +
    365 * year +
    Math.floor((y + 3) / 4) -
    Math.floor((y + 99) / 100) +
    Math.floor((y + 399) / 400) +
    day +
    DAYS_BEFORE_MONTH[month - 1];
  let jy = -1595 + 33 * Math.floor(d / 12053);
  d %= 12053;
  jy += 4 * Math.floor(d / 1461);
  d %= 1461;
  if (d > 365) {
    jy += Math.floor((d - 1) / 365);
    d = (d - 1) % 365;
  }
  if (d < 186) return { jy, jm: 1 + Math.floor(d / 31), jd: 1 + (d % 31) };
  return { jy, jm: 7 + Math.floor((d - 186) / 30), jd: 1 + ((d - 186) % 30) };
}

export type JalaliFormat = { weekday?: boolean; year?: boolean };

/** The date's local day, e.g. weekday, day and month name; the year only when asked for. */
export function formatJalali(date: Date, { weekday = true, year = false }: JalaliFormat = {}): string {
  const { jy, jm, jd } = toJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  let text = `${jd} ${JALALI_MONTH_NAMES[jm - 1]}`;
  if (weekday) text = `${WEEKDAY_NAMES[date.getDay()]} ${text}`;
  if (year) text += ` ${jy}`;
  return text;
}
