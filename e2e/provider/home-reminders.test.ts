// The stand-in's home reminders contract: what the reminders screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn, type Body } from './contract';
import { INBOX_DOWN_TEXT, REMINDER_NOT_FOUND_TEXT, REMINDERS_PUBLIC_TEXT } from './home-reminders';

/**
 * Times are relative to now, so the tests do not age; a negative number gives a moment in the
 * past.
 */
const ahead = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

describe('stand-in home reminders', () => {
  const { provider, call, signIn, signInPartner } = standIn();

  test('the list is a public account\'s own, with the inbox state', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    assert.equal((await call('/household/reminders')).status, 401);
    const refused = await call('/household/reminders', { token: partner });
    assert.deepEqual([refused.status, refused.body?.message], [403, REMINDERS_PUBLIC_TEXT]);
    const list = await call('/household/reminders', { token });
    assert.equal(list.body?.app_inbox_available, true);
    // The order of the rows is part of the check: reminder 72 has to come before 71.
    assert.deepEqual((list.body?.data as Body[]).map((item) => [item.id, item.service, item.status]), [
      [72, 'energy', 'scheduled'],
      [71, 'book', 'sent'],
    ]);
    // Pins the exact set and order of the fields, so an extra one, such as the request key, would
    // fail.
    assert.deepEqual(Object.keys((list.body?.data as Body[])[0]), ['id', 'title', 'service', 'due_at', 'status']);
  });

  test('a new reminder, its checks, the same request key sent again and a removal', async () => {
    const token = await signIn();
    // Every field is wrong at once: an unknown service, an empty title, a time one hour ago and an
    // empty key. The answer must name them all together.
    const bad = await call('/household/reminders', { token, body: { service: 'pool', title: '', due_at: ahead(-1), request_key: '' } });
    assert.equal(bad.status, 422);
    // Sorted first, so the order of the errors is left open here.
    assert.deepEqual(Object.keys(bad.body?.errors as Body).sort(), ['due_at', 'request_key', 'service', 'title']);
    const body = { service: 'garden', title: 'کود دادن', due_at: ahead(30), request_key: 'k-1' };
    const made = await call('/household/reminders', { token, body });
    assert.equal(made.status, 201);
    // Sending the same key again must give 200 with the first reminder's id instead of 201 with a
    // new one, so a repeated request makes no duplicate.
    const again = await call('/household/reminders', { token, body });
    assert.deepEqual([again.status, (again.body?.data as Body).id], [200, (made.body?.data as Body).id]);
    // The two reminders from the start plus the new one; the repeated request added nothing.
    assert.equal(((await call('/household/reminders', { token })).body?.data as Body[]).length, 3);

    const id = String((made.body?.data as Body).id);
    const other = await signIn('09131234567');
    // Another account is told that the reminder does not exist, and the owner's removal afterwards
    // shows that this attempt left it in place.
    assert.equal((await call(`/household/reminders/${id}`, { method: 'DELETE', token: other })).body?.message, REMINDER_NOT_FOUND_TEXT);
    assert.equal((await call(`/household/reminders/${id}`, { method: 'DELETE', token })).status, 200);
    assert.equal(((await call('/household/reminders', { token })).body?.data as Body[]).length, 2);
  });

  test('without the inbox the list says so and a new reminder is refused; the error switches answer', async () => {
    const token = await signIn();
    provider().control({ homeReminders: { inbox: false } });
    assert.equal((await call('/household/reminders', { token })).body?.app_inbox_available, false);
    // The body is valid, so the 503 can only be due to the inbox being switched off.
    const refused = await call('/household/reminders', { token, body: { service: 'book', title: 'سرویس', due_at: ahead(2), request_key: 'k-2' } });
    assert.deepEqual([refused.status, refused.body?.message], [503, INBOX_DOWN_TEXT]);
    // The reset undoes the inbox switch, and the test signs in again before going on.
    provider().control({ reset: true });
    const fresh = await signIn();
    // Two failures are queued for one path and used up in order, one for each request: 429 first,
    // then 500, after which the list answers normally. The order of the calls below therefore
    // matters.
    provider().control({ fail: [{ path: '/household/reminders', status: 429, retryAfter: 12 }, { path: '/household/reminders', status: 500 }] });
    const limited = await call('/household/reminders', { token: fresh });
    assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '12']);
    assert.equal((await call('/household/reminders', { token: fresh })).status, 500);
    assert.equal((await call('/household/reminders', { token: fresh })).status, 200);
  });
});
