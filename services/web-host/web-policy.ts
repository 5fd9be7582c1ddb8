// What the hosted web view lets a page reach. Every top-level load request, new-window target
// and address reported by a navigation-state event goes through `allowTopLevel`; the host
// acts on the answer (opening a native screen, the system or the sign-in) and the answer
// alone says whether the web view may load the address.
//
// While the host is not focused nothing leaves the page: site pages load in place and
// outside links are dropped, so a screen covering the host never sees it open anything.
import { communityPresentationScript } from '../scripts/community';
import { servicePresentationScript } from '../scripts/presentation';
import {
  browserLink,
  hasForbiddenCharacter,
  isYelkPaymentNavigation,
  nativeServicePath,
  readYelkServiceLocation,
  type ServiceLocation,
  YELK_SITE_ORIGINS,
} from '../links/site-links';

/** The site's own sign-in pages, compared with a location's `pathname`. */
export const siteLoginPaths: readonly string[] = ['/login', '/login-with-pass', '/partner-login'];

export type TopLevelContext = {
  /** `pathname` of the address the web view was told to load; its own path stays in place. */
  sourcePathname: string | null;
  focused: boolean;
  /** A native twin has already been opened since the host last gained focus. */
  nativeDone: boolean;
};

export type TopLevelDecision =
  /** Load it; `site` is the page's location when it is the provider's site. */
  | { action: 'load'; site: ServiceLocation | null }
  | { action: 'refuse' }
  | { action: 'system'; address: string }
  | { action: 'sign-in'; query: string }
  | { action: 'native'; route: string };

export function allowTopLevel(address: string, context: TopLevelContext): TopLevelDecision {
  if (address === 'about:blank') return { action: 'load', site: null };
  const site = readYelkServiceLocation(address);
  if (!site) {
    if (isYelkPaymentNavigation(address)) return { action: 'load', site: null };
    return context.focused && browserLink(address) ? { action: 'system', address } : { action: 'refuse' };
  }
  if (siteLoginPaths.includes(site.pathname)) return { action: 'sign-in', query: site.query };
  const twin = nativeServicePath(site);
  if (!twin || site.pathname === context.sourcePathname || !context.focused) return { action: 'load', site };
  return context.nativeDone ? { action: 'refuse' } : { action: 'native', route: twin };
}

/** Frames inside a page may load blank documents and https pages, nothing else. */
export function allowSubFrame(address: string): boolean {
  return address === 'about:blank' || address.startsWith('https://');
}

/**
 * The origin ("https://" and the host in lower case) of an https address without user
 * information or port, or null. Used to compare pages, never to accept one.
 */
export function httpsOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || hasForbiddenCharacter(address)) return null;
  const match = /^https:\/\/([a-z0-9.-]+)(?=[/?#]|$)/i.exec(address);
  return match ? `https://${match[1].toLowerCase()}` : null;
}

/** True when the address is on one of the site's two origins. */
export function isSiteOrigin(origin: string | null): boolean {
  return origin !== null && YELK_SITE_ORIGINS.includes(origin);
}

// Chromium reports a failing address as it sent it (Persian text percent-encoded, "/" after
// a bare host), while the host keeps the address it was given; the URL parser writes both
// the same way. The hash never reaches the server, so it plays no part.
function normalisedAddress(address: string): string {
  try {
    const url = new URL(address);
    url.hash = '';
    return url.href;
  } catch {
    return address;
  }
}

/** True when two addresses name the same document as far as the server can tell. */
export function sameDocument(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return normalisedAddress(a) === normalisedAddress(b);
}

const COMMUNITY_PAGE = /^\/(?:raffle|property-auctions|building-management)(?:[/?#]|$)/;

/**
 * The presentation scripts of a hosted path: the general one, the community one for the
 * community sections, then the screen's own. An absent part leaves an empty line.
 */
export function presentationBundle(path: string, extra?: string | null): string {
  return [servicePresentationScript, COMMUNITY_PAGE.test(path) ? communityPresentationScript(false) : '', extra ?? ''].join(
    '\n',
  );
}
