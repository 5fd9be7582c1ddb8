// The addresses that the plain viewer may show: https pages on the provider's web domain or
// one of its subdomains (or on the configured site host), on the default port only.
import { SITE_URL } from '@/core/manifest';

import { YELK_WEB_DOMAIN } from '../links/site-config';
import { hasForbiddenCharacter } from '../links/site-links';

const VIEWER_ADDRESS = /^https:\/\/((?:[a-z0-9-]+\.)*[a-z0-9-]+)(?::443)?(?:[/?#]|$)/i;

function hostOf(address: string): string | null {
  const match = hasForbiddenCharacter(address) ? null : VIEWER_ADDRESS.exec(address);
  return match ? match[1].toLowerCase() : null;
}

const SITE_HOST = hostOf(SITE_URL);

/** True for an address that the viewer may load. */
export function isViewerUrl(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const host = hostOf(address);
  if (host === null) return false;
  return host === SITE_HOST || host === YELK_WEB_DOMAIN || host.endsWith(`.${YELK_WEB_DOMAIN}`);
}
