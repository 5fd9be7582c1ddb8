// The before/after picture of the photo-design card. The divider's place p (a fraction of the
// width from the left) glides on its own while `animate` is on, the picture is not paused and
// its width is known; a drag or an accessibility action pauses it, and the glide comes back
// 1400 ms after the last touch, starting from wherever p was left. The picture is always laid
// out left to right, and p moves only transforms, so the glide can run off the script thread.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { faNumber } from '@/core/format';
import { s, serviceArtwork, Txt } from '@/ui';

import { a11yValue, decorativeImage } from '@/ui/accessibility';
import { landingTexts } from './landing-texts';

export const COMPARE_START = 0.5;
export const COMPARE_MIN = 0.06;
export const COMPARE_MAX = 0.94;
export const COMPARE_STEP = 0.09;
export const COMPARE_RESUME_MS = 1400;
/** The glide: first to the right end, then between the two ends for ever. */
export const COMPARE_GLIDE = { high: 0.76, low: 0.24, firstMs: 1900, legMs: 2900 } as const;

export const clampCompare = (p: number) => Math.min(COMPARE_MAX, Math.max(COMPARE_MIN, p));

/** A pan takes the divider when it moves sideways more than 5 and clearly more than up or down. */
export const dragTakesOver = (dx: number, dy: number) => Math.abs(dx) > 5 && Math.abs(dx) > 1.4 * Math.abs(dy);

const glideTo = (p: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(p, { toValue, duration, easing: Easing.inOut(Easing.sin), useNativeDriver: true, isInteraction: false });

export function BeforeAfter({ animate }: { animate: boolean }) {
  const [p] = useState(() => new Animated.Value(COMPARE_START));
  const [width, setWidth] = useState<number | null>(null);
  const [paused, setPaused] = useState(false);
  // What a screen reader is told: where a step or a drag left the divider (the glide is motion only).
  const [told, setTold] = useState(COMPARE_START);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragStart = useRef(COMPARE_START);
  const widthRef = useRef<number | null>(null);

  useEffect(() => {
    if (!animate || paused || width === null) return;
    const run = Animated.sequence([
      glideTo(p, COMPARE_GLIDE.high, COMPARE_GLIDE.firstMs),
      Animated.loop(
        Animated.sequence([
          glideTo(p, COMPARE_GLIDE.low, COMPARE_GLIDE.legMs),
          glideTo(p, COMPARE_GLIDE.high, COMPARE_GLIDE.legMs),
        ]),
      ),
    ]);
    run.start();
    return () => run.stop();
  }, [animate, paused, width, p]);

  useEffect(
    () => () => {
      if (resumeTimer.current) clearTimeout(resumeTimer.current);
    },
    [],
  );

  const pause = () => {
    if (resumeTimer.current) clearTimeout(resumeTimer.current);
    resumeTimer.current = null;
    setPaused(true);
  };

  const resumeLater = () => {
    if (resumeTimer.current) clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = null;
      setPaused(false);
    }, COMPARE_RESUME_MS);
  };

  // The first render's handlers serve for good: they read only refs and stable setters.
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- its handlers run on gestures, never while rendering
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => dragTakesOver(g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (_, g) => dragTakesOver(g.dx, g.dy),
        onPanResponderGrant: () => {
          pause();
          // Stopping hands back where the glide left the divider.
          p.stopAnimation((value) => {
            dragStart.current = value;
          });
        },
        onPanResponderMove: (_, g) => {
          const shown = widthRef.current;
          if (shown) p.setValue(clampCompare(dragStart.current + g.dx / shown));
        },
        onPanResponderRelease: () => {
          p.stopAnimation(setTold);
          resumeLater();
        },
        onPanResponderTerminate: () => {
          p.stopAnimation(setTold);
          resumeLater();
        },
      }),
    [p],
  );

  const step = (delta: number) => {
    pause();
    p.stopAnimation((value) => {
      const next = clampCompare(value + delta);
      p.setValue(next);
      setTold(next);
    });
    resumeLater();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    widthRef.current = measured;
    setWidth(measured);
  };

  return (
    <View
      testID="yelk-renovation-compare"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={landingTexts.compareLabel}
      {...a11yValue({ min: 0, max: 100, now: Math.round(told * 100), text: landingTexts.compareValue(faNumber(Math.round(told * 100))) })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') step(COMPARE_STEP);
        else if (event.nativeEvent.actionName === 'decrement') step(-COMPARE_STEP);
      }}
      onLayout={onLayout}
      style={styles.picture}
      {...responder.panHandlers}
    >
      <Image source={serviceArtwork.after} contentFit="cover" {...decorativeImage} style={StyleSheet.absoluteFill} />
      {width !== null ? (
        <>
          <Animated.View
            style={[
              styles.clip,
              { width, transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] },
            ]}
          >
            <Animated.View
              style={[
                styles.clip,
                { width, transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] },
              ]}
            >
              <Image source={serviceArtwork.before} contentFit="cover" {...decorativeImage} style={StyleSheet.absoluteFill} />
            </Animated.View>
          </Animated.View>
          <Animated.View
            testID="yelk-renovation-compare-divider"
            pointerEvents="none"
            style={[
              styles.divider,
              { transform: [{ translateX: p.interpolate({ inputRange: [0, 1], outputRange: [-1, width - 1] }) }] },
            ]}
          >
            <View style={styles.handle}>
              <Feather name="move" size={s(12)} color="#0a6da9" />
            </View>
          </Animated.View>
        </>
      ) : null}
      <View pointerEvents="none" style={[styles.label, styles.labelLeft]}>
        <Txt w="bold" size={9} color="#ffffff">
          {landingTexts.before}
        </Txt>
      </View>
      <View pointerEvents="none" style={[styles.label, styles.labelRight]}>
        <Txt w="bold" size={9} color="#ffffff">
          {landingTexts.after}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, direction: 'ltr', overflow: 'hidden' },
  clip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  divider: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    width: s(24),
    height: s(24),
    borderRadius: s(12),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(5, 40, 70, 0.3)',
  },
  label: {
    position: 'absolute',
    bottom: s(6),
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    borderRadius: s(8),
    backgroundColor: 'rgba(6, 33, 58, 0.55)',
  },
  labelLeft: { left: s(6) },
  labelRight: { right: s(6) },
});
