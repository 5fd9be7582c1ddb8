/*
 * Draws the banner of a household tool: a brand gradient, the route's picture on the end side, and
 * over them a badge, a title and, when there are any, a subtitle and topic chips. The route in
 * `service` is the one key for the icon, the default chips and the picture, while the texts come
 * from the caller. The picture and the badge are decoration and are hidden from screen readers,
 * which are left with the title as a header, the subtitle and the chips. The component keeps no
 * state.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { brandGradient, s, Txt } from '@/ui';
import { getServiceArtwork, householdHeroServices, type HouseholdHeroService } from './household-artwork';

type HouseholdHeroProps = {
  /**
   * Limited to the routes of the hero table, so the icon and the default chips need no fallback.
   */
  service: HouseholdHeroService;
  title: string;
  /**
   * Missing and empty text both leave the subtitle out, as the render tests for truthiness.
   */
  subtitle?: string;
  /** Topic chips in place of the route's two; an empty list shows none. */
  chips?: readonly string[];
};

// The picture's side fades from nearly clear at the hero's edge into the hero's blue.
const FADE = ['#0964aa10', '#0878d599', '#0877d9'] as const;

/** A household tool's hero. Its texts follow the system font size, unlike the rest of the app. */
export function HouseholdHero({ service, title, subtitle, chips }: HouseholdHeroProps) {
  const row = householdHeroServices[service];
  // `??` replaces only a missing list. An empty one stays empty, and the length check below then
  // drops the whole chip row with its gap.
  const topics = chips ?? row.chips;
  return (
    <LinearGradient
      testID="yelk-household-hero"
      colors={brandGradient.colors}
      locations={brandGradient.locations}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.hero}
    >
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={styles.art}
      >
        <Image source={getServiceArtwork(service)} contentFit="cover" style={StyleSheet.absoluteFill} />
        <LinearGradient colors={FADE} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.copy}>
        <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Feather name={row.icon} size={s(17)} color="#ffffff" />
        </View>
        <Txt w="black" size={17} color="#ffffff" accessibilityRole="header" allowFontScaling style={styles.shadow}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt size={10.5} color="rgba(255,255,255,0.92)" allowFontScaling style={[styles.shadow, styles.subtitle]}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {topics.length > 0 ? (
        <View testID="yelk-household-hero-chips" style={styles.chips}>
          {topics.map((chip, index) => (
            <View key={`${index}-${chip}`} style={styles.chip}>
              <Txt w="medium" size={9} color="#ffffff" allowFontScaling>
                {chip}
              </Txt>
            </View>
          ))}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The copy takes 70% of the width and the picture 48%, so they overlap: the fade over the picture
 * and the text shadow keep the white text readable there. The hero has a minimum height, not a
 * fixed one, because its texts grow with the system font size. `overflow: 'hidden'` clips the
 * absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  hero: {
    minHeight: s(148),
    borderRadius: s(18),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.34)',
    overflow: 'hidden',
    padding: s(16),
    gap: s(10),
    justifyContent: 'space-between',
  },
  // On the end side: the left in the right-to-left layout.
  art: { position: 'absolute', top: 0, bottom: 0, end: 0, width: '48%' },
  copy: { width: '70%', alignItems: 'flex-start', gap: s(6) },
  badge: {
    width: s(34),
    height: s(34),
    borderRadius: s(11),
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.34)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: { textShadowColor: 'rgba(3, 46, 96, 0.35)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 },
  subtitle: { lineHeight: s(19) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6), width: '70%' },
  chip: {
    paddingHorizontal: s(9),
    paddingVertical: s(3),
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
});
