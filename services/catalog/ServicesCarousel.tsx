// The all-services screen's carousel of eight service slides. The slides inform only.
//
// Auto-advance waits 5,000 ms from the moment a slide appeared, whatever changed it, and
// waits not at all while a drag is under way or motion is off. A touch becomes a drag only
// when it is clearly horizontal, so vertical movement stays with the list's scrolling.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View, type Insets } from 'react-native';
import { faNumber } from '@/core/format';
import type { ServiceArtKey } from '@/ui/service-visuals';
import { ServiceVisualHero } from '@/ui/ServiceVisualHero';
import { isRtlLayout } from '@/ui/direction';
import { MIN_TAP } from '@/ui/hit-slop';
import { s } from '@/ui/theme';

// The dots touch each other and sit on the hero's bottom edge, which clips touches: their
// touch areas grow upwards only, over the hero's picture, to the full height of a target.
// The dots at the two ends also grow outwards, past the row's end, to the full width.
const DOT_SLOP = { top: Math.ceil(MIN_TAP - s(20) - s(1)) };
const dotWidth = (current: boolean) => 2 * s(3) + (current ? s(19) : s(6));

function dotSlop(i: number, current: boolean): Insets {
  const last = serviceSlides.length - 1;
  if (i !== 0 && i !== last) return DOT_SLOP;
  // the first slide's dot is at the row's start: the right in a right-to-left layout
  const atRight = (i === 0) === isRtlLayout();
  return { ...DOT_SLOP, [atRight ? 'right' : 'left']: Math.ceil(MIN_TAP - dotWidth(current)) };
}

export type ServiceSlide = { art: ServiceArtKey; eyebrow: string; title: string; subtitle: string };

export const serviceSlides: readonly ServiceSlide[] = [
  { art: 'building', eyebrow: 'خدمات ملکی و خانه', title: 'تمامی خدمات یلک', subtitle: 'خدمات ملک، استعلام، ارزش‌گذاری و بازسازی را از یکجا پیدا کنید.' },
  { art: 'inquiryHero', eyebrow: 'مرکز استعلامات', title: 'استعلامات ملکی', subtitle: 'سند، پلاک و اطلاعات ملک را آنلاین استعلام کنید.' },
  { art: 'valuationHero', eyebrow: 'ارزش‌گذاری ملک', title: 'نرخ لحظه‌ای ملک', subtitle: 'با کد پستی، برآورد ارزش روز ملک خود را ببینید.' },
  { art: 'renovationHero', eyebrow: 'طراحی و بازسازی', title: 'بازسازی آنلاین', subtitle: 'طراحی فضا را با عکس، یلک اسکن یا تور ۳۶۰ درجه شروع کنید.' },
  { art: 'deed', eyebrow: 'خدمات قرارداد', title: 'قولنامه و کد رهگیری', subtitle: 'درخواست قرارداد یا کد رهگیری را ثبت و پیگیری کنید.' },
  { art: 'scan', eyebrow: 'اندازه‌گیری و بررسی', title: 'کیت ابزار ملکی', subtitle: 'ابزارهای اندازه‌گیری، اسکن سند و خواندن کنتور را یکجا ببینید.' },
  { art: 'materials', eyebrow: 'بازار مصالح', title: 'قیمت روز مصالح', subtitle: 'نرخ مصالح را با واحد و نوع منبع مقایسه کنید.' },
  { art: 'gold', eyebrow: 'تابلوی بازار', title: 'نرخ ارز و طلا', subtitle: 'آخرین نرخ ارز، طلا و سکه را همراه با زمان ثبت ببینید.' },
];

export const SLIDE_INTERVAL_MS = 5000;
/** A movement becomes a drag past this horizontal distance (and 1.5 times the vertical one). */
export const DRAG_START = 18;
/** A released drag changes the slide past this horizontal distance. */
export const SWIPE_DISTANCE = 36;

/** The slide shown after a swipe of `dx`: rightwards to the next, leftwards to the previous, wrapping. */
export function slideAfterSwipe(index: number, dx: number, count = serviceSlides.length): number {
  if (Math.abs(dx) <= SWIPE_DISTANCE) return index;
  return dx > 0 ? (index + 1) % count : (index - 1 + count) % count;
}

export function isHorizontalDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_START && Math.abs(dx) > 1.5 * Math.abs(dy);
}

export function slideLabel(index: number): string {
  return `اسلاید ${faNumber(index + 1)}، ${serviceSlides[index].title}`;
}

export function ServicesCarousel({ motion }: { motion: boolean }) {
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!motion || dragging) return;
    const timer = setTimeout(() => setIndex((current) => (current + 1) % serviceSlides.length), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [motion, dragging, index]);

  useEffect(() => {
    if (!motion) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0.82);
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [index, motion, opacity]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isHorizontalDrag(gesture.dx, gesture.dy),
        onPanResponderGrant: () => setDragging(true),
        onPanResponderRelease: (_event, gesture) => {
          setIndex((current) => slideAfterSwipe(current, gesture.dx));
          setDragging(false);
        },
        onPanResponderTerminate: () => setDragging(false),
      }),
    [],
  );

  const slide = serviceSlides[index];
  const controls = (
    <View style={styles.controls} testID="yelk-services-slide-controls">
      {serviceSlides.map((item, i) => (
        <Pressable
          key={item.art}
          onPress={() => setIndex(i)}
          hitSlop={dotSlop(i, i === index)}
          accessibilityRole="button"
          accessibilityLabel={slideLabel(i)}
          accessibilityState={{ selected: i === index }}
          testID={`yelk-services-slide-${i}`}
          style={styles.dotButton}
        >
          <View style={[styles.dot, i === index ? styles.currentDot : null]} />
        </Pressable>
      ))}
    </View>
  );

  return (
    <Animated.View style={{ opacity }} testID="yelk-services-carousel" {...responder.panHandlers}>
      <ServiceVisualHero motion={motion} art={slide.art} eyebrow={slide.eyebrow} title={slide.title} subtitle={slide.subtitle} footer={controls} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(6),
    borderRadius: 999,
    backgroundColor: 'rgba(3,40,90,0.42)',
  },
  dotButton: {
    height: s(20),
    paddingHorizontal: s(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: s(6),
    height: s(6),
    borderRadius: s(3),
    backgroundColor: '#9fd6ff',
  },
  currentDot: {
    width: s(19),
    backgroundColor: '#ffffff',
  },
});
