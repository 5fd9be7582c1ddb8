// The state of the market browser: the chosen province and city, the neighbourhood search and
// sort, the credit and a revision that forces every level with a parent to load again. The
// three levels read the shared store, so the browser and the manual estimate share requests.
import { useCallback, useMemo, useState } from 'react';

import { EMPTY_VALUE, faNumber } from '@/core/format';

import { COUNTRY, useMarketPlaces, type MarketPlace, type MarketPlacesView } from '../market-places';
import { neighbourhoodList, type SortMode } from './market-lists';
import {
  CITIES_FAILED_TEXT,
  LEVEL_CITIES,
  LEVEL_NEIGHBOURHOODS,
  LEVEL_PROVINCES,
  NEIGHBOURHOODS_FAILED_TEXT,
  PROVINCES_FAILED_TEXT,
} from './nationwide-texts';

/** A level's count as shown on its tile: "—" with no parent, while loading or after a failure. */
function levelCount(level: MarketPlacesView, chosen: boolean): string {
  if (!chosen || level.loading || level.error !== '') return EMPTY_VALUE;
  return faNumber(level.places.length);
}

export function useNationwideMarket() {
  const [provinceId, setProvinceId] = useState(0);
  const [cityId, setCityId] = useState(0);
  const [search, setSearch] = useState('');
  const [revision, setRevision] = useState(0);
  const [creditOpen, setCreditOpen] = useState(false);
  const [sort, setSort] = useState<SortMode>('price');

  const provinces = useMarketPlaces(COUNTRY, revision, PROVINCES_FAILED_TEXT);
  const cities = useMarketPlaces(provinceId === 0 ? null : provinceId, revision, CITIES_FAILED_TEXT);
  const neighbourhoods = useMarketPlaces(cityId === 0 ? null : cityId, revision, NEIGHBOURHOODS_FAILED_TEXT);

  const province: MarketPlace | null = provinces.places.find((place) => place.id === provinceId) ?? null;
  const city: MarketPlace | null = cities.places.find((place) => place.id === cityId) ?? null;
  const loading = provinces.loading || cities.loading || neighbourhoods.loading;
  const error = provinces.error || cities.error || neighbourhoods.error;

  const list = useMemo(() => neighbourhoodList(neighbourhoods.places, search, sort), [neighbourhoods.places, search, sort]);

  const snapshot =
    cityId !== 0
      ? { rows: neighbourhoods.places, label: LEVEL_NEIGHBOURHOODS }
      : provinceId !== 0
        ? { rows: cities.places, label: LEVEL_CITIES }
        : { rows: provinces.places, label: LEVEL_PROVINCES };

  const chooseProvince = useCallback(
    (id: number) => {
      if (id === provinceId) return;
      setProvinceId(id);
      setCityId(0);
      setSearch('');
    },
    [provinceId],
  );

  const chooseCity = useCallback(
    (id: number) => {
      if (id === cityId) return;
      setCityId(id);
      setSearch('');
    },
    [cityId],
  );

  return {
    provinceId,
    cityId,
    search,
    setSearch,
    sort,
    setSort,
    creditOpen,
    toggleCredit: () => setCreditOpen((open) => !open),
    refresh: () => setRevision((value) => value + 1),
    chooseProvince,
    chooseCity,
    provinces,
    cities,
    neighbourhoods,
    province,
    city,
    loading,
    error,
    list,
    snapshot,
    counts: {
      provinces: provinces.places.length > 0 ? faNumber(provinces.places.length) : EMPTY_VALUE,
      cities: levelCount(cities, provinceId !== 0),
      neighbourhoods: levelCount(neighbourhoods, cityId !== 0),
    },
  };
}
