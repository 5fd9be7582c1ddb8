/*
 * Checks the introduction's seen flag against a fake secure store: how a read begun at start is
 * handed over once, and which stored values count as seen.
 */
import { secureStoreData, secureStoreLimits, secureStoreModule as store } from '@/test-utils/secure-store';
import { INTRO_SEEN_KEY, readIntroFlag, startReadingIntroFlag } from './intro-flag';

const reads = () => store.getItemAsync.mock.calls.filter(([key]) => key === INTRO_SEEN_KEY).length;

test('a read begun at start is taken over by the next reader, already settled; later readers read anew', async () => {
  secureStoreData.set(INTRO_SEEN_KEY, '1');
  startReadingIntroFlag();
  // A zero timeout lets the pending promise steps finish first, so the read handed over is already
  // settled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const first = readIntroFlag();
  expect(first).toMatchObject({ settled: true, value: 'seen' });
  expect(reads()).toBe(1);
  // With the key gone, a reader that reused the first result would still answer "seen".
  secureStoreData.delete(INTRO_SEEN_KEY);
  await expect(readIntroFlag().promise).resolves.toBe('unseen');
  expect(reads()).toBe(2);
});

test.each<[string, string, string | null, boolean]>([
  ['"1"', 'seen', '1', false],
  ['another value', 'unseen', 'seen', false],
  ['nothing', 'unseen', null, false],
  // a store that cannot be read must not trap the user in the introduction
  ['a store that fails', 'seen', '1', true],
])('a flag of %s reads as %s', async (_, expected, value, failReads) => {
  if (value !== null) secureStoreData.set(INTRO_SEEN_KEY, value);
  secureStoreLimits.failReads = failReads;
  await expect(readIntroFlag().promise).resolves.toBe(expected);
});
