/*
 * Checks the link rules of site-links: which addresses count as pages of the site, which of them
 * have a screen in the app, and which may go to the payment pages or the browser. Most tests are
 * tables of an input and its exact result, with null or false for a refusal. Site paths pass
 * through at(), which parses them first, so the native-route tests begin with an accepted
 * location. The last group follows a catalogue entry to the router call it causes. Registered
 * sections are shared module state and are reset after each test.
 */
import {
  browserLink,
  carriesServiceSession,
  FALLBACK_TITLE,
  isYelkPaymentNavigation,
  nativePublicPage,
  nativeRoutes,
  nativeServicePath,
  openService,
  readYelkServiceLocation,
  registerCatalogServices,
  resolveServiceRoute,
  routeAliases,
  sectionTitles,
  sessionValue,
  titleForService,
  yelkServiceUrl,
  type ServiceLocation,
} from './site-links';
import { homeServices, householdServices, menuExtras, type ServiceEntry } from '../catalog/service-lists';

const SITE = 'https://yelk.example';

/**
 * Throws on a refused address, so a mistyped row fails with its path instead of handing null to
 * the function under test. A path used here must therefore belong to a known section.
 */
function at(path: string): ServiceLocation {
  const location = readYelkServiceLocation(SITE + path);
  if (!location) throw new Error(`not a site page: ${path}`);
  return location;
}

afterEach(() => registerCatalogServices([]));

describe('readYelkServiceLocation', () => {
  // The raw text counts, not what a URL parser would make of it: a parser drops port 443, resolves
  // ".." and turns a backslash into a slash, which would hide those rows. Escapes are judged after
  // decoding too, so "%2e%2E" is refused like "..", and "/%2F" like "//". The "constructor" row
  // guards against a section lookup that finds keys inherited from Object.prototype.
  test.each([
    ['a port', 'https://yelk.example:443/rules'],
    ['user information', 'https://user@yelk.example/rules'],
    ['the host as user information', 'https://yelk.example@evil.example/rules'],
    ['another host', 'https://evil.example/rules'],
    ['a subdomain', 'https://shop.yelk.example/rules'],
    ['a longer host', 'https://yelk.example.evil.example/rules'],
    ['plain http', 'http://yelk.example/rules'],
    ['a leading space', ' https://yelk.example/rules'],
    ['a raw backslash', 'https://yelk.example/rules\\app'],
    ['an encoded backslash', 'https://yelk.example/rules%5Capp'],
    ['a raw control character', 'https://yelk.example/rules\napp'],
    ['a DEL in the query', 'https://yelk.example/rules?a=\u007f'],
    ['an encoded control character', 'https://yelk.example/rules%0Aapp'],
    ['an encoded DEL', 'https://yelk.example/rules%7f'],
    ['an encoded slash after the first', 'https://yelk.example/%2Fevil.example'],
    ['a double slash', 'https://yelk.example//evil.example'],
    ['a plain ".." segment', 'https://yelk.example/rules/../profile'],
    ['a plain "." segment', 'https://yelk.example/rules/./app'],
    ['an encoded ".." segment', 'https://yelk.example/rules/%2e%2E/profile'],
    ['an encoded "." segment at the end', 'https://yelk.example/rules/%2E'],
    ['a malformed escape', 'https://yelk.example/rules/%E0%A4%A'],
    ['a bad escape', 'https://yelk.example/rules/%zz'],
    ['an unknown section', 'https://yelk.example/unknown-section/1'],
    ['a section in other letter case', 'https://yelk.example/Rules/'],
    ['an inherited object key', 'https://yelk.example/constructor'],
    ['another scheme', 'javascript:alert(1)'],
  ])('refuses %s', (_name, address) => {
    expect(readYelkServiceLocation(address)).toBeNull();
  });

  test.each([null, undefined, 42, {}])('refuses the non-text %p', (value) => {
    expect(readYelkServiceLocation(value)).toBeNull();
  });

  // Columns are address, relative, pathname, query and hash. `relative` keeps the path as written,
  // while `pathname` is decoded and loses its trailing slashes: "/ads/%31%32//" stays so in the
  // first and becomes "/ads/12" in the second. An address without a path gets "/". An encoded
  // slash is accepted here because it does not directly follow the first slash.
  test.each([
    ['HTTPS://WWW.YELK.EXAMPLE/rules/', '/rules/', '/rules', '', ''],
    ['https://yelk.example', '/', '/', '', ''],
    ['https://yelk.example?from=app', '/?from=app', '/', '?from=app', ''],
    ['https://www.yelk.example/search?transaction=فروش#top', '/search?transaction=فروش#top', '/search', '?transaction=فروش', '#top'],
    ['https://yelk.example/rules%2Fapp', '/rules%2Fapp', '/rules/app', '', ''],
    ['https://yelk.example/ads/%31%32//', '/ads/%31%32//', '/ads/12', '', ''],
    ['https://yelk.example/news/%D8%AE%D8%A8%D8%B1', '/news/%D8%AE%D8%A8%D8%B1', '/news/خبر', '', ''],
  ])('accepts %s', (address, relative, pathname, query, hash) => {
    expect(readYelkServiceLocation(address)).toEqual({ uri: address, relative, pathname, query, hash });
  });

  // Only the first path segment is registered, so "/club-night?season=1" admits "/club-night/5".
  // The second registration leaves out /club-night, which is then refused again: lists replace
  // each other and do not add up.
  test('a section known only from the website menu is accepted once registered, until replaced', () => {
    const address = `${SITE}/club-night/5`;
    expect(readYelkServiceLocation(address)).toBeNull();
    registerCatalogServices(['/club-night?season=1', '/other#x']);
    expect(readYelkServiceLocation(address)?.pathname).toBe('/club-night/5');
    expect(yelkServiceUrl('/other')).toBe(`${SITE}/other`);
    registerCatalogServices(['/other']);
    expect(readYelkServiceLocation(address)).toBeNull();
  });
});

describe('yelkServiceUrl', () => {
  // The path must start with a single slash and name a known section; a full address is refused
  // even when it is the site's own. Spaces are encoded while Persian letters stay as they are.
  test.each([
    ['/', `${SITE}/`],
    ['/rules', `${SITE}/rules`],
    ['/contact-us?service=کلاب یلک', `${SITE}/contact-us?service=کلاب%20یلک`],
    ['/top-builders/my profile', `${SITE}/top-builders/my%20profile`],
    ['', null],
    ['rules', null],
    ['//evil.example/rules', null],
    [`${SITE}/rules`, null],
    ['/unknown', null],
    ['/rules/../profile', null],
    [undefined, null],
    [null, null],
  ])('yelkServiceUrl(%j) is %j', (path, expected) => {
    expect(yelkServiceUrl(path)).toBe(expected);
  });

  // The origins are computed from SITE_URL when the module loads, so another address needs a fresh
  // copy of the modules. doMock is used because jest.mock is hoisted above the code and could not
  // see `siteUrl`.
  function withSiteUrl(siteUrl: string): typeof import('./site-links') {
    let links: typeof import('./site-links') | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/core/manifest', () => ({ SITE_URL: siteUrl }));
      links = jest.requireActual<typeof import('./site-links')>('./site-links');
    });
    // Removes the mock, so modules loaded later get the real manifest again.
    jest.dontMock('@/core/manifest');
    return links!;
  }

  test('follows the configured site address as written, and its domain decides the origins', () => {
    const links = withSiteUrl('https://WWW.Other.example/app');
    expect(links.YELK_SITE_ORIGINS).toEqual(['https://other.example', 'https://www.other.example']);
    expect(links.yelkServiceUrl('/rules')).toBe('https://WWW.Other.example/rules');
    expect(links.readYelkServiceLocation(`${SITE}/rules`)).toBeNull();
  });

  // The http scheme already fails the pattern in webDomainOf, so both the origins and the built
  // addresses use the default domain.
  test('falls back to the built-in domain when the configured address is not plain https', () => {
    const links = withSiteUrl('http://other.example:8080');
    expect(links.YELK_SITE_ORIGINS).toEqual([SITE, 'https://www.yelk.example']);
    expect(links.yelkServiceUrl('/rules')).toBe(`${SITE}/rules`);
  });
});

describe('nativePublicPage', () => {
  const club = 'کلاب یلک';
  // A trailing "/app" or slash does not matter, but a query or hash that the app page does not
  // take gives null instead of being dropped silently. Contact accepts exactly one `service` and
  // nothing beside it. In "a+b&" the plus is read as a space and the empty last pair is ignored,
  // which gives "a%20b".
  test.each([
    ['/rules', '/rules'],
    ['/rules/app/', '/rules'],
    ['/contact-us/app', '/contact'],
    ['/materials-prices', '/materials-prices'],
    ['/gold-currency/', '/gold-currency'],
    ['/rules?lang=fa', null],
    ['/rules#terms', null],
    [`/contact-us?service=${encodeURIComponent(club)}`, `/contact?service=${encodeURIComponent(club)}`],
    ['/contact-us?service=a+b&', '/contact?service=a%20b'],
    ['/contact-us/app?service=a&topic=b', null],
    ['/contact-us?service=a&service=b', null],
    ['/contact-us?topic=a', null],
    ['/contact-us?service=a#form', null],
    ['/news', null],
  ])('%s gives %j', (path, expected) => {
    expect(nativePublicPage(at(path))).toBe(expected);
  });
});

describe('nativeServicePath', () => {
  // 48 hex digits in mixed case, the one length accepted for an invite. The rows below try 47 with
  // slice(1) and 49 with an added 0.
  const hex = 'ABCDEF0123456789abcdef0123456789ABCDEF0123456789';
  // Null means that the page has no exact counterpart in the app. Property ids keep leading zeros
  // ("007"), while neighbour and device ids with one are refused. An invite in the hash moves into
  // the query with its key spelled as given, but only when there is no query beside it; an invite
  // already in the query allows no hash. The last row is a known section without a native route,
  // since at() would throw on an unknown one.
  test.each([
    ['', '/'],
    ['/', '/'],
    ['/rules', '/rules'],
    ['/contact-us?service=x', '/contact?service=x'],
    ['/ads/007', '/property/007'],
    ['/property/12/', '/property/12'],
    ['/property/12?tab=map', null],
    ['/property/12a', null],
    ['/neighbors/12', '/neighbors?id=12'],
    ['/neighbors/012', null],
    ['/neighbors/12?x=1', null],
    ['/neighbors?id=3', '/neighbors?id=3'],
    ['/neighbors?mine=1', '/neighbors?mine=1'],
    ['/neighbors?id=03', null],
    ['/neighbors?id=3#top', null],
    [`/home-planner#invite=${hex}`, `/home-planner?invite=${hex}`],
    [`/home-planner#INVITE=${hex}`, `/home-planner?INVITE=${hex}`],
    [`/home-planner#invite=${hex.slice(1)}`, null],
    [`/home-planner#invite=${hex}0`, null],
    [`/home-planner?x=1#invite=${hex}`, null],
    [`/home-planner?invite=${hex}`, `/home-planner?invite=${hex}`],
    [`/home-planner?invite=${hex}#x`, null],
    ['/home-planner', '/home-planner'],
    ['/home-book?device=5', '/home-book?device=5'],
    ['/home-book?device=05', null],
    ['/home-reminders?service=garden', '/home-reminders?service=garden'],
    ['/home-reminders?service=pool', null],
    ['/profile', '/account'],
    ['/profile?active_tab=identity', null],
    ['/property-toolkit/measure', '/measure'],
    ['/live-property-price', '/live-price'],
    ['/partner-login', '/login'],
    ['/search', '/search'],
    ['/search?transaction=x', null],
    ['/smart-home', '/smart-home'],
    ['/contracts', null],
  ])('%s gives %j', (path, expected) => {
    expect(nativeServicePath(at(path))).toBe(expected);
  });
});

// The sizes are pinned, so adding or removing a table entry must change a number here. A Map keeps
// insertion order, so comparing the first six keys with the whole household list also fixes that
// list at six rows.
test('the tables hold the household rows first and the whitelist of 48 sections', () => {
  expect(sectionTitles.size).toBe(48);
  expect([...sectionTitles.keys()].slice(0, 6)).toEqual(householdServices.map((entry) => entry.webPath.slice(1)));
  expect(sectionTitles.get('home-energy')).toBe(householdServices[0].title);
  expect(nativeRoutes.size).toBe(22);
  expect(routeAliases.size).toBe(8);
  // A zero-width non-joiner belongs between two letters; beside a space, at an end or doubled it is a typo.
  for (const text of [...sectionTitles.values(), ...[...routeAliases.values()].map((alias) => alias.title)]) {
    expect(text).not.toMatch(/(^|\s)\u200c|\u200c(\s|$)|\u200c\u200c/);
  }
});

describe('titleForService', () => {
  const raffle = homeServices.find((entry) => entry.webPath === '/raffle')!;
  // The full path, query included, is looked up among the catalogue entries first, and then its
  // section: "/search?transaction=فروش" takes the entry's title, plain "/search" the section's.
  // The path is not decoded, so "/%72ules" gets the fallback although it spells "rules". The home
  // page is kept under the empty key.
  test.each([
    ['/raffle', raffle.title],
    ['/raffle/12', sectionTitles.get('raffle')],
    ['/search?transaction=فروش', homeServices[0].title],
    ['/search', sectionTitles.get('search')],
    ['/about-us', menuExtras.find((entry) => entry.webPath === '/about-us')!.title],
    ['/about-us/app', sectionTitles.get('about-us')],
    ['/rules?x#y', sectionTitles.get('rules')],
    ['/', sectionTitles.get('')],
    ['', sectionTitles.get('')],
    ['/%72ules', FALLBACK_TITLE],
    ['/no-such-section', FALLBACK_TITLE],
  ])('%j', (path, expected) => {
    expect(titleForService(path)).toBe(expected);
  });

  // The first two rows above prove something only while these titles differ; with equal ones, a
  // lookup that ignored the entries would pass too.
  test('the raffle entry and the raffle section are told apart by the space', () => {
    expect(raffle.title).toContain(' ');
    expect(raffle.title).not.toBe(sectionTitles.get('raffle'));
  });
});

describe('resolveServiceRoute', () => {
  // Columns are path segments, route params and the expected title and path. An alias matches the
  // whole path and gives its own path, with the params left out. Otherwise the params become the
  // query: `website` is skipped since it repeats the segments, undefined is skipped, and an array
  // repeats its key, as in "city=a&city=b". A slash inside a segment is encoded, so "a/b" stays
  // one segment.
  test.each([
    [['about'], { website: ['about'], x: '1' }, routeAliases.get('/about')!],
    [['auctions', 'my'], { q: 'x' }, routeAliases.get('/auctions/my')!],
    [['profile', 'identity'], {}, { title: routeAliases.get('/profile/identity')!.title, path: '/profile?active_tab=identity' }],
    [
      ['top-builders', '5'],
      { website: ['top-builders', '5'], tab: 'a b' },
      { title: sectionTitles.get('top-builders')!, path: '/top-builders/5?tab=a%20b' },
    ],
    [
      ['search'],
      { city: ['a', 'b'], none: undefined, 'k y': 'v&w=' },
      { title: sectionTitles.get('search')!, path: '/search?city=a&city=b&k%20y=v%26w%3D' },
    ],
    [['a/b', '..'], {}, { title: FALLBACK_TITLE, path: '/a%2Fb/..' }],
    [[], {}, { title: sectionTitles.get('')!, path: '/' }],
  ])('%j with %j', (segments, params, expected) => {
    // Only title and path are copied from the expected value, so an alias record may hold further
    // fields without failing the comparison.
    expect(resolveServiceRoute(segments, params)).toEqual({ title: expected.title, path: expected.path });
  });
});

describe('isYelkPaymentNavigation', () => {
  test.each([
    ['https://shaparak.ir', true],
    ['https://pay.shaparak.ir/_ipgw_/payment', true],
    ['HTTPS://BPM.SHAPARAK.IR?token=1', true],
    ['https://a-b.c1.shaparak.ir#x', true],
    ['https://www.zarinpal.com/pg/StartPay/1', true],
    ['https://zarinpal.com/payment/abc', true],
    ['https://api.yelk.example/api/inquiry-payments/callback/1', true],
    ['https://api.yelk.example/property-deposits/callback/?Status=OK', true],
    ['https://API.yelk.example/property-deposit/callback/x', true],
    ['https://api.yelk.example/api/property-deposit-payments/callback/', true],
    ['http://pay.shaparak.ir/', false],
    ['https://shaparak.ir.evil.example/', false],
    ['https://evilshaparak.ir/', false],
    ['https://pay.shaparak.ir:8443/', false],
    ['https://user@pay.shaparak.ir/', false],
    ['https://pay.shaparak.ir/a\\b', false],
    ['https://pay.shaparak.ir/\tb', false],
    ['https://zarinpal.com/pg', false],
    ['https://zarinpal.com/other/pg/', false],
    ['https://sandbox.zarinpal.com/pg/x', false],
    ['https://api.yelk.example/api/wallet-payments/1', false],
    ['https://api.yelk.example/wallet-payments/callback', false],
    ['https://api.yelk.example/v1/wallet-payments/callback/', false],
    ['https://api.yelk.example.evil.example/wallet-payments/callback/', false],
    ['https://yelk.example/wallet', false],
  ])('%s is %p', (address, expected) => {
    expect(isYelkPaymentNavigation(address)).toBe(expected);
  });
});

describe('browserLink', () => {
  // The scheme decides, in any letter case, and plain http is not among the accepted ones. A
  // backslash or control character refuses even an accepted scheme, as the "tel:1\n" row shows.
  test.each([
    ['https://maps.example/x', true],
    ['TEL:+98711', true],
    ['mailto:a@b.example', true],
    ['sms:0917', true],
    ['geo:29.6,52.5', true],
    ['http://example.org', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x', false],
    ['market://details?id=x', false],
    ['https://x.example/a\\b', false],
    ['tel:1\n', false],
    ['', false],
  ])('%j is %p', (address, expected) => {
    expect(browserLink(address)).toBe(expected);
  });
});

describe('sessionValue', () => {
  const cyclic: { self?: unknown } = {};
  cyclic.self = cyclic;
  // The result is placed in script text, so it must be a valid expression whatever comes in.
  // JSON.stringify throws on a cycle or a BigInt and returns undefined for undefined; all three
  // become "null". An escaped "<" reads back as the same character.
  test.each([
    ['</script><b>', '"\\u003c/script>\\u003cb>"'],
    [{ a: '<!--' }, '{"a":"\\u003c!--"}'],
    [null, 'null'],
    [undefined, 'null'],
    [cyclic, 'null'],
    [BigInt(1), 'null'],
    [['x', 1], '["x",1]'],
  ])('%p', (value, expected) => {
    expect(sessionValue(value)).toBe(expected);
  });
});

// The sign-in pages belong to the site but get no session, with or without a query or trailing
// slash. This agrees with the pages on which the session script writes nothing.
test.each([
  [`${SITE}/profile`, true],
  [`${SITE}/`, true],
  [`${SITE}/login?redirect=/x`, false],
  [`${SITE}/partner-login/`, false],
  ['https://pay.shaparak.ir/x', false],
  ['https://evil.example/profile', false],
])('carriesServiceSession(%j) is %p', (address, expected) => {
  expect(carriesServiceSession(address)).toBe(expected);
});

describe('openService', () => {
  function open(entry: ServiceEntry) {
    const router = { push: jest.fn(), navigate: jest.fn() };
    openService(router, entry);
    return router;
  }
  // Looks in the home list first, so an entry with the same path among the menu extras would not
  // be reached.
  const byPath = (webPath: string) => [...homeServices, ...menuExtras].find((entry) => entry.webPath === webPath)!;

  // Tabs are reached with navigate and other screens with push. Checking the full call list
  // together with the unused method shows that exactly one move is made.
  test.each([
    ['/online-renovation', '/renovation'],
    ['/live-property-price', '/live-price'],
    ['/inquiries', '/inquiries'],
  ])('%s goes to the tab %s', (webPath, tab) => {
    const router = open(byPath(webPath));
    expect(router.navigate.mock.calls).toEqual([[tab]]);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The search entry loses its query and still opens the native screen, although nativeServicePath
  // gives null for /search with a transaction. The contact entry keeps its `service`, now encoded.
  test.each([
    ['/search?transaction=فروش', '/search'],
    ['/home-garden', '/home-garden'],
    ['/favorites', '/favorites'],
    ['/gold-currency', '/gold-currency'],
    ['/materials-prices', '/materials-prices'],
    ['/rules', '/rules'],
    ['/contact-us?service=کلاب یلک', `/contact?service=${encodeURIComponent('کلاب یلک')}`],
  ])('%s pushes %s', (webPath, route) => {
    const router = open(byPath(webPath));
    expect(router.push.mock.calls).toEqual([[route]]);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Entries without a native screen go to /service with title and path as written: the space stays
  // unencoded, and neither an unregistered section nor a foreign address is turned away at this
  // step.
  test.each([
    [byPath('/mortgage')],
    [{ title: 'x', webPath: '/club-night?a=b c', icon: 'grid' }],
    [{ title: 'y', webPath: 'https://evil.example/', icon: 'grid' }],
  ])('hosts %j through /service with the path unchanged', (entry) => {
    const router = open(entry);
    expect(router.push.mock.calls).toEqual([[{ pathname: '/service', params: { title: entry.title, path: entry.webPath } }]]);
  });
});
