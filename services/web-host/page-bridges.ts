// The two bridges between the website's property page and the app. The bookmark bridge seeds
// the page's own list and reports every list the page writes; the photo message lets a tap on
// a gallery photo open the native viewer. Everything a page posts is checked here before the
// host acts on it: a message that fails any check is dropped whole.
import { isRecord } from '@/core/is-record';

import { sessionValue } from '../links/site-links';
import { YELK_SITE_ORIGINS, YELK_WEB_DOMAIN } from '../links/site-config';

/** The `type` of the photo message. */
export const propertyPhotosMessage = 'yelk-property-photos';

/** The most photo addresses in one photo message. */
export const maxPropertyPhotos = 100;

const FAVORITES_MESSAGE = 'yelk-property-favorites';
const MAX_IDS = 300;
const MAX_FAVORITES_TEXT = 6000;
const MAX_PHOTOS_TEXT = 60000;
const MAX_PHOTO_ADDRESS = 2048;

/** What the bookmark bridge posts whenever the page writes its bookmark list. */
export type PropertyFavoritesMessage = { type: typeof FAVORITES_MESSAGE; ids: unknown[] };

/** What the property page posts when a gallery photo is tapped. */
export type PropertyPhotosPayload = {
  type: typeof propertyPhotosMessage;
  path: string;
  images: string[];
  index: number;
};

/** The checked photo request handed to the screen's photo callback. */
export type PropertyPhotos = { images: string[]; index: number };

const BOOKMARK_PAGE = /^\/property\/[0-9]+$/;

function isBookmarkId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/**
 * The bookmark bridge for the property page at `path`, or "" for any other path. With `ids`
 * the script first replaces the page's list with them (an empty list too); without, it only
 * installs the bridge.
 */
export function propertyBookmarkScript(path: string, ids?: readonly unknown[] | null): string {
  if (typeof path !== 'string' || !BOOKMARK_PAGE.test(path)) return '';
  const seed = Array.isArray(ids) ? ids.filter(isBookmarkId).slice(0, MAX_IDS) : null;
  return `(function () {
  try {
    if (window.top !== window) return;
    var origins = ${sessionValue(YELK_SITE_ORIGINS)};
    if (origins[0] !== window.location.origin && origins[1] !== window.location.origin) return;
    var path = window.location.pathname;
    if (path.charAt(path.length - 1) === '/') path = path.slice(0, -1);
    if (path !== ${sessionValue(path)} || window.__yelkPropertyBookmarkBridge) return;
    var seed = ${sessionValue(seed)};
    var storage = window.Storage.prototype;
    var write = storage.setItem;
    if (seed !== null) write.call(window.localStorage, 'favorites', JSON.stringify(seed));
    storage.setItem = function (key, value) {
      var answer = write.apply(this, arguments);
      try {
        var channel = window.ReactNativeWebView;
        if (this === window.localStorage && String(key) === 'favorites' && channel && typeof channel.postMessage === 'function') {
          var list = JSON.parse(String(value));
          if (Array.isArray(list)) {
            channel.postMessage(JSON.stringify({ type: ${sessionValue(FAVORITES_MESSAGE)}, ids: list.slice(0, ${MAX_IDS}) }));
          }
        }
      } catch (error) {}
      return answer;
    };
    window.__yelkPropertyBookmarkBridge = true;
  } catch (error) {}
})();
true;`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The bookmark ids of a bridge message, or null when the message fails a check. */
export function parsePropertyBookmarks(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.length > MAX_FAVORITES_TEXT) return null;
  const message = parseJson(text);
  if (!isRecord(message) || message.type !== FAVORITES_MESSAGE) return null;
  const ids = message.ids;
  if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every(isBookmarkId)) return null;
  return [...ids];
}

function hasControlOrBackslash(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || code === 0x7f || code === 0x5c) return true;
  }
  return false;
}

// A photo address in the form the URL parser gives it, or null when it is not an https
// address on the provider's domain or one of its subdomains.
function photoAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_PHOTO_ADDRESS || hasControlOrBackslash(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  const host = url.hostname.toLowerCase();
  if (host !== YELK_WEB_DOMAIN && !host.endsWith(`.${YELK_WEB_DOMAIN}`)) return null;
  return url.href;
}

/** The photo request of a page message for the hosted page at `path`, or null. */
export function parsePropertyPhotos(text: unknown, path: string): PropertyPhotos | null {
  if (typeof text !== 'string' || text.length > MAX_PHOTOS_TEXT) return null;
  const message = parseJson(text);
  if (!isRecord(message)) return null;
  const { type, images, index } = message;
  if (type !== propertyPhotosMessage || message.path !== path) return null;
  if (!Array.isArray(images) || images.length === 0 || images.length > maxPropertyPhotos) return null;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= images.length) return null;
  const accepted: string[] = [];
  for (const image of images) {
    const address = photoAddress(image);
    if (address === null) return null;
    accepted.push(address);
  }
  return { images: accepted, index };
}
