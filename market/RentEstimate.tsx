// What a property would let for per month, from the market's public rent figures. The card
// asks only for a kind that can be let and an area the market prices; it takes an answer
// only on the right basis and with enough records behind it, and says "no reliable figure"
// for anything else, a failure included, without raising an error to the screen around it.
// Each set of props is its own query and nothing outlives the card: an answer for props that
// have changed, or for a card that has gone, is never shown.
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { faDate, PART_SEPARATOR, toman } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readNumber } from '@/core/read';
import { useQuery } from '@/core/query';
import { publicQueryClient } from '@/core/query-client';
import { isMarketDataAddress } from '@/services/links/market-data-source';
import { colors, hitSlopFor, s, Txt } from '@/ui';

import { getRentEstimate, livePriceKeys, type RentEstimateResult } from './live-price-api';
import { openSource } from './nationwide/market-lists';
import { MAX_ESTIMATE_AREA, MIN_ESTIMATE_AREA } from './valuation';

// The source line is one line of small text, about s(15) high.
const SOURCE_SLOP = hitSlopFor(null, s(15));

export const RENT_TITLE = 'برآورد اجاره ملک';
export const RENT_LOADING_TEXT = 'در حال بررسی داده بازار…';
export const RENT_PER_MONTH = ' در ماه';
export const RENT_NOTE = 'معادل اجاره ماهانه با تبدیل ودیعه؛ نرخ قطعی قرارداد نیست.';
export const RENT_SOURCE_LEAD = `منبع: نمودا${PART_SEPARATOR}`;
export const RENT_NO_DATA_TEXT = 'داده کافی برای برآورد معتبر اجاره در دسترس نیست.';

export const RENT_BASIS = 'monthly_equivalent_including_deposit';
/** Fewer market records than this give no figure. */
export const RENT_MIN_DATA_POINTS = 10;

const LETTABLE_KINDS: readonly string[] = ['apartment', 'house', 'shop', 'office'];

type RentEstimateProps = { placeId?: number | null; kind?: string | null; area?: number | null };

/** Whether the card shows (and asks) at all. */
export function rentApplies({ placeId, kind, area }: RentEstimateProps): boolean {
  return (
    typeof placeId === 'number' &&
    Number.isFinite(placeId) &&
    placeId !== 0 &&
    typeof kind === 'string' &&
    LETTABLE_KINDS.includes(kind) &&
    typeof area === 'number' &&
    area >= MIN_ESTIMATE_AREA &&
    area <= MAX_ESTIMATE_AREA
  );
}

/** The answer's figure when it rests on the deposit-inclusive basis and on enough records. */
export function acceptedRent(answer: unknown): RentEstimateResult | null {
  const data = isRecord(answer) ? answer.data : null;
  if (!isRecord(data) || data.basis !== RENT_BASIS) return null;
  const points = readNumber(data.data_points);
  return points !== null && points >= RENT_MIN_DATA_POINTS ? (data as RentEstimateResult) : null;
}

export function RentEstimate({ placeId, kind, area }: RentEstimateProps) {
  const applies = rentApplies({ placeId, kind, area });
  const place = placeId ?? 0;
  const shownKind = kind ?? '';
  const shownArea = area ?? 0;
  const query = useQuery(
    {
      queryKey: livePriceKeys.rent(place, shownKind, shownArea),
      queryFn: async () => acceptedRent(await getRentEstimate(place, shownKind, shownArea)),
      enabled: applies,
      // every showing asks again, as two cards of the same property do
      staleTime: 0,
      gcTime: 0,
    },
    publicQueryClient,
  );

  if (!applies) return null;
  const result = query.data ?? null;
  const source = result?.source_url;

  return (
    <View style={styles.card} testID="yelk-rent-estimate">
      <View style={styles.heading}>
        <Feather name="key" size={s(14)} color={colors.primary} />
        <Txt w="bold" size={11.5} color={colors.heading}>
          {RENT_TITLE}
        </Txt>
      </View>
      {query.isLoading ? (
        <View style={styles.loading} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.primary} />
          <Txt size={10.5} color={colors.muted}>
            {RENT_LOADING_TEXT}
          </Txt>
        </View>
      ) : result ? (
        <>
          <Txt w="black" size={15} color={colors.value}>
            {toman(result.monthly_equivalent_toman)}
            {RENT_PER_MONTH}
          </Txt>
          <Txt size={10} color={colors.muted} style={{ lineHeight: s(18) }}>
            {RENT_NOTE}
          </Txt>
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              if (isMarketDataAddress(source)) openSource(source);
            }}
            hitSlop={SOURCE_SLOP}
            testID="yelk-rent-estimate-source"
          >
            <Txt size={9.5} color={colors.primary}>
              {RENT_SOURCE_LEAD}
              {faDate(result.computed_at, true)}
            </Txt>
          </Pressable>
        </>
      ) : (
        <Txt size={10.5} color={colors.muted} style={{ lineHeight: s(19) }}>
          {RENT_NO_DATA_TEXT}
        </Txt>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: s(7),
    padding: s(12),
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
  loading: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
});
