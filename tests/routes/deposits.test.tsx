/*
 * Tests the profile page of deposit payments: paging, the contents of a card, failures and an
 * empty list. Each test hands open a function that answers by page number, and open installs it as
 * the fetch before pushing the screen. Paging is checked through what stays visible while a page
 * is pending or fails, so several tests hold an answer back or swap it between presses.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';
import { AccountQueryProvider } from '@/core/query';
import DepositsRoute from '@/routes/profile/deposits';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// The fake is loaded inside the factory because Jest runs mock calls ahead of the imports.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'profile/deposits': DepositsRoute,
  'property/[id]': () => <Text>property-screen</Text>,
};

/**
 * advertisement_id is id + 100, which keeps the two apart: order 3 belongs to listing 103. The
 * extra values are spread last, so they replace the defaults, and a null passed in stays null.
 */
const order = (id: number, extra: object = {}) => ({
  id,
  advertisement_id: id + 100,
  property_code: `YL-${id}`,
  property_title: `ملک ${id}`,
  property_location: 'تهران',
  amount: 50_000_000,
  gateway_title: 'درگاه سامان',
  status: 'paid',
  tracking_code: `DP-${id}`,
  reference_id: '7845',
  created_at: '2026-04-18 10:20:00',
  paid_at: '2026-04-18 10:24:00',
  ...extra,
});

function open(answer: (call: RecordedCall, page: number) => FakeAnswer) {
  // The page is read from the request's own query string, so the tests see the number the screen
  // really asked for.
  const server = installFakeFetch((call) => answer(call, Number(new URL(call.url).searchParams.get('page'))));
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/profile/deposits'));
  return server;
}

beforeEach(() => {
  fakeSession.reset({ token: 'tok' });
});

test('numbered pages: the previous page stays until the next arrives, and the ends take no taps', async () => {
  // Collects the resolver of each page 2 request, so the test decides when that page arrives.
  const held: ((answer: FakeAnswer) => void)[] = [];
  const { calls } = open((_call, page) => {
    if (page === 2) return new Promise<FakeAnswer>((resolve) => held.push(resolve)) as unknown as FakeAnswer;
    return { body: { data: [order(1), order(2)], last_page: 2 } };
  });
  await screen.findByText('بیعانه برای ملک کد YL-1');
  expect(screen.getByText('صفحه ۱ از ۲')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'قبلی' })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
  // The request must have been made before held[0] can be called below.
  await waitFor(() => expect(held).toHaveLength(1));
  // The page label moves on at once, while the cards of page 1 remain until page 2 is answered.
  expect(screen.getByText('صفحه ۲ از ۲')).toBeTruthy();
  expect(screen.getByText('بیعانه برای ملک کد YL-1')).toBeTruthy();
  await act(async () => held[0]({ body: { data: [order(3)], last_page: 2 } }));
  await screen.findByText('بیعانه برای ملک کد YL-3');
  expect(screen.queryByText('بیعانه برای ملک کد YL-1')).toBeNull();
  expect(screen.getByRole('button', { name: 'بعدی' })).toBeDisabled();
  // Exactly one request for each page, so showing the old cards in the meantime costs no extra
  // fetch.
  expect(calls.map(apiPathOf)).toEqual(['/property-deposits/my/orders?page=1', '/property-deposits/my/orders?page=2']);

  fireEvent.press(screen.getByRole('button', { name: 'صفحه ملک' }));
  await screen.findByText('property-screen');
  // The link uses the listing id, 3 + 100 = 103, not the order id.
  expect(screen).toHavePathname('/property/103');
});

test('a card: the listing id stands in for a missing code, the default title, text amounts and an unpaid order', async () => {
  open(() => ({
    body: {
      data: [order(7, { property_code: null, property_title: '', property_location: null, amount: '50000', status: 'pending', paid_at: null, reference_id: null, gateway_title: null })],
      last_page: 1,
    },
  }));
  await screen.findByText('بیعانه برای ملک کد 107');
  expect(screen.getByText('ملک یلک')).toBeTruthy();
  expect(screen.getByText('در انتظار تأیید درگاه')).toBeTruthy();
  // an amount as numeric text is its amount; gateway, reference and confirmation unknown
  expect(screen.getByText('۵۰٬۰۰۰ تومان')).toBeTruthy();
  // Five fields are null, but just the gateway, reference and confirmation give a dash. The
  // missing code is replaced by the listing id, and the missing location adds no dash.
  expect(screen.getAllByText('—')).toHaveLength(3);
  // With one page in total the page label is left out.
  expect(screen.queryByText(/^صفحه .* از /)).toBeNull();
});

// The third row is a status with no label of its own; it reads as pending, not as failed or paid.
test.each([
  ['paid', 'تأیید شده'],
  ['failed', 'ناموفق'],
  ['waiting', 'در انتظار تأیید درگاه'],
])('status %s reads %s', async (status, text) => {
  open(() => ({ body: { data: [order(1, { status })] } }));
  await screen.findByText(text);
});

test('a first failure shows with a retry; once loaded, failures are silent and the cards stay', async () => {
  let answer: FakeAnswer = { status: 500, body: { message: 'خطای سرور' } };
  open(() => answer);
  await screen.findByText('خطای سرور');
  // Three pages are announced so that the next button can be pressed after the first load.
  answer = { body: { data: [order(1)], last_page: 3 } };
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await screen.findByText('بیعانه برای ملک کد YL-1');

  answer = { status: 500, body: { message: 'خطای سرور' } };
  fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
  await waitFor(() => expect(screen.getByText('صفحه ۲ از ۳')).toBeTruthy());
  // Calls the pull-to-refresh handler directly, adding a failed refresh to the failed page; act
  // waits for both the call and the updates it causes.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('بیعانه برای ملک کد YL-1')).toBeTruthy();
  expect(screen.queryByText('خطای سرور')).toBeNull();
});

// The answer succeeds but has no data key; the screen shows the empty text rather than an error.
test('an answer without a list is an empty one', async () => {
  open(() => ({ body: { status: true } }));
  await screen.findByText('هنوز پرداخت بیعانه‌ای برای حساب شما ثبت نشده است.');
});
