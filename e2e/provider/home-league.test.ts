// The stand-in's home league contract: what the league screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn, type Body } from './contract';
import { CONTEST_PAGE_SIZE, LEAGUE_NOT_FOUND_TEXT, LEAGUE_PUBLIC_TEXT, VOTE_SAVED_TEXT, VOTED_TODAY_TEXT } from './home-league';

/**
 * These eight bytes are enough for a photo, because the form check looks at a part's declared type
 * and its size and does not open the image.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/**
 * Builds the multipart form of a send or an edit. A photo without a size, or with size 0, carries
 * the short PNG bytes, otherwise a zero-filled buffer of that length. Each photo gets a file name
 * ending in .png whatever its type, so the type alone decides whether it is accepted.
 */
function entryForm(fields: Record<string, string>, photos: { type: string; size?: number }[] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  photos.forEach((photo, index) => form.append('photos[]', new Blob([photo.size ? Buffer.alloc(photo.size) : PNG], { type: photo.type }), `${index}.png`));
  return form;
}

/**
 * A set of text fields that passes every text check of a send, so a test that overrides one of
 * them sees the error of that one. City may stay empty, as nothing requires it.
 */
const FIELDS = { title: 'اتاق روشن', description: 'نور صبح روی فرش', province: 'تهران', city: '', ai_disclosed: '0', ownership_confirmed: '1', publication_confirmed: '1' };

describe('stand-in home league', () => {
  const { provider, call, signIn, signInPartner, data } = standIn();

  test('contests and approved entries are public; the own views need a public account', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    // Each row is a path, the token sent and the expected status. Entry 504 belongs to the
    // signed-in account and is not approved, so it is 404 on the public path and 200 among the own
    // entries. Entry 501 is the reverse: approved, but someone else's.
    const checks: [string, string | undefined, number][] = [
      ['/home-league', undefined, 200],
      ['/home-league/spring-living', undefined, 200],
      ['/home-league/spring-living/entries/501', undefined, 200],
      ['/home-league/spring-living/entries/504', undefined, 404],
      ['/home-league/nowhere', undefined, 404],
      ['/home-league/my-entries', undefined, 401],
      ['/home-league/my-entries', partner, 403],
      ['/home-league/my-entries', token, 200],
      ['/home-league/my-entries/504', token, 200],
      ['/home-league/my-entries/501', token, 404],
      ['/home-league/spring-living/my-vote', 'not-a-token', 401],
    ];
    for (const [path, sent, status] of checks) assert.equal((await call(path, { token: sent })).status, status, `${path} with ${sent ?? 'no token'}`);
    assert.equal((await call('/home-league/my-entries', { token: partner })).body?.message, LEAGUE_PUBLIC_TEXT);

    const list = await call('/home-league');
    // The route does not sort contests, so this order is the fixture's own.
    assert.deepEqual((list.body?.data as Body[]).map((contest) => [contest.slug, contest.status]), [
      ['spring-living', 'active'],
      ['small-kitchen', 'upcoming'],
      ['winter-balcony', 'finished'],
    ]);
    // Three contests fit on one page of ten: 1 * 10 < 3 is false.
    assert.equal(list.body?.has_more, false);
    assert.ok(Date.parse(String(list.body?.server_now)) > 0);

    const first = data(await call('/home-league/spring-living?page=1'));
    const second = data(await call('/home-league/spring-living?page=2'));
    // A full first page of two with more to come, then a second page with nothing after it, means
    // the contest has three or four approved entries.
    assert.equal((first.entries as Body[]).length, CONTEST_PAGE_SIZE);
    assert.deepEqual([first.has_more, second.has_more], [true, false]);
    const frozen = data(await call('/home-league/winter-balcony'));
    assert.deepEqual((frozen.results as Body[]).map((result) => [result.place, result.badge]), [[1, 'gold'], [2, 'silver']]);
  });

  test('photos sit under the league\'s path; a pending entry\'s show only to its sender', async () => {
    const token = await signIn();
    const other = await signIn('09131234567');
    const own = data(await call('/home-league/my-entries/504', { token }));
    // The entry carries an absolute address while call takes a path, so the API base is checked
    // first and then cut off.
    const url = String(((own.entry as Body).photos as Body[])[0].url);
    assert.ok(url.startsWith(`${provider().apiUrl}/home-league/photos/`));
    const path = url.slice(provider().apiUrl.length);
    // The same photo is asked for without a token, by another account and by its sender. The first
    // two get 404, not 401 or 403, so the answer does not tell that a pending photo exists.
    assert.deepEqual(
      [(await call(path)).status, (await call(path, { token: other })).status, (await call(path, { token })).status],
      [404, 404, 200],
    );
    const shown = await call(path, { token });
    assert.equal(shown.headers.get('content-type'), 'image/png');
    const approved = data(await call('/home-league/spring-living/entries/501'));
    const open = String(((approved.entry as Body).photos as Body[])[0].url).slice(provider().apiUrl.length);
    assert.equal((await call(open)).status, 200);
  });

  test('one vote a day per account, never for one\'s own entry, then read back as the vote of the day', async () => {
    const token = await signIn();
    assert.equal(data(await call('/home-league/spring-living/my-vote', { token })), null);
    const vote = await call('/home-league/spring-living/entries/501/vote', { method: 'POST', token });
    assert.deepEqual([vote.status, vote.body?.message], [200, VOTE_SAVED_TEXT]);
    // A different entry of the same contest is refused too, because the vote is remembered by
    // account, contest and day, not by entry.
    const again = await call('/home-league/spring-living/entries/502/vote', { method: 'POST', token });
    assert.deepEqual([again.status, again.body?.message], [422, VOTED_TODAY_TEXT]);
    // Still 501: the refused second vote did not replace the first.
    assert.deepEqual(data(await call('/home-league/spring-living/my-vote', { token })), { entry_id: 501 });
    // The fixture's count for 501 is 12, and the one accepted vote makes it 13.
    assert.equal((data(await call('/home-league/spring-living/entries/501')).entry as Body).vote_count, 13);
    // A 422 here means the entry was found and then refused by a later check. The vote in
    // spring-living plays no part, since votes are kept apart by contest.
    assert.equal((await call('/home-league/winter-balcony/entries/511/vote', { method: 'POST', token })).status, 422);
  });

  test('a send, its checks, an edit without photos and a withdrawal', async () => {
    const token = await signIn();
    const missing = await call('/home-league/spring-living/entries', { token, form: entryForm({ ...FIELDS, publication_confirmed: '0' }) });
    assert.equal(missing.status, 422);
    // The keys come in the order the checks run, with photos last, so they are sorted before
    // comparing.
    assert.deepEqual(Object.keys(missing.body?.errors as Body).sort(), ['photos', 'publication_confirmed']);
    // One photo of an unaccepted type fails the whole send, even beside a good one.
    const heic = await call('/home-league/spring-living/entries', { token, form: entryForm(FIELDS, [{ type: 'image/png' }, { type: 'image/heic' }]) });
    assert.deepEqual(Object.keys(heic.body?.errors as Body), ['photos']);
    // The form itself is complete, so the refusal comes from the contest not taking entries.
    assert.equal((await call('/home-league/small-kitchen/entries', { token, form: entryForm(FIELDS, [{ type: 'image/png' }]) })).status, 422);

    const sent = await call('/home-league/spring-living/entries', { token, form: entryForm(FIELDS, [{ type: 'image/png' }, { type: 'image/webp' }]) });
    assert.equal(sent.status, 201);
    // Own entries come newest first, so index 0 is the one just sent.
    const mine = (await call('/home-league/my-entries', { token })).body?.data as Body[];
    assert.deepEqual([mine[0].title, mine[0].status, (mine[0].photos as Body[]).length, mine[0].contest_title], ['اتاق روشن', 'pending', 2, 'نشیمن بهاری']);

    // No photos in this form: the edit must pass without them and leave the two stored ones in
    // place, as the read below checks.
    const edited = await call(`/home-league/spring-living/entries/${String(mine[0].id)}`, { token, form: entryForm({ ...FIELDS, title: 'اتاق روشن‌تر' }) });
    assert.equal(edited.status, 200);
    const read = data(await call(`/home-league/my-entries/${String(mine[0].id)}`, { token }));
    assert.deepEqual([(read.entry as Body).title, ((read.entry as Body).photos as Body[]).length], ['اتاق روشن‌تر', 2]);

    const other = await signIn('09131234567');
    // Another account gets the not-found text, and the entry must survive the attempt for the
    // sender's own withdrawal to succeed next.
    assert.equal((await call(`/home-league/spring-living/entries/${String(mine[0].id)}`, { method: 'DELETE', token: other })).body?.message, LEAGUE_NOT_FOUND_TEXT);
    assert.equal((await call(`/home-league/spring-living/entries/${String(mine[0].id)}`, { method: 'DELETE', token })).status, 200);
    // A withdrawn entry stays readable to its sender.
    assert.equal((data(await call(`/home-league/my-entries/${String(mine[0].id)}`, { token })).entry as Body).status, 'withdrawn');
    // Entry 512 is the account's own, or this would be 404. It is refused because the contest's
    // results are frozen.
    assert.equal((await call('/home-league/winter-balcony/entries/512', { method: 'DELETE', token })).status, 422);
  });

  test('a report needs five characters and goes as typed; the error switches answer for the league\'s paths', async () => {
    const token = await signIn();
    // Spaces at the ends do not count: two letters are left here, below the minimum of five.
    assert.equal((await call('/home-league/spring-living/entries/501/report', { token, body: { reason: ' بد ' } })).status, 422);
    assert.equal((await call('/home-league/spring-living/entries/501/report', { token, body: { reason: '  تصویر تکراری است ' } })).status, 200);
    // The first path is the start of the other two, yet those must still give their own 429 and
    // 422, so a switch must not spill over onto longer paths.
    provider().control({
      fail: [
        { path: '/home-league', status: 500 },
        { path: '/home-league/spring-living/entries/501/vote', status: 429, retryAfter: 30 },
        { path: '/home-league/spring-living/entries', status: 422, body: { message: 'عنوان تکراری است.', errors: { title: ['عنوان تکراری است.'] } } },
      ],
    });
    assert.equal((await call('/home-league')).status, 500);
    const limited = await call('/home-league/spring-living/entries/501/vote', { method: 'POST', token });
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '30']);
    // This form has no photos, which the route would report under photos. Getting the title error
    // alone shows the switch answers in place of the route's own checks.
    assert.deepEqual((await call('/home-league/spring-living/entries', { token, form: entryForm(FIELDS) })).body?.errors, { title: ['عنوان تکراری است.'] });
  });
});
