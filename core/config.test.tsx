/*
 * Tests the app configuration from its pure rules up to the provider that loads it. The first
 * groups feed raw records and version strings to the merge, comparison and blocking functions. The
 * provider group then mounts a probe that exposes the context, and steers three sources against
 * each other: the fetch, the copy kept in the secure store and the time limit. Fake timers and
 * hand-released promises fix the order in which these arrive, so each test settles pending work
 * with act before it reads the state.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { installFakeFetch, type FakeAnswer } from '@/test-utils/fetch';
import { secureStoreData, secureStoreModule as store } from '@/test-utils/secure-store';
import {
  APP_CONFIG_KEY,
  AppConfigProvider,
  compareVersions,
  defaultAppConfig,
  isBlocked,
  isOlderThan,
  mergeAppConfig,
  startAppConfigLoad,
  useAppConfig,
  type AppConfig,
  type AppConfigState,
} from './config';

describe('mergeAppConfig', () => {
  // Each row holds a name, a raw source and its own assertions. A null group falls back to its
  // defaults, whereas a null field inside a group is kept as null. The "__proto__" row goes
  // through JSON.parse because that creates an ordinary own key, while an object literal would set
  // the prototype instead.
  test.each<[string, unknown, (c: AppConfig) => void]>([
    ['nothing at all gives the defaults', undefined, (c) => expect(c).toEqual(defaultAppConfig)],
    ['a list gives the defaults', [1, 2], (c) => expect(c).toEqual(defaultAppConfig)],
    [
      'only features.intro false keeps market_ticker and every other group',
      { features: { intro: false } },
      (c) => expect(c).toEqual({ ...defaultAppConfig, features: { market_ticker: true, intro: false } }),
    ],
    [
      'a field given as null replaces its default',
      { maintenance: { message: null }, notifications: { check_minutes: null } },
      (c) => {
        expect(c.maintenance).toEqual({ enabled: false, message: null });
        expect(c.notifications).toEqual({ enabled: true, check_minutes: null });
      },
    ],
    [
      'a group given as null, or not as a record, stays at its defaults',
      { update: null, features: true, announcement: ['x'] },
      (c) => expect(c).toEqual(defaultAppConfig),
    ],
    [
      "fields the defaults lack are carried in their group; unknown top-level members are dropped",
      { update: { min_version: '2.0', channel: 'beta' }, theme: 'dark' },
      (c) => {
        expect(c.update).toEqual({ latest_version: '', min_version: '2.0', url: '', message: '', channel: 'beta' });
        expect(c).not.toHaveProperty('theme');
      },
    ],
    ['support_phone null becomes empty text', { support_phone: null }, (c) => expect(c.support_phone).toBe('')],
    ['support_phone as a number is read as text', { support_phone: 2191001234 }, (c) => expect(c.support_phone).toBe('2191001234')],
    [
      'values of another kind are read the way their readers read them',
      { maintenance: { enabled: 1, message: 5 }, notifications: { check_minutes: '15' }, features: { intro: 0 } },
      (c) => {
        // Values are converted by the type expected: 1 becomes true, 5 becomes '5', '15' becomes
        // 15 and 0 becomes false.
        expect(c.maintenance).toEqual({ enabled: true, message: '5' });
        expect(c.notifications.check_minutes).toBe(15);
        expect(c.features.intro).toBe(false);
      },
    ],
    [
      'a "__proto__" key stays a plain field',
      JSON.parse('{"features": {"__proto__": {"intro": false}}}'),
      (c) => expect(c.features.intro).toBe(true),
    ],
  ])('%s', (_, source, check) => {
    check(mergeAppConfig(source));
  });

  // The round trip through JSON imitates the kept copy, which is a merged record stored as text.
  // The unknown field note has to survive the second merge too.
  test('merging a merged record again changes nothing', () => {
    const once = mergeAppConfig({ maintenance: { enabled: true, note: 'x' }, support_phone: '021' });
    expect(mergeAppConfig(JSON.parse(JSON.stringify(once)))).toEqual(once);
  });
});

describe('versions', () => {
  // Parts compare as numbers, so 1.10 is above 1.9 because 10 > 9, and a missing part counts as 0,
  // which makes 1.2 equal to 1.2.0. An empty version on either side gives 0. Text after the digits
  // is dropped ('3-beta' is 3), a part that starts with letters is 0, and a minus sign counts, so
  // 2.-1 is below 2.0.
  test.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['', '3.0', 0],
    ['3.0', '', 0],
    ['1.3-beta', '1.3', 0],
    ['1.rc1', '1.0', 0],
    [' 2.+1', '2.1', 0],
    ['2.-1', '2.0', -1],
    ['1.0.0.1', '1.0', 1],
  ])('compareVersions(%j, %j) is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The argument is the version to reach: 1.0.1 makes an app at 1.0.0 older, while an equal
  // version does not. Anything that is not text gives false, even the number 2.
  test.each<[unknown, boolean]>([
    ['1.0.1', true],
    ['1.0.0', false],
    ['0.9', false],
    ['', false],
    [undefined, false],
    [null, false],
    [2, false],
  ])('with the app at 1.0.0, isOlderThan(%j) is %p', (version, expected) => {
    expect(isOlderThan(version)).toBe(expected);
  });

  // Maintenance blocks by itself, but a newer minimum version blocks only together with an
  // address. With the app at 1.0.0, '2.0' is newer and '0.5' is not.
  test.each<[string, unknown, boolean]>([
    ['maintenance on', { maintenance: { enabled: true } }, true],
    ['a newer minimum version with an address', { update: { min_version: '2.0', url: 'https://x.example/app' } }, true],
    ['a newer minimum version without an address', { update: { min_version: '2.0', url: '' } }, false],
    ['an address with an older minimum version', { update: { min_version: '0.5', url: 'https://x.example/app' } }, false],
    ['the defaults', {}, false],
  ])('isBlocked with %s', (_, source, expected) => {
    expect(isBlocked(mergeAppConfig(source))).toBe(expected);
  });
});

describe('AppConfigProvider', () => {
  // The probe overwrites this at each render, so it must be read again after every act; a value
  // saved earlier describes an older render.
  let latest: AppConfigState;
  const Probe = () => {
    latest = useAppConfig();
    return null;
  };
  const mount = () => render(<AppConfigProvider><Probe /></AppConfigProvider>);

  // The spy collects the provider's listeners here, which lets a test play a return to the
  // foreground by calling them.
  let appStateHandlers: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    // The clock is faked before anything mounts, so the provider's time limit runs on it as well.
    jest.useFakeTimers();
    appStateHandlers = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      appStateHandlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Advancing by 0 ms lets promise chains and timers already due finish, without using up any of
  // the 1,200 ms limit.
  const flush = () => act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  /** A fetch that waits until released. */
  function held() {
    // release gets its real function only when the fetch is called, so a test must let the fetch
    // start before releasing it. After a second fetch it would resolve that later one.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const fake = installFakeFetch(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    return { fake, release: (answer: FakeAnswer) => act(async () => release(answer)) };
  }

  test('outside the holder: ready, the defaults and a reload that does nothing', async () => {
    const fake = installFakeFetch();
    render(<Probe />);
    expect(latest.ready).toBe(true);
    expect(latest.config).toEqual(defaultAppConfig);
    // Without a provider the default context answers, and its reload completes without any
    // request.
    await latest.reload();
    expect(fake.calls).toHaveLength(0);
  });

  test('without a network the defaults apply and readiness comes when the fetch fails', async () => {
    const fake = installFakeFetch(() => ({ fail: true }));
    mount();
    expect(latest.ready).toBe(false);
    await flush();
    // One GET without an Authorization header is expected: the configuration is asked for without
    // a sign-in.
    expect(fake.calls.map((c) => [c.method, c.url, c.headers.Authorization])).toEqual([
      ['GET', 'https://api.yelk.example/api/app/config', undefined],
    ]);
    expect(latest.ready).toBe(true);
    expect(latest.config).toEqual(defaultAppConfig);
    // The defaults used after a failure are not written to the store, so they cannot pass for a
    // kept copy at the next start.
    expect(secureStoreData.has(APP_CONFIG_KEY)).toBe(false);
  });

  test('a fetch that never answers makes the holder ready at 1,200 ms, not before', async () => {
    installFakeFetch(() => ({ hang: true }));
    mount();
    // The two steps, 1,199 ms and then 1 ms, pin the limit from both sides.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_199);
    });
    expect(latest.ready).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(latest.ready).toBe(true);
    expect(latest.config).toEqual(defaultAppConfig);
  });

  test('a kept copy that arrives first is applied at once; the answer then replaces and stores it', async () => {
    secureStoreData.set(APP_CONFIG_KEY, JSON.stringify(mergeAppConfig({ support_phone: '021-kept' })));
    const { release } = held();
    mount();
    await flush();
    expect(latest.ready).toBe(true);
    expect(latest.config.support_phone).toBe('021-kept');
    // The answer has no support_phone, and the expected result is '' and not '021-kept': an answer
    // is merged over the defaults, never over the copy applied before it.
    await release({ body: { data: { maintenance: { enabled: true } } } });
    await flush();
    expect(latest.config.support_phone).toBe('');
    expect(latest.config.maintenance.enabled).toBe(true);
    expect(JSON.parse(secureStoreData.get(APP_CONFIG_KEY) ?? 'null')).toEqual(latest.config);
  });

  test('a kept copy read after the server has answered is not applied', async () => {
    secureStoreData.set(APP_CONFIG_KEY, JSON.stringify(mergeAppConfig({ support_phone: '021-kept' })));
    let releaseRead: () => void = () => undefined;
    // Only the next read is replaced. It takes its value before waiting, so what it returns late
    // is still the old copy, even if the server's answer has been stored by then.
    store.getItemAsync.mockImplementationOnce(async (key: string) => {
      // the read sees the kept copy of its moment, but answers late
      const kept = secureStoreData.get(key) ?? null;
      await new Promise<void>((resolve) => (releaseRead = resolve));
      return kept;
    });
    installFakeFetch(() => ({ body: { data: { support_phone: '021-server' } } }));
    mount();
    await flush();
    expect(latest.config.support_phone).toBe('021-server');
    // The old copy arrives now, after the answer, and must not bring '021-kept' back.
    await act(async () => releaseRead());
    await flush();
    expect(latest.config.support_phone).toBe('021-server');
  });

  test('broken or empty kept copies are ignored', async () => {
    for (const kept of ['{not json', '']) {
      secureStoreData.set(APP_CONFIG_KEY, kept);
      // The fetch hangs so that readiness could come only from the kept copy; ready staying false
      // shows that the unreadable copy did not count as one.
      installFakeFetch(() => ({ hang: true }));
      const view = mount();
      await flush();
      expect(latest.ready).toBe(false);
      expect(latest.config).toEqual(defaultAppConfig);
      // Unmounting ends this holder before the next kept text is tried with a new one.
      view.unmount();
    }
  });

  test('returns to the foreground and reloads during one pending fetch share it; a later return fetches again', async () => {
    const { fake, release } = held();
    mount();
    await flush();
    // The mount, two reloads and two returns to the foreground all fall within one held fetch, so
    // a single call is expected.
    const reloads = [latest.reload(), latest.reload()];
    act(() => {
      for (const state of ['background', 'active', 'background', 'active'] as const) appStateHandlers.forEach((h) => h(state));
    });
    await flush();
    expect(fake.calls).toHaveLength(1);
    await release({ body: { data: {} } });
    await Promise.all(reloads);
    // The shared fetch has ended by now, so this return to the foreground starts the second call.
    act(() => {
      appStateHandlers.forEach((h) => h('background'));
      appStateHandlers.forEach((h) => h('active'));
    });
    await flush();
    expect(fake.calls).toHaveLength(2);
  });

  test('the holder is ready and a reload completes when the fetch has ended, without waiting for the kept copy', async () => {
    // the store's writes hang until the end of the test (a slow secure store)
    let releaseWrites: () => void = () => undefined;
    const writesHeld = new Promise<void>((resolve) => (releaseWrites = resolve));
    // Writes are held back while reads and the fetch go on, so any wait on the store would show as
    // a holder that is not ready or a reload that does not finish.
    store.setItemAsync.mockImplementation(async (key: string, value: string) => {
      await writesHeld;
      secureStoreData.set(key, value);
    });
    const fake = installFakeFetch(() => ({ body: { data: { support_phone: '021-first' } } }));
    mount();
    await flush();
    expect(latest.ready).toBe(true);
    expect(latest.config.support_phone).toBe('021-first');
    expect(store.setItemAsync).toHaveBeenCalledWith(APP_CONFIG_KEY, expect.stringContaining('021-first'));
    fake.respond(() => ({ body: { data: { support_phone: '021-second' } } }));
    // A flag is used instead of awaiting the reload, so a reload stuck on the write fails the
    // expectation below rather than hanging the test.
    let done = false;
    await act(async () => {
      void latest.reload().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(done).toBe(true);
    expect(latest.config.support_phone).toBe('021-second');
    // Once the held writes go through, the store must end with the second configuration, not the
    // first.
    await act(async () => releaseWrites());
    await flush();
    expect(JSON.parse(secureStoreData.get(APP_CONFIG_KEY) ?? 'null')).toEqual(latest.config);
  });

  test('a failed reload keeps the configuration and still completes', async () => {
    const fake = installFakeFetch(() => ({ body: { data: { maintenance: { enabled: true, message: 'm' } } } }));
    mount();
    await flush();
    // The failing answer comes after a good one, so keeping maintenance shows that a failed reload
    // does not fall back to the defaults.
    fake.respond(() => ({ status: 500, body: { message: 'x' } }));
    await act(async () => {
      await latest.reload();
    });
    expect(latest.config.maintenance).toEqual({ enabled: true, message: 'm' });
  });

  describe('loads begun before the holder mounts', () => {
    test('an answer already in: the first render is ready with it, and the holder fetches nothing more', async () => {
      const fake = installFakeFetch(() => ({ body: { data: { support_phone: '021-early' } } }));
      // The load starts with no holder mounted and is flushed to its end. No flush follows mount,
      // so ready is judged on what the holder has straight after mounting.
      startAppConfigLoad();
      await flush();
      mount();
      expect(latest.ready).toBe(true);
      expect(latest.config.support_phone).toBe('021-early');
      await flush();
      expect(fake.calls).toHaveLength(1);
      expect(JSON.parse(secureStoreData.get(APP_CONFIG_KEY) ?? 'null')).toEqual(latest.config);
    });

    test('a fetch still on its way is joined, not repeated; a kept copy read meanwhile applies until it answers', async () => {
      secureStoreData.set(APP_CONFIG_KEY, JSON.stringify(mergeAppConfig({ support_phone: '021-kept' })));
      const { fake, release } = held();
      // Nothing is flushed between start and mount, so the holder meets a fetch that is still
      // open; the count of one call proves that it joined it.
      startAppConfigLoad();
      mount();
      await flush();
      expect(latest.ready).toBe(true);
      expect(latest.config.support_phone).toBe('021-kept');
      await release({ body: { data: { support_phone: '021-server' } } });
      await flush();
      expect(fake.calls).toHaveLength(1);
      expect(latest.config.support_phone).toBe('021-server');
    });

    test('a failed fetch and a kept copy, both in: the first render is ready with the kept copy', async () => {
      secureStoreData.set(APP_CONFIG_KEY, JSON.stringify(mergeAppConfig({ support_phone: '021-kept' })));
      // Neither result alone would do: the failed fetch supplies no values, so the first render
      // takes them from the kept copy.
      installFakeFetch(() => ({ fail: true }));
      startAppConfigLoad();
      await flush();
      mount();
      expect(latest.ready).toBe(true);
      expect(latest.config.support_phone).toBe('021-kept');
    });

    test('only the next holder takes them over: a later one loads anew', async () => {
      const fake = installFakeFetch(() => ({ body: { data: {} } }));
      startAppConfigLoad();
      // This holder takes over the early load and is gone at once. The next one finds nothing to
      // take over, hence two calls: the early one and its own.
      mount().unmount();
      await flush();
      mount();
      await flush();
      expect(fake.calls).toHaveLength(2);
    });
  });
});
