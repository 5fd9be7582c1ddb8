// How the gold and currency board turns quotes into rows: which group a key belongs to, its
// unit, whether its rate is still live, and the texts of its change and time.
//
// Unlike the home ticker, the board keeps every well-formed quote as the provider sent it:
// keys are not trimmed, duplicates stay and there is no cap. Freshness is judged from each
// quote's own time against the clock passed in, so a board that rebuilds its rows at every
// load also ages them.
import { hasPersianDigit, toPersianDigits } from '@/core/digits';
import { COIN_KEYS, faNumber, marketPrice, shownDirection, signedDecimal } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { JALALI_MONTH_NAMES, toJalali } from '@/core/jalali';
import { normalizeInquiryText } from '@/inquiries/inquiry-text';

import type { MarketQuote, MarketQuotes } from '../market-quotes';
import { faDecimal, numericValue, type BoardRate } from './board-frame';
import {
  BOARD_LIVE_TEXT,
  BOARD_STORED_TEXT,
  GOLD_NO_CHANGE_GIVEN_TEXT,
  GOLD_NO_TIME_TEXT,
  GOLD_PERCENT_SIGN,
  GOLD_UNCHANGED_TEXT,
  UNIT_DOLLAR_PER_OUNCE,
  UNIT_TOMAN,
  UNIT_TOMAN_PER_COIN,
  UNIT_TOMAN_PER_GRAM,
  UNIT_TOMAN_PER_MESGHAL,
} from './board-texts';

/** The unit of each gold key; its keys are also the gold group. */
export const goldUnits: Readonly<Record<string, string>> = {
  gold_18: UNIT_TOMAN_PER_GRAM,
  gold_24: UNIT_TOMAN_PER_GRAM,
  gold_ounce: UNIT_DOLLAR_PER_OUNCE,
  melted_gold: UNIT_TOMAN_PER_MESGHAL,
  mesghal_gold: UNIT_TOMAN_PER_MESGHAL,
};

export type QuoteGroup = 'gold' | 'coin' | 'currency';
export type GoldGroupChoice = 'all' | QuoteGroup;

/** A quote as the board shows it; also a row of its rate ticker. */
export type QuoteRow = BoardRate & {
  group: QuoteGroup;
  change: string;
  date: string;
};

/** A quote stamped at most this far ahead of the clock still counts as live. */
const FUTURE_SLACK_S = 300;
const MIN_REFRESH_S = 300;

export function quoteGroup(quote: Pick<MarketQuote, 'key'>): QuoteGroup {
  if (Object.prototype.hasOwnProperty.call(goldUnits, quote.key)) return 'gold';
  if (COIN_KEYS.includes(quote.key)) return 'coin';
  return 'currency';
}

export function quoteUnit(key: string): string {
  if (Object.prototype.hasOwnProperty.call(goldUnits, key)) return goldUnits[key];
  return COIN_KEYS.includes(key) ? UNIT_TOMAN_PER_COIN : UNIT_TOMAN;
}

/** The moment of a Unix timestamp in seconds; values below 1,000,000,000 are no time. */
export function priceTime(timestamp: unknown): Date | null {
  const seconds = numericValue(timestamp);
  if (!(seconds >= 1_000_000_000) || !Number.isFinite(seconds)) return null;
  const moment = new Date(seconds * 1000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;
let priceDateFormat: ((moment: Date) => string) | null = null;

// Only for an engine without Intl's Persian calendar: Iran has kept UTC+03:30 all year
// since 2022, so the Tehran wall clock is a fixed shift.
function handPriceDate(moment: Date): string {
  const tehran = new Date(moment.getTime() + TEHRAN_OFFSET_MS);
  const { jm, jd } = toJalali(tehran.getUTCFullYear(), tehran.getUTCMonth() + 1, tehran.getUTCDate());
  const hours = String(tehran.getUTCHours()).padStart(2, '0');
  const minutes = String(tehran.getUTCMinutes()).padStart(2, '0');
  return toPersianDigits(`${jd} ${JALALI_MONTH_NAMES[jm - 1]}، ${hours}:${minutes}`);
}

function makePriceDateFormat(): (moment: Date) => string {
  try {
    const formatter = new Intl.DateTimeFormat('fa-IR', {
      timeZone: 'Asia/Tehran',
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
    const sample = formatter.format(new Date(0));
    if (hasPersianDigit(sample)) return (moment) => formatter.format(moment);
  } catch {
    // No Intl, or no Persian calendar or time zone data.
  }
  return handPriceDate;
}

/** The platform's fa-IR date and time of a moment in Tehran: day, short month, hh:mm. */
export function priceDate(moment: Date): string {
  priceDateFormat ??= makePriceDateFormat();
  return priceDateFormat(moment);
}

/** The change against the previous price as a signed percentage, or why there is none. */
export function priceChange(quote: Pick<MarketQuote, 'value' | 'change'>): string {
  if (quote.change === undefined || quote.change === null) return GOLD_NO_CHANGE_GIVEN_TEXT;
  const change = numericValue(quote.change);
  if (!Number.isFinite(change)) return GOLD_NO_CHANGE_GIVEN_TEXT;
  const previous = numericValue(quote.value) - change;
  if (!(previous > 0)) return GOLD_NO_CHANGE_GIVEN_TEXT;
  const percent = (change * 100) / previous;
  // A change too small to show in two decimals is drawn as none, not as "+۰٪".
  if (shownDirection(percent, 2) === null) return GOLD_UNCHANGED_TEXT;
  return `${signedDecimal(percent, 2)}${GOLD_PERCENT_SIGN}`;
}

/** How old a live rate may be, in seconds, for a list that refreshes every `refresh` seconds. */
export function liveWindowSeconds(refresh: unknown): number {
  const seconds = numericValue(refresh);
  const given = Number.isFinite(seconds) && seconds !== 0 ? seconds : MIN_REFRESH_S;
  return 2 * Math.max(given, MIN_REFRESH_S);
}

/** The price as written on the board: the ounce with up to two decimals, the rest whole. */
export function quoteValueText(key: string, price: number): string {
  return key === 'gold_ounce' ? faDecimal(price) : faNumber(price);
}

/** The rows of a payload, in its order, judged live or not at `now` (epoch milliseconds). */
export function quoteRows(payload: MarketQuotes | null, now: number): QuoteRow[] {
  if (!payload || !Array.isArray(payload.items)) return [];
  const window = liveWindowSeconds(payload.refresh_seconds);
  const rows: QuoteRow[] = [];
  for (const item of payload.items as unknown[]) {
    if (!isRecord(item) || typeof item.key !== 'string' || typeof item.label !== 'string') continue;
    const value = numericValue(item.value);
    const price = marketPrice({ key: item.key, value });
    if (!Number.isFinite(value) || !(value > 0) || price === null) continue;
    const quote = item as MarketQuote;
    const moment = priceTime(quote.timestamp);
    const age = moment ? (now - moment.getTime()) / 1000 : Number.POSITIVE_INFINITY;
    const live = age >= -FUTURE_SLACK_S && age <= window;
    rows.push({
      key: quote.key,
      group: quoteGroup(quote),
      label: quote.label,
      value: quoteValueText(quote.key, price),
      unit: quoteUnit(quote.key),
      status: live ? BOARD_LIVE_TEXT : BOARD_STORED_TEXT,
      change: priceChange(quote),
      date: moment ? priceDate(moment) : GOLD_NO_TIME_TEXT,
    });
  }
  return rows;
}

/** The rows of the chosen group whose label and key hold the search text. */
export function filterQuoteRows(rows: readonly QuoteRow[], search: string, group: GoldGroupChoice): QuoteRow[] {
  const query = normalizeInquiryText(search);
  return rows.filter(
    (row) =>
      (group === 'all' || row.group === group) &&
      (query === '' || normalizeInquiryText(`${row.label} ${row.key}`).includes(query)),
  );
}
