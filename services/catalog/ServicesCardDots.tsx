// The drifting dot grid of the all-services tile. It follows only the screen's focus and the
// reduce-motion setting (not the app state): on focus it asks for the setting and listens for
// changes; a change that arrives before the first answer wins over it. Losing focus stops the
// loop and the listener. The grid repeats every pitch, so the loop's jump back from one pitch
// to 0 cannot be seen.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { s } from '@/ui/theme';

export const DOT_PITCH = s(18);
const DOT_SIZE = s(2);
export const DOT_DRIFT_MS = 2125;

/** Rows and columns for a tile: two more each way than the tile needs, so the drift never shows an edge. */
export function dotGridSize(width: number, height: number): { columns: number; rows: number } {
  return {
    columns: Math.ceil(Math.max(0, width) / DOT_PITCH) + 2,
    rows: Math.ceil(Math.max(0, height) / DOT_PITCH) + 2,
  };
}

export function ServicesCardDots() {
  const focused = useIsFocused();
  const [offset] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ columns: 0, rows: 0 });

  useEffect(() => {
    if (!focused) return;
    let alive = true;
    let changed = false;
    let loop: Animated.CompositeAnimation | null = null;
    const apply = (reduced: boolean) => {
      loop?.stop();
      loop = null;
      offset.setValue(0);
      if (reduced) return;
      loop = Animated.loop(
        Animated.timing(offset, {
          toValue: 1,
          duration: DOT_DRIFT_MS,
          easing: Easing.linear,
          useNativeDriver: true,
          isInteraction: false,
        }),
      );
      loop.start();
    };
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
      changed = true;
      apply(reduced);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (alive && !changed) apply(reduced);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      loop?.stop();
      subscription.remove();
    };
  }, [focused, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = dotGridSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
    setSize((current) => (current.columns === next.columns && current.rows === next.rows ? current : next));
  };

  const shift = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -DOT_PITCH] });

  return (
    <View
      style={styles.cover}
      onLayout={onLayout}
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="services-card-dots"
    >
      <Animated.View style={[styles.grid, { transform: [{ translateX: shift }, { translateY: shift }] }]} testID="services-card-dots-grid">
        {Array.from({ length: size.rows }, (_, row) => (
          <View key={row} style={styles.row} testID="services-card-dots-row">
            {Array.from({ length: size.columns }, (_, column) => (
              <View key={column} style={styles.dot} />
            ))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The native layout reads `left` as the start side and places an absolute child by its
  // parent's direction, so the cover itself is left to right: the grid then starts at the
  // tile's left edge and its two spare columns lie on the right, where the drift uncovers.
  cover: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    direction: 'ltr',
  },
  grid: {
    position: 'absolute',
    left: 0,
    top: 0,
    direction: 'ltr',
  },
  row: {
    height: DOT_PITCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: DOT_PITCH / 2,
    gap: DOT_PITCH - DOT_SIZE,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: 'rgba(255,255,255,0.33)',
  },
});
