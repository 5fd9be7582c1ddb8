/*
 * Pins down how raw quotes become board rows, first through the helpers for group, unit, time and
 * change, then through whole payloads and the search filter. Row tests pass one fixed moment as
 * the clock, so a quote's age is exact and does not depend on when the tests run. Expected texts
 * are written out in Persian rather than taken from the constants, so a changed wording fails here
 * as well.
 */
import { JALALI_MONTH_NAMES } from '@/core/jalali';
import type { MarketQuotes } from '../market-quotes';
import { filterQuoteRows, priceChange, priceDate, priceTime, quoteGroup, quoteRows, quoteUnit } from './gold-board';

/**
 * Date.UTC counts months from zero, so 9 is October.
 */
const NOW = Date.UTC(2025, 9, 26, 10, 0, 0);
const nowSeconds = NOW / 1000;

/**
 * Items are typed unknown and the result is cast, so malformed quotes can be passed in; extra
 * comes last and can override the defaults.
 */
const payload = (items: unknown[], extra: Partial<MarketQuotes> = {}): MarketQuotes =>
  ({ enabled: true, items, ...extra }) as MarketQuotes;

describe('groups and units', () => {
  // The toString row guards the own-property check: a plain lookup in goldUnits would find the
  // method inherited from Object.prototype and call the key gold.
  test.each([
    ['gold_18', 'gold', 'تومان / گرم'],
    ['gold_24', 'gold', 'تومان / گرم'],
    ['gold_ounce', 'gold', 'دلار / اونس'],
    ['melted_gold', 'gold', 'تومان / مثقال'],
    ['mesghal_gold', 'gold', 'تومان / مثقال'],
    ['new_coin', 'coin', 'تومان / سکه'],
    ['old_coin', 'coin', 'تومان / سکه'],
    ['half_coin', 'coin', 'تومان / سکه'],
    ['quarter_coin', 'coin', 'تومان / سکه'],
    ['usd', 'currency', 'تومان'],
    ['toString', 'currency', 'تومان'],
  ])('%s is %s in %s', (key, group, unit) => {
    expect(quoteGroup({ key })).toBe(group);
    expect(quoteUnit(key)).toBe(unit);
  });
});

describe('priceTime', () => {
  // The lower bound is inclusive and in seconds, while the result is in milliseconds. Blank and
  // non-numeric texts are read as NaN, which fails the bound, and infinity needs the separate
  // finite check.
  test.each([
    [1_000_000_000, 1_000_000_000_000],
    ['1730000000', 1_730_000_000_000],
    [999_999_999, null],
    [0, null],
    [undefined, null],
    ['', null],
    ['soon', null],
    [Number.POSITIVE_INFINITY, null],
  ])('%p gives %p', (timestamp, expected) => {
    expect(priceTime(timestamp)?.getTime() ?? null).toBe(expected);
  });
});

describe('priceChange', () => {
  // The percentage is taken against the previous price, value minus change: 100 with change 1 had
  // been 99, and 100 / 99 rounds to 1.01. A change of 80 on 50 would make the previous price -30,
  // so no percentage is given.
  test.each([
    [{ value: 110, change: 10 }, '\u200e+۱۰٪'],
    [{ value: 95, change: -5 }, '\u200e\u2212۵٪'],
    [{ value: '103', change: '3' }, '\u200e+۳٪'],
    [{ value: 100, change: 1 }, '\u200e+۱٫۰۱٪'],
    [{ value: 200, change: 0 }, 'بدون تغییر'],
    [{ value: 100_000, change: 4 }, 'بدون تغییر'],
    [{ value: 100_000, change: -4 }, 'بدون تغییر'],
    [{ value: 50, change: 50 }, 'تغییر اعلام نشده'],
    [{ value: 50, change: 80 }, 'تغییر اعلام نشده'],
    [{ value: 50 }, 'تغییر اعلام نشده'],
    [{ value: 50, change: null }, 'تغییر اعلام نشده'],
    [{ value: 50, change: 'n/a' }, 'تغییر اعلام نشده'],
    [{ value: 50, change: '' }, 'تغییر اعلام نشده'],
  ])('%j shows %s', (quote, text) => {
    expect(priceChange(quote as never)).toBe(text);
  });
});

describe('priceDate', () => {
  // The platform writes the text; its parts are what the board relies on.
  test('writes day, month name and Tehran time in Persian digits, without year or weekday', () => {
    // 10:00 UTC on 26 October 2025 is 13:30 in Tehran on 4 Aban 1404.
    const text = priceDate(new Date(NOW));
    expect(text).toContain('آبان');
    // The lookahead wants a ۴ that ends its number, as the day does; the time ۱۳:۳۰ holds no ۴
    // that could match instead.
    expect(text).toMatch(/۴(?![۰-۹])/);
    expect(text).toContain('۱۳:۳۰');
    expect(text).not.toMatch(/[0-9]/);
    expect(text).not.toContain('۱۴۰۴');
    // Persian weekday names from Saturday to Thursday all contain شنبه, and جمعه is Friday, so
    // these two cover the week.
    expect(text).not.toMatch(/شنبه|جمعه/);
  });

  test('pads hours and minutes to two digits', () => {
    // 02:05 in Tehran.
    expect(priceDate(new Date(Date.UTC(2025, 9, 25, 22, 35)))).toContain('۰۲:۰۵');
  });

  // The formatter is chosen once and kept in a module variable, so the fallback can be reached
  // only in a fresh copy of the module whose first call meets the throwing constructor.
  test('an engine without the Persian calendar gets the same parts written by hand', () => {
    jest.isolateModules(() => {
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no data');
      });
      const { priceDate: handWritten } = jest.requireActual<typeof import('./gold-board')>('./gold-board');
      expect(handWritten(new Date(NOW))).toBe(`۴ ${JALALI_MONTH_NAMES[7]}، ۱۳:۳۰`);
      spy.mockRestore();
    });
  });
});

describe('quoteRows', () => {
  // Turns an age into a timestamp; a negative age lies in the future.
  const at = (offsetSeconds: number) => Math.round(nowSeconds - offsetSeconds);

  // The window is twice the refresh time, with 300 seconds as the least: 60 gives 600, and 900
  // gives 1,800. Zero, missing or unreadable values also give 600. A stamp 240 seconds ahead is
  // within the 300-second slack, one 360 ahead is not.
  test.each([
    [60, 400, true],
    [60, 700, false],
    [900, 1_700, true],
    [900, 1_900, false],
    [undefined, 599, true],
    [undefined, 601, false],
    [0, 601, false],
    ['abc', 599, true],
    [60, -240, true],
    [60, -360, false],
  ])('refresh_seconds %p, a quote %p seconds old, is live: %p', (refresh, age, live) => {
    const [row] = quoteRows(payload([{ key: 'usd', label: 'دلار', value: 1, timestamp: at(age) }], { refresh_seconds: refresh }), NOW);
    expect(row.status).toBe(live ? 'نرخ لحظه‌ای' : 'آخرین نرخ ثبت‌شده');
  });

  test.each([[undefined], [999_999_999]])('a quote stamped %p has no time and is not live', (timestamp) => {
    const [row] = quoteRows(payload([{ key: 'usd', label: 'دلار', value: 1, timestamp }]), NOW);
    expect(row).toMatchObject({ date: 'زمان ثبت نشده', status: 'آخرین نرخ ثبت‌شده' });
  });

  // The numbers 1e308 and 1e13 are finite and positive, so they are dropped because marketPrice
  // returns null; '0x10' is already no number. The eur quote shows that one bad item does not end
  // the loop.
  test.each([[1e308, 'usd'], [1e308, 'half_coin'], [1e13, 'new_coin'], ['1e308', 'usd'], ['0x10', 'usd']])('a price of %p (%s) is no price: its row is left out, never "Infinity"', (value, key) => {
    const rows = quoteRows(payload([{ key, label: 'نرخ', value }, { key: 'eur', label: 'یورو', value: 50000 }]), NOW);
    expect(rows.map((row) => row.key)).toEqual(['eur']);
  });

  test('writes prices by key: the ounce with two decimals, coins a thousand times larger, the rest whole', () => {
    const rows = quoteRows(
      payload([
        { key: 'gold_ounce', label: 'انس طلا', value: 2345.678 },
        { key: 'new_coin', label: 'سکه امامی', value: '45' },
        { key: 'usd', label: 'دلار', value: 58600.6 },
      ]),
      NOW,
    );
    expect(rows.map((row) => [row.value, row.unit])).toEqual([
      ['۲٬۳۴۵٫۶۸', 'دلار / اونس'],
      ['۴۵٬۰۰۰', 'تومان / سکه'],
      ['۵۸٬۶۰۱', 'تومان'],
    ]);
  });

  // Dropped here are prices of zero, below zero or unreadable, items lacking a label or key, and
  // entries that are not records.
  test('keeps every well-formed quote in order, duplicates and untrimmed keys included', () => {
    const rows = quoteRows(
      payload([
        { key: 'usd', label: 'دلار', value: 1 },
        { key: 'usd', label: 'دلار دوم', value: 2 },
        { key: ' eur', label: 'یورو', value: '3' },
        { key: 'aed', label: 'درهم', value: 0 },
        { key: 'try', label: 'لیر', value: -1 },
        { key: 'cny', label: 'یوآن', value: 'x' },
        { key: 'gbp', value: 4 },
        { label: 'بی‌کلید', value: 4 },
        'usd',
        null,
      ]),
      NOW,
    );
    expect(rows.map((row) => row.key)).toEqual(['usd', 'usd', ' eur']);
    expect(quoteRows(null, NOW)).toEqual([]);
    expect(quoteRows({ items: 'none' } as never, NOW)).toEqual([]);
  });
});

describe('filterQuoteRows', () => {
  const rows = quoteRows(
    payload([
      { key: 'usd', label: 'دلار آمریکا', value: 1 },
      { key: 'gold_18', label: 'طلای ۱۸ عیار', value: 1 },
      { key: 'new_coin', label: 'سکه امامی', value: 1 },
      { key: 'quarter_coin', label: 'ربع سکه', value: 1 },
      { key: 'try', label: 'لیر ترکیه', value: 1 },
    ]),
    NOW,
  );
  const keys = (search: string, group: Parameters<typeof filterQuoteRows>[2]) => filterQuoteRows(rows, search, group).map((row) => row.key);

  // Search text and row text pass through the same normalizing, so Arabic ك finds Persian ک,
  // capitals match, and 'gold 18' finds gold_18. Blanks alone reduce to an empty query, which
  // matches each row. Group and text must both fit, hence no coins under currency.
  test.each([
    ['', 'all', ['usd', 'gold_18', 'new_coin', 'quarter_coin', 'try']],
    ['', 'coin', ['new_coin', 'quarter_coin']],
    ['', 'gold', ['gold_18']],
    ['', 'currency', ['usd', 'try']],
    ['USD', 'all', ['usd']],
    ['سكه', 'all', ['new_coin', 'quarter_coin']],
    ['تركيه', 'all', ['try']],
    ['18', 'all', ['gold_18']],
    ['gold 18', 'all', ['gold_18']],
    ['سکه', 'currency', []],
    ['   ', 'all', ['usd', 'gold_18', 'new_coin', 'quarter_coin', 'try']],
  ])('%j in %s lists %j', (search, group, expected) => {
    expect(keys(search, group as never)).toEqual(expected);
  });
});
