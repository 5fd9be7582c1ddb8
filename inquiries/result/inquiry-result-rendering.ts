// Any inquiry result, whatever JSON shape its outside service gave it, becomes labelled
// Persian rows. What it guarantees:
// - Bounded output: at most 350 rows, nothing deeper than 8 levels opened, 5,000 characters
//   per value. At the row limit the walk still goes through the entries of the levels already
//   open (labelling them only advances the counter) but opens and adds nothing more.
// - Secret-looking keys are dropped with their whole value. The test is on the folded key, so
//   accessToken, refresh-token, API_KEY and client_secret are caught as well as the plain
//   spellings.
// - A map row carries an address only when the URL parser reads it as https without a user
//   name, a password or a control character; any other text under that key stays plain text,
//   so a row can never open another scheme or a disguised host.
import { faDecimal } from '@/core/digits';
import { faNumber, PART_SEPARATOR } from '@/core/format';
import { isRecord } from '@/core/is-record';

import { foldResultKey, resultKeyLabels, slugKeyLabels } from './inquiry-result-labels';

export type InquiryResultRow = {
  /** "root", then "/" and the position at each level; unique within one output. */
  id: string;
  /** The labels of the path, joined by the part separator. */
  label: string;
  value: string;
  /** Only on map rows: the https address to open. */
  url?: string;
};

export const MAX_RESULT_ROWS = 350;
export const MAX_RESULT_DEPTH = 8;
export const MAX_VALUE_LENGTH = 5000;

export const resultTexts = {
  empty: '—',
  yes: 'بله',
  no: 'خیر',
  male: 'مرد',
  female: 'زن',
  cut: '…',
  join: PART_SEPARATOR,
  extra: 'اطلاعات تکمیلی ',
  item: 'ردیف ',
  deeper: 'جزئیات بیشتر',
  result: 'نتیجه استعلام',
  info: 'اطلاعات',
  nothingRecorded: 'موردی ثبت نشده است',
  items: 'موارد',
  nothingFound: 'موردی یافت نشد',
  onMap: 'نمایش روی نقشه',
  valueJoin: ' : ',
  rowJoin: ' | ',
} as const;

/** Folded keys that are never shown, with whatever they hold. */
const SENSITIVE_KEYS: ReadonlySet<string> = new Set([
  'password',
  'secret',
  'token',
  'apikey',
  'authorization',
  'accesstoken',
  'refreshtoken',
  'imagebase64',
  'videobase64',
  'clientsecret',
]);

/** Whether a result key is hidden: its folded form is secret-looking (password, api_key, accessToken, ...). */
export function isSensitiveResultKey(key: string): boolean {
  return SENSITIVE_KEYS.has(foldResultKey(key));
}

const ARABIC_SCRIPT = /[\u0600-\u06ff]/;

/** A label for one key of a result: the inquiry's own rule, the dictionary, a Persian key itself, else a numbered fallback. */
export function persianInquiryLabel(key: string, slug?: string | null, index = 0): string {
  const folded = foldResultKey(key);
  if (typeof slug === 'string') {
    const rule = slugKeyLabels.find((entry) => slug.includes(entry.slug) && entry.key === folded);
    if (rule) return rule.label;
  }
  if (Object.prototype.hasOwnProperty.call(resultKeyLabels, folded)) return resultKeyLabels[folded];
  if (ARABIC_SCRIPT.test(key)) return key;
  return `${resultTexts.extra}${faNumber(index + 1)}`;
}

/** A number in Persian digits with fa-IR grouping and at most 8 fraction digits. */
export function persianResultNumber(n: number): string {
  return faDecimal(n, 8, resultTexts.empty);
}

/** The first `limit` UTF-16 units, without a lone half of a surrogate pair at the cut. */
function cut(text: string, limit: number): string {
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/** The value text of one scalar under `key`. */
export function scalarText(value: unknown, key: string): string {
  if (value === null || value === undefined || value === '') return resultTexts.empty;
  if (typeof value === 'boolean') return value ? resultTexts.yes : resultTexts.no;
  if (typeof value === 'number') return persianResultNumber(value);
  const text = String(value);
  const lower = text.toLowerCase();
  if (lower === 'true') return resultTexts.yes;
  if (lower === 'false') return resultTexts.no;
  if (foldResultKey(key) === 'gender') {
    if (text === '1') return resultTexts.male;
    if (text === '2') return resultTexts.female;
  }
  if (text === 'null' || text === 'undefined') return resultTexts.empty;
  if (text.length > MAX_VALUE_LENGTH) return cut(text, MAX_VALUE_LENGTH) + resultTexts.cut;
  return text;
}

// C0 and C1 controls and DEL; the parser would drop tabs and line breaks silently.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const HTTPS_TEXT = /^https:\/\/\S+$/i;

/** The address of a map value: an https address as the URL parser reads it, with no user, password or control character; else null. */
export function mapAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !HTTPS_TEXT.test(value) || CONTROL.test(value)) return null;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '' || parsed.hostname === '') return null;
  return value;
}

/** The rows of any JSON value, depth first in the order of entries and items. */
export function persianInquiryRows(data: unknown, slug?: string | null): InquiryResultRow[] {
  const rows: InquiryResultRow[] = [];
  let counter = 0;

  const add = (id: string, label: string, key: string, value: unknown) => {
    if (rows.length >= MAX_RESULT_ROWS) return;
    const url = foldResultKey(key) === 'mapurl' ? mapAddress(value) : null;
    rows.push(url ? { id, label, value: resultTexts.onMap, url } : { id, label, value: scalarText(value, key) });
  };

  const child = (parent: string, label: string) => (parent === '' ? label : `${parent}${resultTexts.join}${label}`);

  const visit = (value: unknown, label: string, id: string, depth: number, key: string): void => {
    if (rows.length >= MAX_RESULT_ROWS) return;
    if (depth > MAX_RESULT_DEPTH) {
      rows.push({ id, label, value: resultTexts.deeper });
      return;
    }
    if (Array.isArray(value)) {
      if (value.length === 0) {
        rows.push({ id, label: label || resultTexts.items, value: resultTexts.nothingFound });
        return;
      }
      value.forEach((item, i) => {
        visit(item, child(label, `${resultTexts.item}${faNumber(i + 1)}`), `${id}/${i}`, depth + 1, key);
      });
      return;
    }
    if (isRecord(value)) {
      const entries = Object.entries(value).filter(([entryKey]) => !isSensitiveResultKey(entryKey));
      if (entries.length === 0) {
        rows.push({ id, label: label || resultTexts.info, value: resultTexts.nothingRecorded });
        return;
      }
      entries.forEach(([entryKey, entryValue], i) => {
        const entryLabel = persianInquiryLabel(entryKey, slug, counter);
        counter += 1;
        visit(entryValue, child(label, entryLabel), `${id}/${i}`, depth + 1, entryKey);
      });
      return;
    }
    add(id, label || resultTexts.result, key, value);
  };

  visit(data, '', 'root', 0, 'result');
  return rows;
}

/** One value as one line: a scalar's text, or the rows of an object or list as "label : value" joined by " | ". */
export function persianInquiryValue(value: unknown): string {
  if (Array.isArray(value) || isRecord(value)) {
    return persianInquiryRows(value)
      .map((row) => `${row.label}${resultTexts.valueJoin}${row.value}`)
      .join(resultTexts.rowJoin);
  }
  return scalarText(value, '');
}
