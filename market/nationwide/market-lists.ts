// How the browser matches, orders and charts places. Every function works on copies: the
// lists come from the shared store and are never changed.
import { openInSystem } from '@/services/web-host/open-in-system';

import { readMoney } from '@/core/format';
import type { MarketPlace } from '../market-places';

export type SortMode = 'price' | 'name';

/** A place's rate when it has one: a finite number above 0. */
export function placeRate(place: MarketPlace): number | null {
  const rate = readMoney(place.price_per_m2);
  return rate !== null && rate > 0 ? rate : null;
}

/** The form names are matched in: Persian yeh and keheh, no spaces or zero-width non-joiners. */
export function normalizeName(text: string): string {
  return text
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\s\u200c]+/g, '')
    .trim();
}

let collator: ((a: string, b: string) => number) | null = null;

/** Persian collation, made on first use; plain comparison where the engine has no Intl. */
function compareNames(a: string, b: string): number {
  if (!collator) {
    try {
      collator = new Intl.Collator('fa').compare;
    } catch {
      collator = (x, y) => (x < y ? -1 : x > y ? 1 : 0);
    }
  }
  return collator(String(a ?? ''), String(b ?? ''));
}

/** The neighbourhoods that match the search, by rate (unrated last) or by name. */
export function neighbourhoodList(places: readonly MarketPlace[], search: string, sort: SortMode): MarketPlace[] {
  const needle = normalizeName(search);
  const kept = needle === '' ? [...places] : places.filter((place) => normalizeName(String(place.name ?? '')).includes(needle));
  if (sort === 'name') return kept.sort((a, b) => compareNames(a.name, b.name));
  return kept.sort((a, b) => (placeRate(b) ?? 0) - (placeRate(a) ?? 0) || compareNames(a.name, b.name));
}

export type SnapshotRow = { place: MarketPlace; rate: number; share: number };

/** The three places with the highest rates, each with its bar's share of the highest. */
export function snapshotRows(places: readonly MarketPlace[]): SnapshotRow[] {
  const rated = places.flatMap((place) => {
    const rate = placeRate(place);
    return rate === null ? [] : [{ place, rate }];
  });
  // Array sort is stable: equal rates keep the list's order.
  const top = rated.sort((a, b) => b.rate - a.rate).slice(0, 3);
  const highest = top[0]?.rate ?? 0;
  return top.map((row) => ({ ...row, share: (row.rate / highest) * 100 }));
}

/** Opens a credit link in the system browser; a link nothing can open does nothing. */
export function openSource(address: string): void {
  openInSystem(address).catch(() => undefined);
}
