/*
 * Runs the reminders route against a fake session and an in-memory server, with the clock starting
 * at NOW. A case may first reset the session, then sets the answers with serve, opens the address
 * and lets it settle; only then does it press or type through the Persian labels. Results are read
 * in two places, the screen and the recorded calls, so a refused form shows both in its message
 * and in a POST count that did not grow.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import { setAuthToken } from '@/core/api';
import HomeRemindersRoute from '@/routes/home-reminders';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { openTool, press, settle, signedInEveryCase } from '@/test-utils/household-routes';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const TOKEN = 'tok-public';
// 1404/01/10 08:00 in Tehran
const NOW = Date.parse('2025-03-30T04:30:00Z');

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Looks first at the case's own routes, under keys such as 'POST /household/reminders', then falls
 * back to the given list for the GET. A request that neither covers gets a 404 with a message.
 */
function serve(list: { app_inbox_available: boolean; data: Record<string, unknown>[] }, routes: Record<string, FakeAnswer | Handler> = {}) {
  return installFakeFetch((call) => {
    const route = routes[`${call.method} ${apiPathOf(call)}`];
    // A function runs anew for each request, which lets one case change its answer between two
    // sends; a plain object stays the same.
    if (route) return typeof route === 'function' ? route(call) : route;
    if (call.method === 'GET' && apiPathOf(call) === '/household/reminders') return { body: { status: true, ...list } };
    return { status: 404, body: { message: 'یافت نشد.' } };
  });
}

function open(url = '/home-reminders') {
  openTool({ 'home-reminders': HomeRemindersRoute }, url);
}

const posts = (fake: { calls: RecordedCall[] }) => fake.calls.filter((call) => call.method === 'POST');
const fill = (title: string, date: string, time: string) => {
  fireEvent.changeText(screen.getByLabelText('عنوان'), title);
  fireEvent.changeText(screen.getByLabelText('تاریخ شمسی'), date);
  fireEvent.changeText(screen.getByLabelText('ساعت ایران'), time);
};

// The case that moves the clock by two minutes turns on no fake timers of its own, so it depends
// on this helper for them.
signedInEveryCase(TOKEN, { now: NOW });
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The login text carries the return address. The garden service is kept in it, while pool is
// dropped and leaves the bare route.
test.each([
  ['/home-reminders?service=garden', 'login /home-reminders?service=garden'],
  ['/home-reminders?service=pool', 'login /home-reminders'],
  ['/home-reminders', 'login /home-reminders'],
])('a guest at %s signs in and comes back to %s', async (url, shown) => {
  fakeSession.reset({ ready: true, token: null });
  const fake = serve({ app_inbox_available: true, data: [] });
  open(url);
  await settle();
  await press('ورود برای یادآوری‌ها');
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(fake.calls).toHaveLength(0);
});

test('while the account is not known only the line shows', async () => {
  fakeSession.reset({ ready: false, token: null });
  serve({ app_inbox_available: true, data: [] });
  open();
  await settle();
  expect(screen.getByText('در حال بررسی حساب…')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'ورود برای یادآوری‌ها' })).toBeNull();
});

test('the list shows each reminder with its state, and a cancel asks before it is sent', async () => {
  const fake = serve(
    {
      app_inbox_available: true,
      data: [
        { id: 7, title: 'سرویس پکیج', service: 'book', due_at: '2025-03-30T14:00:00Z', status: 'sent' },
        { id: 8, title: 'کود گلدان', service: 'garden', due_at: '2025-04-01T05:30:00Z', status: 'queued' },
      ],
    },
    { 'DELETE /household/reminders/8': { body: { status: true } } },
  );
  open('/home-reminders?service=book');
  await settle();
  // 14:00 UTC plus 3:30 is 17:30 in Tehran, and 30 March 2025 is 10 Farvardin 1404.
  expect(screen.getByText('یلک هومبوک، ۱۰ فروردین ۱۴۰۴، ۱۷:۳۰')).toBeOnTheScreen();
  expect(screen.getByText('ثبت‌شده در صندوق اعلان')).toBeOnTheScreen();
  expect(screen.getByText('زمان‌بندی‌شده')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'خدمت: یلک هومبوک' })).toBeOnTheScreen();
  await press('لغو یادآوری');
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, message, buttons?.map((button) => [button.text, button.style])]).toEqual([
    'لغو یادآوری',
    'یادآوری برای این مورد لغو شود؟',
    [
      ['انصراف', 'cancel'],
      ['تأیید', 'destructive'],
    ],
  ]);
  expect(fake.calls.filter((call) => call.method === 'DELETE')).toHaveLength(0);
  // The second button is the confirming one; until its handler runs, no DELETE may have gone out.
  await act(async () => buttons?.[1].onPress?.());
  await settle();
  expect(fake.calls.filter((call) => call.method === 'DELETE').map(apiPathOf)).toEqual(['/household/reminders/8']);
  expect(screen.getByText('یادآوری لغو شد.')).toBeOnTheScreen();
});

test('a reminder is sent in Iran time; a failed send is sent again with its key even after its time has passed', async () => {
  let fail = true;
  const fake = serve(
    { app_inbox_available: true, data: [] },
    {
      'POST /household/reminders': () => {
        if (fail) return { status: 500, body: { message: 'خطای سرور' } };
        return { status: 201, body: { status: true } };
      },
    },
  );
  open('/home-reminders?service=garden');
  await settle();
  expect(screen.getByRole('button', { name: 'ثبت یادآوری' })).toBeDisabled();

  // The date is the same one accepted below, so it is the one-digit hour in 9:30 that gets
  // refused, before any request.
  fill(' آب دادن ', '۱۴۰۴/۰۱/۱۰', '9:30');
  await press('ثبت یادآوری');
  expect(screen.getByText('تاریخ شمسی و ساعت را بررسی کنید.')).toBeOnTheScreen();
  expect(posts(fake)).toHaveLength(0);

  // 08:01 in Tehran is 04:31 UTC, one minute after NOW, so the moment still counts as future.
  // Persian digits are accepted in both fields.
  fill(' آب دادن ', '۱۴۰۴/۰۱/۱۰', '۰۸:۰۱');
  await press('ثبت یادآوری');
  expect(screen.getByText('خطای سرور')).toBeOnTheScreen();
  const first = posts(fake)[0].body as Record<string, string>;
  // The title goes out trimmed and the time in UTC. Only the shape of the key is matched here; its
  // exact value stays in first, to be compared with the retry.
  expect(first).toEqual({ service: 'garden', title: 'آب دادن', due_at: '2025-03-30T04:31:00.000Z', request_key: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{16,}-[0-9a-z]{16,}$/) });
  expect(screen.getByLabelText('عنوان')).toHaveDisplayValue(' آب دادن ');

  // two minutes later the moment has passed, but this is the same attempt
  await act(() => jest.advanceTimersByTimeAsync(120_000));
  // The clock now reads 08:02, a minute past the due time. The retry must still go out, with the
  // same request_key, because it repeats an attempt that was valid when first sent.
  fail = false;
  await press('ثبت یادآوری');
  expect((posts(fake)[1].body as Record<string, string>).request_key).toBe(first.request_key);
  expect(screen.getByText('یادآوری ثبت شد.')).toBeOnTheScreen();
  expect(screen.getByLabelText('عنوان')).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'خدمت: یلک سبز' })).toBeOnTheScreen();

  // with the memo dropped, the same past moment is refused
  fill('آب دادن', '1404/01/10', '08:01');
  // Success ended the earlier attempt, so this one counts as new and is checked against the clock
  // again: 08:01 is past, and the POST count stays at 2.
  await press('ثبت یادآوری');
  expect(screen.getByText('زمان یادآوری باید در آینده باشد.')).toBeOnTheScreen();
  expect(posts(fake)).toHaveLength(2);
});

test('without the inbox the form is locked, the list stays; a failed list offers a retry', async () => {
  const fake = serve({ app_inbox_available: false, data: [] });
  open('/home-reminders?service=book');
  await settle();
  expect(screen.getByText('صندوق اعلان اپ در دسترس نیست. پس از برقراری سرویس دوباره تلاش کنید.')).toBeOnTheScreen();
  expect(screen.getByLabelText('عنوان')).toHaveProp('editable', false);
  expect(screen.getByRole('button', { name: 'ثبت یادآوری' })).toBeDisabled();
  expect(screen.getByText('هنوز یادآوری ثبت نشده است.')).toBeOnTheScreen();

  // Set before the token changes, since that change makes the screen load the list again and the
  // new request must already fail.
  fake.respond(() => ({ status: 500, body: { message: 'سرور پاسخ نداد.' } }));
  await act(async () => {
    fakeSession.set({ token: 'tok-other' });
    setAuthToken('tok-other');
  });
  await settle();
  expect(screen.getByText('سرور پاسخ نداد.')).toBeOnTheScreen();
  expect(fake.calls.at(-1)?.headers.Authorization).toBe('Bearer tok-other');
  fake.respond(() => ({ body: { app_inbox_available: true, data: [] } }));
  await press('تلاش دوباره');
  expect(screen.queryByText('سرور پاسخ نداد.')).toBeNull();
  expect(screen.getByLabelText('عنوان')).toHaveProp('editable', true);
});

// Neither row sets an HTTP error code; the refusal lies in the body. The text "false" has to count
// as false too, though a non-empty string is truthy in JavaScript.
test.each([
  ['status false', { status: false, message: 'سقف یادآوری‌ها پر است.' }, 'سقف یادآوری‌ها پر است.'],
  ['status "false"', { status: 'false' }, null],
])('a reminder answered with %s is refused: the form keeps what was typed, nothing is claimed', async (_case, body, message) => {
  const fake = serve({ app_inbox_available: true, data: [] }, { 'POST /household/reminders': { body } });
  open('/home-reminders?service=garden');
  await settle();
  fill('آب دادن', '1404/01/12', '09:30');
  await press('ثبت یادآوری');
  expect(posts(fake)).toHaveLength(1);
  expect(screen.getByRole('alert')).toHaveTextContent(message ?? /.+/);
  expect(screen.queryByText('یادآوری ثبت شد.')).toBeNull();
  expect(screen.getByLabelText('عنوان')).toHaveDisplayValue('آب دادن');
  expect(screen.getByLabelText('ساعت ایران')).toHaveDisplayValue('09:30');
});
