/*
 * Runs the ticker inside a small router with a fake network, fake timers and an in-memory store,
 * and checks what it shows, stores and requests. Each test queues its answers with `serve`,
 * renders, then moves the clock by exact amounts, so the number of calls tells when a load
 * happened. Animation loops are recorded instead of run, which lets the marquee's starts and stops
 * be counted. The app state is switched by hand through `system`, and both it and `loops` are made
 * anew before each test.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { installFakeFetch, type FakeAnswer } from '@/test-utils/fetch';
import { fakeMotion, restoreMotion, type MotionFake } from '@/test-utils/motion';
import { secureStoreData, secureStoreModule } from '@/test-utils/secure-store';
import { longestShownText } from '@/test-utils/text-size';
import { MarketTicker, TICKER_LOADING_TEXT, TICKER_STALE_TAG, TICKER_WAITING_TEXT } from './MarketTicker';
import { TICKER_PRICES_KEY } from './market-quotes';

const usd = { key: 'usd', label: 'دلار', value: 58600 };
/**
 * The value is text on purpose: it is stored as the number 45 and shown as 45.000.
 */
const coin = { key: 'new_coin', label: 'سکه امامی', value: '45' };
/**
 * `extra` is spread last, so it overrides the defaults; passing `undefined` for a field takes its
 * default away.
 */
const good = (extra: object = {}): FakeAnswer => ({ status: 200, body: { enabled: true, items: [usd, coin], refresh_seconds: 60, ...extra } });

// The quotes cache is emptied before each test (jest.setup.ts), so every test starts at the
// same moment without another test's answer.
const START = Date.UTC(2025, 0, 1);
let system: MotionFake;
/**
 * One entry for each `Animated.loop` call, in order, with the duration in milliseconds.
 */
let loops: { start: jest.Mock; stop: jest.Mock; duration: number }[];

/**
 * Pressing "pull" raises the key while the ticker stays mounted, which ends its load cycle and
 * starts another without losing the shown rates.
 */
function Home() {
  const [key, setKey] = useState(0);
  return (
    <>
      <Text onPress={() => setKey((current) => current + 1)}>pull</Text>
      <MarketTicker refreshKey={key} />
    </>
  );
}

/**
 * Stands at the route the link opens and prints the slug it received.
 */
function ServiceProbe() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <Text>{`service ${slug}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  system = fakeMotion();
  loops = [];
  // Spied on without a replacement, so the real timing is still built and only its arguments are
  // recorded.
  const timing = jest.spyOn(Animated, 'timing');
  jest.spyOn(Animated, 'loop').mockImplementation((animation) => {
    // The marquee builds its timing as the argument of `Animated.loop`, so the newest timing call
    // belongs to this loop.
    const config = timing.mock.calls[timing.mock.calls.length - 1]?.[1];
    const loop = { start: jest.fn(), stop: jest.fn(), duration: Number(config?.duration) };
    loops.push(loop);
    return { start: loop.start, stop: loop.stop, reset: jest.fn() } as unknown as ReturnType<typeof Animated.loop> & typeof animation;
  });
});

afterEach(() => {
  restoreMotion();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers. `advance(0)` therefore lets pending
 * answers land without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Answers are used up in order, one per request, and each request after the last one fails.
 * `serve()` with no answers is a network that is down from the start.
 */
function serve(...answers: FakeAnswer[]) {
  return installFakeFetch(() => answers.shift() ?? { fail: true });
}

async function showTicker() {
  const result = renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home, service: ServiceProbe }, { initialUrl: '/' });
  await advance(0);
  return result;
}

const windowLabel = () => screen.getByTestId('market-ticker-window').props.accessibilityLabel as string | undefined;
const storedPrices = () => JSON.parse(secureStoreData.get(TICKER_PRICES_KEY) ?? 'null') as unknown;

test('waits with the loading text, then shows live rates and stores them', async () => {
  const server = serve(good());
  // Rendered without `showTicker`, which would let the answer land before the loading text could
  // be seen.
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home }, { initialUrl: '/' });
  expect(screen.getByText(TICKER_LOADING_TEXT)).toBeTruthy();
  await advance(0);

  expect(server.calls).toHaveLength(1);
  expect(server.calls[0].headers.Authorization).toBeUndefined();
  // The marquee draws two copies before anything is measured, so each label appears at least
  // twice.
  expect(screen.getAllByText('دلار').length).toBeGreaterThanOrEqual(2);
  expect(screen.getAllByText('45.000').length).toBeGreaterThanOrEqual(2);
  expect(windowLabel()).toBe('نرخ‌های ارز و طلا، دلار 58.600، سکه امامی 45.000');
  expect(screen.queryByText(TICKER_STALE_TAG)).toBeNull();
  expect(screen.queryAllByTestId('ticker-dot-stale')).toHaveLength(0);
  expect(storedPrices()).toEqual([
    { key: 'usd', label: 'دلار', value: 58600 },
    { key: 'new_coin', label: 'سکه امامی', value: 45 },
  ]);
});

test('a failed first load without a stored copy shows the waiting text', async () => {
  serve({ fail: true });
  await showTicker();
  expect(screen.getByText(TICKER_WAITING_TEXT)).toBeTruthy();
  // The window carries a label only while there are rates; without them no label replaces the
  // waiting text.
  expect(windowLabel()).toBeUndefined();
});

// A delay of 45 s is honoured, while 20 s or none gives 300 s. The last four rows bring no usable
// rates and retry after 30 s, even where the answer asks for 600, because `refresh_seconds` is
// read only when there are rates to show.
test.each<[string, number, FakeAnswer]>([
  ['refresh_seconds 45', 45_000, good({ refresh_seconds: 45 })],
  ['refresh_seconds 20', 300_000, good({ refresh_seconds: 20 })],
  ['no refresh_seconds', 300_000, good({ refresh_seconds: undefined })],
  ['a failed load', 30_000, { status: 500, body: {} }],
  ['no valid quote', 30_000, { status: 200, body: { items: [{ key: 'usd', label: 'دلار', value: 0 }], refresh_seconds: 600 } }],
  ['enabled false', 30_000, good({ enabled: false, refresh_seconds: 600 })],
  ['a body without items', 30_000, { status: 200, body: { enabled: true } }],
])('after %s the next load comes %p ms later', async (_name, delay, answer) => {
  const server = serve(answer, good());
  await showTicker();
  expect(server.calls).toHaveLength(1);
  await advance(delay - 1);
  expect(server.calls).toHaveLength(1);
  await advance(1);
  expect(server.calls).toHaveLength(2);
});

test('a disabled answer after a good one keeps the rates, marked as not live', async () => {
  // The second answer holds a valid quote, yet a disabled answer counts as an empty list: the euro
  // is neither shown nor stored.
  serve(good({ refresh_seconds: 30 }), good({ enabled: false, items: [{ key: 'eur', label: 'یورو', value: 1 }] }));
  await showTicker();
  const stored = secureStoreData.get(TICKER_PRICES_KEY);
  await advance(30_000);

  expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);
  expect(screen.queryByText('یورو')).toBeNull();
  expect(screen.getByText(TICKER_STALE_TAG)).toBeTruthy();
  expect(screen.queryAllByTestId('ticker-dot-live')).toHaveLength(0);
  expect(windowLabel()).toMatch(/^آخرین نرخ‌های موجود، دلار/);
  expect(secureStoreData.get(TICKER_PRICES_KEY)).toBe(stored);
});

test('a stale source shows and stores the new list as not live', async () => {
  // Unlike a disabled answer, a stale source still replaces the list and the stored copy; only the
  // live mark is lost.
  serve(good({ source_status: 'stale', items: [{ key: 'eur', label: 'یورو', value: 64000 }] }));
  await showTicker();
  expect(screen.getAllByText('یورو').length).toBeGreaterThan(0);
  expect(screen.getByText(TICKER_STALE_TAG)).toBeTruthy();
  expect(storedPrices()).toEqual([{ key: 'eur', label: 'یورو', value: 64000 }]);
  // The tag covers the window's left end in a right-to-left layout, where the native layout
  // would read `left` as the start (right) side.
  const tag = StyleSheet.flatten(screen.getByTestId('market-ticker-stale-tag').props.style);
  expect(tag).toMatchObject({ position: 'absolute', end: expect.any(Number) });
  expect(tag).not.toHaveProperty('left');
  expect(tag).not.toHaveProperty('start');
});

test('the stored copy shows at once without a network, and a failed load keeps it', async () => {
  // The entry with an empty label is dropped on reading, so the spoken label below names the
  // dollar alone.
  secureStoreData.set(TICKER_PRICES_KEY, JSON.stringify([usd, { key: 'x', label: '', value: 3 }]));
  const server = serve();
  await showTicker();
  expect(server.calls).toHaveLength(1);
  expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);
  expect(screen.getByText(TICKER_STALE_TAG)).toBeTruthy();
  expect(windowLabel()).toBe('آخرین نرخ‌های موجود، دلار 58.600');
  await advance(30_000);
  expect(server.calls).toHaveLength(2);
  expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);
});

test('an answer that arrives before the stored copy wins over it', async () => {
  secureStoreData.set(TICKER_PRICES_KEY, JSON.stringify([usd]));
  let release: () => void = () => undefined;
  // Taken before the mock is replaced; read afterwards, it would be the delaying version itself.
  const read = secureStoreModule.getItemAsync.getMockImplementation()!;
  // The stored copy stays unread until `release` is called, which puts the server's answer first.
  jest.spyOn(secureStoreModule, 'getItemAsync').mockImplementation(
    (key: string) => new Promise((resolve) => (release = () => resolve(read(key)))),
  );
  serve(good({ items: [{ key: 'eur', label: 'یورو', value: 64000 }] }));
  await showTicker();
  expect(screen.getAllByText('یورو').length).toBeGreaterThan(0);
  await act(async () => release());
  await advance(0);
  // Rates were already on screen when the read finished, so the stored dollar is discarded.
  expect(screen.queryByText('دلار')).toBeNull();
  expect(screen.queryByText(TICKER_STALE_TAG)).toBeNull();
});

test('a new refreshKey within 15 s restarts the cycle without a request', async () => {
  const server = serve(good({ refresh_seconds: 300 }), good());
  await showTicker();
  await advance(5_000);
  // The cached answer is reused at 5 s, so the new cycle times its next load for 305 s. The first
  // cycle's timer would have fired at 300 s, which is where the next advance stops: still one
  // call. Five seconds later comes the second.
  fireEvent.press(screen.getByText('pull'));
  await advance(0);
  expect(server.calls).toHaveLength(1);
  expect(screen.getAllByText('دلار').length).toBeGreaterThan(0);
  // The first cycle's timer is gone; the new cycle counts from its own load.
  await advance(295_000);
  expect(server.calls).toHaveLength(1);
  await advance(5_000);
  expect(server.calls).toHaveLength(2);
});

test('a return to the foreground loads again; unmounting stops everything', async () => {
  const server = serve(good({ refresh_seconds: 300 }), good(), good());
  const { unmount } = await showTicker();
  // Past the 15 s in which an answer is reused, so a load on return shows up as a request.
  await advance(20_000);
  await act(async () => system.setAppState('background'));
  await advance(0);
  expect(server.calls).toHaveLength(1);
  await act(async () => system.setAppState('active'));
  await advance(0);
  expect(server.calls).toHaveLength(2);
  // another "active" without leaving first is no return, even once the cached answer is old
  await advance(20_000);
  await act(async () => system.setAppState('active'));
  await advance(0);
  expect(server.calls).toHaveLength(2);

  unmount();
  await act(async () => system.setAppState('background'));
  await act(async () => system.setAppState('active'));
  // Far longer than the 60 s refresh that was pending, so a timer left behind by the unmount would
  // have made a call.
  await advance(600_000);
  expect(server.calls).toHaveLength(2);
});

test('"همه نرخ‌ها" opens the gold and currency board', async () => {
  serve(good());
  await showTicker();
  fireEvent.press(screen.getByRole('link', { name: 'همه نرخ‌ها' }));
  await advance(0);
  expect(screen.getByText('service gold-currency')).toBeTruthy();
});

test('the marquee fills the window and restarts only when the track or the count changes', async () => {
  serve(good({ refresh_seconds: 30 }), good({ refresh_seconds: 30, items: [{ ...usd, value: 59000 }, coin] }), good({ items: [usd] }));
  await showTicker();
  expect(screen.getAllByTestId(/^market-ticker-copy-/)).toHaveLength(2);
  // With a track width of zero there is no distance to move, so no loop is made.
  expect(loops).toHaveLength(0);

  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });
  fireEvent(screen.getByTestId('market-ticker-marquee'), 'layout', layout(390));
  fireEvent(screen.getByTestId('market-ticker-copy-0'), 'layout', layout(100));
  // Each copy is 100 wide and the strip moves by one copy, so five copies still cover 400 of the
  // 390 needed at the far end of the motion.
  expect(screen.getAllByTestId(/^market-ticker-copy-/)).toHaveLength(5);
  // Measuring the window changes the number of copies but not the motion; the loop comes from the
  // track's width alone.
  expect(loops).toHaveLength(1);
  expect(loops[0].start).toHaveBeenCalled();
  // 100 units at 38 units per second take about 2632 ms, so the speed stays the same for any track
  // width.
  expect(loops[0].duration).toBeCloseTo((100 / 38) * 1000);

  // New prices, same count and width: the motion goes on.
  await advance(30_000);
  expect(screen.getAllByText('59.000').length).toBeGreaterThan(0);
  expect(loops).toHaveLength(1);

  // One item fewer: it starts again.
  await advance(30_000);
  // The count falls from two to one, so the effect runs again: its cleanup stops the old loop
  // before the new one is made.
  expect(loops).toHaveLength(2);
  expect(loops[0].stop).toHaveBeenCalled();
});

test('a megabyte label, sent or stored, is cut before the track is drawn, measured or read aloud', async () => {
  // Ten characters repeated 100,000 times make a label of a million characters.
  const huge = 'دلار آزاد '.repeat(100_000);
  secureStoreData.set(TICKER_PRICES_KEY, JSON.stringify([{ ...usd, label: huge }]));
  // The first load fails, so the stored label is the one drawn; the retry after 30 s then brings
  // the same huge label from the server. Both ways in are thus checked against the same limit.
  serve({ fail: true }, good({ items: [{ ...usd, label: huge }, coin] }));
  await showTicker();
  expect(screen.getAllByText(/^دلار آزاد .*…$/).length).toBeGreaterThan(0);
  expect(longestShownText()).toBeLessThan(500);
  await advance(30_000);
  expect(screen.getAllByText('سکه امامی').length).toBeGreaterThan(0);
  expect(longestShownText()).toBeLessThan(500);
});
