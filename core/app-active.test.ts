/*
 * Pins down how AppState values map to the active and away answers, and which changes count as a
 * return to the foreground. Each test installs a fake app state, then drives it with `set` and
 * checks what the listeners saw.
 */
import type { AppStateStatus } from 'react-native';
import { fakeAppState } from '@/test-utils/app-state';
import { isAppActive, isAppAway, onAppActiveChange, onForeground } from './app-active';

afterEach(() => jest.restoreAllMocks());

// The two answers are not opposites: "unknown" and "extension" are neither active nor away.
test.each<[AppStateStatus, boolean, boolean]>([
  ['active', true, false],
  ['background', false, true],
  ['inactive', false, true],
  ['unknown', false, false],
  ['extension', false, false],
])('in the state %p the app is active: %p, away: %p', (state, active, away) => {
  fakeAppState(state);
  expect([isAppActive(), isAppAway()]).toEqual([active, away]);
});

// Columns: case name, state when the listener is added, the events that follow, expected calls. In
// the "twice" row, background to active happens at the third and the fifth event, so the count is
// 2.
test.each<[string, AppStateStatus, AppStateStatus[], number]>([
  ['from the background', 'active', ['background', 'active'], 1],
  ['from a covered app', 'active', ['inactive', 'active'], 1],
  ['through several states, twice', 'active', ['inactive', 'background', 'active', 'background', 'active'], 2],
  ['a repeated active', 'active', ['active', 'active'], 0],
  ['active after a state not known at start', 'unknown', ['active'], 1],
  ['active when added in the background', 'background', ['active', 'active'], 1],
  ['leaving without coming back', 'active', ['inactive', 'background'], 0],
])('a return to the foreground %s', (_name, start, states, returns) => {
  const app = fakeAppState(start);
  const listener = jest.fn();
  onForeground(listener);
  states.forEach((state) => app.set(state));
  expect(listener).toHaveBeenCalledTimes(returns);
});

test('each listener sees the states from when it was added, and removing it ends only its own', () => {
  const app = fakeAppState('active');
  const early = jest.fn();
  const stopEarly = onForeground(early);
  app.set('background');
  const late = jest.fn();
  const stopLate = onForeground(late);
  const changes = jest.fn();
  const stopChanges = onAppActiveChange(changes);
  app.set('active');
  expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);

  // Only `late` goes from 1 to 2 here; `early` must stay at 1.
  stopEarly();
  app.set('background');
  app.set('active');
  expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 2]);
  expect(changes.mock.calls.map(([active]) => active)).toEqual([true, false, true]);

  stopLate();
  stopChanges();
  expect(app.listenerCount()).toBe(0);
});
