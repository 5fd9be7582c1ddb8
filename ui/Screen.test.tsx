/*
 * Checks the page frame in two layers: first the pure arithmetic that clears an input from the
 * keyboard, then the rendered screen reacting to keyboard, layout and refresh events. The rendered
 * tests replace the keyboard's listener registry and the focused input with fakes, so a test
 * decides when the keyboard moves and what a measurement reports. Fake timers hold back the two
 * animation frames the reveal waits for. A typical test therefore sets the input, emits an event,
 * advances the frames and then looks at scrollTo.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, ScrollView, Text, TextInput, type KeyboardEvent } from 'react-native';
import { renderWithInsets } from '@/test-utils/ui';
import { keyboardFrameOf, REVEAL_MARGIN, revealScrollTarget, Screen } from './Screen';
import { s } from './theme';


/**
 * Screen reads the same window height when it reveals an input, so positions written relative to
 * it hold for any test device size.
 */
const SCREEN_HEIGHT = Dimensions.get('window').height;

/**
 * Top and height are separate arguments so that a case can report a top that disagrees with the
 * height. The frame is built from these two; the other fields just complete the event's type.
 */
function keyboardEvent(top: number, height: number): KeyboardEvent {
  return {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: top, width: 750, height },
  };
}

describe('revealScrollTarget', () => {
  const kb = keyboardEvent(SCREEN_HEIGHT - 500, 500);
  // In the third row the input ends at H - 430, 70 below the keyboard's top at H - 500, so offset
  // 100 becomes 170 plus the margin. In the fourth the reported top is H, but screen height less
  // keyboard height bounds it to H - 500; the input ends at H - 480, which leaves 20 plus the
  // margin.
  test.each<[string, KeyboardEvent, number, number, number, number | null]>([
    ['an input clear of the keyboard', kb, 0, SCREEN_HEIGHT - 600, 50, null],
    ['an input exactly at the margin', kb, 0, SCREEN_HEIGHT - 550 - REVEAL_MARGIN, 50, null],
    ['an input under the keyboard', kb, 100, SCREEN_HEIGHT - 480, 50, 100 + 70 + REVEAL_MARGIN],
    ['a keyboard whose top is reported below the screen', keyboardEvent(SCREEN_HEIGHT, 500), 0, SCREEN_HEIGHT - 530, 50, 20 + REVEAL_MARGIN],
    ['an overscrolled view never scrolls above the top', kb, -500, SCREEN_HEIGHT - 520, 30, 0],
  ])('%s', (_, event, scrollOffset, inputTop, inputHeight, expected) => {
    const target = revealScrollTarget({ scrollOffset, inputTop, inputHeight, keyboard: keyboardFrameOf(event), screenHeight: SCREEN_HEIGHT });
    // The scaled margin can be fractional, so numbers are compared with a tolerance, while null
    // needs its own exact check.
    if (expected === null) expect(target).toBeNull();
    else expect(target).toBeCloseTo(expected, 5);
  });
});

describe('Screen', () => {
  type Listener = (event: KeyboardEvent) => void;
  // Every registration is kept here, even after its remove has been called, because remove is a
  // bare mock.
  let listeners: { type: string; listener: Listener; remove: jest.Mock }[];
  // Stands for the focused input's measureInWindow; null means that nothing has the focus.
  let measured: ((report: (x: number, y: number, w: number, h: number) => void) => void) | null;
  // The mock sits on the prototype and is shared by all tests, so its calls must be cleared before
  // each one.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    measured = null;
    scrollTo.mockClear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((type: string, listener: Listener) => {
      const entry = { type, listener, remove: jest.fn() };
      listeners.push(entry);
      return { remove: entry.remove };
    }) as unknown as typeof Keyboard.addListener);
    // The variable is read at call time, so a test can move the input between two reveal passes
    // without a new spy.
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockImplementation(() => (measured ? ({ measureInWindow: measured } as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>) : null!));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Delivers the event to the listeners of that type; act flushes the state updates they cause
  // before the next check.
  const emit = (type: string, event: KeyboardEvent) =>
    act(() => listeners.filter((entry) => entry.type === type).forEach((entry) => entry.listener(event)));
  // Long enough for two animation frames in a row, the second of which is requested from inside
  // the first.
  const nextFrames = () => act(() => jest.advanceTimersByTime(100));
  const scrollView = () => screen.UNSAFE_getByType(ScrollView);
  // Reports at once, so the scroll happens within the same frame as the measurement.
  const focusInputAt = (y: number, height: number) => {
    measured = (report) => report(0, y, 300, height);
  };

  test('without revealFocusedInput it neither listens to the keyboard nor adds space for it', () => {
    renderWithInsets(
      <Screen title="تماس">
        <Text>محتوا</Text>
      </Screen>,
    );
    // Holds for the whole tree: without the option the KeyboardAvoidingView is not rendered
    // either.
    expect(Keyboard.addListener).not.toHaveBeenCalled();
    expect(screen.getByText('تماس')).toBeTruthy();
    expect(scrollView().props).toMatchObject({ keyboardShouldPersistTaps: 'handled', showsVerticalScrollIndicator: false });
    expect(scrollView().props.refreshControl).toBeUndefined();
  });

  test('an input under the keyboard is scrolled to stand clear of it; an input clear of it is left', () => {
    const { unmount } = renderWithInsets(
      <Screen title="ورود" revealFocusedInput contentStyle={{ paddingBottom: 5 }}>
        <Text>فرم</Text>
      </Screen>,
    );
    expect(scrollView().props.contentContainerStyle).toContainEqual({ paddingBottom: 5 });
    // Screen knows its offset from scroll events alone here, so this event supplies the 40 that
    // the target is later added to.
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { y: 40 } } });

    // The input ends at H - 370 and the keyboard starts at H - 400, an overlap of 30 before the
    // margin.
    focusInputAt(SCREEN_HEIGHT - 420, 50);
    emit('keyboardDidShow', keyboardEvent(SCREEN_HEIGHT - 400, 400));
    // The content's bottom inset makes room for the keyboard, replacing the caller's.
    expect(scrollView().props.contentContainerStyle.at(-1)).toEqual({ paddingBottom: 400 + s(24) });
    // Nothing may scroll yet: the reveal is still waiting for its two frames.
    expect(scrollTo).not.toHaveBeenCalled();
    nextFrames();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    const [{ y, animated }] = scrollTo.mock.calls[0];
    expect(animated).toBe(false);
    // Offset 40, input bottom 30 below the keyboard top.
    expect(y).toBeCloseTo(40 + 30 + REVEAL_MARGIN, 5);

    // A later layout pass with the input already clear does not scroll.
    scrollTo.mockClear();
    focusInputAt(100, 50);
    // A content size change starts another reveal because the keyboard's frame is still
    // remembered.
    fireEvent(scrollView(), 'contentSizeChange', 750, 2000);
    nextFrames();
    expect(scrollTo).not.toHaveBeenCalled();

    emit('keyboardDidHide', keyboardEvent(SCREEN_HEIGHT, 0));
    // A null last entry lets the caller's bottom padding of 5 apply again.
    expect(scrollView().props.contentContainerStyle.at(-1)).toBeNull();
    // Narrowed to the two event types that Screen itself subscribes to.
    const mine = listeners.filter((entry) => entry.type === 'keyboardDidShow' || entry.type === 'keyboardDidHide');
    unmount();
    for (const entry of mine) expect(entry.remove).toHaveBeenCalled();
  });

  test.each<[string, number]>([
    ['a measurement that arrives after the keyboard hid', SCREEN_HEIGHT - 420],
    ['an input of no height', SCREEN_HEIGHT - 420],
  ])('%s is dropped', (name, inputTop) => {
    let report: ((x: number, y: number, w: number, h: number) => void) | null = null;
    // Keeps the callback instead of answering, so the test can deliver the measurement late.
    measured = (callback) => {
      report = callback;
    };
    renderWithInsets(
      <Screen title="ورود" revealFocusedInput>
        <Text>فرم</Text>
      </Screen>,
    );
    emit('keyboardDidShow', keyboardEvent(SCREEN_HEIGHT - 400, 400));
    nextFrames();
    expect(report).not.toBeNull();
    // The row's name selects the branch, so a renamed row must keep the word "hid" to test the
    // late answer.
    if (name.includes('hid')) {
      emit('keyboardDidHide', keyboardEvent(SCREEN_HEIGHT, 0));
      // Hiding cleared the remembered frame, so it no longer equals the one captured before
      // measuring and the answer is ignored.
      act(() => report!(0, inputTop, 300, 50));
    } else {
      act(() => report!(0, inputTop, 300, 0));
    }
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // beforeEach leaves measured at null, so the reveal stops before it measures anything.
  test('no focused input: nothing is measured or scrolled', () => {
    renderWithInsets(
      <Screen title="ورود" revealFocusedInput>
        <Text>فرم</Text>
      </Screen>,
    );
    emit('keyboardDidShow', keyboardEvent(SCREEN_HEIGHT - 400, 400));
    nextFrames();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a footer stays outside the scrolled content, above the bottom inset until the keyboard covers it', () => {
    renderWithInsets(
      <Screen title="ثبت" revealFocusedInput footer={<Text>ذخیره</Text>}>
        <Text>فرم</Text>
      </Screen>,
      30,
    );
    const footer = screen.getByTestId('screen-footer');
    expect(footer).toHaveTextContent('ذخیره');
    expect(within(scrollView()).queryByText('ذخیره')).toBeNull();
    expect(within(scrollView()).getByText('فرم')).toBeTruthy();
    // With the keyboard down the bar adds the bottom inset of 30 to its own padding; once the
    // keyboard is up that share drops to zero.
    expect(footer).toHaveStyle({ paddingBottom: s(10) + 30 });
    emit('keyboardDidShow', keyboardEvent(SCREEN_HEIGHT - 400, 400));
    expect(screen.getByTestId('screen-footer')).toHaveStyle({ paddingBottom: s(10) });
  });

  test('without a footer there is no footer bar', () => {
    renderWithInsets(
      <Screen title="ثبت">
        <Text>فرم</Text>
      </Screen>,
    );
    expect(screen.queryByTestId('screen-footer')).toBeNull();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('the refresh indicator stops when the refresh %s', async (_, settle) => {
    let finish: () => void = () => {};
    // The refresh stays pending until finish is called and only then succeeds or fails, which
    // leaves time to inspect the running state.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(settle));
    renderWithInsets(
      <Screen title="فهرست" onRefresh={onRefresh}>
        <Text>ردیف</Text>
      </Screen>,
    );
    const control = () => scrollView().props.refreshControl;
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // A second pull while one runs starts nothing.
    act(() => control().props.onRefresh());
    // The second pull is refused by a flag held in a ref, so the refusal does not depend on a new
    // render.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the chained promises settle before the indicator is checked; the failing
    // row must also end without an unhandled rejection.
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});
