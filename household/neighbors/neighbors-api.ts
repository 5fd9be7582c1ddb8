// The board's calls. Everything goes to `/neighbors` through the request layer; a call that is
// given no token goes with the session's current one (none while signed out), and the regions
// always go without one. Answers are read defensively: a row the app cannot use is left out.
//
// Photos published on the board are public, so each one is written anew before it is uploaded:
// the picked file's metadata (the place it was taken, above all) never leaves the phone.
import { answerData, ApiError, request, SERVER_ERROR_TEXT, type RequestOptions } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { appendFile, photoWithoutMetadata, type PickedFile } from '@/core/files';
import { isRecord } from '@/core/is-record';
import { readDateText, readId, readLabel, readList, readNumber, readRecords, readText, uniqueBy } from '@/core/read';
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

/**
 * Adds the `/neighbors` prefix, so callers pass paths such as '/me'. `acceptedIfWrite` learns from
 * `options.method` whether the call was a write, so a writing call has to set its method.
 */
export async function neighborsRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return acceptedIfWrite(options.method, await request<T>(`/neighbors${path}`, options));
}


/**
 * Region 0 and empty strings stand for a filter that is not set.
 */
export type FeedFilters = { region: NeighborsId; category: string; lost: string; q: string };

/** The feed's query: only the filters that are set, and the lost status only for lost-and-found. */
export function feedParams(filters: FeedFilters, beforeId?: NeighborsId | null) {
  // Unset filters become undefined rather than 0 or ''. For example, region 3, category 'news' and
  // lost 'found' give `region_id` 3 and `category` 'news', while `lost_status` is undefined
  // because the category is not 'lost-found'. A null `beforeId` also becomes undefined, which asks
  // for the first page.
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
  // The token is part of the key, so a profile stored under one session's key is not found under
  // another's. The regions key needs neither token nor instance part, as `getRegions` sends no
  // token.
  profile: (instance: string, token: string | null) => ['neighbors', instance, 'profile', token] as const,
  board: (instance: string, inputs: string) => ['neighbors', instance, 'board', inputs] as const,
};

// ---- reading answers

/** A shown count (unread, comments, likes): the whole part of any number of zero or more; else 0. */
const wholeCountOf = (value: unknown): number => {
  // The sign is checked before rounding, so -0.5 gives 0 and not -1, and 3.7 gives 3. Values that
  // `readNumber` cannot read also end as 0.
  const number = readNumber(value);
  return number !== null && number >= 0 ? Math.floor(number) : 0;
};

/**
 * Takes the whole answer and not the result of `answerData`, because the cursor `next_before_id`
 * sits beside `data`. An answer that is no object throws, though the request itself succeeded; a
 * missing cursor gives `next` null. Passing that null back as `beforeId` would fetch the first
 * page again, so check it before loading more.
 */
function pageOf<T extends { id: NeighborsId }>(answer: unknown, read: (row: Record<string, unknown>) => T | null): NeighborsPage<T> {
  if (!isRecord(answer)) throw new ApiError(200, answer, SERVER_ERROR_TEXT);
  // Rows that `read` rejects are removed before duplicates are, since `uniqueBy` needs an id on
  // each row. Uniqueness holds within this page alone; rows repeated across pages are not caught
  // here.
  const rows = uniqueBy(
    readRecords(answer.data)
      .map(read)
      .filter((row): row is T => row !== null),
    (row) => row.id,
  );
  return { rows, next: readId(answer.next_before_id) };
}

export function readRegions(value: unknown): NeighborsRegions {
  if (!isRecord(value)) throw new ApiError(200, value, SERVER_ERROR_TEXT);
  const regions = uniqueBy(
    readRecords(value.regions).flatMap((row) => {
      // The id decides whether a region is kept; a missing name just becomes ''.
      const id = readId(row.id);
      return id === null ? [] : [{ id, name: readLabel(row.name) ?? '' }];
    }),
    (region) => region.id,
  );
  // Turns the key-to-label object into pairs for the selectors. `||` makes an empty label fall
  // back to the key as well, so an option is not left blank.
  const categories = isRecord(value.categories)
    ? Object.entries(value.categories).map(([key, label]): [string, string] => [key, readLabel(label) || key])
    : [];
  return { regions, categories };
}

/**
 * Throws only when the answer is no object; missing parts fall back to empty or off. The flags
 * compare with `=== true`, so 1 or 'true' counts as false. That matters most for `phone_verified`,
 * which decides whether the comment field is shown.
 */
export function readProfile(value: unknown): NeighborsProfile {
  if (!isRecord(value)) throw new ApiError(200, value, SERVER_ERROR_TEXT);
  const profile = isRecord(value.profile) ? value.profile : {};
  return {
    profile: { name: readLabel(profile.name) ?? '', phone_verified: profile.phone_verified === true },
    active_region_id: readId(value.active_region_id),
    residencies: uniqueBy(
      readRecords(value.residencies).flatMap((row) => {
        // The region's id identifies a residency, so two claims for one region shrink to the
        // first. SettingsView relies on this when it looks up the active region's claim.
        const region = readId(row.region_id);
        return region === null ? [] : [{ region_id: region, status: readText(row.status) ?? '' }];
      }),
      (residency) => residency.region_id,
    ),
    followed_regions: uniqueBy(readList(value.followed_regions, readId), (id) => id),
    notify_replies: value.notify_replies === true,
    notify_followed: value.notify_followed === true,
    unread: wholeCountOf(value.unread),
  };
}

/**
 * Returns null instead of throwing, so one bad row in a list is skipped while `getPost` can turn
 * the same null into an error.
 */
export function readPost(row: unknown): NeighborsPost | null {
  if (!isRecord(row)) return null;
  const id = readId(row.id);
  if (id === null) return null;
  // Texts and dates default to '' and never to null, which is why the views compare with ''.
  // `region_id` is the exception and may be null. An `own` that is not exactly true reads as
  // false, which keeps the edit and remove buttons hidden.
  return {
    id,
    title: readText(row.title) ?? '',
    body: readText(row.body) ?? '',
    region: readLabel(row.region) ?? '',
    region_id: readId(row.region_id),
    category: readText(row.category) ?? '',
    category_label: readLabel(row.category_label) ?? '',
    author: readLabel(row.author) ?? '',
    published_at: readDateText(row.published_at) ?? '',
    created_at: readDateText(row.created_at) ?? '',
    status: readText(row.status) ?? '',
    resident_verified: row.resident_verified === true,
    lost_status: readText(row.lost_status) ?? '',
    event_at: readDateText(row.event_at) ?? '',
    comments: wholeCountOf(row.comments),
    likes: wholeCountOf(row.likes),
    liked: row.liked === true,
    bookmarked: row.bookmarked === true,
    own: row.own === true,
    media: uniqueBy(
      readRecords(row.media).flatMap((photo) => {
        // A photo needs an id but not a path: one with an unreadable path stays in the list with
        // ''. Whether a path may be shown is decided later, when PostPhotos asks `mediaPath`.
        const photoId = readId(photo.id);
        return photoId === null ? [] : [{ id: photoId, path: readText(photo.path) ?? '' }];
      }),
      (photo) => photo.id,
    ),
  };
}

/**
 * A null `parent_id` marks a top-level comment, so a reply whose parent id cannot be read is shown
 * as one too.
 */
function readComment(row: Record<string, unknown>): NeighborsComment | null {
  const id = readId(row.id);
  if (id === null) return null;
  return { id, author: readLabel(row.author) ?? '', body: readText(row.body) ?? '', parent_id: readId(row.parent_id), own: row.own === true };
}

function readOwnComment(row: Record<string, unknown>): NeighborsOwnComment | null {
  const id = readId(row.id);
  // An own comment without a readable post id is dropped, not kept with a null: the row type
  // promises a post to go to. Notifications follow the same rule.
  const post = readId(row.post_id);
  if (id === null || post === null) return null;
  return { id, body: readText(row.body) ?? '', status: readText(row.status) ?? '', created_at: readDateText(row.created_at) ?? '', post_id: post };
}

function readNotification(row: Record<string, unknown>): NeighborsNotification | null {
  const id = readId(row.id);
  const post = readId(row.post_id);
  if (id === null || post === null) return null;
  // `read_at` is read as plain text and not as a date, so a value that does not parse as a date is
  // still kept; '' means no time was given.
  return { id, title: readLabel(row.title) ?? '', created_at: readDateText(row.created_at) ?? '', post_id: post, read_at: readText(row.read_at) ?? '' };
}

/**
 * Gets the id out of a write's answer and throws if there is none, so create, update and upload
 * never resolve without a usable id.
 */
function idIn(answer: unknown): NeighborsId {
  const data = answerData(answer);
  const id = isRecord(data) ? readId(data.id) : null;
  if (id === null) throw new ApiError(200, answer, SERVER_ERROR_TEXT);
  return id;
}

// ---- reads

export async function getRegions(): Promise<NeighborsRegions> {
  // The explicit null matters: leaving `accessToken` out would send the session's token.
  return readRegions(answerData(await neighborsRequest('/regions', { accessToken: null })));
}

export async function getProfile(): Promise<NeighborsProfile> {
  return readProfile(answerData(await neighborsRequest('/me')));
}

export async function getFeed(filters: FeedFilters, beforeId?: NeighborsId | null): Promise<NeighborsPage<NeighborsPost>> {
  return pageOf(await neighborsRequest('/posts', { params: feedParams(filters, beforeId) }), readPost);
}

export async function getOwnPosts(which: 'my-posts' | 'bookmarks', beforeId?: NeighborsId | null): Promise<NeighborsPage<NeighborsPost>> {
  // `which` is also the path segment, so a new kind of list must be named as the server's path is.
  return pageOf(await neighborsRequest(`/${which}`, { params: { before_id: beforeId ?? undefined } }), readPost);
}

export async function getPost(id: NeighborsId): Promise<NeighborsPost> {
  const post = readPost(answerData(await neighborsRequest(`/posts/${pathSegment(id)}`)));
  // A list can leave out an unreadable post, but here it was the only thing asked for, so the call
  // fails.
  if (!post) throw new ApiError(200, null, SERVER_ERROR_TEXT);
  return post;
}

export async function getComments(id: NeighborsId, beforeId?: NeighborsId | null): Promise<NeighborsPage<NeighborsComment>> {
  return pageOf(await neighborsRequest(`/posts/${pathSegment(id)}/comments`, { params: { before_id: beforeId ?? undefined } }), readComment);
}

export async function getOwnComments(): Promise<NeighborsOwnComment[]> {
  // This endpoint's answer is read as a plain list without a cursor, so there is no page to
  // continue from. `getNotifications` works the same way.
  return uniqueBy(readList(answerData(await neighborsRequest('/my-comments')), (row) => (isRecord(row) ? readOwnComment(row) : null)), (row) => row.id);
}

export async function getNotifications(): Promise<NeighborsNotification[]> {
  return uniqueBy(readList(answerData(await neighborsRequest('/notifications')), (row) => (isRecord(row) ? readNotification(row) : null)), (row) => row.id);
}

// ---- writes

export async function markNotificationRead(id: NeighborsId): Promise<void> {
  await neighborsRequest(`/notifications/${pathSegment(id)}`, { method: 'PATCH' });
}

export async function createPost(body: NeighborsPostBody): Promise<NeighborsId> {
  // For a new post `draftData` puts the draft's `client_key` in the body, and a retry from the
  // same draft sends the same key.
  return idIn(await neighborsRequest('/posts', { method: 'POST', body }));
}

export async function updatePost(id: NeighborsId, body: NeighborsPostBody): Promise<NeighborsId> {
  return idIn(await neighborsRequest(`/posts/${pathSegment(id)}`, { method: 'PATCH', body }));
}

/** Writes the photo anew without its metadata, then uploads it; answers the new photo's id. */
export async function uploadPostPhoto(postId: NeighborsId, photo: PickedFile): Promise<NeighborsId> {
  // The upload waits for the rewritten copy. If the rewrite fails, this throws before a form
  // exists and nothing is sent; the form must take `clean`, never `photo`.
  const clean = await photoWithoutMetadata(photo, { kind: 'photo', index: 1 });
  const form = new FormData();
  appendFile(form, 'image', clean);
  // The path contains the post's id, so a new post has to be created before its photos can be
  // uploaded.
  return idIn(await neighborsRequest(`/posts/${pathSegment(postId)}/media`, { method: 'POST', form }));
}

export async function removePostPhoto(postId: NeighborsId, mediaId: NeighborsId): Promise<void> {
  await neighborsRequest(`/posts/${pathSegment(postId)}/media/${pathSegment(mediaId)}`, { method: 'DELETE' });
}

export async function resolvePost(id: NeighborsId): Promise<void> {
  await neighborsRequest(`/posts/${pathSegment(id)}/resolve`, { method: 'PATCH' });
}

export async function setInteraction(id: NeighborsId, kind: 'like' | 'bookmark', on: boolean): Promise<void> {
  // `on` is the state wanted, not a toggle: PUT sets the interaction and DELETE clears it. The
  // caller works out the new state from the post's current one.
  await neighborsRequest(`/posts/${pathSegment(id)}/interactions/${kind}`, { method: on ? 'PUT' : 'DELETE' });
}

export async function sendComment(postId: NeighborsId, body: string, parentId: NeighborsId | null): Promise<void> {
  // A top-level comment leaves `parent_id` out altogether instead of sending null.
  await neighborsRequest(`/posts/${pathSegment(postId)}/comments`, { method: 'POST', body: parentId === null ? { body } : { body, parent_id: parentId } });
}

/** A delete of a post or a comment, by its path under the board. */
export async function deleteAt(path: string): Promise<void> {
  // The path is used as given, so build it with `postPath` or `commentPath`, which pass the id
  // through `pathSegment`.
  await neighborsRequest(path, { method: 'DELETE' });
}

export const postPath = (id: NeighborsId) => `/posts/${pathSegment(id)}`;
export const commentPath = (id: NeighborsId) => `/comments/${pathSegment(id)}`;

export type ReviewAction = 'reports' | 'appeals';
export type ReviewType = 'post' | 'comment';

export async function sendReview(action: ReviewAction, type: ReviewType, id: NeighborsId, reason: string): Promise<void> {
  // For example, 'reports', 'comment' and id 5 post the reason to `/neighbors/reports/comment/5`.
  await neighborsRequest(`/${action}/${type}/${pathSegment(id)}`, { method: 'POST', body: { reason } });
}

/** A settings operation; every one answers the whole profile. */
export async function changeSettings(path: string, method: string, body?: unknown): Promise<NeighborsProfile> {
  // The answer is read as a complete profile, so a field it lacks comes out as empty or off. Use
  // this only for paths that answer the full profile, or switches would appear to turn off.
  return readProfile(answerData(await neighborsRequest(path, { method, body })));
}

/**
 * The method chooses the effect: SettingsView sends PUT here to follow and DELETE to unfollow.
 */
export const followPath = (regionId: NeighborsId) => `/follows/${pathSegment(regionId)}`;
export const residencyPath = (regionId: NeighborsId) => `/residency/${pathSegment(regionId)}`;
