// The board's calls. Everything goes to `/neighbors` through the request layer; a call that is
// given no token goes with the session's current one (none while signed out), and the regions
// always go without one. Answers are read defensively: a row the app cannot use is left out.
//
// Photos published on the board are public, so each one is written anew before it is uploaded:
// the picked file's metadata (the place it was taken, above all) never leaves the phone.
import { ApiError, request, SERVER_ERROR_TEXT, type RequestOptions } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { appendFile, photoWithoutMetadata, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { readDateText, readId, readList, readNumber, readRecords, readText, uniqueBy } from '@/core/read';
import { acceptedIfWrite } from '@/core/write-answer';
import type {
  NeighborsComment,
  NeighborsId,
  NeighborsNotification,
  NeighborsOwnComment,
  NeighborsPage,
  NeighborsPost,
  NeighborsPostBody,
  NeighborsProfile,
  NeighborsRegions,
} from './neighbors-rules';

export async function neighborsRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return acceptedIfWrite(options.method, await request<T>(`/neighbors${path}`, options));
}

const seg = pathSegment;

export type FeedFilters = { region: NeighborsId; category: string; lost: string; q: string };

/** The feed's query: only the filters that are set, and the lost status only for lost-and-found. */
export function feedParams(filters: FeedFilters, beforeId?: NeighborsId | null) {
  return {
    before_id: beforeId ?? undefined,
    region_id: filters.region > 0 ? filters.region : undefined,
    category: filters.category || undefined,
    lost_status: filters.category === 'lost-found' && filters.lost ? filters.lost : undefined,
    q: filters.q || undefined,
  };
}

export const neighborsKeys = {
  regions: ['neighbors', 'regions'] as const,
  profile: (instance: string, token: string | null) => ['neighbors', instance, 'profile', token] as const,
  board: (instance: string, inputs: string) => ['neighbors', instance, 'board', inputs] as const,
};

// ---- reading answers

const textOf = (value: unknown): string => readText(value) ?? '';
const dateOf = (value: unknown): string => readDateText(value) ?? '';
const countOf = (value: unknown): number => {
  const number = readNumber(value);
  return number !== null && number >= 0 ? Math.floor(number) : 0;
};
const idOf = readId;
const recordsOf = readRecords;

function dataOf(answer: unknown): unknown {
  if (isRecord(answer) && 'data' in answer) return answer.data;
  throw new ApiError(200, answer, SERVER_ERROR_TEXT);
}

function pageOf<T extends { id: NeighborsId }>(answer: unknown, read: (row: Record<string, unknown>) => T | null): NeighborsPage<T> {
  if (!isRecord(answer)) throw new ApiError(200, answer, SERVER_ERROR_TEXT);
  const rows = uniqueBy(
    recordsOf(answer.data)
      .map(read)
      .filter((row): row is T => row !== null),
    (row) => row.id,
  );
  return { rows, next: idOf(answer.next_before_id) };
}

export function readRegions(value: unknown): NeighborsRegions {
  if (!isRecord(value)) throw new ApiError(200, value, SERVER_ERROR_TEXT);
  const regions = uniqueBy(
    recordsOf(value.regions).flatMap((row) => {
      const id = idOf(row.id);
      return id === null ? [] : [{ id, name: textOf(row.name) }];
    }),
    (region) => region.id,
  );
  const categories = isRecord(value.categories)
    ? Object.entries(value.categories).map(([key, label]): [string, string] => [key, textOf(label) || key])
    : [];
  return { regions, categories };
}

export function readProfile(value: unknown): NeighborsProfile {
  if (!isRecord(value)) throw new ApiError(200, value, SERVER_ERROR_TEXT);
  const profile = isRecord(value.profile) ? value.profile : {};
  return {
    profile: { name: textOf(profile.name), phone_verified: profile.phone_verified === true },
    active_region_id: idOf(value.active_region_id),
    residencies: uniqueBy(
      recordsOf(value.residencies).flatMap((row) => {
        const region = idOf(row.region_id);
        return region === null ? [] : [{ region_id: region, status: textOf(row.status) }];
      }),
      (residency) => residency.region_id,
    ),
    followed_regions: uniqueBy(readList(value.followed_regions, idOf), (id) => id),
    notify_replies: value.notify_replies === true,
    notify_followed: value.notify_followed === true,
    unread: countOf(value.unread),
  };
}

export function readPost(row: unknown): NeighborsPost | null {
  if (!isRecord(row)) return null;
  const id = idOf(row.id);
  if (id === null) return null;
  return {
    id,
    title: textOf(row.title),
    body: textOf(row.body),
    region: textOf(row.region),
    region_id: idOf(row.region_id),
    category: textOf(row.category),
    category_label: textOf(row.category_label),
    author: textOf(row.author),
    published_at: dateOf(row.published_at),
    created_at: dateOf(row.created_at),
    status: textOf(row.status),
    resident_verified: row.resident_verified === true,
    lost_status: textOf(row.lost_status),
    event_at: dateOf(row.event_at),
    comments: countOf(row.comments),
    likes: countOf(row.likes),
    liked: row.liked === true,
    bookmarked: row.bookmarked === true,
    own: row.own === true,
    media: uniqueBy(
      recordsOf(row.media).flatMap((photo) => {
        const photoId = idOf(photo.id);
        return photoId === null ? [] : [{ id: photoId, path: textOf(photo.path) }];
      }),
      (photo) => photo.id,
    ),
  };
}

function readComment(row: Record<string, unknown>): NeighborsComment | null {
  const id = idOf(row.id);
  if (id === null) return null;
  return { id, author: textOf(row.author), body: textOf(row.body), parent_id: idOf(row.parent_id), own: row.own === true };
}

function readOwnComment(row: Record<string, unknown>): NeighborsOwnComment | null {
  const id = idOf(row.id);
  const post = idOf(row.post_id);
  if (id === null || post === null) return null;
  return { id, body: textOf(row.body), status: textOf(row.status), created_at: dateOf(row.created_at), post_id: post };
}

function readNotification(row: Record<string, unknown>): NeighborsNotification | null {
  const id = idOf(row.id);
  const post = idOf(row.post_id);
  if (id === null || post === null) return null;
  return { id, title: textOf(row.title), created_at: dateOf(row.created_at), post_id: post, read_at: textOf(row.read_at) };
}

function idIn(answer: unknown): NeighborsId {
  const data = dataOf(answer);
  const id = isRecord(data) ? idOf(data.id) : null;
  if (id === null) throw new ApiError(200, answer, SERVER_ERROR_TEXT);
  return id;
}

// ---- reads

export async function getRegions(): Promise<NeighborsRegions> {
  return readRegions(dataOf(await neighborsRequest('/regions', { accessToken: null })));
}

export async function getProfile(): Promise<NeighborsProfile> {
  return readProfile(dataOf(await neighborsRequest('/me')));
}

export async function getFeed(filters: FeedFilters, beforeId?: NeighborsId | null): Promise<NeighborsPage<NeighborsPost>> {
  return pageOf(await neighborsRequest('/posts', { params: feedParams(filters, beforeId) }), readPost);
}

export async function getOwnPosts(which: 'my-posts' | 'bookmarks', beforeId?: NeighborsId | null): Promise<NeighborsPage<NeighborsPost>> {
  return pageOf(await neighborsRequest(`/${which}`, { params: { before_id: beforeId ?? undefined } }), readPost);
}

export async function getPost(id: NeighborsId): Promise<NeighborsPost> {
  const post = readPost(dataOf(await neighborsRequest(`/posts/${seg(id)}`)));
  if (!post) throw new ApiError(200, null, SERVER_ERROR_TEXT);
  return post;
}

export async function getComments(id: NeighborsId, beforeId?: NeighborsId | null): Promise<NeighborsPage<NeighborsComment>> {
  return pageOf(await neighborsRequest(`/posts/${seg(id)}/comments`, { params: { before_id: beforeId ?? undefined } }), readComment);
}

export async function getOwnComments(): Promise<NeighborsOwnComment[]> {
  return uniqueBy(readList(dataOf(await neighborsRequest('/my-comments')), (row) => (isRecord(row) ? readOwnComment(row) : null)), (row) => row.id);
}

export async function getNotifications(): Promise<NeighborsNotification[]> {
  return uniqueBy(readList(dataOf(await neighborsRequest('/notifications')), (row) => (isRecord(row) ? readNotification(row) : null)), (row) => row.id);
}

// ---- writes

export async function markNotificationRead(id: NeighborsId): Promise<void> {
  await neighborsRequest(`/notifications/${seg(id)}`, { method: 'PATCH' });
}

export async function createPost(body: NeighborsPostBody): Promise<NeighborsId> {
  return idIn(await neighborsRequest('/posts', { method: 'POST', body }));
}

export async function updatePost(id: NeighborsId, body: NeighborsPostBody): Promise<NeighborsId> {
  return idIn(await neighborsRequest(`/posts/${seg(id)}`, { method: 'PATCH', body }));
}

/** Writes the photo anew without its metadata, then uploads it; answers the new photo's id. */
export async function uploadPostPhoto(postId: NeighborsId, photo: PickedFile): Promise<NeighborsId> {
  const clean = await photoWithoutMetadata(photo, { kind: 'photo', index: 1 });
  const form = new FormData();
  appendFile(form, 'image', clean);
  return idIn(await neighborsRequest(`/posts/${seg(postId)}/media`, { method: 'POST', form }));
}

export async function removePostPhoto(postId: NeighborsId, mediaId: NeighborsId): Promise<void> {
  await neighborsRequest(`/posts/${seg(postId)}/media/${seg(mediaId)}`, { method: 'DELETE' });
}

export async function resolvePost(id: NeighborsId): Promise<void> {
  await neighborsRequest(`/posts/${seg(id)}/resolve`, { method: 'PATCH' });
}

export async function setInteraction(id: NeighborsId, kind: 'like' | 'bookmark', on: boolean): Promise<void> {
  await neighborsRequest(`/posts/${seg(id)}/interactions/${kind}`, { method: on ? 'PUT' : 'DELETE' });
}

export async function sendComment(postId: NeighborsId, body: string, parentId: NeighborsId | null): Promise<void> {
  await neighborsRequest(`/posts/${seg(postId)}/comments`, { method: 'POST', body: parentId === null ? { body } : { body, parent_id: parentId } });
}

/** A delete of a post or a comment, by its path under the board. */
export async function deleteAt(path: string): Promise<void> {
  await neighborsRequest(path, { method: 'DELETE' });
}

export const postPath = (id: NeighborsId) => `/posts/${seg(id)}`;
export const commentPath = (id: NeighborsId) => `/comments/${seg(id)}`;

export type ReviewAction = 'reports' | 'appeals';
export type ReviewType = 'post' | 'comment';

export async function sendReview(action: ReviewAction, type: ReviewType, id: NeighborsId, reason: string): Promise<void> {
  await neighborsRequest(`/${action}/${type}/${seg(id)}`, { method: 'POST', body: { reason } });
}

/** A settings operation; every one answers the whole profile. */
export async function changeSettings(path: string, method: string, body?: unknown): Promise<NeighborsProfile> {
  return readProfile(dataOf(await neighborsRequest(path, { method, body })));
}

export const followPath = (regionId: NeighborsId) => `/follows/${seg(regionId)}`;
export const residencyPath = (regionId: NeighborsId) => `/residency/${seg(regionId)}`;
