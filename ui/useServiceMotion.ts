// Decorative motion runs only while the system's reduce-motion setting is off and the app is
// in the foreground. Motion starts off: reduce motion is assumed on until the system answers,
// and a change event that arrives before that first answer wins over it, so a stale answer
// can never switch motion back on after the user turned it off.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

export function useServiceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(true);
  const [foreground, setForeground] = useState(
    () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  );

  useEffect(() => {
    let mounted = true;
    let changed = false;
    const reduceSub = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      setReduceMotion(enabled);
    });
    const appSub = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (mounted && !changed) setReduceMotion(enabled);
      },
      () => {},
    );
    return () => {
      mounted = false;
      reduceSub.remove();
      appSub.remove();
    };
  }, []);

  return !reduceMotion && foreground;
}
