// The server-state clients and their shared settings.
//
// Two kinds of client hold what screens load. Public data, fetched without a token, lives in
// one client for the whole run of the app, so it survives a sign-in and a sign-out. Everything
// else lives in a client of the signed-in account, made anew for every token (see query.tsx),
// so nothing cached for one account, nor a late answer to one of its calls, reaches another.
//
// The request layer reports every failure itself and makes no second attempt, so the clients
// make none either, never hold a call back for want of a network and never fetch again on
// reconnect. "Focus" for the library is the app's foreground state from app-active: a
// polling query pauses while the app is away, and a query that asks for it loads again on the
// app's return.
import { focusManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { isAppActive, onAppActiveChange } from './app-active';

const common: DefaultOptions = {
  queries: {
    retry: false,
    networkMode: 'always',
    refetchOnReconnect: false,
    // A return to the foreground loads again only where a screen asks for it.
    refetchOnWindowFocus: false,
  },
  mutations: { retry: false, networkMode: 'always' },
};

/** A client for the signed-in account (or the guest): one per token. */
export function makeQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: common });
}

/** Public documents stay for the whole run; only their own time to live makes them old. */
export const publicQueryClient = new QueryClient({
  defaultOptions: { ...common, queries: { ...common.queries, gcTime: Infinity } },
});

/** Empties the public client; for tests, which must not inherit another case's documents. */
export function clearPublicQueries(): void {
  publicQueryClient.clear();
}

// The library asks for focus events while at least one client is mounted. Setting the listener
// runs it at once, before any client is; it then adds nothing, and the first client to mount
// runs it again. It starts from the state of that moment and stops with the last client.
focusManager.setEventListener((setFocused) => {
  if (!focusManager.hasListeners()) return undefined;
  let active = isAppActive();
  if (focusManager.isFocused() !== active) setFocused(active);
  // Only a change counts: a repeated "active" is no return to the foreground.
  const stop = onAppActiveChange((next) => {
    if (next === active) return;
    active = next;
    setFocused(next);
  });
  return () => {
    stop();
    focusManager.setFocused(undefined);
  };
});
