import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import type { VisitRequest } from '@/core/account-api';
import { API_URL, SIGN_IN_NEEDED_TEXT } from '@/core/api';
import { AccountQueryProvider } from '@/core/query';
import VisitsRoute from '@/routes/profile/visits';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'profile/visits': VisitsRoute,
  'property/[id]': () => <Text>property page</Text>,
};

// 1 June 2025, 15:20 on the phone's clock (Tehran)
const NOW = new Date(2025, 5, 1, 15, 20).getTime();
const at = (dayOffset: number, hour: number) => new Date(2025, 5, 1 + dayOffset, hour, 0, 0, 0).getTime();

const waiting: VisitRequest = {
  id: 41,
  status: 0,
  status_text: 'در انتظار هماهنگی',
  times: [
    { id: 1, date_text: 'دوشنبه ۱۲ خرداد', clock_text: '17:30', timestamp_ms: at(1, 17) + 1_800_000, status: true },
    { id: 2, timestamp: Math.floor(at(-1, 10) / 1000) },
  ],
  advertisement: { id: 1102, title: 'آپارتمان سه خواب با ویو ابدی' },
};
const expired: VisitRequest = { id: 42, status: 1, status_text: 'تأیید شد', times: [{ id: 3, timestamp_ms: NOW - 3_600_000 }], advertisement: { id: 1103, title: 'ویلای باغ‌دار' } };

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;
function server(pages: VisitRequest[][], extra: Record<string, Handler> = {}) {
  return installFakeFetch((call) => {
    const path = apiPathOf(call);
    const handler = extra[`${call.method} ${path}`];
    if (handler) return handler(call);
    if (call.method === 'GET' && path.startsWith('/my-meetings')) {
      const page = path.includes('page=2') ? 1 : 0;
      return { body: { data: pages[page] ?? [], links: { next: page + 1 < pages.length ? `${API_URL}/my-meetings?page=2` : null } } };
    }
    return { status: 404, body: { message: 'not found' } };
  });
}

beforeEach(() => {
  fakeSession.reset({ token: 'tok' });
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('lists the requests page by page with their states, times and actions; a row opens its property', async () => {
  server([[waiting], [expired]]);
  renderRouter(routes, { initialUrl: '/profile/visits' });
  await screen.findByText('آپارتمان سه خواب با ویو ابدی');
  expect(screen.getByText('درخواست‌های بازدید')).toBeTruthy();
  expect(screen.getByText('در انتظار هماهنگی')).toBeTruthy();
  expect(screen.getByText('زمان‌های درخواست‌شده (درخواست #41)')).toBeTruthy();
  expect(screen.getByText('دوشنبه ۱۲ خرداد، 17:30')).toBeTruthy();
  expect(screen.getByText('زمان تأییدشده')).toBeTruthy();
  expect(screen.getByText('تاریخ ثبت نشده، --:--')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'تغییر زمان' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
  await screen.findByText('ویلای باغ‌دار');
  expect(screen.getByText('منقضی شد')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'تغییر زمان' })).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'لغو درخواست' })).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'ویلای باغ‌دار' }));
  await screen.findByText('property page');
});

test('an empty list and a failed first page with its retry', async () => {
  let fail = true;
  server([[]], { 'GET /my-meetings': () => (fail ? { status: 401, body: { message: 'Unauthenticated.' } } : { body: { data: [], links: { next: null } } }) });
  renderRouter(routes, { initialUrl: '/profile/visits' });
  await screen.findByText(SIGN_IN_NEEDED_TEXT);
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await screen.findByText('هنوز درخواست بازدیدی ثبت نکرده‌اید.');
});

test('the reschedule sheet starts from the future times, sends the chosen slots and reloads the list', async () => {
  const { calls } = server([[waiting]], { 'PUT /my-meetings/41': () => ({ body: { status: true } }) });
  renderRouter(routes, { initialUrl: '/profile/visits' });
  await screen.findByText('آپارتمان سه خواب با ویو ابدی');
  fireEvent.press(screen.getByRole('button', { name: 'تغییر زمان' }));
  await screen.findByText('تغییر زمان بازدید');
  expect(screen.getByText('زمان‌های جدید را انتخاب کنید. پس از ثبت، درخواست دوباره برای هماهنگی بررسی می‌شود.')).toBeTruthy();
  // the confirmed 17:30 tomorrow is kept, with its local hour
  expect(screen.getByText('دوشنبه 12 خرداد، ساعت 17')).toBeTruthy();
  // today at 15:20: no chip up to 15
  expect(screen.getByRole('button', { name: 'امروز (11 خرداد)' }).props.accessibilityState.selected).toBe(true);
  expect(screen.queryByRole('button', { name: 'ساعت 15' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'ساعت 16' }));
  fireEvent.press(screen.getByRole('button', { name: 'دوشنبه 12 خرداد' }));
  expect(screen.getByRole('button', { name: 'ساعت 8' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'ساعت 9' }));
  fireEvent.press(screen.getByRole('button', { name: 'ساعت 9' }));
  fireEvent.press(screen.getByRole('button', { name: 'ساعت 10' }));
  fireEvent.press(screen.getByRole('button', { name: 'ثبت زمان‌های جدید' }));
  await screen.findByText('زمان بازدید با موفقیت تغییر کرد.');
  const put = calls.find((call) => call.method === 'PUT');
  expect(put?.body).toEqual({ times: [at(1, 17) + 1_800_000, at(0, 16), at(1, 10)].sort((a, b) => a - b) });
  await waitFor(() => expect(calls.filter((call) => call.method === 'GET')).toHaveLength(2));
  expect(screen.queryByText('تغییر زمان بازدید')).toBeNull();
});

test('removing every time and saving sends nothing; a failed change keeps the sheet and the selection', async () => {
  const { calls } = server([[waiting]], {
    'PUT /my-meetings/41': () => ({ status: 422, body: { message: 'زمان‌ها معتبر نیست.', errors: { times: ['زمان پیشنهادی باید در آینده باشد.'] } } }),
  });
  renderRouter(routes, { initialUrl: '/profile/visits' });
  await screen.findByText('آپارتمان سه خواب با ویو ابدی');
  fireEvent.press(screen.getByRole('button', { name: 'تغییر زمان' }));
  await screen.findByText('تغییر زمان بازدید');
  fireEvent.press(screen.getByRole('button', { name: 'حذف این زمان' }));
  fireEvent.press(screen.getByRole('button', { name: 'ثبت زمان‌های جدید' }));
  await screen.findByText('حداقل یک تاریخ و ساعت معتبر در آینده انتخاب کنید.');
  expect(calls.filter((call) => call.method === 'PUT')).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'ساعت 20' }));
  fireEvent.press(screen.getByRole('button', { name: 'ثبت زمان‌های جدید' }));
  await screen.findByText('زمان پیشنهادی باید در آینده باشد.');
  expect(screen.getByText('تغییر زمان بازدید')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ساعت 20' }).props.accessibilityState.selected).toBe(true);
});

test('a cancel asks first, reports the server\'s message and reloads; a failure shows in the notice', async () => {
  let fail = false;
  const { calls } = server([[waiting]], {
    'PUT /my-meetings/41/cancel': () => (fail ? { status: 500, body: {} } : { body: { status: true, message: 'درخواست شما لغو شد.' } }),
  });
  const alert = jest.spyOn(Alert, 'alert');
  renderRouter(routes, { initialUrl: '/profile/visits' });
  await screen.findByText('آپارتمان سه خواب با ویو ابدی');
  fireEvent.press(screen.getByRole('button', { name: 'لغو درخواست' }));
  const [title, message, buttons = []] = alert.mock.calls[0];
  expect([title, message]).toEqual(['لغو درخواست بازدید', 'درخواست بازدید این ملک لغو شود؟']);
  expect(buttons.map((button) => [button.text, button.style])).toEqual([
    ['انصراف', 'cancel'],
    ['لغو درخواست', 'destructive'],
  ]);
  act(() => buttons[1].onPress?.());
  await screen.findByText('درخواست شما لغو شد.');
  expect(calls.find((call) => call.method === 'PUT')?.body).toEqual({});
  await waitFor(() => expect(calls.filter((call) => call.method === 'GET')).toHaveLength(2));

  fail = true;
  fireEvent.press(screen.getByRole('button', { name: 'لغو درخواست' }));
  act(() => alert.mock.calls[1][2]?.[1].onPress?.());
  await screen.findByText('خطا در ارتباط با سرور');
});

describe.each([
  ['status false', { status: false, message: 'این درخواست قفل شده است.' }, 'این درخواست قفل شده است.'],
  ['status "false"', { status: 'false' }, null],
])('an answer with %s is a refusal', (_case, body, message) => {
  const gets = (calls: RecordedCall[]) => calls.filter((call) => call.method === 'GET').length;

  test('a change keeps the sheet and the selection, shows no success text and reloads nothing', async () => {
    const { calls } = server([[waiting]], { 'PUT /my-meetings/41': () => ({ body }) });
    renderRouter(routes, { initialUrl: '/profile/visits' });
    await screen.findByText('آپارتمان سه خواب با ویو ابدی');
    fireEvent.press(screen.getByRole('button', { name: 'تغییر زمان' }));
    await screen.findByText('تغییر زمان بازدید');
    fireEvent.press(screen.getByRole('button', { name: 'ساعت 20' }));
    fireEvent.press(screen.getByRole('button', { name: 'ثبت زمان‌های جدید' }));
    await screen.findByText(message ?? 'تغییر زمان بازدید انجام نشد. لطفاً دوباره تلاش کنید.');
    expect(screen.queryByText('زمان بازدید با موفقیت تغییر کرد.')).toBeNull();
    expect(screen.getByText('تغییر زمان بازدید')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ساعت 20' }).props.accessibilityState.selected).toBe(true);
    expect(gets(calls)).toBe(1);
  });

  test('a cancel shows in the error notice, claims nothing and reloads nothing', async () => {
    const { calls } = server([[waiting]], { 'PUT /my-meetings/41/cancel': () => ({ body }) });
    const alert = jest.spyOn(Alert, 'alert');
    renderRouter(routes, { initialUrl: '/profile/visits' });
    await screen.findByText('آپارتمان سه خواب با ویو ابدی');
    fireEvent.press(screen.getByRole('button', { name: 'لغو درخواست' }));
    act(() => alert.mock.calls[0][2]?.[1].onPress?.());
    await waitFor(() => expect(within(screen.getByRole('alert')).getByText(message ?? 'لغو درخواست انجام نشد.')).toBeTruthy());
    expect(screen.queryByText('درخواست بازدید لغو شد.')).toBeNull();
    expect(screen.getByRole('button', { name: 'لغو درخواست' })).toBeTruthy();
    expect(gets(calls)).toBe(1);
  });
});

test('a second confirmed cancel while the first runs sends nothing', async () => {
  let answer: (value: FakeAnswer) => void = () => undefined;
  const { calls } = server([[waiting]], { 'PUT /my-meetings/41/cancel': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
  const alert = jest.spyOn(Alert, 'alert');
  renderRouter(routes, { initialUrl: '/profile/visits' });
  await screen.findByText('آپارتمان سه خواب با ویو ابدی');
  for (const dialog of [0, 1]) {
    fireEvent.press(screen.getByRole('button', { name: 'لغو درخواست' }));
    act(() => alert.mock.calls[dialog][2]?.[1].onPress?.());
  }
  await act(async () => undefined);
  expect(calls.filter((call) => call.method === 'PUT')).toHaveLength(1);
  await act(async () => answer({ body: { status: true, message: 'درخواست شما لغو شد.' } }));
  await screen.findByText('درخواست شما لغو شد.');
});

test('entries that are not records are left out; a request without its number shows no number and offers no action', async () => {
  const { id: _id, ...unnumbered } = waiting;
  server([[null, 'x', unnumbered, expired] as unknown as VisitRequest[]]);
  renderRouter(routes, { initialUrl: '/profile/visits' });
  await screen.findByText('آپارتمان سه خواب با ویو ابدی');
  expect(screen.getByText('ویلای باغ‌دار')).toBeTruthy();
  expect(screen.getByText('زمان‌های درخواست‌شده')).toBeTruthy();
  expect(screen.getByText('زمان‌های درخواست‌شده (درخواست #42)')).toBeTruthy();
  expect(screen.queryByText(/undefined/)).toBeNull();
  // the waiting request could be changed, were it numbered; the expired one never
  expect(screen.queryByRole('button', { name: 'تغییر زمان' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'لغو درخواست' })).toBeNull();
});
