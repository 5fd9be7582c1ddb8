// The account tab's data of a public account: eight first pages loaded in parallel on every
// focus (and again while focused when the token changes) and on pull to refresh.
//
// Each part is a query of the account's client, so it belongs to one token: another token is
// another client, and nothing of the previous user shows. A part's answer is applied as it
// arrives; an answer whose shape does not fit is a failed load of that part, and a failed part
// keeps its previous value. Losing focus (or the token) cancels the running loads: the
// library then drops their late answers and puts back the values from before. `loaded` is
// set once all eight calls of one load have settled under the load's own number and token,
// and never falls back for that token.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  getIdentity,
  getMyAds,
  getMyInquiries,
  getMyRequests,
  getMyVisits,
  getWallet,
  getWalletTransactions,
} from '@/core/account-api';
import { readMoney } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { useQuery } from '@/core/query';
import { readNumber } from '@/core/read';
import type { Advertisement } from '@/core/types';
import type { AccountDashboardData } from '@/account/dashboard/dashboard-data';
import { accountKeys } from '@/account/account-keys';
import { getPortfolio, readPortfolioData } from '@/market/live-price-api';
import type { Portfolio } from '@/market/portfolio';

class UnusableAnswer extends Error {}

function dataOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.data : undefined;
}

/** The balance of a wallet answer, read as the wallet screen reads it; a failure when it has none. */
export function readBalance(answer: unknown): number {
  const data = dataOf(answer);
  const balance = isRecord(data) ? readMoney(data.balance) : null;
  if (balance === null) throw new UnusableAnswer('balance');
  return balance;
}

/** The portfolio record when its `asset_count` reads as a number that is not negative. */
export function readPortfolio(answer: unknown): Portfolio {
  const data = dataOf(answer);
  const count = isRecord(data) ? readNumber(data.asset_count) : null;
  if (!isRecord(data) || count === null || count < 0) throw new UnusableAnswer('portfolio');
  return readPortfolioData(data);
}

/** Whether the identity status is "approved"; a failure for an empty status. */
export function readVerified(answer: unknown): boolean {
  const data = dataOf(answer);
  const status = isRecord(data) ? data.status : undefined;
  if (typeof status !== 'string' || status === '') throw new UnusableAnswer('identity');
  return status === 'approved';
}

/** A paged answer, kept whole; the summary reads one without a `data` list as an empty page. */
function readPage<T>(answer: unknown): T {
  if (!isRecord(answer)) throw new UnusableAnswer('page');
  return answer as T;
}

/** A list of records; an entry that is not one is none of the list's items. */
function readList<T>(answer: unknown): T[] {
  const data = dataOf(answer);
  if (!Array.isArray(data)) throw new UnusableAnswer('list');
  return data.filter(isRecord) as T[];
}

type Part = { name: string; load: () => Promise<unknown> };

const PARTS = {
  balance: { name: 'balance', load: async () => readBalance(await getWallet()) },
  portfolio: { name: 'portfolio', load: async () => readPortfolio(await getPortfolio()) },
  verified: { name: 'verified', load: async () => readVerified(await getIdentity()) },
  requests: { name: 'requests', load: async () => readPage(await getMyRequests()) },
  visits: { name: 'visits', load: async () => readPage(await getMyVisits()) },
  inquiries: { name: 'inquiries', load: async () => readPage(await getMyInquiries()) },
  ads: { name: 'ads', load: async () => readList<Advertisement>(await getMyAds()) },
  transactions: { name: 'transactions', load: async () => readList(await getWalletTransactions()) },
} satisfies Record<string, Part>;

const PART_LIST: readonly Part[] = Object.values(PARTS);

function usePart<T>(part: Part): T | undefined {
  // Shown only; loads start in `load` below.
  return useQuery<T>({ queryKey: accountKeys.tabPart(part.name), enabled: false }).data;
}

function fetchPart(client: QueryClient, part: Part): Promise<unknown> {
  return client.fetchQuery({ queryKey: accountKeys.tabPart(part.name), queryFn: part.load, staleTime: 0 });
}

const EMPTY: AccountDashboardData = Object.freeze({});

export type AccountSnapshot = {
  balance?: number;
  portfolioDetails?: Portfolio;
  verified?: boolean;
  dashboard: AccountDashboardData;
  loaded: boolean;
};

export type AccountSnapshotState = AccountSnapshot & {
  /** Runs one load to its end; never fails. */
  refresh: () => Promise<void>;
};

/** The snapshot of `publicToken`; loads nothing without one. */
export function useAccountSnapshot(publicToken: string | null): AccountSnapshotState {
  const client = useQueryClient();
  const sequence = useRef(0);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);

  const balance = usePart<number>(PARTS.balance);
  const portfolioDetails = usePart<Portfolio>(PARTS.portfolio);
  const verified = usePart<boolean>(PARTS.verified);
  const requests = usePart<AccountDashboardData['requests']>(PARTS.requests);
  const visits = usePart<AccountDashboardData['visits']>(PARTS.visits);
  const inquiries = usePart<AccountDashboardData['inquiries']>(PARTS.inquiries);
  const ads = usePart<AccountDashboardData['ads']>(PARTS.ads);
  const transactions = usePart<AccountDashboardData['transactions']>(PARTS.transactions);

  const load = useCallback(async () => {
    const run = ++sequence.current;
    const token = publicToken;
    if (!token) return;
    await Promise.allSettled(PART_LIST.map((part) => fetchPart(client, part)));
    // a newer load, the end of this focus and a change of token all raise the number
    if (run === sequence.current) setLoadedFor(token);
  }, [client, publicToken]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        // a load still running belongs to a focus (or a token) that has ended
        sequence.current += 1;
        void client.cancelQueries({ queryKey: accountKeys.tab });
      };
    }, [client, load]),
  );

  // One record per change of a member, so the dashboard's summary is not made again on every drawing.
  const dashboard = useMemo(() => {
    const data: AccountDashboardData = {};
    if (requests !== undefined) data.requests = requests;
    if (visits !== undefined) data.visits = visits;
    if (inquiries !== undefined) data.inquiries = inquiries;
    if (ads !== undefined) data.ads = ads;
    if (transactions !== undefined) data.transactions = transactions;
    return data;
  }, [requests, visits, inquiries, ads, transactions]);

  const mine = publicToken !== null;
  return {
    balance: mine ? balance : undefined,
    portfolioDetails: mine ? portfolioDetails : undefined,
    verified: mine ? verified : undefined,
    dashboard: mine ? dashboard : EMPTY,
    loaded: mine && loadedFor === publicToken,
    refresh: load,
  };
}
