/*
 * Pins the navigation policy of a hosted page as tables of addresses and expected answers.
 * Decisions of `allowTopLevel` pass through `summary`, which makes them short strings, so one row
 * can hold the answer for a focused host and for a covered one. Further tables cover frame
 * addresses, the comparison of two addresses and the scripts joined for a path. The site-links
 * helpers are not mocked here, so the expected routes depend on them too.
 */
import { communityPresentationScript } from '../scripts/community';
import { servicePresentationScript } from '../scripts/presentation';
import { YELK_SITE_ORIGINS } from '../links/site-config';
import { allowSubFrame, allowTopLevel, presentationBundle, sameDocument, type TopLevelDecision } from './web-policy';

const [SITE, WWW] = YELK_SITE_ORIGINS;

/**
 * A load without a site location, such as about:blank or a payment page, gives plain 'load'. An
 * empty sign-in query leaves a trailing space, hence 'sign-in ' for /partner-login/.
 */
function summary(decision: TopLevelDecision): string {
  switch (decision.action) {
    case 'load':
      return decision.site ? `load ${decision.site.pathname}` : 'load';
    case 'system':
      return `system ${decision.address}`;
    case 'sign-in':
      return `sign-in ${decision.query}`;
    case 'native':
      return `native ${decision.route}`;
    default:
      return 'refuse';
  }
}

describe('allowTopLevel on a page hosted at /search', () => {
  // address, while focused, while covered by another screen
  test.each([
    ['about:blank', 'load', 'load'],
    [`${SITE}/wallet`, 'load /wallet', 'load /wallet'],
    [`${WWW}/favorites`, 'native /favorites', 'load /favorites'],
    [`${SITE}/ads/0042`, 'native /property/0042', 'load /ads/0042'],
    [`${SITE}/search`, 'load /search', 'load /search'],
    [`${SITE}/search/?city=1`, 'load /search', 'load /search'],
    [`${SITE}/rules`, 'native /rules', 'load /rules'],
    [`${SITE}/gold-currency/`, 'native /gold-currency', 'load /gold-currency'],
    [`${SITE}/materials-prices?sort=cheap`, 'load /materials-prices', 'load /materials-prices'],
    [`${SITE}/login?redirect=%2Fwallet`, 'sign-in ?redirect=%2Fwallet', 'sign-in ?redirect=%2Fwallet'],
    [`${SITE}/partner-login/`, 'sign-in ', 'sign-in '],
    [`${SITE}/login-with-pass?next=/ads/1`, 'sign-in ?next=/ads/1', 'sign-in ?next=/ads/1'],
    ['https://sep.shaparak.ir/OnlinePG/SendToken', 'load', 'load'],
    ['https://www.zarinpal.com/pg/StartPay/A1', 'load', 'load'],
    ['https://api.yelk.example/api/wallet-payments/callback/9', 'load', 'load'],
    ['tel:02112345678', 'system tel:02112345678', 'refuse'],
    ['geo:35.7,51.4', 'system geo:35.7,51.4', 'refuse'],
    ['https://maps.example/place', 'system https://maps.example/place', 'refuse'],
    ['http://maps.example/place', 'refuse', 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', 'refuse', 'refuse'],
    ['https://maps.example/a\\b', 'refuse', 'refuse'],
    [`${SITE}:8443/wallet`, 'system https://yelk.example:8443/wallet', 'refuse'],
    [`${SITE}/no-such-section`, `system ${SITE}/no-such-section`, 'refuse'],
  ])('%s: %s when focused, %s when covered', (address, focused, covered) => {
    // `nativeDone` stays false so that focus is the only difference between the two calls of a
    // row.
    const context = { sourcePathname: '/search', nativeDone: false };
    expect(summary(allowTopLevel(address, { ...context, focused: true }))).toBe(focused);
    expect(summary(allowTopLevel(address, { ...context, focused: false }))).toBe(covered);
  });

  // `focused` has to be true here: without focus the twin would load in place before `nativeDone`
  // is looked at.
  test('after one native screen, further twins are refused until focus returns', () => {
    const decision = allowTopLevel(`${SITE}/favorites`, { sourcePathname: '/search', focused: true, nativeDone: true });
    expect(summary(decision)).toBe('refuse');
  });
});

test.each([
  ['about:blank', true],
  ['https://www.aparat.example/embed/1', true],
  ['HTTPS://www.aparat.example/embed/1', false],
  ['http://ads.example/frame', false],
  ['data:text/html,hi', false],
  ['tel:123', false],
])('a frame may load %s: %p', (address, expected) => {
  expect(allowSubFrame(address)).toBe(expected);
});

// Host case, percent-encoding, the slash after a bare host and the hash make no difference; the
// www host does.
test.each([
  [`${SITE}/search?q=تهران`, `${SITE}/search?q=%D8%AA%D9%87%D8%B1%D8%A7%D9%86`, true],
  [`${SITE}/خانه`, `${SITE}/%D8%AE%D8%A7%D9%86%D9%87`, true],
  [SITE, `${SITE}/`, true],
  ['https://YELK.example/rules', `${SITE}/rules`, true],
  [`${SITE}/home-planner#invite=ab`, `${SITE}/home-planner`, true],
  [`${SITE}/rules`, `${SITE}/rules/app`, false],
  [`${SITE}/rules`, `${WWW}/rules`, false],
  [`${SITE}/logo.png`, `${SITE}/`, false],
  [null, `${SITE}/`, false],
])('sameDocument(%j, %j) is %p', (a, b, expected) => {
  expect(sameDocument(a, b)).toBe(expected);
  // Swapping the arguments must not change the answer, whichever side is null or unencoded.
  expect(sameDocument(b, a)).toBe(expected);
});

// A section name must be followed by '/', '?', '#' or the end, which is why '/raffles' does not
// match '/raffle'.
test.each([
  ['/raffle', true],
  ['/raffle/12', true],
  ['/property-auctions?tab=my', true],
  ['/building-management#units', true],
  ['/raffles', false],
  ['/wallet', false],
])('the community presentation joins the bundle on %s: %p', (path, community) => {
  const parts = [servicePresentationScript, community ? communityPresentationScript(false) : '', 'extra();'];
  expect(presentationBundle(path, 'extra();')).toBe(parts.join('\n'));
});

// Both optional parts are absent, so joining three parts leaves two newlines after the general
// script.
test('an absent part leaves an empty line', () => {
  expect(presentationBundle('/wallet')).toBe(`${servicePresentationScript}\n\n`);
});
