// The one reading of the app's foreground state; nothing else listens to AppState.
//
// The app is active only in the "active" state. A return to the foreground is a change to
// "active" from any other state, as seen by that listener since it was added: a repeated
// "active" event is no return, and a first "active" after a state not known yet is one.
// Each listener adds its own AppState subscription when it is added, so it starts from the
// state of that moment and its removal ends exactly its own.
import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in the foreground and in use now. */
export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Whether the app is known to be away now: in the background or covered ("inactive"). */
export function isAppAway(): boolean {
  return AppState.currentState === 'background' || AppState.currentState === 'inactive';
}

/** Calls `listener` with every change of state: true for "active", false for any other. */
export function onAppActiveChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => listener(next === 'active'));
  return () => subscription.remove();
}

/** Calls `listener` on every return of the app to the foreground. */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (returned) listener();
  });
  return () => subscription.remove();
}
