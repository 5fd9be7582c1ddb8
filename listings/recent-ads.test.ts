/*
 * Runs the recent-ads list against the secure-store test helper. Cases seed or read the stored
 * text directly and otherwise go through the public functions, with switches that make reads or
 * writes fail. The cases that seed nothing count on starting with an empty record.
 */
import { secureStoreData, secureStoreLimits } from '@/test-utils/secure-store';
import { addRecentAd, clearRecentAds, getRecentAds, RECENT_ADS_KEY } from './recent-ads';

describe('recent-ads store', () => {
  test.each([
    ['[7,"8",null,9]', [7, 9]],
    ['{"a":1}', []],
    ['[1,', []],
    ['"text"', []],
  ])('the record %s reads as %j', async (stored, expected) => {
    secureStoreData.set(RECENT_ADS_KEY, stored);
    await expect(getRecentAds()).resolves.toEqual(expected);
  });

  test('an absent or unreadable record reads as empty', async () => {
    await expect(getRecentAds()).resolves.toEqual([]);
    secureStoreData.set(RECENT_ADS_KEY, '[1]');
    // The seeded record is valid, so the empty list below can come only from the failing read.
    secureStoreLimits.failReads = true;
    await expect(getRecentAds()).resolves.toEqual([]);
  });

  test.each([[0], [-3], ['abc'], [NaN], ['']])('adding %p changes nothing', async (id) => {
    secureStoreData.set(RECENT_ADS_KEY, '[4]');
    await addRecentAd(id as number);
    expect(secureStoreData.get(RECENT_ADS_KEY)).toBe('[4]');
  });

  test('the newest comes first, once, and the 41st drops the oldest; digit text is a number', async () => {
    await addRecentAd('1500');
    await expect(getRecentAds()).resolves.toEqual([1500]);
    // None of these adds is awaited. They queue up, and awaiting the last add waits for them all:
    // 40 down to 1 pushes out 1500, then 3 moves to the front.
    for (let id = 1; id <= 40; id++) void addRecentAd(id);
    await addRecentAd(3);
    const ids = await getRecentAds();
    expect(ids).toHaveLength(40);
    expect(ids.slice(0, 3)).toEqual([3, 40, 39]);
    expect(ids.filter((id) => id === 3)).toHaveLength(1);
    expect(ids).not.toContain(1500);
  });

  test('a failed write is dropped and clearing empties the record', async () => {
    secureStoreLimits.failWrites = true;
    // The failure is caught inside the queued step, so the queue stays resolved and the next add
    // still runs.
    await expect(addRecentAd(5)).resolves.toBeUndefined();
    secureStoreLimits.failWrites = false;
    await addRecentAd(6);
    await clearRecentAds();
    await expect(getRecentAds()).resolves.toEqual([]);
  });
});
