// The board's records, vocabularies and the rules that need no server: the editor's draft and
// the body made from it, who may appeal, and which photo paths may be shown at all.
import { toLatinDigits } from '@/core/digits';

export type NeighborsId = number;

export type NeighborsRegion = { id: NeighborsId; name: string };

export type NeighborsRegions = {
  regions: NeighborsRegion[];
  /** Category key to label, in the server's order. */
  categories: [key: string, label: string][];
};

export type NeighborsResidency = { region_id: NeighborsId; status: string };

export type NeighborsProfile = {
  profile: { name: string; phone_verified: boolean };
  active_region_id: NeighborsId | null;
  residencies: NeighborsResidency[];
  followed_regions: NeighborsId[];
  notify_replies: boolean;
  notify_followed: boolean;
  unread: number;
};

export type NeighborsMedia = { id: NeighborsId; path: string };

export type NeighborsPost = {
  id: NeighborsId;
  title: string;
  body: string;
  region: string;
  region_id: NeighborsId | null;
  category: string;
  category_label: string;
  author: string;
  published_at: string;
  created_at: string;
  /** pending, published, rejected or hidden. */
  status: string;
  resident_verified: boolean;
  lost_status: string;
  event_at: string;
  comments: number;
  likes: number;
  liked: boolean;
  bookmarked: boolean;
  own: boolean;
  media: NeighborsMedia[];
};

export type NeighborsComment = { id: NeighborsId; author: string; body: string; parent_id: NeighborsId | null; own: boolean };

export type NeighborsOwnComment = { id: NeighborsId; body: string; status: string; created_at: string; post_id: NeighborsId };

export type NeighborsNotification = { id: NeighborsId; title: string; created_at: string; post_id: NeighborsId; read_at: string };

/** A page of a list that pages by `before_id`. */
export type NeighborsPage<T> = { rows: T[]; next: NeighborsId | null };

export type LostStatus = 'lost' | 'found' | 'resolved';

export type NeighborsPostDraft = {
  id?: NeighborsId;
  client_key: string;
  title: string;
  body: string;
  region_id: NeighborsId | null;
  category: string;
  lost_status: LostStatus | string;
  event_at: string;
  media: NeighborsMedia[];
};

export type NeighborsPostBody = {
  title: string;
  body: string;
  region_id: NeighborsId | null;
  category: string;
  client_key?: string;
  lost_status?: string;
  event_at?: string;
};

export const LOST_FOUND = 'lost-found';
export const EVENTS = 'events';
export const MAX_POST_PHOTOS = 3;

export const statusLabels: Readonly<Record<string, string>> = {
  pending: 'در انتظار بررسی',
  published: 'منتشرشده',
  rejected: 'ردشده',
  hidden: 'پنهان‌شده',
  verified: 'سکونت تأییدشده',
  denied: 'درخواست ردشده',
  revoked: 'تأیید لغوشده',
};

export const lostLabels: Readonly<Record<LostStatus, string>> = {
  lost: 'گمشده',
  found: 'پیداشده',
  resolved: 'حل‌شده',
};

export const lostStatuses: readonly LostStatus[] = ['lost', 'found', 'resolved'];

export type BoardView = 'feed' | 'mine' | 'bookmarks' | 'my-comments' | 'notifications' | 'settings';

export const boardViews: readonly { key: BoardView; label: string }[] = [
  { key: 'feed', label: 'تابلوی محله' },
  { key: 'mine', label: 'نوشته‌های من' },
  { key: 'bookmarks', label: 'ذخیره‌ها' },
  { key: 'my-comments', label: 'دیدگاه‌های من' },
  { key: 'notifications', label: 'اعلان‌ها' },
  { key: 'settings', label: 'محله و تنظیمات' },
];

const own = (table: Readonly<Record<string, string>>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A label of one of the tables, or the key itself when the table has no row for it. */
export function labelOf(table: Readonly<Record<string, string>>, key: string): string {
  return own(table, key) ? table[key] : key;
}

/** A new creation key: the time and two random parts in base 36. */
export function clientKey(now: number = Date.now(), random: () => number = Math.random): string {
  const part = () => random().toString(36).slice(2);
  return [now.toString(36), part(), part()].join('-');
}

export function draftFor(post?: NeighborsPost | null, region?: NeighborsId | null): NeighborsPostDraft {
  const draft: NeighborsPostDraft = {
    client_key: clientKey(),
    title: post?.title ?? '',
    body: post?.body ?? '',
    region_id: post?.region_id ?? region ?? null,
    category: post?.category ?? '',
    lost_status: post?.lost_status || 'lost',
    event_at: post?.event_at ? post.event_at.replace(' ', 'T').slice(0, 16) : '',
    media: post ? post.media.map((photo) => ({ ...photo })) : [],
  };
  if (post) draft.id = post.id;
  return draft;
}

export function draftData(draft: NeighborsPostDraft): NeighborsPostBody {
  const body: NeighborsPostBody = {
    title: draft.title.trim(),
    body: draft.body.trim(),
    region_id: draft.region_id,
    category: draft.category,
  };
  if (draft.id === undefined) body.client_key = draft.client_key;
  if (draft.category === LOST_FOUND) body.lost_status = draft.lost_status;
  if (draft.category === EVENTS) body.event_at = toLatinDigits(draft.event_at.trim()).replace(' ', 'T');
  return body;
}

/** The moderation statuses against which an author may appeal. */
export function appealsAllowed(status: string): boolean {
  return status === 'hidden' || status === 'rejected';
}

export const PUBLISHED_MEDIA = '/neighbors/media/';
export const OWN_MEDIA = '/neighbors/my-media/';

/** The path when it is one of the board's two photo forms for that photo id, else null. */
export function mediaPath(path: unknown, id: NeighborsId): string | null {
  if (typeof path !== 'string') return null;
  return path === `${PUBLISHED_MEDIA}${id}` || path === `${OWN_MEDIA}${id}` ? path : null;
}

export const ownMediaPath = (id: NeighborsId) => `${OWN_MEDIA}${id}`;

/** Whether the draft may be sent: a neighbourhood, a category, and a title and body not blank. */
export function draftReady(draft: NeighborsPostDraft): boolean {
  return draft.region_id !== null && draft.category !== '' && draft.title.trim() !== '' && draft.body.trim() !== '';
}
