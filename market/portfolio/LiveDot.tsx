// The pulsing mark of a current market estimate. It asks once whether reduced motion is on and
// pulses only when it is off; an answer that comes after the dot has gone is ignored, and the
// pulse stops with the dot.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

export const LIVE_DOT_LABEL = 'داده معتبر بازار';
export const LIVE_DOT_SIZE = 8;
export const PULSE_MS = 850;
export const PULSE_LOW = 0.35;

export function LiveDot() {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let gone = false;
    let pulse: Animated.CompositeAnimation | null = null;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((reduced) => {
        if (gone || reduced) return;
        pulse = Animated.loop(
          Animated.sequence([
            Animated.timing(opacity, { toValue: PULSE_LOW, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
            Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
          ]),
        );
        pulse.start();
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      pulse?.stop();
    };
  }, [opacity]);

  return (
    <Animated.View
      testID="live-dot"
      accessible
      accessibilityRole="image"
      accessibilityLabel={LIVE_DOT_LABEL}
      style={{ width: LIVE_DOT_SIZE, height: LIVE_DOT_SIZE, borderRadius: LIVE_DOT_SIZE / 2, backgroundColor: '#21c47b', opacity }}
    />
  );
}
