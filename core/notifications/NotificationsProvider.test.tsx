/*
 * Exercises the notifications holder through its hook, with the session, configuration, server,
 * app state, secure store and phone notices all replaced by fakes. A test sets the shared fakes
 * first, mounts the holder, lets its start-up work settle, and then reads the hook's state, the
 * recorded requests, the stored keys or the posted notices. A sign-in change is made by editing
 * the mocked session and rendering again, because the mock itself tells React nothing. Answers
 * that must arrive in a given order are held back by hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Platform } from 'react-native';
import { API_URL, reportServiceReceipt } from '@/core/api';
import { defaultAppConfig, type AppConfig } from '@/core/config';
import { AccountQueryProvider } from '@/core/query';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { notificationsFake as fake, resetNotificationsFake } from '@/test-utils/notifications';
import { fakeAppState } from '@/test-utils/app-state';
import { secureStoreData } from '@/test-utils/secure-store';
import { NOTIFICATION_TASK, NOTIFICATIONS_ON_KEY, READ_ID_KEY, SHOWN_ID_KEY } from './notification-service';
import { CHECK_FAILED_TEXT, NotificationsProvider, POLL_INTERVAL_MS, useNotifications, type NotificationsState } from './NotificationsProvider';


// The holder reads only `ready` and `token` of the session, and the notifications group of
// the configuration; both are set per test.
const mockSession = { ready: true, token: 'user-token' as string | null };
/**
 * The configuration sits inside an object so that a test can replace it whole and the mocked hook
 * still returns the current one.
 */
const mockConfig = { config: defaultAppConfig as AppConfig };
// Jest lifts these mocks above the imports and lets a factory use only outer variables whose names
// begin with "mock". The session is read when the hook runs, by which time it has been
// initialised.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  useSession: () => mockSession,
}));
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  useAppConfig: () => ({ ready: true, config: mockConfig.config, reload: () => Promise.resolve() }),
}));

const item = (id: number) => ({ id, title: `t${id}`, body: `b${id}`, link: null, created_at: '', personal: false });
const feed = (...ids: number[]): FakeAnswer => ({ body: { status: true, data: ids.map(item) } });
/**
 * The request's path without the API base, so the filters below hold for whatever base the
 * manifest gives.
 */
const path = (call: RecordedCall) => call.url.slice(API_URL.length);
const feedCalls = (calls: RecordedCall[]) => calls.filter((call) => path(call) === '/app/notifications');
const deviceCalls = (calls: RecordedCall[]) => calls.filter((call) => path(call) === '/app/devices');

let hook: { result: { current: NotificationsState }; rerender: (props: object) => void; unmount: () => void };
// The account's client follows the mocked session's token, as under the app's root.
const Providers = ({ children }: { children: ReactNode }) => (
  <AccountQueryProvider>
    <NotificationsProvider>{children}</NotificationsProvider>
  </AccountQueryProvider>
);

function mount() {
  hook = renderHook(() => useNotifications(), { wrapper: Providers });
  return hook;
}
/**
 * A function, because each render replaces result.current; a state kept from before an update
 * would be stale.
 */
const current = () => hook.result.current;

let appState: ReturnType<typeof fakeAppState>;

/**
 * Waits by promise turns instead of a timer, so it also works under fake timers. Work that needs
 * more than 20 turns, or a real delay, is not finished when this returns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function returnToForeground() {
  await act(async () => {
    appState.set('background');
    appState.set('active');
  });
  await settle();
}

/** A server whose feed answers come from `feedAnswer`, and whose other calls succeed. */
function server(feedAnswer: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>) {
  // The other calls, device registration among them, are answered too and land in the same record,
  // so tests must filter by path before they count.
  return installFakeFetch((call) => (path(call) === '/app/notifications' ? feedAnswer(call) : { body: { status: true } }));
}

/**
 * A promise answered by hand. Its executor runs at once, so release is assigned before it is
 * returned, which the "!" relies on.
 */
function deferred() {
  let release!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

// The session and configuration mocks are shared by all the tests here, so a change made in one
// would otherwise carry into the next.
beforeEach(() => {
  resetNotificationsFake();
  mockSession.ready = true;
  mockSession.token = 'user-token';
  mockConfig.config = defaultAppConfig;
  appState = fakeAppState('active');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('outside the holder the accessor fails with its message', () => {
  // React logs the error thrown while rendering; the spy keeps that expected output out of the
  // test run.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useNotifications())).toThrow('useNotifications must be used inside NotificationsProvider');
});

test('refreshes for one token share one check and end together', async () => {
  const answer = deferred();
  const fetch = server(() => answer.promise);
  mount();
  await settle();
  let ended = 0;
  // The check started by mounting is still waiting for its answer, so these three join it: four
  // askers, one request.
  const all = [current().refresh(), current().refresh(), current().refresh()].map((promise) => promise.then(() => ended++));
  await settle();
  expect(feedCalls(fetch.calls)).toHaveLength(1);
  expect(ended).toBe(0);
  answer.release(feed(1));
  await act(async () => {
    await Promise.all(all);
  });
  expect(ended).toBe(3);
  expect(feedCalls(fetch.calls)[0].headers.Authorization).toBe('Bearer user-token');
});

test("a sign-out during a check drops its result; the guest's feed shows once its check ends", async () => {
  const first = deferred();
  const guest = deferred();
  // The header tells the two checks apart: the signed-in one waits on the first promise, the
  // guest's on the second, so the test decides which ends first.
  server((call) => (call.headers.Authorization ? first.promise : guest.promise));
  const view = mount();
  await settle();

  mockSession.token = null;
  view.rerender({});
  await settle();
  // The old account's items must not show to the guest, not even while the guest's own check is
  // running.
  expect(current().items).toBeNull();
  guest.release(feed(9));
  await waitFor(() => expect(current().items?.map((entry) => entry.id)).toEqual([9]));

  // the signed-in check ends last, and must not replace the guest's feed
  first.release(feed(1, 2));
  await settle();
  expect(current().items?.map((entry) => entry.id)).toEqual([9]);
});

test('a failed check shows its message, keeps the items of its token, and a success clears it', async () => {
  let answer: FakeAnswer = { status: 500, body: { message: 'سرور در دسترس نیست' } };
  // The variable is read at each request, so assigning a new answer below changes what the next
  // check gets.
  server(() => answer);
  mount();
  await waitFor(() => expect(current().error).toBe('سرور در دسترس نیست'));
  expect(current().items).toBeNull();

  answer = feed(4);
  await act(() => current().refresh());
  expect([current().items?.length, current().error]).toEqual([1, null]);

  // This body carries no message, so the general connection text is shown, while item 4 from the
  // last success stays.
  answer = { status: 500, body: 'plain text' };
  await act(() => current().refresh());
  expect(current().items?.map((entry) => entry.id)).toEqual([4]);
  expect(current().error).toBe('خطا در ارتباط با سرور');
  expect(CHECK_FAILED_TEXT).toBe('دریافت اعلان‌ها انجام نشد.');
});

test('markAllRead raises and stores the mark once; it never goes down', async () => {
  secureStoreData.set(SHOWN_ID_KEY, '7');
  secureStoreData.set(READ_ID_KEY, '4');
  let answer = feed(3, 7, 5);
  server(() => answer);
  mount();
  await waitFor(() => expect(current().items).toHaveLength(3));
  // With the read mark at 4, items 5 and 7 of the feed are unread and 3 is not. Marking all read
  // then takes the highest id, 7, although it is not the last in the list.
  expect([current().readId, current().unread]).toEqual([4, 2]);

  act(() => current().markAllRead());
  expect([current().readId, current().unread]).toEqual([7, 0]);
  await settle();
  expect(secureStoreData.get(READ_ID_KEY)).toBe('7');

  // A foreign text in the store exposes a needless write: with the mark already at 7, the second
  // call must leave it alone.
  secureStoreData.set(READ_ID_KEY, 'changed elsewhere');
  act(() => current().markAllRead());
  await settle();
  expect(secureStoreData.get(READ_ID_KEY)).toBe('changed elsewhere');

  // The highest id is now 2, below the mark, which must stay at 7.
  answer = feed(1, 2);
  await act(() => current().refresh());
  act(() => current().markAllRead());
  expect(current().readId).toBe(7);
});

test('the poll checks every 30 s while active and on each return to the foreground', async () => {
  // Fake timers have to be in place before mounting, or the poll's interval would be a real one
  // that the test cannot advance.
  jest.useFakeTimers();
  const fetch = server(() => feed());
  mount();
  await settle();
  expect(feedCalls(fetch.calls)).toHaveLength(1);

  await act(async () => {
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
  });
  await settle();
  expect(feedCalls(fetch.calls)).toHaveLength(2);

  // The state is changed without going through appState.set, so the next tick has to look at it by
  // itself and skip the check.
  (AppState as { currentState: string }).currentState = 'background';
  await act(async () => {
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
  });
  await settle();
  expect(feedCalls(fetch.calls)).toHaveLength(2);

  await returnToForeground();
  expect(feedCalls(fetch.calls)).toHaveLength(3);
});

test('nothing is checked before the session is ready', async () => {
  mockSession.ready = false;
  const fetch = server(() => feed());
  const view = mount();
  await settle();
  // An explicit refresh must also end without a request while the session is not ready; readiness
  // alone then starts the first check.
  await act(() => current().refresh());
  expect(feedCalls(fetch.calls)).toHaveLength(0);
  expect(deviceCalls(fetch.calls)).toHaveLength(0);

  mockSession.ready = true;
  view.rerender({});
  await settle();
  expect(feedCalls(fetch.calls)).toHaveLength(1);
});

test('with notifications off remotely: no unread count, no receipts, no background task, yet feed items are posted', async () => {
  mockConfig.config = { ...defaultAppConfig, notifications: { enabled: false, check_minutes: 30 } };
  fake.granted = true;
  // The task is registered beforehand, so its absence later proves that the holder removed it.
  fake.registered.set(NOTIFICATION_TASK, 30);
  secureStoreData.set(SHOWN_ID_KEY, '1');
  secureStoreData.set(READ_ID_KEY, '1');
  const fetch = server(() => feed(1, 2));
  mount();
  await waitFor(() => expect(current().items).toHaveLength(2));
  await settle();
  // Item 2 lies above the read mark 1 and would count as unread, but the remote switch forces the
  // count to 0.
  expect([current().available, current().unread]).toEqual([false, 0]);
  // Item 1 is covered by the stored shown mark, so only item 2 is posted.
  expect(fake.posted).toHaveLength(1);
  expect(fake.registered.has(NOTIFICATION_TASK)).toBe(false);
  expect(deviceCalls(fetch.calls).at(-1)?.body).toMatchObject({ notifications_enabled: false });

  reportServiceReceipt('inquiry');
  await settle();
  expect(fake.posted).toHaveLength(1);
});

test('while on remotely, receipts raise notices until the holder goes away', async () => {
  fake.granted = true;
  server(() => feed());
  const view = mount();
  await settle();
  reportServiceReceipt('inquiry');
  await settle();
  expect(fake.posted.map((post) => post.content.title)).toEqual(['درخواست استعلام ثبت شد']);

  view.unmount();
  // The report comes from outside React, so a listener left behind after the unmount would post a
  // second notice here.
  reportServiceReceipt('inquiry');
  await settle();
  expect(fake.posted).toHaveLength(1);
});

test('the device is registered with the install, the version and the flags, again on each change', async () => {
  fake.granted = true;
  // A version of 50 characters shows the cut: only 40 are sent.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => '1'.repeat(50) });
  const fetch = server(() => feed());
  const view = mount();
  await settle();
  const [first] = deviceCalls(fetch.calls);
  expect(first.method).toBe('POST');
  expect(first.headers.Authorization).toBe('Bearer user-token');
  expect(first.body).toEqual({
    install_id: expect.stringMatching(/^[a-z0-9]{32}$/),
    platform: 'android',
    app_version: '1.0.0',
    os_version: '1'.repeat(40),
    notifications_enabled: true,
  });

  // Signing out registers the device again without the account's header but under the same install
  // id, so it stays one device to the server.
  mockSession.token = null;
  view.rerender({});
  await settle();
  const guest = deviceCalls(fetch.calls).at(-1);
  expect(guest?.headers.Authorization).toBeUndefined();
  expect(guest?.body).toMatchObject({ install_id: (first.body as { install_id: string }).install_id });

  const before = deviceCalls(fetch.calls).length;
  await returnToForeground();
  expect(deviceCalls(fetch.calls)).toHaveLength(before + 1);
});

test('turning on with permission refused answers false; granting it in the settings turns it on', async () => {
  server(() => feed());
  mount();
  await settle();
  expect(fake.registered.has(NOTIFICATION_TASK)).toBe(false);

  let answer: boolean | undefined;
  await act(async () => {
    answer = await current().setEnabled(true);
  });
  // The wish to have notices is kept and stored although permission was refused. That is why
  // granting it later in the settings is enough: the return to the foreground reads the permission
  // again and registers the task.
  expect([answer, current().enabled, current().permission]).toEqual([false, true, false]);
  expect(secureStoreData.get(NOTIFICATIONS_ON_KEY)).toBe('1');
  expect(fake.permissionRequests).toBe(1);

  fake.granted = true;
  await returnToForeground();
  expect(current().permission).toBe(true);
  expect(fake.registrations).toEqual([{ name: NOTIFICATION_TASK, minimumInterval: 30 }]);
});

test('turning off answers true, stores "0" and unregisters the background check', async () => {
  fake.granted = true;
  mockConfig.config = { ...defaultAppConfig, notifications: { enabled: true, check_minutes: 10 } };
  server(() => feed());
  mount();
  await settle();
  // The configured 10 minutes are raised to 15, the shortest period Android allows for repeated
  // background work.
  expect(fake.registrations).toEqual([{ name: NOTIFICATION_TASK, minimumInterval: 15 }]);

  let answer: boolean | undefined;
  await act(async () => {
    answer = await current().setEnabled(false);
  });
  await settle();
  expect([answer, current().enabled]).toEqual([true, false]);
  expect(secureStoreData.get(NOTIFICATIONS_ON_KEY)).toBe('0');
  expect(fake.registered.has(NOTIFICATION_TASK)).toBe(false);
});

test('the start-up reads apply the stored preference and read mark', async () => {
  secureStoreData.set(NOTIFICATIONS_ON_KEY, '0');
  secureStoreData.set(READ_ID_KEY, '12');
  // The feed fails, so the values checked below can only come from the store and the permission
  // read.
  server(() => ({ status: 404 }));
  mount();
  await settle();
  expect([current().enabled, current().readId, current().permission]).toEqual([false, 12, false]);
});
