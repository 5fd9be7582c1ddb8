// Server state for screens and holders, on top of the clients of query-client.ts.
//
// The account's client is made anew whenever the session's token changes, and the old one is
// emptied once the new one is in place: its cache goes, and an answer to one of its calls that
// lands later fills a cache that nobody reads. The tree below is not mounted again, so the
// screens keep their place.
//
// The library's own hooks bind their observer to the first client they see and would go on
// showing the old account's data. The hooks here make a new observer whenever the client
// changes: on the first render under a new token a query reads the new, empty cache (no data,
// loading) and fetches for the new account. Every screen and holder loads through these hooks
// (the lint configuration refuses the library's), passing `publicQueryClient` for public data.
import {
  InfiniteQueryObserver,
  MutationObserver,
  notifyManager,
  QueryClientProvider,
  QueryObserver,
  useQueryClient,
  type DefaultError,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseMutateFunction,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { makeQueryClient, publicQueryClient } from './query-client';
import { useSession } from './session';

/**
 * A value made once per key: made again, in the same render, when the key changes. The state
 * is replaced during render, the way React keeps information from an earlier render.
 */
function usePerKey<K, V>(key: K, make: (key: K) => V): V {
  const [held, setHeld] = useState(() => ({ key, value: make(key) }));
  if (Object.is(held.key, key)) return held.value;
  const next = { key, value: make(key) };
  setHeld(next);
  return next.value;
}

/** Provides the client of the session's current token; place it under the session. */
export function AccountQueryProvider({ children }: { children: ReactNode }) {
  const { token } = useSession();
  // One client per token: a new token is a new, empty cache.
  const client = usePerKey(token, () => makeQueryClient());

  useEffect(
    () => () => {
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );

  // Public queries follow the app's foreground state like the account's.
  useEffect(() => {
    publicQueryClient.mount();
    return () => publicQueryClient.unmount();
  }, []);

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

type AnyQueryObserver = QueryObserver<unknown, unknown, unknown, unknown, QueryKey>;
type ObserverClass = new (client: QueryClient, options: never) => AnyQueryObserver;

function useObservedQuery(options: object, Observer: ObserverClass, queryClient?: QueryClient) {
  const client = useQueryClient(queryClient);
  const defaulted = client.defaultQueryOptions(options as never);
  // As the library does: the first result already says whether a fetch is about to start.
  defaulted._optimisticResults = 'optimistic';

  // A new observer for every client; later options reach it through setOptions below.
  const observer = usePerKey(client, (current) => new Observer(current, defaulted as never));

  const result = observer.getOptimisticResult(defaulted as never);

  useEffect(() => {
    observer.setOptions(defaulted as never);
  }, [defaulted, observer]);

  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const unsubscribe = observer.subscribe(notifyManager.batchCalls(onStoreChange));
      // Catch any change between making the observer and subscribing to it.
      observer.updateResult();
      return unsubscribe;
    },
    [observer],
  );
  useSyncExternalStore(
    subscribe,
    () => observer.getCurrentResult(),
    () => observer.getCurrentResult(),
  );

  return observer.trackResult(result);
}

/** The library's `useQuery`, following the provided client when it is replaced. */
export function useQuery<TQueryFnData = unknown, TError = DefaultError, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
  queryClient?: QueryClient,
): UseQueryResult<TData, TError> {
  return useObservedQuery(options, QueryObserver as ObserverClass, queryClient) as UseQueryResult<TData, TError>;
}

/** The library's `useInfiniteQuery`, following the provided client when it is replaced. */
export function useInfiniteQuery<
  TQueryFnData,
  TError = DefaultError,
  TData = InfiniteData<TQueryFnData>,
  TQueryKey extends QueryKey = QueryKey,
  TPageParam = unknown,
>(
  options: UseInfiniteQueryOptions<TQueryFnData, TError, TData, TQueryKey, TPageParam>,
  queryClient?: QueryClient,
): UseInfiniteQueryResult<TData, TError> {
  return useObservedQuery(options, InfiniteQueryObserver as unknown as ObserverClass, queryClient) as UseInfiniteQueryResult<
    TData,
    TError
  >;
}

/**
 * The library's `useMutation`, following the provided client. A mutation started under one
 * token shows nothing under the next, and the callbacks given to its `mutate` do not run there.
 */
export function useMutation<TData = unknown, TError = DefaultError, TVariables = void, TOnMutateResult = unknown>(
  options: UseMutationOptions<TData, TError, TVariables, TOnMutateResult>,
  queryClient?: QueryClient,
): UseMutationResult<TData, TError, TVariables, TOnMutateResult> {
  const client = useQueryClient(queryClient);
  const observer = usePerKey(client, (current) => new MutationObserver(current, options));

  useEffect(() => {
    observer.setOptions(options);
  }, [observer, options]);

  const subscribe = useCallback(
    (onStoreChange: () => void) => observer.subscribe(notifyManager.batchCalls(onStoreChange)),
    [observer],
  );
  const result = useSyncExternalStore(
    subscribe,
    () => observer.getCurrentResult(),
    () => observer.getCurrentResult(),
  );

  const mutate = useCallback<UseMutateFunction<TData, TError, TVariables, TOnMutateResult>>(
    (...args: Parameters<UseMutateFunction<TData, TError, TVariables, TOnMutateResult>>) => {
      observer.mutate(args[0] as TVariables, args[1]).catch(() => undefined);
    },
    [observer],
  );

  return { ...result, mutate, mutateAsync: result.mutate };
}
