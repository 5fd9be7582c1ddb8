// Where the sign-in screen may return to. Only an app path is accepted: one leading "/" (a
// second one would make it an address on another host), and no space, control character or
// backslash anywhere, since routers and browsers read those in surprising ways.

import { router, type Href } from 'expo-router';
import { Linking } from 'react-native';
import { nativeServicePath, readYelkServiceLocation, titleForService, yelkServiceUrl } from '@/services/links/site-links';

/** True for a single text that is a safe in-app path to return to after sign-in. */
export function isSafeNextPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return false;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code <= 0x20 || code === 0x5c) return false;
  }
  return true;
}

// ---- opening notice links
//
// An app path goes to its native twin when the site has one, else it is pushed as it is (a
// route file of that name, or the catch-all website route). A full address of the site opens
// its native twin or the hosted page; any other https address goes to the browser. An app
// path holds no control character (U+0000 to U+001F, U+007F) and no backslash, which the
// router would read differently than the link rules, and no space in the path itself; a
// space after its "?" or "#" is harmless and the router keeps it (a search text in a query).

/** True for an app path that a notice link may open. */
function isOpenableAppPath(path: string): boolean {
  const rest = path.search(/[?#]/);
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    if (code <= 0x1f || code === 0x7f || code === 0x5c) return false;
    if (code === 0x20 && (rest < 0 || i < rest)) return false;
  }
  return true;
}

function pushRoute(href: Href): boolean {
  try {
    router.push(href);
    return true;
  } catch {
    // no navigator to take it yet
    return false;
  }
}

/** Opens a notice link; false when the link is refused. */
export function openLink(link: string | null | undefined): boolean {
  if (typeof link !== 'string' || link === '') return false;
  const text = link.trim();
  const appPath = text.startsWith('/') && !text.startsWith('//');
  if (appPath && !isOpenableAppPath(text)) return false;
  const address = appPath ? yelkServiceUrl(text) : text;
  const location = address ? readYelkServiceLocation(address) : null;
  const twin = location ? nativeServicePath(location) : null;
  if (appPath || twin) return pushRoute(twin ?? text);
  if (!location) {
    if (!/^https:\/\//i.test(text)) return false;
    try {
      Linking.openURL(text).catch(() => undefined);
    } catch {
      // no app to open it with
    }
    return true;
  }
  return pushRoute({ pathname: '/service', params: { path: location.relative, title: titleForService(location.pathname) } });
}
