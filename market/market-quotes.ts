// The provider's two public price lists, each behind one shared cache, and the checks that
// decide which quotes the home ticker may show.
//
// The ticker and the gold board read the same `marketQuotes`, so they join one pending
// request and reuse one answer for 15 seconds. A body that lacks the list it must carry
// fails the load (the cache keeps its last good document); request failures pass through as
// the request layer's own errors.
import { request } from '@/core/api';
import { marketPrice } from '@/core/format';
import { getMarketPrices } from '@/core/endpoints';
import { publicResource } from '@/core/resource';
import { isRecord } from '@/core/is-record';
import { cutLabel, readDateText, readLabel, readList, readNumber, readText, uniqueBy } from '@/core/read';

export const MARKET_QUOTES_FAILED_TEXT = 'دریافت نرخ ارز و طلا انجام نشد.';
export const MATERIALS_FAILED_TEXT = 'دریافت قیمت مصالح انجام نشد.';

/** Where the ticker keeps the last list that held a valid quote. */
export const TICKER_PRICES_KEY = 'yelk_market_ticker_prices';

export const MARKET_QUOTES_TTL_MS = 15_000;
export const MATERIALS_TTL_MS = 60_000;

/** The most quotes the ticker shows. */
export const TICKER_LIMIT = 14;

export type MarketQuote = {
  key: string;
  label: string;
  /** Toman per unit; dollars per ounce for "gold_ounce"; thousands of toman for the coin keys. */
  value: number | string;
  change?: number | string;
  /** Unix seconds; below 1,000,000,000 means no time. */
  timestamp?: number;
};

export type MarketQuotes = {
  /** Missing counts as on for the ticker and as off for the boards. */
  enabled?: boolean;
  items: MarketQuote[];
  refresh_seconds?: number | string;
  /** "stale" when the provider serves last-known rates. */
  source_status?: string;
};

/** A quote the ticker accepted: trimmed key and label, a positive finite value in the quote's own unit. */
export type TickerPrice = { key: string; label: string; value: number };

export type MaterialPrice = {
  id: number | string;
  name: string;
  category?: string;
  brand?: string;
  sku?: string;
  unit?: string;
  price_toman?: number | string | null;
  price_max_toman?: number | string;
  is_fresh?: boolean;
  featured?: boolean;
  source_type?: string;
  source_updated_at?: string;
};

export type MaterialsPrices = {
  enabled?: boolean;
  materials: MaterialPrice[];
  categories?: { name: string; count: number }[];
  title?: string;
  subtitle?: string;
  notice?: string;
  last_sync_at?: string;
};

export const marketQuotes = publicResource<MarketQuotes>(async () => {
  const body = await getMarketPrices();
  if (!isRecord(body) || !Array.isArray(body.items)) throw new Error(MARKET_QUOTES_FAILED_TEXT);
  // the boards keep each quote as sent, but no key or label longer than a row can show
  const items = body.items.map((item: unknown) => (isRecord(item) ? { ...item, key: cutText(item.key), label: cutText(item.label) } : item));
  return { ...body, items } as MarketQuotes;
}, MARKET_QUOTES_TTL_MS);

const cutText = (value: unknown) => (typeof value === 'string' ? cutLabel(value) : value);

export const materialsMarket = publicResource<MaterialsPrices>(async () => {
  const body = await request('/materials/prices', { accessToken: null, timeoutMs: 12_000 });
  // A `data` member, whatever it holds, is the payload: a null one fails rather than
  // falling back to the top level.
  const payload = isRecord(body) && 'data' in body ? body.data : body;
  if (!isRecord(payload) || !Array.isArray(payload.materials)) throw new Error(MATERIALS_FAILED_TEXT);
  return readMaterialsPrices(payload);
}, MATERIALS_TTL_MS);

const MATERIAL_TEXTS = ['category', 'brand', 'sku', 'unit', 'source_type'] as const;
const BOARD_TEXTS = ['title', 'subtitle', 'notice'] as const;

/** A material the board can draw: one with an id; a text that is no text is absent. */
function readMaterial(entry: unknown): MaterialPrice | null {
  if (!isRecord(entry)) return null;
  const id = readText(entry.id);
  if (id === null || id.trim() === '') return null;
  const material: MaterialPrice = { ...entry, id: typeof entry.id === 'number' ? entry.id : id, name: readLabel(entry.name) ?? '' };
  for (const key of MATERIAL_TEXTS) {
    const text = readLabel(entry[key]);
    if (text === null) delete material[key];
    else material[key] = text;
  }
  const updated = readDateText(entry.source_updated_at);
  if (updated === null) delete material.source_updated_at;
  else material.source_updated_at = updated;
  return material;
}

/**
 * The board's payload: each material once (the cards and the ticker are keyed by its id), an
 * entry that is no material left out, texts that are no texts absent.
 */
export function readMaterialsPrices(payload: Record<string, unknown>): MaterialsPrices {
  const board: MaterialsPrices = { ...payload, materials: uniqueBy(readList(payload.materials, readMaterial), (m) => String(m.id)) };
  for (const key of BOARD_TEXTS) {
    const text = key === 'notice' ? readText(payload[key]) : readLabel(payload[key]);
    if (text === null) delete board[key];
    else board[key] = text;
  }
  const synced = readDateText(payload.last_sync_at);
  if (synced === null) delete board.last_sync_at;
  else board.last_sync_at = synced;
  if ('categories' in payload) {
    const categories = readList(payload.categories, (entry) => {
      if (!isRecord(entry)) return null;
      const name = readLabel(entry.name);
      return name === null ? null : { name, count: readNumber(entry.count) ?? 0 };
    });
    board.categories = uniqueBy(categories, (category) => category.name);
  }
  return board;
}

/**
 * The quotes the ticker may show, from any value: at most 14, the first entry of each key,
 * each with a non-empty key and label and a value above 0. A key is taken only by an
 * accepted entry, so a rejected entry does not shadow a later good one.
 */
export function tickerPrices(list: unknown): TickerPrice[] {
  if (!Array.isArray(list)) return [];
  const accepted: TickerPrice[] = [];
  const keys = new Set<string>();
  for (const entry of list) {
    if (accepted.length >= TICKER_LIMIT) break;
    if (!isRecord(entry)) continue;
    // the stored copy may come from before labels were cut
    const key = typeof entry.key === 'string' ? cutLabel(entry.key.trim()) : '';
    const label = typeof entry.label === 'string' ? cutLabel(entry.label.trim()) : '';
    const value = readNumber(entry.value);
    // a value the boards cannot show as a price (too large, "0x10") is no quote either
    if (key === '' || label === '' || keys.has(key) || value === null || !(value > 0) || marketPrice({ key, value }) === null) continue;
    keys.add(key);
    accepted.push({ key, label, value });
  }
  return accepted;
}

/** How many copies of the track fill the window with one to spare (at least two). */
export function tickerCopies(trackWidth: number, windowWidth: number): number {
  if (!(trackWidth > 0)) return 2;
  const fill = Math.ceil(windowWidth / trackWidth) + 1;
  return Number.isFinite(fill) ? Math.max(2, fill) : 2;
}

/** The longest wait a timer honours; longer ones would fire at once. */
const MAX_TIMER_MS = 2_147_483_647;

/** Milliseconds until the ticker loads again after an answer that gave it rates. */
export function tickerRefreshDelay(refreshSeconds: unknown): number {
  const seconds = readNumber(refreshSeconds);
  if (seconds === null || seconds < 30) return 300_000;
  return Math.min(seconds * 1000, MAX_TIMER_MS);
}

/** After a failed, empty or disabled load. */
export const TICKER_RETRY_MS = 30_000;
