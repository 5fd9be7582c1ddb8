/*
 * Exercises the pure list helpers on small hand-made places and compares names, ids, shares or
 * rates with literal values, without rendering anything. The neighbourhoodList cases share one
 * fixture, so a sort that worked in place would disturb the cases after it. Tables hold the
 * spelling, search and price variants, one case per row.
 */
import { ZWNJ } from '@/test-utils/market';

import type { MarketPlace } from '../market-places';
import { neighbourhoodList, normalizeName, placeRate, snapshotRows } from './market-lists';

/**
 * Leaving out the price gives undefined, which must count as unrated just like null and 0.
 */
const place = (id: number, name: string, price_per_m2?: number | null): MarketPlace => ({ id, name, price_per_m2 });

test.each<[string, string]>([
  ['كوی نصر', 'کوینصر'],
  ['علي آباد', 'علیآباد'],
  [`یوسف${ZWNJ}آباد`, 'یوسفآباد'],
  [`  ونک ${ZWNJ} `, 'ونک'],
])('normalizeName(%j) is %j', (name, expected) => {
  expect(normalizeName(name)).toBe(expected);
});

describe('neighbourhoodList', () => {
  // Ids 2 and 5 tie at 120, while 0 and null both mean no rate. Id 4 is spelled with an Arabic kaf
  // and id 6 holds a joiner.
  const places = [
    place(1, 'نارمک', 0),
    place(2, 'ونک', 120),
    place(3, 'آجودانیه', null),
    place(4, 'كوی نصر', 80),
    place(5, 'بهار', 120),
    place(6, `یوسف${ZWNJ}آباد`, 45),
  ];
  const names = (list: MarketPlace[]) => list.map((entry) => entry.name);

  test('by price: highest first, equal rates by name, places without a rate last in name order', () => {
    expect(names(neighbourhoodList(places, '', 'price'))).toEqual(['بهار', 'ونک', 'كوی نصر', `یوسف${ZWNJ}آباد`, 'آجودانیه', 'نارمک']);
  });

  test('by name in Persian order, on a copy', () => {
    // A shallow copy is enough here, since the check is that the order stays as it was.
    const before = [...places];
    expect(names(neighbourhoodList(places, '', 'name'))).toEqual(['آجودانیه', 'بهار', 'كوی نصر', 'نارمک', 'ونک', `یوسف${ZWNJ}آباد`]);
    expect(places).toEqual(before);
  });

  test.each<[string, string[]]>([
    ['ك', ['ونک', 'كوی نصر', 'نارمک']],
    ['نص', ['كوی نصر']],
    ['کوی  نصر', ['كوی نصر']],
    ['یوسف آباد', [`یوسف${ZWNJ}آباد`]],
    [`یوسف${ZWNJ}آ`, [`یوسف${ZWNJ}آباد`]],
    ['   ', ['بهار', 'ونک', 'كوی نصر', `یوسف${ZWNJ}آباد`, 'آجودانیه', 'نارمک']],
    ['تجریش', []],
  ])('the search %j keeps %j', (search, expected) => {
    expect(names(neighbourhoodList(places, search, 'price'))).toEqual(expected);
  });
});

describe('snapshotRows', () => {
  test('the three highest rates, as shares of the first; unrated places are left out', () => {
    // 300 sets the scale, so 150 gives 50 and 75 gives 25; the rate of 10 comes fourth and is cut.
    const rows = snapshotRows([place(1, 'a', 75), place(2, 'b', 0), place(3, 'c', 300), place(4, 'd', null), place(5, 'e', 150), place(6, 'f', 10)]);
    expect(rows.map((row) => [row.place.id, row.share])).toEqual([
      [3, 100],
      [5, 50],
      [1, 25],
    ]);
  });

  test('equal rates keep the order of the list; nothing rated gives no rows', () => {
    expect(snapshotRows([place(1, 'a', 5), place(2, 'b', 9), place(3, 'c', 5)]).map((row) => row.place.id)).toEqual([2, 1, 3]);
    expect(snapshotRows([place(1, 'a', 0), place(2, 'b')])).toEqual([]);
  });
});

test.each([
  [45_000_000, 45_000_000],
  ['45000000', 45_000_000],
  ['۴۵٬۰۰۰٬۰۰۰', 45_000_000],
  ['0x10', null],
  [0, null],
])('a place priced %j has the rate %p', (price, rate) => {
  // The cast lets strings through the type, as a server might send them.
  expect(placeRate({ id: 1, name: 'x', price_per_m2: price } as unknown as MarketPlace)).toBe(rate);
});
