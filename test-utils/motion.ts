// A stand-in for the system's reduce-motion setting and the app state. The first reduce-motion
// question stays unanswered until the test answers it (or fails it), so a test can order the
// answer against change events.
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

type Listener<T> = (value: T) => void;

export type MotionFake = {
  /** Answers the pending reduce-motion questions. */
  answer(reduceMotion: boolean): void;
  fail(): void;
  /**
   * Reaches the change listeners only; pending questions stay unanswered.
   */
  setReduceMotion(reduceMotion: boolean): void;
  setAppState(state: AppStateStatus): void;
  listenerCount(): number;
};

const restores: (() => void)[] = [];

/**
 * Installs the spies and sets the app state at once, so call it before the code under test
 * subscribes, and `restoreMotion` afterwards.
 */
export function fakeMotion(initialAppState: AppStateStatus = 'active'): MotionFake {
  const reduceListeners = new Set<Listener<boolean>>();
  const appListeners = new Set<Listener<AppStateStatus>>();
  const pending: { resolve: Listener<boolean>; reject: Listener<Error> }[] = [];

  const a11y = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, handler: Listener<boolean>) => {
    if (name === 'reduceMotionChanged') reduceListeners.add(handler);
    return { remove: () => reduceListeners.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Each call queues its own promise, which stays pending until `answer` or `fail` settles it.
  const question = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })));
  const app = jest.spyOn(AppState, 'addEventListener').mockImplementation(((name: string, handler: Listener<AppStateStatus>) => {
    if (name === 'change') appListeners.add(handler);
    return { remove: () => appListeners.delete(handler) };
  }) as unknown as typeof AppState.addEventListener);
  const state = AppState as { currentState: unknown };
  // `currentState` is assigned directly, not spied on, so `mockRestore` would not bring it back.
  const previousState = state.currentState;
  state.currentState = initialAppState;

  restores.push(() => {
    a11y.mockRestore();
    question.mockRestore();
    app.mockRestore();
    state.currentState = previousState;
  });

  return {
    // `splice(0)` empties the queue: two waiting questions both get this answer, while one asked
    // later waits for the next call.
    answer: (reduceMotion) => pending.splice(0).forEach((p) => p.resolve(reduceMotion)),
    fail: () => pending.splice(0).forEach((p) => p.reject(new Error('unavailable'))),
    setReduceMotion: (reduceMotion) => reduceListeners.forEach((l) => l(reduceMotion)),
    setAppState: (next) => {
      // Written before the listeners run, so one that reads `AppState.currentState` sees the new
      // state.
      state.currentState = next;
      appListeners.forEach((l) => l(next));
    },
    // Counts both kinds of subscription, so 0 means that every recorded listener was removed.
    listenerCount: () => reduceListeners.size + appListeners.size,
  };
}

export function restoreMotion() {
  // Emptying the list as it runs makes a second call do nothing.
  restores.splice(0).forEach((restore) => restore());
}
