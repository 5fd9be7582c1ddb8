// A stand-in for the app's foreground and background events: the test moves the app between
// states, and every listener the code under test added (and did not remove) hears it.
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (status: AppStateStatus) => void;

export function fakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<Listener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AppState.addEventListener);
  (AppState as { currentState: string }).currentState = initial;
  return {
    set(status: AppStateStatus) {
      (AppState as { currentState: string }).currentState = status;
      for (const listener of [...listeners]) listener(status);
    },
    listenerCount: () => listeners.size,
  };
}
