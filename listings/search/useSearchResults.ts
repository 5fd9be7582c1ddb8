// The search tab's list: which chip is selected, which filters are applied, and the ads of the
// current selection, page by page.
//
// The list is the core's paged list, restarted by every change of chip and by every apply of
// the sheet (an apply counts even when the filters did not change). It drops the answers of a
// superseded list, a superseded refresh and a next page that no longer continues the rows
// shown. Two things are added here:
// - the error text of a first-page load is kept with the list it belongs to, so the failure
//   of one selection never shows while the next one loads, and a next page's failure shows
//   nothing at all;
// - a listing that a later page repeats (the server's pages shift when ads are added) is shown
//   once, at its first place.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getHomeLayout } from '@/core/endpoints';
import { isRecord } from '@/core/is-record';
import { usePaged, type PagedResponse } from '@/core/resource';
import { adIdText, adsOf, type Advertisement } from '../ad-model';
import { loadPropertyResults, type SearchFilters } from '../search-api';
import { searchTexts as T } from './search-texts';

export type SearchChip = 'all' | 'special' | 'fast';

export const SEARCH_CHIPS: readonly { key: SearchChip; title: string }[] = [
  { key: 'all', title: T.chipAll },
  { key: 'special', title: T.chipSpecial },
  { key: 'fast', title: T.chipFast },
];

/** The chip a route's `filter` selects, or null when it selects none. */
export function chipOfParam(value: string | null): SearchChip | null {
  return value === 'special' || value === 'fast' ? value : null;
}

const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : T.failed);

/** One page of the selection: the search through `links.next`, or one of the home layout's two lists. */
export async function loadSearchPage(chip: SearchChip, filters: SearchFilters, next: string | null): Promise<PagedResponse<Advertisement>> {
  if (chip === 'all') return loadPropertyResults(filters, next);
  const layout: unknown = await getHomeLayout();
  const list = isRecord(layout) ? layout[chip] : undefined;
  return { data: adsOf(list), links: { next: null } };
}

/** The ads in order, each id once; ads without an id are all kept, entries that are not records none. */
export function uniqueAds(ads: readonly Advertisement[]): Advertisement[] {
  const seen = new Set<string>();
  return ads.filter((ad) => {
    if (!isRecord(ad)) return false;
    const id = adIdText(ad);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

type Applied = { filters: SearchFilters; version: number };

export function useSearchResults(filterParam: string | null) {
  const [chip, setChip] = useState<SearchChip>(() => chipOfParam(filterParam) ?? 'all');
  const [applied, setApplied] = useState<Applied>({ filters: {}, version: 0 });
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [failure, setFailure] = useState<{ list: string; message: string } | null>(null);

  // A new `filter` selects its chip, in the render that sees it; the first one did through
  // the initial state.
  const [seenParam, setSeenParam] = useState(filterParam);
  if (filterParam !== seenParam) {
    setSeenParam(filterParam);
    const wanted = chipOfParam(filterParam);
    if (wanted !== null) setChip(wanted);
  }

  const list = `${chip}:${applied.version}`;
  const listRef = useRef(list);
  useLayoutEffect(() => {
    listRef.current = list;
  }, [list]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const paged = usePaged<Advertisement>(async (next) => {
    const startedFor = list;
    const first = next === null;
    try {
      const page = await loadSearchPage(chip, applied.filters, next);
      if (first && listRef.current === startedFor) setFailure(null);
      return page;
    } catch (error) {
      const message = failureText(error);
      if (first && listRef.current === startedFor && mounted.current) setFailure({ list: startedFor, message });
      // the paged list shows the message as it stands
      throw new Error(message);
    }
  }, [chip, applied.version]);

  const message = paged.error !== null && failure !== null && failure.list === list ? failure.message : null;
  const items = useMemo(() => uniqueAds(paged.items ?? []), [paged.items]);

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    await paged.reload();
    if (mounted.current) setRefreshing(false);
  };

  const retry = async () => {
    if (retrying) return;
    setRetrying(true);
    await paged.reload();
    if (mounted.current) setRetrying(false);
  };

  return {
    chip,
    selectChip: setChip,
    filters: applied.filters,
    apply: (filters: SearchFilters) => setApplied((current) => ({ filters, version: current.version + 1 })),
    items,
    /** The first page of the selection is on its way, or a retry runs. */
    loading: retrying || (paged.items === null && message === null),
    message,
    refreshing,
    refresh,
    loadingMore: paged.loadingMore,
    loadMore: () => void paged.loadMore(),
    retry,
  };
}
