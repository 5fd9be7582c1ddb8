/*
 * Moves its children from slightly faded and lowered to their resting place, both driven by one
 * progress value that goes from 0 to 1. The effect restarts the entrance when enabled or order
 * changes, and its cleanup stops the run before.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { s } from './theme';

type ServiceRevealProps = {
  children?: ReactNode;
  enabled: boolean;
  order?: number;
};

/** Enters with a fade and a rise; later places wait a little longer, capped so long lists do not lag. */
export function ServiceReveal({ children, enabled, order = 0 }: ServiceRevealProps) {
  // Starts at 1, the resting state, so children that never animate are drawn in place from the
  // first render.
  const [progress] = useState(() => new Animated.Value(1));
  const motionStyle = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.58, 1] }),
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [s(7), 0] }) }],
    }),
    [progress],
  );

  useEffect(() => {
    if (!enabled) {
      progress.setValue(1);
      return;
    }
    // The value rests at 1, so without this reset there would be no distance to animate.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 245,
      delay: Math.min(order, 4) * 22,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [enabled, order, progress]);

  return (
    <Animated.View style={motionStyle}>{children}</Animated.View>
  );
}
