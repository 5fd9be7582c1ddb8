// The one place that decides what is a page of the provider's website, which native screen
// replaces such a page, what a hosted page is titled, which outside addresses may load in a
// web view or go to the system, and what a hosted page receives of the session.
//
// Every function is pure over fixed tables, apart from the sections registered from the
// website's menu, which are replaced by one assignment. Nothing here throws: an address that
// fails to decode or parse is simply not the site's.
import type { Href } from 'expo-router';

import type { UserRecord } from '@/core/types';
import { SITE_URL } from '@/core/manifest';

import { homeServices, householdServices, menuExtras, type ServiceEntry } from '../catalog/service-lists';
import {
  CARD_NETWORK_PAYMENT_DOMAIN,
  escapeForPattern,
  PAYMENT_GATEWAY_HOST,
  PAYMENT_RETURN_API_HOST,
  YELK_SITE_ORIGINS,
} from './site-config';

export { YELK_SITE_ORIGINS };

/** The title of a site page whose section has none. */
export const FALLBACK_TITLE = 'خدمات یلک';

const fixedSectionTitles: readonly (readonly [string, string])[] = [
  ['', 'یلک'],
  ['about-us', 'درباره یلک'],
  ['ad-expertise-request', 'درخواست کارشناسی ملک'],
  ['ads', 'جزئیات ملک'],
  ['building-management', 'مدیریت ساختمان'],
  ['construction-tools', 'ابزار ساخت و ساز'],
  ['contact-us', 'تماس با یلک'],
  ['contracts', 'قولنامه و کد رهگیری'],
  ['create', 'ثبت آگهی ملک'],
  ['edit-ad', 'ویرایش آگهی ملک'],
  ['favorites', 'نشان‌شده‌ها'],
  ['gold-currency', 'نرخ ارز و طلا'],
  ['home-doctor', 'دکتر خانه یلک'],
  ['home-league', 'لیگ خانه‌های یلک'],
  ['home-reminders', 'یادآوری‌های خانه'],
  ['inquiries', 'استعلامات ملکی'],
  ['live-property-price', 'نرخ لحظه‌ای ملک'],
  ['login', 'ورود و ثبت‌نام'],
  ['login-with-pass', 'ورود و ثبت‌نام'],
  ['materials-prices', 'قیمت مصالح'],
  ['mortgage', 'وام مسکن'],
  ['news', 'اخبار ملکی'],
  ['neighbors', 'یلک همسایه'],
  ['online-renovation', 'بازسازی آنلاین'],
  ['partner-login', 'ورود همکاران'],
  ['partner-panel', 'پنل همکاری'],
  ['profile', 'حساب کاربری'],
  ['property', 'جزئیات ملک'],
  ['property-acceptance', 'پذیرش و فروش ملک'],
  ['property-affairs', 'امور ملکی'],
  ['property-auctions', 'مزایده ملک'],
  ['property-toolkit', 'کیت ابزار ملکی'],
  ['raffle', 'قرعه‌کشی ملک'],
  ['realtors', 'مشاوران املاک'],
  ['recruitment', 'همکاری با یلک'],
  ['request', 'ثبت درخواست ملکی'],
  ['rules', 'قوانین و مقررات'],
  ['search', 'جست‌وجوی ملک'],
  ['sell', 'پذیرش و فروش ملک'],
  ['top-builders', 'سازندگان برتر'],
  ['virtual-tour', 'تور مجازی ملک'],
  ['wallet', 'کیف پول'],
];

const publicPageRows: readonly (readonly [string, string])[] = [
  ['/rules', '/rules'],
  ['/rules/app', '/rules'],
  ['/contact-us', '/contact'],
  ['/contact-us/app', '/contact'],
  ['/materials-prices', '/materials-prices'],
  ['/gold-currency', '/gold-currency'],
];

const fixedNativeRoutes: readonly (readonly [string, string])[] = [
  ['/', '/'],
  ['/favorites', '/favorites'],
  ['/inquiries', '/inquiries'],
  ['/live-property-price', '/live-price'],
  ['/login', '/login'],
  ['/login-with-pass', '/login'],
  ['/partner-login', '/login'],
  ['/profile', '/account'],
  ['/search', '/search'],
  ['/top-builders', '/top-builders'],
  ['/home-doctor', '/home-doctor'],
  ['/home-league', '/home-league'],
  ['/home-reminders', '/home-reminders'],
  ['/neighbors', '/neighbors'],
  ['/online-renovation/scan', '/online-renovation/scan'],
  ['/property-toolkit/measure', '/measure'],
];

const routeAliasRows: readonly (readonly [string, string, string])[] = [
  ['/about', 'درباره یلک', '/about-us/app'],
  ['/contact', 'تماس با یلک', '/contact-us/app'],
  ['/rules', 'قوانین و مقررات', '/rules/app'],
  ['/profile/identity', 'احراز هویت', '/profile?active_tab=identity'],
  ['/handover', 'چک‌لیست تحویل ملک', '/property-toolkit/handover'],
  ['/auctions/my', 'میز مزایده‌های من', '/property-auctions/my'],
  ['/builders/my-profile', 'رزومه سازندگی', '/top-builders/my-profile'],
  ['/expertise-request', 'درخواست کارشناسی ملک', '/ad-expertise-request'],
];

/** An accepted address of the website; made only by `readYelkServiceLocation`. */
export type ServiceLocation = {
  /** The address, unchanged. */
  readonly uri: string;
  /** Raw path (or "/"), raw query and raw hash, undecoded: the site-relative path. */
  readonly relative: string;
  /** Decoded path without trailing slashes, "/" when nothing is left. */
  readonly pathname: string;
  /** Raw query with its "?", or "". */
  readonly query: string;
  /** Raw hash with its "#", or "". */
  readonly hash: string;
};

export type RouteAlias = { readonly title: string; readonly path: string };

export const sectionTitles: ReadonlyMap<string, string> = new Map<string, string>([
  ...householdServices.map((entry) => [entry.webPath.slice(1), entry.title] as const),
  ...fixedSectionTitles,
]);

export const publicPages: ReadonlyMap<string, string> = new Map<string, string>(publicPageRows);

export const nativeRoutes: ReadonlyMap<string, string> = new Map<string, string>([
  ...householdServices.map((entry) => [entry.webPath, entry.route ?? entry.webPath] as const),
  ...fixedNativeRoutes,
]);

export const routeAliases: ReadonlyMap<string, RouteAlias> = new Map<string, RouteAlias>(
  routeAliasRows.map(([appPath, title, path]) => [appPath, { title, path }] as const),
);

/** The site's own sign-in sections, which never receive the app's session. */
export const siteLoginSections: readonly string[] = ['login', 'partner-login', 'login-with-pass'];

// Sections known only from the website's menu; replaced whole by each registration.
let catalogSections: ReadonlySet<string> = new Set<string>();

/** True when the text holds a character from U+0000 to U+001F, U+007F or a backslash. */
export function hasForbiddenCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

function beforeQueryOrHash(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/** The first segment of a path: the text between its first and second "/". */
export function serviceSection(path: string): string {
  const start = path.indexOf('/');
  if (start < 0) return '';
  const end = path.indexOf('/', start + 1);
  return end < 0 ? path.slice(start + 1) : path.slice(start + 1, end);
}

function isKnownSection(section: string): boolean {
  return sectionTitles.has(section) || catalogSections.has(section);
}

/** The built-in sections followed by those registered from the website's menu. */
export function knownSections(): string[] {
  return [...sectionTitles.keys(), ...catalogSections];
}

/** Replaces the registered sections with those of the given site paths. */
export function registerCatalogServices(paths: readonly string[]): void {
  const next = new Set<string>();
  for (const path of paths) {
    if (typeof path === 'string') next.add(serviceSection(beforeQueryOrHash(path)));
  }
  catalogSections = next;
}

const siteHosts = YELK_SITE_ORIGINS.map((origin) => escapeForPattern(origin.slice('https://'.length))).join('|');
// Scheme and host, then only a raw path, a raw query and a raw hash: a port, user
// information or another host after the domain cannot match.
const SITE_ADDRESS = new RegExp(`^(https://(?:${siteHosts}))(/[^?#]*)?(\\?[^#]*)?(#[\\s\\S]*)?$`, 'i');

/** The address as a page of the provider's website, or null when it is not one. */
export function readYelkServiceLocation(address: unknown): ServiceLocation | null {
  if (typeof address !== 'string' || hasForbiddenCharacter(address)) return null;
  const match = SITE_ADDRESS.exec(address);
  if (!match) return null;
  const rawPath = match[2] || '/';
  const query = match[3] ?? '';
  const hash = match[4] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.startsWith('//') || hasForbiddenCharacter(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  if (!isKnownSection(serviceSection(decoded))) return null;
  return {
    uri: address,
    relative: rawPath + query + hash,
    pathname: decoded.replace(/\/+$/, '') || '/',
    query,
    hash,
  };
}

function configuredSiteOrigin(): string {
  const match = hasForbiddenCharacter(SITE_URL) ? null : SITE_ADDRESS.exec(SITE_URL);
  return match ? match[1] : YELK_SITE_ORIGINS[0];
}

const SITE_ORIGIN = configuredSiteOrigin();

/** The website address of a site-relative path, or null when the rules refuse it. */
export function yelkServiceUrl(path?: string | null): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
  const address = SITE_ORIGIN + path.replace(/ /g, '%20');
  return readYelkServiceLocation(address) ? address : null;
}

/** The native public screen that replaces a site page, or null. */
export function nativePublicPage(location: ServiceLocation): string | null {
  if (location.hash) return null;
  const route = publicPages.get(location.pathname);
  if (route === undefined) return null;
  if (!location.query) return route;
  if (route !== '/contact') return null;
  const entries = [...new URLSearchParams(location.query.slice(1))];
  if (entries.length !== 1 || entries[0][0] !== 'service') return null;
  return `/contact?service=${encodeURIComponent(entries[0][1])}`;
}

const POSITIVE = '[1-9][0-9]*';
const PLANNER_INVITE_HASH = /^#invite=[0-9a-f]{48}$/i;
const PLANNER_INVITE_QUERY = /^\?invite=[0-9a-f]{48}$/i;
const BOOK_DEVICE_QUERY = new RegExp(`^\\?device=${POSITIVE}$`);
const REMINDERS_QUERY = /^\?service=(?:energy|book|planner|sunlight|garden|smart)$/;
const NEIGHBOUR_PATH = new RegExp(`^/neighbors/(${POSITIVE})$`);
const NEIGHBOURS_QUERY = new RegExp(`^\\?(?:id=${POSITIVE}|mine=1)$`);
const PROPERTY_PATH = /^\/(?:ads|property)\/([0-9]+)$/;

/** The app route that replaces a site page, or null when the page is hosted. */
export function nativeServicePath(location: ServiceLocation): string | null {
  const publicPage = nativePublicPage(location);
  if (publicPage) return publicPage;
  const { pathname, query, hash } = location;
  if (pathname === '/home-planner' && !query && PLANNER_INVITE_HASH.test(hash)) {
    return `/home-planner?${hash.slice(1)}`;
  }
  if (!hash) {
    if (pathname === '/home-planner' && PLANNER_INVITE_QUERY.test(query)) return `/home-planner${query}`;
    if (pathname === '/home-book' && BOOK_DEVICE_QUERY.test(query)) return `/home-book${query}`;
    if (pathname === '/home-reminders' && REMINDERS_QUERY.test(query)) return `/home-reminders${query}`;
    const neighbour = NEIGHBOUR_PATH.exec(pathname);
    if (neighbour && !query) return `/neighbors?id=${neighbour[1]}`;
    if (pathname === '/neighbors' && NEIGHBOURS_QUERY.test(query)) return `/neighbors${query}`;
  }
  if (query || hash) return null;
  const property = PROPERTY_PATH.exec(pathname);
  if (property) return `/property/${property[1]}`;
  return nativeRoutes.get(pathname) ?? null;
}

/** The screen title of a site path. */
export function titleForService(path: string): string {
  for (const entry of homeServices) if (entry.webPath === path) return entry.title;
  for (const entry of menuExtras) if (entry.webPath === path) return entry.title;
  return sectionTitles.get(serviceSection(beforeQueryOrHash(path))) ?? FALLBACK_TITLE;
}

export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The title and site path that the catch-all route hosts for its segments and parameters. */
export function resolveServiceRoute(
  segments: readonly string[],
  params: RouteParams,
): { title: string; path: string } {
  const appPath = `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
  const alias = routeAliases.get(appPath);
  if (alias) return { title: alias.title, path: alias.path };
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (key === 'website' || value === undefined) continue;
    const values: readonly string[] = typeof value === 'string' ? [value] : value;
    for (const item of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(item)}`);
  }
  const query = pairs.join('&');
  return { title: titleForService(appPath), path: query ? `${appPath}?${query}` : appPath };
}

const PAYMENT_PAGES: readonly RegExp[] = [
  new RegExp(`^https://(?:[a-z0-9-]+\\.)*${escapeForPattern(CARD_NETWORK_PAYMENT_DOMAIN)}(?:[/?#]|$)`, 'i'),
  new RegExp(`^https://(?:www\\.)?${escapeForPattern(PAYMENT_GATEWAY_HOST)}/(?:pg|payment)/`, 'i'),
  new RegExp(
    `^https://${escapeForPattern(PAYMENT_RETURN_API_HOST)}/(?:api/)?` +
      '(?:inquiry-payments|wallet-payments|raffle-payments|property-deposit|property-deposits|property-deposit-payments)' +
      '/callback/',
    'i',
  ),
];

/** True for the payment pages that the hosted web view loads in place. */
export function isYelkPaymentNavigation(address: unknown): boolean {
  if (typeof address !== 'string' || hasForbiddenCharacter(address)) return false;
  return PAYMENT_PAGES.some((pattern) => pattern.test(address));
}

/** True for the addresses that may be handed to the system. */
export function browserLink(address: unknown): boolean {
  if (typeof address !== 'string' || hasForbiddenCharacter(address)) return false;
  return /^(?:https:\/\/|tel:|mailto:|sms:|geo:)/i.test(address);
}

/** JSON text of a value, safe to embed in a page script: every "<" is escaped. */
export function sessionValue(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return (text ?? 'null').replace(/</g, '\\u003c');
}

/**
 * True when a page may be given the session script: a page of the site outside its sign-in
 * sections. The host asks this of a page's address before it runs a copy that carries the
 * token, since a copy run after the load shares the page with the page's own code.
 */
export function carriesServiceSession(address: unknown): boolean {
  const location = readYelkServiceLocation(address);
  return location !== null && !siteLoginSections.includes(serviceSection(location.pathname));
}

function userJson(user: UserRecord | null | undefined): string | null {
  if (user == null) return null;
  try {
    return JSON.stringify(user) ?? null;
  } catch {
    return null;
  }
}

/**
 * The page script that carries the session into a hosted page. Run in the top window of a
 * page on the site's origins, outside the sign-in sections, it writes the app's keys (or
 * clears only keys that the app wrote) and, with `reloadOnChange`, reloads once when it
 * found the page's storage out of step.
 */
export function serviceSessionScript(
  token: string | null | undefined,
  user: UserRecord | null | undefined,
  context: string,
  reloadOnChange = false,
): string {
  return `(function () {
  try {
    if (window.top !== window) return;
    var origins = ${sessionValue(YELK_SITE_ORIGINS)};
    var sections = ${sessionValue(knownSections())};
    var signIn = ${sessionValue(siteLoginSections)};
    var token = ${sessionValue(token || null)};
    var user = ${sessionValue(userJson(user))};
    var context = ${sessionValue(context)};
    var reloadOnChange = ${reloadOnChange === true ? 'true' : 'false'};
    function has(list, value) {
      for (var i = 0; i !== list.length; i++) if (list[i] === value) return true;
      return false;
    }
    if (!has(origins, window.location.origin)) return;
    var section = decodeURIComponent(window.location.pathname).split('/')[1] || '';
    if (!has(sections, section) || has(signIn, section)) return;
    var local = window.localStorage;
    var tab = window.sessionStorage;
    var changed = false;
    if (token) {
      if (tab.getItem('yelk_native_session') === '1' && local.getItem('token') === null) return;
      if (local.getItem('token') !== token || local.getItem('yelk_auth_context') !== context) changed = true;
      local.setItem('token', token);
      if (user === null) local.removeItem('user');
      else local.setItem('user', user);
      local.setItem('yelk_auth_context', context);
      local.setItem('yelk_native_session', '1');
      tab.setItem('yelk_native_session', '1');
    } else if (local.getItem('yelk_native_session') === '1') {
      local.removeItem('token');
      local.removeItem('user');
      local.removeItem('yelk_auth_context');
      local.removeItem('yelk_native_session');
      changed = true;
    }
    if (reloadOnChange && changed) window.location.reload();
  } catch (error) {}
})();
true;`;
}

/** What `openService` needs of the router: going to a tab or screen, and pushing one. */
export type ServiceRouter = {
  push(href: Href): void;
  navigate(href: Href): void;
};

const TAB_ROUTES: readonly string[] = ['/live-price', '/inquiries'];

/** Opens a tapped catalogue entry. */
export function openService(router: ServiceRouter, entry: ServiceEntry): void {
  if (entry.route === '/online-renovation') {
    router.navigate('/renovation');
  } else if (entry.route !== undefined && TAB_ROUTES.includes(entry.route)) {
    router.navigate(entry.route);
  } else if (entry.route !== undefined) {
    router.push(entry.route);
  } else {
    const address = yelkServiceUrl(entry.webPath);
    const location = address ? readYelkServiceLocation(address) : null;
    const publicPage = location ? nativePublicPage(location) : null;
    if (publicPage) router.push(publicPage);
    else router.push({ pathname: '/service', params: { title: entry.title, path: entry.webPath } });
  }
}
