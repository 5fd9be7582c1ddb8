import { getItemOrFail } from '../storage';

export const INTRO_SEEN_KEY = 'yelk_intro_seen';

/** Not yet read, seen, or not seen. */
export type IntroFlag = 'unknown' | 'seen' | 'unseen';

type Read = { flag: Promise<'seen' | 'unseen'>; settled?: 'seen' | 'unseen' };

function readFlag(): Read {
  const read: Read = {
    flag: getItemOrFail(INTRO_SEEN_KEY).then(
      (value) => (value === '1' ? 'seen' : 'unseen'),
      // a store that cannot be read must not trap the user in the introduction
      () => 'seen',
    ),
  };
  read.flag.then((flag) => (read.settled = flag));
  return read;
}

let started: Read | null = null;

/** Starts reading the seen flag before the root first renders, so that it need not wait for it. */
export function startReadingIntroFlag(): void {
  if (!started) started = readFlag();
}

/** The next caller takes over a read begun at start; any other reads anew. */
export function readIntroFlag(): Read {
  const read = started ?? readFlag();
  started = null;
  return read;
}
