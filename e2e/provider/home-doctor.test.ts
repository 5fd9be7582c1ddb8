// The stand-in's home doctor contract: what the home doctor screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CASE_NOT_FOUND_TEXT, CONSENT_REQUIRED_TEXT, PHOTO_LIMIT_TEXT } from './home-doctor';
import { standIn, type Body } from './contract';

/**
 * Names only the parts of a case that these tests read. Replies are cast to it, so nothing
 * verifies the shape at run time.
 */
type Case = { id: number; status: string; media: { id: number }[]; questions: { id: string }[]; result: Body | null; follow_ups: Body[]; feedback: Body | null };

describe('stand-in home doctor', () => {
  const { provider, call, signIn, signInPartner } = standIn();

  // The cast also applies to refusals, so a reply without data gives undefined and the test fails
  // at the next property it reads.
  const caseOf = (reply: { body: Body | null }) => reply.body?.data as Case;
  // The filename stays photo.jpg whatever the type, so the tests vary the declared type and the
  // bytes alone.
  const photoForm = (type: string, bytes = 'pixels') => {
    const form = new FormData();
    form.append('image', new Blob([bytes], { type }), 'photo.jpg');
    return form;
  };
  // The defaults make a valid leak case; tests that need other wording or another category
  // override them.
  const newCase = async (token: string, description = 'از سقف حمام آب چکه می‌کند.', category = 'leak') =>
    caseOf(await call('/home-doctor/cases', { token, body: { category, description } }));

  test('the categories are public; cases and photos need the owner\'s token', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    // An unknown token is sent on purpose: a public route must answer 200 all the same.
    const categories = await call('/home-doctor/categories', { token: 'not-a-token' });
    assert.equal(categories.status, 200);
    assert.deepEqual(Object.keys((categories.body?.data as Body[])[0]), ['code', 'label', 'guide']);

    // A partner gets 404 here, not the 403 of the home book: the account may use these routes but
    // doesn't own case 101. In the row with %E0%A4 the escape is a cut-off UTF-8 sequence that
    // can't be decoded, and it must end as a plain 404, not as a server error.
    const checks: [string, string, string | undefined, number][] = [
      ['GET', '/home-doctor/cases', undefined, 401],
      ['GET', '/home-doctor/cases', 'not-a-token', 401],
      ['GET', '/home-doctor/cases', token, 200],
      ['GET', '/home-doctor/cases/101', token, 200],
      ['GET', '/home-doctor/cases/101', partner, 404],
      ['GET', '/home-doctor/cases/999', token, 404],
      ['GET', '/home-doctor/cases/%E0%A4', token, 404],
      ['DELETE', '/home-doctor/cases/101', undefined, 401],
      ['PUT', '/home-doctor/cases/101/feedback', partner, 404],
    ];
    for (const [method, path, sent, status] of checks) {
      const reply = await call(path, { method, token: sent, body: method === 'PUT' ? { rating: 3 } : undefined });
      assert.equal(reply.status, status, `${method} ${path} with ${sent ?? 'no token'}`);
    }
    assert.equal((await call('/home-doctor/cases/101', { token: partner })).body?.message, CASE_NOT_FOUND_TEXT);
  });

  test('a new case is checked, starts as a draft with its category\'s questions and heads the list', async () => {
    const token = await signIn();
    const refused = await call('/home-doctor/cases', { token, body: { category: 'nope', description: 'کوتاه' } });
    assert.equal(refused.status, 422);
    // The keys aren't sorted, so this also fixes the order: category is reported before
    // description.
    assert.deepEqual(Object.keys(refused.body?.errors as Body), ['category', 'description']);

    const created = await newCase(token);
    assert.equal(created.status, 'draft');
    // These are the questions of the leak category, the default in newCase, in the order they are
    // asked.
    assert.deepEqual(created.questions.map((q) => q.id), ['since', 'after_rain']);
    const list = await call('/home-doctor/cases?page=1', { token });
    assert.equal((list.body?.data as Body[])[0].id, created.id);
    // The total of 3 is the new case plus two the account already had, so it changes if the
    // starting data does.
    assert.deepEqual(list.body?.meta, { page: 1, last_page: 1, total: 3 });
  });

  test('photos are kept as sent, served back with the token only, and limited to three of the three types', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    const item = await newCase(token);
    const path = `/home-doctor/cases/${item.id}/media`;
    // A type outside the accepted ones is refused and must not use up one of the three places.
    assert.equal((await call(path, { token, form: photoForm('image/heic') })).status, 422);
    // The bytes differ from the helper's default, so reading them back below shows that this very
    // upload was kept.
    const added = caseOf(await call(path, { token, form: photoForm('image/png', 'png bytes') }));
    const photo = `${path}/${added.media[0].id}`;

    const served = await call(photo, { token });
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.raw.toString('utf8'), 'png bytes');
    assert.equal((await call(photo)).status, 401);
    assert.equal((await call(photo, { token: partner })).status, 404);

    await call(path, { token, form: photoForm('image/jpeg') });
    await call(path, { token, form: photoForm('image/webp') });
    // The type is an accepted one, so only the number of photos can be the reason for the refusal.
    const fourth = await call(path, { token, form: photoForm('image/jpeg') });
    assert.equal(fourth.status, 422);
    assert.equal(fourth.body?.message, PHOTO_LIMIT_TEXT);
    const removed = caseOf(await call(photo, { method: 'DELETE', token }));
    // Three stored minus one deleted leaves 2, which also confirms the two uploads above whose
    // replies aren't checked.
    assert.equal(removed.media.length, 2);
  });

  test('an analysis needs the consent, is queued, then answers; a follow-up and a rating follow', async () => {
    const token = await signIn();
    const item = await newCase(token);
    const analysis = `/home-doctor/cases/${item.id}/analysis`;
    // The answers are sent but the consent key is missing, so the refusal comes from the consent.
    const refused = await call(analysis, { token, body: { answers: {} } });
    assert.equal(refused.status, 422);
    assert.equal(refused.body?.message, CONSENT_REQUIRED_TEXT);

    // 60,000 ms is one minute, long enough for the case to stay queued during the next two
    // requests.
    provider().control({ homeDoctor: { analysisMs: 60_000 } });
    const queued = caseOf(await call(analysis, { token, body: { answers: { since: 'دیروز' }, consent: true } }));
    assert.equal(queued.status, 'queued');
    // This request carries the consent, so it is refused because an analysis is already waiting.
    assert.equal((await call(analysis, { token, body: { answers: {}, consent: true } })).status, 422);

    // The case was queued under the longer delay, yet the next read must find it finished, so a
    // changed delay has to reach cases that are already waiting.
    provider().control({ homeDoctor: { analysisMs: 0 } });
    const done = caseOf(await call(`/home-doctor/cases/${item.id}`, { token }));
    assert.equal(done.status, 'analyzed');
    assert.equal(done.result?.source, 'ai');

    const asked = caseOf(await call(`/home-doctor/cases/${item.id}/follow-ups`, { token, body: { question: 'رنگ را کی بزنم؟', consent: true } }));
    assert.equal(asked.follow_ups.length, 1);
    // With the delay still at 0, the follow-up is answered within the same reply that adds it.
    assert.equal(asked.follow_ups[0].status, 'analyzed');

    const feedback = `/home-doctor/cases/${item.id}/feedback`;
    // A rating of 6 is above the scale and is refused; the 4 below is stored and returned exactly
    // as sent.
    assert.equal((await call(feedback, { method: 'PUT', token, body: { rating: 6, comment: '' } })).status, 422);
    const rated = caseOf(await call(feedback, { method: 'PUT', token, body: { rating: 4, comment: 'مفید بود' } }));
    assert.deepEqual(rated.feedback, { rating: 4, comment: 'مفید بود' });

    assert.equal((await call(`/home-doctor/cases/${item.id}`, { method: 'DELETE', token })).status, 200);
    assert.equal((await call(`/home-doctor/cases/${item.id}`, { token })).status, 404);
  });

  test('a named danger gets the safety answer at once; an unavailable analysis may be asked again', async () => {
    const token = await signIn();
    const danger = await newCase(token, 'در آشپزخانه بوی گاز می‌آید.', 'heating');
    // The referral must arrive in the reply to the analysis request itself, with safety_rule as
    // its source where an ordinary result says ai.
    const referral = caseOf(await call(`/home-doctor/cases/${danger.id}/analysis`, { token, body: { answers: {}, consent: true } }));
    assert.equal(referral.status, 'referral');
    assert.equal(referral.result?.source, 'safety_rule');

    // Here unavailable is a state of the case, set through the outcome switch, not a failed HTTP
    // call.
    provider().control({ homeDoctor: { analysisMs: 0, outcome: 'unavailable' } });
    const item = await newCase(token);
    const unavailable = caseOf(await call(`/home-doctor/cases/${item.id}/analysis`, { token, body: { answers: {}, consent: true } }));
    assert.equal(unavailable.status, 'unavailable');
    // Only the outcome is switched; the repeat below must answer at once, so it counts on the
    // delay of 0 staying in force.
    provider().control({ homeDoctor: { outcome: 'analyzed' } });
    // The same case is sent again: being unavailable leaves it open to another request, whereas a
    // queued case refuses one.
    const again = caseOf(await call(`/home-doctor/cases/${item.id}/analysis`, { token, body: { answers: {}, consent: true } }));
    assert.equal(again.status, 'analyzed');
  });

  test('planned failures reach every home doctor call', async () => {
    const token = await signIn();
    provider().control({
      fail: [
        { path: '/home-doctor/categories', status: 500 },
        { path: '/home-doctor/cases', status: 429, retryAfter: 30 },
        { path: '/home-doctor/cases/101', status: 0 },
      ],
    });
    assert.equal((await call('/home-doctor/categories')).status, 500);
    const limited = await call('/home-doctor/cases', { token });
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), '30');
    // Status 0 stands for a call that gets no HTTP reply, so the request itself rejects and there
    // is no status to compare.
    await assert.rejects(call('/home-doctor/cases/101', { token }));
    // The same call now succeeds, which shows that a planned failure is spent after one use.
    assert.equal((await call('/home-doctor/cases/101', { token })).status, 200);
  });
});
