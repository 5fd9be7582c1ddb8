// A general market figure for a user whose postal code named no province and city: the
// chosen city's or neighbourhood's registered rate times the typed area. It only reads the
// shared places store and sends nothing, so its figure is no quote and can be neither saved
// nor offered for sale. Every choice and every edit of the area hides a shown figure, so what
// shows always belongs to the inputs the user confirmed with the button.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { faNumber, toman } from '@/core/format';
import { digitChange } from '@/core/digit-input';
import { Btn, colors, Field, Notice, RevealOnOpen, s, Select, Txt } from '@/ui';

import { COUNTRY, useMarketPlaces } from './market-places';
import {
  AREA_LABEL,
  AREA_PLACEHOLDER,
  AREA_WARNING,
  CALCULATE_TEXT,
  CITIES_FAILED_TEXT,
  CITY_LABEL,
  CITY_PLACEHOLDER,
  LEAD_TEXT,
  NEIGHBOURHOOD_LABEL,
  NEIGHBOURHOODS_FAILED_TEXT,
  NO_CITIES_TEXT,
  PROVINCE_LABEL,
  PROVINCE_PLACEHOLDER,
  PROVINCES_FAILED_TEXT,
  RATE_WARNING,
  rateLine,
  resultTitle,
  RETRY_TEXT,
  SOURCE_TEXT,
  TITLE_TEXT,
  WHOLE_CITY_TEXT,
} from './postal-fallback-texts';
import { marketEstimate, MAX_ESTIMATE_AREA, MIN_ESTIMATE_AREA } from './valuation';

/** The area field holds at most this many digits. */
export const AREA_DIGITS = 5;

/** The neighbourhood option that stands for the whole city. */
const WHOLE_CITY = 0;

/**
 * Keeps just the chosen ids, the typed digits and whether the button was pressed; the place, its
 * rate and the figure are worked out again on each render. Data runs down three levels: the
 * province id selects the cities, the city id the neighbourhoods, and the last chosen place gives
 * the rate.
 */
export function PostalMarketFallback() {
  // Passed to all three lists; raising it by one makes them load again, which is all the retry
  // button does.
  const [revision, setRevision] = useState(0);
  const [provinceId, setProvinceId] = useState<number | null>(null);
  const [cityId, setCityId] = useState<number | null>(null);
  // Null means the whole city, so the city's own rate applies.
  const [neighbourhoodId, setNeighbourhoodId] = useState<number | null>(null);
  const [areaText, setAreaText] = useState('');
  const [shown, setShown] = useState(false);

  // Each list takes the id chosen one level up as its parent, and null while nothing is chosen
  // there. The shared revision keeps the levels reloading together.
  const provinces = useMarketPlaces(COUNTRY, revision, PROVINCES_FAILED_TEXT);
  const cities = useMarketPlaces(provinceId, revision, CITIES_FAILED_TEXT);
  const neighbourhoods = useMarketPlaces(cityId, revision, NEIGHBOURHOODS_FAILED_TEXT);

  // A chosen neighbourhood that is not in the list gives null and does not fall back to the city,
  // since the city's rate would then pass for the neighbourhood's.
  const target =
    neighbourhoodId !== null
      ? (neighbourhoods.places.find((place) => place.id === neighbourhoodId) ?? null)
      : (cities.places.find((place) => place.id === cityId) ?? null);
  // Neighbourhoods are left out because they are optional: the whole city can be calculated while
  // their list is still loading.
  const loading = provinces.loading || cities.loading;
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- typed digits only
  const area = areaText === '' ? 0 : Number(areaText);
  // Null when the area is out of bounds or the place has no usable rate. For example, a rate of
  // 95,000,000 and an area of 120 give 11,400,000,000; an empty field counts as 0 and gives null.
  const estimate = target ? marketEstimate(target.price_per_m2, area, target.coverage) : null;
  // A failed province list is reported before a failed city list, and the notice below falls back
  // to the neighbourhoods' error when both are empty.
  const listError = provinces.error || cities.error;
  const anyError = listError !== '' || neighbourhoods.error !== '';

  // Choosing the same province again hides the figure but keeps the city. Another province must
  // clear both ids below it, or the old city's id would go on selecting neighbourhoods and a rate
  // outside the new province.
  const chooseProvince = (id: number) => {
    setShown(false);
    if (id === provinceId) return;
    setProvinceId(id);
    setCityId(null);
    setNeighbourhoodId(null);
  };

  // Same rule one level down: the neighbourhood belongs to the old city, so it goes when the city
  // changes.
  const chooseCity = (id: number) => {
    setShown(false);
    if (id === cityId) return;
    setCityId(id);
    setNeighbourhoodId(null);
  };

  // The select needs a value for its whole-city option, while the state uses null; 0 is turned
  // into null here, and null back into 0 where the select gets its value.
  const chooseNeighbourhood = (id: number) => {
    setShown(false);
    setNeighbourhoodId(id === WHOLE_CITY ? null : id);
  };

  // The handler receives cleaned digits, not the raw text: Persian ۱۲۰ arrives as 120, and 1234567
  // is cut to 12345.
  const changeArea = digitChange((digits) => {
    setShown(false);
    setAreaText(digits);
  }, AREA_DIGITS);

  // The whole city stays in the list as an option so that a user who picked a neighbourhood can
  // return to the city's rate.
  const neighbourhoodOptions = [
    { value: WHOLE_CITY, label: WHOLE_CITY_TEXT },
    ...neighbourhoods.places.map((place) => ({ value: place.id, label: place.name })),
  ];
  // An empty list means "no published cities" only after a province is chosen, loading has ended
  // and neither list has failed; otherwise the notice would contradict a spinner or an error.
  const noCities = provinceId !== null && !cities.loading && listError === '' && cities.places.length === 0;
  // A loading neighbourhood list blocks the button only when a neighbourhood is chosen. A bad area
  // does not block it: the press then shows the warning that says what is wrong.
  const calculateDisabled = loading || (neighbourhoodId !== null && neighbourhoods.loading) || target === null;

  // After the press exactly one outcome shows. With no estimate, the area decides the text: 9 is
  // below the minimum and gets the area warning, while 120 with an unusable rate gets the rate
  // warning. A failed neighbourhood list brings up its error and the retry button, yet the whole
  // city can still be calculated.
  return (
    <View style={styles.block} testID="yelk-postal-market-fallback">
      <Txt w="black" size={13} color={colors.heading} accessibilityRole="header">
        {TITLE_TEXT}
      </Txt>
      <Txt size={10.5} color={colors.label} style={{ lineHeight: s(19) }}>
        {LEAD_TEXT}
      </Txt>

      <Select
        label={PROVINCE_LABEL}
        placeholder={PROVINCE_PLACEHOLDER}
        value={provinceId}
        options={provinces.places.map((place) => ({ value: place.id, label: place.name }))}
        onChange={chooseProvince}
        disabled={provinces.loading || provinces.places.length === 0}
        loading={provinces.loading}
        searchable
      />
      <Select
        label={CITY_LABEL}
        placeholder={CITY_PLACEHOLDER}
        value={cityId}
        options={cities.places.map((place) => ({ value: place.id, label: place.name }))}
        onChange={chooseCity}
        disabled={cities.loading || cities.places.length === 0}
        loading={cities.loading}
        searchable
      />
      {cityId !== null ? (
        <Select
          label={NEIGHBOURHOOD_LABEL}
          optional
          value={neighbourhoodId ?? WHOLE_CITY}
          options={neighbourhoodOptions}
          onChange={chooseNeighbourhood}
          disabled={neighbourhoods.loading || neighbourhoods.places.length === 0}
          loading={neighbourhoods.loading}
          searchable
        />
      ) : null}

      <Notice type="error" text={listError || neighbourhoods.error} />
      {noCities ? <Notice type="info" text={NO_CITIES_TEXT} /> : null}
      {anyError ? (
        <Btn title={RETRY_TEXT} variant="secondary" icon="refresh-cw" small onPress={() => setRevision((value) => value + 1)} />
      ) : null}

      <Field
        label={AREA_LABEL}
        accessibilityLabel={AREA_LABEL}
        keyboardType="number-pad"
        placeholder={AREA_PLACEHOLDER}
        value={areaText}
        onChangeText={changeArea}
        ltr
      />
      <Btn title={CALCULATE_TEXT} icon="activity" onPress={() => setShown(true)} disabled={calculateDisabled} />

      {shown && estimate === null ? (
        <Notice type="warning" text={area < MIN_ESTIMATE_AREA || area > MAX_ESTIMATE_AREA ? AREA_WARNING : RATE_WARNING} />
      ) : null}
      {shown && estimate !== null && target ? (
        <RevealOnOpen opened={shown}>
          <View style={styles.result} accessibilityLiveRegion="polite" testID="yelk-postal-market-result">
            <Txt w="bold" size={11} color={colors.label}>
              {resultTitle(target.name)}
            </Txt>
            <Txt w="black" size={18} color={colors.value}>
              {toman(estimate)}
            </Txt>
            <Txt size={10} color={colors.muted}>
              {rateLine(toman(target.price_per_m2), faNumber(area))}
            </Txt>
            <Txt size={9.5} color={colors.mutedLight}>
              {SOURCE_TEXT}
            </Txt>
          </View>
        </RevealOnOpen>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: s(12),
    padding: s(14),
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  result: {
    gap: s(6),
    padding: s(14),
    borderRadius: s(14),
    backgroundColor: colors.softBlue,
    borderWidth: 1,
    borderColor: '#cfe6f8',
  },
});
