// The wallet's records and the rules of its top-up form: which gateway is chosen, how a load
// raises the amount, which presets show and what refuses a top-up before anything is sent.
import { digitsOnly, EMPTY_VALUE, faNumber, readMoney, signedDecimal } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readDateText, readFlag, readLabel, readList, readNumber, readText, uniqueBy } from '@/core/read';

import * as t from './wallet-texts';

export type WalletGateway = { id: number | string; title: string; is_default?: boolean };

export type WalletSettings = {
  wallet_title?: string;
  wallet_intro?: string;
  wallet_enabled?: boolean;
  topup_enabled?: boolean;
  min_topup?: number | null;
  max_topup?: number | null;
};

export type WalletInfo = {
  status?: string;
  balance?: number;
  total_credits?: number;
  total_debits?: number;
  settings: WalletSettings;
  gateways?: WalletGateway[];
};

export type WalletTransaction = {
  id: number | string;
  direction?: string;
  title?: string;
  type_text?: string;
  created_at?: string;
  reference?: string | null;
  amount?: number | string;
};

export const DEFAULT_AMOUNT = 1_000_000;
export const AMOUNT_PRESETS: readonly number[] = [500_000, 1_000_000, 5_000_000, 10_000_000];
/** Longer amounts are cut: beyond this a whole number of toman is no longer exact. */
const MAX_AMOUNT_DIGITS = 15;

const optional = <T,>(value: T | null): T | undefined => value ?? undefined;

function readSettings(value: unknown): WalletSettings {
  if (!isRecord(value)) return {};
  return {
    ...value,
    wallet_title: optional(readText(value.wallet_title)),
    wallet_intro: optional(readText(value.wallet_intro)),
    wallet_enabled: optional(readFlag(value.wallet_enabled)),
    topup_enabled: optional(readFlag(value.topup_enabled)),
    min_topup: readMoney(value.min_topup),
    max_topup: readMoney(value.max_topup),
  };
}

const readGateway = (entry: unknown): WalletGateway | null => {
  if (!isRecord(entry) || (typeof entry.id !== 'number' && typeof entry.id !== 'string')) return null;
  return { ...entry, id: entry.id, title: readLabel(entry.title) ?? EMPTY_VALUE, is_default: entry.is_default === true };
};

/**
 * The wallet of a GET /wallet answer; null when the answer holds none. A text that is no
 * text, an amount that is no amount and a gateway without an id are absent.
 */
export function readWallet(answer: unknown): WalletInfo | null {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) return null;
  return {
    ...data,
    status: optional(readText(data.status)),
    balance: optional(readMoney(data.balance)),
    total_credits: optional(readMoney(data.total_credits)),
    total_debits: optional(readMoney(data.total_debits)),
    settings: readSettings(data.settings),
    // the select holds ids: each once
    gateways: uniqueBy(readList(data.gateways, readGateway), (gateway) => gateway.id),
  };
}

/** A transaction as its row draws it; texts that are no texts and amounts that are no amounts are absent. */
export function readTransaction(entry: unknown): WalletTransaction | null {
  if (!isRecord(entry)) return null;
  return {
    ...entry,
    id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : '',
    direction: optional(readText(entry.direction)),
    title: optional(readText(entry.title)),
    type_text: optional(readText(entry.type_text)),
    created_at: optional(readDateText(entry.created_at)),
    reference: readText(entry.reference),
    amount: optional(readMoney(entry.amount)),
  };
}

/** A bound of the amount: a positive number, else none (a missing bound refuses nothing). */
export function bound(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && n > 0 ? n : null;
}

/** The first default gateway, else the first of the list; null for none. */
export function defaultGateway(gateways: readonly WalletGateway[] | undefined): WalletGateway['id'] | null {
  const list = gateways ?? [];
  return (list.find((gateway) => gateway.is_default) ?? list[0])?.id ?? null;
}

/**
 * A choice already made stays while the new list holds it; a gateway the list no longer
 * holds would still be sent with every top-up, so the list's default takes its place. An
 * empty list changes nothing (the top-up is closed then).
 */
export function chooseGateway(current: WalletGateway['id'] | null, wallet: WalletInfo): WalletGateway['id'] | null {
  const list = wallet.gateways ?? [];
  if (list.length === 0) return current;
  return current !== null && list.some((gateway) => gateway.id === current) ? current : defaultGateway(list);
}

/** A load raises an amount below the minimum to the minimum; it never applies the maximum. */
export function raiseToMinimum(amount: number, settings: WalletSettings): number {
  const min = bound(settings.min_topup);
  return min !== null && amount < min ? min : amount;
}

export function isActive(wallet: WalletInfo): boolean {
  return wallet.status === 'active';
}

/** The form shows for an active, enabled wallet with top-up on and a gateway to pay through. */
export function topupOpen(wallet: WalletInfo): boolean {
  return (
    isActive(wallet) &&
    wallet.settings.wallet_enabled === true &&
    wallet.settings.topup_enabled === true &&
    (wallet.gateways ?? []).length > 0
  );
}

/** Why the form is closed, for a wallet whose form is closed. */
export function closedNotice(wallet: WalletInfo): string {
  return isActive(wallet) ? t.TOPUP_UNAVAILABLE : t.WALLET_DISABLED;
}

/** The presets within both bounds; none while a bound is missing. */
export function presetChips(settings: WalletSettings): number[] {
  const min = bound(settings.min_topup);
  const max = bound(settings.max_topup);
  if (min === null || max === null) return [];
  return AMOUNT_PRESETS.filter((preset) => preset >= min && preset <= max);
}

const fill = (template: string, settings: WalletSettings) =>
  template.replace('{min}', faNumber(bound(settings.min_topup))).replace('{max}', faNumber(bound(settings.max_topup)));

/** The field's hint; null while a bound is missing, since it would read "—". */
export function amountHint(settings: WalletSettings): string | null {
  return bound(settings.min_topup) === null || bound(settings.max_topup) === null ? null : fill(t.AMOUNT_HINT, settings);
}

/** What refuses a top-up before it is sent, or null when it may go. */
export function topupRefusal(settings: WalletSettings, gatewayId: WalletGateway['id'] | null, amount: number): string | null {
  if (gatewayId === null) return t.NO_GATEWAY;
  const min = bound(settings.min_topup);
  const max = bound(settings.max_topup);
  if (amount === 0 || (min !== null && amount < min) || (max !== null && amount > max)) return fill(t.AMOUNT_RANGE, settings);
  return null;
}

/** The amount typed: its Persian or Latin digits, 0 when none is left. */
export function amountFromText(text: string): number {
  const digits = digitsOnly(text).slice(0, MAX_AMOUNT_DIGITS);
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- typed digits, at most MAX_AMOUNT_DIGITS of them
  return digits === '' ? 0 : Number(digits);
}

/** The field's text: the amount grouped in Persian digits, nothing for 0. */
export function amountText(amount: number): string {
  return amount === 0 ? '' : faNumber(amount);
}

export function isCredit(transaction: WalletTransaction): boolean {
  return transaction.direction === 'credit';
}

export function transactionTitle(transaction: WalletTransaction): string {
  return transaction.title || transaction.type_text || EMPTY_VALUE;
}

/** "+" or the minus sign, then the absolute amount; `direction` decides, not the amount's sign. */
export function transactionAmount(transaction: WalletTransaction): string {
  const n = readMoney(transaction.amount);
  return n === null ? EMPTY_VALUE : signedDecimal((isCredit(transaction) ? 1 : -1) * Math.abs(n), 0);
}
