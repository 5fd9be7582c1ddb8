// The moving layer over the scan and tour artwork. The progress goes back to 0 whenever
// `active` or `kind` changes and runs from 0 to 1 over and over while active; leaving the
// screen or losing `active` stops the run, so nothing animates out of sight.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { s, Txt } from '@/ui';

import { landingTexts } from './landing-texts';

export type MotionKind = 'scan' | 'tour';

/** One sweep of the scan line, one turn of the 360° mark. */
export const MOTION_DURATION: Record<MotionKind, number> = { scan: 1850, tour: 2800 };

export const SCAN_LINE_TRAVEL = s(90);

export function PreviewMotion({ kind, active }: { kind: MotionKind; active: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    if (!active) return;
    const run = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: MOTION_DURATION[kind],
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [active, kind, progress]);

  if (kind === 'scan') {
    if (!active) return null;
    return (
      <Animated.View
        testID="yelk-scan-line"
        pointerEvents="none"
        style={[
          styles.scanLine,
          {
            opacity: progress.interpolate({ inputRange: [0, 0.15, 0.84, 1], outputRange: [0, 0.85, 0.85, 0] }),
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCAN_LINE_TRAVEL] }) }],
          },
        ]}
      />
    );
  }

  return (
    <View pointerEvents="none" style={styles.tourMark}>
      <Animated.View
        testID="yelk-tour-badge"
        style={[
          styles.tourBadge,
          { transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] },
        ]}
      >
        <Feather name="rotate-cw" size={s(13)} color="#ffffff" />
      </Animated.View>
      <Txt w="bold" size={12} color="#ffffff">
        {landingTexts.tourMark}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  scanLine: {
    position: 'absolute',
    top: '12%',
    start: '10%',
    end: '38%',
    height: 2,
    borderRadius: 1,
    backgroundColor: '#8beaff',
    boxShadow: '0px 0px 6px rgba(139, 234, 255, 0.9)',
  },
  tourMark: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: '43%',
    marginTop: -s(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(6),
  },
  tourBadge: {
    width: s(28),
    height: s(28),
    borderRadius: s(14),
    backgroundColor: 'rgba(6, 33, 58, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
