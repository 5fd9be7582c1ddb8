// The one process-wide store of the regional property market: the places of each parent (0:
// the provinces of the whole country; a province's id: its cities; a city's id: its
// neighbourhoods), shared by every view that reads them.
//
// - A list younger than five minutes is served without a request unless the load is forced.
// - One parent never has two requests running: every load of a parent in flight, forced or
//   not, gets that same promise.
// - A 429 starts a cool-down of the parent for the answer's Retry-After (20 s without one);
//   until it ends every load that the cache cannot serve fails at once with that error.
// - At most 64 parents are kept, in the order of their last successful fetch; the oldest goes
//   first. An entry is never dropped for its age: an old list still shows while a new one
//   loads and after a load failed.
// Lists are handed out as received and shared; readers must not change them.
import { useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api';
import { isRecord } from '@/core/is-record';
import { isRefusal } from '@/core/write-answer';

import { getMarketChildren, getNationalMarket, readMarketPlaces, type MarketPlace } from './live-price-api';

export type { MarketPlace };

export const PLACES_FRESH_MS = 300_000;
export const PLACES_CACHE_LIMIT = 64;
/** Seconds of the cool-down after a 429 that gave no Retry-After. */
export const DEFAULT_COOL_DOWN_SECONDS = 20;

export const MARKET_LOAD_FAILED_TEXT = 'دریافت داده‌های بازار انجام نشد.';
export const MARKET_RATE_LIMIT_TEXT = 'دریافت نرخ تازه موقتاً محدود شده است. کمی بعد دوباره تلاش کنید.';

/** The parent whose children are the provinces. */
export const COUNTRY = 0;

/** The one list that stands for no places. */
export const NO_PLACES: readonly MarketPlace[] = Object.freeze([]);

type CacheEntry = { places: readonly MarketPlace[]; receivedAt: number };

const cache = new Map<number, CacheEntry>();
const inFlight = new Map<number, Promise<readonly MarketPlace[]>>();
const coolDowns = new Map<number, { error: unknown; until: number }>();

/** Empties the store; for tests, which must not inherit another case's places. */
export function clearMarketPlaces(): void {
  cache.clear();
  inFlight.clear();
  coolDowns.clear();
}

/** The last list received for a parent, however old, or null. */
function cachedPlaces(parentId: number): readonly MarketPlace[] | null {
  return cache.get(parentId)?.places ?? null;
}

async function fetchLevel(parentId: number): Promise<readonly MarketPlace[]> {
  const answer: unknown = parentId === COUNTRY ? await getNationalMarket() : await getMarketChildren(parentId);
  const body = isRecord(answer) ? answer : {};
  const data = isRecord(body.data) ? body.data : {};
  const given = parentId === COUNTRY ? data.regions : data.places;
  // an entry that is not a record is no place: the browser reads fields of every one
  const list = Array.isArray(given) ? readMarketPlaces(given) : null;
  // An empty list of cities or neighbourhoods is an answer; a country without provinces is not.
  if (isRefusal(body) || list === null || (parentId === COUNTRY && list.length === 0)) {
    throw new Error(typeof body.message === 'string' && body.message !== '' ? body.message : MARKET_LOAD_FAILED_TEXT);
  }
  return list;
}

function remember(parentId: number, places: readonly MarketPlace[]): void {
  cache.delete(parentId);
  if (cache.size >= PLACES_CACHE_LIMIT) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(parentId, { places, receivedAt: Date.now() });
}

/** The places of one parent, from the cache while fresh unless forced. */
export function loadPlaces(parentId: number, force: boolean): Promise<readonly MarketPlace[]> {
  const now = Date.now();
  const entry = cache.get(parentId);
  if (!force && entry && now - entry.receivedAt < PLACES_FRESH_MS) return Promise.resolve(entry.places);
  const pending = inFlight.get(parentId);
  if (pending) return pending;
  const coolDown = coolDowns.get(parentId);
  if (coolDown && coolDown.until > now) return Promise.reject(coolDown.error);
  coolDowns.delete(parentId);

  const run = fetchLevel(parentId).then(
    (places) => {
      remember(parentId, places);
      return places;
    },
    (error: unknown) => {
      if (error instanceof ApiError && error.status === 429) {
        const seconds = error.retryAfter ?? DEFAULT_COOL_DOWN_SECONDS;
        coolDowns.set(parentId, { error, until: Date.now() + seconds * 1000 });
      }
      throw error;
    },
  );
  inFlight.set(parentId, run);
  const settle = () => {
    if (inFlight.get(parentId) === run) inFlight.delete(parentId);
  };
  run.then(settle, settle);
  return run;
}

/** True for a refusal for too many requests: a 429, or a message that says as much. */
export function isRateLimited(error: unknown): boolean {
  if (error instanceof ApiError && error.status === 429) return true;
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return message.includes('too many attempts') || message.includes('too many requests');
}

export type MarketPlacesView = {
  places: readonly MarketPlace[];
  /** Empty when there is none. */
  error: string;
  loading: boolean;
};

type Settled = { parentId: number; revision: number; places: readonly MarketPlace[]; error: string };

/**
 * One level of places for a view. Raising `revision` while the parent stays forces a reload;
 * meanwhile the list shown stays, with `loading` set, and a failed reload shows the last list
 * received beside the error. An answer that lands after the parent, the revision or the
 * failure text changed, or after the view went, is dropped.
 */
export function useMarketPlaces(parentId: number | null, revision: number, failureText: string): MarketPlacesView {
  const [settled, setSettled] = useState<Settled | null>(null);
  const previous = useRef<{ parentId: number | null; revision: number } | null>(null);

  useEffect(() => {
    const last = previous.current;
    const force = last !== null && last.parentId === parentId && last.revision !== revision;
    previous.current = { parentId, revision };
    if (parentId === null) return;
    let current = true;
    loadPlaces(parentId, force).then(
      (places) => {
        if (current) setSettled({ parentId, revision, places, error: '' });
      },
      (error: unknown) => {
        if (!current) return;
        setSettled({
          parentId,
          revision,
          places: cachedPlaces(parentId) ?? NO_PLACES,
          error: isRateLimited(error) ? MARKET_RATE_LIMIT_TEXT : failureText,
        });
      },
    );
    return () => {
      current = false;
    };
  }, [parentId, revision, failureText]);

  const forParent = settled !== null && settled.parentId === parentId ? settled : null;
  const forRun = forParent !== null && forParent.revision === revision ? forParent : null;
  return {
    places: forParent?.places ?? (parentId === null ? null : cachedPlaces(parentId)) ?? NO_PLACES,
    error: forRun?.error ?? '',
    loading: parentId !== null && forRun === null,
  };
}
