/*
 * Tests the admission rules for the market page's address and messages as plain functions, then
 * runs the injected page script in a test page. Script tests share one path: open a page, give the
 * market element a fixed bottom edge, run the script, flush the animation frames, and read what
 * was posted. The flush has to come before the assertions, because the script measures only inside
 * a requested frame. One test joins both halves by feeding a message posted through the host's
 * channel back to the app's reader.
 */
import { closePages, openFramedPage, openPage, type TestPage } from '@/test-utils/page-dom';
import { pageChannelScript } from '@/services/web-host/page-channel';

import {
  isMarketUrl,
  MARKET_CARRIER_ATTRIBUTE,
  MARKET_PAGE_URL,
  marketPageScript,
  marketPageStyle,
  readSiteMarketHeight,
} from './site-market';

/**
 * Has to equal the origin that `SITE_URL` yields in the test setup; the first test pins this, and
 * the address and message tables rest on it.
 */
const SITE = 'https://yelk.example';
const SECRET = 'a1b2c3';

afterEach(closePages);

test('the market page is the live-price page of the site', () => {
  expect(MARKET_PAGE_URL).toBe(`${SITE}/live-property-price`);
});

// The columns are the address, the answer for the market page alone and the answer with `root`
// set. One trailing slash is cut, so "//" leaves "/live-property-price/", which does not match.
// The bare site passes with `root` because its parsed path is "/". A different scheme, port or
// host changes the origin. The address ending in a newline checks the refusal made before parsing,
// since `URL` would strip the newline and see the right page.
test.each<[string, boolean, boolean]>([
  [`${SITE}/live-property-price`, true, true],
  [`${SITE}/live-property-price/`, true, true],
  [`${SITE}/live-property-price?city=1#top`, true, true],
  [`${SITE}/live-property-price//`, false, false],
  [`${SITE}/live-property-price/more`, false, false],
  [`${SITE}/`, false, true],
  [SITE, false, true],
  [`${SITE}/?x=1`, false, true],
  [`${SITE}/about`, false, false],
  [`https://www.yelk.example/live-property-price`, false, false],
  [`http://yelk.example/live-property-price`, false, false],
  [`https://yelk.example:8443/live-property-price`, false, false],
  [`https://yelk.example.evil.example/live-property-price`, false, false],
  [`${SITE}/live-property-price\n`, false, false],
  ['about:blank', false, false],
  ['not an address', false, false],
])('isMarketUrl(%j) is %p, with the root %p', (address, plain, withRoot) => {
  expect(isMarketUrl(address)).toBe(plain);
  expect(isMarketUrl(address, true)).toBe(withRoot);
});

describe('page messages', () => {
  // Secret, posting address and text stand on separate lines, the form the reader unpacks. Passing
  // `undefined` as the address keeps the market page, which lets the "another secret" row change
  // the secret alone.
  const envelope = (text: string, address = `${SITE}/live-property-price`, secret = SECRET) => `${secret}\n${address}\n${text}`;
  const message = (height: unknown) => JSON.stringify({ type: 'yelk-site-market', height });
  const read = (data: unknown, eventUrl: unknown = SITE) => readSiteMarketHeight({ eventUrl, data, secret: SECRET });

  // The lower limit is tested before rounding, so 40 is dropped while 40.2 passes and becomes 41;
  // 30,000 is cut to 24,000. Padding with spaces keeps the JSON valid, so the 100 and 101
  // character rows differ only in the length rule. The root page may post as well, because the
  // reader calls `isMarketUrl` with `root` set.
  test.each<[string, unknown, number | null]>([
    ['a whole height', envelope(message(812)), 812],
    ['a height of 40', envelope(message(40)), null],
    ['a height of 40.2, rounded up', envelope(message(40.2)), 41],
    ['a height above the cap', envelope(message(30_000)), 24_000],
    ['a height given as text', envelope(message('812')), null],
    ['no height', envelope(JSON.stringify({ type: 'yelk-site-market' })), null],
    ['another type', envelope(JSON.stringify({ type: 'yelk-property-photos', height: 812 })), null],
    ['a text of 100 characters', envelope(message(812).padEnd(100, ' ')), 812],
    ['a text of 101 characters', envelope(message(812).padEnd(101, ' ')), null],
    ['a text that is no JSON', envelope('height=812'), null],
    ['JSON that is no object', envelope('812'), null],
    ['from the site\'s root page', envelope(message(812), `${SITE}/`), 812],
    ['from another page of the site', envelope(message(812), `${SITE}/property/12`), null],
    ['from another site', envelope(message(812), 'https://evil.example/live-property-price'), null],
    ['without the secret', message(812), null],
    ['with another secret', envelope(message(812), undefined, 'ffff'), null],
  ])('%s', (_case, data, expected) => {
    expect(read(data)).toBe(expected);
  });

  // The envelope is valid in both calls, so the reported address alone decides. Only its origin is
  // compared, which is why a full page address passes as well as the bare site.
  test('a message the platform reports from another origin is dropped', () => {
    expect(read(envelope(message(812)), 'https://evil.example')).toBeNull();
    expect(read(envelope(message(812)), `${SITE}/live-property-price`)).toBe(812);
  });
});

describe('the page script', () => {
  // Each level above the market element has a sibling or is its only holder: `header` and `footer`
  // beside `main`, `hero` beside `wrap`. The expected carriers are therefore `wrap`, `main` and
  // `body`.
  const PAGE = `<!doctype html><html><head></head><body>
    <header id="site-header">منو</header>
    <main id="main"><section id="hero">نرخ لحظه‌ای</section><div id="wrap"><div id="iran-market">بازار</div></div></main>
    <footer>پانویس</footer></body></html>`;

  // The `scrollTo` mock must be in place before the script runs, since the script scrolls as soon
  // as it finds the market element.
  function open(url = MARKET_PAGE_URL): TestPage {
    const page = openPage(url, { html: PAGE });
    page.window.scrollTo = jest.fn() as unknown as typeof page.window.scrollTo;
    return page;
  }

  // The script reads only `bottom` from the rectangle, so nothing else is supplied. The override
  // belongs to this one element; a replacement needs its own call.
  const place = (element: Element | null, bottom: number) => {
    (element as HTMLElement).getBoundingClientRect = () => ({ bottom }) as DOMRect;
  };
  // Document order puts the outermost carrier first. `body` has no id here, so it shows up by its
  // tag name, "BODY".
  const carriers = (page: TestPage) =>
    [...page.document.querySelectorAll(`[${MARKET_CARRIER_ATTRIBUTE}]`)].map((element) => element.id || element.tagName);

  // The second run stops at the flag on `window`, yet still returns true because the script's last
  // expression is `true`. The height is 480 + 0 scrolled + 12 = 492.
  test('it marks the market element\'s ancestors, adds its style once and posts the height 12 px below the block', async () => {
    const page = open();
    place(page.document.getElementById('iran-market'), 480);
    expect(page.run(marketPageScript)).toBe(true);
    expect(page.run(marketPageScript)).toBe(true);
    await page.flushFrames();
    expect(carriers(page)).toEqual(['BODY', 'main', 'wrap']);
    expect([...page.document.head.querySelectorAll('style')].map((style) => style.textContent)).toEqual([marketPageStyle]);
    expect(page.posted).toEqual(['{"type":"yelk-site-market","height":492}']);
    expect(page.window.scrollTo).toHaveBeenCalledTimes(1);
  });

  // The channel script goes first so that its wrapper is in place when the market script looks up
  // the channel to post. 700.4 + 12 = 712.4 is rounded up to 713 in the page, and the app's own
  // rounding leaves it there.
  test('through the host\'s channel the message carries the secret and the page, and the app reads its height', async () => {
    const page = open();
    place(page.document.getElementById('iran-market'), 700.4);
    page.run(`${pageChannelScript(SECRET)}\n${marketPageScript}`);
    await page.flushFrames();
    expect(page.posted).toHaveLength(1);
    expect(readSiteMarketHeight({ eventUrl: SITE, data: page.posted[0], secret: SECRET })).toBe(713);
  });

  test('a new market element is tracked: the page scrolls to the top and the new height is posted once', async () => {
    const page = open();
    place(page.document.getElementById('iran-market'), 480);
    page.run(marketPageScript);
    await page.flushFrames();
    const next = page.document.createElement('div');
    next.id = 'iran-market';
    place(next, 900);
    const holder = page.document.createElement('section');
    holder.id = 'holder';
    holder.appendChild(next);
    // The old element has to go, or the id lookup would still find it first. Removal and insertion
    // happen in one synchronous stretch, so the mutation observer reports them together and
    // `connect` meets only the new element.
    page.document.getElementById('wrap')!.remove();
    page.document.getElementById('main')!.appendChild(holder);
    await page.flushFrames();
    expect(page.posted).toEqual(['{"type":"yelk-site-market","height":492}', '{"type":"yelk-site-market","height":912}']);
    expect(page.window.scrollTo).toHaveBeenCalledTimes(2);
    expect(carriers(page)).toEqual(['BODY', 'main', 'holder']);
    // a change elsewhere that leaves the height as it was posts nothing
    page.document.body.appendChild(page.document.createElement('p'));
    // The insertion and the resize both ask for a measurement, which the script folds into one
    // frame; 912 equals the last posted height, so it stays silent.
    page.window.dispatchEvent(new page.window.Event('resize'));
    await page.flushFrames();
    expect(page.posted).toHaveLength(2);
  });

  // Rows hold functions so that each page opens inside its own test. The first fails the origin
  // check, the second the top-window check, both before the style is added.
  test.each<[string, () => Promise<TestPage>]>([
    ['another origin', async () => open('https://www.yelk.example/live-property-price')],
    ['a frame', () => openFramedPage(MARKET_PAGE_URL, { html: PAGE })],
  ])('on %s it does nothing', async (_case, opening) => {
    const page = await opening();
    page.run(marketPageScript);
    await page.flushFrames();
    expect(page.posted).toEqual([]);
    expect(page.document.head.querySelector('style')).toBeNull();
  });

  // The script finds nothing to track at first but still watches `body` for added nodes, so the
  // later insertion triggers it: 300 + 12 = 312.
  test('without a market element nothing is posted until one appears', async () => {
    const page = openPage(MARKET_PAGE_URL, { html: '<!doctype html><html><head></head><body><main id="main"></main></body></html>' });
    page.window.scrollTo = jest.fn() as unknown as typeof page.window.scrollTo;
    page.run(marketPageScript);
    await page.flushFrames();
    expect(page.posted).toEqual([]);
    const market = page.document.createElement('div');
    market.id = 'iran-market';
    place(market, 300);
    page.document.getElementById('main')!.appendChild(market);
    await page.flushFrames();
    expect(page.posted).toEqual(['{"type":"yelk-site-market","height":312}']);
  });
});
