/*
 * Checks the market ticker's helpers, its price text, the two market loaders and the reader of
 * material prices. The helpers and the reader get odd input directly and must return something
 * usable instead of throwing. The loaders run against a faked fetch, which shows the address and
 * headers they send, and must either resolve with the accepted payload or reject with a fitting
 * text.
 */
import { API_URL, ApiError, CONNECTION_ERROR_TEXT } from '@/core/api';
import { installFakeFetch } from '@/test-utils/fetch';
import { NOT_TEXTS } from '@/test-utils/odd-values';
import { tickerPriceText } from './MarketTicker';
import {
  MARKET_QUOTES_FAILED_TEXT,
  MATERIALS_FAILED_TEXT,
  marketQuotes,
  materialsMarket,
  readMaterialsPrices,
  tickerCopies,
  tickerPrices,
  tickerRefreshDelay,
} from './market-quotes';

describe('tickerPrices', () => {
  test.each([null, undefined, 'items', 12, { key: 'usd' }])('a non-list (%j) gives no quotes', (value) => {
    expect(tickerPrices(value)).toEqual([]);
  });

  test('skips unusable entries, trims, and keeps the first of each key', () => {
    // The unusable usd rows come before the good one on purpose: a key may count as taken only
    // once its row is accepted. The text '0x10' is refused although Number() would read it as 16,
    // and ' usd ' has to be trimmed before keys are compared, or the later usd row would pass as a
    // new key.
    const list = [
      null,
      'usd',
      { key: '  ', label: 'دلار', value: 1 },
      { key: 'usd', label: ' ', value: 1 },
      { key: 'usd', label: 'دلار', value: 0 },
      { key: 'usd', label: 'دلار', value: -3 },
      { key: 'usd', label: 'دلار', value: 'abc' },
      { key: 'usd', label: 'دلار' },
      { key: 'usd', label: 'دلار', value: true },
      { key: 'usd', label: 'دلار', value: '0x10' },
      { key: 'usd', label: 'دلار', value: 1e308 },
      { key: ' usd ', label: ' دلار ', value: '58600.4' },
      { key: 'usd', label: 'دلار دوم', value: 99 },
      { key: 'eur', label: 'یورو', value: 61000 },
    ];
    // The rejected usd rows above do not take the key from the good one.
    expect(tickerPrices(list)).toEqual([
      { key: 'usd', label: 'دلار', value: 58600.4 },
      { key: 'eur', label: 'یورو', value: 61000 },
    ]);
  });

  test('stops at 14 accepted entries', () => {
    const list = Array.from({ length: 20 }, (_, i) => ({ key: `k${i}`, label: `نرخ ${i}`, value: i + 1 }));
    // The blank label tells counting accepted entries from counting raw ones: stopping after 14
    // raw entries would give 13 quotes, ending at k12.
    list.splice(3, 0, { key: 'bad', label: '', value: 1 });
    const accepted = tickerPrices(list);
    expect(accepted).toHaveLength(14);
    expect(accepted[13].key).toBe('k13');
  });
});

// The rows fit the window divided by the track, rounded up, plus one, and at least 2: 390 / 100
// rounds up to 4 and gives 5, and an exact 480 / 120 = 4 also gives 5. A track with no positive
// width gives 2.
test.each([
  [0, 400, 2],
  [-5, 400, 2],
  [500, 400, 2],
  [100, 390, 5],
  [100, 0, 2],
  [120, 480, 5],
])('tickerCopies(%p, %p) is %p', (track, window, copies) => {
  expect(tickerCopies(track, window)).toBe(copies);
});

// Numbers and numeric texts, Persian digits included, are taken as seconds: 45 gives 45,000 ms.
// Too short a wait is not raised to the shortest one allowed: 20 falls back to the five-minute
// default, just like a missing value.
test.each([
  [45, 45_000],
  ['45', 45_000],
  [30, 30_000],
  [20, 300_000],
  [undefined, 300_000],
  ['soon', 300_000],
  [null, 300_000],
  // A wait past the timer's range would fire at once and loop.
  [1e12, 2_147_483_647],
  // read as every number of an answer is: no finite number, no numeric text
  ['Infinity', 300_000],
  ['0x40', 300_000],
  ['۴۵', 45_000],
])('refresh_seconds %p waits %p ms', (seconds, delay) => {
  expect(tickerRefreshDelay(seconds)).toBe(delay);
});

test.each([
  [{ key: 'new_coin', value: 45 }, '45.000'],
  [{ key: 'quarter_coin', value: '12.5' }, '12.500'],
  [{ key: 'usd', value: 58.6 }, '59'],
  [{ key: 'gold_18', value: 4_123_456 }, '4.123.456'],
])('price text of %j is %p', (quote, text) => {
  // The value comes after the spread so that the number replaces a price given as text, such as
  // '12.5'.
  expect(tickerPriceText({ label: 'نرخ', ...quote, value: Number(quote.value) })).toBe(text);
});

describe('marketQuotes', () => {
  test('asks /market-prices without a token and resolves with the body', async () => {
    const body = { enabled: true, items: [{ key: 'usd', label: 'دلار', value: 1 }], refresh_seconds: 60 };
    const server = installFakeFetch(() => ({ status: 200, body }));
    await expect(marketQuotes.load(true)).resolves.toEqual(body);
    expect(server.calls[0].url).toBe(`${API_URL}/market-prices`);
    expect(server.calls[0].headers.Authorization).toBeUndefined();
  });

  // A list nested under data does not count here, unlike for the materials below.
  test.each([{ items: 'none' }, { data: { items: [] } }, []])('a body without an items list (%j) fails', async (body) => {
    installFakeFetch(() => ({ status: 200, body }));
    await expect(marketQuotes.load(true)).rejects.toThrow(MARKET_QUOTES_FAILED_TEXT);
  });

  test('request failures pass through', async () => {
    installFakeFetch(() => ({ fail: true }));
    // Both expectations share this one promise, so they judge the same failed request. The
    // connection text must survive, not be replaced by the loader's own failure text.
    const failure = marketQuotes.load(true);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow(CONNECTION_ERROR_TEXT);
  });
});

describe('materialsMarket', () => {
  const materials = [{ id: 1, name: 'سیمان' }];

  test.each([
    ['data holding materials', { data: { materials, enabled: true } }, { materials, enabled: true }],
    ['materials at the top level', { materials, enabled: true }, { materials, enabled: true }],
    ['entries that are not records left out', { data: { materials: [null, ...materials, 'x', [1], 7] } }, { materials }],
  ])('accepts %s', async (_name, body, payload) => {
    const server = installFakeFetch(() => ({ status: 200, body }));
    await expect(materialsMarket.load(true)).resolves.toEqual(payload);
    expect(server.calls[0].url).toBe(`${API_URL}/materials/prices`);
    expect(server.calls[0].headers.Authorization).toBeUndefined();
  });

  // The first two bodies also carry a good list at the top level: once data is present, even as
  // null, the loader must not fall back to it.
  test.each([
    ['data null', { data: null, materials }],
    ['data without materials', { data: { enabled: true }, materials }],
    ['materials not a list', { materials: {} }],
  ])('fails for %s', async (_name, body) => {
    installFakeFetch(() => ({ status: 200, body }));
    await expect(materialsMarket.load(true)).rejects.toThrow(MATERIALS_FAILED_TEXT);
  });
});

describe('readMaterialsPrices', () => {
  // An odd name becomes an empty string but keeps its material, whereas a category with such a
  // name is dropped.
  test.each(NOT_TEXTS)('a name or unit of %j is blank or absent; nulls, materials without an id and repeats are left out', (odd) => {
    const board = readMaterialsPrices({
      title: odd,
      last_sync_at: 'دیروز',
      materials: [null, { id: 1, name: odd, unit: odd, price_toman: 1 }, { id: 1, name: 'تکرار' }, { name: 'بی‌شناسه' }, { id: 2, name: 'سیمان', unit: 'کیسه' }],
      categories: [null, { name: odd, count: 1 }, { name: 'مصالح', count: '۲' }, { name: 'مصالح', count: 1 }],
    });
    // The first of each repeat wins: id 1 keeps its blank name over the later one, and the
    // category keeps 2, read from a Persian digit, over 1. The odd title and the unreadable sync
    // time must not show up; toEqual treats an undefined field as absent.
    expect(board).toEqual({
      materials: [
        { id: 1, name: '', price_toman: 1 },
        { id: 2, name: 'سیمان', unit: 'کیسه' },
      ],
      categories: [{ name: 'مصالح', count: 2 }],
    });
  });
});
