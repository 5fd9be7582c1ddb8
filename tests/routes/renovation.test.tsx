/*
 * Renders the renovation landing inside a small expo-router tree and checks its layout, links,
 * accessibility actions and motion. A routed test calls show, which installs a fake for the
 * reduce-motion setting, renders, and then delivers the answer; layOut and adjust drive the
 * picture, and dividerShift reads the result from the rendered style. A test that counts animation
 * runs must call recordRuns before show, or runs created while mounting would be missed. The last
 * three tables test pure functions and render nothing.
 */
import { Stack, Tabs, router, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { BOTTOM_BAR_SPACE } from '@/core/tabs/BottomBar';
import { clampCompare, COMPARE_GLIDE, COMPARE_RESUME_MS, dragTakesOver } from '@/renovation/landing/BeforeAfter';
import { MOTION_DURATION } from '@/renovation/landing/PreviewMotion';
import { scanCardIsStacked } from '@/renovation/landing/ToolkitScanCard';
import { YELK_SITE_ORIGINS } from '@/services/links/site-config';
import { fakeSession } from '@/test-utils/fake-session';
import { fakeMotion, restoreMotion, type MotionFake } from '@/test-utils/motion';
import { lastWebView, resetWebViews } from '@/test-utils/webview';
import { s } from '@/ui';
import RenovationTabRoute from '@/routes/(tabs)/renovation';
import OnlineRenovationRoute from '@/routes/online-renovation/index';
import ServiceRoute from '@/routes/service';
import WebsiteCatchAllRoute from '@/routes/[...website]';

// Jest hoists this call above the imports, so the factory uses requireActual, not the imported
// binding; both reach the same module, which fakeSession.reset() then acts on.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

type TimingConfig = Parameters<typeof Animated.timing>[1];

/** The timing runs asked for, with their start and stop; the values move only by setValue. */
function recordRuns() {
  const runs: { config: TimingConfig; start: jest.Mock; stop: jest.Mock }[] = [];
  // start never calls a completion callback, so a loop does not repeat and a sequence does not
  // pass its first part. Runs are listed when created, so only start's calls tell which ones
  // began.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const run = { config, start: jest.fn(), stop: jest.fn() };
    runs.push(run);
    // the loop and the sequence ask their parts which driver they use
    return { start: run.start, stop: run.stop, reset: jest.fn(), _isUsingNativeDriver: () => false } as Animated.CompositeAnimation;
  });
  return runs;
}

function Native() {
  return <Text>{`native ${usePathname()}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} tabBar={() => null} />,
  '(tabs)/index': () => <Text>home-tab</Text>,
  '(tabs)/renovation': RenovationTabRoute,
  'online-renovation/index': OnlineRenovationRoute,
  'online-renovation/scan': Native,
  service: ServiceRoute,
  '[...website]': WebsiteCatchAllRoute,
};

let motion: MotionFake;

async function show(path: string, reduceMotion = true) {
  motion = fakeMotion();
  renderRouter(routes, { initialUrl: path });
  await act(async () => motion.answer(reduceMotion));
}

/**
 * A pushed route leaves the earlier screen mounted in the stack, so the last ScrollView in the
 * tree is the one on top.
 */
const bottomPadding = () =>
  StyleSheet.flatten(screen.UNSAFE_getAllByType(ScrollView).at(-1)?.props.contentContainerStyle).paddingBottom as number;

/**
 * Relies on translateX being the first transform entry. At a width of 200 and a share of 0.5 the
 * expected shift is 0.5 * 200 - 1 = 99.
 */
const dividerShift = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('yelk-renovation-compare-divider').props.style).transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
};

// The picture's pan handlers refuse a touch start, so the testing library will not fire its
// other events; its handlers are called as the system would.
const picture = () => screen.getByTestId('yelk-renovation-compare');

const layOut = (width: number) =>
  act(() => picture().props.onLayout({ nativeEvent: { layout: { width, height: 98, x: 0, y: 0 } } }));

const adjust = (actionName: 'increment' | 'decrement') =>
  act(() => picture().props.onAccessibilityAction({ nativeEvent: { actionName } }));

beforeEach(() => {
  resetWebViews();
  fakeSession.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreMotion();
});

describe('renovation landing', () => {
  test('the tab keeps its content clear of the tab bar; /online-renovation does not need to', async () => {
    await show('/renovation');
    expect(screen.getByText('سیستم بازسازی آنلاین با YELK')).toBeOnTheScreen();
    expect(bottomPadding()).toBe(s(14) + BOTTOM_BAR_SPACE);
    act(() => router.push('/online-renovation'));
    expect(bottomPadding()).toBe(s(14));
  });

  test('the cards open the scan workspace and the two hosted design flows', async () => {
    await show('/online-renovation');
    const card = screen.getByTestId('yelk-renovation-scan');
    // read out from what it shows, its title among it
    expect(card).toHaveAccessibleName(/یلک اسکن/);
    expect(card.props.accessibilityHint).toBe('شروع اسکن');
    fireEvent.press(card);
    expect(screen.getByText('native /online-renovation/scan')).toBeOnTheScreen();
    act(() => router.back());

    fireEvent.press(screen.getByTestId('yelk-renovation-classic'));
    expect(screen.getByText('بازسازی آنلاین')).toBeOnTheScreen();
    expect((lastWebView().props.source as { uri: string }).uri).toBe(`${YELK_SITE_ORIGINS[0]}/online-renovation/classic`);
    act(() => router.back());

    // The tour's web address has the same path as the native landing, so the web view's source,
    // not the pathname, shows which one opened.
    fireEvent.press(screen.getByTestId('yelk-renovation-tour'));
    expect((lastWebView().props.source as { uri: string }).uri).toBe(`${YELK_SITE_ORIGINS[0]}/online-renovation`);
  });

  test('with reduce-motion on nothing moves; the picture still follows its accessibility actions', async () => {
    const runs = recordRuns();
    await show('/online-renovation', true);
    layOut(200);
    expect(screen.queryByTestId('yelk-scan-line')).toBeNull();
    expect(runs).toHaveLength(0);
    expect(dividerShift()).toBeCloseTo(0.5 * 200 - 1);

    // Four steps from 0.5 to 0.86 average 0.09 and give 0.86 * 200 - 1 = 171. A fifth of that size
    // would overshoot, so it ends at the 0.94 limit; twelve steps back are more than enough to
    // reach 0.06.
    for (let i = 0; i < 4; i += 1) adjust('increment');
    expect(dividerShift()).toBeCloseTo(0.86 * 200 - 1);
    // the slider tells where the steps left it
    expect(picture().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 86, text: '۸۶ درصد تصویر قبل از بازسازی' });
    adjust('increment');
    expect(dividerShift()).toBeCloseTo(0.94 * 200 - 1);
    for (let i = 0; i < 12; i += 1) adjust('decrement');
    expect(dividerShift()).toBeCloseTo(0.06 * 200 - 1);
    expect(runs).toHaveLength(0);
  });

  test('with motion allowed the previews run, stop when the landing loses focus, and the glide comes back after a touch', async () => {
    jest.useFakeTimers();
    const runs = recordRuns();
    await show('/online-renovation', false);
    expect(screen.getByTestId('yelk-scan-line')).toBeOnTheScreen();
    const durations = () => runs.filter((run) => run.start.mock.calls.length > 0).map((run) => run.config.duration);
    // the scan sweep and the tour turn; the picture waits for its width
    expect(durations()).toEqual([MOTION_DURATION.scan, MOTION_DURATION.tour]);
    // A quarter of the time gives (1 - cos(π / 4)) / 2 ≈ 0.1464 of the distance, the value of a
    // sine ease-in-out.
    expect(runs.map((run) => run.config.easing?.(0.25))).toEqual(runs.map(() => expect.closeTo(0.1464, 3)));

    // Gives the targets of first glide legs that were started, among runs created since the given
    // index; a later call passes the old list length to leave out the glide begun by layOut.
    const glideStarts = (from: number) =>
      runs
        .slice(from)
        .filter((run) => run.start.mock.calls.length > 0 && run.config.duration === COMPARE_GLIDE.firstMs)
        .map((run) => run.config.toValue);
    layOut(200);
    expect(glideStarts(0)).toEqual([COMPARE_GLIDE.high]);
    const before = runs.length;

    adjust('increment');
    // One millisecond short of the pause nothing has restarted; the next millisecond starts the
    // glide, which pins the delay exactly.
    act(() => jest.advanceTimersByTime(COMPARE_RESUME_MS - 1));
    expect(glideStarts(before)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(glideStarts(before)).toEqual([COMPARE_GLIDE.high]);

    act(() => router.push('/online-renovation/scan'));
    expect(screen.queryByTestId('yelk-scan-line')).toBeNull();
  });

  test('turning reduce-motion on stops the scan line at once', async () => {
    await show('/online-renovation', false);
    expect(screen.getByTestId('yelk-scan-line')).toBeOnTheScreen();
    act(() => motion.setReduceMotion(true));
    expect(screen.queryByTestId('yelk-scan-line')).toBeNull();
  });

  // Either limit is enough alone: 299 wide stacks at font scale 1, and font scale 1.4 stacks at
  // 390 wide. The middle row sits just on the unstacked side of both.
  test.each([
    [299, 1, true],
    [300, 1.39, false],
    [390, 1.4, true],
  ])('a window %p wide at font scale %p stacks the cards: %p', (width, fontScale, stacked) => {
    expect(scanCardIsStacked(width, fontScale)).toBe(stacked);
  });

  // The sign does not matter, the distance does: 6 across is enough with no vertical movement, 5
  // is not. With 10 down, 14 across is refused and 15 accepted, so a slanting move needs more.
  test.each([
    [6, 0, true],
    [5, 0, false],
    [-14, 10, false],
    [-15, 10, true],
  ])('a pan of %p across and %p down takes the divider: %p', (dx, dy, taken) => {
    expect(dragTakesOver(dx, dy)).toBe(taken);
  });

  // Shares outside 0.06 to 0.94 are pulled to the nearer limit, so the divider stays short of both
  // edges.
  test.each([
    [-3, 0.06],
    [0.5, 0.5],
    [7, 0.94],
  ])('a drag to %p stops at %p', (p, shown) => {
    expect(clampCompare(p)).toBe(shown);
  });
});
