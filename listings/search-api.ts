// The listings search: the category tree, one category's search fields and pages of ads.
//
// A filter record becomes the list endpoint's query here and nowhere else. Field codes pass
// `isAllowedField` both when a field is shown and when its value is sent, so no dynamic field
// can stand in for one of the fixed keys (or the server's own paging keys). Field values travel
// only with a category: without one the server would apply them to every kind of listing.
// A next page is always the server's own `links.next`, checked by the request layer.
import { request, type QueryValue } from '@/core/api';
import { adListQuery, getAdList, urls } from '@/core/endpoints';
import { isRecord } from '@/core/is-record';
import { readRecords } from '@/core/read';
import type { Advertisement, PagedResponse } from '@/core/types';

export const searchUrls = {
  categories: '/categories/v3',
  categoryFields: '/category/filters',
} as const;

/** A from-to range of two digit texts; either side may be empty or missing. */
export type FieldRange = { from?: string; to?: string };

/** Typed text or an option's value, a switch, or a range. */
export type FieldValue = string | boolean | FieldRange;

export type SearchFilters = {
  /** Title words or a property code; Latin digits, trimmed once the sheet applies it. */
  name?: string;
  bedrooms?: number;
  hasImage?: boolean;
  /** Neighbourhood ids in the order they were picked. */
  regionIds?: number[];
  /** One slug per level from the top; the last is the deepest chosen category. */
  categories?: string[];
  /** Values of the deepest category's search fields, by field code. */
  fields?: Record<string, FieldValue>;
};

export type SearchCategory = {
  slug?: string;
  name?: string;
  customer_children?: SearchCategory[];
  [key: string]: unknown;
};

export type SearchFieldOption = { value: string | number; label: string };

export type SearchField = {
  code: string;
  label: string;
  unit?: string;
  property_type: string;
  search_type?: string;
  range_search?: boolean;
  options?: SearchFieldOption[];
  [key: string]: unknown;
};

export type ResultsPage = PagedResponse<Advertisement>;

export const FIELD_TYPES: readonly string[] = ['integer', 'text', 'select', 'radio', 'boolean', 'switch'];

/** Query keys the app and the server's paging own; no field may use them. */
export const RESERVED_QUERY_KEYS: readonly string[] = ['category', 'position', 'name', 'bedrooms', 'has_image', 'page', 'cursor'];

const FIELD_CODE = /^[a-z0-9_][a-z0-9_-]{0,79}$/i;

export const searchKeys = {
  categories: ['listings', 'categories'] as const,
  fields: (slug: string) => ['listings', 'fields', slug] as const,
};

export function isAllowedField(code: unknown): code is string {
  return typeof code === 'string' && FIELD_CODE.test(code) && !RESERVED_QUERY_KEYS.includes(code.toLowerCase());
}

export const isRange = (value: unknown): value is FieldRange => isRecord(value);

const rangeSide = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The query text of one field value, or null when the value applies no filter. */
export function encodeFieldValue(value: unknown): string | null {
  if (isRange(value)) {
    const from = rangeSide(value.from);
    const to = rangeSide(value.to);
    return from === '' && to === '' ? null : `${from}-${to}`;
  }
  if (value === true) return 'true';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  return null;
}

export function countPropertyFilters(filters: SearchFilters): number {
  let count = 0;
  if ((filters.name ?? '').trim() !== '') count += 1;
  if (filters.bedrooms) count += 1;
  if (filters.hasImage === true) count += 1;
  if ((filters.regionIds ?? []).length > 0) count += 1;
  if ((filters.categories ?? []).length > 0) count += 1;
  for (const value of Object.values(filters.fields ?? {})) {
    if (encodeFieldValue(value) !== null) count += 1;
  }
  return count;
}

const fixedFilters = (filters: SearchFilters) => ({
  name: filters.name,
  bedrooms: filters.bedrooms || undefined,
  hasImage: filters.hasImage,
  regionIds: filters.regionIds,
});

/**
 * The query of a first result page, keys in the order they are sent: the field values, then
 * `category`, then the four fixed keys; without a category only the fixed keys.
 */
export function propertyResultsQuery(filters: SearchFilters): Record<string, QueryValue> {
  const fixed = adListQuery(fixedFilters(filters));
  const categories = filters.categories ?? [];
  if (categories.length === 0) return fixed;
  const pairs: [string, QueryValue][] = [];
  for (const [code, value] of Object.entries(filters.fields ?? {})) {
    const encoded = isAllowedField(code) ? encodeFieldValue(value) : null;
    if (encoded !== null) pairs.push([code, encoded]);
  }
  pairs.push(['category', categories[categories.length - 1]], ...Object.entries(fixed));
  // fromEntries makes own members, so even a code such as "__proto__" stays a plain key
  return Object.fromEntries(pairs);
}

export async function loadSearchCategories(): Promise<SearchCategory[]> {
  const body = await request(searchUrls.categories);
  return isRecord(body) && Array.isArray(body.data) ? (body.data as SearchCategory[]) : [];
}

/** The category's fields, groups joined in order; a code keeps only its first field, and only when that one is sound. */
export async function loadSearchFields(slug: string): Promise<SearchField[]> {
  const body = await request(searchUrls.categoryFields, { params: { category: slug } });
  const groups = isRecord(body) && Array.isArray(body.searchItems) ? body.searchItems : [];
  const seen = new Set<string>();
  const fields: SearchField[] = [];
  for (const group of groups) {
    const items = isRecord(group) && Array.isArray(group.items) ? group.items : [];
    for (const item of items) {
      if (!isRecord(item)) continue;
      const code = item.code;
      if (typeof code !== 'string' || seen.has(code)) continue;
      seen.add(code);
      if (isAllowedField(code) && typeof item.property_type === 'string' && FIELD_TYPES.includes(item.property_type)) {
        // an option that is no record could not be drawn
        const field = { ...item } as SearchField;
        if (Array.isArray(item.options)) field.options = readRecords(item.options) as SearchFieldOption[];
        fields.push(field);
      }
    }
  }
  return fields;
}

export function loadPropertyResults(filters: SearchFilters, next?: string | null): Promise<ResultsPage> {
  if (next) return getAdList({}, next);
  if ((filters.categories ?? []).length === 0) return getAdList(fixedFilters(filters));
  return request<ResultsPage>(urls.searchAds, { params: propertyResultsQuery(filters) });
}
