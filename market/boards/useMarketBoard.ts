// Keeps a board's public price list fresh while the board is in view.
//
// While the board's screen is focused it loads when it gains focus, on every tick of its
// interval while the app is active, and on every return of the app to the foreground; behind
// another screen, or with the app away, nothing runs. Every load goes through the resource,
// which hands one pending fetch to all callers and serves an unforced load from its held
// answer while that is younger than its time to live. So the focus load, the ticks, the
// foreground listener, pull-to-refresh and the buttons never start two requests at once, and
// a tick that falls just short of the time to live is answered from the held copy.
//
// A failed load never empties the board: the held answer stays and `failed` says so. The
// answer lives in the resource, so the board shows it at once the next time it opens.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { PublicResource } from '@/core/resource';

export type BoardLoadState<T> = {
  /** The list's payload, or null while none is held. */
  data: T | null;
  /** The last load failed. */
  failed: boolean;
  /** A load is running. */
  busy: boolean;
  /** A forced load; resolves when it has ended (it never rejects). */
  refresh: () => Promise<void>;
  /** When a load last started or ended (epoch milliseconds): the clock to judge freshness by. */
  checkedAt: number;
};

type LoadState<T> = { data: T | null; failed: boolean; running: number; checkedAt: number };

export function useMarketBoard<T>(resource: PublicResource<T>, intervalMs: number): BoardLoadState<T> {
  const [state, setState] = useState<LoadState<T>>(() => {
    const held = resource.latest();
    // With nothing held the board is loading from its first frame.
    return { data: held, failed: false, running: held === null ? 1 : 0, checkedAt: Date.now() };
  });
  const mounted = useRef(true);
  // The first frame's loading mark stands for the first load, which takes it over.
  const firstMark = useRef(state.running === 1);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (force: boolean) => {
      const counted = firstMark.current;
      firstMark.current = false;
      if (!counted) setState((current) => ({ ...current, running: current.running + 1, checkedAt: Date.now() }));
      try {
        const data = await resource.load(force);
        if (mounted.current) setState((current) => ({ data, failed: false, running: current.running - 1, checkedAt: Date.now() }));
      } catch {
        if (mounted.current) setState((current) => ({ ...current, failed: true, running: current.running - 1, checkedAt: Date.now() }));
      }
    },
    [resource],
  );

  const focused = useIsFocused();

  useFocusEffect(
    useCallback(() => {
      void load(false);
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') void load(false);
      });
      return () => subscription.remove();
    }, [load]),
  );

  useEffect(() => {
    if (!focused) return;
    const timer = setInterval(() => {
      if (AppState.currentState === 'active') void load(false);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [focused, intervalMs, load]);

  const refresh = useCallback(() => load(true), [load]);

  return { data: state.data, failed: state.failed, busy: state.running > 0, refresh, checkedAt: state.checkedAt };
}
