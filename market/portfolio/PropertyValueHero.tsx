// The headline card of the user's property value. Every text follows the system font size.
// The chip is a button only when the caller gives a press action; on the portfolio screen it
// is a plain label.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { faNumber } from '@/core/format';
import { hitSlopFor } from '@/ui/hit-slop';
import { brandGradient, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { AccountSkyline } from './AccountSkyline';
import { LiveDot } from './LiveDot';
import { percentText, type PortfolioHighlights } from './portfolio-summary';
import {
  assetCountText,
  FIRST_VALUATION,
  HERO_TITLE,
  LOADING_VALUE,
  NO_ASSET_YET,
  NOT_ENOUGH_ESTIMATE,
  sinceSavedText,
  TOMAN,
  VALUE_UNAVAILABLE,
} from './portfolio-texts';

// The chip is s(6) + a line of text + s(6): about s(29) high.
const CHIP_SLOP = hitSlopFor(null, s(29));

type HeroProps = {
  /**
   * Only these four fields are needed, so a caller can pass the full highlights or an object
   * without the series.
   */
  highlights: Pick<PortfolioHighlights, 'count' | 'change' | 'total' | 'fresh'>;
  /**
   * False means the portfolio could not be shown as such: the chip is hidden, and without a total
   * the status says loading or unavailable.
   */
  available: boolean;
  loading: boolean;
  /**
   * Without it an empty portfolio has no chip at all, and one with assets gets a plain label
   * without the chevron.
   */
  onPress?: () => void;
};

const WHITE = '#ffffff';

/**
 * The text that stands in for the total. It is null exactly when there is a total, which is the
 * same test the card uses to draw the amount, so one of the two is on show and not both.
 */
export function heroStatus({ highlights, available, loading }: Omit<HeroProps, 'onPress'>): string | null {
  if (highlights.total !== null) return null;
  // Once the portfolio is available, loading is not looked at: two assets without a total give
  // NOT_ENOUGH_ESTIMATE and none gives NO_ASSET_YET, even during a refresh.
  if (available) return highlights.count > 0 ? NOT_ENOUGH_ESTIMATE : NO_ASSET_YET;
  return loading ? LOADING_VALUE : VALUE_UNAVAILABLE;
}

export function PropertyValueHero({ highlights, available, loading, onPress }: HeroProps) {
  const { count, change, total, fresh } = highlights;
  const status = heroStatus({ highlights, available, loading });
  // With no assets the chip reads FIRST_VALUATION, an invitation that makes sense only if it can
  // be pressed; with assets it also serves as a label.
  const showChip = available && (onPress !== undefined || count > 0);
  // The inner brackets are needed, since + binds tighter than !== and the count's text would
  // otherwise become part of the comparison. A null change adds nothing, and with no assets the
  // change is not read.
  const chipText = count > 0 ? assetCountText(faNumber(count)) + (change !== null ? sinceSavedText(percentText(change)) : '') : FIRST_VALUATION;

  // Shared by the pressable and the plain chip, so both look alike. The chevron needs a press
  // action and at least one asset; the empty chip has the plus instead.
  const chipBody = (
    <>
      <Feather name={count > 0 ? 'home' : 'plus'} size={s(13)} color={WHITE} />
      <Txt allowFontScaling w="bold" size={10} color={WHITE} style={styles.chipText}>
        {chipText}
      </Txt>
      {onPress && count > 0 ? <Feather name="chevron-left" size={s(14)} color={WHITE} /> : null}
    </>
  );

  // The skyline comes first so that the later children are drawn over it, and it takes no touches.
  // The amount shrinks its font to stay on one line beside the unit and the dot. The pressable
  // chip is labelled with chipText, so a screen reader speaks the same words that are shown.
  return (
    <LinearGradient
      testID="property-value-hero"
      colors={brandGradient.colors}
      locations={brandGradient.locations}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.card}
    >
      <View style={styles.skyline} pointerEvents="none">
        <AccountSkyline />
      </View>
      <View style={styles.titleRow}>
        <Feather name="trending-up" size={s(16)} color={WHITE} />
        <Txt allowFontScaling w="bold" size={12} color={WHITE} accessibilityRole="header">
          {HERO_TITLE}
        </Txt>
      </View>
      {total !== null ? (
        <View style={styles.totalRow}>
          <Txt allowFontScaling w="black" size={25} color={WHITE} numberOfLines={1} adjustsFontSizeToFit style={styles.total}>
            {faNumber(total)}
          </Txt>
          <Txt allowFontScaling w="medium" size={11} color="rgba(255,255,255,0.9)">
            {TOMAN}
          </Txt>
          {fresh ? <LiveDot /> : null}
        </View>
      ) : (
        <Txt allowFontScaling w="bold" size={14} color={WHITE}>
          {status}
        </Txt>
      )}
      {showChip ? (
        onPress ? (
          <Pressable
            onPress={onPress}
            hitSlop={CHIP_SLOP}
            accessibilityRole="button"
            accessibilityLabel={chipText}
            style={({ pressed }) => [styles.chip, pressed ? { opacity: 0.8 } : null]}
          >
            {chipBody}
          </Pressable>
        ) : (
          <View testID="property-value-chip" style={styles.chip}>
            {chipBody}
          </View>
        )
      ) : null}
    </LinearGradient>
  );
}

/**
 * Hiding the overflow clips the skyline to the card's rounded corners. The skyline is placed by
 * start and end, so it spans the card in either layout direction, and the chip's alignSelf keeps
 * it as wide as its content instead of stretching.
 */
const styles = StyleSheet.create({
  card: { borderRadius: s(20), padding: s(16), paddingBottom: s(22), gap: s(10), overflow: 'hidden' },
  skyline: { position: 'absolute', start: 0, end: 0, bottom: 0, height: s(46) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: s(7) },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: s(7) },
  total: { flexShrink: 1 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(6),
    paddingVertical: s(6),
    paddingHorizontal: s(11),
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.28)',
  },
  chipText: { flexShrink: 1 },
});
