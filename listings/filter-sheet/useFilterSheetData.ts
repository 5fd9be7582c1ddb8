// What the filter sheet loads: the neighbourhoods, the category tree and the fields of the
// deepest chosen category.
//
// Neighbourhoods and the tree are kept for the whole run of the app, in the public client
// (they are the same for every account), and are fetched only while the sheet is open (the
// tree only with the more-filters part on) and only until one answer has arrived. A load that
// is still running when its conditions end (the sheet closes, the part is switched off) is
// cancelled: its answer fills nothing, and the next opening tries again. Fields are not kept:
// they load whenever the sheet shows them, and only the answer for the deepest slug of that
// moment is shown. One retry re-runs every load that is still due.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { getRegions } from '@/core/endpoints';
import { useQuery } from '@/core/query';
import { publicQueryClient } from '@/core/query-client';
import { loadSearchCategories, loadSearchFields, searchKeys, type SearchCategory, type SearchField } from '../search-api';
import { readRegions, type SearchRegion } from './filter-sheet-rules';

export const regionsKey = ['listings', 'regions'] as const;

const fieldsRoot = ['listings', 'fields'] as const;

export type FilterSheetData = {
  /** null until the first answer of the run. */
  regions: SearchRegion[] | null;
  regionsFailed: boolean;
  tree: SearchCategory[] | null;
  categoriesFailed: boolean;
  fields: SearchField[];
  fieldsLoading: boolean;
  fieldsFailed: boolean;
  retry: () => void;
};

type Conditions = { visible: boolean; more: boolean; slug: string | null };

export function useFilterSheetData({ visible, more, slug }: Conditions): FilterSheetData {
  const client = useQueryClient();
  const regions = useQuery(
    { queryKey: regionsKey, queryFn: async () => readRegions(await getRegions()), enabled: visible, staleTime: Infinity },
    publicQueryClient,
  );
  const tree = useQuery(
    { queryKey: searchKeys.categories, queryFn: loadSearchCategories, enabled: visible && more, staleTime: Infinity },
    publicQueryClient,
  );
  const fieldsDue = visible && more && slug !== null;
  const fields = useQuery({
    queryKey: searchKeys.fields(slug ?? ''),
    queryFn: () => loadSearchFields(slug ?? ''),
    enabled: fieldsDue,
    staleTime: 0,
    gcTime: 0,
  });

  useEffect(() => {
    if (visible) return undefined;
    // closed: nothing that is still on its way may fill a cache
    void publicQueryClient.cancelQueries({ queryKey: regionsKey });
    return undefined;
  }, [visible]);

  useEffect(() => {
    if (visible && more) return undefined;
    void publicQueryClient.cancelQueries({ queryKey: searchKeys.categories });
    void client.cancelQueries({ queryKey: fieldsRoot });
    return undefined;
  }, [visible, more, client]);

  const idle = (result: { fetchStatus: string }) => result.fetchStatus !== 'fetching';

  const retry = () => {
    if (visible && regions.data === undefined) void regions.refetch();
    if (visible && more && tree.data === undefined) void tree.refetch();
    if (fieldsDue) void fields.refetch();
  };

  const fieldsShown = fieldsDue && idle(fields) && !fields.isError;
  return {
    regions: regions.data ?? null,
    regionsFailed: regions.isError && idle(regions),
    tree: tree.data ?? null,
    categoriesFailed: tree.isError && idle(tree),
    fields: fieldsShown ? (fields.data ?? []) : [],
    fieldsLoading: fieldsDue && !idle(fields),
    fieldsFailed: fieldsDue && fields.isError && idle(fields),
    retry,
  };
}
