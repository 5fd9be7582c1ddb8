/*
 * Runs the notification service against fakes of the network, the phone's notifications and
 * scheduler, and the secure store. A test arranges stored marks, permission and a server answer,
 * calls the service, then reads what was posted, registered or stored. The two stored marks steer
 * most of the feed tests: with no shown mark a check counts as the first and only sets the marks,
 * so tests that expect posts store one beforehand or run a first check.
 */
import { API_URL, ApiError } from '@/core/api';
import { TOKEN_KEY } from '@/core/session';
import { installFakeFetch, type FakeAnswer } from '@/test-utils/fetch';
import { notificationsFake as fake, resetNotificationsFake } from '@/test-utils/notifications';
import { secureStoreData, secureStoreLimits } from '@/test-utils/secure-store';
import {
  CHANNEL_NAME,
  INSTALL_ID_KEY,
  INTERVAL_KEY,
  NOTIFICATION_TASK,
  NOTIFICATIONS_ON_KEY,
  READ_ID_KEY,
  SHOWN_ID_KEY,
  checkForNotifications,
  getInstallId,
  getNotificationsPreference,
  notifyServiceSuccess,
  requestPermission,
  scheduleBackgroundCheck,
  serviceReceiptNotices,
} from './notification-service';


/**
 * The id is unknown on purpose, so that malformed ids can be built; `extra` is spread last and
 * therefore replaces any default field.
 */
const item = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `title ${String(id)}`,
  body: `body ${String(id)}`,
  link: null,
  created_at: '2024-05-01 10:30:00',
  personal: false,
  ...extra,
});

/**
 * A function is called for each request, so it can also act at the moment the request is made, as
 * the token swap below does.
 */
function serveFeed(answer: FakeAnswer | (() => FakeAnswer)) {
  return installFakeFetch(() => (typeof answer === 'function' ? answer() : answer));
}

const feed = (...ids: unknown[]): FakeAnswer => ({ body: { status: true, data: ids.map((id) => item(id)) } });
/**
 * Ids in the order of posting, so comparisons with it check the order as well as the set.
 */
const postedIds = () => fake.posted.map((post) => (post.content.data as { id: number }).id);
/**
 * Shown mark first, read mark second; undefined means that the key was never written.
 */
const marks = () => [secureStoreData.get(SHOWN_ID_KEY), secureStoreData.get(READ_ID_KEY)];
/**
 * Also called in tests that expect no post, so that a missing permission cannot be what kept the
 * notice back.
 */
const grant = () => {
  fake.granted = true;
};

// Runs before each test but after the describe bodies, which Jest executes while collecting the
// tests.
beforeEach(() => {
  resetNotificationsFake();
});

describe('on load', () => {
  // captured before any reset: the module loads once, when this file imports it
  const handler = fake.handler;
  const task = fake.tasks.get(NOTIFICATION_TASK);

  // If no handler had been set, `resolves` would receive undefined, which is not a promise, and
  // the test would fail rather than pass unnoticed.
  test('notices in the foreground show as banner and in the list, with sound and no badge', async () => {
    await expect(handler?.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  // With a shown mark of 1, item 2 is new and gets posted. The task resolves to 1 after a check
  // that worked and to 2 after a server error, so the failure does not escape as a rejection.
  test('the background task checks with the stored token and reports the outcome', async () => {
    secureStoreData.set(TOKEN_KEY, 'stored');
    secureStoreData.set(SHOWN_ID_KEY, '1');
    grant();
    const server = serveFeed(feed(2));
    await expect(task?.({})).resolves.toBe(1);
    expect(server.calls[0].headers.Authorization).toBe('Bearer stored');
    expect(postedIds()).toEqual([2]);

    server.respond(() => ({ status: 500, body: { message: 'خطا' } }));
    await expect(task?.({})).resolves.toBe(2);
  });
});

describe('checkForNotifications', () => {
  // With no shown mark stored, the highest id becomes both marks: 3, 7, 5 give '7'. A 404 and a
  // body whose data is not a list count as an empty feed and give '0', which makes every later
  // item new.
  test.each([
    ['items', feed(3, 7, 5), '7'],
    ['an empty feed', feed(), '0'],
    ['a 404', { status: 404, body: { message: 'not found' } }, '0'],
    ['a body without a list', { body: { status: true, data: { id: 9 } } }, '0'],
  ])('the first check with %s posts nothing and starts both marks', async (_name, answer, mark) => {
    grant();
    serveFeed(answer);
    await checkForNotifications('token', () => true);
    expect(fake.posted).toEqual([]);
    expect(marks()).toEqual([mark, mark]);
  });

  // Only the shown mark is missing here, so it goes to 7 while the read mark stays at 2, and items
  // 3 and 7 remain unread.
  test('the first check leaves a read mark that is already stored', async () => {
    secureStoreData.set(READ_ID_KEY, '2');
    serveFeed(feed(3, 7));
    await checkForNotifications('token', () => true);
    expect(marks()).toEqual(['7', '2']);
  });

  // The 404 leaves a shown mark of 0, so all five items are new. Only 5, 4 and 3 are posted, in
  // rising order, yet the mark moves to 5, so 1 and 2 are not posted later. All five are still
  // returned for the list. A null token sends no Authorization header.
  test('after a first 404, the three highest new items are posted lowest first, once', async () => {
    grant();
    const server = serveFeed({ status: 404 });
    await checkForNotifications(null, () => true);
    expect(server.calls[0].headers.Authorization).toBeUndefined();

    server.respond(() => feed(4, 1, 5, 2, 3));
    await expect(checkForNotifications(null, () => true)).resolves.toHaveLength(5);
    expect(postedIds()).toEqual([3, 4, 5]);
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('5');

    await checkForNotifications(null, () => true);
    expect(postedIds()).toEqual([3, 4, 5]);
  });

  // The stored '0' keeps this from being a first check, which would post nothing. An undefined
  // link reaches the notice's data as null.
  test('a feed notice carries the item on the app channel, and the channel is set up first', async () => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '0');
    serveFeed({ body: { data: [item(8, { link: '/profile/inquiries' }), item(9, { link: undefined })] } });
    await checkForNotifications('token', () => true);
    expect(fake.channels[0]).toEqual({
      id: 'yelk-default',
      channel: { name: CHANNEL_NAME, importance: 6, lightColor: '#0984e3' },
    });
    expect(fake.posted).toEqual([
      {
        identifier: 'request-1',
        content: { title: 'title 8', body: 'body 8', data: { id: 8, link: '/profile/inquiries' }, color: '#0984e3' },
        trigger: { channelId: 'yelk-default' },
      },
      expect.objectContaining({ content: expect.objectContaining({ data: { id: 9, link: null } }) }),
    ]);
  });

  test.each([
    ['the preference is off', () => secureStoreData.set(NOTIFICATIONS_ON_KEY, '0')],
    ['permission is missing', () => (fake.granted = false)],
  ])('while %s nothing is posted and the shown mark still advances', async (_name, arrange) => {
    // Permission is given before `arrange`, because the second row takes it away again.
    grant();
    arrange();
    secureStoreData.set(SHOWN_ID_KEY, '2');
    serveFeed(feed(3, 4));
    await checkForNotifications('token', () => true);
    expect(fake.posted).toEqual([]);
    // Because the mark moved from 2 to 4, turning notices on later does not bring up items 3 and
    // 4.
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('4');
  });

  // The highest id here is 12, below the mark of 50. Lowering the mark to 12 would make items 13
  // to 50 count as new once the first feed was read again.
  test("a feed below the shown mark (another account's) posts nothing and keeps the mark", async () => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '50');
    serveFeed(feed(10, 12));
    await checkForNotifications('token', () => true);
    expect(fake.posted).toEqual([]);
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('50');
  });

  // The mark still goes to 2, so the notice that failed is not tried again by a later check.
  test('a notice that fails to post does not stop the next one', async () => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '0');
    fake.failPosting.add(1);
    serveFeed(feed(1, 2));
    await checkForNotifications('token', () => true);
    expect(postedIds()).toEqual([2]);
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('2');
  });

  test('a sign-in state gone before posting posts nothing and writes no mark', async () => {
    grant();
    serveFeed(feed(1, 2));
    await checkForNotifications('token', () => false);
    expect(marks()).toEqual([undefined, undefined]);

    // The first half covered a check with no marks; a stored '0' now takes the same test through
    // the path that would post.
    secureStoreData.set(SHOWN_ID_KEY, '0');
    await checkForNotifications('token', () => false);
    expect(fake.posted).toEqual([]);
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('0');
  });

  // The state is lost while item 1 is being posted, so that one still goes out, but the test is
  // asked again before item 2. With the mark left at 0, items 2 and 3 stay above it for a later
  // check.
  test('a sign-in state gone in the middle of posting stops the rest and keeps the mark', async () => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '0');
    let current = true;
    fake.beforePost = () => {
      current = false;
    };
    serveFeed(feed(1, 2, 3));
    await checkForNotifications('token', () => current);
    expect(postedIds()).toEqual([1]);
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('0');
  });

  test('without a test, the stored token is used and compared when posting', async () => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '0');
    secureStoreData.set(TOKEN_KEY, 'first');
    // The token changes while the request is under way: it was sent with 'first', the store then
    // holds 'second', and the mismatch stops both the posting and the mark.
    const server = serveFeed(() => {
      secureStoreData.set(TOKEN_KEY, 'second');
      return feed(1);
    });
    await checkForNotifications();
    expect(server.calls[0].headers.Authorization).toBe('Bearer first');
    expect(fake.posted).toEqual([]);
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('0');
  });

  test.each([
    ['a server error', { status: 500, body: { message: 'خطای سرور' } }, 500],
    ['a lost connection', { fail: true }, 0],
  ])('%s is thrown and changes no mark', async (_name, answer, status) => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '3');
    serveFeed(answer);
    // One promise is kept and examined twice, so both expectations concern the same single check.
    const failure = checkForNotifications('token', () => true);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status });
    expect(marks()).toEqual(['3', undefined]);
    expect(fake.posted).toEqual([]);
  });

  // Only 4 passes: the others are text, a fraction, negative, zero, null or past the safe integer
  // range, and even '9' is refused for being a string. The marks are stored as text and compared
  // as numbers, so a bad id must not reach them.
  test('items without a positive whole id are left out, so the marks stay numbers', async () => {
    grant();
    serveFeed(feed('x', 2.5, -1, 0, Number.MAX_SAFE_INTEGER + 2, '9', 4, null));
    await expect(checkForNotifications('token', () => true)).resolves.toEqual([item(4)]);
    expect(marks()).toEqual(['4', '4']);

    // Entries that are not objects are skipped as well, and 6 is posted because it lies above the
    // mark of 4 left by the first check.
    serveFeed({ body: { data: [null, 'text', item(6), item(Number.NaN)] } });
    await checkForNotifications('token', () => true);
    expect(postedIds()).toEqual([6]);
    expect(secureStoreData.get(SHOWN_ID_KEY)).toBe('6');
  });

  // Values are not converted to text: a body of 5 becomes '' and not '5'. The flag is read by
  // truthiness, so 1 becomes true.
  test('fields of another type read as empty rather than reaching a card as objects', async () => {
    grant();
    serveFeed({
      body: { data: [item(7, { title: { fa: 'x' }, body: 5, link: ['/a'], created_at: null, personal: 1 })] },
    });
    await expect(checkForNotifications('token', () => true)).resolves.toEqual([
      { id: 7, title: '', body: '', link: null, created_at: '', personal: true },
    ]);
  });

  test('an item listed twice is one notice: returned once and posted once', async () => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '0');
    serveFeed(feed(2, 1, 2));
    await expect(checkForNotifications('token', () => true)).resolves.toHaveLength(2);
    expect(postedIds()).toEqual([1, 2]);
  });

  // All three checks start before any has finished. If each read the mark of 0 for itself, there
  // would be six posts instead of two.
  test('overlapping checks post each item once', async () => {
    grant();
    secureStoreData.set(SHOWN_ID_KEY, '0');
    serveFeed(feed(1, 2));
    await Promise.all([
      checkForNotifications('token', () => true),
      checkForNotifications('token', () => true),
      checkForNotifications('token', () => true),
    ]);
    expect(postedIds()).toEqual([1, 2]);
  });

  test('the feed is asked for at the app notifications address', async () => {
    const server = serveFeed(feed());
    await checkForNotifications('abc', () => true);
    expect(server.calls[0].url).toBe(`${API_URL}/app/notifications`);
    expect(server.calls[0].headers.Authorization).toBe('Bearer abc');
  });
});

describe('scheduleBackgroundCheck', () => {
  // Minutes are rounded and held to at least 15, so 44.6 gives 45 and both 10 and -20 give 15.
  // Zero, missing values and NaN mean the default of 30 instead, so 0 and -20 end differently.
  test.each([
    [10, 15],
    [0, 30],
    [undefined, 30],
    [null, 30],
    [Number.NaN, 30],
    [44.6, 45],
    [44.4, 44],
    [-20, 15],
    [120, 120],
  ])('minutes %p register the task every %p minutes', async (minutes, interval) => {
    await scheduleBackgroundCheck(true, minutes);
    expect(fake.registrations).toEqual([{ name: NOTIFICATION_TASK, minimumInterval: interval }]);
    expect(secureStoreData.get(INTERVAL_KEY)).toBe(String(interval));
  });

  // 30.2 rounds to the stored 30, so nothing happens; the comparison is made after rounding. For
  // 60 the old registration is removed before the new one is made.
  test('the same interval is not registered again; a new one replaces the old', async () => {
    await scheduleBackgroundCheck(true, 30);
    await scheduleBackgroundCheck(true, 30.2);
    expect(fake.registrations).toHaveLength(1);
    expect(fake.unregistrations).toEqual([]);

    await scheduleBackgroundCheck(true, 60);
    expect(fake.unregistrations).toEqual([NOTIFICATION_TASK]);
    expect(fake.registrations.map((entry) => entry.minimumInterval)).toEqual([30, 60]);
  });

  // Without a stored interval the service cannot tell how often the existing task runs, so it
  // replaces it even though the minutes happen to agree.
  test('a task registered by an earlier run is registered again when no interval is stored', async () => {
    fake.registered.set(NOTIFICATION_TASK, 30);
    await scheduleBackgroundCheck(true, 30);
    expect(fake.unregistrations).toEqual([NOTIFICATION_TASK]);
    expect(fake.registrations).toHaveLength(1);
  });

  // The first call finds no registered task, so the scheduler is not asked to remove one.
  test('off unregisters a registered task and does nothing else', async () => {
    await scheduleBackgroundCheck(false, 30);
    expect(fake.unregistrations).toEqual([]);
    await scheduleBackgroundCheck(true, 30);
    await scheduleBackgroundCheck(false, 30);
    expect(fake.unregistrations).toEqual([NOTIFICATION_TASK]);
    expect(fake.registered.has(NOTIFICATION_TASK)).toBe(false);
  });

  // The interval must stay unwritten after a refusal; once stored, it would make a later call take
  // the task for registered.
  test('a refusing scheduler ends quietly', async () => {
    fake.failScheduler = true;
    await expect(scheduleBackgroundCheck(true, 30)).resolves.toBeUndefined();
    expect(secureStoreData.has(INTERVAL_KEY)).toBe(false);
  });
});

describe('notifyServiceSuccess', () => {
  // Guards against an entry lost or added by accident; a deliberate change to the table has to
  // change this number too.
  test('the table holds the twenty services', () => {
    expect(Object.keys(serviceReceiptNotices)).toHaveLength(20);
  });

  test.each([
    ['valuation', { title: 'برآورد ارزش ملک آماده شد' }],
    ['inquiry', { title: 'درخواست استعلام ثبت شد', data: { link: '/profile/inquiries' } }],
    ['scan', { title: 'عملیات یلک اسکن انجام شد', data: { link: '/online-renovation/scan?mine=1' } }],
  ])('%s posts its title and link', async (key, content) => {
    grant();
    await notifyServiceSuccess(key);
    expect(fake.posted).toEqual([{ identifier: 'request-1', content, trigger: { channelId: 'yelk-default' } }]);
    expect(fake.channels).toHaveLength(1);
  });

  // 'toString' and '__proto__' are found on any plain object through its prototype, so a bare
  // lookup would return something for them; only the table's own keys may post.
  test.each(['unknown', 'toString', '__proto__', ''])('the key %j posts nothing', async (key) => {
    grant();
    await notifyServiceSuccess(key);
    expect(fake.posted).toEqual([]);
  });

  // The first call comes before permission is given, the second after it but with the preference
  // off, so each condition is shown to be enough by itself.
  test('nothing is posted with the preference off or without permission, and a failed post is dropped', async () => {
    await notifyServiceSuccess('inquiry');
    grant();
    secureStoreData.set(NOTIFICATIONS_ON_KEY, '0');
    await notifyServiceSuccess('inquiry');
    expect(fake.posted).toEqual([]);

    secureStoreData.set(NOTIFICATIONS_ON_KEY, '1');
    // Both conditions now hold, so the call gets as far as posting, and the failure there must not
    // reach the caller.
    fake.failPosting.add(1);
    await expect(notifyServiceSuccess('inquiry')).resolves.toBeUndefined();
  });
});

describe('stored values and permission', () => {
  // Only the exact text '0' means off; a missing or unfamiliar value leaves notices on.
  test.each([
    ['0', false],
    ['1', true],
    ['off', true],
    [null, true],
  ])('a stored preference %p reads as %p', async (stored, on) => {
    if (stored !== null) secureStoreData.set(NOTIFICATIONS_ON_KEY, stored);
    await expect(getNotificationsPreference()).resolves.toBe(on);
  });

  // '0' is stored first, so the answer of true can only come from the failed read and not from an
  // absent value.
  test('a preference that cannot be read is on', async () => {
    secureStoreData.set(NOTIFICATIONS_ON_KEY, '0');
    secureStoreLimits.failReads = true;
    await expect(getNotificationsPreference()).resolves.toBe(true);
  });

  test('the install id is 32 letters and digits, made once and kept', async () => {
    const id = await getInstallId();
    expect(id).toMatch(/^[a-z0-9]{32}$/);
    expect(secureStoreData.get(INSTALL_ID_KEY)).toBe(id);
    await expect(getInstallId()).resolves.toBe(id);
  });

  // The first call asks and is granted; the second finds the permission already there, so the
  // count of requests stays at 1.
  test('asking for permission sets up the channel first and asks only when needed', async () => {
    fake.grantOnRequest = true;
    await expect(requestPermission()).resolves.toBe(true);
    expect(fake.channels).toHaveLength(1);
    expect(fake.permissionRequests).toBe(1);

    await expect(requestPermission()).resolves.toBe(true);
    expect(fake.permissionRequests).toBe(1);
  });
});
