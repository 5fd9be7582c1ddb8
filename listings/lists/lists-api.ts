// The loads of the user's property lists. An answer the server refused is a failure (its
// message with a retry), never an empty list.
import { getAdsByIdList, getAdsByIds, getMyAds } from '@/core/endpoints';
import { readNumber } from '@/core/read';
import type { PagedResponse } from '@/core/resource';
import { acceptedAnswer } from '@/core/write-answer';
import type { Advertisement } from '../ad-model';
import { adIdText, adsOf } from '../ad-model';

export const listKeys = {
  favorites: (ids: readonly number[]) => ['listings', 'favorites', ids.join(',')] as const,
  recent: ['listings', 'recent'] as const,
};

/** The bookmarked ads in the server's order; no request for an empty list. */
export async function loadFavoriteAds(ids: readonly number[]): Promise<Advertisement[]> {
  if (ids.length === 0) return [];
  const answer = acceptedAnswer(await getAdsByIds([...ids]));
  return adsOf(answer?.data);
}

/** The recorded ads in the record's order; ads the server no longer returns are left out. */
export async function loadRecentAds(ids: readonly number[]): Promise<Advertisement[]> {
  if (ids.length === 0) return [];
  const answer = acceptedAnswer(await getAdsByIdList([...ids]));
  const byId = new Map<string, Advertisement>();
  for (const ad of adsOf(answer?.data)) {
    const id = adIdText(ad);
    if (id !== null) byId.set(id, ad);
  }
  return ids.map((id) => byId.get(String(id))).filter((ad): ad is Advertisement => ad !== undefined);
}

export type PillTone = 'green' | 'red' | 'orange';

/** One page of the user's own ads, the entries that are listings. */
export async function loadMyAds(next?: string | null): Promise<PagedResponse<Advertisement>> {
  const page = acceptedAnswer(await getMyAds(next));
  return { ...page, data: adsOf(page?.data) };
}

/** The own ad's status pill, or null without a status text. */
export function statusPill(ad: Advertisement): { text: string; tone: PillTone } | null {
  const text = typeof ad.status_text === 'string' ? ad.status_text.trim() : '';
  if (text === '') return null;
  const status = readNumber(ad.status);
  return { text, tone: status === 2 ? 'green' : status === 3 ? 'red' : 'orange' };
}
