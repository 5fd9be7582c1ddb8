// What the account tab decides from the session and the window, kept apart from the screen so
// each rule can be tested on its own.
import type { SessionPanel } from '@/core/session';
import type { UserRecord } from '@/core/types';
import { toLatinDigits } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readId } from '@/core/read';

import { DEFAULT_NAME, PARTNER_PANEL, PERSONAL_ACCOUNT } from './account-texts';

/** guest: no token; public: a token without a partner panel; partner: a token with one. */
export type Viewer = 'guest' | 'public' | 'partner';

export function viewerOf(token: string | null, panel: SessionPanel | null): Viewer {
  if (!token) return 'guest';
  return panel ? 'partner' : 'public';
}

/** The token the account's own data is loaded with: the session's, for a public account only. */
export function publicTokenOf(token: string | null, panel: SessionPanel | null): string | null {
  return viewerOf(token, panel) === 'public' ? token : null;
}

const filled = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The full name; else first and last name, whichever are there; else the default. */
export function displayName(user: UserRecord | null): string {
  const full = filled(user?.full_name);
  if (full) return full;
  const parts = [filled(user?.first_name), filled(user?.last_name)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : DEFAULT_NAME;
}

/** The line under the name: the panel's label for a partner session, else the mobile number. */
export function profileSubtitle(user: UserRecord | null, panel: SessionPanel | null): string {
  if (panel) {
    const entry = (user?.partner_panels ?? []).find((item) => isRecord(item) && readId(item.id) === panel.id);
    const label = filled(entry?.type_label);
    return label || PARTNER_PANEL;
  }
  return filled(user?.mobile) || PERSONAL_ACCOUNT;
}

/** The "tel:" address of the support phone, dialled by its digits and "+" only; null when blank. */
export function supportDialUrl(phone: unknown): string | null {
  const text = filled(phone);
  // The configuration may write the number in Persian or Arabic-Indic digits.
  return text ? `tel:${toLatinDigits(text).replace(/[^0-9+]/g, '')}` : null;
}

/** Tiles in a row: three, or two with large text or a narrow window. */
export function tileColumns(fontScale: number, width: number): 2 | 3 {
  return fontScale > 1.2 || width < 320 ? 2 : 3;
}

/** The dashboard's figures and links stack with very large text or a very narrow window. */
export function dashboardSingleColumn(fontScale: number, width: number): boolean {
  return fontScale > 1.45 || width < 340;
}

/** A section's count of ready results, when above zero; else null. */
export function readyCount(counts: Readonly<Record<string, number>> | null | undefined, key: string): number | null {
  if (!counts || !Object.prototype.hasOwnProperty.call(counts, key)) return null;
  const count = counts[key];
  return typeof count === 'number' && count > 0 ? count : null;
}
