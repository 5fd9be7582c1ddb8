// The home tab's brand panel with the quick search. What the user typed decides the road:
// digits only (Persian and Arabic-Indic ones count) is a property code and goes to
// `onSearchCode`; anything else opens the all-services screen with the text as typed.
// One code search at a time; the home screen rebuilds the hero on a pull, so an answer that
// lands after that is dropped here.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { toLatinDigits } from '@/core/format';
import { hitSlopFor } from '@/ui/hit-slop';
import type { FeatherName } from '@/ui/icons';
import { brandGradient, colors, fontFamily, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { a11yState } from '@/ui/accessibility';

const SEARCH_SLOP = hitSlopFor(s(44), s(44));

export const HERO_SEARCH_LABEL = 'نام سرویس یا کد ملک';
export const HERO_EMPTY_QUERY_TEXT = 'نام سرویس یا کد ملک را وارد کنید.';
export const HERO_TITLE_LABEL = 'یلک دستیار هوشمند و 24 ساعته ملکی شما';

const benefits: readonly { icon: FeatherName; label: string }[] = [
  { icon: 'check-circle', label: 'اطلاعات دقیق و به‌روز' },
  { icon: 'shield', label: 'دستیار هوشمند' },
  { icon: 'trending-up', label: 'قابل اعتماد' },
];

/** The property code in a trimmed query, or null when the query is a service name. */
export function propertyCodeOf(trimmed: string): string | null {
  const latin = toLatinDigits(trimmed);
  return /^[0-9]+$/.test(latin) ? latin : null;
}

type HeroProps = {
  /** Resolves with the message to show under the box, or null. */
  onSearchCode: (code: string) => Promise<string | null>;
};

export function Hero({ onSearchCode }: HeroProps) {
  const router = useRouter();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (next: string) => {
    setText(next);
    if (message !== null) setMessage(null);
  };

  const submit = async () => {
    if (running.current) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      setMessage(HERO_EMPTY_QUERY_TEXT);
      return;
    }
    Keyboard.dismiss();
    setMessage(null);
    const code = propertyCodeOf(trimmed);
    if (code === null) {
      router.push({ pathname: '/services', params: { q: trimmed } });
      return;
    }
    running.current = true;
    setBusy(true);
    let result: string | null = null;
    try {
      result = await onSearchCode(code);
    } catch {
      result = null;
    } finally {
      running.current = false;
    }
    if (!mounted.current) return;
    setBusy(false);
    setMessage(result ? result : null);
  };

  return (
    <LinearGradient
      colors={brandGradient.colors}
      locations={brandGradient.locations}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.panel}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.circle, styles.glowTop]} />
        <View style={[styles.circle, styles.glowBottom]} />
        <View style={[styles.circle, styles.ring]} />
      </View>

      <View style={styles.pills}>
        <View style={styles.pill}>
          <Txt w="bold" size={8.7} color={colors.white} numberOfLines={1}>
            خدمات یکپارچه و هوشمند ملکی
          </Txt>
        </View>
        <View style={styles.pill}>
          <Txt w="bold" size={8.7} color={colors.white} numberOfLines={1}>
            یلک | YELK
          </Txt>
        </View>
      </View>

      <View accessible accessibilityRole="header" accessibilityLabel={HERO_TITLE_LABEL} style={styles.title}>
        <View style={styles.titleLine}>
          <View style={styles.brandPill}>
            <Txt w="black" size={32} color={colors.white} style={styles.titleText}>
              یلک
            </Txt>
          </View>
          <Txt w="black" size={32} color={colors.white} style={styles.titleText}>
            دستیار هوشمند
          </Txt>
        </View>
        <Txt w="black" size={32} color={colors.white} center style={styles.titleText}>
          و 24 ساعته ملکی شما
        </Txt>
      </View>

      <Txt size={10} color="rgba(255,255,255,0.86)" center style={styles.subtitle}>
        هر آنچه برای خرید، فروش و مدیریت ملک نیاز دارید در یکجا
      </Txt>

      <View style={styles.shell}>
        <View style={styles.surface}>
          <View style={styles.headline}>
            <Txt w="medium" size={9.8} color={colors.heading} numberOfLines={1}>
              دسترسی سریع
            </Txt>
            <Feather name="info" size={s(12)} color={colors.primary} />
          </View>
          <TextInput
            value={text}
            onChangeText={change}
            onSubmitEditing={() => void submit()}
            placeholder={HERO_SEARCH_LABEL}
            placeholderTextColor={colors.mutedLight}
            accessibilityLabel={HERO_SEARCH_LABEL}
            returnKeyType="search"
            submitBehavior="submit"
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
            style={styles.input}
          />
          <Pressable
            onPress={() => void submit()}
            disabled={busy}
            hitSlop={SEARCH_SLOP}
            accessibilityRole="button"
            accessibilityLabel="جستجو"
            {...a11yState({ disabled: busy, busy })}
          >
            <LinearGradient colors={['#0f92ee', '#0a6fd7']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.searchButton}>
              {busy ? (
                <ActivityIndicator size="small" color={colors.white} testID="hero-search-busy" />
              ) : (
                <Feather name="search" size={s(17)} color={colors.white} />
              )}
            </LinearGradient>
          </Pressable>
        </View>

        <View style={styles.benefits}>
          {benefits.map((benefit, index) => (
            <View key={benefit.label} style={[styles.benefit, index > 0 ? styles.benefitDivider : null]}>
              <Feather name={benefit.icon} size={s(12.5)} color={colors.white} />
              <Txt size={7} color={colors.white} numberOfLines={1}>
                {benefit.label}
              </Txt>
            </View>
          ))}
        </View>
      </View>

      {message ? (
        <Txt w="medium" size={9.5} color="#ffe9a8" center style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Txt>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: s(10),
    borderRadius: s(23),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.28)',
    boxShadow: '0px 8px 18px rgba(5, 85, 160, 0.22)',
    overflow: 'hidden',
    paddingHorizontal: s(12),
    paddingTop: s(12),
    paddingBottom: s(14),
    gap: s(8),
  },
  circle: {
    position: 'absolute',
    borderRadius: 999,
  },
  glowTop: {
    width: s(180),
    height: s(180),
    top: -s(80),
    end: -s(60),
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  glowBottom: {
    width: s(150),
    height: s(150),
    bottom: -s(70),
    start: -s(40),
    backgroundColor: 'rgba(140,220,255,0.14)',
  },
  ring: {
    width: s(110),
    height: s(110),
    top: s(40),
    start: -s(36),
    borderWidth: s(10),
    borderColor: 'rgba(255,255,255,0.07)',
  },
  pills: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pill: {
    paddingHorizontal: s(9),
    paddingVertical: s(3),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.34)',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  title: {
    alignItems: 'center',
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(8),
  },
  brandPill: {
    paddingHorizontal: s(10),
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  titleText: {
    lineHeight: s(50),
  },
  subtitle: {
    lineHeight: s(18),
  },
  shell: {
    padding: s(6),
    gap: s(7),
    borderRadius: s(17),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: 'rgba(3,72,150,0.32)',
  },
  surface: {
    minHeight: s(44),
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(6),
    paddingStart: s(10),
    paddingEnd: s(3),
    paddingVertical: s(3),
    borderRadius: s(14),
    backgroundColor: colors.white,
  },
  headline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(4),
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 0,
    fontFamily: fontFamily.regular,
    fontSize: s(9.8),
    color: colors.text,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  searchButton: {
    width: s(44),
    height: s(44),
    borderRadius: s(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefits: {
    flexDirection: 'row',
  },
  benefit: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(4),
  },
  benefitDivider: {
    borderStartWidth: 1,
    borderStartColor: 'rgba(255,255,255,0.24)',
  },
  message: {
    lineHeight: s(17),
  },
});
