/*
 * Drives the motion hook with a fake of the system's reduce-motion setting and app state, and
 * checks that motion is on only while the setting is off and the app is active. The setting is
 * asked for first and answered later, while change events may come before that answer, so the
 * tests choose the order by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { fakeMotion, restoreMotion } from '@/test-utils/motion';
import { useServiceMotion } from './service-motion';

afterEach(restoreMotion);

async function settle() {
  // An empty async act lets promise callbacks run and their state updates render before the next
  // check.
  await act(async () => {});
}

describe('useServiceMotion', () => {
  test.each<[boolean, AppStateStatus, boolean]>([
    [false, 'active', true],
    [true, 'active', false],
    [false, 'background', false],
    [false, 'inactive', false],
    [true, 'background', false],
  ])('reduce motion %p with the app %p at start gives %p once answered', async (reduce, appState, expected) => {
    const system = fakeMotion(appState);
    const { result } = renderHook(() => useServiceMotion());
    // Until the question is answered motion is off, even in the first row, which ends up true.
    expect(result.current).toBe(false);
    act(() => system.answer(reduce));
    await settle();
    expect(result.current).toBe(expected);
  });

  test('a failed question leaves motion off', async () => {
    const system = fakeMotion();
    const { result } = renderHook(() => useServiceMotion());
    act(() => system.fail());
    await settle();
    expect(result.current).toBe(false);
  });

  // The late answer contradicts the event: once the event has turned the setting off, a stale "on"
  // must not stop motion again.
  test.each([
    ['turned off before a stale "on" answer', false, true, true],
    ['turned on before a stale "off" answer', true, false, false],
  ])('a change event wins over the first answer: reduce motion %s', async (_label, event, staleAnswer, expected) => {
    const system = fakeMotion();
    const { result } = renderHook(() => useServiceMotion());
    act(() => system.setReduceMotion(event));
    act(() => system.answer(staleAnswer));
    await settle();
    expect(result.current).toBe(expected);
  });

  test('follows the setting and the app state while mounted', async () => {
    const system = fakeMotion();
    const { result } = renderHook(() => useServiceMotion());
    act(() => system.answer(true));
    await settle();
    expect(result.current).toBe(false);

    act(() => system.setReduceMotion(false));
    expect(result.current).toBe(true);
    act(() => system.setAppState('background'));
    expect(result.current).toBe(false);
    act(() => system.setAppState('active'));
    expect(result.current).toBe(true);
    act(() => system.setAppState('inactive'));
    expect(result.current).toBe(false);
    act(() => system.setAppState('active'));
    act(() => system.setReduceMotion(true));
    expect(result.current).toBe(false);
  });

  test('unmounting ends both subscriptions', () => {
    const system = fakeMotion();
    const { unmount } = renderHook(() => useServiceMotion());
    // One listener is for the reduce-motion setting, the other for the app state.
    expect(system.listenerCount()).toBe(2);
    unmount();
    expect(system.listenerCount()).toBe(0);
  });
});
