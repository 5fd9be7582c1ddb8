// Amounts and counts are written with Persian digits and the fa-IR grouping (U+066C), through
// the digits module (which also reads typed digits). Dates are Jalali.
import { digitsOnly, FA_MINUS, FA_PLUS, faDecimal, toPersianDigits } from './digits';
import { readId, readNumber } from './read';
import { formatJalali } from './jalali';

export { digitsOnly, toLatinDigits, toPersianDigits } from './digits';

/** Shown in place of a missing value. */
export const EMPTY_VALUE = '—';

/**
 * Joins the parts of one line ("۲ فضا، ۱ عکس"). A middle dot beside a Persian digit reads as
 * the digit zero in the app's font, so the parts are set apart by the Persian comma.
 */
export const PART_SEPARATOR = '، ';

/** Market keys whose prices the server gives in thousands of toman. */
export const COIN_KEYS: readonly string[] = ['new_coin', 'old_coin', 'half_coin', 'quarter_coin'];

// Integer digits grouped in threes from the right; BigInt keeps numbers past 1e21 out of
// exponent notation.
function groupDigits(whole: number, separator: string): string {
  return BigInt(Math.abs(whole))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A number or a numeric text (thousands commas allowed) rounded to a whole number, halves
 * upward, in Persian digits with fa-IR grouping. A text that is no number comes back as it is.
 */
export function faNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return EMPTY_VALUE;
  // a caller's cast cannot make an object a number
  if (typeof value !== 'number' && typeof value !== 'string') return EMPTY_VALUE;
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else {
    const plain = value.replace(/,/g, '');
    if (!DECIMAL_NUMBER.test(plain)) return value;
    n = Number(plain);
  }
  if (!Number.isFinite(n)) return typeof value === 'number' ? EMPTY_VALUE : value;
  return faDecimal(Math.round(n), 0);
}

/**
 * An amount of money as the server sends it: a number, or a numeric text ("45000.00",
 * Persian or Arabic-Indic digits, thousands commas) read as its number. Anything else, and an
 * amount past the safe integers (no real price is; 1e308 would print as Infinity), is absent.
 */
export function readMoney(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : null;
}

/**
 * A number that names something (a listing's code, a request or ticket number): its digits as
 * they are, never grouped, in Latin digits (as listing codes are written everywhere) or Persian
 * ones; the missing-value mark when it is no id.
 */
export function idText(value: unknown, digits: 'latin' | 'persian' = 'latin'): string {
  const id = readId(value);
  if (id === null) return EMPTY_VALUE;
  return digits === 'persian' ? toPersianDigits(String(id)) : String(id);
}

/** An amount in toman, or the missing-value mark when it is no usable amount. */
export function toman(value: unknown): string {
  const amount = readMoney(value);
  return amount === null ? EMPTY_VALUE : `${faNumber(amount)} تومان`;
}

export type ChangeDirection = 'up' | 'down' | null;

/**
 * Whether a change rises or falls as it is shown with `maxFraction` decimals: one that is
 * written "۰" (0.4 as a whole percent) is no change, so its arrow and colour cannot disagree
 * with its digits.
 */
export function shownDirection(value: number, maxFraction: number): ChangeDirection {
  if (!Number.isFinite(value) || Math.abs(value) < 0.5 / 10 ** maxFraction) return null;
  return value > 0 ? 'up' : 'down';
}

/**
 * A change with its sign as fa-IR writes one, so the sign stands before the digits for a
 * Persian reader: "+۱۰" and "−۲٫۵", each behind a left-to-right mark; a change shown as zero
 * has no sign.
 */
export function signedDecimal(value: number, maxFraction: number): string {
  const direction = shownDirection(value, maxFraction);
  const sign = direction === 'up' ? FA_PLUS : direction === 'down' ? FA_MINUS : '';
  return sign + faDecimal(Math.abs(value), maxFraction);
}

/** A signed amount in toman ("+۴۲٬۰۰۰ تومان"), or the missing-value mark when it is no amount. */
export function signedToman(value: unknown): string {
  const amount = readMoney(value);
  return amount === null ? EMPTY_VALUE : `${signedDecimal(amount, 0)} تومان`;
}

/** An Iranian mobile number as typed: 09 and nine digits, separators allowed, no +98. */
export function isMobileNumber(text: string): boolean {
  return /^09\d{9}$/.test(digitsOnly(text));
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A server date as Jalali day, month name and year (Latin digits), with the local time when
 * asked. "2024-05-01 10:30:00" is read as local time, like its ISO form with a "T".
 */
export function faDate(text: string | null | undefined, withTime = false): string {
  if (typeof text !== 'string' || text === '') return EMPTY_VALUE;
  const date = new Date(/[TZ]/.test(text) ? text : text.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return text;
  const day = formatJalali(date, { weekday: false, year: true });
  if (!withTime) return day;
  return `${day}${PART_SEPARATOR}${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export type MarketPriceItem = { key: string; value: unknown };

/** The price in toman (coin prices arrive in thousands), or null when it is no usable amount. */
export function marketPrice(item: MarketPriceItem): number | null {
  const value = readMoney(item.value);
  if (value === null) return null;
  return COIN_KEYS.includes(item.key) ? readMoney(value * 1000) : value;
}

/** Latin digits grouped by "." as the market boards write them, e.g. 1.234.568. */
export function formatMarketPrice(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return EMPTY_VALUE;
  const whole = Math.round(value) || 0;
  return (whole < 0 ? '-' : '') + groupDigits(whole, '.');
}
