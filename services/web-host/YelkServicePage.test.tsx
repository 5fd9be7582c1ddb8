/*
 * Drives the hosted service page inside a test router with a fake session and fake web views.
 * Tests fire web view events and then read the answer, the source, the injected scripts or the
 * screen. For messages, the real start script runs in a test document, and what it posts is handed
 * to the host. `host` has to render the page before events are fired; pushing another route over
 * it takes its focus away. Each mount adds a web view instance, so the instance count tells a
 * remount from a change in place.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import * as api from '@/core/api';
import { fakeSession } from '@/test-utils/fake-session';
import { closePages, openPage, type TestPage } from '@/test-utils/page-dom';
import { fireWebView, lastWebView, resetWebViews, webViewInstances } from '@/test-utils/webview';

import {
  COVER_LABEL,
  INVALID_SERVICE_TEXT,
  LOAD_FAILED_TEXT,
  REFRESHING_LABEL,
  SIGN_IN_BUTTON_TEXT,
  SIGN_IN_PROMPT_TEXT,
} from './service-page-texts';
import { YELK_SITE_ORIGINS, YELK_WEB_DOMAIN } from '../links/site-config';
import { presentationBundle } from './web-policy';
import { YelkServicePage, type ServicePageProps } from './YelkServicePage';

// Jest lifts this call above the imports, so the factory loads the fake module itself instead of
// using the imported name.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const [SITE, WWW] = YELK_SITE_ORIGINS;
const RETRY = 'تلاش دوباره';
const PAYMENT = 'https://sep.shaparak.ir/OnlinePG/SendToken';

/**
 * The router renders route components without these props, so `host` leaves them here for the page
 * route to read.
 */
let pageProps: ServicePageProps;

/**
 * The login and favorites routes give hand-offs to native screens a visible place to land.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home-screen</Text>,
  page: () => <YelkServicePage {...pageProps} />,
  login: () => <Text>login-screen</Text>,
  favorites: () => <Text>favorites-screen</Text>,
  other: () => <Text>other-screen</Text>,
};

function host(props: Partial<ServicePageProps> = {}) {
  // Must be set before the render below, which reads it at once. The given props override the
  // defaults.
  pageProps = { title: 'صفحه خدمت', path: '/search', ...props };
  renderRouter(routes, { initialUrl: '/page' });
  return lastWebView();
}

/** A top-frame load request; answers whether the web view may load it. */
function load(url: string, extra: object = {}): unknown {
  // Carried out through a variable, as act does not hand back the callback's result.
  let answer: unknown;
  act(() => {
    answer = fireWebView('onShouldStartLoadWithRequest', { url, navigationType: 'click', ...extra });
  });
  return answer;
}

/**
 * The default is worked out at each call, so after a remount the event goes to the newest view.
 */
function fire(name: string, nativeEvent: object, instance = lastWebView()) {
  act(() => {
    fireWebView(name, nativeEvent, instance);
  });
}

/**
 * Reports where the page already is. Unlike `load` it asks for no permission, which is how
 * redirects and in-page moves show up.
 */
const navigated = (url: string, canGoBack = false) => fire('onNavigationStateChange', { url, canGoBack, loading: false });
const cover = () => act(() => router.push('/other'));
const uncover = () => act(() => router.back());
/**
 * Read afresh on each call, because the script is rebuilt when the session or the page changes.
 */
const startScript = () => String(lastWebView().props.injectedJavaScriptBeforeContentLoaded);
const sourceOf = (instance = lastWebView()) => (instance.props.source as { uri: string }).uri;

/** The hosted page as the web view runs it: a document at `url` with the start script run. */
function pageAt(url: string): TestPage {
  // The start script must run before the page posts anything, since it prepares the channel that
  // marks the page's messages.
  const page = openPage(url);
  page.run(startScript());
  return page;
}

/** Posts from the page and hands the message to the host as Android reports it. */
function post(page: TestPage, text: string, eventUrl = new URL(page.window.location.href).origin) {
  // Stringified so that the quotes inside the JSON message survive being placed in script source.
  page.run(`window.ReactNativeWebView.postMessage(${JSON.stringify(text)})`);
  // The event carries only the page's origin by default, and pop takes the newest message the page
  // has posted.
  fire('onMessage', { url: eventUrl, data: page.posted.pop() });
}

let openURL: jest.SpyInstance;
let receipts: jest.SpyInstance;

beforeEach(() => {
  // Views and session live in shared modules, so both are reset to keep one test from seeing
  // another's.
  resetWebViews();
  fakeSession.reset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  receipts = jest.spyOn(api, 'reportServiceReceipt').mockImplementation(() => undefined);
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('navigation policy', () => {
  test('a native twin opens once per focus; while covered, site pages load in place and nothing leaves', () => {
    host({ path: '/search' });
    expect(load(`${SITE}/search?q=1`)).toBe(true);
    expect(load(PAYMENT)).toBe(true);

    let first: unknown;
    let second: unknown;
    // Both requests arrive in one act, before the screen can render again. Both are refused, but
    // only the first one opens its native screen.
    act(() => {
      first = fireWebView('onShouldStartLoadWithRequest', { url: `${SITE}/favorites` });
      second = fireWebView('onShouldStartLoadWithRequest', { url: `${WWW}/inquiries` });
    });
    expect([first, second]).toEqual([false, false]);
    expect(screen.getByText('favorites-screen')).toBeOnTheScreen();
    uncover();

    // With another screen on top, the same favorites address now loads in place, while the phone
    // link and the sign-in page are refused and nothing opens.
    cover();
    expect(load(`${SITE}/favorites`)).toBe(true);
    expect(load('tel:02112345678')).toBe(false);
    expect(load(`${SITE}/login`)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    uncover();

    expect(load('tel:02112345678')).toBe(false);
    expect(load('http://maps.example/')).toBe(false);
    // The plain http address was refused too, but only the phone link went out to the system.
    expect(openURL.mock.calls).toEqual([['tel:02112345678']]);
    // Regaining focus makes a native hand-off possible again.
    expect(load(`${SITE}/favorites`)).toBe(false);
    expect(screen.getByText('favorites-screen')).toBeOnTheScreen();
  });

  test('a page that moves to a twin by itself is handed to the native screen too', () => {
    host({ path: '/search' });
    navigated(`${SITE}/favorites`);
    expect(screen.getByText('favorites-screen')).toBeOnTheScreen();
  });

  test.each([
    [`${SITE}/favorites`, true],
    [`${SITE}/login`, true],
    ['http://ads.example/frame', false],
  ])('a frame request for %s is judged only as a frame: %p', (url, allowed) => {
    host();
    // As top-level pages the first two addresses would open native screens; in a frame they simply
    // load. The plain http frame is refused.
    expect(load(url, { isTopFrame: false })).toBe(allowed);
    expect(screen.queryByText('favorites-screen')).toBeNull();
    expect(screen.queryByText('login-screen')).toBeNull();
  });

  test('a new window opens in the same view, or its native screen', () => {
    const view = host({ path: '/search' });
    // A blank target has nothing to show, so the current page stays.
    fire('onOpenWindow', { targetUrl: 'about:blank' });
    expect(sourceOf(view)).toBe(`${SITE}/search`);
    fire('onOpenWindow', { targetUrl: `${SITE}/wallet` });
    expect(sourceOf(view)).toBe(`${SITE}/wallet`);
    // The source changed on the existing view; no second one was mounted.
    expect(webViewInstances).toHaveLength(1);
    fire('onOpenWindow', { targetUrl: `${SITE}/favorites` });
    expect(screen.getByText('favorites-screen')).toBeOnTheScreen();
  });
});

describe('sign-in hand-off', () => {
  test('a sign-in page opens the native sign-in once; signing in reloads at the named page', () => {
    host({ path: '/wallet' });
    expect(load(`${SITE}/login?redirect=%2Fads%2F5`)).toBe(false);
    // The same sign-in page is reported again as a navigation, and must not push a second login
    // screen.
    navigated(`${SITE}/login?redirect=%2Fads%2F5`);
    expect(screen.getAllByText('login-screen')).toHaveLength(1);

    uncover();
    expect(screen.getByText(SIGN_IN_PROMPT_TEXT)).toBeOnTheScreen();
    act(() => fakeSession.set({ token: 'tok-1' }));
    expect(webViewInstances).toHaveLength(2);
    // The encoded redirect %2Fads%2F5 is read as /ads/5 and replaces the first path.
    expect(sourceOf()).toBe(`${SITE}/ads/5`);
    expect(screen.queryByText(SIGN_IN_PROMPT_TEXT)).toBeNull();
    expect(startScript()).toContain('"tok-1"');
  });

  // The first three targets are turned down: a sign-in page, a full address and an unknown
  // section. The page then returns to where it was, /search?q=2. An empty redirect counts as
  // absent, so next is used.
  test.each([
    ['?redirect=%2Flogin-with-pass', `${SITE}/search?q=2`],
    [`?redirect=${encodeURIComponent(`${SITE}/ads/5`)}`, `${SITE}/search?q=2`],
    ['?redirect=%2Fno-such-section', `${SITE}/search?q=2`],
    ['?next=%2Fprofile%2Fwallet', `${SITE}/profile/wallet`],
    ['?redirect=&next=%2Fprofile', `${SITE}/profile`],
  ])('after a hand-off with %s the page comes back at %s', (query, expected) => {
    host({ path: '/search' });
    // Makes /search?q=2 the last allowed page, which is the fallback in the table.
    navigated(`${SITE}/search?q=2`);
    load(`${SITE}/partner-login${query}`);
    act(() => fakeSession.set({ token: 'tok-1' }));
    expect(sourceOf()).toBe(expected);
  });

  test('the overlay starts the hand-off again and keeps the return page', () => {
    host({ path: '/wallet' });
    load(`${SITE}/login?next=%2Fads%2F9`);
    uncover();
    // The second hand-off starts from the overlay and names no page, so the first one's /ads/9
    // must have been kept.
    fireEvent.press(screen.getByText(SIGN_IN_BUTTON_TEXT));
    expect(screen.getByText('login-screen')).toBeOnTheScreen();
    act(() => fakeSession.set({ token: 'tok-1' }));
    expect(sourceOf()).toBe(`${SITE}/ads/9`);
  });
});

describe('session', () => {
  test('a new token remounts at the last allowed page; other session changes only rebuild the scripts', () => {
    fakeSession.reset({ token: 'tok-1' });
    host({ path: '/wallet' });
    navigated(`${SITE}/wallet/history`, true);
    // This later request replaces the navigation before it as the last allowed page, and the
    // remount starts there.
    load(`${SITE}/wallet/history?page=2`);

    // Losing the token counts as a change of token just as gaining one does.
    act(() => fakeSession.set({ token: null }));
    expect(webViewInstances).toHaveLength(2);
    expect(sourceOf()).toBe(`${SITE}/wallet/history?page=2`);
    expect(startScript()).toContain('var token = null;');

    act(() => fakeSession.set({ user: { full_name: 'مریم' }, favorites: [3] }));
    // Still two: new user data or favorites rebuild the script without reloading the page.
    expect(webViewInstances).toHaveLength(2);
    expect(startScript()).toContain('مریم');
  });

  test('until the session is read there is no web view, only the cover', () => {
    fakeSession.reset({ ready: false });
    host();
    // Mounting sooner would start the page with a script that lacks the token.
    expect(webViewInstances).toHaveLength(0);
    expect(screen.getByLabelText(COVER_LABEL)).toBeOnTheScreen();
    act(() => fakeSession.set({ ready: true }));
    expect(webViewInstances).toHaveLength(1);
  });

  test('the token reaches site pages only: the start script drops it after a payment page', () => {
    fakeSession.reset({ token: 'tok-1', panel: { type: 'investor', id: 4 } });
    const view = host({ path: '/wallet' });
    expect(startScript()).toContain('"tok-1"');
    expect(startScript()).toContain('var context = "partner";');

    fire('onLoad', { url: `${SITE}/wallet` });
    // After a site page loads, the token script is also injected into it, this time set to reload
    // on a change.
    expect(view.injected.some((script) => script.includes('"tok-1"') && script.includes('reloadOnChange = true'))).toBe(true);

    expect(load(PAYMENT)).toBe(true);
    // Gone as soon as the payment page is allowed, before it has loaded.
    expect(startScript()).not.toContain('tok-1');
    // Empties the recorded list in place, so that the check below sees only the scripts injected
    // from here on.
    view.injected.length = 0;
    fire('onLoad', { url: PAYMENT });
    fire('onLoad', { url: `${SITE}/login` });
    expect(view.injected.some((script) => script.includes('tok-1'))).toBe(false);

    // Allowing a site page again puts the token back into the start script.
    expect(load(`${SITE}/wallet?paid=1`)).toBe(true);
    expect(startScript()).toContain('"tok-1"');
  });
});

describe('page messages', () => {
  const receipt = (service: string) => JSON.stringify({ type: 'yelk-service-receipt', service });

  test('receipts count only from the page shown, under 200 characters, while focused', () => {
    host({ path: '/inquiries' });
    const page = pageAt(`${SITE}/inquiries/result`);
    post(page, receipt('inquiry'));
    // The filler brings the message to exactly 200 characters, which is already too long.
    post(page, receipt('x'.repeat(200 - receipt('').length)));
    // Here the reported origin differs from the page shown.
    post(page, receipt('forged'), 'https://evil.example');
    // Handed straight to the host, without passing through the page's channel, so it is ignored.
    fire('onMessage', { url: SITE, data: receipt('bare') });
    // The www origin belongs to the site too, but it is not the origin of the page shown.
    post(pageAt(`${WWW}/inquiries`), receipt('www'));
    cover();
    post(page, receipt('covered'));
    expect(receipts.mock.calls).toEqual([['inquiry']]);
  });

  test('a receipt posted while the result page loads after a bank page is reported once', () => {
    fakeSession.reset({ token: 'tok-1' });
    host({ path: '/wallet' });
    fire('onLoadEnd', { url: `${SITE}/wallet` });
    // the bank's page is seen only through the navigation-state event (a form post)
    navigated(PAYMENT, true);
    expect(startScript()).not.toContain('tok-1');
    // the bank posts back to the site's result page: Android reports no load request for it
    const page = pageAt(`${SITE}/wallet/payment-result`);
    // The receipt arrives before any event has named the result page. It must still count, and the
    // three events that follow must not report it again.
    post(page, receipt('wallet'));
    navigated(`${SITE}/wallet/payment-result`, true);
    fire('onLoad', { url: `${SITE}/wallet/payment-result` });
    fire('onLoadEnd', { url: `${SITE}/wallet/payment-result` });
    expect(receipts.mock.calls).toEqual([['wallet']]);
  });

  test('the property page seeds the bookmarks and hands back what it writes, focused or not', () => {
    fakeSession.reset({ favorites: [5, 6] });
    host({ path: '/property/12', propertyBookmarks: true });
    const page = pageAt(`${SITE}/property/12`);
    // The start script has written the session's favorites into the page's storage before the page
    // reads it.
    expect(page.window.localStorage.getItem('favorites')).toBe('[5,6]');
    page.run('localStorage.setItem("favorites", "[7,5]")');
    fire('onMessage', { url: SITE, data: page.posted.pop() });
    cover();
    // A list with a text id in it is dropped whole, so this write is missing from the expected
    // calls.
    page.run('localStorage.setItem("favorites", "[7,\\"8\\"]")');
    fire('onMessage', { url: SITE, data: page.posted.pop() });
    page.run('localStorage.setItem("favorites", "[8]")');
    fire('onMessage', { url: SITE, data: page.posted.pop() });
    // Each call has one argument, itself a list, hence the triple brackets. The second call came
    // while the page was covered.
    expect(jest.mocked(fakeSession.get().syncSiteFavorites).mock.calls).toEqual([[[7, 5]], [[8]]]);
  });

  test('photos open the native viewer only while focused', () => {
    const onPropertyPhotos = jest.fn();
    host({ path: '/property/12', onPropertyPhotos });
    const page = pageAt(`${SITE}/property/12`);
    // The address names the default port, which the URL parser removes, so the viewer gets it
    // without ":443".
    const image = `https://img.${YELK_WEB_DOMAIN}:443/a.jpg`;
    const photos = JSON.stringify({ type: 'yelk-property-photos', path: '/property/12', images: [image], index: 0 });
    post(page, photos);
    cover();
    post(page, photos);
    expect(onPropertyPhotos.mock.calls).toEqual([[{ images: [`https://img.${YELK_WEB_DOMAIN}/a.jpg`], index: 0 }]]);
  });
});

describe('loading and failures', () => {
  test('the cover hides the page until it is restyled; later loads show the corner spinner', () => {
    const view = host({ path: '/wallet' });
    const bundle = presentationBundle('/wallet');
    expect(screen.getByLabelText(COVER_LABEL)).toBeOnTheScreen();
    fire('onLoadProgress', { url: `${SITE}/wallet`, progress: 0.5 });
    // Half way is too early to restyle. The scripts go in at 0.7, and 0.9 adds no second copy.
    expect(view.injected).toEqual([]);
    fire('onLoadProgress', { url: `${SITE}/wallet`, progress: 0.7 });
    fire('onLoadProgress', { url: `${SITE}/wallet`, progress: 0.9 });
    expect(view.injected).toHaveLength(1);
    // The message channel comes first and the presentation bundle last in the one injected script.
    expect(view.injected[0].endsWith(`\n${bundle}`)).toBe(true);
    expect(view.injected[0]).toContain('__yelkPageChannel');
    expect(screen.queryByLabelText(COVER_LABEL)).toBeNull();
    expect(screen.getByLabelText(REFRESHING_LABEL)).toBeOnTheScreen();

    fire('onLoadEnd', { url: PAYMENT });
    // At the end of the load on the payment page only the bundle is injected, without the channel.
    expect(view.injected.slice(1)).toEqual([bundle]);
    expect(screen.queryByLabelText(REFRESHING_LABEL)).toBeNull();
    // A move to an anchor reports loading as false and must not start the spinner, as no load end
    // would follow to stop it.
    fire('onLoadStart', { url: `${SITE}/wallet#tab`, loading: false });
    expect(screen.queryByLabelText(REFRESHING_LABEL)).toBeNull();
    fire('onLoadStart', { url: `${SITE}/wallet/history`, loading: true });
    expect(screen.getByLabelText(REFRESHING_LABEL)).toBeOnTheScreen();
    expect(screen.queryByLabelText(COVER_LABEL)).toBeNull();
  });

  test('a new window to the address the view was last given loads it again, and the spinner ends', () => {
    const view = host({ path: '/wallet' });
    fire('onLoadEnd', { url: `${SITE}/wallet` });
    // the page has moved on in place since it was loaded
    navigated(`${SITE}/wallet/history`, true);
    fire('onOpenWindow', { targetUrl: `${SITE}/wallet` });
    // The source already holds this address, so setting it again would change nothing; the page is
    // told to go there by script instead.
    expect(view.injected.at(-1)).toBe(`window.location.assign(${JSON.stringify(`${SITE}/wallet`)});\ntrue;`);
    expect(webViewInstances).toHaveLength(1);
    fire('onLoadStart', { url: `${SITE}/wallet`, loading: true });
    expect(screen.getByLabelText(REFRESHING_LABEL)).toBeOnTheScreen();
    fire('onLoadEnd', { url: `${SITE}/wallet` });
    expect(screen.queryByLabelText(REFRESHING_LABEL)).toBeNull();
  });

  test('an HTTP error fails the screen only on the last allowed page, compared as the parser writes it', () => {
    host({ path: '/search?q=تهران' });
    // A failed image is not the page itself and leaves the screen alone.
    fire('onHttpError', { url: `${SITE}/logo.png`, statusCode: 404 });
    fire('onHttpError', { url: `${SITE}/search?q=%D8%AA%D9%87%D8%B1%D8%A7%D9%86`, statusCode: 302 });
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // The path was given in Persian letters and is reported percent-encoded; the two must compare
    // as equal. The 302 above was on the same address but is no error.
    fire('onHttpError', { url: `${SITE}/search?q=%D8%AA%D9%87%D8%B1%D8%A7%D9%86`, statusCode: 500 });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  });

  test.each([
    ['a load error', 'onError', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
    ['a lost render process', 'onRenderProcessGone', { didCrash: true }],
  ])('%s fails the screen; the retry mounts afresh at the last allowed page', (_name, name, nativeEvent) => {
    host({ path: '/wallet' });
    navigated(`${SITE}/wallet/charge`);
    fire(name, { url: `${SITE}/wallet/charge`, ...nativeEvent });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(RETRY));
    expect(webViewInstances).toHaveLength(2);
    // The retry starts from the page that was lost, not from the path the screen was opened with.
    expect(sourceOf()).toBe(`${SITE}/wallet/charge`);
    expect(screen.getByLabelText(COVER_LABEL)).toBeOnTheScreen();
  });

  test('a load error during a sign-in hand-off is not a failure', () => {
    host({ path: '/wallet' });
    load(`${SITE}/login`);
    // Refusing the sign-in page can itself end as a load error, so during a hand-off the prompt is
    // shown instead of the failure.
    fire('onError', { url: `${SITE}/login`, code: -3, description: 'aborted' });
    uncover();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByText(SIGN_IN_PROMPT_TEXT)).toBeOnTheScreen();
  });

  test('with renderFailure the failure replaces the whole screen', () => {
    host({ path: '/property/12', title: 'جزئیات', renderFailure: () => <Text>native-fallback</Text> });
    fire('onError', { url: `${SITE}/property/12`, code: -2, description: 'offline' });
    expect(screen.getByText('native-fallback')).toBeOnTheScreen();
    // The header's title is gone too, so the fallback has to bring its own.
    expect(screen.queryByText('جزئیات')).toBeNull();
  });

  test('a refused path shows its error without a retry or a web view', () => {
    // Two leading slashes name another host, so this is not a path on the site.
    host({ path: '//evil.example/x' });
    expect(screen.getByText(INVALID_SERVICE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(RETRY)).toBeNull();
    expect(webViewInstances).toHaveLength(0);
  });

  test('onPageLoaded is called once, on the first load of the path itself', () => {
    const onPageLoaded = jest.fn();
    host({ path: '/property/12', onPageLoaded });
    fire('onLoad', { url: `${SITE}/property/13` });
    expect(onPageLoaded).not.toHaveBeenCalled();
    // A trailing slash still counts as the same path, while another property's page does not.
    fire('onLoad', { url: `${SITE}/property/12/` });
    fire('onLoad', { url: `${SITE}/property/12` });
    // The new token remounts the view, yet the load that follows does not call back again.
    act(() => fakeSession.set({ token: 'tok-1' }));
    fire('onLoad', { url: `${SITE}/property/12` });
    expect(onPageLoaded).toHaveBeenCalledTimes(1);
  });
});

test('back steps inside the page while it can, then leaves the screen', () => {
  const view = host({ path: '/wallet' });
  // The second argument says that the web view has history, so the back button goes to the view.
  navigated(`${SITE}/wallet/history`, true);
  fireEvent.press(screen.getByLabelText('بازگشت'));
  expect(view.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('home-screen')).toBeNull();

  // With no history left, the same button leaves the screen and the view's goBack count stays at
  // one.
  navigated(`${SITE}/wallet`, false);
  fireEvent.press(screen.getByLabelText('بازگشت'));
  expect(view.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('home-screen')).toBeOnTheScreen();
});
