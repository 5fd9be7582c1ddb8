// The native browser of the market price per square metre: province, then city, then the
// city's neighbourhoods, with a chart of the level's top rates and the data-source credit.
// It shows where the website's own market block cannot.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MARKET_DATA_LICENCE_PAGE, MARKET_DATA_PAGE } from '@/services/links/market-data-source';
import { useServiceMotion } from '@/core/service-motion';
import { brandGradient, colors, Field, hitSlopFor, Notice, s, Segmented, Select, servicePanel, Txt } from '@/ui';

import { a11yState } from '@/ui/accessibility';
import { MarketCard } from './MarketCard';
import { Badge, Empty, Highlight } from './MarketPieces';
import { MarketSnapshot } from './MarketSnapshot';
import { openSource, type SortMode } from './market-lists';
import {
  CITIES_COUNT_LABEL,
  CITY_LABEL,
  CITY_PLACEHOLDER,
  COVERAGE_CHIP,
  CREDIT_LEAD,
  CREDIT_LICENCE,
  CREDIT_PROVIDER,
  CREDIT_TAIL,
  CREDIT_TOGGLE_TEXT,
  CREDIT_UNDER,
  EYEBROW_TEXT,
  inProvinceText,
  LEAD_TEXT,
  LOADING_TEXT,
  MONITORING_CHIP,
  NEIGHBOURHOODS_COUNT_LABEL,
  neighbourhoodsOfText,
  NO_MATCH_TEXT,
  NO_NEIGHBOURHOODS_TEXT,
  noCitiesText,
  PANEL_TEXT,
  PICK_PROVINCE_TEXT,
  pickCityText,
  PROVINCE_LABEL,
  PROVINCE_PLACEHOLDER,
  PROVINCES_COUNT_LABEL,
  REFRESH_TEXT,
  SEARCH_LABEL,
  SEARCH_PLACEHOLDER,
  SORT_NAME_TEXT,
  SORT_PRICE_TEXT,
  TITLE_TEXT,
} from './nationwide-texts';
import { useNationwideMarket } from './useNationwideMarket';

// The refresh button and the credit line are at least s(32) high.
const ROW_SLOP = hitSlopFor(null, s(32));

/** At or below this window width the selects stack and the count tiles lose their icons. */
export const NARROW_WIDTH = 370;

/**
 * The order here is the order of the tabs, and the labels are also the names by which the tests
 * press them. Each `value` goes to the hook's `setSort` unchanged, so it must be a valid
 * `SortMode`.
 */
const SORT_OPTIONS: readonly { value: SortMode; label: string }[] = [
  { value: 'price', label: SORT_PRICE_TEXT },
  { value: 'name', label: SORT_NAME_TEXT },
];

/**
 * Holds no state of its own. The choices, search text, sort order and open credit all come from
 * `useNationwideMarket`, and every press or edit goes back through that hook's callbacks, after
 * which the screen is drawn again from the new values. The one fact it works out itself is whether
 * the window is narrow. The presentational parts (`MarketSnapshot`, `Highlight`, `MarketCard`,
 * `Empty`) receive finished values and report nothing back.
 */
export function NationwideMarket() {
  // For `provinceId` and `cityId`, 0 means nothing chosen. The selects need null for that, so the
  // id is converted where it is passed to them. The search field can be edited only once `cityId`
  // is not 0, because the search applies to the neighbourhoods of a city. `counts` holds ready
  // texts, while `list` is what the grid draws and can be empty although `neighbourhoods.places`
  // is not, when the search matches nothing.
  const market = useNationwideMarket();
  // Handed only to the snapshot, where it turns the staggered reveal of the bars on or off.
  const motion = useServiceMotion();
  // The hook follows the window, so a rotation or resize switches the layout without a remount and
  // the choices made so far stay.
  const { width } = useWindowDimensions();
  // The limit itself counts as narrow: at 370 the selects stack and the tile icons go, at 371 both
  // return to the wide form.
  const narrow = width <= NARROW_WIDTH;
  // `province` and `city` are the chosen places themselves and can be absent, so their names are
  // read only behind a check. `loading` is the flag for the screen as a whole: it disables the
  // refresh button and shows the loading line. Each select instead spins on the `loading` of its
  // own level. `error` is an empty string when there is none, and the prompts below compare it
  // with exactly that.
  const { province, city, provinces, cities, neighbourhoods, loading, error } = market;
  // The id is the value and the name only the label, so two places with one name remain separate
  // choices. An empty array also disables the select, which is what happens before the provinces
  // arrive or when they fail.
  const provinceOptions = provinces.places.map((place) => ({ value: place.id, label: place.name }));
  // Empty for a province without published cities, so the city select stays disabled there even
  // though a province is chosen. The box further down then says why.
  const cityOptions = cities.places.map((place) => ({ value: place.id, label: place.name }));

  // The boxes follow strict conditions so that messages do not contradict each other. The province
  // prompt needs a loaded province list, so after a failed load only the error shows. The city
  // prompt waits until the cities have loaded without an error, then either asks for a city or
  // says there are none. The neighbourhoods are hidden only while loading with nothing to show, so
  // a refresh keeps the old cards. An empty list blames the search only if its trimmed text is not
  // empty; spaces alone do not count.
  return (
    <View style={styles.panel} testID="yelk-market-overview">
      <LinearGradient
        colors={brandGradient.colors}
        locations={brandGradient.locations}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.heading}
      >
        <View style={styles.eyebrow}>
          <View style={styles.liveDot} />
          <Txt w="bold" size={8.5} color="#ffffff" style={{ writingDirection: 'ltr' }}>
            {EYEBROW_TEXT}
          </Txt>
        </View>
        <Txt w="black" size={17} color="#ffffff" accessibilityRole="header">
          {TITLE_TEXT}
        </Txt>
        <Txt size={10.5} color="rgba(255,255,255,0.9)" style={{ lineHeight: s(19) }}>
          {LEAD_TEXT}
        </Txt>
        <MarketSnapshot rows={market.snapshot.rows} label={market.snapshot.label} loading={loading} motion={motion} />
        <View style={styles.badges}>
          <Badge icon="map" text={COVERAGE_CHIP} />
          <Badge icon="activity" text={MONITORING_CHIP} />
        </View>
        <View style={styles.panelRow}>
          <View style={styles.panelIcon}>
            <Feather name="activity" size={s(15)} color={colors.primary} />
          </View>
          <Txt w="bold" size={10.5} color="#ffffff" style={{ flex: 1 }}>
            {PANEL_TEXT}
          </Txt>
          <Pressable
            onPress={market.refresh}
            disabled={loading}
            hitSlop={ROW_SLOP}
            accessibilityRole="button"
            accessibilityLabel={REFRESH_TEXT}
            {...a11yState({ disabled: loading, busy: loading })}
            testID="yelk-market-refresh"
            style={[styles.refresh, loading ? { opacity: 0.6 } : null]}
          >
            {loading ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <Feather name="refresh-cw" size={s(13)} color={colors.primary} />
            )}
            <Txt w="bold" size={9.5} color={colors.primary}>
              {REFRESH_TEXT}
            </Txt>
          </Pressable>
        </View>
      </LinearGradient>

      <View style={styles.body}>
        <View style={styles.counts}>
          <Highlight icon="map" label={PROVINCES_COUNT_LABEL} value={market.counts.provinces} showIcon={!narrow} />
          <Highlight icon="map-pin" label={CITIES_COUNT_LABEL} value={market.counts.cities} showIcon={!narrow} />
          <Highlight icon="home" label={NEIGHBOURHOODS_COUNT_LABEL} value={market.counts.neighbourhoods} showIcon={!narrow} />
        </View>

        <View style={[styles.filters, narrow ? styles.stacked : null]}>
          <Select
            label={PROVINCE_LABEL}
            placeholder={PROVINCE_PLACEHOLDER}
            value={market.provinceId === 0 ? null : market.provinceId}
            options={provinceOptions}
            onChange={market.chooseProvince}
            disabled={provinceOptions.length === 0}
            loading={provinces.loading}
            searchable
            style={narrow ? null : styles.half}
          />
          <Select
            label={CITY_LABEL}
            placeholder={CITY_PLACEHOLDER}
            value={market.cityId === 0 ? null : market.cityId}
            options={cityOptions}
            onChange={market.chooseCity}
            disabled={market.provinceId === 0 || cityOptions.length === 0}
            loading={cities.loading}
            searchable
            style={narrow ? null : styles.half}
          />
        </View>
        <Field
          label={SEARCH_LABEL}
          icon="search"
          placeholder={SEARCH_PLACEHOLDER}
          value={market.search}
          onChangeText={market.setSearch}
          editable={market.cityId !== 0}
        />

        <Notice type="error" text={error} />

        {loading ? (
          <View style={styles.loading} accessibilityLiveRegion="polite">
            <ActivityIndicator size="small" color={colors.primary} />
            <Txt w="medium" size={10.5} color={colors.label}>
              {LOADING_TEXT}
            </Txt>
          </View>
        ) : null}

        {market.provinceId === 0 && provinces.places.length > 0 ? <Empty icon="map" text={PICK_PROVINCE_TEXT} /> : null}

        {province && market.cityId === 0 && !cities.loading && error === '' ? (
          <Empty
            icon="map-pin"
            text={cities.places.length > 0 ? pickCityText(province.name) : noCitiesText(province.name)}
          />
        ) : null}

        {city && !(neighbourhoods.loading && neighbourhoods.places.length === 0) ? (
          <View style={styles.neighbourhoods}>
            <View style={styles.listHeading}>
              <Feather name="map-pin" size={s(14)} color={colors.primary} />
              <Txt w="bold" size={11.5} color={colors.heading} style={{ flex: 1 }}>
                {neighbourhoodsOfText(city.name)}
                {province ? inProvinceText(province.name) : ''}
              </Txt>
            </View>
            <Segmented options={SORT_OPTIONS} value={market.sort} onChange={market.setSort} />
            <View style={styles.grid}>
              {market.list.map((place, index) => (
                <MarketCard key={`${place.id}-${index}`} place={place} />
              ))}
            </View>
            {market.list.length === 0 && error === '' ? (
              <Txt w="medium" size={10.5} color={colors.muted} center>
                {market.search.trim() !== '' ? NO_MATCH_TEXT : NO_NEIGHBOURHOODS_TEXT}
              </Txt>
            ) : null}
          </View>
        ) : null}

        <View style={styles.credit}>
          <Pressable
            onPress={market.toggleCredit}
            hitSlop={ROW_SLOP}
            accessibilityRole="button"
            {...a11yState({ expanded: market.creditOpen })}
            style={styles.creditHeader}
          >
            <Txt w="bold" size={10.5} color={colors.label} style={{ flex: 1 }}>
              {CREDIT_TOGGLE_TEXT}
            </Txt>
            <Feather name={market.creditOpen ? 'chevron-up' : 'chevron-down'} size={s(16)} color={colors.mutedLight} />
          </Pressable>
          {market.creditOpen ? (
            <Txt size={10} color={colors.muted} style={{ lineHeight: s(19) }}>
              {CREDIT_LEAD}
              <Txt size={10} w="bold" color={colors.primary} accessibilityRole="link" onPress={() => openSource(MARKET_DATA_PAGE)}>
                {CREDIT_PROVIDER}
              </Txt>
              {CREDIT_UNDER}
              <Txt
                size={10}
                w="bold"
                color={colors.primary}
                accessibilityRole="link"
                onPress={() => openSource(MARKET_DATA_LICENCE_PAGE)}
              >
                {CREDIT_LICENCE}
              </Txt>
              {CREDIT_TAIL}
            </Txt>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips the gradient heading to the panel's outline. In `grid`,
 * `space-between` works with the cards' 48% width to make two columns, and an odd last card sits
 * at the start of its row. `half` needs `minWidth: 0` so that a long chosen name cannot push the
 * other select aside; it is left out when the filters are stacked, where `flex: 1` would act on
 * height. The minimum height of `s(32)` on `refresh` and `creditHeader` is the size from which
 * `ROW_SLOP` is computed, so change them together.
 */
const styles = StyleSheet.create({
  panel: { ...servicePanel, overflow: 'hidden' },
  heading: { padding: s(14), gap: s(10) },
  eyebrow: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(6),
    paddingHorizontal: s(9),
    paddingVertical: s(3),
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  liveDot: { width: s(7), height: s(7), borderRadius: s(4), backgroundColor: '#2ed57c' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: s(6) },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: s(8) },
  panelIcon: {
    width: s(30),
    height: s(30),
    borderRadius: s(10),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(5),
    minHeight: s(32),
    paddingHorizontal: s(10),
    borderRadius: s(10),
    backgroundColor: '#ffffff',
  },
  body: { padding: s(12), gap: s(12) },
  counts: { flexDirection: 'row', gap: s(6) },
  filters: { flexDirection: 'row', gap: s(8) },
  stacked: { flexDirection: 'column' },
  half: { flex: 1, minWidth: 0 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(8), paddingVertical: s(6) },
  neighbourhoods: { gap: s(10) },
  listHeading: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: s(8) },
  credit: { borderTopWidth: 1, borderTopColor: colors.sectionBorder, paddingTop: s(10), gap: s(8) },
  creditHeader: { flexDirection: 'row', alignItems: 'center', gap: s(6), minHeight: s(32) },
});
