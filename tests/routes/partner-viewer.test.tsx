/*
 * Opens the partner and viewer routes from a plain home screen and examines the fake web view they
 * mount. The partner tests vary the session's panels and the panel in the address, then compare
 * title, page address and injected script. The viewer tests fire web view events and check both
 * the answers and what the screen shows. Mounted views collect in a shared list that is emptied
 * before each test, so its length tells how many were created, and zero proves that no page was
 * opened.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import type { PartnerPanel } from '@/core/types';
import { communityPresentationScript } from '@/services/scripts/community';
import {
  PARTNER_SIGN_IN_BUTTON,
  PARTNER_SIGN_IN_TEXT,
  PARTNER_TITLE,
  VIEWER_COVER_TEXT,
  VIEWER_FAILED_TEXT,
  VIEWER_INVALID_TEXT,
} from '@/services/web-host/service-page-texts';
import { YELK_SITE_ORIGINS, YELK_WEB_DOMAIN } from '@/services/links/site-config';
import { fakeSession } from '@/test-utils/fake-session';
import { fireWebView, lastWebView, resetWebViews, webViewInstances } from '@/test-utils/webview';
import PartnerRoute from '@/routes/partner';
import ViewerRoute from '@/routes/viewer';

// The factory fetches the module itself because Jest lifts this call above the imports, where
// fakeSession is not yet available.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const [SITE] = YELK_SITE_ORIGINS;
const RETRY = 'تلاش دوباره';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home-screen</Text>,
  login: () => <Text>login-screen</Text>,
  partner: PartnerRoute,
  viewer: ViewerRoute,
};

function open(href: string) {
  // Starting at home and then pushing leaves a screen underneath, which the sign-in test needs
  // when it goes back.
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(href as never));
}

/**
 * The handler's answer is carried out through a variable, since act does not return what its
 * callback returns.
 */
const fire = (name: string, nativeEvent: object) => {
  let answer: unknown;
  act(() => {
    answer = fireWebView(name, nativeEvent);
  });
  return answer;
};

const sourceOf = () => (lastWebView().props.source as { uri: string }).uri;

beforeEach(() => {
  resetWebViews();
  fakeSession.reset();
});

describe('/partner', () => {
  // Two active panels and one inactive: 9 can be chosen by address, 11 cannot.
  const panels: PartnerPanel[] = [
    { id: 4, type: 'investor', status: 'active', type_label: 'سرمایهگذار' },
    { id: 9, type: 'building_manager', status: 'active', type_label: 'مدیر ساختمان' },
    { id: 11, type: 'developer', status: 'inactive', type_label: 'سازنده' },
  ];
  // Serves as a marker: the injected script contains this text only when the panel is a building
  // manager's.
  const manager = communityPresentationScript(true);

  beforeEach(() => {
    // Panel 4 is the session's own, and the one used when the address names no usable panel.
    fakeSession.reset({ token: 'tok', panel: { type: 'investor', id: 4 }, user: { partner_panels: panels } });
  });

  // Panel 9 is listed and active, so it gets its own label and the desk script. The inactive 11,
  // the unknown 77 and '09', which is not taken as 9, all fall back to panel 4 under the general
  // title. Asking for 4 by name opens the same page, but with its label.
  test.each([
    ['/partner?panel=9', 'مدیر ساختمان', 9, true],
    ['/partner?panel=4', 'سرمایهگذار', 4, false],
    ['/partner?panel=11', PARTNER_TITLE, 4, false],
    ['/partner?panel=77', PARTNER_TITLE, 4, false],
    ['/partner?panel=09', PARTNER_TITLE, 4, false],
    ['/partner', PARTNER_TITLE, 4, false],
  ])('%s opens the panel titled %s', (href, title, id, desk) => {
    open(href);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(sourceOf()).toBe(`${SITE}/partner-panel?panel=${id}`);
    const script = String(lastWebView().props.injectedJavaScriptBeforeContentLoaded);
    // Comparing with the expected boolean also checks that the script is absent for the other
    // panels.
    expect(script.includes(manager)).toBe(desk);
    expect(script).toContain('var context = "partner";');
  });

  test('the session\'s building manager panel gets the desk too', () => {
    // The list of panels is empty here, so the type can only come from the session's own panel.
    fakeSession.reset({ token: 'tok', panel: { type: 'building_manager', id: 9 }, user: { partner_panels: [] } });
    open('/partner');
    expect(String(lastWebView().props.injectedJavaScriptBeforeContentLoaded)).toContain(manager);
  });

  test.each([
    ['signed out', {}],
    ['signed in without a partner panel', { token: 'tok', user: { partner_panels: [] } }],
  ])('%s, the sign-in card replaces itself with the sign-in screen', (_name, session) => {
    fakeSession.reset(session);
    open('/partner?panel=4');
    expect(screen.getByText(PARTNER_SIGN_IN_TEXT)).toBeOnTheScreen();
    expect(webViewInstances).toHaveLength(0);
    fireEvent.press(screen.getByText(PARTNER_SIGN_IN_BUTTON));
    expect(screen.getByText('login-screen')).toBeOnTheScreen();
    // Going back lands on home, not on the sign-in card, which shows that the login screen took
    // the card's place in the stack.
    act(() => router.back());
    expect(screen.getByText('home-screen')).toBeOnTheScreen();
  });

  test('while the session is read it waits under its title', () => {
    // Until the session is ready the screen can't tell signed in from signed out, so it shows
    // neither the card nor a page.
    fakeSession.reset({ ready: false });
    open('/partner');
    expect(screen.getByText(PARTNER_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(PARTNER_SIGN_IN_TEXT)).toBeNull();
    expect(webViewInstances).toHaveLength(0);
  });
});

describe('/viewer', () => {
  const tour = `https://tour.${YELK_WEB_DOMAIN}/v/abc`;
  // Both values are encoded, because a raw & or ? inside the page address would be cut up as part
  // of the viewer's own query.
  const viewer = (url: string, title = 'تور مجازی') =>
    `/viewer?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;

  test('shows the page under a cover until it has loaded, with nothing injected or taken', () => {
    open(viewer(tour));
    expect(screen.getByText('تور مجازی')).toBeOnTheScreen();
    expect(sourceOf()).toBe(tour);
    expect(screen.getByText(VIEWER_COVER_TEXT)).toBeOnTheScreen();
    const props = lastWebView().props;
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);
    // The chain gives the first of the three props that is set, so an undefined result means that
    // no script is injected and no message handler is attached.
    expect(props.injectedJavaScript ?? props.injectedJavaScriptBeforeContentLoaded ?? props.onMessage).toBeUndefined();
    fire('onLoadEnd', { url: tour });
    expect(screen.queryByText(VIEWER_COVER_TEXT)).toBeNull();
  });

  test('navigation stays on the provider\'s pages and nothing goes to the system', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    open(viewer(tour));
    // Leaving out isTopFrame gets the strict rule of the main page, as the first three requests
    // show.
    const request = (url: string, isTopFrame?: boolean) => fire('onShouldStartLoadWithRequest', { url, isTopFrame });
    expect(request(`${SITE}/virtual-tour/abc`)).toBe(true);
    expect(request('https://other.example/tour')).toBe(false);
    expect(request('tel:02112345678')).toBe(false);
    // An inner frame may load https pages of other hosts and about:blank, but plain http is
    // refused there too.
    expect(request('https://player.example/embed/1', false)).toBe(true);
    expect(request('about:blank', false)).toBe(true);
    expect(request('http://player.example/embed/1', false)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  test('a 404 leaves the page; a 503 fails with a retry that mounts a fresh view', () => {
    open(viewer(tour));
    fire('onHttpError', { url: tour, statusCode: 404 });
    expect(screen.queryByText(VIEWER_FAILED_TEXT)).toBeNull();
    // Lifts the cover before the 503 arrives, so the cover seen after the retry can only belong to
    // the new view.
    fire('onLoadEnd', { url: tour });
    fire('onHttpError', { url: tour, statusCode: 503 });
    expect(screen.getByText(VIEWER_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(RETRY));
    // One view from the opening and one from the retry; a reload of the old view would leave the
    // count at one.
    expect(webViewInstances).toHaveLength(2);
    expect(screen.getByText(VIEWER_COVER_TEXT)).toBeOnTheScreen();
  });

  test('a load error fails the screen', () => {
    open(viewer(tour));
    fire('onError', { url: tour, code: -2, description: 'offline' });
    expect(screen.getByText(VIEWER_FAILED_TEXT)).toBeOnTheScreen();
  });

  test.each(['http://tour.yelk.example/v', 'https://evil.example/v', 'javascript:alert(1)'])(
    'refuses %s without a retry',
    (url) => {
      // Only the first row contains the replaced text. It becomes an address on the real domain,
      // so plain http is all that is left to refuse. The empty title makes the screen fall back to
      // its default name.
      open(viewer(url.replace('yelk.example', YELK_WEB_DOMAIN), ''));
      expect(screen.getByText('یلک')).toBeOnTheScreen();
      expect(screen.getByText(VIEWER_INVALID_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText(RETRY)).toBeNull();
      expect(webViewInstances).toHaveLength(0);
    },
  );
});
