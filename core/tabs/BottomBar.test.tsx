/*
 * Renders the tab bar and its pulsing dot against a hand-made navigation state and faked platform
 * calls. The bar tests go through mountBar, which hands back the emit and navigate mocks, so a
 * press can be followed from its event to the navigation it does or does not cause. The dot tests
 * replace the reduce-motion read, its change listener and Animated.loop, then count the loops that
 * are started and not yet stopped.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { s } from '@/ui/theme';
import { BOTTOM_BAR_SPACE, BottomBar } from './BottomBar';
import { LivePriceDot } from './LivePriceDot';

/**
 * Six routes for five tabs: search is here because the bar must skip it. A test's `current` has to
 * be one of these names, or indexOf gives -1 and no route is current.
 */
const names = ['inquiries', 'live-price', 'index', 'search', 'renovation', 'account'];

afterEach(() => jest.restoreAllMocks());

function mountBar({ current = 'index', bottomInset = 0, prevent = false } = {}) {
  // the dot's setting stays unknown: these tests are about the bar
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise<boolean>(() => undefined));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // Key and name differ on purpose of the checks: 'account' has the key 'account-key', so a test
  // can tell the event's target (key) from the navigation's argument (name).
  const state = { index: names.indexOf(current), routes: names.map((name) => ({ key: `${name}-key`, name })) };
  // The provider draws its children only once it has insets; given here, they are there on the
  // first render without a native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 750, height: 1400 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      {/* the navigator's own objects carry far more; the bar reads only these */}
      <BottomBar state={state as never} navigation={navigation as never} />
    </SafeAreaProvider>,
  );
  return { navigation, view };
}

// The same two scaled numbers are the bar's minHeight and its smallest bottom padding, so changing
// either there means changing the constant too.
test('BOTTOM_BAR_SPACE is the bar height plus its gap', () => {
  expect(BOTTOM_BAR_SPACE).toBe(s(59) + s(6));
});

describe('presses', () => {
  test('another tab: the press event goes out, then navigation by name', () => {
    const { navigation } = mountBar();
    fireEvent.press(screen.getByTestId('tab-account'));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'account-key', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('account');
  });

  // The first row stops at the selected check, the second (current tab still index) at the
  // cancelled event. In both the event itself must still go out once, so listeners hear a press on
  // the current tab too.
  test.each([
    ['the current tab', { current: 'account' }],
    ['a tab whose press a listener cancelled', { prevent: true }],
  ])('%s does not navigate', (_, options) => {
    const { navigation } = mountBar(options);
    fireEvent.press(screen.getByTestId('tab-account'));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

test('the bar is a tab list holding one tab per item, the current one selected', () => {
  mountBar({ current: 'live-price' });
  const list = screen.getByTestId('yelk-tab-bar');
  expect(list.props.accessibilityRole).toBe('tablist');
  const tabs = within(list).getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['استعلامات', 'نرخ لحظه‌ای ملک', 'خانه', 'بازسازی آنلاین', 'حساب کاربری']);
  expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true, false, false, false]);
  expect(screen.getByRole('tab', { name: 'نرخ لحظه‌ای ملک' })).toBeSelected();
});

// The padding is the larger of inset and s(6), not their sum: 3 gives s(6), 40 gives 40.
test.each([
  [0, s(6)],
  [3, s(6)],
  [40, 40],
])('with a bottom inset of %p the bar stands %p above the bottom edge', (inset, expected) => {
  const { view } = mountBar({ bottomInset: inset });
  // The outer frame has no testID, so it is found by its absolute position and box-none; the first
  // match is the outermost node.
  const frame = view.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.position === 'absolute' && node.props.pointerEvents === 'box-none')[0];
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ bottom: 0, paddingBottom: expected });
});

describe('LivePriceDot', () => {
  // The mocks below fill `reduced` and `firstRead` when the dot's effect runs, so both are usable
  // only after a render, and a second render points them at the newer dot.
  let reduced: (value: boolean) => void;
  let firstRead: { resolve: (value: boolean) => void; reject: (error: Error) => void };
  let remove: jest.Mock;
  let loops: { start: jest.Mock; stop: jest.Mock }[];

  beforeEach(() => {
    remove = jest.fn();
    loops = [];
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
      () => new Promise((resolve, reject) => (firstRead = { resolve, reject })),
    );
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, handler) => {
      reduced = handler as unknown as (value: boolean) => void;
      return { remove } as never;
    });
    // The fake loop never moves the opacity, so the value read is the one the dot set itself.
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
  });

  // Stopped loops stay in the list, so its length says nothing; only started and unstopped ones
  // count.
  const running = () => loops.filter((l) => l.start.mock.calls.length > 0 && l.stop.mock.calls.length === 0).length;
  const opacity = () => StyleSheet.flatten(screen.getByTestId('live-price-dot', { includeHiddenElements: true }).props.style).opacity;

  test('still and opaque until the setting is known, then pulses only while reduced motion is off', async () => {
    const view = render(<LivePriceDot />);
    expect(running()).toBe(0);
    expect(opacity()).toBe(1);
    await act(async () => firstRead.resolve(true));
    expect(running()).toBe(0);
    act(() => reduced(false));
    expect(running()).toBe(1);
    act(() => reduced(true));
    expect(running()).toBe(0);
    expect(opacity()).toBe(1);
    act(() => reduced(false));
    view.unmount();
    expect(running()).toBe(0);
    expect(remove).toHaveBeenCalledTimes(1);
    // The mocked `remove` does not detach the handler, so this late call reaches the dot after
    // unmounting; its own `alive` flag must keep a new loop from starting.
    act(() => reduced(false));
    expect(running()).toBe(0);
  });

  test('a failed read leaves it still; a change reported before the read wins over it', async () => {
    render(<LivePriceDot />);
    await act(async () => firstRead.reject(new Error('no setting')));
    expect(running()).toBe(0);
    act(() => reduced(true));
    // The first dot stays mounted and still, so any loop counted from here on would belong to the
    // second.
    render(<LivePriceDot />);
    act(() => reduced(true));
    // Taken at its word, this false would start a loop; it is dropped because the change above
    // came first.
    await act(async () => firstRead.resolve(false));
    expect(running()).toBe(0);
  });
});
