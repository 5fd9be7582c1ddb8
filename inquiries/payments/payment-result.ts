// How a gateway return is judged. The values of the return address are never trusted for a
// success: they only choose which record to read, and the outcome is the server's status of
// that record. Without a usable id nothing is read, and a success word in the address shows
// as pending.
import { getDepositOrder, getMyInquiry, getWalletTopup } from '@/core/account-api';
import { faDate, faNumber, toman } from '@/core/format';
import { isRecord } from '@/core/is-record';
import type { InfoRow } from '@/ui/InfoRows';

import { getRaffleOrderStatus } from './payment-result-api';
import { paymentResultTexts as t } from './payment-result-texts';

export type PaymentOutcome = 'success' | 'failure' | 'pending';

const SUCCESS_WORDS: readonly string[] = ['paid', 'success', 'completed'];
const FAILURE_WORDS: readonly string[] = ['failed', 'invalid', 'rejected', 'cancelled', 'canceled', 'expired'];

/** The outcome of a status word, compared exactly: "Paid" is pending. */
export function paymentStatus(word: unknown): PaymentOutcome {
  if (typeof word !== 'string') return 'pending';
  if (SUCCESS_WORDS.includes(word)) return 'success';
  if (FAILURE_WORDS.includes(word)) return 'failure';
  return 'pending';
}

/** The route's values of a gateway return; each may be missing. */
export type PaymentReturn = {
  kind: string | null;
  topup: string | null;
  order: string | null;
  reference: string | null;
  status: string | null;
};

export type PaymentRead =
  | { kind: 'wallet'; id: string }
  | { kind: 'deposit'; id: string }
  | { kind: 'raffle'; id: string }
  | { kind: 'inquiry'; id: string };

const DIGITS = /^[0-9]+$/;

/** The record to read for a return, or null when its id or reference is missing or malformed. */
export function paymentRead({ kind, topup, order, reference }: PaymentReturn): PaymentRead | null {
  if (kind === 'wallet' && topup !== null && DIGITS.test(topup)) return { kind, id: topup };
  if (kind === 'deposit' && order !== null && DIGITS.test(order)) return { kind, id: order };
  if (kind === 'raffle' && order !== null && DIGITS.test(order)) return { kind, id: order };
  if (kind !== 'inquiry' || !reference) return null;
  return { kind, id: reference };
}

export type PaymentCheck = { outcome: PaymentOutcome; rows: InfoRow[]; message: string | null };

/** What shows when nothing can be read: only a failure word of the route counts. */
export function unreadablePayment(status: string | null): PaymentCheck {
  return { outcome: paymentStatus(status) === 'failure' ? 'failure' : 'pending', rows: [], message: t.noId };
}

export const failedCheck: PaymentCheck = { outcome: 'pending', rows: [], message: t.checkFailed };

/** A text or a number as text; anything else is the empty text. */
const plain = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const present = (value: unknown): boolean => plain(value) !== '';
const orDash = (value: unknown): string => plain(value) || '—';
const messageOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

function ticketCount(record: Record<string, unknown>): string {
  if (present(record.quantity)) return faNumber(plain(record.quantity));
  if (Array.isArray(record.tickets) && record.tickets.length > 0) return faNumber(record.tickets.length);
  return faNumber(1);
}

/** The rows of one record, in the order the screen shows them. */
export function paymentRows(kind: PaymentRead['kind'], record: Record<string, unknown>): InfoRow[] {
  switch (kind) {
    case 'wallet':
      return [
        [t.amount, toman(record.amount)],
        [t.trackingCode, plain(record.tracking_code)],
        [t.bankReference, orDash(record.reference_id)],
        [t.paidAt, typeof record.paid_at === 'string' ? faDate(record.paid_at, true) : ''],
      ];
    case 'deposit':
      return [
        [t.property, present(record.property_code) ? `${t.propertyCode}${plain(record.property_code)}` : plain(record.advertisement_id)],
        [t.depositAmount, toman(record.amount)],
        [t.trackingCode, plain(record.tracking_code)],
        [t.bankReference, orDash(record.reference_id)],
      ];
    case 'raffle':
      return [
        [t.amount, toman(record.amount)],
        [t.tickets, ticketCount(record)],
        [t.trackingCode, orDash(record.tracking_code)],
      ];
    case 'inquiry':
      return [
        [t.amount, toman(record.amount)],
        [t.inquiryReference, plain(record.reference)],
      ];
  }
}

/** The record inside `data`, else (where the server may send it bare) the body itself. */
function recordOf(body: unknown, bareAllowed: boolean): Record<string, unknown> {
  if (isRecord(body) && isRecord(body.data)) return body.data;
  if (bareAllowed && isRecord(body)) return body;
  // an answer without the record says nothing about the payment
  throw new Error(t.checkFailed);
}

/** Reads the record and judges it. Rejects when the read fails or brings no record. */
export async function checkPayment(read: PaymentRead): Promise<PaymentCheck> {
  switch (read.kind) {
    case 'wallet': {
      const record = recordOf(await getWalletTopup(read.id), false);
      return { outcome: paymentStatus(record.status), rows: paymentRows('wallet', record), message: messageOf(record.failure_message) };
    }
    case 'deposit': {
      const order = await getDepositOrder(read.id);
      if (!isRecord(order)) throw new Error(t.checkFailed);
      return { outcome: paymentStatus(order.status), rows: paymentRows('deposit', order), message: messageOf(order.failure_message) };
    }
    case 'raffle': {
      const record = recordOf(await getRaffleOrderStatus(read.id), true);
      return { outcome: paymentStatus(record.status), rows: paymentRows('raffle', record), message: null };
    }
    case 'inquiry': {
      const record = recordOf(await getMyInquiry(read.id), false);
      return {
        outcome: paymentStatus(record.payment_status),
        rows: paymentRows('inquiry', record),
        message: messageOf(record.failure_message),
      };
    }
  }
}

export type PaymentNext = { title: string; href: string | { pathname: string; params: Record<string, string> } };

/** Where the main button leads: back to the feature that paid. */
export function paymentNext(kind: string | null, reference: string | null): PaymentNext {
  switch (kind) {
    case 'wallet':
      return { title: t.toWallet, href: '/profile/wallet' };
    case 'inquiry':
      return { title: t.toInquiry, href: reference ? { pathname: '/inquiry-result', params: { reference } } : '/' };
    case 'raffle':
      return { title: t.toRaffle, href: '/profile/raffle-tickets' };
    case 'deposit':
      return { title: t.toDeposits, href: '/profile/deposits' };
    default:
      return { title: t.home, href: '/' };
  }
}
