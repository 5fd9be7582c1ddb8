// The gold and currency board: every quote of the shared quotes list as a card, with a search
// and a group switch that act on the held list only. Rows are built again whenever the list
// changes and at the start and end of every load, which also ages their freshness.
import { useMemo, useState } from 'react';
import { Btn } from '@/ui/Btn';
import { Card } from '@/ui/Card';
import ContractsServiceHero from '@/ui/ContractsServiceHero';
import { Field } from '@/ui/Field';
import type { FeatherName } from '@/ui/icons';
import { Notice } from '@/ui/Notice';
import { Screen } from '@/ui/Screen';
import { Segmented } from '@/ui/Segmented';

import { marketQuotes, MARKET_QUOTES_TTL_MS } from '../market-quotes';
import { marketWidth } from './board-frame';
import {
  BOARD_REFRESH_TEXT,
  GOLD_CARD_TITLE,
  GOLD_CLOSING_NOTICE,
  GOLD_EMPTY_TEXT,
  GOLD_GROUP_ALL,
  GOLD_GROUP_COIN,
  GOLD_GROUP_CURRENCY,
  GOLD_GROUP_GOLD,
  GOLD_HERO_SUBTITLE,
  GOLD_HERO_TITLE,
  GOLD_NO_MATCH_TEXT,
  GOLD_SCREEN_TITLE,
  GOLD_SEARCH_LABEL,
  GOLD_SEARCH_PLACEHOLDER,
  GOLD_TICKER_TITLE,
} from './board-texts';
import { filterQuoteRows, quoteRows, type GoldGroupChoice, type QuoteGroup } from './gold-board';
import { MarketRateCard } from './MarketRateCard';
import { MarketStatus } from './MarketStatus';
import { RateTicker } from './RateTicker';
import { useMarketBoard } from './useMarketBoard';

/**
 * Choices of the group switch. 'all' is where the board starts, and the empty-list notice compares
 * against it; the other three values are the row groups, the same keys as groupIcons.
 */
const groups: readonly { value: GoldGroupChoice; label: string }[] = [
  { value: 'all', label: GOLD_GROUP_ALL },
  { value: 'currency', label: GOLD_GROUP_CURRENCY },
  { value: 'gold', label: GOLD_GROUP_GOLD },
  { value: 'coin', label: GOLD_GROUP_COIN },
];

/**
 * Keyed by a row's group, so 'all' has no icon here, and a group added to QuoteGroup fails to
 * compile until it gets one.
 */
const groupIcons: Record<QuoteGroup, FeatherName> = { currency: 'dollar-sign', gold: 'activity', coin: 'disc' };

/**
 * Rows pass through two steps: quoteRows turns the payload into display rows, then filterQuoteRows
 * narrows them. The ticker takes the rows before the filter, so a search does not change what it
 * shows; the cards take them after it.
 */
export function GoldBoard() {
  const { data, failed, busy, refresh, checkedAt } = useMarketBoard(marketQuotes, MARKET_QUOTES_TTL_MS);
  const [search, setSearch] = useState('');
  const [group, setGroup] = useState<GoldGroupChoice>('all');
  // Strictly true: with no payload yet, or one whose flag is missing or merely truthy, the ticker
  // gets an empty list and neither cards nor the empty-list notice are drawn.
  const enabled = data?.enabled === true;

  // Judged again at the start and end of every load, so rows age while the board is open.
  const rows = useMemo(() => quoteRows(data, checkedAt), [data, checkedAt]);
  // Kept apart from the memo above, so a keystroke filters the rows already built instead of
  // building them again.
  const shown = useMemo(() => filterQuoteRows(rows, search, group), [rows, search, group]);

  // Card keys join index and quote key, so a repeated quote key cannot clash. A filter that moves
  // 'usd' from index 3 to 0 turns '3-usd' into '0-usd' and mounts a new card, which loses nothing
  // because the card holds no state. When no row is left, the no-match text is chosen if either
  // control is set, even to a search of spaces.
  return (
    <Screen title={GOLD_SCREEN_TITLE} contentStyle={marketWidth} onRefresh={refresh}>
      <ContractsServiceHero service="gold" title={GOLD_HERO_TITLE} subtitle={GOLD_HERO_SUBTITLE} />
      <RateTicker title={GOLD_TICKER_TITLE} rates={enabled ? rows : []} testID="yelk-gold-ticker" />
      <Card
        title={GOLD_CARD_TITLE}
        icon="activity"
        right={<Btn title={BOARD_REFRESH_TEXT} variant="ghost" icon="refresh-cw" small loading={busy} onPress={() => void refresh()} />}
      >
        <Field label={GOLD_SEARCH_LABEL} placeholder={GOLD_SEARCH_PLACEHOLDER} icon="search" value={search} onChangeText={setSearch} />
        <Segmented options={groups} value={group} onChange={setGroup} accessibilityLabel={GOLD_CARD_TITLE} />
      </Card>
      <MarketStatus busy={busy} failed={failed} data={data !== null} enabled={enabled} onRetry={() => void refresh()} />
      {enabled
        ? shown.length > 0
          ? shown.map((row, index) => (
              <MarketRateCard
                key={`${index}-${row.key}`}
                title={row.label}
                detail={row.group === 'currency' ? row.key.toUpperCase() : null}
                icon={groupIcons[row.group]}
                tone={row.group === 'currency' ? 'blue' : 'gold'}
                value={row.value}
                unit={row.unit}
                meta={row.status}
                secondary={row.change}
                footnote={row.date}
              />
            ))
          : <Notice text={search !== '' || group !== 'all' ? GOLD_NO_MATCH_TEXT : GOLD_EMPTY_TEXT} />
        : null}
      <Notice text={GOLD_CLOSING_NOTICE} />
    </Screen>
  );
}
