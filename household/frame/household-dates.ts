// Dates and digits of the household forms. Users type Jalali dates (Latin, Persian or
// Arabic-Indic digits); the server takes and gives Gregorian ISO dates ("YYYY-MM-DD").
//
// Every Jalali day here is a day of the Persian calendar taken in UTC, so the answer never
// depends on the phone's time zone: input is read at UTC midnight, display at UTC noon (the
// same day in Tehran). The calendar is the platform's own where the engine carries it; an
// engine without it (or answering in another calendar) gets the core's 33-year arithmetic,
// which gives the same day for every year these forms accept. The fa-IR date and number
// formats are the platform's too, and are written by hand in the same shape where the locale
// data is missing, so a form never mixes Latin and Persian digits.
//
// These are not the core's `faNumber`/`faDate`, which round to whole numbers and work on the
// phone's local day; household screens import both under distinct names where they need both.
import { faDecimal, toLatinDigits, toPersianDigits } from '@/core/digits';
import { JALALI_MONTH_NAMES, toJalali, type JalaliDate } from '@/core/jalali';

const DAY_MS = 86_400_000;
const FIRST_DATE = '2000-01-01';
const LAST_DATE = '2100-12-31';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const JALALI_INPUT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** The placeholder of the household date fields. */
export const JALALI_INPUT_PLACEHOLDER = '۱۴۰۵/۰۹/۰۱';

// ---- numbers

/** A number in fa-IR: Persian digits and grouping, at most three fraction digits; "—" for no number. */
export function faNumber(value: number): string {
  return faDecimal(value, 3);
}

// ---- the Persian calendar in UTC

type DayReader = (time: number) => JalaliDate;

const arithmeticDay: DayReader = (time) => {
  const date = new Date(time);
  return toJalali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
};

function platformDayReader(): DayReader | null {
  try {
    const format = new Intl.DateTimeFormat('en-US-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    if (format.resolvedOptions().calendar !== 'persian') return null;
    const read: DayReader = (time) => {
      const parts = format.formatToParts(new Date(time));
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      return { jy: part('year'), jm: part('month'), jd: part('day') };
    };
    // A few known days, a leap Esfand among them: an engine that answers otherwise is not used.
    for (const iso of ['2025-03-20', '2025-03-21', '2000-01-01']) {
      const time = Date.parse(`${iso}T00:00:00Z`);
      const platform = read(time);
      const expected = arithmeticDay(time);
      if (platform.jy !== expected.jy || platform.jm !== expected.jm || platform.jd !== expected.jd) return null;
    }
    return read;
  } catch {
    return null;
  }
}

let dayReader: DayReader | null = null;

function jalaliDayOf(time: number): JalaliDate {
  dayReader ??= platformDayReader() ?? arithmeticDay;
  return dayReader(time);
}

// ---- reading and writing dates

/** The instant of a valid ISO date at the given UTC hour, or null. */
function isoInstant(iso: unknown, hour: number): number | null {
  if (typeof iso !== 'string') return null;
  const head = iso.slice(0, 10);
  const match = ISO_DATE.exec(head);
  if (!match) return null;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hour);
  // Date.UTC rolls a 30 February over into March: only a date that writes back as itself counts.
  if (!Number.isFinite(time) || new Date(time).toISOString().slice(0, 10) !== head) return null;
  return time;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const jalaliKey = ({ jy, jm, jd }: JalaliDate) => jy * 10_000 + jm * 100 + jd;

/** The UTC day (days since 1970-01-01) whose Persian date is the given one, or null. */
function dayOfJalali(year: number, month: number, day: number): number | null {
  const key = year * 10_000 + month * 100 + day;
  let low = Date.UTC(year + 621, 0, 1) / DAY_MS;
  let high = Date.UTC(year + 622, 11, 31) / DAY_MS;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const found = jalaliKey(jalaliDayOf(middle * DAY_MS));
    if (found === key) return middle;
    if (found > key) high = middle - 1;
    else low = middle + 1;
  }
  return null;
}

/**
 * A date as typed: "YYYY-MM-DD" (years 2000 to 2100) or Jalali "YYYY/M/D" (years 1300 to
 * 1499), with any digits and spaces around it. The ISO date, or null when the text names no
 * day of 2000-01-01 to 2100-12-31.
 */
export function planDate(text: string): string | null {
  const value = toLatinDigits(text.trim());
  const gregorian = ISO_DATE.exec(value);
  if (gregorian && Number(gregorian[1]) >= 2000 && Number(gregorian[1]) <= 2100) {
    return isoInstant(value, 0) === null ? null : value;
  }
  const jalali = JALALI_INPUT.exec(value);
  if (!jalali) return null;
  const [year, month, day] = [Number(jalali[1]), Number(jalali[2]), Number(jalali[3])];
  if (year < 1300 || year > 1499 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const found = dayOfJalali(year, month, day);
  if (found === null) return null;
  const iso = new Date(found * DAY_MS).toISOString().slice(0, 10);
  return iso >= FIRST_DATE && iso <= LAST_DATE ? iso : null;
}

/** A stored date as the forms write it ("1404/01/01", Latin digits); "" when it is no date. */
export function formatJalaliInput(iso: string | null | undefined): string {
  const time = isoInstant(iso, 0);
  if (time === null) return '';
  const { jy, jm, jd } = jalaliDayOf(time);
  return `${jy}/${twoDigits(jm)}/${twoDigits(jd)}`;
}

let dateWriter: ((time: number) => string) | null = null;

function handDisplayDate(time: number): string {
  const { jy, jm, jd } = jalaliDayOf(time);
  return toPersianDigits(`${jd} ${JALALI_MONTH_NAMES[jm - 1]} ${jy}`);
}

function makeDateWriter(): (time: number) => string {
  try {
    const format = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeZone: 'Asia/Tehran' });
    const options = format.resolvedOptions();
    if (options.calendar === 'persian' && options.numberingSystem === 'arabext') {
      return (time) => format.format(new Date(time));
    }
  } catch {
    // no Intl, no fa-IR data or no Tehran zone
  }
  return handDisplayDate;
}

/** A stored date for display: the fa-IR medium date in Tehran ("۱ فروردین ۱۴۰۴"); "" when it is no date. */
export function displayDate(iso: string | null | undefined): string {
  const time = isoInstant(iso, 12);
  if (time === null) return '';
  dateWriter ??= makeDateWriter();
  return dateWriter(time);
}

/** The ISO date `n` days after `iso` (before it for a negative `n`); "" when `iso` is no date. */
export function addDays(iso: string, n: number): string {
  const time = iso.length === 10 ? isoInstant(iso, 12) : null;
  if (time === null || !Number.isFinite(n)) return '';
  return new Date(time + Math.trunc(n) * DAY_MS).toISOString().slice(0, 10);
}
