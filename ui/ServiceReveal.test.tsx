/*
 * Checks when ServiceReveal starts and stops its entrance and which state it draws.
 * Animated.timing is replaced by a recorder, so each test reads the number of runs, their settings
 * and their start and stop calls. No time passes: a recorded run never moves the value, and the
 * styles show what the component itself last set, either the start of the entrance or its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { fakeMotion, restoreMotion } from '@/test-utils/motion';
import { ServiceReveal } from './ServiceReveal';
import { s } from './theme';
import { useServiceMotion } from '@/core/service-motion';

type TimingConfig = Parameters<typeof Animated.timing>[1];

// The native driver runs the animation outside the script thread, so the runs are observed
// through their configuration and their start and stop.
function recordRuns() {
  const runs: { config: TimingConfig; start: jest.Mock; stop: jest.Mock }[] = [];
  // Each call adds one entry, so runs[0] is the first entrance and runs[1] the one after it.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const run = { config, start: jest.fn(), stop: jest.fn() };
    runs.push(run);
    return { start: run.start, stop: run.stop, reset: jest.fn() };
  });
  return runs;
}

function revealed() {
  // Climbs from the child to the animated view that carries the style. The two steps depend on the
  // nesting, so another wrapper around the children would break this.
  return screen.getByTestId('child').parent?.parent;
}

afterEach(() => {
  jest.restoreAllMocks();
  restoreMotion();
});

describe('ServiceReveal', () => {
  // The delay is 22 ms per place, capped at four places: order 1 gives 22, order 4 gives 88, and
  // order 7 gives 88 too.
  test.each([
    [0, 0],
    [1, 22],
    [4, 88],
    [7, 88],
  ])('order %p waits %p ms, then fades and rises on the native side', (order, delay) => {
    const runs = recordRuns();
    render(
      <ServiceReveal enabled order={order}>
        <Text testID="child">x</Text>
      </ServiceReveal>,
    );
    expect(runs).toHaveLength(1);
    expect(runs[0].config).toMatchObject({ toValue: 1, duration: 245, delay, useNativeDriver: true, isInteraction: false });
    expect(runs[0].start).toHaveBeenCalledTimes(1);
    expect(revealed()).toHaveStyle({ opacity: 0.58, transform: [{ translateY: s(7) }] });
  });

  test('disabled, it draws its children in place at full opacity and runs nothing', () => {
    const runs = recordRuns();
    render(
      <ServiceReveal enabled={false} order={2}>
        <Text testID="child">x</Text>
      </ServiceReveal>,
    );
    expect(runs).toHaveLength(0);
    expect(revealed()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  test('enters when enabled turns on, not again when its children change, anew when its order changes', () => {
    const runs = recordRuns();
    const view = (enabled: boolean, label: string, order = 0) => (
      <ServiceReveal enabled={enabled} order={order}>
        <Text testID="child">{label}</Text>
      </ServiceReveal>
    );
    const { rerender } = render(view(false, 'a'));
    rerender(view(true, 'a'));
    expect(runs).toHaveLength(1);
    rerender(view(true, 'b'));
    // Only the children differ, and the effect does not depend on them, so no run is added.
    expect(runs).toHaveLength(1);
    rerender(view(true, 'b', 3));
    expect(runs).toHaveLength(2);
    // Going from order 0 to 3 reruns the effect: its cleanup stops the first run, and the new one
    // waits 3 * 22 = 66 ms.
    expect(runs[0].stop).toHaveBeenCalled();
    expect(runs[1].config.delay).toBe(66);
  });

  test('turning off stops the run and shows the final state; unmounting stops it too', () => {
    const runs = recordRuns();
    const view = (enabled: boolean) => (
      <ServiceReveal enabled={enabled}>
        <Text testID="child">x</Text>
      </ServiceReveal>
    );
    const { rerender, unmount } = render(view(true));
    rerender(view(false));
    expect(runs[0].stop).toHaveBeenCalled();
    // The recorded run never reaches its end, so full opacity here comes from the component
    // setting the value itself.
    expect(revealed()).toHaveStyle({ opacity: 1 });
    // Enabling again starts a second run, so that the unmount has a live one to stop.
    rerender(view(true));
    unmount();
    expect(runs[1].stop).toHaveBeenCalled();
  });

  test('following useServiceMotion with reduce motion on, it shows its children at once', async () => {
    const system = fakeMotion();
    const runs = recordRuns();
    function Block() {
      return (
        <ServiceReveal enabled={useServiceMotion()} order={1}>
          <Text testID="child">x</Text>
        </ServiceReveal>
      );
    }
    render(<Block />);
    act(() => system.answer(true));
    // Lets pending promise callbacks finish, so a run started late would still be counted below.
    await act(async () => {});
    expect(runs).toHaveLength(0);
    expect(revealed()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
