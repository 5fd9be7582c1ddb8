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
// The payload is the resource's cached copy, so an answer fetched by another screen (the home
// ticker shares the quotes) shows here too. `busy` and `failed` describe the board's own
// loads: a failed one never empties the board, and a later one that succeeds, even from the
// held copy, clears the failure. Loads that end after the board has gone change nothing.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isAppActive, onForeground } from '@/core/app-active';
import { useFocusedInterval } from '@/core/focused-interval';
import { useResource, type PublicResource } from '@/core/resource';

export type BoardLoadState<T> = {
  /** The list's payload, or null while none is held. */
  data: T | null;
  /** The board's last load failed. */
  failed: boolean;
  /** A load of the board is running. */
  busy: boolean;
  /** A forced load; resolves when it has ended (it never rejects). */
  refresh: () => Promise<void>;
  /** When a load of the board last started or ended (epoch milliseconds): the clock to judge freshness by. */
  checkedAt: number;
};

type LoadState = { failed: boolean; running: number; checkedAt: number };

export function useMarketBoard<T>(resource: PublicResource<T>, intervalMs: number): BoardLoadState<T> {
  const view = useResource(resource);
  const [state, setState] = useState<LoadState>(() => ({
    failed: false,
    // With nothing held the board is loading from its first frame; the first load takes the mark over.
    running: resource.latest() === null ? 1 : 0,
    checkedAt: Date.now(),
  }));
  const firstMark = useRef(state.running === 1);
  const mounted = useRef(true);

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
      let failed = false;
      try {
        await resource.load(force);
      } catch {
        failed = true;
      }
      if (mounted.current) setState((current) => ({ failed, running: current.running - 1, checkedAt: Date.now() }));
    },
    [resource],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
      return onForeground(() => void load(false));
    }, [load]),
  );

  const every = useFocusedInterval(intervalMs);
  useEffect(() => {
    if (every === false) return;
    const timer = setInterval(() => {
      if (isAppActive()) void load(false);
    }, every);
    return () => clearInterval(timer);
  }, [every, load]);

  const refresh = useCallback(() => load(true), [load]);

  return { data: view.data, failed: state.failed, busy: state.running > 0, refresh, checkedAt: state.checkedAt };
}
