// The website's own service menu as a source of catalogue entries. A hidden web view loads
// the site's home page and runs `readWebsiteServices`, which opens the menu and posts its
// links once; `newCatalogServices` then decides which of them the app takes.
//
// Whatever the page posts is untrusted: every address must come back as a path on one of the
// site's origins, in a section that is a plain slug and not one of the app's private ones
// (sign-in, profile, storage, API), and an entry that repeats a known title or path is dropped,
// so the website can add services but never shadow or duplicate the app's own.
//
// The two keys here (title key, path key) differ on purpose from the label and path keys of
// the catalogue rules: these compare the menu with what the app knows, those order the screen.
import type { ServiceEntry } from './service-lists';
import { YELK_SITE_ORIGINS } from '../links/site-config';
import { hasForbiddenCharacter, sessionValue } from '../links/site-links';

/** One link of the website's menu, as the reader script posts it. */
export type WebsiteMenuEntry = {
  title: string;
  /** The link's address as the page resolved it. */
  path: string;
  badge: string | null;
};

/** Sections that the website's menu may never claim. */
export const barredSections: ReadonlySet<string> = new Set([
  'admin',
  'api',
  'login',
  'login-with-pass',
  'partner-login',
  'profile',
  'storage',
]);

const MAX_EXAMINED = 120;
const MAX_TITLE = 85;
const MAX_BADGE = 28;
const MAX_ADDRESS = 500;
const SECTION = /^[a-z0-9][a-z0-9-]{0,79}$/;

/** True for one of the site's origins, bare or followed by a single "/". */
export function isCatalogHomepage(address: unknown): boolean {
  return typeof address === 'string' && YELK_SITE_ORIGINS.some((origin) => address === origin || address === `${origin}/`);
}

const MENU_BUTTON_LABEL = 'باز کردن منو تمامی خدمات یلک';

/**
 * The reader script. It runs only in the top frame of the site's home page, once per document,
 * tries every 350 ms for at most 45 tries, opens the menu (never clicking a button that says it
 * is already expanded) and posts the menu's service links as one JSON array.
 */
export const readWebsiteServices = `(function () {
  try {
    var origins = ${sessionValue(YELK_SITE_ORIGINS)};
    var buttonLabel = ${sessionValue(MENU_BUTTON_LABEL)};
    if (window.top !== window.self) return;
    if (origins.indexOf(window.location.origin) < 0) return;
    if (window.location.pathname !== '/') return;
    if (window.__yelkReadCatalog) return;
    window.__yelkReadCatalog = true;
    var tries = 0;
    var timer = setInterval(function () {
      tries += 1;
      if (tries > 45) {
        clearInterval(timer);
        return;
      }
      try {
        var menu = document.querySelector('[role="dialog"][aria-labelledby="yelk-mobile-menu-title"]');
        if (!menu) {
          var buttons = document.querySelectorAll('button');
          for (var b = 0; b < buttons.length; b++) {
            if (buttons[b].getAttribute('aria-label') === buttonLabel) {
              if (buttons[b].getAttribute('aria-expanded') !== 'true') buttons[b].click();
              break;
            }
          }
          return;
        }
        var links = menu.querySelectorAll(':scope section a[href]');
        var entries = [];
        for (var i = 0; i < links.length; i++) {
          var title = links[i].querySelector('[class*="serviceTitle"]');
          if (!title) continue;
          var badge = links[i].querySelector('em');
          entries.push({
            title: String(title.textContent || ''),
            path: String(links[i].href),
            badge: badge ? String(badge.textContent || '') : null
          });
        }
        var channel = window.ReactNativeWebView;
        if (!entries.length || !channel || typeof channel.postMessage !== 'function') return;
        channel.postMessage(JSON.stringify(entries));
        clearInterval(timer);
      } catch (error) {}
    }, 350);
  } catch (error) {}
})();
true;`;

const ARABIC_YEH = /\u064a/g;
const ARABIC_KAF = /\u0643/g;
const TITLE_DROPPED = /[\s\u200c\u200d\u0640_\u2013-]/g;

/** The key under which a menu title repeats a known one. */
export function textKey(title: string): string {
  return title.normalize('NFKC').replace(ARABIC_YEH, '\u06cc').replace(ARABIC_KAF, '\u06a9').replace(TITLE_DROPPED, '');
}

function parseSitePath(path: string): URL | null {
  try {
    return new URL(path, YELK_SITE_ORIGINS[0]);
  } catch {
    return null;
  }
}

/** The key under which a site path repeats a known one: decoded path, sorted query, no fragment. */
export function pathKey(path: string): string {
  const url = parseSitePath(path);
  if (!url) return path;
  url.searchParams.sort();
  const bare = url.pathname.replace(/\/+$/, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    decoded = bare;
  }
  return url.search ? decoded + url.search : decoded;
}

/** The site-relative path of a menu link, or null when the app must not take it. */
export function catalogPath(address: unknown): string | null {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS || hasForbiddenCharacter(address)) return null;
  const url = parseSitePath(address);
  if (!url || !YELK_SITE_ORIGINS.includes(url.origin) || url.username !== '' || url.password !== '') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  const end = decoded.indexOf('/', 1);
  const section = decoded.startsWith('/') ? decoded.slice(1, end < 0 ? undefined : end) : '';
  if (!SECTION.test(section) || barredSections.has(section)) return null;
  if (hasForbiddenCharacter(decoded) || /[?#]/.test(decoded) || decoded.includes('//')) return null;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return url.pathname.replace(/\/+$/, '') + url.search + url.hash;
}

type MenuElement = { title: string; path: string; badge?: unknown };

function isMenuElement(value: unknown): value is MenuElement {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.title === 'string' && typeof record.path === 'string';
}

function cutBadge(text: string): string {
  const cut = text.slice(0, MAX_BADGE);
  // never leave half of a surrogate pair at the end
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The website entries that the app takes from a posted (or cached) menu, in menu order. */
export function newCatalogServices(message: unknown, known: readonly ServiceEntry[]): ServiceEntry[] {
  if (!Array.isArray(message)) return [];
  const seenTitles = new Set(known.map((entry) => textKey(entry.title)));
  const seenPaths = new Set(known.map((entry) => pathKey(entry.webPath)));
  const accepted: ServiceEntry[] = [];
  for (const element of message.slice(0, MAX_EXAMINED) as unknown[]) {
    if (!isMenuElement(element)) continue;
    const title = element.title.trim().replace(/\s+/g, ' ');
    const titleKey = textKey(title);
    const path = catalogPath(element.path);
    if (titleKey === '' || title.length > MAX_TITLE || path === null || seenTitles.has(titleKey)) continue;
    const key = pathKey(path);
    if (seenPaths.has(key)) continue;
    const badge = typeof element.badge === 'string' ? cutBadge(element.badge.trim()) : '';
    accepted.push(badge ? { title, webPath: path, icon: 'grid', badge } : { title, webPath: path, icon: 'grid' });
    seenTitles.add(titleKey);
    seenPaths.add(key);
  }
  return accepted;
}
