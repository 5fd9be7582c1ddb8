/*
 * Draws one service tile: an optional category chip, an icon, a title pill and an optional badge,
 * all inside a single pressable. The entry's route selects between the plain look and the
 * all-services look, which adds a picture and drifting dots beneath the content. Whether a handler
 * was passed decides if the tile is enabled. The sizing helper and the inset and gap constants
 * belong together: a parent that lays out a grid must use the same spacing that the width was
 * computed from.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import type { FeatherName } from '@/ui/icons';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { a11yState, decorativeImage } from '@/ui/accessibility';
import { ServicesCardDots } from './ServicesCardDots';

/** Padding at both sides of a grid of tiles. */
export const serviceShortcutInset = s(10);
/** Gap between neighbouring tiles, across and down. */
export const serviceShortcutGap = s(5);

/** The width of one tile when `columns` tiles share `totalWidth`. */
export function serviceShortcutWidth(totalWidth: number, columns: number): number {
  // Flooring and then taking off half a unit leaves slack, so rounding cannot make a row wider
  // than its space. With an inset of 12.5 and a gap of 6.25, 280 for two columns gives 248.75 / 2
  // = 124.375, then 123.5; tiles, gap and insets add up to 278.25. The divisor means columns must
  // be at least 1.
  return Math.floor((totalWidth - 2 * serviceShortcutInset - serviceShortcutGap * (columns - 1)) / columns) - 0.5;
}

/**
 * Compared by strict equality, so an entry whose route has a trailing slash or a query gets the
 * plain look.
 */
export const ALL_SERVICES_ROUTE = '/services';

/**
 * The path has to stay a literal, because the bundler resolves the asset when it builds.
 */
const servicesSurface = require('@/assets/images/services/services-surface.png');

/** What a tile reads of its entry; catalogue entries and inquiry tiles both fit. */
export type ShortcutItem = {
  /**
   * Doubles as the spoken name, since the tile sets no separate label.
   */
  title: string;
  /**
   * A plain string that is cast to the icon type when drawn, so the compiler will not catch a name
   * the icon set lacks.
   */
  icon: string;
  /**
   * Missing or empty means no pill.
   */
  badge?: string;
  /**
   * Matters only together with a badge: it changes the gradient and adds the dot.
   */
  live?: boolean;
  /**
   * Read here just to choose the look; the tile does not navigate, so opening the route is up to
   * onPress.
   */
  route?: string;
};

type ServiceShortcutButtonProps = {
  item: ShortcutItem;
  /**
   * Fixes the width exactly, while the height can grow past its minimum when the title or category
   * needs more lines.
   */
  width: number;
  /**
   * Leaving it out disables the tile and fades it to 0.68.
   */
  onPress?: () => void;
  /** Title and badge follow the system font size, and the title may take any number of lines. */
  scaleText?: boolean;
  /**
   * A non-empty value adds the chip, raises the title size from 6.9 to 8.5, lifts its two-line
   * limit and lets it scale. The badge's scaling still depends on scaleText alone.
   */
  category?: string;
  /**
   * Goes on the pressable; the inner parts have fixed ids, which repeat when several tiles are on
   * screen.
   */
  testID?: string;
};

/**
 * The four flags below are worked out once and steer the whole render. The backdrop comes first
 * among the children so that it is painted under the rest, and it takes no touches, leaving them
 * to the pressable.
 */
export function ServiceShortcutButton({ item, width, onPress, scaleText = false, category, testID }: ServiceShortcutButtonProps) {
  const catalog = item.route === ALL_SERVICES_ROUTE;
  // Folds undefined, an empty string and any non-string value into null, so one truth test below
  // decides whether the pill exists.
  const badge = typeof item.badge === 'string' && item.badge !== '' ? item.badge : null;
  const hasCategory = typeof category === 'string' && category !== '';
  // Takes precedence over the pressed state in the style function, so the two opacities never
  // combine.
  const disabled = !onPress;

  // No label of its own: the tile is spoken from the texts it shows, in their order (category,
  // title, badge) with a pause between them, so its name always holds what a user sees on it.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...a11yState({ disabled })}
      style={({ pressed }) => [
        styles.tile,
        { width },
        catalog ? styles.catalogTile : null,
        disabled ? { opacity: 0.68 } : pressed ? { opacity: 0.75 } : null,
      ]}
    >
      {catalog ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Image source={servicesSurface} contentFit="fill" {...decorativeImage} style={StyleSheet.absoluteFill} testID="services-surface" />
          <ServicesCardDots />
        </View>
      ) : null}

      {hasCategory ? (
        <View style={styles.category} testID="shortcut-category">
          <Txt w="medium" size={7.5} color={colors.value} center allowFontScaling>
            {category}
          </Txt>
        </View>
      ) : null}

      <View style={[styles.iconBox, catalog ? styles.catalogIconBox : null]}>
        <Feather name={item.icon as FeatherName} size={s(17)} color={catalog ? colors.white : colors.icon} />
      </View>

      <View style={[styles.titlePill, catalog ? styles.catalogTitlePill : null]}>
        <Txt
          w={catalog ? 'bold' : 'regular'}
          size={hasCategory ? 8.5 : 6.9}
          color={catalog ? colors.white : colors.label}
          center
          allowFontScaling={scaleText || hasCategory}
          numberOfLines={scaleText || hasCategory ? undefined : 2}
        >
          {item.title}
        </Txt>
      </View>

      {badge ? (
        <LinearGradient
          colors={item.live ? ['#087bc9', '#17a5e2'] : ['#086fc5', '#13a3ec']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.badge}
          testID={item.live ? 'shortcut-badge-live' : 'shortcut-badge'}
        >
          {item.live ? <View style={styles.liveDot} testID="shortcut-live-dot" /> : null}
          <Txt w="bold" size={6} color={colors.white} numberOfLines={1} allowFontScaling={scaleText}>
            {badge}
          </Txt>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

/**
 * The catalog variants are listed after their base styles where they are used, and later entries
 * win, so they need to state only what differs. Hidden overflow on the all-services tile clips its
 * picture and dots to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: s(72),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: s(7),
    paddingHorizontal: s(3),
    borderRadius: s(11),
    borderWidth: 1,
    borderColor: '#d4e9fa',
    backgroundColor: colors.white,
    boxShadow: '0px 3px 8px rgba(15, 75, 129, 0.08)',
  },
  catalogTile: {
    backgroundColor: '#09589b',
    borderColor: colors.white,
    borderRadius: s(17),
    overflow: 'hidden',
  },
  category: {
    maxWidth: '96%',
    marginBottom: s(4),
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    borderRadius: 999,
    backgroundColor: '#dff3ff',
  },
  iconBox: {
    width: s(28),
    height: s(28),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: s(3),
  },
  catalogIconBox: {
    borderRadius: s(8),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.38)',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  titlePill: {
    minHeight: s(20),
    maxWidth: '96%',
    justifyContent: 'center',
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(9,132,227,0.12)',
    backgroundColor: '#eef8ff',
  },
  catalogTitlePill: {
    paddingHorizontal: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  // Laid over the top end corner, above everything else.
  badge: {
    position: 'absolute',
    top: s(5),
    end: s(5),
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(3),
    paddingHorizontal: s(5),
    paddingVertical: s(1.5),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.white,
  },
  liveDot: {
    width: s(5),
    height: s(5),
    borderRadius: s(2.5),
    backgroundColor: '#8ff0b8',
  },
});
