// The property page's loads, keyed under the listings feature. A key per id keeps an answer
// for one listing from ever showing on another.
import { ApiError, errorMessage } from '@/core/api';
import { getAdById, getPropertyTools } from '@/core/endpoints';
import { isRecord } from '@/core/is-record';
import { cutLabel, uniqueBy } from '@/core/read';
import { adIdText, adsOf, type Advertisement } from '../ad-model';
import { LOAD_FAILED_TEXT, NOT_FOUND_TEXT } from './property-texts';
import { asTools, type PropertyTools } from './property-tools';

export const propertyKeys = {
  ad: (id: string) => ['listings', 'property', id] as const,
  tools: (id: string) => ['listings', 'property-tools', id] as const,
};

/** An answer that is no listing (an empty body, a text) fails, so the page never waits on it. */
export async function loadProperty(id: string): Promise<Advertisement> {
  const answer: unknown = await getAdById(id);
  if (!isRecord(answer)) throw new Error(LOAD_FAILED_TEXT);
  return answer as Advertisement;
}

/** Never fails: a failed call is no tools. */
export const loadPropertyTools = async (id: string): Promise<PropertyTools | null> => asTools(await getPropertyTools(id));

export function propertyError(error: unknown): string {
  if (error instanceof ApiError && error.status === 404) return NOT_FOUND_TEXT;
  return errorMessage(error, LOAD_FAILED_TEXT);
}

export type Fact = { title: string; value: string; unit: string };
export type FactGroup = { title: string; facts: Fact[] };

const shown = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

function factOf(info: unknown): Fact | null {
  if (typeof info !== 'object' || info === null) return null;
  const record = info as Record<string, unknown>;
  const fact = { title: cutLabel(shown(record.title)), value: cutLabel(shown(record.value)), unit: cutLabel(shown(record.unit)) };
  return fact.title === '' && fact.value === '' ? null : fact;
}

/** The fact cards: a widget's own info, then its items' infos; widgets without facts are left out. */
export function factGroups(widgets: unknown): FactGroup[] {
  if (!Array.isArray(widgets)) return [];
  const groups: FactGroup[] = [];
  for (const widget of widgets) {
    if (typeof widget !== 'object' || widget === null) continue;
    const record = widget as Record<string, unknown>;
    const items = Array.isArray(record.items) ? record.items : [];
    const facts = [factOf(record.info), ...items.map((item) => factOf(typeof item === 'object' && item !== null ? (item as Record<string, unknown>).info : null))].filter(
      (fact): fact is Fact => fact !== null,
    );
    if (facts.length > 0) groups.push({ title: cutLabel(shown(record.title)), facts });
  }
  return groups;
}

/** A similar listing's key: its id, or its place for one without an id. */
export const similarKey = (ad: Advertisement, index: number): string => adIdText(ad) ?? `at-${index}`;

/** The similar listings, each id once (the first), so no two cards share a key. */
export const similarAds = (list: unknown): Advertisement[] => uniqueBy(adsOf(list), similarKey);
