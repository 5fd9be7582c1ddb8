// The two halves of the website's market block: the rules by which the app admits the market
// page, its messages and its links, and the page script that strips the page down to the
// element with id `iran-market` and reports how tall it is.
//
// The page reaches the app only through the web host's per-mount channel: the host's channel
// script wraps the top page's message channel, so every message carries the view's secret
// and the posting page's own address. A frame of another origin cannot reach the wrapped
// channel, so its messages arrive without the secret and are dropped. Only then is the text,
// at most 100 characters of it, parsed.
import { SITE_URL } from '@/core/api';
import { hasForbiddenCharacter, sessionValue } from '@/services/links/site-links';
import { openInSystem } from '@/services/web-host/open-in-system';
import { openPageEnvelope } from '@/services/web-host/page-channel';
import { httpsOrigin } from '@/services/web-host/web-policy';
import { colors } from '@/ui/theme';

export const MARKET_PATH = '/live-property-price';
export const MARKET_ELEMENT_ID = 'iran-market';
export const SITE_MARKET_MESSAGE = 'yelk-site-market';
export const MARKET_CARRIER_ATTRIBUTE = 'data-yelk-market-carrier';

/** The most characters of a page message that are read at all. */
export const MAX_MARKET_MESSAGE = 100;
/** A height at or below this is no block. */
export const MIN_MARKET_HEIGHT = 40;
/** At this height the web view scrolls by itself. */
export const MAX_MARKET_HEIGHT = 24_000;

function marketAddress(): { url: string; origin: string } {
  try {
    const url = new URL(MARKET_PATH, `${SITE_URL}/`);
    return { url: url.href, origin: url.origin };
  } catch {
    return { url: '', origin: '' };
  }
}

const market = marketAddress();

/** The website's live-property-price page. */
export const MARKET_PAGE_URL = market.url;
export const MARKET_ORIGIN = market.origin;

/**
 * True for the market page on the market origin (one trailing "/" allowed; query and
 * fragment do not count); with `root`, the site's root page passes too.
 */
export function isMarketUrl(address: unknown, root = false): boolean {
  if (typeof address !== 'string' || MARKET_ORIGIN === '' || hasForbiddenCharacter(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== MARKET_ORIGIN) return false;
  const path = url.pathname.endsWith('/') && url.pathname !== '/' ? url.pathname.slice(0, -1) : url.pathname;
  return path === MARKET_PATH || (root && url.pathname === '/');
}

/** Opens an https link of the block in the system browser; any other address is dropped. */
export function openReference(address: unknown): void {
  if (typeof address !== 'string' || !/^https:\/\//i.test(address) || hasForbiddenCharacter(address)) return;
  openInSystem(address).catch(() => undefined);
}

export type SiteMarketMessageContext = {
  /** The address the platform reports with the message. */
  eventUrl: unknown;
  data: unknown;
  /** The secret of the web view's channel. */
  secret: string;
};

/** The block height that a page message reports, or null when the message is to be dropped. */
export function readSiteMarketHeight({ eventUrl, data, secret }: SiteMarketMessageContext): number | null {
  if (httpsOrigin(eventUrl) !== MARKET_ORIGIN.toLowerCase()) return null;
  const envelope = openPageEnvelope(data, secret);
  if (!envelope || !isMarketUrl(envelope.address, true)) return null;
  if (envelope.text.length > MAX_MARKET_MESSAGE) return null;
  let message: unknown;
  try {
    message = JSON.parse(envelope.text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== SITE_MARKET_MESSAGE || typeof height !== 'number' || !Number.isFinite(height) || height <= MIN_MARKET_HEIGHT) {
    return null;
  }
  return Math.min(MAX_MARKET_HEIGHT, Math.ceil(height));
}

const carrier = `[${MARKET_CARRIER_ATTRIBUTE}]`;
const marketElement = `#${MARKET_ELEMENT_ID}`;

/** The rules the page script adds; they win over the page's own. */
export const marketPageStyle = `${carrier} > :not(${carrier}):not(${marketElement}) {
  display: none !important;
}
${carrier} {
  display: block !important;
  width: 100% !important;
  max-width: none !important;
  min-height: 0 !important;
  margin: 0 !important;
  padding: 0 !important;
  gap: 0 !important;
}
html, body {
  overflow-x: hidden !important;
}
${marketElement} {
  border: 2px solid ${colors.primary} !important;
}
`;

/**
 * The page half of the block. It acts only on the market origin, in the top window and once
 * per page; it follows the market element when the site replaces it, measures at most once
 * per animation frame and posts only a height that changed.
 */
export const marketPageScript = `(function () {
  try {
    if (window.location.origin !== ${sessionValue(MARKET_ORIGIN)} || window.top !== window || window.__yelkAppMarket) return;
    window.__yelkAppMarket = true;
    var elementId = ${sessionValue(MARKET_ELEMENT_ID)};
    var carrier = ${sessionValue(MARKET_CARRIER_ATTRIBUTE)};
    var messageType = ${sessionValue(SITE_MARKET_MESSAGE)};
    var css = ${sessionValue(marketPageStyle)};
    var tracked = null;
    var sizes = null;
    var lastHeight = 0;
    var scheduled = false;
    function measure() {
      scheduled = false;
      try {
        if (!tracked || !document.documentElement.contains(tracked)) return;
        var scrolled = window.pageYOffset || document.documentElement.scrollTop || 0;
        var height = Math.ceil(tracked.getBoundingClientRect().bottom + scrolled + 12);
        if (!(height > 0) || height === lastHeight) return;
        var channel = window.ReactNativeWebView;
        if (!channel || typeof channel.postMessage !== 'function') return;
        lastHeight = height;
        channel.postMessage(JSON.stringify({ type: messageType, height: height }));
      } catch (error) {}
    }
    function schedule() {
      if (scheduled) return;
      scheduled = true;
      window.requestAnimationFrame(measure);
    }
    function connect() {
      var element = document.getElementById(elementId);
      if (!element) return;
      if (element !== tracked) {
        if (sizes && tracked) sizes.unobserve(tracked);
        tracked = element;
        for (var node = element.parentElement; node && node !== document.documentElement; node = node.parentElement) {
          node.setAttribute(carrier, '');
        }
        if (sizes) sizes.observe(element);
        window.scrollTo(0, 0);
      }
      schedule();
    }
    function start() {
      if (!document.head || !document.body) return;
      var style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
      if (typeof window.ResizeObserver === 'function') sizes = new window.ResizeObserver(schedule);
      connect();
      new MutationObserver(connect).observe(document.body, { childList: true, subtree: true });
      window.addEventListener('resize', schedule);
      if (document.fonts && document.fonts.ready && typeof document.fonts.ready.then === 'function') {
        document.fonts.ready.then(schedule, function () {});
      }
    }
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', start, { once: true });
    } else {
      start();
    }
  } catch (error) {}
})();
true;`;
