// The stand-in's neighbourhood board contract: what the board screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn, type Body } from './contract';
import { NEIGHBORS_VERIFY_TEXT } from './neighbors';

// Walks the board's routes as a visitor, as a signed-in member and as a partner whose phone is not
// verified. Ids and counts in the assertions belong to the fixtures, while ids of new posts and
// photos are taken from the answers. Within a test the requests build on each other: a post must
// exist before its photo, and be published before it can be liked or commented on.
describe('stand-in neighbourhood board', () => {
  const { provider, call, signIn, signInPartner, data } = standIn();

  test('the feed and a published post read without a token, pages by before_id and filters', async () => {
    const regions = data(await call('/neighbors/regions'));
    assert.equal((regions.regions as Body[]).length, 6);
    assert.deepEqual(Object.keys(regions.categories as Body), ['news', 'events', 'lost-found', 'questions']);

    const first = await call('/neighbors/posts');
    // Rows come newest first, five to a page. The last id, 103, is the cursor, and the next page
    // starts strictly below it with 102.
    assert.deepEqual((first.body?.data as Body[]).map((row) => row.id), [107, 106, 105, 104, 103]);
    assert.equal(first.body?.next_before_id, 103);
    assert.deepEqual(((await call('/neighbors/posts?before_id=103')).body?.data as Body[]).map((row) => row.id), [102, 101]);
    assert.deepEqual(((await call('/neighbors/posts?category=lost-found&lost_status=found')).body?.data as Body[]).map((row) => row.id), [106]);
    assert.deepEqual(((await call('/neighbors/posts?region_id=3')).body?.data as Body[]).map((row) => row.id), [104, 102]);
    // No token is fine here, but a bad one is refused, unlike on the price lists.
    assert.equal((await call('/neighbors/posts', { token: 'not-a-token' })).status, 401);

    const published = data(await call('/neighbors/posts/101'));
    assert.deepEqual(published.media, [{ id: 901, path: '/neighbors/media/901' }]);
    const photo = await call('/neighbors/media/901');
    assert.equal(photo.headers.get('content-type'), 'image/webp');
    assert.ok(photo.raw.length > 100);
    // A post the caller may not see answers 404, just as an unknown id would.
    assert.equal((await call('/neighbors/posts/108')).status, 404);
    assert.equal((await call('/neighbors/my-posts')).status, 401);
  });

  test('a post with a photo waits for review, is published by the switch, then liked and commented', async () => {
    const token = await signIn();
    const body = { title: 'نهال‌کاری', body: 'جمعه صبح', region_id: 1, category: 'news', client_key: 'k-1' };
    // Both faults come back in one answer. `event_at` is checked because the category is events,
    // and slashes do not fit the expected shape.
    const bad = await call('/neighbors/posts', { token, body: { ...body, title: ' ', category: 'events', event_at: '2026/12/20' } });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body?.errors as Body).sort(), ['event_at', 'title']);
    // The refused request stored nothing, so its `client_key` is still free and this one makes a
    // new post.
    const id = data(await call('/neighbors/posts', { token, body })).id as number;
    // a repeated key gives back the same post
    assert.equal(data(await call('/neighbors/posts', { token, body })).id, id);

    // The part has to be named `image`, carry a filename and declare an image type; the bytes are
    // not decoded.
    const form = new FormData();
    form.append('image', new Blob([Buffer.from('RIFF....WEBPVP8 ')], { type: 'image/webp' }), 'tree.webp');
    const photoId = data(await call(`/neighbors/posts/${id}/media`, { token, form })).id as number;
    assert.equal((await call(`/neighbors/my-media/${photoId}`)).status, 401);
    assert.equal((await call(`/neighbors/my-media/${photoId}`, { token })).status, 200);
    // The public address stays closed while the post is pending, although the author already gets
    // the photo from the other one.
    assert.equal((await call(`/neighbors/media/${photoId}`)).status, 404);
    assert.equal(data(await call(`/neighbors/posts/${id}`, { token })).status, 'pending');

    provider().control({ neighbors: { publish: true } });
    assert.equal((await call(`/neighbors/media/${photoId}`)).status, 200);
    assert.equal((await call(`/neighbors/posts/${id}/interactions/like`, { method: 'PUT', token })).status, 200);
    assert.equal(data(await call(`/neighbors/posts/${id}`, { token })).liked, true);
    assert.equal((await call(`/neighbors/posts/${id}/comments`, { token, body: { body: 'عالی' } })).status, 201);
    // The new comment is itself pending, so a visitor counts none until the second publish.
    assert.equal(((await call(`/neighbors/posts/${id}/comments`)).body?.data as Body[]).length, 0);
    provider().control({ neighbors: { publish: true } });
    assert.deepEqual(((await call(`/neighbors/posts/${id}/comments`)).body?.data as Body[]).map((row) => row.body), ['عالی']);
  });

  test('writing needs a verified phone; the profile, preferences, follows and residency answer the profile', async () => {
    const partner = await signInPartner();
    assert.equal((await call('/neighbors/me', { token: partner })).status, 200);
    // The refusal is about the phone, not the body; the same token could read the profile just
    // above.
    const refused = await call('/neighbors/posts', { token: partner, body: { title: 'x', body: 'y', region_id: 1, category: 'news' } });
    assert.equal(refused.status, 403);
    assert.equal(refused.body?.message, NEIGHBORS_VERIFY_TEXT);

    const token = await signIn();
    const me = data(await call('/neighbors/me', { token }));
    assert.equal(me.unread, 1);
    assert.deepEqual(me.profile, { name: 'سارا رضایی', phone_verified: true });
    // One setting per request: two keys are refused even though both values are valid.
    assert.equal((await call('/neighbors/preferences', { method: 'PATCH', token, body: { notify_replies: false, notify_followed: true } })).status, 422);
    assert.equal(data(await call('/neighbors/preferences', { method: 'PATCH', token, body: { active_region_id: null } })).active_region_id, null);
    assert.deepEqual(data(await call('/neighbors/follows/4', { method: 'PUT', token })).followed_regions, [1, 3, 4]);
    // The refused claim is not recorded, otherwise the next request would fail as a duplicate.
    assert.equal((await call('/neighbors/residency/4', { token, body: {} })).status, 422);
    assert.deepEqual((data(await call('/neighbors/residency/4', { token, body: { consent: true } })).residencies as Body[]).at(-1), { region_id: 4, status: 'pending' });
    assert.equal((await call('/neighbors/notifications/301', { method: 'PATCH', token })).status, 200);
    assert.equal(data(await call('/neighbors/me', { token })).unread, 0);
    // An appeal needs the caller's own hidden or rejected item. Post 101 is published, so the same
    // reason gets 422 there.
    assert.equal((await call('/neighbors/appeals/post/109', { token, body: { reason: 'اشتباه شده' } })).status, 201);
    assert.equal((await call('/neighbors/appeals/post/101', { token, body: { reason: 'اشتباه شده' } })).status, 422);
  });

  test('the error answers are reachable through the switches', async () => {
    provider().control({ fail: [{ path: '/neighbors/posts', status: 500 }, { path: '/neighbors/regions', status: 429, retryAfter: 3 }] });
    assert.equal((await call('/neighbors/posts')).status, 500);
    const limited = await call('/neighbors/regions');
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), '3');
  });
});
