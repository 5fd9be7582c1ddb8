// The dashboard's building blocks. Every text follows the system's font size. A card or row
// has no label of its own: it is spoken from the texts it shows, in order, with a pause between
// them, so its name holds exactly what a user sees on it.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, hitSlopFor, s, Txt, type FeatherName } from '@/ui';

import { decorativeImage } from '@/ui/accessibility';
import { toneColors, type Tone } from './dashboard-model';

// A link is at least 44 high.
const LINK_SLOP = hitSlopFor(null, 44);

/**
 * Nothing is optional and nothing is formatted here: the value arrives as finished text, so the
 * caller supplies the placeholder for an absent one, as countLabel does.
 */
type MetricProps = { icon: FeatherName; title: string; value: string; detail: string; onPress: () => void };

/**
 * The three texts give way differently when space is short: the value shrinks its font to stay
 * whole on one line, since a cut amount would mislead, while title and detail are simply
 * truncated. `flex: 1` shares a row evenly between the cards.
 */
export function Metric({ icon, title, value, detail, onPress }: MetricProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.metric, pressed ? styles.pressed : null]}
    >
      <View style={styles.metricHead}>
        <Feather name={icon} size={s(14)} color={colors.primary} />
        <Txt allowFontScaling size={10} color={colors.muted} style={styles.shrink} numberOfLines={1}>
          {title}
        </Txt>
      </View>
      <Txt allowFontScaling w="black" size={14} color={colors.heading} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Txt>
      <Txt allowFontScaling size={9.5} color={colors.primary} numberOfLines={1}>
        {detail}
      </Txt>
    </Pressable>
  );
}

type RowProps = {
  /**
   * Required even for rows with a picture, because it is what shows when the image is null,
   * undefined or empty.
   */
  icon: FeatherName;
  image?: string | null;
  title: string;
  subtitle?: string;
  /**
   * When given, the pill takes the place of the chevron at the row's end; the two never show
   * together.
   */
  status?: string;
  tone?: Tone;
  /**
   * Adds a border, tint and side padding for a row that stands alone. Plain rows leave the side
   * padding to the panel around them.
   */
  outlined?: boolean;
  onPress: () => void;
};

/**
 * Optional parts are tested for truthiness, not for undefined, because adRow hands over '' for
 * what it lacks. An ad with no code and no place therefore gets no second line, and one without a
 * status text gets the chevron instead of an empty pill.
 */
export function DashboardRow({ icon, image, title, subtitle, status, tone, outlined, onPress }: RowProps) {
  // Worked out even when there is no status; a missing tone resolves to blue, so the colours read
  // below are always defined.
  const pill = toneColors(tone);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, outlined ? styles.outlined : null, pressed ? styles.pressed : null]}
    >
      <View style={styles.rowIcon}>
        {image ? (
          <Image source={{ uri: image }} style={styles.rowImage} contentFit="cover" accessibilityIgnoresInvertColors {...decorativeImage} />
        ) : (
          <Feather name={icon} size={s(16)} color={colors.primary} />
        )}
      </View>
      <View style={styles.rowTexts}>
        <Txt allowFontScaling w="medium" size={11.5} color={colors.heading} numberOfLines={1}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt allowFontScaling size={9.5} color={colors.muted} numberOfLines={1}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {status ? (
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <Txt allowFontScaling w="bold" size={9} color={pill.color}>
            {status}
          </Txt>
        </View>
      ) : (
        <Feather name="chevron-left" size={s(16)} color={colors.mutedLight} />
      )}
    </Pressable>
  );
}

/**
 * Unlike the cards and rows, this one sets its spoken name explicitly from the label. The label
 * has no line limit, so with a large system font it wraps and the button grows taller instead of
 * losing words.
 */
export function DashboardLink({ icon, label, onPress }: { icon: FeatherName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={LINK_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      <Feather name={icon} size={s(14)} color={colors.primary} />
      <Txt allowFontScaling w="medium" size={10.5} color={colors.primary} style={styles.shrink}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The minimum heights of 52 and 44 stay outside s(), so scaling cannot bring a touch target below
 * them. `overflow: 'hidden'` on rowIcon clips the picture to the rounded corners, and `flex: 1` on
 * rowTexts makes a long title end before the pill rather than push it out.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  shrink: { flexShrink: 1 },
  metric: {
    flex: 1,
    minHeight: 52,
    backgroundColor: colors.white,
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: colors.sectionBorder,
    padding: s(10),
    gap: s(4),
  },
  metricHead: { flexDirection: 'row', alignItems: 'center', gap: s(5) },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: s(10), paddingVertical: s(8) },
  outlined: {
    borderWidth: 1,
    borderColor: '#f6dfaa',
    backgroundColor: '#fffaf0',
    borderRadius: s(14),
    paddingHorizontal: s(11),
  },
  rowIcon: {
    width: s(38),
    height: s(38),
    borderRadius: s(11),
    backgroundColor: colors.softBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rowImage: { width: '100%', height: '100%' },
  rowTexts: { flex: 1, gap: s(2) },
  pill: { borderRadius: s(20), paddingHorizontal: s(9), paddingVertical: s(3) },
  link: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(6),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: s(12),
    paddingHorizontal: s(10),
    backgroundColor: colors.white,
  },
});
