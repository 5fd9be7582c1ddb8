// After a saved form the screen goes back on its own a moment later; the timer goes with the
// screen, so a screen left earlier by hand does not take the user back a second time. Nor does
// a save whose answer lands after the screen was left or covered: it goes back only from itself.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useStillShown } from '@/core/still-shown';

export function useDelayedBack(): (delayMs: number) => void {
  const router = useRouter();
  const stillShown = useStillShown();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (delayMs: number) => {
      if (timer.current) clearTimeout(timer.current);
      if (!stillShown()) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!stillShown()) return;
        // Opened from a link with nothing behind it, the account tab is where it belongs.
        if (router.canGoBack()) router.back();
        else router.replace('/account');
      }, delayMs);
    },
    [router, stillShown],
  );
}
