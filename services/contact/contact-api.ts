// The contact screen's calls. Both are public: no token is sent even when the user is signed
// in. The settings are read from two documents and kept for five minutes in one cache, so
// every contact screen of the run shares one request; "contact_page" wins over
// "general_setting" for a member that both hold, and one failed document does not fail the load.
import { request } from '@/core/api';
import { publicResource } from '@/core/resource';

import type { ContactMessage, ContactSettings } from './contact-helpers';
import { isRecord } from '@/core/is-record';

export const SETTINGS_TIMEOUT_MS = 10_000;
export const CONTACT_SETTINGS_TTL_MS = 300_000;

/** A public settings document; its top-level members are the settings. */
export async function readSettings(name: string): Promise<ContactSettings> {
  const answer = await request<unknown>(`/settings/${encodeURIComponent(name)}`, {
    accessToken: null,
    timeoutMs: SETTINGS_TIMEOUT_MS,
  });
  // An answer that is no object holds no settings.
  return isRecord(answer) ? answer : {};
}

export async function loadContactSettings(): Promise<ContactSettings> {
  const [contactPage, general] = await Promise.allSettled([
    readSettings('contact_page'),
    readSettings('general_setting'),
  ]);
  if (contactPage.status === 'rejected' && general.status === 'rejected') throw contactPage.reason;
  return {
    ...(general.status === 'fulfilled' ? general.value : {}),
    ...(contactPage.status === 'fulfilled' ? contactPage.value : {}),
  };
}

export const contactSettings = publicResource(loadContactSettings, CONTACT_SETTINGS_TTL_MS);

export type ContactAnswer = { status?: unknown; message?: unknown };

export async function sendContactMessage(message: ContactMessage): Promise<ContactAnswer> {
  const answer = await request<unknown>('/contact', { method: 'POST', body: message, accessToken: null });
  return isRecord(answer) ? answer : {};
}
