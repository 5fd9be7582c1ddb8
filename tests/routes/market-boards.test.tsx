/*
 * Runs the gold and currency board and the materials board in an in-memory router under a fake
 * clock, counting requests to see when each one loads. serve answers the two price endpoints from
 * payload builders, openApp pushes a board over a home screen, and advance moves the clock while
 * letting replies arrive. Focus, app state and elapsed time are thus controlled by the test. The
 * remaining tests check what is drawn from a held list, including filters, paging, failures and
 * the disabled state.
 */
import { Link, Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import GoldCurrencyRoute from '@/routes/gold-currency';
import MaterialsPricesRoute from '@/routes/materials-prices';
import { fakeAppState } from '@/test-utils/app-state';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { longestShownText } from '@/test-utils/text-size';

// The public price lists are emptied before each test (jest.setup.ts), so every test starts
// at the same moment with nothing held.
const clock = Date.UTC(2025, 9, 26, 10, 0, 0);
/**
 * Replaced before each test; its set method plays the app going to the background and coming back.
 */
let appState: ReturnType<typeof fakeAppState>;

beforeEach(() => {
  // The fake clock has to be in place before a board mounts, so that its refresh timer can be
  // moved by advance.
  jest.useFakeTimers({ now: clock });
  appState = fakeAppState('active');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers. advance(0) therefore delivers a reply that
 * is already due without bringing the next refresh any closer.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The timestamp is in whole seconds, one minute before the fixed clock. extra comes last, so it
 * can override any of the fields.
 */
const quote = (key: string, label: string, value: number | string, extra: object = {}) => ({
  key,
  label,
  value,
  timestamp: Math.floor(clock / 1000) - 60,
  ...extra,
});

/**
 * Only the dollar has a change. refresh_seconds says 60, yet the gold board is expected to load
 * every 15 s, so its interval does not follow this field.
 */
const quotes = (extra: object = {}) => ({
  enabled: true,
  refresh_seconds: 60,
  items: [
    quote('usd', 'دلار', 1135000, { change: 12500 }),
    quote('gold_18', 'طلای ۱۸ عیار', 10450000),
    quote('new_coin', 'سکه امامی', 118500),
    quote('quarter_coin', 'ربع سکه', 36800),
  ],
  ...extra,
});

/**
 * Categories alternate from the first item and the first three items are fresh. With a count of 5,
 * ids 1, 3 and 5 are سیمان and 2 and 4 are میلگرد, matching the counts 3 and 2. Prices rise with
 * the id. extra is merged into data, not into the outer object.
 */
const materials = (count: number, extra: object = {}) => ({
  status: true,
  data: {
    enabled: true,
    categories: [
      { name: 'سیمان', count: Math.ceil(count / 2) },
      { name: 'میلگرد', count: Math.floor(count / 2) },
    ],
    materials: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `کالای ${i + 1}`,
      category: i % 2 === 0 ? 'سیمان' : 'میلگرد',
      sku: `SKU-${i + 1}`,
      unit: 'کیسه',
      price_toman: 1000 * (i + 1),
      is_fresh: i < 3,
      source_type: 'public',
    })),
    ...extra,
  },
});

/**
 * Functions and not fixed answers, so a test can change what the next request gets while the board
 * stays open.
 */
type Answers = { quotes: () => FakeAnswer; materials: () => FakeAnswer };

/**
 * A test names only the answer it cares about; the other endpoint keeps its default, and an
 * unknown path gets a 404.
 */
function serve(answers: Partial<Answers>) {
  const all: Answers = { quotes: () => ({ body: quotes() }), materials: () => ({ body: materials(5) }), ...answers };
  return installFakeFetch((call) => {
    const path = apiPathOf(call);
    if (path === '/market-prices') return all.quotes();
    if (path === '/materials/prices') return all.materials();
    return { status: 404, body: {} };
  });
}

const callsTo = (calls: RecordedCall[], path: string) => calls.filter((call) => apiPathOf(call) === path).length;

function Home() {
  return (
    <View>
      <Text>home</Text>
      <Link href="/gold-currency">نرخ ارز و طلا</Link>
      <Link href="/materials-prices">قیمت مصالح</Link>
    </View>
  );
}

/**
 * Starts at home and pushes the board, which leaves a screen for router.back() to return to. The
 * final advance lets the first load finish, so callers see the loaded board.
 */
async function openApp(href: '/gold-currency' | '/materials-prices') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Home,
      'gold-currency': GoldCurrencyRoute,
      'materials-prices': MaterialsPricesRoute,
      // Covers a board without removing it, for the tests of what happens while it is out of
      // focus.
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => router.push(href));
  await advance(0);
}

describe('the gold and currency board', () => {
  test('loads on focus and every 15 s while focused and active; nothing behind another screen or in the background', async () => {
    const server = serve({});
    await openApp('/gold-currency');
    // A function, because the list of calls keeps growing and has to be counted anew at each
    // check.
    const count = () => callsTo(server.calls, '/market-prices');
    expect(count()).toBe(1);
    expect(server.calls[0].headers.Authorization).toBeUndefined();
    expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);

    await advance(15_000);
    expect(count()).toBe(2);

    // a tick while the app is away loads nothing; the return loads at once
    act(() => appState.set('background'));
    // Thirty seconds span two intervals of 15 s, so an unchanged count shows that ticks were
    // skipped and not merely not yet due.
    await advance(30_000);
    expect(count()).toBe(2);
    act(() => appState.set('active'));
    await advance(0);
    expect(count()).toBe(3);

    // behind another screen: neither ticks nor returns to the foreground load
    act(() => router.push('/other'));
    await advance(60_000);
    // The same return to the foreground that loaded at once above must do nothing while the board
    // is covered.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await advance(0);
    expect(count()).toBe(3);

    // shown again: a load at once, then the ticks again
    act(() => router.back());
    await advance(0);
    expect(count()).toBe(4);
    await advance(15_000);
    expect(count()).toBe(5);
  });

  test('a board opened again within 15 s shows the held answer at once without a request', async () => {
    const server = serve({});
    await openApp('/gold-currency');
    act(() => router.back());
    await advance(5_000);
    act(() => router.push('/gold-currency'));
    // Checked before the clock moves, so the held list must be there on the first render with no
    // loading text in between.
    expect(screen.queryByText('در حال دریافت نرخ‌های بازار…')).toBeNull();
    expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);
    // Gives a request the chance to start before the count is taken. Five seconds is inside the 15
    // s window, so the first load remains the only one.
    await advance(0);
    expect(callsTo(server.calls, '/market-prices')).toBe(1);
  });

  test('shows each quote with its unit, freshness, change and time; search and group act on the held list', async () => {
    serve({});
    await openApp('/gold-currency');
    expect(screen.getByText('USD')).toBeTruthy();
    // Coin values arrive in thousands: 118500 is shown as 118,500,000. The two matches are the
    // card and the ticker row.
    expect(screen.getAllByText('۱۱۸٬۵۰۰٬۰۰۰')).toHaveLength(2);
    // on the two coin cards and the one coin among the ticker's three rows
    expect(screen.getAllByText('تومان / سکه')).toHaveLength(3);
    // The percentage is taken against the price before the change: 12500 / (1135000 - 12500) is
    // about 1.11, whereas dividing by the current price would give 1.10.
    expect(screen.getAllByText('\u200e+۱٫۱۱٪').length).toBeGreaterThan(0);
    expect(screen.getAllByText('تغییر اعلام نشده').length).toBe(3);

    // the ticker keeps every rate; the cards follow the search
    fireEvent.changeText(screen.getByLabelText('جست‌وجوی نرخ'), 'سكه');
    expect(screen.queryByText('USD')).toBeNull();
    expect(screen.getAllByText('ربع سکه').length).toBeGreaterThan(0);
    // The search text is still in place, and no coin belongs to the gold group, so the two filters
    // together leave nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'طلا' }));
    expect(screen.getByText('نرخی با این فیلتر پیدا نشد.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('جست‌وجوی نرخ'), '');
    expect(screen.getAllByText('طلای ۱۸ عیار').length).toBeGreaterThan(0);
  });

  test('a megabyte label is cut to a row\'s worth, on the cards, the ticker rows and what they read aloud', async () => {
    // Ten characters repeated 100,000 times make a label of one million characters.
    const huge = 'دلار آزاد '.repeat(100_000);
    serve({ quotes: () => ({ body: quotes({ items: [quote('usd', huge, 1135000), ...quotes().items.slice(1)] }) }) });
    await openApp('/gold-currency');
    expect(screen.getByText('USD')).toBeTruthy();
    // The pattern demands an ellipsis at the end, and more than one match means that both the card
    // and the ticker cut the label.
    expect(screen.getAllByText(/^دلار آزاد .*…$/).length).toBeGreaterThan(1);
    // the screen draws no more text than with a short label, whatever the label's length
    expect(longestShownText()).toBeLessThan(500);
  });

  test('a failed refresh keeps the prices under its notice, and the retry loads again', async () => {
    // Read at each request, so flipping it changes the next answer only after the first load has
    // filled the board.
    let fail = false;
    const server = serve({ quotes: () => (fail ? { status: 500, body: {} } : { body: quotes() }) });
    await openApp('/gold-currency');
    fail = true;
    fireEvent.press(screen.getByRole('button', { name: 'تازه‌سازی' }));
    await advance(0);
    expect(screen.getByText('تازه‌سازی انجام نشد. آخرین نرخ‌های دریافت‌شده نمایش داده می‌شوند.')).toBeTruthy();
    expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await advance(0);
    // The three calls are the first load, the failed refresh and the retry.
    expect(callsTo(server.calls, '/market-prices')).toBe(3);
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });

  // undefined replaces the default true through the spread, so a payload without the flag counts
  // as disabled even though its four items are present.
  test.each([[false], [undefined]])('with enabled %p it shows the disabled notice, no cards and a waiting ticker', async (enabled) => {
    serve({ quotes: () => ({ body: quotes({ enabled }) }) });
    await openApp('/gold-currency');
    expect(screen.getByText('نمایش نرخ‌های بازار در حال حاضر غیرفعال است.')).toBeTruthy();
    expect(screen.queryByText('دلار')).toBeNull();
    expect(within(screen.getByTestId('yelk-gold-ticker')).getByText('در انتظار نرخ معتبر')).toBeTruthy();
  });

  test('without a held list a failed load says so, with a retry', async () => {
    // Nothing was loaded before, so the text differs from the notice that a failed refresh puts
    // above kept prices.
    serve({ quotes: () => ({ fail: true }) });
    await openApp('/gold-currency');
    expect(screen.getByText('دریافت نرخ‌های بازار انجام نشد.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeTruthy();
  });
});

describe('the materials board', () => {
  // Takes the remaining count in Persian digits, as the button's name has it, and gives null when
  // there is no such button.
  const more = (remaining: string) => screen.queryByRole('button', { name: `نمایش مصالح بیشتر (${remaining})` });
  // Counts names in the ticker as well as on the cards, which is why the totals below add 3.
  const cards = () => screen.queryAllByText(/^کالای \d+$/).length;

  test('loads on focus and every 60 s while focused, not behind another screen', async () => {
    const server = serve({});
    await openApp('/materials-prices');
    const count = () => callsTo(server.calls, '/materials/prices');
    expect(count()).toBe(1);
    // Stopping one second short and then adding it pins the interval at 60 s from both sides.
    await advance(59_000);
    expect(count()).toBe(1);
    await advance(1_000);
    expect(count()).toBe(2);
    act(() => router.push('/other'));
    await advance(180_000);
    expect(count()).toBe(2);
    act(() => router.back());
    await advance(0);
    expect(count()).toBe(3);
  });

  test('lists 24 cards at a time with the count of the rest; a change of order starts again at 24', async () => {
    serve({ materials: () => ({ body: materials(60) }) });
    await openApp('/materials-prices');
    expect(screen.getByText('۶۰ نتیجه')).toBeTruthy();
    // the ticker shows three of its rows; the cards are the rest
    expect(cards()).toBe(24 + 3);
    // Each press adds up to 24: 60 items leave 36, then 12, and the last press shows those 12 and
    // removes the button.
    fireEvent.press(more('۳۶')!);
    expect(cards()).toBe(48 + 3);
    fireEvent.press(more('۱۲')!);
    expect(cards()).toBe(60 + 3);
    expect(screen.queryByRole('button', { name: /نمایش مصالح بیشتر/ })).toBeNull();

    // The button's name contains the current order; pressing it opens the choices, and picking one
    // returns the list to its first 24.
    fireEvent.press(screen.getByRole('button', { name: 'مرتب‌سازی: منتخب و پیشنهادی' }));
    fireEvent.press(screen.getByRole('button', { name: 'گران‌ترین' }));
    expect(cards()).toBe(24 + 3);
    expect(more('۳۶')).toBeTruthy();
  });

  test('search, category and rate filter act on the held list', async () => {
    const server = serve({ materials: () => ({ body: materials(10) }) });
    await openApp('/materials-prices');
    // Lower case must still find SKU-7, and among ten items no other code contains it.
    fireEvent.changeText(screen.getByLabelText('نام یا کد محصول'), 'sku-7');
    expect(screen.getByText('۱ نتیجه')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('نام یا کد محصول'), '');
    fireEvent.press(screen.getByRole('button', { name: 'دسته‌بندی مصالح: همه مصالح' }));
    // Ten alternating items give each of the two categories five.
    expect(screen.getAllByText('۵ قلم')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'میلگرد' }));
    expect(screen.getByText('۵ نتیجه')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'نوع نرخ: تمام اقلام' }));
    fireEvent.press(screen.getByRole('button', { name: 'نرخ لحظه‌ای' }));
    // of the fresh materials 1 to 3 only 2 is a میلگرد
    expect(screen.getByText('۱ نتیجه')).toBeTruthy();
    // The single call is the opening load; searching and filtering send nothing.
    expect(callsTo(server.calls, '/materials/prices')).toBe(1);
  });

  test('a disabled payload keeps its hero texts and notice but shows no count, cards or ticker rows', async () => {
    serve({
      // The five materials are still in the payload, so their absence from the screen is due to
      // the flag alone.
      materials: () => ({
        body: materials(5, { enabled: false, title: 'بازار امروز', notice: 'قیمت‌ها آزمایشی است.', last_sync_at: '2025-10-26 09:30:00' }),
      }),
    });
    await openApp('/materials-prices');
    expect(screen.getByText('بازار امروز')).toBeTruthy();
    expect(screen.getByText('قیمت‌ها آزمایشی است.')).toBeTruthy();
    // The date is converted to the Persian calendar, 26 October 2025 becoming 4 آبان 1404, while
    // the time stays 09:30.
    expect(screen.getByText(/^آخرین همگام‌سازی 4 آبان 1404، 09:30$/)).toBeTruthy();
    expect(screen.getByText('نمایش نرخ‌های بازار در حال حاضر غیرفعال است.')).toBeTruthy();
    expect(screen.queryByText(/نتیجه$/)).toBeNull();
    expect(cards()).toBe(0);
    expect(within(screen.getByTestId('yelk-materials-ticker')).getByText('در انتظار نرخ معتبر')).toBeTruthy();
  });
});
