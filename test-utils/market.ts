// A small regional market for the tests of the market browser and the manual estimate: a
// fake server answering the national summary and each place's children, with hooks to
// answer a level differently or hold it back.
import type { MarketPlace } from '@/market/market-places';

import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from './fetch';

export const ZWNJ = '\u200c';

export const tehran: MarketPlace = { id: 1, name: 'تهران', price_per_m2: 300, data_points: 80 };
export const fars: MarketPlace = { id: 2, name: 'فارس', price_per_m2: 150, data_points: 40 };
export const ilam: MarketPlace = { id: 3, name: 'ایلام', price_per_m2: 75, data_points: null };
export const yazd: MarketPlace = { id: 4, name: 'یزد' };

export const tehranCity: MarketPlace = { id: 11, name: 'تهران', price_per_m2: 95_000_000, data_points: 1200 };
export const shemiranat: MarketPlace = { id: 12, name: 'شمیرانات', price_per_m2: 0, coverage: 'none' };

export const vanak: MarketPlace = { id: 111, name: 'ونک', price_per_m2: 120_000_000, data_points: 35, coverage: 'solid' };
export const yousefabad: MarketPlace = { id: 112, name: `یوسف${ZWNJ}آباد`, price_per_m2: 45_000_000, data_points: 12 };
export const kooy: MarketPlace = { id: 113, name: 'كوی نصر', price_per_m2: 80_000_000 };
export const narmak: MarketPlace = { id: 114, name: 'نارمک', price_per_m2: 0, data_points: 2 };
export const ekhtiarieh: MarketPlace = { id: 115, name: 'اختیاریه', coverage: 'none', price_per_m2: 60_000_000 };

/** The children of each parent; 0 stands for the provinces. */
export const marketLevels: Record<number, MarketPlace[]> = {
  0: [tehran, fars, ilam, yazd],
  1: [tehranCity, shemiranat],
  2: [{ id: 21, name: 'شیراز', price_per_m2: 70_000_000 }],
  3: [],
  11: [vanak, yousefabad, kooy, narmak, ekhtiarieh],
  12: [],
};

export type MarketAnswer = FakeAnswer | Promise<FakeAnswer>;

/** The parent id a market call asks about, or null for any other call. */
export function marketParentOf(call: RecordedCall): number | null {
  const path = apiPathOf(call);
  if (path === '/property-market/summary') return 0;
  const match = /^\/property-market\/places\/(\d+)\/children$/.exec(path);
  return match ? Number(match[1]) : null;
}

export function levelAnswer(parentId: number, places: MarketPlace[]): FakeAnswer {
  return { body: { status: true, data: parentId === 0 ? { regions: places } : { places } } };
}

/**
 * Serves `marketLevels` (or `levels`); `answer` may replace the answer of any parent by
 * returning one, and returns undefined to leave it to the fixtures.
 */
export function installMarketServer(
  answer: (parentId: number) => MarketAnswer | undefined = () => undefined,
  levels: Record<number, MarketPlace[]> = marketLevels,
) {
  const server = installFakeFetch((call) => {
    const parentId = marketParentOf(call);
    if (parentId === null) return { status: 404, body: { message: 'not found' } };
    const replaced = answer(parentId);
    if (replaced) return replaced;
    const places = levels[parentId];
    return places ? levelAnswer(parentId, places) : { status: 404, body: { message: 'not found' } };
  });
  return { ...server, parents: () => server.calls.map(marketParentOf) };
}
