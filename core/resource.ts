// Two small pieces that many screens share.
//
// publicResource: one cached copy per public document, held by the public query client for
// the whole run (it survives sign-in and sign-out). At most one fetch runs at a time and every
// caller in the meantime (forced ones included) gets that fetch; a failed fetch never throws
// away the last good document. Screens show a document through useResource, which reads the
// same cached copy, so a load started anywhere shows wherever the document is shown.
//
// usePaged: the state of one paged server list. Every load remembers the list it belongs
// to, and its answer is dropped when that list is gone by the time it arrives:
// - a change of the restart values starts a new list (rows, next-page address and a
//   running loadMore are dropped), so an old query's pages never mix into the new one;
// - a newer reload supersedes an older one; a reload sets the next-page address aside and
//   drops a running loadMore the moment it starts (their page would continue a list that is
//   being replaced), so reaching the end meanwhile asks for nothing; a failed reload leaves
//   the rows as they were before it, with their next-page address back;
// - nothing is applied after unmount.
// The restart is noticed during render and checked again inside every state update, so
// an old answer that lands between that render and its commit is dropped as well. It stays
// apart from the query client: a reload there fetches every page shown again, and an added
// page would clear the error of an earlier one.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorMessage } from './api';
import { isRecord } from './is-record';
import { useQuery } from './query';
import { publicQueryClient } from './query-client';
import type { PagedResponse } from './types';

export type { PagedResponse };

export const FIRST_PAGE_ERROR_TEXT = 'دریافت اطلاعات انجام نشد.';
export const MORE_PAGE_ERROR_TEXT = 'ادامه فهرست دریافت نشد.';

export type PublicResource<T> = {
  /** The cached document, or null; never fetches. */
  latest(): T | null;
  load(force?: boolean): Promise<T>;
  /** The document's place in the public client. */
  readonly queryKey: readonly unknown[];
};

/**
 * The document is kept boxed, so that any value, undefined included, is a document. Its
 * arrival time is the query's `dataUpdatedAt`.
 */
type Box<T> = { data: T };

let resourceCount = 0;

export function publicResource<T>(fetcher: () => Promise<T>, ttlMs: number): PublicResource<T> {
  resourceCount += 1;
  const queryKey = ['public-resource', resourceCount] as const;
  // An async function also turns a fetcher that throws at once into a failed load.
  const queryFn = async (): Promise<Box<T>> => ({ data: await fetcher() });
  const query = () => publicQueryClient.getQueryCache().find<Box<T>>({ queryKey, exact: true });

  return {
    queryKey,
    latest: () => {
      const box = publicQueryClient.getQueryData<Box<T>>(queryKey);
      return box ? box.data : null;
    },
    load(force = false) {
      // Freshness is judged here from the arrival time alone: the library counts a copy as old
      // once a later fetch has failed, but a failed load must leave the last good one in use.
      const state = query()?.state;
      const running = state?.fetchStatus === 'fetching';
      if (!force && !running && state?.data !== undefined && Date.now() - state.dataUpdatedAt < ttlMs) {
        return Promise.resolve(state.data.data);
      }
      // With no time to live the library starts a fetch, or joins the one running.
      return publicQueryClient
        .fetchQuery({ queryKey, queryFn, staleTime: 0, structuralSharing: false })
        .then((box) => box.data);
    },
  };
}

export type ResourceView<T> = {
  /** The cached document, or null. */
  data: T | null;
  /** A load is running. */
  loading: boolean;
  /** The last load failed, and it ended after this view was first shown. */
  failed: boolean;
};

/**
 * A screen's view of a public document: it follows every load of the resource, started here or
 * anywhere else, and starts none itself; the screen calls `load()` when its rules say.
 */
export function useResource<T>(resource: PublicResource<T>): ResourceView<T> {
  const result = useQuery<Box<T>>(
    { queryKey: resource.queryKey, enabled: false, structuralSharing: false },
    publicQueryClient,
  );
  // Failures from before this screen was opened are not its failures.
  const [errorsBefore] = useState(result.errorUpdateCount);
  return {
    data: result.data ? result.data.data : null,
    loading: result.fetchStatus === 'fetching',
    failed: result.isError && result.errorUpdateCount > errorsBefore,
  };
}

export type RestartValue = string | number | boolean | null | undefined;

export type PageOperation<T> = (next: string | null) => Promise<PagedResponse<T>>;

export type PagedList<T> = {
  /** null until the first page has arrived. */
  items: T[] | null;
  error: string | null;
  /** Fetches the first page again; the shown rows stay until it arrives, but nothing more is
   * fetched for them meanwhile. Never fails. */
  reload: () => Promise<void>;
  /** Fetches the next page and appends it. Never fails. */
  loadMore: () => Promise<void>;
  hasMore: boolean;
  loadingMore: boolean;
  setItems: (items: T[]) => void;
};

type PagedState<T> = {
  values: readonly RestartValue[] | null | undefined;
  /** Counts the lists this screen has started; bumped by every change of the restart values. */
  restart: number;
  items: T[] | null;
  error: string | null;
  next: string | null;
  loadingMore: boolean;
};

function sameValues(a: readonly RestartValue[] | null | undefined, b: readonly RestartValue[] | null | undefined) {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((value, index) => Object.is(value, right[index]));
}

function pageRows<T>(page: unknown): T[] {
  const data = typeof page === 'object' && page !== null ? (page as { data?: unknown }).data : undefined;
  // every paged list is of records: a null or a text among them is no row
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

function pageNext(page: unknown): string | null {
  const links = typeof page === 'object' && page !== null ? (page as { links?: unknown }).links : undefined;
  const next = typeof links === 'object' && links !== null ? (links as { next?: unknown }).next : undefined;
  return typeof next === 'string' && next !== '' ? next : null;
}

export function usePaged<T>(
  pageOperation: PageOperation<T>,
  restartValues: readonly RestartValue[] | null = null,
): PagedList<T> {
  const [state, setState] = useState<PagedState<T>>(() => ({
    values: restartValues,
    restart: 0,
    items: null,
    error: null,
    next: null,
    loadingMore: false,
  }));

  // A new list starts in the same render that sees new values, so the old rows never show
  // beside the new filter.
  if (!sameValues(state.values, restartValues)) {
    setState((current) => ({
      ...current,
      values: restartValues,
      restart: current.restart + 1,
      items: null,
      next: null,
      loadingMore: false,
    }));
  }

  const operationRef = useRef(pageOperation);
  const mountedRef = useRef(false);
  const restartRef = useRef(state.restart);
  const reloadRef = useRef(0);
  const nextRef = useRef<string | null>(null);
  /** The next address set aside while reloads run, given back if the last of them fails. */
  const asideRef = useRef<string | null>(null);
  /** The running loadMore, or null; cleared to drop it. */
  const moreRef = useRef<object | null>(null);

  useLayoutEffect(() => {
    operationRef.current = pageOperation;
  });

  useLayoutEffect(() => {
    restartRef.current = state.restart;
    nextRef.current = null;
    asideRef.current = null;
    moreRef.current = null;
  }, [state.restart]);

  const reload = useCallback(async () => {
    const run = ++reloadRef.current;
    const restart = restartRef.current;
    const current = () => mountedRef.current && reloadRef.current === run && restartRef.current === restart;
    // a reload that starts while another runs keeps the address the first one set aside
    asideRef.current ??= nextRef.current;
    nextRef.current = null;
    moreRef.current = null;
    setState((s) => (s.restart === restart && (s.next !== null || s.loadingMore) ? { ...s, next: null, loadingMore: false } : s));
    let page: PagedResponse<T>;
    try {
      page = await operationRef.current(null);
    } catch (error) {
      if (!current()) return;
      const text = errorMessage(error, FIRST_PAGE_ERROR_TEXT);
      const before = asideRef.current;
      asideRef.current = null;
      nextRef.current = before;
      setState((s) => (s.restart === restart ? { ...s, error: text, next: before } : s));
      return;
    }
    if (!current()) return;
    asideRef.current = null;
    const items = pageRows<T>(page);
    const next = pageNext(page);
    nextRef.current = next;
    moreRef.current = null;
    setState((s) => (s.restart === restart ? { ...s, items, next, error: null, loadingMore: false } : s));
  }, []);

  const loadMore = useCallback(async () => {
    const address = nextRef.current;
    if (moreRef.current || address === null) return;
    const run = {};
    moreRef.current = run;
    const restart = restartRef.current;
    const current = () => mountedRef.current && moreRef.current === run;
    setState((s) => (s.restart === restart ? { ...s, loadingMore: true } : s));
    let page: PagedResponse<T>;
    try {
      page = await operationRef.current(address);
    } catch (error) {
      if (!current()) return;
      moreRef.current = null;
      const text = errorMessage(error, MORE_PAGE_ERROR_TEXT);
      setState((s) => (s.restart === restart ? { ...s, error: text, loadingMore: false } : s));
      return;
    }
    if (!current()) return;
    moreRef.current = null;
    const rows = pageRows<T>(page);
    const next = pageNext(page);
    nextRef.current = next;
    setState((s) =>
      s.restart === restart ? { ...s, items: [...(s.items ?? []), ...rows], next, loadingMore: false } : s,
    );
  }, []);

  const setItems = useCallback((items: T[]) => {
    setState((s) => ({ ...s, items }));
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    void reload();
  }, [state.restart, reload]);

  return {
    items: state.items,
    error: state.error,
    reload,
    loadMore,
    hasMore: state.next !== null,
    loadingMore: state.loadingMore,
    setItems,
  };
}
