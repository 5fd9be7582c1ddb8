// How the materials board filters, sorts and pages the provider's list, and which materials
// its rate ticker shows. Everything works on the payload already held: nothing here asks the
// server again. Every order breaks its ties by the payload's own order, so equal materials
// never swap places between two renders.
import { faNumber, readMoney } from '@/core/format';
import { normalizeInquiryText } from '@/inquiries/inquiry-text';

import type { MaterialPrice, MaterialsPrices } from '../market-quotes';
import { type BoardRate } from './board-frame';
import {
  BOARD_LIVE_TEXT,
  BOARD_STORED_TEXT,
  MATERIALS_AWAITING_PRICE,
  MATERIALS_RATE_ALL,
  MATERIALS_RATE_PRICED,
  MATERIALS_RATE_REFERENCE,
  MATERIALS_REFERENCE_PRICE,
  MATERIALS_SORT_CHEAP,
  MATERIALS_SORT_EXPENSIVE,
  MATERIALS_SORT_FEATURED,
  MATERIALS_SORT_NAME,
  UNIT_TOMAN,
  UNIT_TOMAN_PER,
} from './board-texts';

/** Cards shown at first, and added by each tap on the "more" button. */
export const MATERIALS_PAGE_SIZE = 24;

export type RateFilter = 'all' | 'priced' | 'live' | 'reference';
export type MaterialsSort = 'featured' | 'name' | 'expensive' | 'cheap';

export const rateFilters: readonly { value: RateFilter; label: string }[] = [
  { value: 'all', label: MATERIALS_RATE_ALL },
  { value: 'priced', label: MATERIALS_RATE_PRICED },
  { value: 'live', label: BOARD_LIVE_TEXT },
  { value: 'reference', label: MATERIALS_RATE_REFERENCE },
];

export const materialsSorts: readonly { value: MaterialsSort; label: string }[] = [
  { value: 'featured', label: MATERIALS_SORT_FEATURED },
  { value: 'name', label: MATERIALS_SORT_NAME },
  { value: 'expensive', label: MATERIALS_SORT_EXPENSIVE },
  { value: 'cheap', label: MATERIALS_SORT_CHEAP },
];

const sourceWeights: Readonly<Record<string, number>> = { public: 3, listing: 2, reference: 1 };

export function sourceWeight(material: Pick<MaterialPrice, 'source_type'>): number {
  const type = material.source_type;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(sourceWeights, type) ? sourceWeights[type] : 0;
}

/** The price in toman, or null when the material has none yet. */
export function materialPrice(material: Pick<MaterialPrice, 'price_toman'>): number | null {
  return readMoney(material.price_toman);
}

export function priced(material: Pick<MaterialPrice, 'price_toman'>): boolean {
  return materialPrice(material) !== null;
}

export function reference(material: Pick<MaterialPrice, 'source_type'>): boolean {
  return material.source_type === 'public' || material.source_type === 'reference';
}

export function sourceStatus(material: MaterialPrice): string {
  if (!priced(material)) return MATERIALS_AWAITING_PRICE;
  if (material.is_fresh === true) return BOARD_LIVE_TEXT;
  if (material.source_type === 'reference') return MATERIALS_REFERENCE_PRICE;
  return BOARD_STORED_TEXT;
}

export function materialUnit(material: Pick<MaterialPrice, 'unit'>): string {
  return typeof material.unit === 'string' && material.unit !== '' ? UNIT_TOMAN_PER + material.unit : UNIT_TOMAN;
}

export function keepsRate(material: MaterialPrice, filter: RateFilter): boolean {
  switch (filter) {
    case 'priced':
      return priced(material);
    case 'live':
      return priced(material) && material.is_fresh === true;
    case 'reference':
      return priced(material) && reference(material);
    default:
      return true;
  }
}

let faCollator: Intl.Collator | null = null;

/** Names in Persian collation order. */
export function compareNames(a: string, b: string): number {
  faCollator ??= new Intl.Collator('fa');
  return faCollator.compare(a, b);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Orders the entries that have a mark before those without. */
const markedFirst = (a: boolean, b: boolean): number => (a === b ? 0 : a ? -1 : 1);

function compareBy(sort: MaterialsSort): (a: MaterialPrice, b: MaterialPrice) => number {
  switch (sort) {
    case 'name':
      return (a, b) => compareNames(text(a.name), text(b.name));
    case 'expensive':
      return (a, b) => (materialPrice(b) ?? -1) - (materialPrice(a) ?? -1);
    case 'cheap':
      return (a, b) => (materialPrice(a) ?? Number.POSITIVE_INFINITY) - (materialPrice(b) ?? Number.POSITIVE_INFINITY) || 0;
    default:
      return (a, b) =>
        markedFirst(priced(a), priced(b)) ||
        sourceWeight(b) - sourceWeight(a) ||
        markedFirst(a.featured === true, b.featured === true) ||
        compareNames(text(a.name), text(b.name));
  }
}

/** Sorted copy; ties keep their place in `list`, whatever the engine's sort does. */
function stableSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

export type MaterialsQuery = {
  search: string;
  /** Empty: every category. */
  category: string;
  rate: RateFilter;
  sort: MaterialsSort;
};

/** The materials the board lists for its search, category, rate filter and order. */
export function materialsList(payload: MaterialsPrices | null, { search, category, rate, sort }: MaterialsQuery): MaterialPrice[] {
  const all = payload && Array.isArray(payload.materials) ? payload.materials : [];
  const query = normalizeInquiryText(search);
  const kept = all.filter((material) => {
    if (category !== '' && material.category !== category) return false;
    if (!keepsRate(material, rate)) return false;
    if (query === '') return true;
    const haystack = [material.name, material.category, material.brand, material.sku].map(text).join(' ');
    return normalizeInquiryText(haystack).includes(query);
  });
  return stableSort(kept, compareBy(sort));
}

/** The ticker's rows: priced materials, fresh ones first, then featured ones. */
export function materialTickerRows(payload: MaterialsPrices | null): BoardRate[] {
  if (!payload || payload.enabled !== true || !Array.isArray(payload.materials)) return [];
  const shown = stableSort(
    payload.materials.filter(priced),
    (a, b) => markedFirst(a.is_fresh === true, b.is_fresh === true) || markedFirst(a.featured === true, b.featured === true),
  );
  return shown.map((material) => ({
    key: String(material.id),
    label: text(material.name),
    value: faNumber(materialPrice(material)),
    unit: materialUnit(material),
    status: sourceStatus(material),
  }));
}

/** The top of a listing's price range, when it stands above the price. */
export function materialRangeTop(material: MaterialPrice): number | null {
  if (material.source_type !== 'listing') return null;
  const price = materialPrice(material);
  const top = readMoney(material.price_max_toman);
  return price !== null && top !== null && top > price ? top : null;
}
