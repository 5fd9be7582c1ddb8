/*
 * Checks how website addresses are resolved inside the app, both through the service route and
 * through the catch-all route. An address either gives way to a native screen, is hosted in a web
 * view under a title, or ends in an error text. Native screens print their path and parameters,
 * while hosted pages are judged by the address handed to the last web view created. The recorded
 * web views and the session are reset before each test, so those checks see the current case
 * alone.
 */
import { Slot, Stack, router, useLocalSearchParams, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { INVALID_SERVICE_TEXT } from '@/services/web-host/service-page-texts';
import { YELK_SITE_ORIGINS } from '@/services/links/site-config';
import { titleForService } from '@/services/links/site-links';
import { fakeSession } from '@/test-utils/fake-session';
import { lastWebView, resetWebViews, webViewInstances } from '@/test-utils/webview';
import WebsiteCatchAllRoute from '@/routes/[...website]';
import ServiceRoute from '@/routes/service';

// The factory must load the helper on its own, since Jest moves this call above the imports.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * Hosted addresses are expected under the first origin in the list, so the order of that list
 * matters here.
 */
const [SITE] = YELK_SITE_ORIGINS;

/** A native screen that shows where it was opened, with its parameters. */
function Native() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`native ${pathname} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>home-tab</Text>,
  '(tabs)/search': Native,
  contact: Native,
  rules: Native,
  'gold-currency': Native,
  'materials-prices': Native,
  'top-builders': Native,
  'home-doctor': Native,
  'home-league': Native,
  neighbors: Native,
  'online-renovation/scan': Native,
  service: ServiceRoute,
  '[...website]': WebsiteCatchAllRoute,
};

/** Opens `href` over the home tab, as the app pushes it. */
function open(href: string | { pathname: string; params: Record<string, string> }, table: Record<string, unknown> = routes) {
  // The app starts on the home tab and the address is pushed on top, which gives the back steps in
  // the tests somewhere to return to. The cast lets a case pass a table with a route taken out.
  renderRouter(table as typeof routes, { initialUrl: '/' });
  act(() => router.push(href as never));
}

beforeEach(() => {
  resetWebViews();
  fakeSession.reset();
});

describe('/service', () => {
  // Trailing slashes and an `/app` ending still reach the native screen. What the screen receives
  // is selective: `service` is passed on, the 12 of `/neighbors/12` becomes `id`, but `sort=new`
  // and a given title are dropped.
  test.each([
    [{ path: '/contact-us?service=دکوراسیون' }, 'native /contact {"service":"دکوراسیون"}'],
    [{ slug: 'gold-currency' }, 'native /gold-currency {}'],
    [{ path: '/gold-currency/' }, 'native /gold-currency {}'],
    [{ path: '/materials-prices', title: 'قیمت مصالح' }, 'native /materials-prices {}'],
    [{ path: '/rules/app' }, 'native /rules {}'],
    [{ path: '/home-doctor' }, 'native /home-doctor {}'],
    [{ path: '/home-league/' }, 'native /home-league {}'],
    [{ path: '/neighbors/12' }, 'native /neighbors {"id":"12"}'],
    [{ path: '/online-renovation/scan' }, 'native /online-renovation/scan {}'],
    [{ path: '/top-builders?sort=new' }, 'native /top-builders {}'],
    [{ path: '/top-builders/' }, 'native /top-builders {}'],
  ])('%j replaces itself with %s', (params, shown) => {
    open({ pathname: '/service', params });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Going back must land on home at once. Had the native screen been pushed instead of replacing
    // the route, back would show the service route again, which would redirect once more.
    act(() => router.back());
    expect(screen.getByText('home-tab')).toBeOnTheScreen();
  });

  // These addresses lie close to native ones but are hosted: `/top-builders/55` has an extra
  // segment, and `x=1` beside `service` is enough to keep the contact page on the web. A given
  // title wins, while an empty one falls back to the title derived from the path.
  test.each([
    [{ path: '/home-book' }, '/home-book', titleForService('/home-book')],
    [{ path: '/search?city=1', title: 'جستوجو' }, '/search?city=1', 'جستوجو'],
    [{ path: '/top-builders/55' }, '/top-builders/55', 'سازندگان برتر'],
    [{ path: '/ads/12', title: '' }, '/ads/12', 'جزئیات ملک'],
    [{ path: '/contact-us?service=a&x=1' }, '/contact-us?service=a&x=1', 'تماس با یلک'],
    [{ slug: 'mortgage' }, '/mortgage', 'وام مسکن'],
  ])('hosts %j at %s titled %s', (params, path, title) => {
    open({ pathname: '/service', params });
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The query has to reach the web view unchanged, so the whole address is compared.
    expect((lastWebView().props.source as { uri: string }).uri).toBe(`${SITE}${path}`);
  });

  test('without path or slug it shows the home title over the invalid-address error', () => {
    open('/service');
    expect(screen.getByText('یلک')).toBeOnTheScreen();
    expect(screen.getByText(INVALID_SERVICE_TEXT)).toBeOnTheScreen();
    // The count starts from zero for each test, so this shows that no web view was created behind
    // the error.
    expect(webViewInstances).toHaveLength(0);
  });
});

describe('the catch-all website route', () => {
  // Some addresses are rewritten before hosting: `/about?utm=1` loses its query and becomes
  // `/about-us/app`, and the last segment of `/profile/identity` turns into `active_tab=identity`.
  // The contracts row repeats `tag`, which must keep both values in their order.
  test.each([
    ['/about?utm=1', '/about-us/app', 'درباره یلک'],
    ['/auctions/my?tab=2', '/property-auctions/my', 'میز مزایده‌های من'],
    ['/profile/identity', '/profile?active_tab=identity', 'احراز هویت'],
    ['/contracts?step=2&tag=a&tag=b', '/contracts?step=2&tag=a&tag=b', 'قولنامه و کد رهگیری'],
    ['/ads/12', '/ads/12', 'جزئیات ملک'],
  ])('%s hosts %s titled %s', (href, path, title) => {
    open(href);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect((lastWebView().props.source as { uri: string }).uri).toBe(`${SITE}${path}`);
  });

  // No entry in the route table matches these addresses by name, so they come in through the
  // catch-all, which has to replace itself just as the service route does.
  test.each([
    ['/contact-us/app', 'native /contact {}'],
    ['/contact-us?service=نقشه', 'native /contact {"service":"نقشه"}'],
    ['/rules/app', 'native /rules {}'],
  ])('%s replaces itself with its public screen', (href, shown) => {
    open(href);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText('home-tab')).toBeOnTheScreen();
  });

  test('a public page without a screen of its own is hosted rather than looping', () => {
    // Taking the route out of the table makes the same address fall to the catch-all. A redirect
    // to `/materials-prices` would then match the catch-all again and never end, so the page has
    // to be hosted.
    const { 'materials-prices': _board, ...withoutBoard } = routes;
    open('/materials-prices', withoutBoard);
    expect(screen.getByText('قیمت مصالح')).toBeOnTheScreen();
    expect((lastWebView().props.source as { uri: string }).uri).toBe(`${SITE}/materials-prices`);
  });

  test('an unknown section shows the fallback title over the invalid-address error', () => {
    open('/no-such-place/1');
    // This title differs from the one shown when neither path nor slug is given: here there is an
    // address, but it belongs to no known section.
    expect(screen.getByText('خدمات یلک')).toBeOnTheScreen();
    expect(screen.getByText(INVALID_SERVICE_TEXT)).toBeOnTheScreen();
  });

  test('the tab group keeps "/" and its own tabs', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('home-tab')).toBeOnTheScreen();
    // `/search` also fits the catch-all pattern; the tab's own route has to win, and with it no
    // web view is made.
    act(() => router.push('/search'));
    expect(screen.getByText('native /search {}')).toBeOnTheScreen();
    expect(webViewInstances).toHaveLength(0);
  });
});
