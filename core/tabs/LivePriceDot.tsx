// The pulsing dot on the live-price tab. It follows only the reduce-motion setting: it
// pulses in the background too and on every tab. Until the setting is known it stands still.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';
import { colors, s } from '@/ui/theme';

export function LivePriceDot() {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let alive = true;
    let loop: Animated.CompositeAnimation | null = null;
    const setMotion = (reduced: boolean) => {
      if (!alive) return;
      loop?.stop();
      loop = null;
      opacity.setValue(1);
      if (reduced) return;
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(opacity, { toValue: 0.32, duration: 700, useNativeDriver: true, isInteraction: false }),
          Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true, isInteraction: false }),
        ]),
      );
      loop.start();
    };
    // a change reported before the first read answers is the newer news
    let changed = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (!changed) setMotion(reduced);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
      changed = true;
      setMotion(reduced);
    });
    return () => {
      alive = false;
      loop?.stop();
      subscription.remove();
    };
  }, [opacity]);

  return (
    <Animated.View
      testID="live-price-dot"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: s(5), height: s(5), borderRadius: s(2.5), backgroundColor: colors.green, opacity }}
    />
  );
}
