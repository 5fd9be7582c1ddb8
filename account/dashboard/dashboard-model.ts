// What the dashboard writes from its inputs: counts, the greeting's first name, today's date
// and the rows of the user's ads. Pure, so each rule can be tested alone.
import { imageUrl } from '@/core/api';
import { EMPTY_VALUE, faNumber, idText, PART_SEPARATOR, toPersianDigits } from '@/core/format';
import { cutLabel, readId, readNumber } from '@/core/read';
import { formatJalali } from '@/core/jalali';
import type { Advertisement } from '@/core/types';
import type { ActivityKind, SummaryCount } from '@/market/portfolio';
import type { FeatherName } from '@/ui';

import * as t from './dashboard-texts';

export type Tone = 'blue' | 'green' | 'amber' | 'red';

/** Pill background and text colour per tone; blue also when no tone is given. */
export const TONES: Readonly<Record<Tone, { background: string; color: string }>> = {
  blue: { background: '#edf6ff', color: '#155a98' },
  green: { background: '#eaf8f0', color: '#176152' },
  amber: { background: '#fff4df', color: '#81561a' },
  red: { background: '#fcecef', color: '#9d354a' },
};

export function toneColors(tone: Tone | undefined) {
  return TONES[tone ?? 'blue'] ?? TONES.blue;
}

/** "—" while absent; else the value in Persian digits, with "+" when more pages follow. */
export function countLabel(count: SummaryCount | undefined | null): string {
  if (!count) return EMPTY_VALUE;
  return `${faNumber(count.value)}${count.more ? '+' : ''}`;
}

/** The first word of the name; the default name when there is none. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] || t.DEFAULT_NAME;
}

/** Today as weekday, day, month name and year, in Persian digits. */
export function todayText(now: Date = new Date()): string {
  return toPersianDigits(formatJalali(now, { weekday: true, year: true }));
}

export const ACTIVITY_ICONS: Readonly<Record<ActivityKind, FeatherName>> = {
  visit: 'calendar',
  wallet: 'credit-card',
  inquiry: 'search',
  request: 'mail',
};

export const ADS_SHOWN = 4;

export type AdRow = { key: string; image: string | null; title: string; subtitle: string; status: string; tone: Tone };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** One row of the ads panel. */
export function adRow(ad: Advertisement, index: number): AdRow {
  const record = ad as Advertisement & Record<string, unknown>;
  const gallery = Array.isArray(record.gallery) ? record.gallery : [];
  const photo = text(gallery[0]) || text(record.image);
  const id = readId(record.id);
  const code = id !== null ? `${t.PROPERTY_CODE}${idText(id)}` : '';
  const place = text(record.region) || text(record.city);
  const status = readNumber(record.status);
  return {
    // the index too: a list may hold one listing twice
    key: `${id ?? 'ad'}-${index}`,
    image: photo ? imageUrl(photo) : null,
    title: cutLabel(text(record.title)) || t.AD_FALLBACK,
    subtitle: [code, place].filter((part) => part !== '').join(PART_SEPARATOR),
    status: text(record.status_text),
    tone: status === 2 ? 'green' : status === 3 ? 'red' : 'amber',
  };
}
