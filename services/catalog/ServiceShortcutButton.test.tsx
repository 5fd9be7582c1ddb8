/*
 * Checks the shortcut tile and its dot backdrop by rendering them through an in-memory router and
 * reading back what the user would see, hear or press. Most tests are tables that vary one entry
 * or prop and compare the badge, the spoken texts or the title's limits. The all-services group
 * puts a motion fake and a stubbed Animated.loop in place first, so a drift can be judged by start
 * and stop calls instead of by time. Layout events are also sent by hand there, because the dots
 * stay at zero rows until they are measured.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { fakeMotion, restoreMotion, type MotionFake } from '@/test-utils/motion';
import { spokenParts } from '@/test-utils/ui';
import { ServiceShortcutButton, serviceShortcutWidth, type ShortcutItem } from './ServiceShortcutButton';
import { DOT_DRIFT_MS, DOT_PITCH, dotGridSize } from './ServicesCardDots';

const item: ShortcutItem = { title: 'وام مسکن', icon: 'home' };
/**
 * The route equals ALL_SERVICES_ROUTE, and that match alone turns on the blue surface, the dots
 * and the white title; title and icon play no part in it.
 */
const allServices: ShortcutItem = { title: 'تمامی خدمات یلک', icon: 'arrow-left', route: '/services' };

/**
 * The tile is mounted as a route inside a Stack because its dots read the screen's focus. The
 * second route gives the focus test somewhere to go.
 */
function show(tile: ReactElement) {
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => tile, other: () => <Text>other</Text> }, { initialUrl: '/' });
}

/**
 * Found by role, so a tile that lost its button role would fail here; each test shows one tile,
 * which getByRole needs to be unambiguous.
 */
const tile = () => screen.getByRole('button');

afterEach(() => {
  restoreMotion();
  // Puts back Animated.loop and Animated.timing, which the all-services tests spy on, so later
  // tests get the real ones.
  jest.restoreAllMocks();
});

test.each([
  // In jest the window is 750 wide, so s(x) is 1.25·x: inset 12.5, gap 6.25.
  [750, 4, Math.floor((750 - 25 - 18.75) / 4) - 0.5],
  [390, 4, Math.floor((390 - 25 - 18.75) / 4) - 0.5],
  [280, 2, Math.floor((280 - 25 - 6.25) / 2) - 0.5],
])('serviceShortcutWidth(%p, %p) is %p', (total, columns, width) => {
  // First row traced: 750 - 25 - 18.75 leaves 706.25, a quarter of that is 176.5625, floored to
  // 176, and minus 0.5 gives 175.5.
  expect(serviceShortcutWidth(total, columns)).toBe(width);
});

describe('taps', () => {
  test('without onPress the tile is faded, disabled and ignores taps', () => {
    show(<ServiceShortcutButton item={item} width={100} />);
    expect(tile()).toBeDisabled();
    // The same missing onPress drives both the disabled state and this opacity, so the two are
    // checked together.
    expect(tile()).toHaveStyle({ opacity: 0.68 });
  });

  test('with onPress a tap calls it, and the tile fades to 75 % while held', () => {
    const onPress = jest.fn();
    show(<ServiceShortcutButton item={item} width={100} onPress={onPress} />);
    expect(tile()).not.toBeDisabled();
    // The pressed look is the tile's style function; find it on the pressable above the host view.
    let node = tile().parent;
    // The host view carries styles that are already resolved, so the walk goes up until it meets
    // the props that still hold the function.
    while (node && typeof node.props.style !== 'function') node = node.parent;
    const style = node?.props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    expect(StyleSheet.flatten(style({ pressed: true }))).toMatchObject({ opacity: 0.75 });
    // An enabled tile at rest adds null to the style list, which flatten skips, so no opacity key
    // may be left over from the held look.
    expect(StyleSheet.flatten(style({ pressed: false })).opacity).toBeUndefined();
    fireEvent.press(tile());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test.each<[string, ShortcutItem, { pill: boolean; dot: boolean }]>([
  ['a live entry with a badge', { ...item, badge: 'لحظه‌ای', live: true }, { pill: true, dot: true }],
  ['a badge without live', { ...item, badge: 'فقط شیراز' }, { pill: true, dot: false }],
  ['no badge', { ...item, live: true }, { pill: false, dot: false }],
  ['an empty badge', { ...item, badge: '' }, { pill: false, dot: false }],
])('badge: %s', (_name, entry, expected) => {
  // The empty handler keeps the tile enabled; without one it would be rendered in its disabled
  // look.
  show(<ServiceShortcutButton item={entry} width={100} onPress={() => undefined} />);
  // The id follows the live flag, so finding the pill also proves which variant was drawn. In the
  // third row live is true but no badge text exists, so neither pill nor dot appears.
  const pill = screen.queryByTestId(entry.live ? 'shortcut-badge-live' : 'shortcut-badge');
  expect(pill !== null).toBe(expected.pill);
  expect(screen.queryByTestId('shortcut-live-dot') !== null).toBe(expected.dot);
});

test.each<[string, ShortcutItem, string | undefined, string[]]>([
  ['title and category', item, 'ثبت', ['ثبت', 'وام مسکن']],
  ['an empty category', item, '', ['وام مسکن']],
  ['title, category and badge', { ...item, badge: 'جدید' }, 'ثبت', ['ثبت', 'وام مسکن', 'جدید']],
  ['title and badge', { ...item, badge: 'جدید' }, undefined, ['وام مسکن', 'جدید']],
])('reads out %s as the texts it shows, in their order', (_name, entry, category, parts) => {
  show(<ServiceShortcutButton item={entry} category={category} width={100} onPress={() => undefined} />);
  // The tile sets no label of its own, so moving a text within the tile changes what is spoken and
  // breaks this order.
  expect(spokenParts(tile())).toEqual(parts);
});

test.each([
  ['the home grid', {}, 2, false],
  ['scaleText', { scaleText: true }, undefined, true],
  ['a category', { category: 'ثبت' }, undefined, true],
])('the title on %s: its line limit and font scaling', (_name, props, lines, scales) => {
  show(<ServiceShortcutButton item={item} width={100} onPress={() => undefined} {...props} />);
  const title = screen.getByText(item.title);
  // Undefined means no limit at all. The limit and the scaling must move together: a title that
  // grows with the system font needs room for more lines.
  expect(title.props.numberOfLines).toBe(lines);
  expect(title.props.allowFontScaling).toBe(scales);
});

describe('the all-services tile', () => {
  let system: MotionFake;
  let loops: { start: jest.Mock; stop: jest.Mock }[];

  beforeEach(() => {
    system = fakeMotion();
    loops = [];
    // The stub never animates. The returned object shares its start and stop mocks with the entry
    // in loops, so calls made by the component show up there.
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn() };
      loops.push(loop);
      return { ...loop, reset: jest.fn() };
    });
  });

  // Counts loops that were started and not yet stopped; a replaced loop drops out because the
  // component stops it before making the next.
  const running = () => loops.filter((loop) => loop.start.mock.calls.length > 0 && loop.stop.mock.calls.length === 0);

  test('shows the surface picture and the dots, still under reduce motion until it is switched off', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    show(<ServiceShortcutButton item={allServices} width={100} onPress={() => undefined} />);
    expect(screen.getByTestId('services-surface', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(allServices.title)).toHaveStyle({ color: '#ffffff' });

    // The async act lets the promise callback run before the check. The answer says motion is
    // reduced, so no loop may be created.
    await act(async () => system.answer(true));
    expect(running()).toHaveLength(0);

    await act(async () => system.setReduceMotion(false));
    expect(running()).toHaveLength(1);
    // The first timing call belongs to the loop just started, since the reduced answer returned
    // before making any.
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: DOT_DRIFT_MS, useNativeDriver: true, isInteraction: false });

    await act(async () => system.setReduceMotion(true));
    expect(running()).toHaveLength(0);
  });

  test('a change that comes before the first answer wins; leaving the screen stops the drift', async () => {
    show(<ServiceShortcutButton item={allServices} width={100} onPress={() => undefined} />);
    await act(async () => system.setReduceMotion(false));
    // This late answer asks for reduced motion. If it were applied it would stop the running loop
    // and the count below would be 0 instead of 1.
    await act(async () => system.answer(true));
    expect(running()).toHaveLength(1);

    // Pushing a route leaves the tile's screen mounted underneath, so the stop has to come from
    // lost focus and not from unmounting.
    act(() => router.push('/other'));
    await screen.findByText('other');
    expect(running()).toHaveLength(0);
    expect(system.listenerCount()).toBe(0);
  });

  test.each([
    [100, 72, { columns: Math.ceil(100 / DOT_PITCH) + 2, rows: Math.ceil(72 / DOT_PITCH) + 2 }],
    [0, 0, { columns: 2, rows: 2 }],
  ])('a %p by %p tile gets a grid of %j', (width, height, size) => {
    // With a pitch of 22.5 here, 100 by 72 gives 5 + 2 columns and 4 + 2 rows; a tile of no size
    // still gets the two spare ones each way.
    expect(dotGridSize(width, height)).toEqual(size);
  });

  test('lays out the dots it measured for', () => {
    show(<ServiceShortcutButton item={allServices} width={100} onPress={() => undefined} />);
    // No real layout happens under jest, so the measurement is sent by hand. The cover is hidden
    // from accessibility, hence includeHiddenElements in these queries.
    fireEvent(screen.getByTestId('services-card-dots', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 90 } },
    });
    const rows = screen.getAllByTestId('services-card-dots-row', { includeHiddenElements: true });
    const size = dotGridSize(100, 90);
    // A height of 90 is exactly four pitches, so this also covers the case where nothing is
    // rounded up: 4 + 2 = 6 rows.
    expect(rows).toHaveLength(size.rows);
    expect(rows[0].children).toHaveLength(size.columns);
  });

  test('the grid is anchored at the tile\'s left edge in a right-to-left app', () => {
    show(<ServiceShortcutButton item={allServices} width={100} onPress={() => undefined} />);
    // An absolute child is placed by its parent's direction, so the cover must be left to right.
    const cover = StyleSheet.flatten(screen.getByTestId('services-card-dots', { includeHiddenElements: true }).props.style);
    // The grid's style is an array that also holds the animated transform, so it is flattened
    // before its placement is compared.
    const grid = StyleSheet.flatten(screen.getByTestId('services-card-dots-grid', { includeHiddenElements: true }).props.style);
    expect(cover).toMatchObject({ direction: 'ltr' });
    expect(grid).toMatchObject({ position: 'absolute', left: 0, top: 0, direction: 'ltr' });
  });
});
