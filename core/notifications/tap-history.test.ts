/*
 * Checks how a tap response becomes a key and a link, how the list of handled keys stays bounded,
 * and how the stored list is read back. The responses are built by noticeResponse and go straight
 * into the two tap readers, which share no state. The stored cases call readTapHistory directly,
 * because tapHistory keeps its first result for the whole process and would carry one case's list
 * into the next.
 */
import { DEFAULT_ACTION, noticeResponse } from '@/test-utils/notifications';
import { secureStoreData, secureStoreLimits } from '@/test-utils/secure-store';
import {
  TAP_HISTORY_KEY,
  readTapHistory,
  receiptNotificationTap,
  rememberNotificationTap,
  yelkNotificationTap,
} from './tap-history';

describe('yelkNotificationTap', () => {
  // A numeric 12 and a text "12" must give the same key, or one notice could count as two taps. A
  // link that is not text costs only the link: the tap itself still counts.
  test.each([
    [{ id: 12, link: '/home-book' }, 'request-1', { key: '12:request-1', link: '/home-book' }],
    [{ id: '12', link: '/home-book' }, 'request-1', { key: '12:request-1', link: '/home-book' }],
    [{ id: 7, link: null }, 'abc', { key: '7:abc', link: null }],
    [{ id: 7, link: 42 }, 'abc', { key: '7:abc', link: null }],
    [{ id: 7 }, 'abc', { key: '7:abc', link: null }],
  ])('%j on %j gives %j', (data, identifier, tap) => {
    expect(yelkNotificationTap(noticeResponse(data, identifier), DEFAULT_ACTION)).toEqual(tap);
  });

  // 2 ** 53 is one above the largest safe integer. An empty identifier is refused because the key
  // "12:" would be shared by different requests for the same item.
  test.each([
    ['id 0', { id: 0 }, 'r'],
    ['a negative id', { id: -3 }, 'r'],
    ['a fractional id', { id: 1.5 }, 'r'],
    ['an id beyond the safe range', { id: 2 ** 53 }, 'r'],
    ['a text id with other characters', { id: '12a' }, 'r'],
    ['a text id with a sign', { id: '+12' }, 'r'],
    ['no id', { link: '/home-book' }, 'r'],
    ['no data', null, 'r'],
    ['an empty request identifier', { id: 12 }, ''],
  ])('%s is ignored', (_name, data, identifier) => {
    expect(yelkNotificationTap(noticeResponse(data, identifier), DEFAULT_ACTION)).toBeNull();
  });

  test('an action other than the plain tap is ignored', () => {
    expect(yelkNotificationTap(noticeResponse({ id: 12 }, 'r', 'dismiss'), DEFAULT_ACTION)).toBeNull();
  });
});

// The second row has a usable link and is still refused: having an id makes it a feed notice, so
// one response is never read as both kinds.
test.each([
  [{ link: '/profile/inquiries' }, 'request-9', { key: 'receipt:request-9', link: '/profile/inquiries' }],
  [{ id: 3, link: '/profile/inquiries' }, 'request-9', null],
  [null, 'request-9', null],
  [{ link: '/profile/inquiries' }, '', null],
])('a receipt notice with %j on %j gives %j', (data, identifier, tap) => {
  expect(receiptNotificationTap(noticeResponse(data, identifier), DEFAULT_ACTION)).toEqual(tap);
});

test('the history keeps the last 16 keys and refuses a key it holds', () => {
  const history: string[] = [];
  // The 17th key pushes out "1:r", so the list starts at "2:r". A refused key changes nothing,
  // while "1:r", once forgotten, is accepted as new and pushes out "2:r" in turn.
  for (let i = 1; i <= 17; i++) expect(rememberNotificationTap(history, `${i}:r`)).toBe(true);
  expect(history).toHaveLength(16);
  expect(history[0]).toBe('2:r');
  expect(rememberNotificationTap(history, '17:r')).toBe(false);
  expect(history).toHaveLength(16);
  expect(rememberNotificationTap(history, '1:r')).toBe(true);
  expect(history[0]).toBe('3:r');
});

// Twenty entries run from "0:r" to "19:r"; the last sixteen start at "4:r". Entries that are not
// text are dropped one by one and do not spoil the rest of the list.
test.each([
  ['nothing', undefined, []],
  ['a list', JSON.stringify(['1:a', '2:b']), ['1:a', '2:b']],
  ['a list with other entries', JSON.stringify(['1:a', 5, null, { k: 1 }, '2:b']), ['1:a', '2:b']],
  ['a long list', JSON.stringify(Array.from({ length: 20 }, (_, i) => `${i}:r`)), Array.from({ length: 16 }, (_, i) => `${i + 4}:r`)],
  ['an object', JSON.stringify({ 0: '1:a' }), []],
  ['broken JSON', '["1:a"', []],
])('the stored history read from %s', async (_name, stored, history) => {
  if (stored !== undefined) secureStoreData.set(TAP_HISTORY_KEY, stored);
  await expect(readTapHistory()).resolves.toEqual(history);
});

test('an unreadable history is empty', async () => {
  // A valid list is stored first, so the empty result comes from the failed read and not from an
  // empty store.
  secureStoreData.set(TAP_HISTORY_KEY, '["1:a"]');
  secureStoreLimits.failReads = true;
  await expect(readTapHistory()).resolves.toEqual([]);
});
