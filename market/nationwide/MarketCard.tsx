// One place's price card.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { faNumber } from '@/core/format';
import { colors, s, Txt } from '@/ui';

import type { MarketPlace } from '../market-places';
import { placeRate } from './market-lists';
import {
  CARD_CAPTION,
  CARD_NO_POINTS,
  CARD_NO_RATE,
  cardPointsText,
  cardPriceText,
  RATED_TEXT,
  UNRATED_TEXT,
} from './nationwide-texts';

/**
 * Draws everything from `place` alone and keeps no state, so the same card serves a rated and an
 * unrated place. The test takes the first text inside a card as the place's name, so the name has
 * to stay above the pill and the price.
 */
export function MarketCard({ place }: { place: MarketPlace }) {
  // Null means no usable rate, and this one value switches the pill's colours, dot and text as
  // well as the size, colour and wording of the price line. Compare it with null, not by
  // truthiness, so that each of those choices agrees.
  const rate = placeRate(place);
  // Independent of the rate: a place can lack a price and still show how many records it has. Null
  // and undefined give the fallback text, while 0 would be printed as a count.
  const points = place.data_points;
  return (
    <View style={styles.card} testID="yelk-market-card">
      <View style={styles.head}>
        <Feather name="map-pin" size={s(13)} color={colors.primary} />
        <Txt w="bold" size={11.5} color={colors.heading} numberOfLines={2} style={{ flex: 1 }}>
          {place.name}
        </Txt>
      </View>
      <View style={[styles.pill, rate !== null ? styles.rated : styles.unrated]}>
        {rate !== null ? <View style={styles.dot} /> : null}
        <Txt w="bold" size={8.5} color={rate !== null ? '#127a49' : '#5c7184'}>
          {rate !== null ? RATED_TEXT : UNRATED_TEXT}
        </Txt>
      </View>
      <Txt size={9} color={colors.muted}>
        {CARD_CAPTION}
      </Txt>
      <Txt w="black" size={rate !== null ? 13 : 11} color={rate !== null ? colors.value : colors.mutedLight}>
        {rate !== null ? cardPriceText(faNumber(rate)) : CARD_NO_RATE}
      </Txt>
      <View style={styles.foot}>
        <Txt size={8.8} color={colors.mutedLight}>
          {points === null || points === undefined ? CARD_NO_POINTS : cardPointsText(faNumber(points))}
        </Txt>
      </View>
    </View>
  );
}

/**
 * At 48% width two cards fit in a row of the parent's wrapping grid, and the 4% left over becomes
 * the space between them. A width above 50% would put each card on its own row.
 */
const styles = StyleSheet.create({
  card: {
    width: '48%',
    gap: s(6),
    padding: s(11),
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(4),
    paddingHorizontal: s(8),
    paddingVertical: s(2.5),
    borderRadius: 999,
  },
  rated: { backgroundColor: '#e5f7ee' },
  unrated: { backgroundColor: '#eef2f6' },
  dot: { width: s(6), height: s(6), borderRadius: s(3), backgroundColor: '#18a05d' },
  foot: { borderTopWidth: 1, borderTopColor: colors.sectionBorder, paddingTop: s(6) },
});
