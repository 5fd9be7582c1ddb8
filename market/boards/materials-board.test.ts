/*
 * Checks the pure functions behind the materials board by calling them on hand-built payloads and
 * comparing ids, texts and rows. Three small builders give a public, priced material, an enabled
 * payload and a query that filters nothing, so a case spells out just what it changes. The first
 * group takes materials one at a time; the later ones send whole lists through filtering, ordering
 * and the ticker. No state is shared between tests apart from the read-only list of the filter
 * cases.
 */
import type { MaterialPrice, MaterialsPrices } from '../market-quotes';
import {
  materialRangeTop,
  materialsList,
  materialTickerRows,
  materialUnit,
  priced,
  reference,
  sourceStatus,
  type MaterialsQuery,
} from './materials-board';

/**
 * `extra` is spread last, so an explicit `null` or `undefined` replaces the default price.
 * Otherwise the price follows the id: material 5 costs 5000.
 */
const material = (id: number, extra: Partial<MaterialPrice> = {}): MaterialPrice => ({
  id,
  name: `کالا ${id}`,
  price_toman: 1000 * id,
  source_type: 'public',
  ...extra,
});

/**
 * An `enabled: undefined` passed in `extra` likewise overrides the default `true`, which the last
 * ticker test relies on.
 */
const payload = (materials: MaterialPrice[], extra: Partial<MaterialsPrices> = {}): MaterialsPrices => ({
  enabled: true,
  materials,
  ...extra,
});

const query = (extra: Partial<MaterialsQuery> = {}): MaterialsQuery => ({ search: '', category: '', rate: 'all', sort: 'featured', ...extra });
const ids = (list: MaterialPrice[]) => list.map((item) => item.id);

describe('a material on its own', () => {
  // Zero is a real price, while null, undefined and words are not. Without a price the status is
  // the waiting text even when `is_fresh` is true, and freshness is tested before the source, so a
  // fresh reference reads as live.
  test.each([
    [{ price_toman: 0 }, true, 'آخرین نرخ ثبت‌شده'],
    [{ price_toman: '125000' }, true, 'آخرین نرخ ثبت‌شده'],
    [{ price_toman: null }, false, 'در انتظار اعلام قیمت'],
    [{ price_toman: undefined }, false, 'در انتظار اعلام قیمت'],
    [{ price_toman: 'تماس بگیرید' }, false, 'در انتظار اعلام قیمت'],
    [{ price_toman: null, is_fresh: true }, false, 'در انتظار اعلام قیمت'],
    [{ is_fresh: true, source_type: 'reference' }, true, 'نرخ لحظه‌ای'],
    [{ source_type: 'reference' }, true, 'قیمت مرجع ثبت‌شده'],
    [{ source_type: 'listing' }, true, 'آخرین نرخ ثبت‌شده'],
  ])('%j: priced %p, %s', (extra, isPriced, status) => {
    // The cast lets through prices that the declared type may not admit, as a server could send
    // them.
    const item = material(1, extra as Partial<MaterialPrice>);
    expect(priced(item)).toBe(isPriced);
    expect(sourceStatus(item)).toBe(status);
  });

  test.each([
    ['public', true],
    ['reference', true],
    ['listing', false],
    [undefined, false],
  ])('source %p is a reference: %p', (source, expected) => {
    expect(reference({ source_type: source })).toBe(expected);
  });

  // An empty unit must count like a missing one, or the text would end in a dangling separator.
  test.each([
    ['کیسه', 'تومان / کیسه'],
    ['', 'تومان'],
    [undefined, 'تومان'],
  ])('unit %p is written %s', (unit, text) => {
    expect(materialUnit({ unit })).toBe(text);
  });

  // A top needs a listing, a readable price and a value strictly above that price: 150 over 100
  // gives 150, 100 over 100 gives null. Amounts sent as text are compared as numbers.
  test.each([
    [{ source_type: 'listing', price_toman: 100, price_max_toman: 150 }, 150],
    [{ source_type: 'listing', price_toman: '100', price_max_toman: '150' }, 150],
    [{ source_type: 'listing', price_toman: 100, price_max_toman: 100 }, null],
    [{ source_type: 'listing', price_toman: null, price_max_toman: 150 }, null],
    [{ source_type: 'public', price_toman: 100, price_max_toman: 150 }, null],
  ])('%j has a range up to %p', (extra, top) => {
    expect(materialRangeTop(material(1, extra as Partial<MaterialPrice>))).toBe(top);
  });
});

describe('filters', () => {
  // Material 4 is fresh and public but has no price, so every rate filter except `all` must drop
  // it. The name of material 5 is spelt with the Arabic kaf, for the search cases.
  const list = [
    material(1, { source_type: 'public', is_fresh: true, category: 'سیمان', brand: 'تهران', sku: 'CEM-425' }),
    material(2, { source_type: 'listing', category: 'میلگرد', brand: 'ذوب آهن' }),
    material(3, { source_type: 'reference', category: 'سیمان' }),
    material(4, { source_type: 'public', price_toman: null, is_fresh: true, category: 'گچ' }),
    material(5, { name: 'کاشی كف', source_type: 'listing', is_fresh: true }),
  ];

  // Search runs over name, category, brand and sku after both sides are normalized: lower case
  // finds `CEM-425`, an Arabic yeh finds the Persian spelling, and the digit ۲ finds the Latin 2
  // in a name.
  test.each([
    [{ rate: 'all' }, [5, 1, 2, 3, 4]],
    [{ rate: 'priced' }, [5, 1, 2, 3]],
    [{ rate: 'live' }, [5, 1]],
    [{ rate: 'reference' }, [1, 3]],
    [{ category: 'سیمان' }, [1, 3]],
    [{ category: 'سیمان', rate: 'live' }, [1]],
    [{ search: 'cem-425' }, [1]],
    [{ search: 'ذوب' }, [2]],
    [{ search: 'سيمان' }, [1, 3]],
    [{ search: 'کاشی کف' }, [5]],
    [{ search: 'کالا ۲' }, [2]],
    [{ search: 'نیست' }, []],
  ])('%j keeps %j', (extra, expected) => {
    // Sorting by name fixes the expected order: material 5 comes first because ش precedes ل at the
    // third letter, ahead of the numbered names.
    expect(ids(materialsList(payload(list), query({ sort: 'name', ...(extra as Partial<MaterialsQuery>) })))).toEqual(expected);
  });

  test('no payload lists nothing', () => {
    expect(materialsList(null, query())).toEqual([]);
  });
});

describe('orders', () => {
  test('featured: priced, then source weight, then featured, then name; unpriced last however featured', () => {
    const list = [
      material(1, { price_toman: null, featured: true, source_type: 'public' }),
      material(2, { source_type: 'reference', featured: true }),
      material(3, { source_type: 'public' }),
      material(4, { source_type: 'public', featured: true }),
      material(5, { source_type: 'listing' }),
      material(6, { source_type: 'other' }),
    ];
    // Source weights are public 3, listing 2, reference 1 and unknown 0. Material 2 is featured
    // yet stays behind listing 5, since weight is compared before the featured mark.
    expect(ids(materialsList(payload(list), query()))).toEqual([4, 3, 5, 2, 6, 1]);
  });

  test('expensive and cheap both put unpriced materials last; name ignores the price', () => {
    const list = [
      material(1, { price_toman: null, name: 'الف' }),
      material(2, { price_toman: 300, name: 'پ' }),
      material(3, { price_toman: '100', name: 'ب' }),
      material(4, { price_toman: 200, name: 'آجر' }),
    ];
    expect(ids(materialsList(payload(list), query({ sort: 'expensive' })))).toEqual([2, 4, 3, 1]);
    // A missing price counts as infinity here and as -1 under `expensive`, which puts material 1
    // last both ways.
    expect(ids(materialsList(payload(list), query({ sort: 'cheap' })))).toEqual([3, 4, 2, 1]);
    expect(ids(materialsList(payload(list), query({ sort: 'name' })))).toEqual([4, 1, 3, 2]);
  });

  test('names follow Persian collation, not code points', () => {
    // گ (U+06AF) sorts after ک (U+06A9) and before ل; پ (U+067E) after ب.
    const list = ['لوله', 'گچ', 'کاشی', 'پشم سنگ', 'بتن'].map((name, index) => material(index + 1, { name }));
    expect(materialsList(payload(list), query({ sort: 'name' })).map((item) => item.name)).toEqual(['بتن', 'پشم سنگ', 'کاشی', 'گچ', 'لوله']);
  });

  test('ties keep the payload order in every order', () => {
    // The ids are deliberately out of numeric order, so a tie broken by id instead of position
    // would show.
    const list = [5, 1, 3].map((id) => material(id, { name: 'سیمان', price_toman: 500 }));
    for (const sort of ['featured', 'name', 'expensive', 'cheap'] as const) {
      expect(ids(materialsList(payload(list), query({ sort })))).toEqual([5, 1, 3]);
    }
    // Two missing prices subtract as infinity minus infinity, which is NaN; the comparison has to
    // treat that as a tie and fall back to position.
    const unpriced = [7, 2].map((id) => material(id, { price_toman: null }));
    expect(ids(materialsList(payload(unpriced), query({ sort: 'cheap' })))).toEqual([7, 2]);
  });
});

describe('the ticker rows', () => {
  test('only priced materials: fresh first, then featured, otherwise in payload order', () => {
    const rows = materialTickerRows(
      payload([
        material(1, { price_toman: 1200, unit: 'کیسه' }),
        material(2, { featured: true, price_toman: '98000' }),
        material(3, { is_fresh: true, price_toman: 5500000, unit: 'تن' }),
        material(4, { price_toman: null, is_fresh: true, featured: true }),
        material(5, { is_fresh: true, featured: true, source_type: 'reference' }),
      ]),
    );
    // Material 4 is fresh and featured but unpriced, so it gets no row. Values come out in Persian
    // digits with grouping, while the label keeps the name as it was, Latin digit included.
    expect(rows).toEqual([
      { key: '5', label: 'کالا 5', value: '۵٬۰۰۰', unit: 'تومان', status: 'نرخ لحظه‌ای' },
      { key: '3', label: 'کالا 3', value: '۵٬۵۰۰٬۰۰۰', unit: 'تومان / تن', status: 'نرخ لحظه‌ای' },
      { key: '2', label: 'کالا 2', value: '۹۸٬۰۰۰', unit: 'تومان', status: 'آخرین نرخ ثبت‌شده' },
      { key: '1', label: 'کالا 1', value: '۱٬۲۰۰', unit: 'تومان / کیسه', status: 'آخرین نرخ ثبت‌شده' },
    ]);
  });

  test.each([[false], [undefined]])('none while enabled is %p', (enabled) => {
    expect(materialTickerRows(payload([material(1)], { enabled }))).toEqual([]);
  });
});
