// The deployment facts that the link rules and the injected page scripts depend on, kept in
// one place. The website's two origins follow the configured site address (its bare host,
// then the same host under "www."); a site address that is not a plain https host falls back
// to the built-in domain, so a bad build setting can never widen what counts as the site.
import { SITE_URL } from '@/core/manifest';

const DEFAULT_WEB_DOMAIN = 'yelk.example';

function webDomainOf(siteUrl: string): string {
  const match = /^https:\/\/((?:[a-z0-9-]+\.)+[a-z0-9-]+)(?:[/?#]|$)/i.exec(siteUrl);
  if (!match) return DEFAULT_WEB_DOMAIN;
  const host = match[1].toLowerCase();
  return host.startsWith('www.') && host.length > 4 ? host.slice(4) : host;
}

/** The provider's web domain, without "www.". */
export const YELK_WEB_DOMAIN = webDomainOf(SITE_URL);

/** The website's origins; the first is the default. */
export const YELK_SITE_ORIGINS: readonly [string, string] = Object.freeze([
  `https://${YELK_WEB_DOMAIN}`,
  `https://www.${YELK_WEB_DOMAIN}`,
]) as readonly [string, string];

/** The host that serves the provider's API and storage in the built-in configuration. */
export const YELK_API_HOST = 'api.yelk.example';

/** The national card network's payment domain; its subdomains serve the bank pages. */
export const CARD_NETWORK_PAYMENT_DOMAIN = 'shaparak.ir';

/** The outside payment gateway's host (also served under "www."). */
export const PAYMENT_GATEWAY_HOST = 'zarinpal.com';

/**
 * The provider's API host whose payment return handlers load inside the hosted page. Fixed to
 * the production API host whatever API address a build is configured with.
 */
export const PAYMENT_RETURN_API_HOST = 'api.yelk.example';

/** A text made safe to place inside a regular expression. */
export function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}
