/*
 * Checks how the ticker rolls, stops and pulses by mounting it in a real router stack on fake
 * timers. The motion setting is faked, and Animated.timing is replaced by a recorder that jumps to
 * its end value when its duration is up, so tests can read both the requested animations and their
 * results. Each test shows a list, answers the motion question, moves the clock and reads the row
 * labels or light opacities. The last test puts the real Animated.timing back.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';
import { s } from '@/ui/theme';
import { fakeMotion, restoreMotion, type MotionFake } from '@/test-utils/motion';
import type { BoardRate } from './board-frame';
import { RateTicker, rateRowHeight } from './RateTicker';

/**
 * The number is in key, label and value, so a label such as 'نرخ 2' tells which rate a row holds.
 */
const rate = (n: number): BoardRate => ({ key: `k${n}`, label: `نرخ ${n}`, value: `${n}۰۰`, unit: 'تومان', status: 'نرخ لحظه‌ای' });
const rates = (count: number) => Array.from({ length: count }, (_, i) => rate(i + 1));

let system: MotionFake;
/**
 * Read by the index route whenever it renders, so it must be set before the router is.
 */
let shown: BoardRate[] = [];
/**
 * Configs in the order the animations were created, whether or not they were started.
 */
let timings: Animated.TimingAnimationConfig[];

// Each timing runs for its own duration on the fake clock, so the test sees the wait and the
// slide apart; stopping one reports it as unfinished, as the native driver does.
function fakeTimings() {
  timings = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done: Animated.EndCallback | undefined;
    const animation = {
      start(callback?: Animated.EndCallback) {
        done = callback;
        // The value stays put until the duration is over and then jumps, so a test can read end
        // values but nothing between them.
        timer = setTimeout(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }, config.duration);
      },
      stop() {
        if (timer) clearTimeout(timer);
        const callback = done;
        // Cleared before the call, so a second stop, even one made from inside the callback,
        // reports nothing more.
        done = undefined;
        callback?.({ finished: false });
      },
      reset() {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  system = fakeMotion();
  fakeTimings();
});

afterEach(() => {
  restoreMotion();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Renders between small steps, as frames would, so a wait that follows a render starts on time. */
async function play(ms: number, step = 10) {
  // The last step is cut to fit: 25 ms in steps of 10 runs 10, 10 and 5.
  for (let done = 0; done < ms; done += step) await advance(Math.min(step, ms - done));
}

async function showTicker(list: BoardRate[], reduceMotion = false) {
  shown = list;
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <RateTicker title="تابلو" rates={shown} testID="ticker" />,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
  // Until this answer the ticker has not been told whether motion is allowed, so the clock is
  // moved only afterwards.
  await act(async () => system.answer(reduceMotion));
  await advance(0);
}

/** The label shown in each row, top first. */
const rowLabels = () =>
  screen.queryAllByTestId(/^ticker-row-\d$/, { includeHiddenElements: true }).map((row) => {
    // The accessibility label starts with the rate's label, up to the first Persian comma. A row
    // without one is the spare row under the window and reads as 'hidden'.
    const label = row.props.accessibilityLabel as string | undefined;
    return label ? label.split('، ')[0] : 'hidden';
  });

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity as number;

test('three rates stand still in three rows', async () => {
  await showTicker(rates(3));
  expect(rowLabels()).toEqual(['نرخ 1', 'نرخ 2', 'نرخ 3']);
  // Longer than three roll periods of 3,040 ms, so a ticker that did roll would show it.
  await advance(10_000);
  expect(rowLabels()).toEqual(['نرخ 1', 'نرخ 2', 'نرخ 3']);
});

test('four rates roll one row every 3,040 ms, with a fourth row hidden below the window', async () => {
  await showTicker(rates(4));
  expect(rowLabels()).toEqual(['نرخ 1', 'نرخ 2', 'نرخ 3', 'hidden']);
  // One period is a 2,500 ms wait and a 540 ms slide. At 3,020 ms the slide is still running, and
  // at 3,060 the index has moved by one. Two more periods reach 9,140 ms, past the third roll at
  // 9,120, so the top row is rate 4 and rates 1 and 2 follow it.
  await play(3_020);
  expect(rowLabels()[0]).toBe('نرخ 1');
  await play(40);
  expect(rowLabels()).toEqual(['نرخ 2', 'نرخ 3', 'نرخ 4', 'hidden']);
  await play(3_040 * 2);
  // the start index wraps around
  expect(rowLabels()).toEqual(['نرخ 4', 'نرخ 1', 'نرخ 2', 'hidden']);
  // one row up, whatever the font scale makes a row
  const slide = timings.find((config) => config.duration === 540);
  expect(slide).toMatchObject({ useNativeDriver: true, isInteraction: false });
  expect(slide?.toValue).toBe(-StyleSheet.flatten(screen.getByTestId('ticker-row-0').props.style).height);
});

test('with reduce motion on it stands on its first rate and the lights stay lit', async () => {
  await showTicker(rates(5), true);
  await advance(10_000);
  expect(rowLabels()).toEqual(['نرخ 1', 'نرخ 2', 'نرخ 3']);
  expect(opacityOf('ticker-light-0')).toBe(1);
  // Configs are recorded on creation, so an empty list means that no animation was even built.
  expect(timings).toHaveLength(0);
});

test('while motion is allowed the lights pulse to 0.3 in 620 ms and back in 820 ms', async () => {
  await showTicker(rates(2));
  // Two rates do not roll, so the pulse's two timings are the only ones recorded.
  expect(timings.map(({ toValue, duration }) => [toValue, duration])).toEqual([
    [0.3, 620],
    [1, 820],
  ]);
  await advance(620);
  expect(opacityOf('ticker-light-0')).toBeCloseTo(0.3);
  await advance(820);
  expect(opacityOf('ticker-light-1')).toBe(1);
});

test('behind another screen it stops where it was, and rolls on when shown again', async () => {
  await showTicker(rates(5));
  await advance(3_100);
  expect(rowLabels()[0]).toBe('نرخ 2');
  act(() => router.push('/other'));
  // Time for three rolls if the ticker were still running. The spare fourth row is gone as well,
  // since it is there only while the rows can roll.
  await advance(10_000);
  expect(rowLabels()).toEqual(['نرخ 2', 'نرخ 3', 'نرخ 4']);
  act(() => router.back());
  await advance(3_100);
  expect(rowLabels()[0]).toBe('نرخ 3');
});

test('a change of motion mid-slide cancels it without moving the index', async () => {
  await showTicker(rates(4));
  // 300 ms past the 2,500 ms wait, so the 540 ms slide is under way. Stopping it reports finished
  // as false, and the index must not advance on that.
  await advance(2_800);
  act(() => system.setReduceMotion(true));
  await advance(5_000);
  expect(rowLabels()).toEqual(['نرخ 1', 'نرخ 2', 'نرخ 3']);
});

test('rows grow with the font scale; without rates it waits for a valid rate', async () => {
  expect(rateRowHeight(1.3)).toBeCloseTo(s(55) * 1.3);
  // A font scale below 1 does not shrink the row: s(55) is its least height.
  expect(rateRowHeight(0.85)).toBe(s(55));
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, fontScale: 1.3 }, screen: Dimensions.get('screen') }));
  try {
    await showTicker(rates(2));
    expect(StyleSheet.flatten(screen.getByTestId('ticker-row-0').props.style).height).toBeCloseTo(s(55) * 1.3);
  } finally {
    // Runs even when an expectation fails, so the larger font scale does not leak into later
    // tests.
    act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
  }
  shown = [];
  screen.unmount();
  await showTicker([]);
  expect(screen.getByText('در انتظار نرخ معتبر')).toBeTruthy();
});

test('rows that go in the same commit as motion starts are not handed to the pulse', async () => {
  let setRates: (next: BoardRate[]) => void = () => undefined;
  function Host() {
    const [list, set] = useState(rates(2));
    useEffect(() => {
      setRates = set;
    }, [set]);
    return <RateTicker title="تابلو" rates={list} testID="ticker" />;
  }
  // The real timing has to run here, because the fake never touches a view and could not show a
  // pulse started on rows that are gone.
  jest.mocked(Animated.timing).mockRestore();
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Host }, { initialUrl: '/' });
  // Both calls sit in one act, so the emptied list and the permission to move arrive in the same
  // commit.
  await act(async () => {
    setRates([]);
    system.answer(false);
  });
  expect(screen.getByText('در انتظار نرخ معتبر')).toBeTruthy();
});
