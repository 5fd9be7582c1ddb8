// What the catalogue shows where. Pure functions over `ServiceEntry` records, built in or
// read from the website's menu; nothing here keeps state.
//
// Entries are compared by two keys: the label key (the normalised title without spaces) and
// the service path key (path and sorted query). The fold below is the catalogue's own and is
// not shared with any other search of the app, so a change elsewhere cannot move what the
// catalogue de-duplicates. Both keys ignore zero-width non-joiners: step 6 of the fold turns
// them into spaces, and the label key drops spaces, so "نشان‌شده‌ها" and "نشانشدهها" are one.
import { toLatinDigits } from '@/core/format';

import type { ServiceEntry } from './service-lists';
import { YELK_SITE_ORIGINS } from '../links/site-config';

/** The catalogue as the holder hands it out. */
export type ServiceCatalog = {
  /** `homeServices`, then the accepted website entries. */
  readonly services: readonly ServiceEntry[];
  /** Starts a read of the website's menu at once, when the holder is active and idle. */
  readonly refresh: () => void;
};

export type ShortcutKind = 'catalog' | 'club' | 'sale';

/** The tile that opens the all-services screen; it ends the home grid. */
export const allServicesTile: ServiceEntry = Object.freeze({
  title: 'تمامی خدمات یلک',
  icon: 'arrow-left',
  route: '/services',
  webPath: '/',
});

const CLUB_KEYWORD = 'کلاب یلک';

/** The catalogue's search fold: compatibility forms, digits, case, Arabic letter forms, marks and punctuation. */
export function normalizeServiceText(text: string): string {
  return toLatinDigits(text.normalize('NFKC'))
    .toLowerCase()
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/[\u0629\u06c0]/g, '\u0647')
    .replace(/[\u0640\u064b-\u065f\u0670]/g, '')
    // With the u flag an unpaired surrogate is a code point of its own, outside L and N.
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The text without its spaces (U+0020). */
export function compact(text: string): string {
  return text.replace(/ /g, '');
}

export function labelKey(text: string): string {
  return compact(normalizeServiceText(text));
}

const labelSet = (texts: readonly string[]): ReadonlySet<string> => new Set(texts.map(labelKey));

const catalogLabels = labelSet(['تمامی خدمات یلک', 'تمام خدمات یلک', 'همه خدمات یلک', 'منو تمامی خدمات یلک']);
const clubLabel = labelKey('کلاب یلک');
const saleLabel = labelKey('پذیرش و فروش ملک');
const realtorLabels = labelSet(['مشاوران املاک', 'مشاورین املاک']);
const menuLikeLabels = labelSet([
  'پذیرش و فروش ملک',
  'ثبت آگهی ملک',
  'ثبت درخواست ملکی',
  'درخواست کارشناسی ملک',
  'نشان‌شده‌ها',
  'اخبار ملکی',
  'همکاری با یلک',
  'درباره ما',
  'درباره یلک',
  'تماس با ما',
  'تماس با یلک',
  'قوانین و مقررات',
]);
// Compared as they stand, not folded.
const menuLikeSegments: ReadonlySet<string> = new Set([
  'property-acceptance',
  'sell',
  'create',
  'request',
  'ad-expertise-request',
  'expertise-request',
  'favorites',
  'news',
  'recruitment',
  'about',
  'about-us',
  'contact',
  'contact-us',
  'rules',
]);

/** The path parsed against the site's bare origin, or null when it does not parse. */
export function serviceUrl(path: string): URL | null {
  try {
    return new URL(path, YELK_SITE_ORIGINS[0]);
  } catch {
    return null;
  }
}

/** The URL's path, decoded, lower-cased, without trailing "/"; "" for no URL or a bad escape. */
export function shortcutPath(url: URL | null): string {
  if (!url) return '';
  try {
    return decodeURIComponent(url.pathname).toLowerCase().replace(/\/+$/, '');
  } catch {
    return '';
  }
}

/** The text between a path's first and second "/"; null for an empty path. */
function firstSegment(path: string): string | null {
  if (path === '') return null;
  const start = path.indexOf('/');
  if (start < 0) return null;
  const end = path.indexOf('/', start + 1);
  return end < 0 ? path.slice(start + 1) : path.slice(start + 1, end);
}

function routePathOf(entry: ServiceEntry): string {
  return typeof entry.route === 'string' ? shortcutPath(serviceUrl(entry.route)) : '';
}

export function shortcutKind(entry: ServiceEntry, url: URL | null = serviceUrl(entry.webPath)): ShortcutKind | null {
  const label = labelKey(entry.title);
  const path = shortcutPath(url);
  const segment = firstSegment(path);
  const routePath = routePathOf(entry);

  if (routePath === '/services' || path === '/services' || path === '/all-services' || catalogLabels.has(label)) {
    return 'catalog';
  }
  if (label === clubLabel || segment === 'yelk-club' || segment === 'club') return 'club';
  if (segment === 'contact-us' && url && labelKey(url.searchParams.get('service') ?? '') === clubLabel) return 'club';
  if (label === saleLabel || segment === 'property-acceptance' || segment === 'sell') return 'sale';
  if (routePath === '/property-acceptance' || routePath === '/sell') return 'sale';
  return null;
}

/** The home grid: ordinary services up to the first club or catalogue entry, then the all-services tile. */
export function homeServiceShortcuts(services: readonly ServiceEntry[]): ServiceEntry[] {
  const shortcuts: ServiceEntry[] = [];
  for (const entry of services) {
    const kind = shortcutKind(entry);
    if (kind === 'club' || kind === 'catalog') break;
    if (kind === null) shortcuts.push(entry);
  }
  shortcuts.push(allServicesTile);
  return shortcuts;
}

/**
 * The key under which the all-services screen de-duplicates paths: the path as the parser
 * writes it (still encoded, case kept) without trailing "/", then the query sorted by name.
 */
export function servicePathKey(url: URL): string {
  const sorted = new URL(url.href);
  sorted.searchParams.sort();
  return sorted.pathname.replace(/\/+$/, '') + sorted.search;
}

/** The all-services screen's list before search: services then extras, filtered and de-duplicated. */
export function combineServiceCatalog(
  services: readonly ServiceEntry[],
  extras: readonly ServiceEntry[],
): ServiceEntry[] {
  const seenLabels = new Set<string>();
  const seenPaths = new Set<string>();
  const combined: ServiceEntry[] = [];
  for (const entry of [...services, ...extras]) {
    const url = serviceUrl(entry.webPath);
    if (!url) continue;
    const kind = shortcutKind(entry, url);
    if (kind === 'catalog') continue;
    const label = labelKey(entry.title);
    const segment = firstSegment(shortcutPath(url));
    if (realtorLabels.has(label) || segment === 'realtors') continue;
    if (kind === 'sale') continue;
    if (kind !== 'club') {
      const routeSegment = firstSegment(routePathOf(entry));
      if (segment !== null && menuLikeSegments.has(segment)) continue;
      if (routeSegment !== null && menuLikeSegments.has(routeSegment)) continue;
      if (menuLikeLabels.has(label)) continue;
    }
    if (label === '' || seenLabels.has(label)) continue;
    const pathKey = kind === 'club' ? 'club' : servicePathKey(url);
    if (seenPaths.has(pathKey)) continue;
    seenLabels.add(label);
    seenPaths.add(pathKey);
    combined.push(entry);
  }
  return combined;
}

function searchText(entry: ServiceEntry): string {
  const parts = [entry.title];
  if (typeof entry.badge === 'string') parts.push(entry.badge);
  if (shortcutKind(entry) === 'club') parts.push(CLUB_KEYWORD);
  return parts
    .map(normalizeServiceText)
    .filter((part) => part !== '')
    .join(' ');
}

/** The entries whose title, badge or club keyword hold every word of the query, in order. */
export function searchServices(entries: readonly ServiceEntry[], query: string): ServiceEntry[] {
  const normalized = normalizeServiceText(query);
  if (normalized === '') return [...entries];
  const tokens = normalized.split(' ');
  return entries.filter((entry) => {
    const text = searchText(entry);
    const solid = compact(text);
    return tokens.every((token) => text.includes(token) || solid.includes(token));
  });
}
