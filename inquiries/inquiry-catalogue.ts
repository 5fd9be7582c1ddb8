// The inquiry catalogue: the server's active services merged into the built-in directory,
// with its category chips and its search.
//
// - Each directory row is owned by at most one service: the first, in the server's order,
//   whose trimmed slug is the row's id or "property-" followed by it. Later services that
//   reach the same row, later entries with a slug already seen and entries whose slug is not
//   one run of letters, numbers, "_" and "-" add nothing.
// - Rows that no service owns follow as guide items, in table order; they are never opened.
// - The directory's categories always come first among the chips, so a server that sends few
//   services (or none) never shuffles them.
// - The server list is cached in memory for two minutes and shared by every caller; a failed
//   load keeps the last good list.
import { request } from '@/core/api';
import { publicResource } from '@/core/resource';

import { propertyInquiryDirectory, type InquiryDirectoryEntry } from './inquiry-directory';
import { normalizeInquiryText } from './inquiry-text';
import { isRecord } from '@/core/is-record';
import { cutLabel } from '@/core/read';

export const OTHER_INQUIRIES_CATEGORY = 'سایر استعلامات';
export const CATALOGUE_INVALID_TEXT = 'فهرست معتبر استعلامات دریافت نشد.';
export const CATALOGUE_TTL_MS = 120_000;
const CATALOGUE_TIMEOUT_MS = 10_000;
const ALIAS_PREFIX = 'property-';

/** One active service of the server; fields other than these travel untouched. */
export type InquiryService = {
  slug: string;
  title?: string;
  short_description?: string;
  category?: string;
  execution_type_text?: string;
  [key: string]: unknown;
};

export type InquiryCatalogueSettings = {
  /** Only `false` switches ordering off. */
  enabled?: boolean;
  title?: string;
  subtitle?: string;
  [key: string]: unknown;
};

/** The body of GET /inquiries, whole. */
export type InquiryCatalogueResponse = {
  data: (InquiryService | null)[];
  categories?: unknown[];
  settings?: InquiryCatalogueSettings;
  [key: string]: unknown;
};

export type InquiryCatalogueItem = {
  /** "directory:" and the row's id, or "service:" and the slug for a service without a row. */
  key: string;
  title: string;
  description?: string;
  category: string;
  categoryKey: string;
  provider?: string;
  region?: string;
  /** Absent for a guide item. */
  service?: InquiryService;
  searchText: string;
};

export type InquiryCategory = { key: string; label: string };

export type BuiltInquiryCatalogue = { items: InquiryCatalogueItem[]; categories: InquiryCategory[] };

/** A trimmed text; anything that is not text counts as empty. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const SLUG = /^[\p{L}\p{N}_-]+$/u;

export function isInquirySlug(slug: string): boolean {
  return SLUG.test(slug);
}

/** Every row under its id and under "property-" and its id. */
const directoryIndex: ReadonlyMap<string, InquiryDirectoryEntry> = new Map(
  propertyInquiryDirectory.flatMap((row) => [
    [row.id, row],
    [ALIAS_PREFIX + row.id, row],
  ]),
);

export function directoryRowFor(slug: string): InquiryDirectoryEntry | null {
  return directoryIndex.get(slug) ?? null;
}

/** The search key without its spaces, kept per item so a filter pass builds nothing. */
const compactKeys = new WeakMap<InquiryCatalogueItem, string>();

function compactKeyOf(item: InquiryCatalogueItem): string {
  let key = compactKeys.get(item);
  if (key === undefined) {
    key = item.searchText.replace(/ /g, '');
    compactKeys.set(item, key);
  }
  return key;
}

/** One tile from a row, a service, or both; `service` already carries its trimmed slug. */
export function itemFrom(row: InquiryDirectoryEntry | null, service: InquiryService | null): InquiryCatalogueItem {
  const slug = service ? textOf(service.slug) : '';
  const title = cutLabel(textOf(service?.title)) || row?.title || slug;
  const description = textOf(service?.short_description) || row?.description || undefined;
  const category = textOf(service?.category) || row?.category || OTHER_INQUIRIES_CATEGORY;
  const searchText = [
    title,
    description,
    category,
    row?.provider,
    row?.region,
    row?.title,
    row?.category,
    slug,
    textOf(service?.execution_type_text),
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map(normalizeInquiryText)
    .filter((part) => part !== '')
    .join(' ');
  const item: InquiryCatalogueItem = {
    key: row ? `directory:${row.id}` : `service:${slug}`,
    title,
    category,
    categoryKey: normalizeInquiryText(category),
    searchText,
  };
  if (description !== undefined) item.description = description;
  if (row) {
    item.provider = row.provider;
    item.region = row.region;
  }
  if (service) item.service = service;
  compactKeys.set(item, searchText.replace(/ /g, ''));
  return item;
}

/** The tiles and chips of a server answer; with no answer, the directory alone. */
export function buildInquiryCatalogue(
  response: Partial<InquiryCatalogueResponse> | null | undefined,
): BuiltInquiryCatalogue {
  const claimed = new Set<string>();
  const seen = new Set<string>();
  const items: InquiryCatalogueItem[] = [];
  const services = Array.isArray(response?.data) ? response.data : [];

  for (const entry of services) {
    const slug = isRecord(entry) ? textOf(entry.slug) : '';
    if (!isInquirySlug(slug) || seen.has(slug)) continue;
    seen.add(slug);
    const row = directoryRowFor(slug);
    if (row) {
      if (claimed.has(row.id)) continue;
      claimed.add(row.id);
    }
    items.push(itemFrom(row, { ...(entry as InquiryService), slug }));
  }
  for (const row of propertyInquiryDirectory) {
    if (!claimed.has(row.id)) items.push(itemFrom(row, null));
  }

  const categories: InquiryCategory[] = [];
  const keys = new Set<string>();
  const offer = (value: unknown) => {
    const label = cutLabel(textOf(value));
    const key = normalizeInquiryText(label);
    if (key === '' || keys.has(key)) return;
    keys.add(key);
    categories.push({ key, label });
  };
  propertyInquiryDirectory.forEach((row) => offer(row.category));
  if (Array.isArray(response?.categories)) response.categories.forEach(offer);
  items.forEach((item) => offer(item.category));

  return { items, categories };
}

/**
 * The items in their order whose category is `categoryKey` (every category when empty) and
 * whose search key holds every word of the query, with or without its spaces.
 */
export function filterInquiryCatalogue(
  items: readonly InquiryCatalogueItem[],
  query: string,
  categoryKey: string,
): InquiryCatalogueItem[] {
  const needle = normalizeInquiryText(query);
  const tokens = needle === '' ? [] : needle.split(' ');
  return items.filter((item) => {
    if (categoryKey !== '' && item.categoryKey !== categoryKey) return false;
    if (tokens.length === 0) return true;
    const compact = compactKeyOf(item);
    return tokens.every((token) => item.searchText.includes(token) || compact.includes(token));
  });
}

// ---- the server list

/** GET /inquiries, never with a token; the whole body when its `data` is a list. */
export async function fetchInquiryCatalogue(): Promise<InquiryCatalogueResponse> {
  const body = await request<unknown>('/inquiries', { accessToken: null, timeoutMs: CATALOGUE_TIMEOUT_MS });
  if (!isRecord(body) || !Array.isArray(body.data)) throw new Error(CATALOGUE_INVALID_TEXT);
  return body as InquiryCatalogueResponse;
}

/** The shared cached list; screens show it through `useResource`. */
export const inquiryCatalogueResource = publicResource(fetchInquiryCatalogue, CATALOGUE_TTL_MS);
const catalogueCache = inquiryCatalogueResource;

export function getInquiryCatalogue(force = false): Promise<InquiryCatalogueResponse> {
  return catalogueCache.load(force);
}

/** The last accepted list of this run, whatever its age; null before the first. */
export function lastInquiryCatalogue(): InquiryCatalogueResponse | null {
  return catalogueCache.latest();
}
