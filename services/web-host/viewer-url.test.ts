/*
 * Checks isViewerUrl against accepted and refused addresses built from YELK_WEB_DOMAIN, so the
 * table follows that constant when it changes.
 */
import { YELK_WEB_DOMAIN } from '../links/site-config';
import { isViewerUrl } from './viewer-url';

const DOMAIN = YELK_WEB_DOMAIN;

// `evil${DOMAIN}` ends in the domain but lacks the dot that the suffix check wants, so it does not
// count as a subdomain.
test.each([
  [`https://${DOMAIN}/virtual-tour/a1`, true],
  [`https://www.${DOMAIN}`, true],
  [`https://tour.cdn.${DOMAIN}?x=1`, true],
  [`HTTPS://TOUR.${DOMAIN.toUpperCase()}/v#start`, true],
  [`https://tour.${DOMAIN}:443/v`, true],
  [`http://tour.${DOMAIN}/v`, false],
  [`https://tour.${DOMAIN}:8443/v`, false],
  [`https://user@tour.${DOMAIN}/v`, false],
  [`https://evil${DOMAIN}/v`, false],
  [`https://${DOMAIN}.evil.example/v`, false],
  [`https://tour.${DOMAIN}/a\\b`, false],
  [`https://tour.${DOMAIN}/a\nb`, false],
  [`https://tour.${DOMAIN}./v`, false],
  [`ftp://${DOMAIN}/v`, false],
  [null, false],
])('isViewerUrl(%j) is %p', (address, expected) => {
  expect(isViewerUrl(address)).toBe(expected);
});
