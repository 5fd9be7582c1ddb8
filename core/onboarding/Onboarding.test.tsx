import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Onboarding, SLIDES, swipeTakesOver, swipeTarget } from './Onboarding';

const SKIP = 'رد کردن';
const NEXT = 'بعدی';
const START = 'شروع کنید';

const metrics = { frame: { x: 0, y: 0, width: 750, height: 1400 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function mount() {
  const onDone = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Onboarding onDone={onDone} />
    </SafeAreaProvider>,
  );
  return onDone;
}

// Synchronous on purpose: a test that awaited the clock could run past its time limit (a
// slow first render on a loaded machine) and then go on querying during the next test, whose
// renderer the cleanup had swapped in. A synchronous test ends before the next one starts.
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(1_000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swipes', () => {
  test.each([
    [30, 10, true],
    [25, 16, true],
    [24, 0, false],
    [40, 30, false],
    [-60, 5, true],
    [10, 80, false],
  ])('a drag of %p sideways and %p up or down is taken over: %p', (dx, dy, expected) => {
    expect(swipeTakesOver(dx, dy)).toBe(expected);
  });

  test.each([
    [60, 0, 1],
    [60, 3, 4],
    [-60, 2, 1],
    [-60, 0, -1],
    [50, 1, null],
    [40, 1, null],
    [-50, 1, null],
  ])('a release after %p points on slide index %p moves to %p', (dx, index, expected) => {
    expect(swipeTarget(dx, index)).toBe(expected);
  });
});

test('two quick presses of "بعدی" on slide 1 end on slide 2', () => {
  mount();
  fireEvent.press(screen.getByText(NEXT));
  fireEvent.press(screen.getByText(NEXT));
  settle();
  expect(screen.getByText(SLIDES[1].title)).toBeTruthy();
  expect(screen.getByTestId('yelk-onboarding-renovation-icon', { includeHiddenElements: true })).toBeTruthy();
});

test('skip ends the introduction from slides 1 to 3; slide 4 has none and its button ends it', () => {
  const onDone = mount();
  for (let slide = 0; slide < 3; slide++) {
    expect(screen.getByText(SLIDES[slide].title)).toBeTruthy();
    fireEvent.press(screen.getByText(SKIP));
    expect(onDone).toHaveBeenCalledTimes(slide + 1);
    fireEvent.press(screen.getByText(NEXT));
    settle();
  }
  expect(screen.getByText(SLIDES[3].title)).toBeTruthy();
  expect(screen.queryByText(SKIP)).toBeNull();
  expect(screen.queryByText(NEXT)).toBeNull();
  fireEvent.press(screen.getByText(START));
  expect(onDone).toHaveBeenCalledTimes(4);
  // it stays on the last slide: ending is the caller's business
  expect(screen.getByText(SLIDES[3].title)).toBeTruthy();
});
