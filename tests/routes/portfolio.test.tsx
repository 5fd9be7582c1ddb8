/*
 * Drives the property portfolio screen through the in-memory router against a fake fetch and a
 * fake session, and judges it by what it shows and by the requests it sends. A test builds its
 * server from a list getter plus per-route handlers, opens the screen, acts on it, then reads the
 * rendered text and the recorded calls. The number of portfolio GETs is the main measure of
 * reloading: some actions must cause one, others must not. Races are staged with handlers that
 * return an unresolved promise, which the test settles at the moment it wants the answer to land.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, Alert, Text } from 'react-native';
import { SIGN_IN_NEEDED_TEXT } from '@/core/api';
import { AccountQueryProvider } from '@/core/query';
import type { PortfolioAsset } from '@/market/live-price-api';
import AssetsRoute from '@/routes/profile/assets';
import { fakeAppState } from '@/test-utils/app-state';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// The mock call is hoisted above the imports, so its factory cannot use an imported binding and
// has to fetch the fake module itself. The tests steer the same fake through `fakeSession`.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * The screen under test sits in a real Stack, so pushing another route takes focus away without
 * unmounting it, which the focus tests depend on. `live-price` is a stub that serves both as
 * somewhere to go and as the target of the button for adding a property.
 */
const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'profile/assets': AssetsRoute,
  'live-price': () => <Text>live price</Text>,
};

/**
 * The base asset that the cases vary by spreading over it. Its figures agree with each other: 120
 * m² at 83,000,000 is 9,960,000,000. The city keeps a prefix word and a double space on purpose of
 * the assertions: the card must print it unchanged, and the rent button must still appear for it.
 */
const shirazFlat: PortfolioAsset = {
  id: 701,
  nickname: 'آپارتمان معالی‌آباد',
  city: 'شهر  شیراز',
  place_name: 'معالی‌آباد',
  place_id: 0,
  property_kind: 'apartment',
  area_m2: 120,
  estimated_total_toman: 9_960_000_000,
  price_per_m2_toman: 83_000_000,
  range_low_toman: 9_000_000_000,
  range_high_toman: 11_000_000_000,
  last_checked_at: '2025-01-01T09:30:00Z',
  stale: false,
  refresh_error: null,
  delta_since_saved_percent: 2.6,
  daily_scenario: { change_toman: 42_000_000 },
  history: [
    { captured_at: '2024-10-01T09:30:00Z', estimated_total_toman: 9_500_000_000 },
    { captured_at: '2024-12-01T09:30:00Z', estimated_total_toman: 9_800_000_000 },
  ],
  sale_request: null,
  rent_request: null,
};

/**
 * Wraps assets in the answer shape of the portfolio GET. The total is a fixed 1000, not the sum of
 * the items, so a test that finds 1,000 on the screen knows it came from this field and not from
 * adding up the cards.
 */
const portfolioOf = (items: PortfolioAsset[]) => ({
  status: true,
  data: { items, asset_count: items.length, total_estimated_toman: 1000, market_disclaimer: 'ارزش‌ها برآوردند.' },
});

/**
 * A handler may return a promise, which keeps its request pending until the test resolves it.
 */
type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Answers by exact "METHOD path", with `extra` looked up first, so a test can replace even the
 * portfolio GET. `items` is a function because it is called again for each default load: a handler
 * that reassigns the list changes what the next reload returns. Rent market lookups get a refusal,
 * and an unplanned route gets a 404 instead of hanging.
 */
function server(items: () => PortfolioAsset[], extra: Record<string, Handler> = {}) {
  return installFakeFetch((call) => {
    const path = apiPathOf(call);
    const handler = extra[`${call.method} ${path}`];
    if (handler) return handler(call);
    if (call.method === 'GET' && path === '/my-property-assets') return { body: portfolioOf(items()) };
    if (path.startsWith('/property-market/rent/')) return { body: { status: false } };
    return { status: 404, body: { message: 'not found' } };
  });
}

/**
 * Counts list loads only. The path must match exactly and the method must be GET, so a refresh,
 * rename or removal of one asset, whose path goes on with its id, does not count.
 */
const portfolioLoads = (calls: RecordedCall[]) => calls.filter((call) => call.method === 'GET' && apiPathOf(call) === '/my-property-assets').length;

beforeEach(() => {
  fakeSession.reset({ token: 'tok' });
});
// Restoring the spies matters for the tests that read `alert.mock.calls[0]`: a spy left on
// `Alert.alert` would still hold the calls of an earlier test. Real timers come back for the same
// reason, as the load test swaps the clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loads', () => {
  // Moves the fake clock inside `act`, with the async variant so that promises settle between
  // timers. `advance(0)` lets no time pass and just flushes the work already due, such as a fetch
  // answer and the render after it.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // The expected count by step: opening gives 1, one period gives 2, two periods in the background
  // add nothing, the return to the foreground gives 3, three periods behind another screen add
  // nothing, coming back gives 4, and a further period gives 5.
  test('on focus, on a return to the foreground while focused, and every 180 s only while focused and active', async () => {
    const app = fakeAppState('active');
    // a still live dot: its pulse would otherwise run frames through all the simulated minutes
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // Must come before the render, or the screen's 180 s interval would be set on another clock
    // and `advance` would not move it.
    jest.useFakeTimers();
    const { calls } = server(() => [shirazFlat]);
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await advance(0);
    expect(portfolioLoads(calls)).toBe(1);
    expect(screen.getByText('پرتفوی املاک من')).toBeTruthy();

    await advance(180_000);
    expect(portfolioLoads(calls)).toBe(2);

    // 360 s is two full periods, so an interval that kept running in the background would show up
    // as a count of 4.
    act(() => app.set('background'));
    await advance(360_000);
    expect(portfolioLoads(calls)).toBe(2);
    act(() => app.set('active'));
    await advance(0);
    expect(portfolioLoads(calls)).toBe(3);

    // With another screen on top, neither the switch to the foreground nor three elapsed periods
    // may load: being active is not enough without focus.
    act(() => router.push('/live-price'));
    await advance(0);
    act(() => app.set('background'));
    act(() => app.set('active'));
    await advance(540_000);
    expect(portfolioLoads(calls)).toBe(3);

    // Regaining focus loads at once, and the next period after it loads again, which shows that
    // the interval was started anew and not just stopped.
    act(() => router.back());
    await advance(0);
    expect(portfolioLoads(calls)).toBe(4);
    await advance(180_000);
    expect(portfolioLoads(calls)).toBe(5);
  });

  // Three loads are started here. The first answers at once, the second starts on the first return
  // and is held open, and its answer is released after the screen has lost focus again. That late
  // name must not reach the screen.
  test('a load that is still running when the screen loses focus is dropped', async () => {
    // Starts as a no-op so that it can be called at any time; the held handler replaces it with
    // the resolver of the newest pending load.
    let release: (answer: FakeAnswer) => void = () => undefined;
    let first = true;
    server(() => [shirazFlat], {
      'GET /my-property-assets': () => {
        if (first) {
          first = false;
          return { body: portfolioOf([{ ...shirazFlat, nickname: 'نخست' }]) };
        }
        return new Promise<FakeAnswer>((resolve) => {
          release = resolve;
        });
      },
    });
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('نخست');
    act(() => router.push('/live-price'));
    act(() => router.back());
    await screen.findByText('نخست');
    act(() => router.push('/live-price'));
    await act(async () => release({ body: portfolioOf([{ ...shirazFlat, nickname: 'دیررس' }]) }));
    // This return starts a third load, which also stays pending. So if the late name showed here,
    // it could only have come from the dropped second answer.
    act(() => router.back());
    expect(screen.queryByText('دیررس')).toBeNull();
  });

  test('a first failure shows its message with a retry; an empty portfolio says where to add one', async () => {
    let fail = true;
    // `fail` is read on each call, so flipping it between the error and the retry changes the next
    // answer without installing another server. A 401 must show the sign-in text and not the
    // server's own English message.
    server(() => [], {
      'GET /my-property-assets': () => (fail ? { status: 401, body: { message: 'Unauthenticated.' } } : { body: portfolioOf([]) }),
    });
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText(SIGN_IN_NEEDED_TEXT);
    expect(screen.getByText('دریافت ارزش املاک ممکن نیست')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('هنوز ملکی به پرتفوی اضافه نکرده‌اید. از «نرخ لحظه‌ای ملک» ارزش ملک را بگیرید و به پرتفوی اضافه کنید.');
    expect(screen.getByText('هنوز ملکی ثبت نشده')).toBeTruthy();
    // The button of the empty state has to lead to the live price screen, where its text tells the
    // user to go.
    fireEvent.press(screen.getByRole('button', { name: 'افزودن ملک با کدپستی' }));
    await screen.findByText('live price');
  });
});

describe('asset cards', () => {
  // Follows the base asset through the formatting: digits become Persian with grouped thousands, a
  // change of 2.6 percent is rounded to 3 with an upward mark, and the place line joins city,
  // place, kind and area.
  test('a Shiraz flat: its value, the scenario, the change, both request buttons, the info rows', async () => {
    server(() => [shirazFlat]);
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    expect(screen.getByText('شهر  شیراز، معالی‌آباد، آپارتمان، ۱۲۰ مترمربع')).toBeTruthy();
    expect(screen.getByText('۹٬۹۶۰٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('▲ ۳٪ نسبت به زمان ذخیره')).toBeTruthy();
    expect(screen.getByText('سناریوی روزانهٔ شبیه‌سازی‌شده، \u200e+۴۲٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۹٬۰۰۰٬۰۰۰٬۰۰۰ تومان تا ۱۱٬۰۰۰٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'درخواست فروش' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'درخواست اجاره' })).toBeTruthy();
    expect(screen.getAllByLabelText('داده معتبر بازار').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('ارزش‌ها برآوردند.')).toBeTruthy();
  });

  // Each row changes one field of the base asset, which offers both requests. Land, another city,
  // and the city spelled with the Arabic yeh each lose the rent button but keep the sale button.
  // An estimate sent as text loses neither; the cast is there because the type allows only a
  // number.
  test.each([
    ['land in Shiraz', true, false, { property_kind: 'land' }],
    ['Shiraz written with the Arabic yeh', true, false, { city: 'شيراز' }],
    ['Tehran', true, false, { city: 'تهران' }],
    ['an estimate sent as numeric text', true, true, { estimated_total_toman: '9960000000' as unknown as number }],
  ])('%s: offers a sale %p, a rent %p', async (_, sale, rent, change) => {
    server(() => [{ ...shirazFlat, ...change }]);
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    expect(screen.queryByRole('button', { name: 'درخواست فروش' }) !== null).toBe(sale);
    expect(screen.queryByRole('button', { name: 'درخواست اجاره' }) !== null).toBe(rent);
  });

  // The id is removed by rest destructuring, so the key is absent and not merely undefined. An
  // asset without an id must neither break the list nor offer actions, whose routes are built from
  // the id.
  test('an asset the server sent without an id still shows beside the others, without actions that would name no asset', async () => {
    const { id: _id, ...unnamed } = { ...shirazFlat, nickname: 'خانهٔ بی‌شناسه' };
    server(() => [unnamed as PortfolioAsset, shirazFlat]);
    renderRouter(routes, { initialUrl: '/profile/assets' });
    expect(await screen.findByText('خانهٔ بی‌شناسه')).toBeTruthy();
    expect(screen.getByText('آپارتمان معالی‌آباد')).toBeTruthy();
    // Cards come back in the order they are rendered, which here is the order the server sent: the
    // one without an id first. Scoping with `within` is needed because both cards share the same
    // button names.
    const [unnamedCard, namedCard] = screen.getAllByTestId('portfolio-asset');
    for (const name of ['درخواست فروش', 'به‌روزرسانی', 'تغییر نام', 'حذف']) {
      expect(within(unnamedCard).queryByRole('button', { name })).toBeNull();
    }
    for (const name of ['درخواست فروش', 'به‌روزرسانی', 'تغییر نام', 'حذف']) expect(within(namedCard).getByRole('button', { name })).toBeTruthy();
  });

  // The text carries decimals, "9960000000.00", and must still read as 9,960,000,000. The change
  // of -0.4 rounds to zero, so it shows the neutral mark with a plain 0, with neither a downward
  // mark nor a minus sign.
  test('a numeric-text estimate is read as its amount, on the card and in the hero', async () => {
    server(() => [{ ...shirazFlat, estimated_total_toman: '9960000000.00' as unknown as number, delta_since_saved_percent: -0.4 }]);
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    expect(within(screen.getByTestId('portfolio-asset-value')).getByText('۹٬۹۶۰٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('◆ ۰٪ نسبت به زمان ذخیره')).toBeTruthy();
    expect(screen.getByText('۱٬۰۰۰')).toBeTruthy();
  });

  // Covers three fallbacks at once: an empty status label is replaced by a default wording, a
  // request already held hides the button that would make it again, and a range with one end
  // missing hides the whole range row, even though the high end is present.
  test('an asset holding both requests shows both notices and no request button; a stale one wants a refresh', async () => {
    server(() => [
      { ...shirazFlat, stale: true, sale_request: { id: 55001, status_label: '' }, rent_request: { id: 55002, status_label: 'در انتظار بررسی اجاره' }, range_low_toman: null },
    ]);
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('درخواست فروش ۵۵۰۰۱، ثبت شده');
    expect(screen.getByText('درخواست اجاره ۵۵۰۰۲، در انتظار بررسی اجاره')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'درخواست فروش' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'درخواست اجاره' })).toBeNull();
    expect(screen.getByText('نیازمند به‌روزرسانی')).toBeTruthy();
    expect(screen.queryByText('محدوده تقریبی')).toBeNull();
  });

  // Three spaces are trimmed to an empty name, and that is still sent, which leaves the judgement
  // to the server. The text shown is the nickname error, not the general message beside it. The
  // field keeps the untrimmed spaces, and the load count stays at 1.
  test('renaming to an empty text is sent; after a failure, whose text shows at the top, the field keeps what was typed', async () => {
    const { calls } = server(() => [shirazFlat], {
      'PATCH /my-property-assets/701': () => ({ status: 422, body: { message: 'نام معتبر نیست.', errors: { nickname: ['نام دلخواه لازم است.'] } } }),
    });
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    fireEvent.press(screen.getByRole('button', { name: 'تغییر نام' }));
    fireEvent.changeText(screen.getByLabelText('نام دلخواه ملک'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره نام' }));
    await screen.findByText('نام دلخواه لازم است.');
    expect(calls.find((call) => call.method === 'PATCH')?.body).toEqual({ nickname: '' });
    expect(screen.getByLabelText('نام دلخواه ملک').props.value).toBe('   ');
    expect(portfolioLoads(calls)).toBe(1);
  });

  // Each entry holds the action's name, the route to refuse, the success text that must not
  // appear, and the gestures that start the action. The gestures are functions because the
  // elements exist only once a test has rendered the screen.
  const refusedActions: [string, string, string, () => void][] = [
    ['refresh', 'POST /my-property-assets/701/refresh', 'برآورد ملک به‌روزرسانی شد.', () => {
      fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    }],
    ['rename', 'PATCH /my-property-assets/701', 'نام ملک ذخیره شد.', () => {
      fireEvent.press(screen.getByRole('button', { name: 'تغییر نام' }));
      fireEvent.changeText(screen.getByLabelText('نام دلخواه ملک'), 'خانه پدری');
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره نام' }));
    }],
    ['remove', 'DELETE /my-property-assets/701', 'ملک از پرتفوی حذف شد.', () => {
      const alert = jest.spyOn(Alert, 'alert');
      fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
      // The confirmation is a native alert outside the rendered tree, so it is accepted by calling
      // the `onPress` of its second button, the destructive one.
      act(() => (alert.mock.calls[0][2] ?? [])[1].onPress?.());
    }],
  ];

  // Three actions with two refusals each make six cases. The refusal sits in the body, with no
  // error status set: both `false` and the text "false" count as one, and without a message a
  // general retry text is shown.
  test.each(refusedActions.flatMap(([name, route, success, run]) => [
    [name, 'status false', route, { status: false, message: 'این ملک قفل است.' }, 'این ملک قفل است.', success, run] as const,
    [name, 'status "false"', route, { status: 'false' }, 'انجام نشد؛ دوباره تلاش کنید.', success, run] as const,
  ]))('a %s answered with %s is a failure: its text in the error notice, nothing reloaded or claimed', async (name, _case, route, body, shown, success, run) => {
    const { calls } = server(() => [shirazFlat], { [route]: () => ({ body }) });
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    run();
    await waitFor(() => expect(within(screen.getByRole('alert')).getByText(shown)).toBeTruthy());
    expect(screen.queryByText(success)).toBeNull();
    expect(portfolioLoads(calls)).toBe(1);
    expect(screen.getByText('آپارتمان معالی‌آباد')).toBeTruthy();
    // A refused rename leaves its form open with the typed name, so the user need not enter it
    // again.
    if (name === 'rename') expect(screen.getByLabelText('نام دلخواه ملک').props.value).toBe('خانه پدری');
  });

  // The removal handler shrinks `items` before it answers, so the reload that follows gets the
  // list without the second asset. The card's disappearance therefore comes with the server's new
  // list.
  test('a refresh reloads and reports; a removal asks first and reloads', async () => {
    let items = [shirazFlat, { ...shirazFlat, id: 702, nickname: 'مغازه' }];
    const { calls } = server(() => items, {
      'POST /my-property-assets/701/refresh': () => ({ body: { status: true } }),
      'DELETE /my-property-assets/702': () => {
        items = [shirazFlat];
        return { body: { status: true } };
      },
    });
    const alert = jest.spyOn(Alert, 'alert');
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('مغازه');
    // Both cards have the same buttons, so the index picks the asset: 0 is 701 and 1 is 702. The
    // handlers exist only for those pairings; another index would end in the 404.
    fireEvent.press(screen.getAllByRole('button', { name: 'به‌روزرسانی' })[0]);
    await screen.findByText('برآورد ملک به‌روزرسانی شد.');
    expect(portfolioLoads(calls)).toBe(2);

    fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[1]);
    expect(alert.mock.calls[0][0]).toBe('حذف از پرتفوی');
    expect(alert.mock.calls[0][1]).toBe('«مغازه» از پرتفوی حذف شود؟');
    // Pins the order of the buttons, cancel first and destructive second. Other tests here accept
    // the alert by position and rely on it.
    const buttons = alert.mock.calls[0][2] ?? [];
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['انصراف', 'cancel'],
      ['حذف', 'destructive'],
    ]);
    act(() => buttons[1].onPress?.());
    await screen.findByText('ملک از پرتفوی حذف شد.');
    expect(screen.queryByText('مغازه')).toBeNull();
  });
});

describe('a second start of a running card action', () => {
  // a second removal would find the asset gone and say it is not in the portfolio
  test.each<[string, string, string, string]>([
    ['remove', 'حذف', 'DELETE /my-property-assets/702', 'ملک از پرتفوی حذف شد.'],
    ['refresh', 'به‌روزرسانی', 'POST /my-property-assets/702/refresh', 'برآورد ملک به‌روزرسانی شد.'],
  ])('%s: a second tap while it runs sends nothing', async (_action, button, route, success) => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { calls } = server(() => [shirazFlat, { ...shirazFlat, id: 702, nickname: 'مغازه' }], {
      [route]: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const alert = jest.spyOn(Alert, 'alert');
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('مغازه');
    // For a removal, a tap is the press plus the acceptance of the latest alert. If the second
    // press opens no new alert, `at(-1)` is still the first one, so its confirm button is pressed
    // twice; that must not send twice either.
    const tap = () => {
      fireEvent.press(screen.getAllByRole('button', { name: button })[1]);
      const confirm = alert.mock.calls.at(-1)?.[2]?.[1];
      if (button === 'حذف') act(() => confirm?.onPress?.());
    };
    tap();
    tap();
    // Lets queued work run before counting, so a second request that started late would already be
    // recorded.
    await act(async () => undefined);
    const sent = () => calls.filter((call) => `${call.method} ${apiPathOf(call)}` === route);
    expect(sent()).toHaveLength(1);
    await act(async () => answer({ body: { status: true } }));
    await screen.findByText(success);
    // once it has ended, the action can run again
    tap();
    await act(async () => undefined);
    expect(sent()).toHaveLength(2);
  });
});

// A changed token stands for another account. An open sheet and the notice belong to the old one
// and must go, while the list is shown for the new one; the fake server gives both accounts the
// same asset. The last check shows that closing the sheet this way sends no request.
test('another account: the request sheet and the last action\'s notice of the first do not stay', async () => {
  const { calls } = server(() => [shirazFlat], { 'POST /my-property-assets/701/refresh': () => ({ body: { status: true } }) });
  renderRouter(routes, { initialUrl: '/profile/assets' });
  await screen.findByText('آپارتمان معالی‌آباد');
  fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
  await screen.findByText('برآورد ملک به‌روزرسانی شد.');
  fireEvent.press(screen.getByRole('button', { name: 'درخواست فروش' }));
  await screen.findByText('درخواست فروش ملک');

  act(() => fakeSession.set({ token: 'another' }));
  await act(async () => undefined);
  expect(screen.queryByText('درخواست فروش ملک')).toBeNull();
  expect(screen.queryByText('برآورد ملک به‌روزرسانی شد.')).toBeNull();
  await screen.findByText('آپارتمان معالی‌آباد');
  expect(calls.filter((call) => apiPathOf(call).endsWith('/sale-request'))).toHaveLength(0);
});

describe('sale and rent requests', () => {
  test('two quick taps send one request; the sheet stays while sending and turns into its receipt, without a reload', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { calls } = server(() => [shirazFlat], {
      'POST /my-property-assets/701/sale-request': () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    fireEvent.press(screen.getByRole('button', { name: 'درخواست فروش' }));
    await screen.findByText('درخواست فروش ملک');
    // Looked up afresh on each use and matched by either label, because the button's text changes
    // once the request is running.
    const submit = () => screen.getByRole('button', { name: /تأیید و ثبت درخواست|در حال ثبت درخواست…/ });
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: /تأیید مالکیت یا اختیار فروش/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /اجازه تماس کارشناسان یلک/ }));
    // Both presses come before the answer, so the second must be stopped by the screen itself; the
    // count of sent requests below has to be 1.
    fireEvent.press(submit());
    fireEvent.press(submit());
    await screen.findByText('در حال ثبت درخواست…');
    // Neither way of closing may work while the request is pending, or the user would never see
    // its receipt.
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.getByText('درخواست فروش ملک')).toBeTruthy();
    const sent = calls.filter((call) => apiPathOf(call).endsWith('/sale-request'));
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ owner_confirmed: true, contact_consent: true });

    await act(async () => answer({ body: { status: true, data: { id: 55001, status_label: 'در انتظار بررسی فروش' } } }));
    await screen.findByText('درخواست فروش ثبت شد');
    expect(screen.getByText('درخواست «آپارتمان معالی‌آباد» در پرتفوی ثبت شد')).toBeTruthy();
    expect(screen.getByText('درخواست فروش ۵۵۰۰۱، در انتظار بررسی فروش')).toBeTruthy();
    // The load count of 1 means that the request's number and status come from the answer to the
    // request, not from a fresh list.
    expect(portfolioLoads(calls)).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت به پرتفوی' }));
    await waitFor(() => expect(screen.queryByText('درخواست فروش ثبت شد')).toBeNull());
  });

  // Rent goes to another route than sale, `/acceptance`, and names its `deal_type` in the body,
  // which the sale request does not. After the refusal the checked boxes stay, and the button's
  // label turns into another try.
  test('a refused rent request keeps the form with its boxes and offers another try', async () => {
    const { calls } = server(() => [shirazFlat], {
      'POST /my-property-assets/701/acceptance': () => ({ body: { status: false, message: 'برای این ملک پیش از این درخواست ثبت شده است.' } }),
    });
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    fireEvent.press(screen.getByRole('button', { name: 'درخواست اجاره' }));
    await screen.findByText('درخواست اجاره ملک');
    // the card's subtitle and the sheet's line read alike
    expect(screen.getAllByText('شهر  شیراز، معالی‌آباد، آپارتمان، ۱۲۰ مترمربع')).toHaveLength(2);
    fireEvent.press(screen.getByRole('checkbox', { name: /تأیید مالکیت یا اختیار اجاره/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /اجازه تماس کارشناسان یلک/ }));
    fireEvent.press(screen.getByRole('button', { name: 'تأیید و ثبت درخواست' }));
    await screen.findByText('برای این ملک پیش از این درخواست ثبت شده است.');
    expect(calls.find((call) => apiPathOf(call).endsWith('/acceptance'))?.body).toEqual({ deal_type: 'rent', owner_confirmed: true, contact_consent: true });
    expect(screen.getByRole('checkbox', { name: /تأیید مالکیت یا اختیار اجاره/ }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'تلاش دوباره برای ثبت' })).toBeTruthy();
    // With nothing running any more, cancel closes the sheet, unlike while a request is being
    // sent.
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByText('درخواست اجاره ملک')).toBeNull());
  });

  // Load 2 is held open while the sale request succeeds. Its answer then arrives with
  // `sale_request: null`, a state from before the request. If it were applied, the notice of
  // request 9 would vanish and the sale button would return.
  test('a successful request drops a load that was under way', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    let loads = 0;
    server(() => [shirazFlat], {
      'GET /my-property-assets': () => {
        loads += 1;
        if (loads === 1) return { body: portfolioOf([shirazFlat]) };
        return new Promise<FakeAnswer>((resolve) => {
          release = resolve;
        });
      },
      'POST /my-property-assets/701/sale-request': () => ({ body: { status: true, data: { id: 9, status_label: 'ثبت شد' } } }),
    });
    renderRouter(routes, { initialUrl: '/profile/assets' });
    await screen.findByText('آپارتمان معالی‌آباد');
    fireEvent.press(screen.getByRole('button', { name: 'درخواست فروش' }));
    // a pull starts a load that will answer with the asset as it was
    act(() => router.push('/live-price'));
    act(() => router.back());
    // The second load has to be under way before the request is sent, otherwise nothing would be
    // left to drop and the test would prove nothing.
    await waitFor(() => expect(loads).toBe(2));
    fireEvent.press(screen.getByRole('checkbox', { name: /تأیید مالکیت/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /اجازه تماس/ }));
    fireEvent.press(screen.getByRole('button', { name: 'تأیید و ثبت درخواست' }));
    await screen.findByText('درخواست فروش ۹، ثبت شد');
    await act(async () => release({ body: portfolioOf([shirazFlat]) }));
    expect(screen.getByText('درخواست فروش ۹، ثبت شد')).toBeTruthy();
  });
});
