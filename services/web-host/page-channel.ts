// Who sent a page message. On Android the address that comes with a message is not enough to
// tell: with the modern message listener it is only the sending frame's origin (no path),
// and on older web views it is the top page's address whichever frame posted. Any frame,
// also another site's inside a site page, can post.
//
// So the host gives each fresh web view a secret, and a script that runs only in the top
// document of a site page wraps the page's message channel: everything the page posts goes
// out as the secret, the page's own address and the text, one per line. A frame of another
// origin can neither reach the wrapped channel nor read the secret, so what it posts arrives
// without the secret and is dropped. A message is also dropped unless the address that the
// platform reports is on the origin of the page shown. Only then is any text parsed.
import { getRandomBytes } from 'expo-crypto';

import { isRecord } from '@/core/is-record';

import { parsePropertyBookmarks, parsePropertyPhotos, type PropertyPhotos } from './page-bridges';
import { readYelkServiceLocation, sessionValue, YELK_SITE_ORIGINS } from '../links/site-links';
import { httpsOrigin, isSiteOrigin } from './web-policy';

const RECEIPT_MESSAGE = 'yelk-service-receipt';
const MAX_RECEIPT_TEXT = 200;

function randomHex(count: number): string {
  let bytes: Uint8Array;
  try {
    bytes = getRandomBytes(count);
  } catch {
    // no native random source: still unknown to any page
    bytes = Uint8Array.from({ length: count }, () => Math.floor(Math.random() * 256));
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A fresh secret for one web view. */
export function newChannelSecret(): string {
  return randomHex(16);
}

/** The script that wraps the top site page's message channel with the secret. */
export function pageChannelScript(secret: string): string {
  return `(function () {
  try {
    if (window.top !== window || window.__yelkPageChannel) return;
    var origins = ${sessionValue(YELK_SITE_ORIGINS)};
    if (origins[0] !== window.location.origin && origins[1] !== window.location.origin) return;
    var native = window.ReactNativeWebView;
    if (!native || typeof native.postMessage !== 'function') return;
    var send = native.postMessage;
    var prefix = ${sessionValue(`${secret}\n`)};
    var post = function (data) {
      return send.call(native, prefix + String(window.location.href) + '\\n' + String(data));
    };
    var channel = { postMessage: post };
    try {
      window.ReactNativeWebView = channel;
    } catch (error) {}
    if (window.ReactNativeWebView !== channel) {
      native.postMessage = post;
      if (native.postMessage !== post) return;
    }
    window.__yelkPageChannel = true;
  } catch (error) {}
})();
true;`;
}

/** The page address and text of a message from the wrapped channel, or null. */
export function openPageEnvelope(text: unknown, secret: string): { address: string; text: string } | null {
  if (typeof text !== 'string' || secret === '') return null;
  const prefix = `${secret}\n`;
  if (!text.startsWith(prefix)) return null;
  const rest = text.slice(prefix.length);
  const end = rest.indexOf('\n');
  if (end < 0) return null;
  return { address: rest.slice(0, end), text: rest.slice(end + 1) };
}

export type PageMessageContext = {
  /** The address that the platform reports with the message. */
  eventUrl: unknown;
  data: unknown;
  secret: string;
  /** The last site page that the host let the page reach. */
  lastAllowed: string | null;
  /** The hosted path. */
  path: string;
  focused: boolean;
  photos: boolean;
  bookmarks: boolean;
};

export type PageMessageAction =
  | { kind: 'receipt'; service: string }
  | { kind: 'photos'; photos: PropertyPhotos }
  | { kind: 'bookmarks'; ids: number[] };

/** A site page's word that the server has completed a service's action. */
export type ServiceReceiptMessage = { type: typeof RECEIPT_MESSAGE; service: string };

/**
 * The service key of a receipt message's text, or null: under 200 characters, JSON, with
 * `type` "yelk-service-receipt" and a text `service`.
 */
export function parseServiceReceiptMessage(text: string): ServiceReceiptMessage | null {
  if (text.length >= MAX_RECEIPT_TEXT) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.type !== RECEIPT_MESSAGE || typeof parsed.service !== 'string') return null;
  return { type: RECEIPT_MESSAGE, service: parsed.service };
}

/** What a page message asks of the host, or null when it is to be ignored. */
export function readPageMessage(context: PageMessageContext): PageMessageAction | null {
  const shownOrigin = httpsOrigin(context.lastAllowed);
  const senderOrigin = httpsOrigin(context.eventUrl);
  if (!isSiteOrigin(senderOrigin) || senderOrigin !== shownOrigin) return null;
  const envelope = openPageEnvelope(context.data, context.secret);
  if (!envelope || httpsOrigin(envelope.address) !== senderOrigin) return null;
  const page = readYelkServiceLocation(envelope.address);
  if (!page) return null;
  const { text } = envelope;
  const shown = readYelkServiceLocation(context.lastAllowed);
  if (context.focused && shown) {
    const receipt = parseServiceReceiptMessage(text);
    if (receipt) return { kind: 'receipt', service: receipt.service };
  }
  if (
    context.photos &&
    context.focused &&
    (page.pathname === context.path || page.pathname === '/') &&
    shown?.pathname === context.path
  ) {
    const photos = parsePropertyPhotos(text, context.path);
    if (photos) return { kind: 'photos', photos };
  }
  if (context.bookmarks && page.pathname === context.path) {
    const ids = parsePropertyBookmarks(text);
    if (ids) return { kind: 'bookmarks', ids };
  }
  return null;
}
