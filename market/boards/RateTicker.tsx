// The three-row rate ticker at the top of each price board.
//
// With more than three rates it rolls: every 2.5 s all rows slide up by one row, and when the
// slide has ended the start index moves on and the offset snaps back to 0 in the same commit
// (a layout effect, before the frame is drawn), so the rows seem to run on. It moves only
// while motion is allowed (the reduce-motion setting off, the app in front) and its screen is
// focused; when that ends, the wait and any slide stop, the offset returns to 0 and the index
// stays where it was. Rows grow with the system font size, so the window grows with them.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useServiceMotion } from '@/core/service-motion';

import { decorativeImage } from '@/ui/accessibility';
import type { BoardRate } from './board-frame';
import { BOARD_NO_RATE_TEXT } from './board-texts';

/** Rows in the window at most. */
export const TICKER_ROWS = 3;
export const ROLL_WAIT_MS = 2_500;
export const ROLL_SLIDE_MS = 540;
const PULSE_DOWN_MS = 620;
const PULSE_UP_MS = 820;
const PULSE_LOW = 0.3;

const LIGHT = '#34e08f';

/** The height of one row: 55 scaled units, taller by the font scale when that is above 1. */
export function rateRowHeight(fontScale: number): number {
  return s(55) * Math.max(1, Number.isFinite(fontScale) ? fontScale : 1);
}

type RateTickerProps = {
  title: string;
  rates: readonly BoardRate[];
  testID: string;
};

export function RateTicker({ title, rates, testID }: RateTickerProps) {
  const focused = useIsFocused();
  const motion = useServiceMotion() && focused;
  const { fontScale } = useWindowDimensions();
  const rowHeight = rateRowHeight(fontScale);
  const count = rates.length;
  const rolling = count > TICKER_ROWS && motion;

  const [start, setStart] = useState(0);
  // Bumped after every finished slide, so the next wait starts from that moment.
  const [slides, setSlides] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useLayoutEffect(() => {
    offset.setValue(0);
    if (!rolling) return;
    let ended = false;
    let slide: Animated.CompositeAnimation | null = null;
    const wait = setTimeout(() => {
      slide = Animated.timing(offset, {
        toValue: -rowHeight,
        duration: ROLL_SLIDE_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: true,
        isInteraction: false,
      });
      slide.start(({ finished }) => {
        if (!finished || ended) return;
        setStart((index) => (index + 1) % count);
        setSlides((done) => done + 1);
      });
    }, ROLL_WAIT_MS);
    return () => {
      ended = true;
      clearTimeout(wait);
      slide?.stop();
      offset.setValue(0);
    };
  }, [rolling, count, rowHeight, slides, offset]);

  useEffect(() => {
    pulse.setValue(1);
    if (!motion) return;
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: PULSE_LOW, duration: PULSE_DOWN_MS, easing: ease, useNativeDriver: true, isInteraction: false }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_UP_MS, easing: ease, useNativeDriver: true, isInteraction: false }),
      ]),
    );
    // Views that went in this same commit are let go of the value only in a microtask; the
    // loop starts after that, so the native driver is never handed a view that is gone.
    let ended = false;
    queueMicrotask(() => {
      if (!ended) loop.start();
    });
    return () => {
      ended = true;
      loop.stop();
      pulse.setValue(1);
    };
  }, [motion, pulse]);

  const visible = Math.min(count, TICKER_ROWS);
  const rows = visible + (rolling ? 1 : 0);
  const first = count > 0 ? start % count : 0;

  return (
    <View testID={testID} style={styles.panel}>
      <Image
        source={require('@/assets/images/ui/contracts-dots.png')}
        contentFit="cover"
        contentPosition="top left"
        cachePolicy="memory-disk"
        {...decorativeImage}
        style={[StyleSheet.absoluteFill, styles.dots]}
      />
      <View style={styles.heading}>
        <Txt w="bold" size={12} color="#ffffff" allowFontScaling style={styles.shrink}>
          {title}
        </Txt>
        <Animated.View
          style={[styles.signal, { opacity: pulse }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Feather name="activity" size={s(13)} color={LIGHT} />
          <Feather name="bar-chart-2" size={s(13)} color="#ffffff" />
        </Animated.View>
      </View>
      {count === 0 ? (
        <Txt size={10.5} color="rgba(255,255,255,0.82)" allowFontScaling center style={styles.waiting}>
          {BOARD_NO_RATE_TEXT}
        </Txt>
      ) : (
        <View style={[styles.window, { height: rowHeight * visible }]}>
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            {Array.from({ length: rows }, (_, position) => {
              const rate = rates[(first + position) % count];
              const hidden = position >= visible;
              return (
                <View
                  key={position}
                  testID={`${testID}-row-${position}`}
                  accessible={!hidden}
                  accessibilityLabel={hidden ? undefined : `${rate.label}، ${rate.status}، ${rate.value} ${rate.unit}`}
                  accessibilityElementsHidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                  style={[styles.row, { height: rowHeight }, position > 0 ? styles.rule : null]}
                >
                  <View style={styles.names}>
                    <Txt w="bold" size={10.5} color="#ffffff" allowFontScaling numberOfLines={2}>
                      {rate.label}
                    </Txt>
                    <Txt size={8.8} color="rgba(255,255,255,0.72)" allowFontScaling numberOfLines={1}>
                      {rate.status}
                    </Txt>
                  </View>
                  <View style={styles.price}>
                    <Txt w="bold" size={11.5} color="#ffffff" allowFontScaling numberOfLines={1} style={styles.digits}>
                      {rate.value}
                    </Txt>
                    <Txt size={8.8} color="rgba(255,255,255,0.72)" allowFontScaling numberOfLines={1}>
                      {rate.unit}
                    </Txt>
                  </View>
                  <Animated.View
                    testID={`${testID}-light-${position}`}
                    style={[styles.light, { opacity: pulse }]}
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                  />
                </View>
              );
            })}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: s(18),
    overflow: 'hidden',
    backgroundColor: '#06315f',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
    paddingHorizontal: s(12),
    paddingTop: s(10),
    paddingBottom: s(6),
    alignSelf: 'stretch',
  },
  dots: { opacity: 0.14 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: s(8),
    paddingBottom: s(6),
  },
  shrink: { flexShrink: 1 },
  signal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(3),
    paddingHorizontal: s(8),
    paddingVertical: s(3),
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  waiting: { paddingVertical: s(14) },
  window: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(10),
  },
  rule: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.16)',
  },
  names: { flex: 1, gap: s(2) },
  price: { alignItems: 'flex-end', gap: s(2), maxWidth: '55%' },
  digits: { writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
  light: {
    width: s(7),
    height: s(7),
    borderRadius: s(3.5),
    backgroundColor: LIGHT,
  },
});
