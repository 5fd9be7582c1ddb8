// How one deposit order is shown, and what the numbered pages of the list allow.
import { EMPTY_VALUE, faDate, faNumber, PART_SEPARATOR, readMoney, toman } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readDateText, readLabel, readList, readNumber, readText } from '@/core/read';
import type { InfoRow, PillTone } from '@/ui';
import { depositTexts as t } from './deposits-texts';

/**
 * The shape after readOrder, not the raw answer: the named fields have been read, and the index
 * signature lets the server's other fields through unread.
 */
export type DepositOrder = {
  id: number | string;
  advertisement_id?: number | string | null;
  property_code?: string | number | null;
  property_title?: string | null;
  property_location?: string | null;
  amount?: unknown;
  gateway_title?: string | null;
  status?: string | null;
  tracking_code?: string | null;
  reference_id?: string | number | null;
  created_at?: string | null;
  paid_at?: string | null;
  [key: string]: unknown;
};

/** One numbered page as the screen keeps it. */
export type DepositPage = { orders: DepositOrder[]; lastPage: number };

export const depositQueryKey = (page: number) => ['account', 'deposits', page] as const;

/**
 * The spread must come first: the read fields then overwrite the raw ones, and the other way round
 * an odd raw value would reach the card. An entry that is no record gives null and is left out of
 * the list. An order without a usable id is kept with '', which is why the list's keys add the
 * index.
 */
const readOrder = (entry: unknown): DepositOrder | null => {
  if (!isRecord(entry)) return null;
  return {
    ...entry,
    id: readText(entry.id) ?? '',
    advertisement_id: readText(entry.advertisement_id),
    property_code: readText(entry.property_code),
    property_title: readLabel(entry.property_title),
    property_location: readText(entry.property_location),
    amount: readMoney(entry.amount),
    gateway_title: readLabel(entry.gateway_title),
    status: readText(entry.status),
    tracking_code: readText(entry.tracking_code),
    reference_id: readText(entry.reference_id),
    created_at: readDateText(entry.created_at),
    paid_at: readDateText(entry.paid_at),
  };
};

/**
 * An answer without a list holds no orders; one without a usable last page is a single page.
 * A text that is no text and an amount that is no amount are absent.
 */
export function depositPage(answer: unknown): DepositPage {
  const data = isRecord(answer) ? answer.data : undefined;
  // '3' is read as 3, while 0, -2, 2.5 and 1e308 all end as 1. The result is thus a whole number
  // of at least 1, which the pager compares with the current page.
  const last = isRecord(answer) ? readNumber(answer.last_page) : null;
  return {
    orders: readList(data, readOrder),
    lastPage: last !== null && Number.isSafeInteger(last) && last > 1 ? last : 1,
  };
}

/**
 * Matches the exact words only; a missing or unfamiliar status counts as waiting, so an order is
 * not called paid or failed without the server saying so.
 */
export function depositStatus(status: unknown): { text: string; tone: PillTone } {
  if (status === 'paid') return { text: t.paid, tone: 'green' };
  if (status === 'failed') return { text: t.failed, tone: 'red' };
  return { text: t.waiting, tone: 'orange' };
}

/**
 * Turns absence into '' so that `||` can pick the next choice. A value of 0 becomes '0', which is
 * truthy and is kept.
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The property code comes first, then the ad's id: no code and ad 7 gives a title with "7".
 */
export function depositTitle(order: DepositOrder): string {
  return t.cardTitle(shown(order.property_code) || shown(order.advertisement_id));
}

/**
 * The title part always has its default, so only the location can drop out, and filtering it
 * leaves no trailing separator.
 */
export function depositSubtitle(order: DepositOrder): string {
  return [shown(order.property_title) || t.defaultProperty, shown(order.property_location)].filter(Boolean).join(PART_SEPARATOR);
}

/**
 * Amount stays first, as the tests find it by position. '5000000.00' shows as ۵٬۰۰۰٬۰۰۰ تومان, and
 * an unreadable amount as a dash.
 */
export function depositRows(order: DepositOrder): InfoRow[] {
  return [
    [t.amount, toman(order.amount)],
    [t.gateway, shown(order.gateway_title) || EMPTY_VALUE],
    [t.tracking, shown(order.tracking_code)],
    [t.reference, shown(order.reference_id) || EMPTY_VALUE],
    [t.createdAt, faDate(order.created_at, true)],
    [t.paidAt, faDate(order.paid_at, true)],
  ];
}

export function pagerLabel(page: number, lastPage: number): string {
  return t.pageOf(faNumber(page), faNumber(lastPage));
}
