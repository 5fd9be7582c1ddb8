/*
 * Draws one price as a card: icon tile, name and price on top, and under them a ruled-off line of
 * small texts when there is something to put there. It holds no state and formats nothing; callers
 * hand it finished strings. An absent text leaves its place out, save the price, whose place is
 * taken by a fixed no-rate text. The tone picks the tile's two colours and nothing else.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import type { FeatherName } from '@/ui/icons';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { BOARD_NO_RATE_TEXT } from './board-texts';

export type RateCardTone = 'blue' | 'gold';

/**
 * For the optional texts null, undefined and '' all mean absent, so a caller can pass a null
 * result straight through.
 */
type MarketRateCardProps = {
  title: string;
  detail?: string | null;
  icon: FeatherName;
  value?: string | null;
  /**
   * Drawn only under a value; without a price it is dropped even when given.
   */
  unit?: string | null;
  meta?: string | null;
  secondary?: string | null;
  footnote?: string | null;
  tone?: RateCardTone;
};

const tiles: Record<RateCardTone, { background: string; icon: string }> = {
  blue: { background: colors.softBlue, icon: colors.primaryDark },
  gold: { background: '#ffefc7', icon: '#8a5a12' },
};

/** One price of a board. Every text follows the system font size. */
export function MarketRateCard({ title, detail, icon, value, unit, meta, secondary, footnote, tone = 'blue' }: MarketRateCardProps) {
  // The default parameter covers an undefined tone only. Null or an unknown word at run time finds
  // no entry, and without the fallback reading tile.background would throw.
  const tile = tiles[tone] ?? tiles.blue;
  // A missing or empty value gives the no-rate text; '0' is a price and is shown.
  const priced = typeof value === 'string' && value !== '';
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: tile.background }]}>
          <Feather name={icon} size={s(17)} color={tile.icon} />
        </View>
        <View style={styles.names}>
          <Txt w="bold" size={12.5} color={colors.heading} allowFontScaling>
            {title}
          </Txt>
          {detail ? (
            <Txt size={9.8} color={colors.muted} allowFontScaling>
              {detail}
            </Txt>
          ) : null}
        </View>
        {priced ? (
          <View style={styles.price}>
            <Txt w="black" size={15} color={colors.value} allowFontScaling style={styles.digits}>
              {value}
            </Txt>
            {unit ? (
              <Txt size={9.5} color={colors.muted} allowFontScaling>
                {unit}
              </Txt>
            ) : null}
          </View>
        ) : (
          <Txt w="medium" size={10} color={colors.mutedLight} allowFontScaling style={styles.waiting}>
            {BOARD_NO_RATE_TEXT}
          </Txt>
        )}
      </View>
      {meta || secondary || footnote ? (
        <View style={styles.bottom}>
          {meta ? (
            <View style={styles.tag}>
              <Txt w="bold" size={9} color="#0a6fb3" allowFontScaling>
                {meta}
              </Txt>
            </View>
          ) : null}
          {secondary ? (
            <Txt w="medium" size={9.8} color={colors.label} allowFontScaling>
              {secondary}
            </Txt>
          ) : null}
          {footnote ? (
            <Txt size={9.5} color={colors.mutedLight} allowFontScaling style={styles.footnote}>
              {footnote}
            </Txt>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The price is capped at half the row, so a long one still leaves the title room to wrap. Its
 * digits run left to right, which keeps signs and separators in order on a right-to-left screen,
 * and tabular figures give each digit the same width. The auto start margin sends the footnote to
 * the far end of its line in either direction.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.border,
    padding: s(12),
    gap: s(10),
    boxShadow: '0px 4px 14px rgba(11, 83, 137, 0.06)',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
  tile: {
    width: s(38),
    height: s(38),
    borderRadius: s(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: s(2) },
  price: { alignItems: 'flex-end', gap: s(2), flexShrink: 0, maxWidth: '50%' },
  digits: { writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
  waiting: { maxWidth: '40%' },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: s(8),
    paddingTop: s(9),
    borderTopWidth: 1,
    borderTopColor: colors.sectionBorder,
  },
  tag: {
    borderRadius: 999,
    paddingHorizontal: s(9),
    paddingVertical: s(3),
    backgroundColor: '#e4f3ff',
  },
  footnote: { marginStart: 'auto' },
});
