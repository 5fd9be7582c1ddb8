// The four-slide introduction. It neither reads nor writes the seen flag: onDone decides.
//
// The slide index changes only when a fade-out ends, so a move made while one is still
// running counts from the slide on screen, and quick repeated presses advance by one.
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRtlLayout } from '@/ui/direction';
import type { FeatherName } from '@/ui/icons';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * The position in `side` fixes the place around the main icon: first at the top start, second at
 * the end, third at the bottom start.
 */
type Slide = { icon: FeatherName; side: [FeatherName, FeatherName, FeatherName]; title: string; text: string };

/**
 * The order here is the order on screen, and the length decides which slide is last, when moving
 * forward ends the introduction and how many dots are drawn. RENOVATION_SLIDE points into this
 * list by position.
 */
export const SLIDES: readonly Slide[] = [
  { icon: 'home', side: ['key', 'map-pin', 'heart'], title: 'یلک، دستیار هوشمند ملکی شما', text: 'هر آنچه برای خرید، فروش و مدیریت ملک نیاز دارید، ۲۴ ساعته و در یکجا.' },
  { icon: 'tool', side: ['maximize', 'image', 'rotate-cw'], title: 'خانه‌تان را آنلاین بازسازی کنید', text: 'فضا را با یلک اسکن کنید، از عکس ملک طرح بگیرید یا بازسازی را روی تور ۳۶۰ درجه شروع کنید.' },
  { icon: 'bar-chart-2', side: ['trending-up', 'dollar-sign', 'activity'], title: 'نبض بازار در دست شما', text: 'نرخ لحظه‌ای ملک در محله‌ها و قیمت روز ارز، طلا و سکه را همیشه همراه داشته باشید.' },
  { icon: 'shield', side: ['clipboard', 'file-text', 'check-circle'], title: 'خدمات ملکی، امن و یکپارچه', text: 'استعلام‌های ملکی، قولنامه و کد رهگیری، وام مسکن و ده‌ها ابزار دیگر در یک اپلیکیشن.' },
];

/**
 * Must follow the 'tool' entry if the slides are reordered: it picks the translucent icon tile and
 * the test id.
 */
const RENOVATION_SLIDE = 1;
const SKIP_TEXT = 'رد کردن';
const NEXT_TEXT = 'بعدی';
const START_TEXT = 'شروع کنید';

/** Whether a drag is a sideways swipe that the screen takes over. */
export function swipeTakesOver(dx: number, dy: number): boolean {
  // Both limits are strict. A drag of 25 by 16 passes, since 25 is above 24 and above 1.5 * 16 =
  // 24; one of 40 by 30 fails, since it would need more than 45.
  return Math.abs(dx) > 24 && Math.abs(dx) > 1.5 * Math.abs(dy);
}

/**
 * The slide a released swipe moves to, or null. The layout reads right to left, so a
 * swipe to the right goes forward.
 */
export function swipeTarget(dx: number, index: number): number | null {
  // The result is not checked against the slides: 60 points on index 3 give 4, and -60 on index 0
  // give -1. `go` handles both ends. Exactly 50 points either way move nothing.
  if (dx > 50) return index + 1;
  if (dx < -50) return index - 1;
  return null;
}

export function Onboarding({ onDone }: { onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // 1 is fully shown and 0 is faded out. The initializer makes one value for the life of the
  // screen, so a render never replaces it in the middle of a fade.
  const [presence] = useState(() => new Animated.Value(1));
  // The index of the slide on screen, for handlers that outlive a render. It changes together with
  // `index`, when a fade-out ends; reading `index` in those handlers would give the value from the
  // render that created them.
  const shown = useRef(0);
  // Holds the latest onDone, so `finish` and `go` can keep their identity when the caller passes a
  // new function on each render.
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);

  // Nothing here stops a second call: each press of skip calls onDone again, so a caller that must
  // act once keeps its own guard, as IntroductionScreen does.
  const finish = useCallback(() => doneRef.current(), []);
  // leaving mid-fade stops the fade, and its callback then changes nothing
  useEffect(() => () => presence.stopAnimation(), [presence]);

  // Callers pass shown.current plus or minus one. Two quick presses on index 0 therefore both ask
  // for 1: the second restarts the fade-out towards the same slide instead of skipping one.
  const go = useCallback(
    (next: number) => {
      // A swipe back on the first slide arrives here as -1 and is dropped, leaving a fade already
      // under way to finish.
      if (next < 0 || next === shown.current) return;
      // Reached from the last slide by its button or by a forward swipe, as 3 + 1 = 4. It returns
      // before any fade, so the last slide stays on screen until the caller removes it.
      if (next >= SLIDES.length) {
        doneRef.current();
        return;
      }
      // Starting an animation on a value stops the one already running on it, whose callback then
      // gets `finished` false. The slide changes in the callback, while the content is invisible,
      // so the text never switches in view.
      Animated.timing(presence, {
        toValue: 0,
        duration: 140,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }).start(({ finished }) => {
        // a newer move (or leaving the screen) stopped this one; that move decides
        if (!finished) return;
        // Set before the state update, so a press that comes before the next render already counts
        // from the new slide. A press during the fade-in is likewise a move on from this slide.
        shown.current = next;
        setIndex(next);
        Animated.timing(presence, {
          toValue: 1,
          duration: 260,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }).start();
      });
    },
    [presence],
  );

  // Reads the ref when pressed, so one function serves all slides, the last included.
  const next = useCallback(() => go(shown.current + 1), [go]);

  // The direction and the limit are judged on the whole drag at release, so a finger that comes
  // back to within 50 points cancels the move.
  const release = useCallback((dx: number) => {
    const target = swipeTarget(dx, shown.current);
    if (target !== null) go(target);
  }, [go]);

  // `release` depends on `go`, which depends only on the fixed `presence`, so one responder lasts
  // as long as the screen. Replacing it during a drag would lose the distance gathered so far.
  const swipe = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- its handlers run on gestures, never while rendering
      PanResponder.create({
        // The capture phase asks this outer view before the buttons inside it, so a swipe may
        // begin on a button. A plain tap does not travel 24 points and still reaches the button.
        onMoveShouldSetPanResponderCapture: (_, g) => swipeTakesOver(g.dx, g.dy),
        onPanResponderRelease: (_, g) => release(g.dx),
        // Refuses to hand the gesture over once taken, so that the drag ends in the release
        // handler.
        onPanResponderTerminationRequest: () => false,
      }),
    [release],
  );

  const slide = SLIDES[index];
  // On the last slide the skip button goes and the main button changes its text. The row that held
  // skip keeps its minHeight, so the content below does not jump.
  const last = index === SLIDES.length - 1;
  const renovation = index === RENOVATION_SLIDE;
  // Needed for the gradient alone: its x values are fractions counted from the left edge and do
  // not mirror with the layout as `start` and `end` do.
  const rtl = isRtlLayout();
  // The same value drives opacity and position: at 0 the content sits s(18) lower, at 0.5 half of
  // that, and at 1 in its place.
  const offset = presence.interpolate({ inputRange: [0, 1], outputRange: [s(18), 0] });

  // The pan handlers sit on the outermost view, so a swipe works anywhere on the screen.
  return (
    <View style={{ flex: 1, direction: 'rtl' }} {...swipe.panHandlers}>
      <StatusBar style="light" />
      <LinearGradient
        colors={['#0463be', '#078fee', '#19b0f4']}
        locations={[0, 0.55, 1]}
        start={{ x: rtl ? 0.9 : 0.1, y: 0 }}
        end={{ x: rtl ? 0.1 : 0.9, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.circle, { width: s(300), height: s(300), top: -s(90), end: -s(110) }]} />
        <View style={[styles.circle, { width: s(240), height: s(240), bottom: s(70), start: -s(120) }]} />
      </View>

      <View style={{ paddingTop: insets.top + s(14), paddingHorizontal: s(18), alignItems: 'flex-end', minHeight: insets.top + s(14) + s(34) }}>
        {last ? null : (
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={finish}
            style={{
              paddingHorizontal: s(16),
              height: s(34),
              borderRadius: s(17),
              justifyContent: 'center',
              backgroundColor: 'rgba(255,255,255,0.18)',
              borderWidth: 1,
              borderColor: 'rgba(255,255,255,0.3)',
            }}
          >
            <Txt w="medium" size={12} color={colors.white}>
              {SKIP_TEXT}
            </Txt>
          </Pressable>
        )}
      </View>

      <Animated.View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(28), opacity: presence, transform: [{ translateY: offset }] }}
      >
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={{ width: s(230), height: s(230), alignItems: 'center', justifyContent: 'center', marginBottom: s(34) }}
        >
          <View
            style={{
              position: 'absolute',
              width: s(200),
              height: s(200),
              borderRadius: s(100),
              borderWidth: s(14),
              borderColor: 'rgba(255,255,255,0.12)',
            }}
          />
          <View
            testID={renovation ? 'yelk-onboarding-renovation-icon' : undefined}
            style={[
              {
                width: s(124),
                height: s(124),
                borderRadius: s(38),
                alignItems: 'center',
                justifyContent: 'center',
              },
              renovation
                ? { backgroundColor: 'rgba(255,255,255,0.2)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.45)' }
                : {
                    backgroundColor: colors.white,
                    shadowColor: '#033b75',
                    shadowOpacity: 0.25,
                    shadowRadius: s(20),
                    shadowOffset: { width: 0, height: s(10) },
                    elevation: 12,
                  },
            ]}
          >
            <Feather name={slide.icon} size={s(56)} color={renovation ? colors.white : colors.primary} />
          </View>
          <SideTile icon={slide.side[0]} spot={{ top: s(16), start: s(14) }} />
          <SideTile icon={slide.side[1]} spot={{ top: s(46), end: -s(8) }} />
          <SideTile icon={slide.side[2]} spot={{ bottom: s(14), start: s(24) }} />
        </View>
        <Txt w="black" size={21} color={colors.white} center>
          {slide.title}
        </Txt>
        <Txt size={12} color="rgba(255,255,255,0.9)" center style={{ marginTop: s(12), lineHeight: s(23) }}>
          {slide.text}
        </Txt>
      </Animated.View>

      <View style={{ paddingHorizontal: s(22), paddingBottom: Math.max(insets.bottom, s(18)) + s(6), gap: s(18) }}>
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: s(6) }}>
          {SLIDES.map((_, i) => (
            <View
              key={i}
              style={{
                height: s(7),
                width: i === index ? s(24) : s(7),
                borderRadius: s(4),
                backgroundColor: i === index ? colors.white : 'rgba(255,255,255,0.4)',
              }}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={next}
          style={({ pressed }) => ({
            height: s(52),
            borderRadius: s(16),
            backgroundColor: colors.white,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s(8),
            opacity: pressed ? 0.85 : 1,
          })}
        >
          <Txt w="bold" size={14} color={colors.primary}>
            {last ? START_TEXT : NEXT_TEXT}
          </Txt>
          <Feather name="arrow-left" size={s(18)} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Placed absolutely within the square around the main icon. `start` and `end` follow the layout
 * direction, and a negative value lets the tile stick out past the edge. `spot` is spread before
 * the size, so it sets the position and nothing else.
 */
function SideTile({ icon, spot }: { icon: FeatherName; spot: { top?: number; bottom?: number; start?: number; end?: number } }) {
  return (
    <View
      style={{
        position: 'absolute',
        ...spot,
        width: s(46),
        height: s(46),
        borderRadius: s(15),
        backgroundColor: 'rgba(255,255,255,0.2)',
        borderWidth: 1,
        borderColor: 'rgba(255,255,255,0.32)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Feather name={icon} size={s(20)} color={colors.white} />
    </View>
  );
}

/**
 * The size and position come from each use; a radius larger than half the side makes the square a
 * full circle.
 */
const styles = StyleSheet.create({
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
});
