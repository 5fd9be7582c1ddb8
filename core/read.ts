// Readers for values that come from the server or a stored copy. An answer is read once, at
// the feature's API boundary, so a screen never meets a null list entry, an object where a text
// belongs, or a number it cannot draw: what cannot be used is absent (null), and the screen's
// own text for a missing value shows in its place.
import { isRecord } from './is-record';
import { toLatinDigits } from './digits';

/** Text as it is; a finite number as its text; anything else (object, list, boolean, null) is absent. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Like `readText`, but an empty or blank text is absent too. */
export function readFilledText(value: unknown): string | null {
  const text = readText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** Longer than any screen shows of a label, title or name, even on a tablet in two lines. */
export const LABEL_MAX = 300;

/**
 * A label, title or name cut to `LABEL_MAX` characters, ending in "…" when it was longer. A
 * megabyte label would otherwise be laid out, measured and read aloud in full by every row
 * that shows it; a body meant to be read in full (a post, a description) is not cut.
 */
export function cutLabel<T extends string | null>(text: T): T {
  if (text === null || text.length <= LABEL_MAX) return text;
  let end = LABEL_MAX - 1;
  // never half of a surrogate pair
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}…` as T;
}

/** `readText` for a label, title or name: cut as `cutLabel` cuts. */
export function readLabel(value: unknown): string | null {
  return cutLabel(readText(value));
}

const NUMERIC_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A finite number; a numeric text (Persian, Arabic-Indic or Latin digits, thousands commas
 * allowed) read as its number; anything else is absent.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const plain = toLatinDigits(value.trim()).replace(/[,\u066c]/g, '');
  if (!NUMERIC_TEXT.test(plain)) return null;
  const n = Number(plain);
  return Number.isFinite(n) ? n : null;
}

/** The most milliseconds a `Date` holds either side of 1970; a number beyond it is no date. */
export const MAX_INSTANT_MS = 8.64e15;

/**
 * Epoch milliseconds (a number or numeric text) that a `Date` can hold; anything else is absent,
 * so 1e17 or 1e300 never reaches a date writer as "NaN" nor goes back to the server.
 */
export function readInstant(value: unknown): number | null {
  const ms = readNumber(value);
  return ms !== null && Math.abs(ms) <= MAX_INSTANT_MS ? ms : null;
}

/** A record id: a positive safe integer, or its digits as text. */
export function readId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A record's key where the server may send it as text: a finite number or a non-empty text. */
export type RecordKey = number | string;

/** A record key as it came (`RecordKey`); anything else is absent. */
export function readKey(value: unknown): RecordKey | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A page number: a whole number from 1 up (numeric text read as its number); else absent. */
export function readPageNumber(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A count of zero or more, from a number or a text of the digits 0 to 9 only; else absent. */
export function readCount(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : null;
  const n = typeof value === 'number' ? value : text !== null && /^[0-9]+$/.test(text) ? Number(text) : null;
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** true and false, also written as "true"/"false" or 1/0; anything else is absent. */
export function readFlag(value: unknown): boolean | null {
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  return null;
}

/** A date or date-time text that parses (a space between date and time counts); else absent. */
export function readDateText(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value.trim().replace(' ', 'T'));
  return Number.isFinite(time) ? value : null;
}

/** The records of a list; anything that is not a list is an empty one. */
export function readRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A record whose `key` (its id unless named) holds a record key (`readKey`). */
export function isKeyedRecord<K extends string = 'id'>(value: unknown, key: K = 'id' as K): value is Record<string, unknown> & Record<K, RecordKey> {
  return isRecord(value) && readKey(value[key]) !== null;
}

/** The keyed records of a list (`isKeyedRecord`), each key once (the first record with it), so rows keyed by it stay unique. */
export function readKeyedRecords<K extends string = 'id'>(value: unknown, key: K = 'id' as K): (Record<string, unknown> & Record<K, RecordKey>)[] {
  const keyed = readRecords(value).filter((item): item is Record<string, unknown> & Record<K, RecordKey> => isKeyedRecord(item, key));
  return uniqueBy(keyed, (item) => String(item[key]));
}

/** Each entry of a list through `read`, the entries it cannot read left out. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== null && item !== undefined) out.push(item);
  }
  return out;
}

/** The entries in their order, each key kept once (the first entry with it), so list keys stay unique. */
export function uniqueBy<T>(items: readonly T[], key: (item: T, index: number) => string | number): T[] {
  const seen = new Set<string>();
  return items.filter((item, index) => {
    const name = String(key(item, index));
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}
