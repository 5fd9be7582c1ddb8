/*
 * Opens the payment result route with different addresses and checks which outcome it shows
 * against the fake server's answer. Each kind reads its own endpoint: inquiries by reference,
 * wallet top-ups and raffle orders by number. What the server says outranks the status in the
 * address, and a read that fails leaves the payment pending. The fake server must be installed
 * before open(), because the first read starts with the first render.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AccountQueryProvider } from '@/core/query';
import PaymentResultRoute from '@/routes/payment-result';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeServer, type FakeAnswer } from '@/test-utils/fetch';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'inquiry-result': () => <Text>inquiry result</Text>,
  'payment-result': PaymentResultRoute,
};

const PENDING_TEXT = 'نتیجه نهایی از بانک دریافت می‌شود.';
const CHECK_FAILED = 'بررسی نتیجهٔ پرداخت انجام نشد. دوباره تلاش کنید.';
const NO_ID = 'شناسهٔ پرداخت در دسترس نیست.';

async function open(url: string) {
  renderRouter(routes, { initialUrl: url });
  // An empty async act gives the first read time to answer and the screen time to draw it.
  await act(async () => undefined);
}

beforeEach(() => {
  // Signed in by default, since the endpoints read here belong to an account.
  fakeSession.reset({ token: 'user-token' });
});

test('an inquiry paid by the route but pending at the server is pending, with its rows and the check-again button', async () => {
  const server = installFakeServer({
    'GET /my-inquiries/YLK-7': { body: { data: { reference: 'YLK-7', amount: 45000, payment_status: 'pending' } } },
  });
  // The address claims paid while the server says pending; the pending heading below shows that
  // the server wins.
  await open('/payment-result?kind=inquiry&reference=YLK-7&status=paid');

  expect(screen.getByText('در حال بررسی نتیجه پرداخت')).toBeTruthy();
  expect(screen.getByText(PENDING_TEXT)).toBeTruthy();
  // The number 45000 is written with Persian digits and separators, followed by the currency.
  expect(screen.getByText('۴۵٬۰۰۰ تومان')).toBeTruthy();
  expect(screen.getByText('YLK-7')).toBeTruthy();
  expect(screen.getByText('بررسی دوباره')).toBeTruthy();
  // Exactly one read: opening the screen must not ask twice.
  expect(server.calls.map(apiPathOf)).toEqual(['/my-inquiries/YLK-7']);

  fireEvent.press(screen.getByText('مشاهده نتیجه استعلام'));
  await act(async () => undefined);
  expect(screen).toHavePathname('/inquiry-result');
  // The reference has to travel along, as the result screen is told through it which inquiry to
  // show.
  expect(screen).toHaveSearchParams({ reference: 'YLK-7' });
});

// A refund is neither a success nor a failure to this screen, so it is shown as pending. It is
// also the only row that offers another check.
test.each([
  ['refunded', 'در حال بررسی نتیجه پرداخت', PENDING_TEXT],
  ['paid', 'پرداخت با موفقیت انجام شد', 'رسید پرداخت در حساب کاربری شما ثبت شد.'],
  ['failed', 'پرداخت انجام نشد', 'اگر مبلغی از حساب شما کسر شده باشد، طبق قوانین بانکی حداکثر تا ۷۲ ساعت به حساب شما بازمی‌گردد.'],
])('an inquiry whose payment_status is %s shows %s', async (status, heading, text) => {
  installFakeServer({ 'GET /my-inquiries/YLK-7': { body: { data: { reference: 'YLK-7', amount: 1, payment_status: status } } } });
  await open('/payment-result?kind=inquiry&reference=YLK-7');
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  // Compares presence with the expected boolean, so one line covers the row that has the button
  // and the two that must not.
  expect(screen.queryByText('بررسی دوباره') !== null).toBe(status === 'refunded');
});

test('a failed top-up shows its failure message in place of the 72-hour text', async () => {
  installFakeServer({
    'GET /wallet/top-ups/71': {
      body: { data: { status: 'failed', amount: 100000, tracking_code: 'TR-1', failure_message: 'تراکنش توسط کاربر لغو شد.' } },
    },
  });
  // The server's own failure message is more precise than the general text about the money coming
  // back, and takes its place.
  await open('/payment-result?kind=wallet&topup=71&status=failed');
  expect(screen.getByText('پرداخت انجام نشد')).toBeTruthy();
  expect(screen.getByText('تراکنش توسط کاربر لغو شد.')).toBeTruthy();
  // Searches with a pattern because the phrase is only part of a longer sentence.
  expect(screen.queryByText(/۷۲ ساعت/)).toBeNull();
  expect(screen.getByText('۱۰۰٬۰۰۰ تومان')).toBeTruthy();
  expect(screen.getByText('بازگشت به کیف پول')).toBeTruthy();
});

// The id 7a is not a plain number, so no request is sent and the address is all there is to go by.
// Its claim of failure is shown as such, but its claim of success only counts as pending.
test.each([
  ['failed', 'پرداخت انجام نشد'],
  ['paid', 'در حال بررسی نتیجه پرداخت'],
])('a top-up id with a letter is never read; route status %s shows %s', async (status, heading) => {
  const server = installFakeServer({});
  await open(`/payment-result?kind=wallet&topup=7a&status=${status}`);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText(NO_ID)).toBeTruthy();
  expect(server.calls).toHaveLength(0);
});

test('a failed read is pending; check again clears the message while it reads, then shows the answer', async () => {
  // Read at the moment release() is called, not when the request starts. The test can therefore
  // change the answer between the two reads.
  let answer: FakeAnswer = { status: 500, body: { message: 'خطای داخلی' } };
  // Each request puts its own resolver in here, so release() always answers the latest one. The
  // empty function only gives the variable a value before the first request.
  let release: () => void = () => undefined;
  const server = installFakeServer({
    'GET /raffle-orders/43/status': () => new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer))),
  });
  await open('/payment-result?kind=raffle&order=43');
  await act(async () => release());
  expect(screen.getByText(CHECK_FAILED)).toBeTruthy();
  // With nothing read there is no amount to show, so the row is left out instead of showing zero.
  expect(screen.queryByText('مبلغ')).toBeNull();

  // This answer has its fields at the top level, without a data wrapper. Its three tickets are the
  // count expected below as ۳.
  answer = { body: { status: 'paid', amount: 30000, tickets: [{ id: 1 }, { id: 2 }, { id: 3 }] } };
  fireEvent.press(screen.getByText('بررسی دوباره'));
  // The second request has started but is not released yet. In this gap the error must be gone
  // while the pending text stays.
  await act(async () => undefined);
  expect(screen.queryByText(CHECK_FAILED)).toBeNull();
  expect(screen.getByText(PENDING_TEXT)).toBeTruthy();

  await act(async () => release());
  expect(screen.getByText('پرداخت با موفقیت انجام شد')).toBeTruthy();
  expect(screen.getByText('۳')).toBeTruthy();
  expect(screen.getByText('مشاهده بلیط‌های من')).toBeTruthy();
  expect(screen.queryByText('بررسی دوباره')).toBeNull();
  // One read at opening and one for the button; a paid answer starts no further check.
  expect(server.calls).toHaveLength(2);
});

test('an inquiry without a reference reads nothing and its main button goes home', async () => {
  const server = installFakeServer({});
  await open('/payment-result?kind=inquiry&status=paid');
  expect(screen.getByText(NO_ID)).toBeTruthy();
  expect(server.calls).toHaveLength(0);
  // The same button opens the inquiry result when there is a reference. Without one it has nothing
  // to open and leads home.
  fireEvent.press(screen.getByText('مشاهده نتیجه استعلام'));
  await act(async () => undefined);
  expect(screen).toHavePathname('/');
  expect(screen.getByText('home')).toBeTruthy();
});
