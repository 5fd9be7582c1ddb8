// Calls on the signed-in user's own account and records. Every call sends the session's
// token and hands back the whole parsed body; callers decide what `status` false means.
// Paged lists follow the server's next-page address, which the request layer accepts only
// under the API base.
import { request } from './api';
import { pathSegment } from './endpoints';
import { isRecord } from './is-record';
import { readInstant, readNumber, readRecords, readText } from './read';
import type { QueryValue } from './api';
import type { Advertisement, ApiEnvelope, FieldErrors, PagedResponse, UserRecord } from './types';

type Id = string | number;
type ApiRecord = Record<string, unknown>;

/** Labels of a property affair's status (and of each event in its history). */
// No prototype: a status such as "constructor" must find no label.
export const affairStatus: Readonly<Partial<Record<string, string>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    submitted: 'ثبت‌شده',
    in_review: 'در حال بررسی',
    waiting_user: 'نیازمند تکمیل اطلاعات',
    completed: 'تکمیل‌شده',
    rejected: 'رد شده',
  }),
);

/** The label of a status, or null for one outside the table (the raw status is shown then). */
export function affairLabel(status: unknown): string | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(affairStatus, status)
    ? (affairStatus[status] ?? null)
    : null;
}

/** One proposed moment of a visit request. */
export type VisitTime = {
  id?: number;
  /** Set when the provider has confirmed this time. */
  status?: boolean | number | null;
  date_text?: string | null;
  /** A second display text, used when `date_text` is missing. */
  time_text?: string | null;
  clock_text?: string | null;
  timestamp_ms?: number | string | null;
  /** Epoch seconds, or milliseconds when above 9,999,999,999. */
  timestamp?: number | string | null;
  is_past?: boolean | null;
  [key: string]: unknown;
};

/** One of the user's visit requests: 1 is confirmed, 2 and 4 cancelled, 6 expired, others waiting. */
export type VisitRequest = ApiRecord & {
  id: number;
  status?: number;
  status_text?: string | null;
  /** True when absent. */
  can_edit?: boolean | null;
  /** True when absent. */
  can_cancel?: boolean | null;
  times?: VisitTime[];
  advertisement?: Advertisement | null;
};

export type NumberedPage<T> = { data: T[]; last_page?: number; status?: boolean; message?: string };

export type ProfileReply = ApiEnvelope & { user?: UserRecord; errors?: FieldErrors };

export type TopupReply = ApiEnvelope & { payment?: ApiRecord | null };

const USER_TEXTS = ['full_name', 'first_name', 'last_name', 'email', 'mobile'] as const;

/**
 * The signed-in user as the screens read it, from an answer or the stored copy: each of its
 * texts a text or null (an object or a list where a name belongs is none), its panels only
 * records; null when it is no record at all.
 */
export function readUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value)) return null;
  const user: UserRecord = { ...value };
  for (const key of USER_TEXTS) if (key in value) user[key] = readText(value[key]);
  if ('partner_panels' in value) user.partner_panels = readRecords(value.partner_panels) as UserRecord['partner_panels'];
  return user;
}

/**
 * A visit time's instant in epoch milliseconds: `timestamp_ms` when it reads as an instant other
 * than 0, else `timestamp` (seconds, or milliseconds above 9,999,999,999); 0 for none. A value no
 * `Date` can hold is none, so it is never drawn, counted as upcoming or sent back.
 */
export function visitTimeMs(time: { timestamp_ms?: unknown; timestamp?: unknown }): number {
  const ms = readInstant(time.timestamp_ms);
  if (ms !== null && ms !== 0) return ms;
  const value = readNumber(time.timestamp);
  if (value === null) return 0;
  return readInstant(value > 9_999_999_999 ? value : value * 1000) ?? 0;
}

/** With `next`, the server's next-page address as it stands; else the first page of `path`. */
export function page<T>(path: string, next?: string | null, params?: Record<string, QueryValue>): Promise<PagedResponse<T>> {
  if (next) return request<PagedResponse<T>>(next, { absolute: true });
  return request<PagedResponse<T>>(path, params ? { params } : {});
}

// ---- profile and password

export function updateProfile(body: Record<string, unknown>): Promise<ProfileReply> {
  return request<ProfileReply>('/change-profile', { method: 'POST', body });
}

export function updatePassword(password: string, password_confirmation: string): Promise<ApiEnvelope> {
  return request<ApiEnvelope>('/change-password', { method: 'POST', body: { password, password_confirmation } });
}

// ---- change of mobile number, in this order

export function startMobileChange(): Promise<ApiEnvelope> {
  return request<ApiEnvelope>('/account/mobile/start', { method: 'POST', body: {} });
}

export function verifyCurrentMobile(code: string): Promise<ApiEnvelope> {
  return request<ApiEnvelope>('/account/mobile/verify-current', { method: 'POST', body: { code } });
}

export function sendNewMobile(mobile: string): Promise<ApiEnvelope> {
  return request<ApiEnvelope>('/account/mobile/send-new', { method: 'POST', body: { mobile } });
}

export function confirmNewMobile(code: string): Promise<ApiEnvelope> {
  return request<ApiEnvelope>('/account/mobile/confirm', { method: 'POST', body: { code } });
}

// ---- account summary

/** `data`: a profile section's key to the number of its ready results. */
export function getServiceResults(): Promise<ApiEnvelope<Record<string, number>>> {
  return request<ApiEnvelope<Record<string, number>>>('/account/service-results');
}

/** `data.status` "approved": the identity is verified. */
export function getIdentity(): Promise<ApiEnvelope<{ status?: string; [key: string]: unknown }>> {
  return request<ApiEnvelope<{ status?: string; [key: string]: unknown }>>('/identity/status');
}

// ---- ads and visits

export function getMyAds(next?: string | null): Promise<PagedResponse<Advertisement>> {
  return page<Advertisement>('/my-ads', next);
}

/** The same ids go with every page, the next one included. */
export function getAdsByIdList(ids: number[], next?: string | null): Promise<PagedResponse<Advertisement>> {
  const body = { ids };
  if (next) return request<PagedResponse<Advertisement>>(next, { method: 'POST', body, absolute: true });
  return request<PagedResponse<Advertisement>>('/advertisements/adsListById', { method: 'POST', body });
}

export function getMyVisits(next?: string | null): Promise<PagedResponse<VisitRequest>> {
  return page<VisitRequest>('/my-meetings', next);
}

/** `times` in epoch milliseconds. */
export async function updateVisit(id: Id, times: number[]): Promise<ApiEnvelope> {
  return request<ApiEnvelope>(`/my-meetings/${pathSegment(id)}`, { method: 'PUT', body: { times } });
}

export async function cancelVisit(id: Id): Promise<ApiEnvelope> {
  return request<ApiEnvelope>(`/my-meetings/${pathSegment(id)}/cancel`, { method: 'PUT', body: {} });
}

// ---- requests and expertise

export function getMyRequests(next?: string | null): Promise<PagedResponse<ApiRecord>> {
  return page<ApiRecord>('/crm/my-requests', next);
}

export function getMyExpertise(next?: string | null): Promise<PagedResponse<ApiRecord>> {
  return page<ApiRecord>('/my-expert-requests', next);
}

// ---- wallet

export function getWallet(): Promise<ApiEnvelope<ApiRecord>> {
  return request<ApiEnvelope<ApiRecord>>('/wallet');
}

export function getWalletTransactions(next?: string | null): Promise<PagedResponse<ApiRecord>> {
  return page<ApiRecord>('/wallet/transactions', next);
}

/** `amount` in whole toman. Without a `payment` in the answer, its `message` says why. */
export function startWalletTopup(amount: number, gateway_id: Id): Promise<TopupReply> {
  return request<TopupReply>('/wallet/top-up', { method: 'POST', body: { amount, gateway_id } });
}

export async function getWalletTopup(id: Id): Promise<ApiEnvelope<ApiRecord>> {
  return request<ApiEnvelope<ApiRecord>>(`/wallet/top-ups/${pathSegment(id)}`);
}

// ---- deposits (numbered pages)

export function getMyDeposits(pageNumber = 1): Promise<NumberedPage<ApiRecord>> {
  return request<NumberedPage<ApiRecord>>('/property-deposits/my/orders', { params: { page: pageNumber } });
}

/** The order: the body's `data` when it has that member, else the body itself. */
export async function getDepositOrder(id: Id): Promise<unknown> {
  const body = await request(`/property-deposits/orders/${pathSegment(id)}`);
  return typeof body === 'object' && body !== null && 'data' in body ? (body as ApiRecord).data : body;
}

// ---- raffle tickets, inquiries, affairs and renovations

export function getMyRaffleTickets(next?: string | null): Promise<PagedResponse<ApiRecord>> {
  return page<ApiRecord>('/my-raffle-tickets', next);
}

/** The category narrows only the first page; a next-page address already carries it. */
export function getMyInquiries(category?: string | null, next?: string | null): Promise<PagedResponse<ApiRecord>> {
  return page<ApiRecord>('/my-inquiries', next, category ? { category } : undefined);
}

export async function getMyInquiry(reference: Id): Promise<ApiEnvelope<ApiRecord>> {
  return request<ApiEnvelope<ApiRecord>>(`/my-inquiries/${pathSegment(reference)}`);
}

export function getMyAffairs(): Promise<ApiEnvelope<ApiRecord[]>> {
  return request<ApiEnvelope<ApiRecord[]>>('/property-affairs/my-requests');
}

export async function getMyAffair(id: Id): Promise<ApiEnvelope<ApiRecord>> {
  return request<ApiEnvelope<ApiRecord>>(`/property-affairs/my-requests/${pathSegment(id)}`);
}

/** The form carries the file under `document`. */
export async function uploadAffairDocument(id: Id, form: FormData): Promise<ApiEnvelope> {
  return request<ApiEnvelope>(`/property-affairs/my-requests/${pathSegment(id)}/documents`, {
    method: 'POST',
    form,
    timeoutMs: 120_000,
  });
}

export function getMyRenovations(): Promise<ApiEnvelope<ApiRecord[]>> {
  return request<ApiEnvelope<ApiRecord[]>>('/online-renovation/mine');
}
