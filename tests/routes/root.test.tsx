/*
 * Runs the real root layout and tab layout against controlled fonts, network answers and secure
 * storage, and checks what a start shows: splash, gate, introduction or tabs. Importing the root
 * already has side effects, so the first two tests check calls recorded before any render.
 * beforeEach then sets fonts to loaded and the configuration to introduction off; a test changes
 * configAnswer, fonts or the store and renders a path. Font changes after a render go through act,
 * since they re-render mounted trees at once.
 */
import * as SplashScreen from 'expo-splash-screen';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, Linking, Text } from 'react-native';
import { INTRO_SEEN_KEY } from '@/core/root/Root';
import { RETRY_TEXT } from '@/core/root/AppGate';
import { APP_CONFIG_KEY } from '@/core/config';
import { API_URL } from '@/core/manifest';
import { APP_FONTS } from '@/core/root/fonts';
import * as RootLayoutRoute from '@/routes/_layout';
import TabsLayoutRoute from '@/routes/(tabs)/_layout';
import InquiriesRoute from '@/routes/(tabs)/inquiries';
import LivePriceRoute from '@/routes/(tabs)/live-price';
import RenovationRoute from '@/routes/(tabs)/renovation';
import IntroductionRoute from '@/routes/introduction';
import { installFakeFetch, type FakeAnswer } from '@/test-utils/fetch';
import { secureStoreData, secureStoreLimits, secureStoreModule as store } from '@/test-utils/secure-store';
import { takeOverStartLoads } from '@/test-utils/start-loads';

// Hoisted above the imports, so the call the root makes while loading already lands on these
// mocks. Of them beforeEach clears hideAsync alone, which keeps that one preventAutoHideAsync call
// countable.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// Font loading under the test's control: settled at once unless a test holds it.
jest.mock('expo-font', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  const state = { loaded: true, error: null as Error | null };
  return {
    ...jest.requireActual('expo-font'),
    loadAsync: jest.fn(() => Promise.resolve()),
    mockFonts: {
      state,
      // Merges into the shared state, then re-renders each mounted hook. After { loaded: false }
      // and then { error }, hooks return [false, error], since a field left out keeps its value.
      set(next: Partial<typeof state>) {
        Object.assign(state, next);
        listeners.forEach((listener) => listener());
      },
    },
    useFonts: () => {
      // The counter's value is unused; raising it only forces a render, in which the hook reads
      // the shared state afresh.
      const [, tick] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        listeners.add(tick);
        return () => {
          listeners.delete(tick);
        };
      }, []);
      return [state.loaded, state.error];
    },
  };
});

type FontControl = { state: { loaded: boolean; error: Error | null }; set(next: { loaded?: boolean; error?: Error | null }): void };
const fonts = (jest.requireMock('expo-font') as { mockFonts: FontControl }).mockFonts;

const UPDATE_TITLE = 'به‌روزرسانی اپلیکیشن';
const MAINTENANCE_TITLE = 'در حال به‌روزرسانی';
/**
 * Appears in both the start overlay and the /introduction route, so finding it means the
 * introduction is on screen.
 */
const SKIP = 'رد کردن';

const routes = {
  _layout: RootLayoutRoute,
  '(tabs)/_layout': TabsLayoutRoute,
  '(tabs)/index': () => <Text>home-tab</Text>,
  '(tabs)/inquiries': InquiriesRoute,
  '(tabs)/live-price': LivePriceRoute,
  '(tabs)/search': () => <Text>search-tab</Text>,
  '(tabs)/renovation': RenovationRoute,
  '(tabs)/account': () => <Text>account-tab</Text>,
  introduction: IntroductionRoute,
  other: () => <Text>other-screen</Text>,
};

// What importing the root asked of the network, before any test set up its fakes (the
// setup's fetch fails every call); those loads are no test's own, a first holder takes them over.
const fetchedOnImport = jest.mocked(globalThis.fetch).mock.calls.map(([url]) => String(url));
beforeAll(takeOverStartLoads);

/**
 * Called afresh for each configuration request, so a test can change the answer between fetches,
 * or return a promise to hold one open.
 */
let configAnswer: () => FakeAnswer | Promise<FakeAnswer>;
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fonts.set({ loaded: true, error: null });
  configAnswer = () => ({ body: { data: { features: { intro: false } } } });
  fake = installFakeFetch((call) => (call.url.endsWith('/app/config') ? configAnswer() : { status: 200, body: {} }));
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // Leaves only handlers subscribed during the current test, which the gate test replays.
  jest.mocked(AppState.addEventListener).mockClear();
});

const configCalls = () => fake.calls.filter((c) => c.url.endsWith('/app/config')).length;

test('loading the root keeps the splash screen up and starts loading the fonts, before anything renders', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(jest.requireMock<{ loadAsync: jest.Mock }>('expo-font').loadAsync).toHaveBeenCalledWith(APP_FONTS);
});

test("loading the root also begins the configuration's fetch, before anything renders", () => {
  expect(fetchedOnImport).toEqual([`${API_URL}/app/config`]);
});

describe('start-up', () => {
  test('the splash is hidden only once fonts, configuration and the introduction flag are known', async () => {
    fonts.set({ loaded: false });
    // Replaced by the promise's resolver once the fetch asks configAnswer; before that, calling it
    // does nothing.
    let answer: (a: FakeAnswer) => void = () => undefined;
    configAnswer = () => new Promise((resolve) => (answer = resolve));
    let releaseFlag: () => void = () => undefined;
    store.getItemAsync.mockImplementation(async (key: string) => {
      if (key === INTRO_SEEN_KEY) await new Promise<void>((resolve) => (releaseFlag = resolve));
      return secureStoreData.get(key) ?? null;
    });
    try {
      renderRouter(routes, { initialUrl: '/' });
      await act(async () => answer({ body: { data: {} } }));
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      // A font error counts as an answer: loaded stays false, yet the root stops waiting for
      // fonts.
      act(() => fonts.set({ error: new Error('no fonts') }));
      // the introduction is on and its flag is still being read
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      expect(screen.queryByText('home-tab')).toBeNull();
      await act(async () => releaseFlag());
      await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
      expect(await screen.findByText(SKIP)).toBeTruthy();
    } finally {
      // Put back in finally, so a failing expectation does not leave the held read in place for
      // later tests.
      store.getItemAsync.mockImplementation(async (key: string) => secureStoreData.get(key) ?? null);
    }
  });

  test('with the introduction off the root does not wait for the flag and shows no overlay', async () => {
    // This read never settles, so home-tab can appear only if the root goes on without the flag.
    store.getItemAsync.mockImplementation(async (key: string) =>
      key === INTRO_SEEN_KEY ? new Promise<never>(() => undefined) : (secureStoreData.get(key) ?? null),
    );
    try {
      renderRouter(routes, { initialUrl: '/' });
      expect(await screen.findByText('home-tab')).toBeTruthy();
      expect(SplashScreen.hideAsync).toHaveBeenCalled();
      expect(screen.queryByText(SKIP)).toBeNull();
    } finally {
      store.getItemAsync.mockImplementation(async (key: string) => secureStoreData.get(key) ?? null);
    }
  });
});

describe('gate', () => {
  test('a later fetch raises the maintenance gate over the screens; "تلاش دوباره" lifts it', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home-tab')).toBeTruthy();

    configAnswer = () => ({ body: { data: { features: { intro: false }, maintenance: { enabled: true, message: '' } } } });
    // The test does not know which handler belongs to the configuration, so it sends all of them
    // to the background and then back to active, inside one act, to bring about a new fetch.
    const handlers = jest.mocked(AppState.addEventListener).mock.calls.map(([, handler]) => handler);
    await act(async () => {
      handlers.forEach((h) => h('background'));
      handlers.forEach((h) => h('active'));
    });
    expect(await screen.findByText(MAINTENANCE_TITLE)).toBeTruthy();
    // The empty message in the answer falls back to this built-in text.
    expect(screen.getByText('اپلیکیشن یلک کمی بعد دوباره در دسترس خواهد بود.')).toBeTruthy();
    expect(screen.queryByText('home-tab')).toBeNull();
    expect(screen.queryByTestId('tab-index')).toBeNull();

    let answer: (a: FakeAnswer) => void = () => undefined;
    configAnswer = () => new Promise((resolve) => (answer = resolve));
    const before = configCalls();
    fireEvent.press(screen.getByText(RETRY_TEXT));
    // Pressed again while the first fetch is held open; the count grows by one, so the second
    // press starts no request of its own.
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(configCalls()).toBe(before + 1);
    await act(async () => answer({ body: { data: { features: { intro: false } } } }));
    expect(await screen.findByText('home-tab')).toBeTruthy();
    expect(screen.queryByText(MAINTENANCE_TITLE)).toBeNull();
  });

  // Each row is spread over the answer beside features, so the introduction stays off. In the
  // second row min_version is the same as in the first, but the empty url rules the update view
  // out and maintenance shows with its own message.
  test.each([
    ['both apply: the update view wins', { maintenance: { enabled: true }, update: { min_version: '9.0', url: 'https://get.yelk.example', message: 'نسخه تازه' } }, UPDATE_TITLE, 'نسخه تازه'],
    ['an update without an address leaves maintenance', { maintenance: { enabled: true, message: 'تعمیر' }, update: { min_version: '9.0', url: '' } }, MAINTENANCE_TITLE, 'تعمیر'],
  ])('%s', async (_, data, title, text) => {
    configAnswer = () => ({ body: { data: { features: { intro: false }, ...data } } });
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the update button opens the address', async () => {
    // The rejection makes the press run with a browser that fails to open; the check is on the
    // address handed over.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    configAnswer = () => ({ body: { data: { features: { intro: false }, update: { min_version: '9.0', url: 'https://get.yelk.example' } } } });
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('دریافت نسخه تازه'));
    expect(open).toHaveBeenCalledWith('https://get.yelk.example');
    open.mockRestore();
  });
});

describe('onboarding overlay', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and overrides it. With no features in the answer the
    // introduction counts as on.
    configAnswer = () => ({ body: { data: {} } });
  });

  test('a first start on "/" covers the navigator until done, writes "1" and never shows again', async () => {
    const first = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText(SKIP)).toBeTruthy();
    // The navigator stays mounted beneath the overlay but hidden from accessibility, so default
    // queries miss home-tab and includeHiddenElements is needed to find it. pointerEvents 'none'
    // keeps touches from it.
    const navigator = screen.getByTestId('yelk-navigator', { includeHiddenElements: true });
    expect(navigator.props.pointerEvents).toBe('none');
    expect(screen.queryByText('home-tab')).toBeNull();
    expect(screen.getByText('home-tab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('yelk-onboarding-overlay').props.accessibilityViewIsModal).toBe(true);

    fireEvent.press(screen.getByText(SKIP));
    await waitFor(() => expect(secureStoreData.get(INTRO_SEEN_KEY)).toBe('1'));
    expect(screen.queryByText(SKIP)).toBeNull();
    expect(screen.getByTestId('yelk-navigator').props.pointerEvents).toBe('auto');
    // Unmounting and rendering again plays the next start; the stored flag is what keeps the
    // overlay away.
    first.unmount();

    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home-tab')).toBeTruthy();
    expect(screen.queryByText(SKIP)).toBeNull();
  });

  test('a first start on another path shows no overlay until "/" is reached', async () => {
    renderRouter(routes, { initialUrl: '/other' });
    expect(await screen.findByText('other-screen')).toBeTruthy();
    expect(screen.queryByText(SKIP)).toBeNull();
    // The overlay depends on the current path, not on the path the app started with.
    act(() => router.replace('/'));
    expect(await screen.findByText(SKIP)).toBeTruthy();
  });

  test('a store that cannot be read counts the introduction as seen', async () => {
    // A failed read is treated unlike a missing flag: missing shows the overlay, failed goes
    // straight to the home tab.
    secureStoreLimits.failReads = true;
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home-tab')).toBeTruthy();
    expect(screen.queryByText(SKIP)).toBeNull();
  });

  test('a failed write of the flag still removes the overlay', async () => {
    renderRouter(routes, { initialUrl: '/' });
    secureStoreLimits.failWrites = true;
    fireEvent.press(await screen.findByText(SKIP));
    // Checked with no waiting after the press, so the overlay's removal does not hang on the
    // write. With nothing stored, the next start would show the introduction again.
    expect(screen.queryByText(SKIP)).toBeNull();
    expect(await screen.findByText('home-tab')).toBeTruthy();
    expect(secureStoreData.has(INTRO_SEEN_KEY)).toBe(false);
  });
});

describe('introduction route', () => {
  test('with the introduction off it lands on "/"', async () => {
    renderRouter(routes, { initialUrl: '/introduction' });
    expect(await screen.findByText('home-tab')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  test('finishing the replay returns to the account tab and leaves the flag alone', async () => {
    configAnswer = () => ({ body: { data: {} } });
    // With the flag already set no overlay is due, so the skip button found below belongs to the
    // pushed route.
    secureStoreData.set(INTRO_SEEN_KEY, '1');
    renderRouter(routes, { initialUrl: '/account' });
    expect(await screen.findByText('account-tab')).toBeTruthy();
    act(() => router.push('/introduction'));
    fireEvent.press(await screen.findByText(SKIP));
    expect(await screen.findByText('account-tab')).toBeTruthy();
    expect(screen).toHavePathname('/account');
    expect(secureStoreData.get(INTRO_SEEN_KEY)).toBe('1');
  });

  test('opened with nothing beneath it, finishing goes to "/"', async () => {
    configAnswer = () => ({ body: { data: {} } });
    // Differs from the '1' that the overlay writes, so a rewrite of the flag would show in the
    // last check.
    secureStoreData.set(INTRO_SEEN_KEY, 'seen');
    renderRouter(routes, { initialUrl: '/introduction' });
    fireEvent.press(await screen.findByText(SKIP));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(secureStoreData.get(INTRO_SEEN_KEY)).toBe('seen');
  });
});

describe('tab frame', () => {
  test('five buttons in order, none for search; a press navigates; back returns to the home tab', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home-tab')).toBeTruthy();
    // Search has a route but no button, so five of the six tabs are listed.
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual(['tab-inquiries', 'tab-live-price', 'tab-index', 'tab-renovation', 'tab-account']);
    expect(screen.queryByTestId('tab-search')).toBeNull();
    expect(screen.getByTestId('tab-index').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('live-price-dot', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-inquiries'));
    expect(screen).toHavePathname('/inquiries');
    expect(screen.getByTestId('inquiry-catalogue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-renovation'));
    expect(screen).toHavePathname('/renovation');
    // The last tab before renovation was inquiries, yet back leads to '/', so the tabs do not
    // retrace the visited order.
    act(() => router.back());
    expect(screen).toHavePathname('/');
  });

  test('"/search" shows the search tab with no item selected', async () => {
    renderRouter(routes, { initialUrl: '/search' });
    expect(await screen.findByText('search-tab')).toBeTruthy();
    for (const tab of screen.getAllByRole('tab')) expect(tab.props.accessibilityState).toMatchObject({ selected: false });
  });
});

test('a stored configuration carries the gate into the next start', async () => {
  // The stored JSON is the inner data object without the data wrapper that network answers carry.
  // As the fetch fails, the gate can come only from this copy.
  secureStoreData.set(APP_CONFIG_KEY, JSON.stringify({ maintenance: { enabled: true }, features: { intro: false } }));
  configAnswer = () => ({ fail: true });
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText(MAINTENANCE_TITLE)).toBeTruthy();
});
