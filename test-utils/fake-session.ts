// A session holder that a test sets directly: `useSession` reads it, and `fakeSession.set`
// re-renders every reader, as a sign-in or sign-out would.
import { useSyncExternalStore } from 'react';
import type { Session } from '@/core/session';

const listeners = new Set<() => void>();

function initial(): Session {
  return {
    ready: true,
    token: null,
    user: null,
    panel: null,
    favorites: [],
    signIn: jest.fn(async () => undefined),
    updateUser: jest.fn(),
    signOut: jest.fn(async () => undefined),
    isFavorite: jest.fn(() => false),
    toggleFavorite: jest.fn(async () => null),
    syncSiteFavorites: jest.fn(async () => undefined),
  };
}

let current: Session = initial();

export const fakeSession = {
  /** A fresh signed-out, ready session with the given values. */
  reset(values: Partial<Session> = {}): Session {
    current = { ...initial(), ...values };
    return current;
  },
  /** Changes values and re-renders the readers; wrap in `act`. */
  set(values: Partial<Session>): void {
    current = { ...current, ...values };
    listeners.forEach((listener) => listener());
  },
  get: (): Session => current,
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useFakeSession(): Session {
  return useSyncExternalStore(subscribe, () => current);
}

/** For `jest.mock('@/core/session', ...)`: the real module with this `useSession`. */
export const fakeSessionModule = { ...jest.requireActual<object>('@/core/session'), useSession: useFakeSession };
