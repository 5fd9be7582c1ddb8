// The home reminders' one call: the list, a new reminder, and a cancel or removal, all with
// the public account's token.
import { ApiError, request, SERVER_ERROR_TEXT } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { isRecord } from '@/core/is-record';
import { readKey, readLabel, readRecords, readText, uniqueBy } from '@/core/read';
import { acceptedIfWrite } from '@/core/write-answer';

export type HouseholdReminder = { id: number | string; title: string; service: string; due_at: string; status: string };
export type ReminderList = { app_inbox_available: boolean; data: HouseholdReminder[] };

export const remindersKeys = {
  // The token is part of the key, so each account has its own cache entry and one account's list
  // is not shown to another.
  list: (token: string) => ['home-reminders', token, 'list'] as const,
};

/** Sends one call to the reminders and answers the whole parsed answer. */
export async function reminderRequest(token: string, method: string, options: { id?: number | string; body?: unknown } = {}): Promise<unknown> {
  // Compares with undefined rather than testing for truth, so an id of 0 still addresses a single
  // reminder and not the whole collection.
  const path = options.id === undefined ? '/household/reminders' : `/household/reminders/${pathSegment(options.id)}`;
  return acceptedIfWrite(method, await request(path, { method, body: options.body, accessToken: token }));
}

export function readReminderList(answer: unknown): ReminderList {
  // The status is 200 because the call itself went through; throwing makes the query fail, so a
  // malformed answer is not shown as an empty list.
  if (!isRecord(answer) || !Array.isArray(answer.data)) throw new ApiError(200, answer, SERVER_ERROR_TEXT);
  return {
    app_inbox_available: answer.app_inbox_available === true,
    data: uniqueBy(
      readRecords(answer.data).flatMap((item) => {
        // A record without a usable id is dropped, since removal and the list's React keys depend
        // on it. Ids are compared as text, so 1 and "1" count as duplicates.
        const id = readKey(item.id);
        return id === null ? [] : [{ id, title: readLabel(item.title) ?? '', service: readText(item.service) ?? '', due_at: readText(item.due_at) ?? '', status: readText(item.status) ?? '' }];
      }),
      (reminder) => String(reminder.id),
    ),
  };
}

export async function listReminders(token: string): Promise<ReminderList> {
  return readReminderList(await reminderRequest(token, 'GET'));
}
