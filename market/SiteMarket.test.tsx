/*
 * Follows the embedded market page from placeholder to web view to sized block, and checks what
 * makes it give way to the native market browser. A web view double records its props and lets a
 * test fire its callbacks, so page messages, load errors and navigation are played by hand. Fake
 * timers make the delays exact: 120 ms before the web view mounts when there is no idle callback,
 * then 14 seconds for a first height. The message helpers need a mounted web view, because they
 * read the channel's prefix from its injected script.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { installMarketServer } from '@/test-utils/market';
import { fakeMotion, restoreMotion } from '@/test-utils/motion';
import { renderWithInsets } from '@/test-utils/ui';
import { fireWebView, lastWebView, resetWebViews, webViewInstances } from '@/test-utils/webview';
import { s } from '@/ui/theme';

import { clearMarketPlaces } from './market-places';
import { MARKET_PAGE_URL, marketPageScript } from './site-market';
import { SITE_MARKET_LOADING_TEXT, SiteMarket } from './SiteMarket';

const SITE = 'https://yelk.example';

type IdleGlobals = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const idle = globalThis as IdleGlobals;
/**
 * The tests assign these globals directly, which restoring mocks does not undo, so the originals
 * are kept and put back by hand after each test.
 */
const savedIdle = { request: idle.requestIdleCallback, cancel: idle.cancelIdleCallback };

let openURL: jest.SpyInstance;

beforeEach(() => {
  resetWebViews();
  clearMarketPlaces();
  installMarketServer();
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
  fakeMotion().answer(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // by default the platform has no idle callback
  idle.requestIdleCallback = undefined;
  idle.cancelIdleCallback = undefined;
});
afterEach(() => {
  idle.requestIdleCallback = savedIdle.request;
  idle.cancelIdleCallback = savedIdle.cancel;
  restoreMotion();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Flattened because a style may be an array; the tests can then read one merged object.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('yelk-site-market').props.style);
const fallbackShown = () => screen.queryByTestId('yelk-market-overview') !== null;

/** The secret of the web view's channel, as its injected script carries it. */
function secret(): string {
  const script = String(lastWebView().props.injectedJavaScriptBeforeContentLoaded);
  // The pattern matches a backslash followed by the letter n, as the escape stands in the script's
  // source, not a real line break.
  return /var prefix = "([0-9a-f]+)\\n"/.exec(script)![1];
}

/**
 * A message has three lines: the channel's prefix, the address of the posting page and the JSON
 * with the height. The height is of unknown type so that a test can also send a wrong one.
 */
function post(height: unknown, page = MARKET_PAGE_URL) {
  const data = `${secret()}\n${page}\n${JSON.stringify({ type: 'yelk-site-market', height })}`;
  act(() => {
    fireWebView('onMessage', { url: SITE, data });
  });
}

/**
 * Ends at the moment the web view mounts, so the times in the tests below count from there.
 */
async function mounted() {
  renderWithInsets(<SiteMarket />);
  await advance(120);
}

test('a placeholder first; the web view after 120 ms where there is no idle callback, invisible until sized', async () => {
  renderWithInsets(<SiteMarket />);
  expect(box()).toMatchObject({ height: s(124), borderWidth: 2, borderRadius: s(19) });
  expect(screen.getByText(SITE_MARKET_LOADING_TEXT).props.allowFontScaling).toBe(true);
  // At 119 ms there is no web view yet; one millisecond more brings it.
  await advance(119);
  expect(webViewInstances).toHaveLength(0);
  await advance(1);
  const props = lastWebView().props;
  expect(props).toMatchObject({
    source: { uri: MARKET_PAGE_URL },
    originWhitelist: ['*'],
    allowFileAccess: false,
    mixedContentMode: 'never',
    thirdPartyCookiesEnabled: false,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    injectedJavaScriptForMainFrameOnly: true,
    scrollEnabled: false,
    nestedScrollEnabled: false,
  });
  // The same script is injected both before and after the content loads, and it ends with the page
  // script that follows the channel's own part.
  expect(props.injectedJavaScript).toBe(props.injectedJavaScriptBeforeContentLoaded);
  expect(String(props.injectedJavaScript).endsWith(marketPageScript)).toBe(true);
  // The web view is mounted but transparent, so the page can load and report its height without
  // being seen half ready.
  expect(StyleSheet.flatten(props.style as object)).toMatchObject({ opacity: 0 });
});

test('with an idle callback the web view waits for it, at most 850 ms, and leaving first cancels it', async () => {
  const request = jest.fn((_work: () => void, _options: { timeout: number }) => 7);
  const cancel = jest.fn();
  idle.requestIdleCallback = request;
  idle.cancelIdleCallback = cancel;
  const view = renderWithInsets(<SiteMarket />);
  expect(request.mock.calls[0][1]).toEqual({ timeout: 850 });
  // The fake never runs the work by itself, so a second passing without a web view shows that no
  // timer of the card's own runs beside the idle callback.
  await advance(1_000);
  expect(webViewInstances).toHaveLength(0);
  act(() => request.mock.calls[0][0]());
  expect(webViewInstances).toHaveLength(1);
  view.unmount();

  // Leaving before the callback has run must cancel it, using the handle 7 that the request
  // returned.
  renderWithInsets(<SiteMarket />).unmount();
  expect(cancel).toHaveBeenCalledWith(7);
});

test('an accepted height sizes the block and shows the page; each later one replaces it', async () => {
  await mounted();
  post(812);
  expect(box().height).toBe(812);
  expect(box().borderWidth).toBeUndefined();
  expect(screen.queryByText(SITE_MARKET_LOADING_TEXT)).toBeNull();
  expect(StyleSheet.flatten(lastWebView().props.style as object)).toMatchObject({ opacity: 1 });
  // Fractions end as whole units: 640.5 becomes 641.
  post(640.5);
  expect(box().height).toBe(641);
  expect(lastWebView().props.scrollEnabled).toBe(false);
  // The height is capped at 24,000. The page is then taller than its block, so scrolling is
  // switched on to reach the rest; below the cap it stays off and the surrounding screen scrolls.
  post(30_000);
  expect(box().height).toBe(24_000);
  expect(lastWebView().props).toMatchObject({ scrollEnabled: true, nestedScrollEnabled: true, showsVerticalScrollIndicator: true });
  // no time-out once sized
  await advance(20_000);
  expect(fallbackShown()).toBe(false);
});

test('a first height at 13.9 s keeps the page; none within 14 s hands over to the native browser for good', async () => {
  await mounted();
  // With the further second below, 14.9 s pass after the mount, which shows that the height at
  // 13.9 s stopped the time-out.
  await advance(13_900);
  post(500);
  await advance(1_000);
  expect(fallbackShown()).toBe(false);

  // The second half needs a fresh mount and an empty list of web views, so that it gets its own
  // full 14 seconds.
  screen.unmount();
  resetWebViews();
  await mounted();
  await advance(13_999);
  expect(fallbackShown()).toBe(false);
  await advance(1);
  expect(fallbackShown()).toBe(true);
  expect(screen.queryByTestId('yelk-site-market')).toBeNull();
});

test('messages of the wrong form, page or size are dropped, and the time-out still hands over', async () => {
  await mounted();
  // One reason for refusal at a time: a height given as text, one that is too small, and one
  // posted from another page of the site.
  post('812');
  post(40);
  post(812, `${SITE}/about`);
  act(() => {
    // Trailing spaces leave the JSON valid, so this message of 101 characters is dropped for its
    // length and not for its content. The next one has a good body but lacks the prefix and page
    // lines.
    fireWebView('onMessage', { url: SITE, data: `${secret()}\n${MARKET_PAGE_URL}\n${JSON.stringify({ type: 'yelk-site-market', height: 812 }).padEnd(101)}` });
    fireWebView('onMessage', { url: SITE, data: JSON.stringify({ type: 'yelk-site-market', height: 812 }) });
  });
  // Still the placeholder's height, so none of the five messages sized the block or stopped the
  // time-out.
  expect(box().height).toBe(s(124));
  await advance(14_000);
  expect(fallbackShown()).toBe(true);
});

test('the site\'s root page may post the height', async () => {
  await mounted();
  post(700, `${SITE}/`);
  expect(box().height).toBe(700);
});

// A height is posted first in each case, because an accepted height ends the time-out but does not
// protect the page from later failures. The server error carries a trailing slash on its address
// and still counts as the market page's own.
test.each<[string, string, object]>([
  ['a load error', 'onError', { url: MARKET_PAGE_URL, description: 'net::ERR_FAILED' }],
  ['a server error of the market page', 'onHttpError', { url: `${MARKET_PAGE_URL}/`, statusCode: 503 }],
  ['a load that ends elsewhere', 'onLoad', { url: `${SITE}/login` }],
  ['the render process gone', 'onRenderProcessGone', { didCrash: true }],
  ['the content process ended', 'onContentProcessDidTerminate', {}],
])('%s hands over to the native browser, also after a height', async (_case, callback, event) => {
  await mounted();
  post(812);
  act(() => {
    fireWebView(callback, event);
  });
  expect(fallbackShown()).toBe(true);
  expect(screen.queryByTestId('yelk-site-market')).toBeNull();
});

// The counterpart of the cases above: a failed resource within the page, such as a script, is not
// a failure of the page itself.
test('an error status of another address and a load of the market page or a blank one change nothing', async () => {
  await mounted();
  act(() => {
    fireWebView('onHttpError', { url: `${SITE}/ads.js`, statusCode: 404 });
    fireWebView('onLoad', { url: MARKET_PAGE_URL });
    fireWebView('onLoad', { url: 'about:blank' });
  });
  expect(fallbackShown()).toBe(false);
});

// The return value tells the web view whether to load the address itself. A query on the market
// address is still the market page. A request without the frame flag is treated as the top
// frame's, so the news link opens outside, while the one marked as a frame's is refused and opens
// nothing.
test('navigation: the market page loads; an https link opens in the system browser, others and frames\' loads are dropped', async () => {
  await mounted();
  const start = (url: string, isTopFrame?: boolean) => fireWebView('onShouldStartLoadWithRequest', { url, isTopFrame });
  expect(start(`${MARKET_PAGE_URL}?city=1`)).toBe(true);
  expect(start('about:blank')).toBe(true);
  expect(start('https://news.example/a')).toBe(false);
  expect(start(`${SITE}/property/12`, true)).toBe(false);
  expect(start('https://ads.example/frame', false)).toBe(false);
  expect(start('intent://open')).toBe(false);
  act(() => {
    // The scheme is compared without regard to case and the address is passed on as written, so
    // the upper-case HTTPS stays in the expected calls; the tel address is dropped.
    fireWebView('onOpenWindow', { targetUrl: 'HTTPS://help.example/x' });
    fireWebView('onOpenWindow', { targetUrl: 'tel:021' });
  });
  expect(openURL.mock.calls).toEqual([['https://news.example/a'], [`${SITE}/property/12`], ['HTTPS://help.example/x']]);
  expect(fallbackShown()).toBe(false);
});
