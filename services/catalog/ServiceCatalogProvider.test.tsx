/*
 * Drives the catalogue holder through its whole life with a mocked path, fake timers, an in-memory
 * secure store and a recorded web view. A test mounts the holder on a path, advances the clock
 * until the hidden reader appears, then plays the page by calling the web view's own props.
 * Results are seen in three places: the context value caught by a probe, the stored copy, and the
 * addresses that site-links recognises. That last list outlives a render, so it is emptied before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { fakeAppState } from '@/test-utils/app-state';
import { secureStoreData, secureStoreModule } from '@/test-utils/secure-store';
import { lastWebView, webViewInstances } from '@/test-utils/webview';

import { homeServices } from './service-lists';
import { YELK_SITE_ORIGINS } from '../links/site-config';
import { readYelkServiceLocation, registerCatalogServices } from '../links/site-links';
import { homeServiceShortcuts, type ServiceCatalog } from './catalog-rules';
import { readWebsiteServices } from './menu-reader';
import { SERVICE_CATALOG_KEY, ServiceCatalogProvider, useServiceCatalog } from './ServiceCatalogProvider';

/**
 * Read at each call of usePathname, so a new value takes effect on the next render. Jest lifts the
 * mock above the imports and lets its factory use outer variables only if their names begin with
 * "mock".
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

const [SITE, WWW] = YELK_SITE_ORIGINS;
const HOME = `${SITE}/`;
/**
 * The menu as the page reports it: full addresses, one with a trailing slash, and a null badge.
 */
const menu = [
  { title: 'خدمت تازه', path: `${SITE}/fresh-service`, badge: 'جدید' },
  { title: 'خدمت دوم', path: `${SITE}/second-service/`, badge: null },
];
/**
 * The same two entries once accepted: the origin and trailing slash are gone, the grid icon is
 * added and a null badge leaves no key.
 */
const fresh = [
  { title: 'خدمت تازه', webPath: '/fresh-service', icon: 'grid', badge: 'جدید' },
  { title: 'خدمت دوم', webPath: '/second-service', icon: 'grid' },
];

let catalog: ServiceCatalog;
function Probe() {
  const value = useServiceCatalog();
  // Without a dependency list the effect runs after every commit, so catalog holds the latest
  // value.
  useEffect(() => {
    catalog = value;
  });
  return null;
}

const tree = (suspended?: boolean) => (
  <ServiceCatalogProvider suspended={suspended}>
    <Probe />
  </ServiceCatalogProvider>
);

let appState: ReturnType<typeof fakeAppState>;

/**
 * Fake timers do not drive promises; ten microtask turns let the storage reads and writes settle.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    // Moves Date.now along with the timers, which the 15-minute comparison depends on.
    jest.advanceTimersByTime(ms);
  });
}

async function mount(path = '/', suspended?: boolean) {
  mockPathname = path;
  const view = render(tree(suspended));
  await flush();
  return {
    ...view,
    // Rerenders the same tree, so the holder stays mounted and keeps its last start and running
    // read. Without a second argument, suspended falls back to the value given to mount, not to
    // that of the previous go.
    go: async (next: string, nextSuspended = suspended) => {
      mockPathname = next;
      view.rerender(tree(nextSuspended));
      await flush();
    },
  };
}

/**
 * The reader is hidden from accessibility, so a plain query would miss it even while it is
 * mounted.
 */
const reading = () => screen.queryByTestId('yelk-catalog-reader', { includeHiddenElements: true }) !== null;

async function post(data: unknown, url: unknown = HOME) {
  await act(async () => {
    // A string goes through as it is, which lets a test send broken or overlong JSON; other data
    // is serialised first.
    (lastWebView().props.onMessage as (event: unknown) => void)({
      nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) },
    });
  });
  await flush();
}

async function fire(name: string, nativeEvent: Record<string, unknown> = {}) {
  await act(async () => {
    (lastWebView().props[name] as (event: unknown) => void)({ nativeEvent });
  });
}

async function toForeground() {
  await act(async () => {
    // Passes through background first, because the fake state already starts as active.
    appState.set('background');
    appState.set('active');
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  webViewInstances.length = 0;
  registerCatalogServices([]);
  appState = fakeAppState('active');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('outside the holder: the built-in services and a refresh that does nothing', () => {
  render(<Probe />);
  expect(catalog.services).toBe(homeServices);
  expect(() => catalog.refresh()).not.toThrow();
  expect(webViewInstances).toHaveLength(0);
});

test('first launch reads the menu 5,500 ms after the home tab shows and keeps the answer', async () => {
  await mount('/');
  expect(catalog.services).toBe(homeServices);
  await advance(5_499);
  expect(reading()).toBe(false);
  // 5,499 ms and then 1 ms pin the delay exactly: a check that ran earlier or later would fail one
  // of the two expectations.
  await advance(1);
  expect(reading()).toBe(true);

  const props = lastWebView().props;
  expect(props).toMatchObject({
    source: { uri: HOME },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    mixedContentMode: 'never',
    allowFileAccess: false,
    thirdPartyCookiesEnabled: false,
    setSupportMultipleWindows: false,
    injectedJavaScript: readWebsiteServices,
  });
  expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

  // A path the menu has not yet delivered is unknown to site-links; after the answer even an
  // address below it is recognised.
  expect(readYelkServiceLocation(`${SITE}/fresh-service/x`)).toBeNull();
  await post(menu);
  expect(reading()).toBe(false);
  expect(catalog.services).toEqual([...homeServices, ...fresh]);
  expect(homeServiceShortcuts(catalog.services)).toEqual(homeServiceShortcuts(homeServices));
  // The stored form keeps the relative path and leaves the badge out where there is none.
  expect(JSON.parse(secureStoreData.get(SERVICE_CATALOG_KEY)!)).toEqual([
    { title: 'خدمت تازه', path: '/fresh-service', badge: 'جدید' },
    { title: 'خدمت دوم', path: '/second-service' },
  ]);
  expect(readYelkServiceLocation(`${SITE}/fresh-service/x`)).not.toBeNull();
});

test('only the home page may load in the hidden view', async () => {
  await mount('/services');
  await advance(600);
  const allow = lastWebView().props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
  expect(allow({ url: HOME, isTopFrame: true })).toBe(true);
  expect(allow({ url: `${WWW}/`, isTopFrame: true })).toBe(true);
  expect(allow({ url: SITE, isTopFrame: true })).toBe(true);
  for (const url of [`${SITE}/login`, `${SITE}/?next=1`, 'https://ads.example/', 'about:blank', 'intent://x', 'tel:1']) {
    expect(allow({ url, isTopFrame: true })).toBe(false);
    expect(allow({ url, isTopFrame: false })).toBe(false);
  }
  // every address reaches the policy, none is handed to the system on the way
  expect(lastWebView().props.originWhitelist).toEqual(['*']);
});

test('while suspended nothing is read; once the overlay closes the check runs 5,500 ms later', async () => {
  const view = await mount('/', true);
  await advance(60_000);
  expect(reading()).toBe(false);
  // Refresh skips the 15-minute rule but not the suspension, since startRead itself checks that
  // the holder is active.
  await act(async () => catalog.refresh());
  expect(reading()).toBe(false);

  await view.go('/', false);
  // The delay counts from the moment the holder becomes active; the 60 seconds spent suspended do
  // not shorten it.
  await advance(5_499);
  expect(reading()).toBe(false);
  await advance(1);
  expect(reading()).toBe(true);

  await view.go('/', true);
  expect(reading()).toBe(false);
});

test('opening the all-services screen replaces the pending check by one after 600 ms', async () => {
  const view = await mount('/');
  await advance(3_000);
  // The path change clears the home timer with 2,500 ms left and sets a new one of 600 ms.
  await view.go('/services');
  await advance(599);
  expect(reading()).toBe(false);
  await advance(1);
  expect(reading()).toBe(true);
});

test('leaving both screens stops a read, which then counts as never started', async () => {
  const view = await mount('/');
  await advance(5_500);
  expect(reading()).toBe(true);
  await view.go('/profile');
  expect(reading()).toBe(false);
  await advance(60_000);
  expect(reading()).toBe(false);

  await view.go('/');
  // Only about 65 seconds after the first start, yet a read is due: stopping it by leaving reset
  // the last start to 0.
  await advance(5_500);
  expect(reading()).toBe(true);
  expect(webViewInstances).toHaveLength(2);
});

test('a finished read is not repeated within 900,000 ms of its start', async () => {
  const view = await mount('/');
  await advance(5_500);
  await post(menu);
  await view.go('/profile');
  await view.go('/services');
  // The check on this screen runs after 600 ms and finds the last start too recent. That start was
  // kept because the read had finished before the tab was left.
  await advance(10_000);
  expect(reading()).toBe(false);

  await view.go('/profile');
  await advance(900_000);
  await view.go('/');
  await advance(5_500);
  expect(reading()).toBe(true);
});

test('each read ends 22,000 ms after it started', async () => {
  await mount('/');
  await advance(5_500);
  await advance(21_999);
  expect(reading()).toBe(true);
  await advance(1);
  expect(reading()).toBe(false);
  expect(catalog.services).toBe(homeServices);
});

test('the foreground re-check waits for a first start, then reads when one is due', async () => {
  await mount('/');
  // No read has started yet, so the return to the foreground is ignored and the 5,500 ms timer
  // stays in charge.
  await toForeground();
  expect(reading()).toBe(false);

  await advance(5_500);
  await fire('onError', { url: HOME, code: -2, description: 'offline' });
  expect(reading()).toBe(false);

  // An error ends the read but keeps its start time. At 600,000 ms nothing is due; 300,000 more
  // make exactly 900,000, which counts as due.
  await advance(600_000);
  await toForeground();
  expect(reading()).toBe(false);

  await advance(300_000);
  await toForeground();
  expect(reading()).toBe(true);
});

test('a lost page process stops the read', async () => {
  await mount('/');
  await advance(5_500);
  await fire('onRenderProcessGone', { didCrash: true });
  expect(reading()).toBe(false);
});

test('refresh reads at once whatever the time since the last start, one read at a time', async () => {
  await mount('/');
  await advance(5_500);
  await post(menu);
  await act(async () => catalog.refresh());
  expect(reading()).toBe(true);
  // The second call finds a read running and does nothing, so there are two web views in all: the
  // first read's and this one's.
  await act(async () => catalog.refresh());
  expect(webViewInstances).toHaveLength(2);
});

describe('messages', () => {
  test.each([
    ['from another page of the site', menu, `${SITE}/news`],
    ['from the home page with a query', menu, `${SITE}/?x=1`],
    ['from another origin', menu, 'https://evil.example/'],
    ['from the other site origin than the page shown', menu, `${WWW}/`],
    ['with no address', menu, null],
    ['longer than 40,000 characters', JSON.stringify(menu) + ' '.repeat(40_000), HOME],
    ['that do not parse', '[{"title"', HOME],
    ['holding an empty list', [], HOME],
    ['holding an object', { title: 'x', path: '/x' }, HOME],
  ])('%s are ignored and the read runs on', async (_name, data, url) => {
    await mount('/');
    await advance(5_500);
    await post(data, url);
    expect(reading()).toBe(true);
    expect(catalog.services).toBe(homeServices);
    expect(secureStoreData.has(SERVICE_CATALOG_KEY)).toBe(false);
    // An ignored message neither ends the read nor extends it; the 22-second limit still closes
    // it.
    await advance(22_000);
    expect(reading()).toBe(false);
  });

  test('the other origin is heard once the page shown is there', async () => {
    await mount('/');
    await advance(5_500);
    await act(async () => {
      // Reports a move to the other origin, as after a redirect. From then on messages from the
      // first origin are the ones refused.
      (lastWebView().props.onNavigationStateChange as (event: unknown) => void)({ url: `${WWW}/`, loading: false });
    });
    await post(menu, `${SITE}/`);
    expect(reading()).toBe(true);
    await post(menu, `${WWW}/`);
    expect(catalog.services).toEqual([...homeServices, ...fresh]);
  });

  test('an answer whose every entry is refused empties the website entries and stores []', async () => {
    secureStoreData.set(SERVICE_CATALOG_KEY, JSON.stringify(menu));
    await mount('/');
    expect(catalog.services).toEqual([...homeServices, ...fresh]);
    await advance(5_500);
    // The list is not empty, so it counts as a live answer although no entry survives. It replaces
    // the restored entries, the registered paths and the stored copy, so the next start does not
    // bring the old ones back.
    await post([{ title: 'وام مسکن', path: `${SITE}/loan` }, { title: 'ورود', path: `${SITE}/login` }]);
    expect(reading()).toBe(false);
    expect(catalog.services).toBe(homeServices);
    expect(secureStoreData.get(SERVICE_CATALOG_KEY)).toBe('[]');
    expect(readYelkServiceLocation(`${SITE}/fresh-service`)).toBeNull();
  });

  test('a failed write is ignored', async () => {
    secureStoreModule.setItemAsync.mockRejectedValue(new Error('full'));
    await mount('/');
    await advance(5_500);
    await post(menu);
    // The entries are applied before the write begins, so its failure cannot undo them.
    expect(catalog.services).toEqual([...homeServices, ...fresh]);
  });
});

describe('the kept copy', () => {
  test('of relative paths is restored on mount and registered', async () => {
    secureStoreData.set(
      SERVICE_CATALOG_KEY,
      JSON.stringify([
        { title: 'خدمت تازه', path: '/fresh-service', badge: 'جدید' },
        { title: 'خدمت دوم', path: '/second-service' },
      ]),
    );
    // No read runs on this path, so the entries can only come from storage.
    await mount('/profile');
    expect(catalog.services).toEqual([...homeServices, ...fresh]);
    expect(readYelkServiceLocation(`${SITE}/second-service`)).not.toBeNull();
  });

  // Text that does not parse stops early; an object parses and reaches the same acceptance step as
  // a live menu, where it must yield no entries.
  test.each(['not json', '{"title":"x"}', '""', ''])('%j leaves the built-in services', async (raw) => {
    secureStoreData.set(SERVICE_CATALOG_KEY, raw);
    await mount('/profile');
    expect(catalog.services).toBe(homeServices);
  });

  test('arriving after the live answer is not applied', async () => {
    let release!: (value: string) => void;
    secureStoreModule.getItemAsync.mockImplementation(
      (key: string) =>
        new Promise<string | null>((resolve) => {
          // Holds back the catalogue key alone; other keys resolve at once.
          if (key === SERVICE_CATALOG_KEY) release = resolve;
          else resolve(null);
        }),
    );
    await mount('/services');
    await advance(600);
    await post(menu);
    // The stale copy arrives after the live menu and must neither replace it nor be added to it.
    await act(async () => release(JSON.stringify([{ title: 'کهنه', path: '/old-service' }])));
    await flush();
    expect(catalog.services).toEqual([...homeServices, ...fresh]);
  });

  test('arriving after unmount is dropped', async () => {
    let release!: (value: string) => void;
    secureStoreModule.getItemAsync.mockImplementation(
      () =>
        new Promise<string | null>((resolve) => {
          release = resolve;
        }),
    );
    const view = await mount('/');
    await advance(5_500);
    // Unmounts during a read with no answer taken, so only the holder's own unmount flag can drop
    // the late copy.
    view.unmount();
    await act(async () => release(JSON.stringify([{ title: 'کهنه', path: '/old-service' }])));
    await flush();
    // Checks site-links rather than the catalogue: registration would still take effect with no
    // component left to show it.
    expect(readYelkServiceLocation(`${SITE}/old-service`)).toBeNull();
  });
});
