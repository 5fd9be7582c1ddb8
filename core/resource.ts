// Two small pieces that many screens share.
//
// publicResource: one in-memory cache per public document. At most one fetch runs at a
// time and every caller in the meantime (forced ones included) gets that fetch; a failed
// fetch never throws away the last good document.
//
// usePaged: the state of one paged server list. Every load remembers the list it belongs
// to, and its answer is dropped when that list is gone by the time it arrives:
// - a change of the restart values starts a new list (rows, next-page address and a
//   running loadMore are dropped), so an old query's pages never mix into the new one;
// - a newer reload supersedes an older one, and an applied first page supersedes a
//   running loadMore (its page would continue rows that are no longer shown);
// - nothing is applied after unmount.
// The restart is noticed during render and checked again inside every state update, so
// an old answer that lands between that render and its commit is dropped as well.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorMessage } from './api';
import type { PagedResponse } from './types';

export type { PagedResponse };

export const FIRST_PAGE_ERROR_TEXT = 'دریافت اطلاعات انجام نشد.';
export const MORE_PAGE_ERROR_TEXT = 'ادامه فهرست دریافت نشد.';

export type PublicResourceEntry<T> = {
  data: T;
  /** Milliseconds since the epoch when the document arrived. */
  receivedAt: number;
};

export type PublicResource<T> = {
  /** The cached document, or null; never fetches. */
  latest(): T | null;
  load(force?: boolean): Promise<T>;
};

export function publicResource<T>(fetcher: () => Promise<T>, ttlMs: number): PublicResource<T> {
  let entry: PublicResourceEntry<T> | null = null;
  let pending: Promise<T> | null = null;

  return {
    latest: () => (entry ? entry.data : null),
    load(force = false) {
      if (pending) return pending;
      if (!force && entry && Date.now() - entry.receivedAt < ttlMs) return Promise.resolve(entry.data);
      // The executor also turns a fetcher that throws at once into a failed load.
      const run = new Promise<T>((resolve) => resolve(fetcher())).then((data) => {
        entry = { data, receivedAt: Date.now() };
        return data;
      });
      pending = run;
      const settle = () => {
        if (pending === run) pending = null;
      };
      run.then(settle, settle);
      return run;
    },
  };
}

export type RestartValue = string | number | boolean | null | undefined;

export type PageOperation<T> = (next: string | null) => Promise<PagedResponse<T>>;

export type PagedList<T> = {
  /** null until the first page has arrived. */
  items: T[] | null;
  error: string | null;
  /** Fetches the first page again; the shown rows stay until it arrives. Never fails. */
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
  return Array.isArray(data) ? (data as T[]) : [];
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
  /** The running loadMore, or null; cleared to drop it. */
  const moreRef = useRef<object | null>(null);

  useLayoutEffect(() => {
    operationRef.current = pageOperation;
  });

  useLayoutEffect(() => {
    restartRef.current = state.restart;
    nextRef.current = null;
    moreRef.current = null;
  }, [state.restart]);

  const reload = useCallback(async () => {
    const run = ++reloadRef.current;
    const restart = restartRef.current;
    const current = () => mountedRef.current && reloadRef.current === run && restartRef.current === restart;
    let page: PagedResponse<T>;
    try {
      page = await operationRef.current(null);
    } catch (error) {
      if (!current()) return;
      const text = errorMessage(error, FIRST_PAGE_ERROR_TEXT);
      setState((s) => (s.restart === restart ? { ...s, error: text } : s));
      return;
    }
    if (!current()) return;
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
