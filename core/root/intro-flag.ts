import { earlyStart, settling, type Settling } from '../early-start';
import { getItemOrFail } from '../storage';

export const INTRO_SEEN_KEY = 'yelk_intro_seen';

/** Not yet read, seen, or not seen. */
export type IntroFlag = 'unknown' | 'seen' | 'unseen';

function readFlag(): Settling<'seen' | 'unseen'> {
  return settling(
    getItemOrFail(INTRO_SEEN_KEY).then(
      (value) => (value === '1' ? 'seen' : 'unseen'),
      // a store that cannot be read must not trap the user in the introduction
      () => 'seen',
    ),
  );
}

const startRead = earlyStart(readFlag);

/** Starts reading the seen flag before the root first renders, so that it need not wait for it. */
export const startReadingIntroFlag = startRead.begin;

/** The next caller takes over a read begun at start; any other reads anew. */
export function readIntroFlag(): Settling<'seen' | 'unseen'> {
  return startRead.take() ?? readFlag();
}
