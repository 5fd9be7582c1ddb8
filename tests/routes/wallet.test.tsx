/*
 * Drives the wallet screen through an in-memory router and a fake server, checking what it shows,
 * what it posts and where it navigates. A test calls serve first, since rendering the route
 * already reads the wallet, then open or renderRouter. After that it acts through helpers such as
 * typeAmount, pay and refresh. Assertions look at the screen, at the pathname or at the requests
 * the fake server recorded, which calls picks out by method and path.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { AccountQueryProvider } from '@/core/query';
import { getCheckout } from '@/inquiries/payments/checkout';
import WalletRoute from '@/routes/profile/wallet';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// fake through requireActual. The fakeSession imported above comes from that same module, so
// resetting it changes the session the screen reads.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

function PaymentStub() {
  const { checkout } = useLocalSearchParams<{ checkout: string }>();
  // The template string makes the child one single string. The hand-off test calls replace on it
  // to get the checkout id, which would fail on the array that mixed JSX text and values produce.
  return <Text>{`payment ${checkout}`}</Text>;
}

/**
 * Route names mapped to components. The Stack keeps the wallet mounted underneath when the payment
 * opens, so coming back is a return to the same screen and not a new mount.
 */
const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'profile/wallet': WalletRoute,
  payment: PaymentStub,
};

type Settings = Record<string, unknown>;

/**
 * Builds a wallet answer in which settings are merged key by key, while extra is spread last over
 * data and replaces whole fields. With { min_topup: 5_000_000 } the maximum stays 50000000; with {
 * gateways: [] } the default gateway is gone.
 */
const walletOf = (settings: Settings = {}, extra: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    status: 'active',
    balance: 250000,
    total_credits: 900000,
    total_debits: 650000,
    settings: { wallet_title: '', wallet_intro: '', wallet_enabled: true, topup_enabled: true, min_topup: 100000, max_topup: 50000000, ...settings },
    gateways: [{ id: 3, title: 'درگاه بانک ملت', is_default: true }],
    ...extra,
  },
});

/**
 * A plain answer serves all calls to its path. A function runs per call, so it can change its
 * answer between loads or return a promise that the test settles later.
 */
type Routes = Record<string, FakeAnswer | ((call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>)>;

/**
 * Must run before the screen is rendered. Entries given by the test replace the defaults under the
 * same key, so a test names just the paths it cares about.
 */
function serve(routesByPath: Routes) {
  const all: Routes = {
    'GET /wallet': { body: walletOf() },
    'GET /wallet/transactions': { body: { data: [] } },
    'POST /wallet/top-up': { body: { status: true, payment: { action: 'https://pay.example.test/wallet', method: 'POST', inputs: { RefId: 'W-1' } } } },
    ...routesByPath,
  };
  return installFakeFetch((call) => {
    // The key is the method and the path without its query, such as 'GET /wallet/transactions', so
    // query parameters never decide which answer is served.
    const answer = all[`${call.method} ${apiPathOf(call).split('?')[0]}`];
    if (!answer) return { status: 404, body: { message: 'not found' } };
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/**
 * Builds its key just as serve does, so the strings used to set an answer also count its requests.
 * An empty list means nothing was sent.
 */
const calls = (server: ReturnType<typeof serve>, key: string) =>
  server.calls.filter((call) => `${call.method} ${apiPathOf(call).split('?')[0]}` === key);

async function open() {
  renderRouter(routes, { initialUrl: '/profile/wallet' });
  // The empty async act lets the promises of the first load settle and their state updates render
  // before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * The field is found by its keyboard type. Several nodes of one input can carry that prop, so the
 * first match is taken, here and in typeAmount. The value is the formatted text, not a number.
 */
const amountShown = () => screen.UNSAFE_getAllByProps({ keyboardType: 'number-pad' })[0].props.value as string;
const typeAmount = (text: string) => fireEvent.changeText(screen.UNSAFE_getAllByProps({ keyboardType: 'number-pad' })[0], text);
const pay = () => fireEvent.press(screen.getByText('پرداخت و شارژ کیف پول'));
/**
 * Calls the handler directly in place of a pull gesture; the async act waits for the reload to
 * reach the screen.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  fakeSession.reset({ token: 'user-token' });
});

describe('the amount', () => {
  // The amount starts at 1,000,000, below this minimum of 5,000,000, so the load lifts it. Both
  // bounds are inclusive: the presets equal to 5,000,000 and 10,000,000 stay, while 500,000 and
  // 1,000,000 drop out.
  test('a minimum above the amount raises it on the first load; only presets within the bounds show', async () => {
    serve({ 'GET /wallet': { body: walletOf({ min_topup: 5_000_000, max_topup: 10_000_000 }) } });
    await open();
    expect(amountShown()).toBe('۵٬۰۰۰٬۰۰۰');
    expect(screen.getByText('حداقل ۵٬۰۰۰٬۰۰۰ و حداکثر ۱۰٬۰۰۰٬۰۰۰ تومان')).toBeOnTheScreen();
    // getByText matches the whole text, so the sentence with both bounds above doesn't count as
    // this chip.
    expect(screen.getByText('۵٬۰۰۰٬۰۰۰ تومان')).toBeOnTheScreen();
    expect(screen.getByText('۱۰٬۰۰۰٬۰۰۰ تومان')).toBeOnTheScreen();
    expect(screen.queryByText('۵۰۰٬۰۰۰ تومان')).toBeNull();
    expect(screen.queryByText('۱٬۰۰۰٬۰۰۰ تومان')).toBeNull();
  });

  // Typing isn't corrected: 300,000 stays until the refresh lifts it to the minimum of 500,000.
  // The later 2,000,000 is within the bounds, so a refresh must not reset it. It is typed with
  // Latin digits and commas and is shown in Persian digits.
  test('a lower minimum leaves the amount; a typed amount below it is raised by the next load only', async () => {
    serve({ 'GET /wallet': { body: walletOf({ min_topup: 500_000, max_topup: 10_000_000 }) } });
    await open();
    expect(amountShown()).toBe('۱٬۰۰۰٬۰۰۰');
    typeAmount('۳۰۰٬۰۰۰');
    expect(amountShown()).toBe('۳۰۰٬۰۰۰');
    await refresh();
    expect(amountShown()).toBe('۵۰۰٬۰۰۰');
    typeAmount('2,000,000');
    await refresh();
    expect(amountShown()).toBe('۲٬۰۰۰٬۰۰۰');
  });

  test('a preset chip sets the amount and shows as chosen', async () => {
    serve({ 'GET /wallet': { body: walletOf({ min_topup: 500_000, max_topup: 10_000_000 }) } });
    await open();
    fireEvent.press(screen.getByText('۵٬۰۰۰٬۰۰۰ تومان'));
    expect(amountShown()).toBe('۵٬۰۰۰٬۰۰۰');
    // Exactly one chip may be checked, so the one matching the starting amount of 1,000,000 must
    // let go when another is pressed.
    const chosen = screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.checked);
    expect(chosen).toHaveLength(1);
  });

  // Null bounds mean no limit and leave no range to offer presets from. The amount is posted as
  // the number 7, not as text, with gateway 3 from walletOf.
  test('without bounds no chip shows and any amount but 0 may be paid', async () => {
    const server = serve({ 'GET /wallet': { body: walletOf({ min_topup: null, max_topup: null }) } });
    await open();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    typeAmount('7');
    await act(async () => pay());
    expect(calls(server, 'POST /wallet/top-up')[0].body).toEqual({ amount: 7, gateway_id: 3 });
  });

  // The default bounds are 100,000 to 50,000,000: 99999 is one too low, 60000000 is too high, and
  // an empty field gets the same message.
  test.each([
    ['', 'مبلغ شارژ باید بین ۱۰۰٬۰۰۰ تا ۵۰٬۰۰۰٬۰۰۰ تومان باشد.'],
    ['99999', 'مبلغ شارژ باید بین ۱۰۰٬۰۰۰ تا ۵۰٬۰۰۰٬۰۰۰ تومان باشد.'],
    ['60000000', 'مبلغ شارژ باید بین ۱۰۰٬۰۰۰ تا ۵۰٬۰۰۰٬۰۰۰ تومان باشد.'],
  ])('an amount typed as %j refuses the top-up locally', async (typed, message) => {
    const server = serve({});
    await open();
    typeAmount(typed);
    // A cleared field must stay empty and not turn into a zero, or the user couldn't erase the
    // amount and start again.
    if (typed === '') expect(amountShown()).toBe('');
    await act(async () => pay());
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The message alone isn't enough: no request may have left the device.
    expect(calls(server, 'POST /wallet/top-up')).toHaveLength(0);
  });
});

describe('the gateway', () => {
  // The sole gateway isn't marked as default, yet the top-up must still carry its id 8.
  test('one gateway: no select, and the top-up uses it', async () => {
    const server = serve({ 'GET /wallet': { body: walletOf({}, { gateways: [{ id: 8, title: 'درگاه بانک سامان', is_default: false }] }) } });
    await open();
    expect(screen.queryByText('درگاه پرداخت')).toBeNull();
    await act(async () => pay());
    expect(calls(server, 'POST /wallet/top-up')[0].body).toEqual({ amount: 1_000_000, gateway_id: 8 });
  });

  test('several gateways without a default: the first is chosen, and the user\'s choice survives a load', async () => {
    const gateways = [
      { id: 5, title: 'درگاه بانک سامان', is_default: false },
      { id: 6, title: 'درگاه بانک ملت', is_default: false },
    ];
    const server = serve({ 'GET /wallet': { body: walletOf({}, { gateways }) } });
    await open();
    expect(screen.getByText('درگاه پرداخت')).toBeOnTheScreen();
    expect(screen.getByText('درگاه بانک سامان')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('درگاه بانک سامان'));
    // The opened select may show this title more than once, so the last match is pressed.
    fireEvent.press(screen.getAllByText('درگاه بانک ملت').at(-1)!);
    // This reload brings the same two gateways, again without a default. Falling back to the first
    // would post 5 in place of the chosen 6.
    await refresh();
    await act(async () => pay());
    expect(calls(server, 'POST /wallet/top-up')[0].body).toEqual({ amount: 1_000_000, gateway_id: 6 });
  });
});

describe('a closed top-up', () => {
  // The first column overrides fields of data and the second overrides settings, the reverse of
  // walletOf's parameter order. An empty gateway list closes the form with the same warning as a
  // disabled top-up, although the wallet itself still reads as active.
  test.each([
    [{ status: 'blocked' }, {}, 'کیف پول شما توسط مدیریت غیرفعال شده است.', 'مسدود'],
    [{}, { topup_enabled: false }, 'در حال حاضر امکان شارژ آنلاین کیف پول فعال نیست.', 'فعال'],
    [{ gateways: [] }, {}, 'در حال حاضر امکان شارژ آنلاین کیف پول فعال نیست.', 'فعال'],
  ])('a wallet %j with settings %j shows its warning and no form', async (extra, settings, warning, status) => {
    serve({ 'GET /wallet': { body: walletOf(settings, extra) } });
    await open();
    expect(screen.getByText(warning)).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.queryByText('پرداخت و شارژ کیف پول')).toBeNull();
  });
});

describe('the hand-off to the payment', () => {
  test('a top-up posts the amount and gateway and opens the payment screen with a wallet checkout', async () => {
    const server = serve({});
    await open();
    expect(screen.getByText('کیف پول YELK')).toBeOnTheScreen();
    expect(screen.getByText('۲۵۰٬۰۰۰')).toBeOnTheScreen();
    await act(async () => pay());
    expect(calls(server, 'POST /wallet/top-up')[0].body).toEqual({ amount: 1_000_000, gateway_id: 3 });
    expect(screen).toHavePathname('/payment');
    // The route carries just an id; the action, method and inputs are looked up in the checkout
    // store with it.
    const id = screen.getByText(/^payment /).props.children.replace('payment ', '');
    expect(getCheckout(id)).toMatchObject({ kind: 'wallet', action: 'https://pay.example.test/wallet', method: 'POST', inputs: { RefId: 'W-1' } });
  });

  // The test starts at home and pushes the wallet, so that back has a screen to return to. The
  // promise holds the POST open until the user has left.
  test('a top-up answered after the user went back opens no gateway', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The resolver reaches the outer variable only when the POST is made; before that, answer is a
    // function that does nothing. So pay must come before the answer is released.
    const server = serve({ 'POST /wallet/top-up': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/profile/wallet'));
    await act(async () => undefined);
    await act(async () => pay());
    expect(calls(server, 'POST /wallet/top-up')).toHaveLength(1);
    act(() => router.back());
    await act(async () => answer({ body: { status: true, payment: { action: 'https://pay.example.test/wallet', method: 'POST', inputs: {} } } }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('the wallet and its transactions are read again when the user comes back from the payment', async () => {
    const server = serve({});
    await open();
    // Counts are taken before the payment and compared as differences, so the test doesn't depend
    // on how many reads the first load makes. Exactly one more of each is expected on return.
    const before = [calls(server, 'GET /wallet').length, calls(server, 'GET /wallet/transactions').length];
    await act(async () => pay());
    act(() => router.back());
    await act(async () => undefined);
    expect([calls(server, 'GET /wallet').length, calls(server, 'GET /wallet/transactions').length]).toEqual([before[0] + 1, before[1] + 1]);
  });

  // The label changes while the request is pending, so the second tap has to look for the new
  // text. The answer then holds a message and no payment, which must show the message and bring
  // the normal label back so the user can retry.
  test('a second tap while the top-up runs sends nothing more', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const server = serve({ 'POST /wallet/top-up': () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
    await open();
    await act(async () => pay());
    expect(screen.getByText('در حال اتصال به درگاه...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('در حال اتصال به درگاه...'));
    expect(calls(server, 'POST /wallet/top-up')).toHaveLength(1);
    await act(async () => release({ body: { message: 'درگاه در دسترس نیست.' } }));
    expect(screen.getByText('درگاه در دسترس نیست.')).toBeOnTheScreen();
    expect(screen.getByText('پرداخت و شارژ کیف پول')).toBeOnTheScreen();
  });

  // The last two rows carry a full payment, so their status alone refuses it, the text 'false'
  // included. Where the answer has no message or an empty one, the general text is shown.
  test.each([
    [{ status: true, message: 'درگاه بانک فعلاً پاسخ نمی‌دهد.' }, 'درگاه بانک فعلاً پاسخ نمی‌دهد.'],
    [{ status: true, payment: { action: 'http://pay.example.test/wallet' } }, 'شروع پرداخت انجام نشد.'],
    [{ status: true, payment: { action: 'https://pay.example.test:8443/wallet' }, message: '' }, 'شروع پرداخت انجام نشد.'],
    [{ status: false, message: 'سقف شارژ امروز پر شده است.', payment: { action: 'https://pay.example.test/wallet', method: 'POST', inputs: {} } }, 'سقف شارژ امروز پر شده است.'],
    [{ status: 'false', payment: { action: 'https://pay.example.test/wallet', method: 'POST', inputs: {} } }, 'شروع پرداخت انجام نشد.'],
  ])('an answer %j opens nothing and says %s; the amount stays', async (body, message) => {
    serve({ 'POST /wallet/top-up': { body } });
    await open();
    await act(async () => pay());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen).toHavePathname('/profile/wallet');
    expect(amountShown()).toBe('۱٬۰۰۰٬۰۰۰');
  });

  // The field error is more precise than the general message next to it, so it is the one to show.
  test('a refused top-up shows its first field error', async () => {
    serve({ 'POST /wallet/top-up': { status: 422, body: { message: 'اطلاعات نامعتبر است.', errors: { amount: ['مبلغ بیش از سقف مجاز است.'] } } } });
    await open();
    await act(async () => pay());
    expect(screen.getByText('مبلغ بیش از سقف مجاز است.')).toBeOnTheScreen();
  });
});

describe('loads and transactions', () => {
  test('a failed first load shows its message; a failed later load keeps the wallet on screen', async () => {
    let answer: FakeAnswer = { status: 500, body: { message: 'خطای سرور' } };
    // Wrapped in a function so that assigning answer below changes what the next load gets;
    // passing the object itself would fix the first error for good.
    serve({ 'GET /wallet': () => answer });
    await open();
    expect(screen.getByText('خطای سرور')).toBeOnTheScreen();
    answer = { body: walletOf() };
    await refresh();
    expect(screen.getByText('۲۵۰٬۰۰۰')).toBeOnTheScreen();
    // The connection itself fails here, with no answer from the server. The balance already loaded
    // must stay, without the connection message in its place.
    answer = { status: 0, fail: true };
    await refresh();
    expect(screen.getByText('۲۵۰٬۰۰۰')).toBeOnTheScreen();
    expect(screen.queryByText(/اتصال به سرور برقرار نشد/)).toBeNull();
  });

  // Two debits of 45,000 arrive with opposite signs and must look the same, hence the two matches.
  // The second entry has an empty title, so its type_text is shown.
  test('transactions show their sign by direction, never by the amount\'s sign', async () => {
    serve({
      'GET /wallet/transactions': {
        body: {
          data: [
            { id: 1, direction: 'credit', title: 'شارژ کیف پول', created_at: '2025-03-21T08:30:00Z', amount: 500000, reference: 'TP-1' },
            { id: 2, direction: 'debit', title: '', type_text: 'پرداخت استعلام', created_at: '2025-03-22 10:00:00', amount: -45000 },
            { id: 3, direction: 'debit', title: 'پرداخت بیعانه', created_at: '2025-03-22 11:00:00', amount: 45000 },
          ],
        },
      },
    });
    await open();
    // The left-to-right mark keeps the sign in front of the digits within right-to-left text, and
    // the debit uses the real minus character U+2212, not a hyphen.
    expect(screen.getByText('\u200e+۵۰۰٬۰۰۰')).toBeOnTheScreen();
    expect(screen.getAllByText('\u200e\u2212۴۵٬۰۰۰')).toHaveLength(2);
    expect(screen.getByText('پرداخت استعلام')).toBeOnTheScreen();
    // 08:30 UTC is shown as 12:00, the time at UTC+3:30, on the matching Persian calendar day,
    // with the reference at the end.
    expect(screen.getByText('1 فروردین 1404، 12:00، TP-1')).toBeOnTheScreen();
  });

  test('no transactions yet says so', async () => {
    serve({});
    await open();
    expect(screen.getByText('هنوز تراکنشی ثبت نشده است.')).toBeOnTheScreen();
  });
});
