// The building-materials price board. Search, category, rate filter and order act on the
// held list only; each change of one of them starts the list again at 24 cards, while a new
// payload from a refresh keeps the number of cards the user has opened.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { faDate, faNumber, PART_SEPARATOR } from '@/core/format';
import { Btn } from '@/ui/Btn';
import { Card } from '@/ui/Card';
import { Field } from '@/ui/Field';
import { Notice } from '@/ui/Notice';
import PageHero from '@/ui/PageHero';
import { Screen } from '@/ui/Screen';
import { Select, type SelectOption } from '@/ui/Select';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { materialsMarket, MATERIALS_TTL_MS, type MaterialPrice } from '../market-quotes';
import { marketWidth } from './board-frame';
import {
  BOARD_REFRESH_TEXT,
  MATERIALS_ALL_CATEGORIES,
  MATERIALS_CARD_TITLE,
  MATERIALS_CATEGORY_LABEL,
  MATERIALS_CLOSING_NOTICE,
  MATERIALS_HERO_EYEBROW,
  MATERIALS_HERO_SUBTITLE,
  MATERIALS_LAST_SYNC,
  MATERIALS_NO_MATCH_TEXT,
  MATERIALS_RATE_LABEL,
  MATERIALS_SCREEN_TITLE,
  MATERIALS_SEARCH_LABEL,
  MATERIALS_SEARCH_PLACEHOLDER,
  MATERIALS_SORT_LABEL,
  MATERIALS_TICKER_TITLE,
  materialsCategoryHint,
  materialsMoreText,
  materialsRangeText,
  materialsResultCount,
} from './board-texts';
import { MarketRateCard } from './MarketRateCard';
import { MarketStatus } from './MarketStatus';
import {
  materialPrice,
  materialRangeTop,
  materialsList,
  materialsSorts,
  materialTickerRows,
  materialUnit,
  MATERIALS_PAGE_SIZE,
  rateFilters,
  sourceStatus,
  type MaterialsQuery,
} from './materials-board';
import { RateTicker } from './RateTicker';
import { useMarketBoard } from './useMarketBoard';

/**
 * Type guard for payload texts that may be missing, null or of another type. A string of spaces
 * still passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Turns one material into the finished strings the card wants. No tone is passed, so the card's
 * default blue applies.
 */
function MaterialCard({ material }: { material: MaterialPrice }) {
  // Null goes on to the card, which then shows its no-rate text. The test is against null and not
  // for truth, so a price of 0 would still be formatted.
  const price = materialPrice(material);
  const top = materialRangeTop(material);
  // Category and brand are filtered before the join, so one alone carries no stray separator, and
  // neither gives '', which the card leaves out.
  return (
    <MarketRateCard
      title={material.name}
      detail={[material.category, material.brand].filter(filled).join(PART_SEPARATOR)}
      icon="box"
      value={price === null ? null : faNumber(price)}
      unit={materialUnit(material)}
      meta={sourceStatus(material)}
      secondary={top === null ? null : materialsRangeText(faNumber(top))}
      footnote={filled(material.source_updated_at) ? faDate(material.source_updated_at, true) : null}
    />
  );
}

/**
 * The empty category is the value of the all-categories option, so the select opens on that
 * choice.
 */
const initialQuery: MaterialsQuery = { search: '', category: '', rate: 'all', sort: 'featured' };

export function MaterialsBoard() {
  const { data, failed, busy, refresh } = useMarketBoard(materialsMarket, MATERIALS_TTL_MS);
  const [query, setQuery] = useState<MaterialsQuery>(initialQuery);
  // How many cards may show, not how many there are: it can pass the list's length.
  const [count, setCount] = useState(MATERIALS_PAGE_SIZE);
  // Strictly true, so a missing payload or flag hides the result count, the cards and the no-match
  // notice, while the filters stay on screen.
  const enabled = data?.enabled === true;

  // Makes the change handler for one field. The key fixes the type of the value, so the sort
  // select cannot write a rate. The update starts from the current query, so two changes in one
  // batch both survive.
  const change = <K extends keyof MaterialsQuery>(key: K) => (value: MaterialsQuery[K]) => {
    setQuery((current) => ({ ...current, [key]: value }));
    // React batches this with the query update, so the new list is not drawn first at the old
    // length.
    setCount(MATERIALS_PAGE_SIZE);
  };

  // The full matching list, not the opened part of it: the result count reads its length.
  const list = useMemo(() => materialsList(data, query), [data, query]);
  // Depends on the payload alone, so the filters leave the ticker as it is.
  const tickerRows = useMemo(() => materialTickerRows(data), [data]);
  // A categories value that is absent or no array leaves just the all-categories option. Entries
  // without a name are dropped, because a '' value would be taken for that option.
  const categories = useMemo<SelectOption<string>[]>(
    () => [
      { value: '', label: MATERIALS_ALL_CATEGORIES },
      ...(Array.isArray(data?.categories) ? data.categories : [])
        .filter((category) => filled(category?.name))
        .map((category) => ({ value: category.name, label: category.name, hint: materialsCategoryHint(faNumber(category.count)) })),
    ],
    [data],
  );

  // With 60 matches and steps of 24, first 24 show and 36 remain, then 48 and 12. A second press
  // raises the count to 72, slice stops at 60, nothing remains and the button goes.
  const shown = list.slice(0, count);
  // Taken from the cards shown and not from count, so it cannot fall below zero when a refresh
  // brings a shorter list.
  const remaining = list.length - shown.length;

  // Title, subtitle and closing notice come from the payload when filled, else from the built-in
  // texts, so the screen reads whole before the first load too. Card keys carry the index as well
  // as the id, so repeated or missing ids cannot clash.
  return (
    <Screen title={MATERIALS_SCREEN_TITLE} contentStyle={marketWidth} onRefresh={refresh}>
      <PageHero
        eyebrow={MATERIALS_HERO_EYEBROW}
        title={filled(data?.title) ? data.title : MATERIALS_SCREEN_TITLE}
        subtitle={filled(data?.subtitle) ? data.subtitle : MATERIALS_HERO_SUBTITLE}
      >
        <View style={styles.heroTicker}>
          <RateTicker title={MATERIALS_TICKER_TITLE} rates={tickerRows} testID="yelk-materials-ticker" />
          {filled(data?.last_sync_at) ? (
            <Txt size={9.5} color="rgba(255,255,255,0.86)" allowFontScaling>
              {MATERIALS_LAST_SYNC + faDate(data.last_sync_at, true)}
            </Txt>
          ) : null}
        </View>
      </PageHero>
      <Card
        title={MATERIALS_CARD_TITLE}
        icon="filter"
        right={<Btn title={BOARD_REFRESH_TEXT} variant="ghost" icon="refresh-cw" small loading={busy} onPress={() => void refresh()} />}
      >
        <Field
          label={MATERIALS_SEARCH_LABEL}
          placeholder={MATERIALS_SEARCH_PLACEHOLDER}
          icon="search"
          value={query.search}
          onChangeText={change('search')}
        />
        <Select label={MATERIALS_CATEGORY_LABEL} value={query.category} options={categories} onChange={change('category')} />
        <View style={styles.pair}>
          <Select label={MATERIALS_RATE_LABEL} value={query.rate} options={rateFilters} onChange={change('rate')} style={styles.half} />
          <Select label={MATERIALS_SORT_LABEL} value={query.sort} options={materialsSorts} onChange={change('sort')} style={styles.half} />
        </View>
        {enabled ? (
          <Txt w="medium" size={10.5} color={colors.muted} allowFontScaling testID="materials-result-count">
            {materialsResultCount(faNumber(list.length))}
          </Txt>
        ) : null}
      </Card>
      <MarketStatus busy={busy} failed={failed} data={data !== null} enabled={enabled} onRetry={() => void refresh()} />
      {enabled ? (
        list.length === 0 ? (
          <Notice text={MATERIALS_NO_MATCH_TEXT} />
        ) : (
          <>
            {shown.map((material, index) => (
              <MaterialCard key={`${index}-${String(material.id)}`} material={material} />
            ))}
            {remaining > 0 ? (
              <Btn
                title={materialsMoreText(faNumber(remaining))}
                variant="secondary"
                icon="chevron-down"
                onPress={() => setCount((current) => current + MATERIALS_PAGE_SIZE)}
              />
            ) : null}
          </>
        )
      ) : null}
      <Notice text={filled(data?.notice) ? data.notice : MATERIALS_CLOSING_NOTICE} />
    </Screen>
  );
}

/**
 * Each half asks for s(150) and may grow: the two selects share a row when both fit with the gap,
 * otherwise the second wraps below and each fills its own row.
 */
const styles = StyleSheet.create({
  heroTicker: { alignSelf: 'stretch', marginTop: s(14), gap: s(8) },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: s(10) },
  half: { flexGrow: 1, flexBasis: s(150) },
});
