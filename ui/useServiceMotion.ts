// Decorative motion runs only while the system's reduce-motion setting is off and the app is
// in the foreground. Motion starts off: reduce motion is assumed on until the system answers,
// and a change event that arrives before that first answer wins over it, so a stale answer
// can never switch motion back on after the user turned it off.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { isAppAway, onAppActiveChange } from '@/core/app-active';

export function useServiceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(true);
  const [foreground, setForeground] = useState(() => !isAppAway());

  useEffect(() => {
    let mounted = true;
    let changed = false;
    const reduceSub = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      setReduceMotion(enabled);
    });
    const stopAppListener = onAppActiveChange(setForeground);
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (mounted && !changed) setReduceMotion(enabled);
      },
      () => {},
    );
    return () => {
      mounted = false;
      reduceSub.remove();
      stopAppListener();
    };
  }, []);

  return !reduceMotion && foreground;
}
