/*
 * Checks that ServiceVisualHero plays its zoom only while motion is allowed, the app is in the
 * foreground and its screen has focus. The hero is mounted as a route in a real stack, so that
 * focus can be lost and regained, while the system's motion setting and app state come from a
 * fake. Animated.timing is recorded instead of run, so the tests count runs and read the scale the
 * component last set: 1 at rest, 1.022 at the start of a run.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Animated, Text } from 'react-native';
import { useServiceMotion } from '@/core/service-motion';
import { fakeMotion, restoreMotion, type MotionFake } from '@/test-utils/motion';
import { serviceArtwork } from './service-visuals';
import { ServiceVisualHero } from './ServiceVisualHero';

type TimingConfig = Parameters<typeof Animated.timing>[1];

function recordRuns() {
  const runs: { config: TimingConfig; stop: jest.Mock }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const run = { config, stop: jest.fn() };
    runs.push(run);
    return { start: jest.fn(), stop: run.stop, reset: jest.fn() };
  });
  return runs;
}

/**
 * The hook is called inside the route component, so it works within the navigator and each change
 * it reports renders the hero again.
 */
function Hero() {
  return (
    <ServiceVisualHero
      motion={useServiceMotion()}
      art="deed"
      eyebrow="قراردادها"
      title="قرارداد آنلاین"
      subtitle="ثبت و پیگیری"
      footer={<Text testID="dots">•••</Text>}
    />
  );
}

/**
 * Hidden elements are included so that the picture is still found while another screen covers it.
 */
function expectScale(scale: number) {
  expect(screen.getByTestId('service-visual-hero-zoom', { includeHiddenElements: true })).toHaveStyle({ transform: [{ scale }] });
}

/**
 * The order matters: both fakes must be in place before the first render, and the answer about
 * reduced motion is given once the hero is mounted. The empty act then lets pending promise
 * callbacks finish.
 */
async function showHero(reduceMotion: boolean): Promise<{ system: MotionFake; runs: ReturnType<typeof recordRuns> }> {
  const system = fakeMotion();
  const runs = recordRuns();
  // The second route exists only to be pushed over the hero.
  renderRouter({ _layout: () => <Stack />, index: Hero, other: () => <Text>دیگر</Text> }, { initialUrl: '/' });
  act(() => system.answer(reduceMotion));
  await act(async () => {});
  return { system, runs };
}

afterEach(() => {
  jest.restoreAllMocks();
  restoreMotion();
});

describe('ServiceVisualHero', () => {
  test('with reduce motion on the picture stands at scale 1 and nothing runs', async () => {
    const { runs } = await showHero(true);
    expectScale(1);
    expect(runs).toHaveLength(0);
  });

  test('plays its settle once motion is allowed, from a slight zoom, on the native side', async () => {
    const { system, runs } = await showHero(true);
    act(() => system.setReduceMotion(false));
    // Nothing ran while motion was reduced, so this single run comes from the change of setting.
    expect(runs).toHaveLength(1);
    expect(runs[0].config).toMatchObject({ toValue: 1, duration: 1050, useNativeDriver: true, isInteraction: false });
    expectScale(1.022);
  });

  test('stops in the background and plays again on return to the foreground', async () => {
    const { system, runs } = await showHero(false);
    expect(runs).toHaveLength(1);
    act(() => system.setAppState('background'));
    expect(runs[0].stop).toHaveBeenCalled();
    // Stopping also puts the picture at its resting size; otherwise it would stay at 1.022, where
    // the recorded run left it.
    expectScale(1);
    act(() => system.setAppState('active'));
    // The return starts a new run from the zoomed state instead of resuming the stopped one.
    expect(runs).toHaveLength(2);
    expectScale(1.022);
  });

  test('stops while its screen is covered and plays again when it regains focus', async () => {
    const { runs } = await showHero(false);
    expect(runs).toHaveLength(1);
    // The stack keeps the covered screen mounted, as the scale check below needs, so the stop
    // comes from losing focus and not from unmounting.
    act(() => router.push('/other'));
    expect(runs[0].stop).toHaveBeenCalled();
    expectScale(1);
    act(() => router.back());
    expect(runs).toHaveLength(2);
    expectScale(1.022);
  });

  test('shows the chosen artwork hidden from accessibility, the title as a header and the footer', async () => {
    await showHero(true);
    // Searches the whole tree by props, since the picture is hidden from accessibility queries.
    // More than one node may match when a component passes its props down.
    const image = screen.UNSAFE_root.findAll((node) => node.props.source === serviceArtwork.deed && node.props.contentFit === 'cover');
    expect(image.length).toBeGreaterThan(0);
    expect(image[0].props).toMatchObject({ cachePolicy: 'memory-disk', accessible: false });
    expect(screen.getByRole('header', { name: 'قرارداد آنلاین' })).toBeTruthy();
    expect(screen.getByText('قراردادها').props.allowFontScaling).toBe(true);
    expect(screen.getByText('ثبت و پیگیری')).toBeTruthy();
    expect(screen.getByTestId('dots')).toBeTruthy();
  });
});
