// What the ad card and the ad row read of a listing. The server's record is passed on between
// screens unchanged, so everything here reads it defensively: a member may be missing or of
// another type, and a listing without an id is shown but opens and shares nothing.
import { SITE_URL } from '@/core/api';
import { faNumber, PART_SEPARATOR } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { cutLabel } from '@/core/read';
import type { Advertisement } from '@/core/types';

export type { Advertisement };

/** One fact of a listing: its name, its value as the server gives it and an optional unit. */
export type AdFact = { title?: string; value?: string | number | null; unit?: string | null };

export const AD_DETAILS_TEXT = 'مشاهده جزئیات ملک';
export const CARD_NO_TITLE_TEXT = 'ملک در شیراز';
export const CARD_NO_LOCATION_TEXT = 'شیراز';
export const SHARE_NO_TITLE_TEXT = 'ملک در یلک';
export const ROW_NO_TITLE_TEXT = 'آگهی بدون عنوان';
export const BOOKMARK_ADD_LABEL = 'افزودن به نشان‌شده‌ها';
export const BOOKMARK_REMOVE_LABEL = 'حذف از نشان‌شده‌ها';
export const SHARE_LABEL = 'اشتراک گذاری ملک';
export const FAST_TAG = 'فوری';
export const SPECIAL_TAG = 'ویژه';
export const NETTING_TAG = 'معاوضه';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The listings of a server list: entries that are not records are none, and a list that is not one is empty. */
export function adsOf(list: unknown): Advertisement[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Advertisement[]) : [];
}

/** The listing's id as text, or null when it has none. */
export function adIdText(ad: Advertisement): string | null {
  const id: unknown = ad.id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}

export const adTitle = (ad: Advertisement): string => cutLabel(text(ad.title).trim());

/** A listing photo's text alternative: the listing's title and, in a gallery, the photo's place in it. */
export function adPhotoLabel(title: string, index = 0, count = 1): string {
  const named = title.trim() || SHARE_NO_TITLE_TEXT;
  return count > 1 ? `${named}، عکس ${faNumber(index + 1)} از ${faNumber(count)}` : `عکس ${named}`;
}

function firstGallery(ad: Advertisement): string {
  return Array.isArray(ad.gallery) ? text(ad.gallery[0]) : '';
}

/** The card shows the first gallery photo, else the main picture. */
export const cardPhoto = (ad: Advertisement): string => firstGallery(ad) || text(ad.image);

/** The row shows the main picture, else the first gallery photo. */
export const rowPhoto = (ad: Advertisement): string => text(ad.image) || firstGallery(ad);

export function cardLocation(ad: Advertisement): string {
  const parts = [text(ad.city).trim(), text(ad.region).trim()].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' - ') : CARD_NO_LOCATION_TEXT;
}

/** Date, city and neighbourhood, those present; null when none is. */
export function rowMeta(ad: Advertisement): string | null {
  const parts = [text(ad.date).trim(), text(ad.city).trim(), text(ad.region).trim()].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(PART_SEPARATOR) : null;
}

function facts(value: unknown): AdFact[] {
  return Array.isArray(value) ? value.filter(isRecord).map((fact) => fact as AdFact) : [];
}

/** The card's facts: the main ones, then the secondary ones, four at most. */
export const cardFacts = (ad: Advertisement): AdFact[] => [...facts(ad.main_props), ...facts(ad.secondary_props)].slice(0, 4);

/** The row's facts: the first two main ones. */
export const rowFacts = (ad: Advertisement): AdFact[] => facts(ad.main_props).slice(0, 2);

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The card writes "—" for a missing, empty or zero value; the unit follows a value. */
export function cardFactValue(fact: AdFact): string {
  const value = shown(fact.value);
  if (value === '' || fact.value === 0) return '—';
  const unit = text(fact.unit).trim();
  return unit === '' ? value : `${value} ${unit}`;
}

/** The row writes value and unit as they are, a missing one as nothing. */
export const rowFactValue = (fact: AdFact): string => `${shown(fact.value)} ${text(fact.unit)}`.trim();

/** The shared text: the title (or a stand-in), then the listing's address on the website. */
export function shareText(ad: Advertisement, id: string): string {
  return `${adTitle(ad) || SHARE_NO_TITLE_TEXT}\n${SITE_URL}/property/${encodeURIComponent(id)}`;
}
