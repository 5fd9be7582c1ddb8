// Counts of ready service results for the tile badges, checked only while the tab is shown:
// at once on coming into focus, on every return of the app to the foreground, and every
// 60,000 ms. One check runs at a time (the library joins a running one), none is sent while
// the app is away, and losing focus cancels a pending check so its answer is dropped. The
// counts belong to the account's client, so another token never sees them. A failed check,
// or an answer whose `data` is not a record, changes no badge.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import { getServiceResults } from '@/core/account-api';
import { isAppActive } from '@/core/app-active';
import { useFocusedInterval } from '@/core/focused-interval';
import { isRecord } from '@/core/is-record';
import { useQuery } from '@/core/query';
import { readNumber } from '@/core/read';
import { accountKeys } from '@/account/account-keys';

export const SERVICE_RESULTS_INTERVAL_MS = 60_000;

export type ServiceResultCounts = Readonly<Record<string, number>>;

class UnusableCounts extends Error {}

/** The counts of an answer: none for a missing `data`; numbers only. */
export function readCounts(answer: unknown): ServiceResultCounts {
  const data = isRecord(answer) ? answer.data : undefined;
  if (data === undefined || data === null) return {};
  if (!isRecord(data)) throw new UnusableCounts('counts');
  const counts: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const [key, value] of Object.entries(data)) {
    const n = readNumber(value);
    if (n !== null) counts[key] = n;
  }
  return counts;
}

export function useServiceResults(publicToken: string | null): ServiceResultCounts | null {
  const client = useQueryClient();
  const focused = useIsFocused();
  const active = publicToken !== null && focused;
  const interval = useFocusedInterval(SERVICE_RESULTS_INTERVAL_MS);

  const result = useQuery({
    queryKey: accountKeys.serviceResults,
    queryFn: async () => {
      // a check due while the app is away is skipped: the counts stay as they are
      if (!isAppActive()) {
        const held = client.getQueryData<ServiceResultCounts>(accountKeys.serviceResults);
        return held ?? {};
      }
      return readCounts(await getServiceResults());
    },
    enabled: active,
    staleTime: 0,
    refetchInterval: active ? interval : false,
    refetchOnWindowFocus: active ? 'always' : false,
    refetchOnMount: false,
  });

  useFocusEffect(
    useCallback(() => {
      if (!publicToken) return undefined;
      void client.refetchQueries({ queryKey: accountKeys.serviceResults, exact: true }, { cancelRefetch: false });
      return () => {
        void client.cancelQueries({ queryKey: accountKeys.serviceResults });
      };
    }, [client, publicToken]),
  );

  return publicToken ? (result.data ?? null) : null;
}
