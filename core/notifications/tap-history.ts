// Which notice taps have been handled. A tap can reach the app twice (as a response and
// again as the last response that launched it, or in a later run), so each handled tap
// leaves its key here and a key that is already present is never handled again.
//
// The list is read from the store once per process and then only changed in memory, in
// place; each change queues a copy of it for writing, so the stored copy is always one of
// the lists in the order they were made.
import { getJson, setJson } from '../storage';
import type { NoticeResponse } from './platform';
import { isRecord } from '../is-record';
import { readId } from '../read';

export const TAP_HISTORY_KEY = 'yelk_notification_tap_history';
export const TAP_HISTORY_LIMIT = 16;

export type NotificationTap = { key: string; link: string | null };

function requestOf(response: unknown): { identifier: unknown; data: Record<string, unknown> | null } | null {
  if (!isRecord(response) || !isRecord(response.notification)) return null;
  const request = response.notification.request;
  if (!isRecord(request)) return null;
  const content = request.content;
  const data = isRecord(content) && isRecord(content.data) ? content.data : null;
  return { identifier: request.identifier, data };
}

/** The tap on a feed notice, keyed by its feed id and request; null for anything else. */
export function yelkNotificationTap(response: NoticeResponse | null | undefined, defaultAction: string): NotificationTap | null {
  if (!isRecord(response) || response.actionIdentifier !== defaultAction) return null;
  const request = requestOf(response);
  if (!request) return null;
  const { identifier, data } = request;
  const id = readId(data?.id);
  if (typeof identifier !== 'string' || identifier === '') return null;
  if (id === null) return null;
  return { key: `${id}:${identifier}`, link: typeof data?.link === 'string' ? data.link : null };
}

/**
 * The tap on a service-receipt notice, which carries a link but no feed id. Its key names the
 * request alone and cannot be mistaken for a feed notice's, which always begins with a digit.
 */
export function receiptNotificationTap(
  response: NoticeResponse | null | undefined,
  defaultAction: string,
): NotificationTap | null {
  if (!isRecord(response) || response.actionIdentifier !== defaultAction) return null;
  const request = requestOf(response);
  if (!request || typeof request.identifier !== 'string' || request.identifier === '') return null;
  const data = request.data;
  if (!data || data.id !== undefined || typeof data.link !== 'string') return null;
  return { key: `receipt:${request.identifier}`, link: data.link };
}

/** Adds the key in place, dropping the oldest beyond the limit; false when it was there. */
export function rememberNotificationTap(history: string[], key: string): boolean {
  if (history.includes(key)) return false;
  history.push(key);
  while (history.length > TAP_HISTORY_LIMIT) history.shift();
  return true;
}

export async function readTapHistory(): Promise<string[]> {
  try {
    const stored = await getJson(TAP_HISTORY_KEY);
    if (!Array.isArray(stored)) return [];
    return stored.filter((entry): entry is string => typeof entry === 'string').slice(-TAP_HISTORY_LIMIT);
  } catch {
    return [];
  }
}

let history: Promise<string[]> | null = null;
let writes: Promise<void> = Promise.resolve();

/** The process's one history list, read from the store the first time. */
export function tapHistory(): Promise<string[]> {
  history ??= readTapHistory();
  return history;
}

/** Queues a copy of the list for the store; a failed write leaves the list in memory in force. */
export function saveTapHistory(list: readonly string[]): Promise<void> {
  const copy = [...list];
  writes = writes.then(() => setJson(TAP_HISTORY_KEY, copy)).catch(() => undefined);
  return writes;
}
