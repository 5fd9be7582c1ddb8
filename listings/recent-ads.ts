// The phone's record of recently opened listings: at most 40 ids, newest first, each once.
// It belongs to the phone, not to a user, so signing out leaves it. Storage errors never
// reach a caller: an odd or unreadable record reads as empty and failed writes are dropped.
// Adds run one after another, so two quick page views both land in the record.
import { readId } from '@/core/read';
import { getItem, removeItem, setItem } from '@/core/storage';

export const RECENT_ADS_KEY = 'yelk_recent_ads';
export const MAX_RECENT_ADS = 40;

/** The ids of a stored record; only finite numbers count. */
export function parseRecentAds(text: string | null): number[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry));
  } catch {
    return [];
  }
}

export async function getRecentAds(): Promise<number[]> {
  try {
    return parseRecentAds(await getItem(RECENT_ADS_KEY));
  } catch {
    return [];
  }
}

let queue: Promise<void> = Promise.resolve();

export function addRecentAd(id: number | string): Promise<void> {
  const value = readId(id);
  if (value === null) return queue;
  queue = queue.then(async () => {
    try {
      const current = await getRecentAds();
      const next = [value, ...current.filter((entry) => entry !== value)].slice(0, MAX_RECENT_ADS);
      await setItem(RECENT_ADS_KEY, JSON.stringify(next));
    } catch {
      // the record is a convenience; a lost write costs nothing
    }
  });
  return queue;
}

export function clearRecentAds(): Promise<void> {
  queue = queue.then(() => removeItem(RECENT_ADS_KEY).catch(() => undefined));
  return queue;
}
