// The stand-in's home book contract: what the home book screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BOOK_NOT_FOUND_TEXT, HOME_NOT_EMPTY_TEXT, LABEL_CONSENT_TEXT, PUBLIC_ACCOUNT_TEXT } from './home-book';
import { standIn, type Body } from './contract';

describe('stand-in home book', () => {
  // The fixed ids below (home 1, appliance 11, document 31) can only come from the fixture, since
  // created records are numbered from 1000, so an edit to the fixture must keep them in step.
  const { provider, call, signIn, signInPartner, data } = standIn();

  test('everything needs a public account\'s token, and records show only to their owner', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    // Each row is method, path, token and expected status. A missing or unknown token gets 401, a
    // partner's session gets 403 from the module's own account check, and a valid owner asking for
    // a record they don't hold gets 404. The last row passes both for a home that doesn't exist
    // and for one that belongs to someone else.
    const checks: [string, string, string | undefined, number][] = [
      ['GET', '/home-book', undefined, 401],
      ['GET', '/home-book', 'not-a-token', 401],
      ['GET', '/home-book', partner, 403],
      ['GET', '/home-book', token, 200],
      ['GET', '/home-book/devices/11', token, 200],
      ['GET', '/home-book/devices/999', token, 404],
      ['GET', '/home-book/devices/11/documents/31', undefined, 401],
      ['GET', '/home-book/devices/11/documents/31', token, 200],
      ['DELETE', '/home-book/homes/2', token, 404],
    ];
    for (const [method, path, sent, status] of checks) {
      // The message names the row, because a bare status mismatch inside the loop wouldn't show
      // which request failed.
      assert.equal((await call(path, { method, token: sent })).status, status, `${method} ${path} with ${sent ?? 'no token'}`);
    }
    assert.equal((await call('/home-book', { token: partner })).body?.message, PUBLIC_ACCOUNT_TEXT);
    assert.equal((await call('/home-book/devices/999', { token })).body?.message, BOOK_NOT_FOUND_TEXT);
    const summary = data(await call('/home-book', { token }));
    assert.deepEqual(summary.homes, [{ id: 1, name: 'آپارتمان ونک' }]);
    // Comparing the key list fixes the order as well as the names, so adding or moving a field in
    // the summary's appliance rows breaks this line.
    assert.deepEqual(Object.keys((summary.devices as Body[])[0]), ['id', 'home_id', 'name', 'warranty_status']);
    const file = await call('/home-book/devices/11/documents/31', { token });
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    // The file comes back as bytes, not JSON, so the raw body is compared with the text the
    // fixture holds for document 31.
    assert.equal(file.raw.toString('utf8'), '%PDF-1.4 yelk test invoice');
  });

  test('a home, an appliance with its dates, a document and a service record, and their checks', async () => {
    const token = await signIn();
    const home = data(await call('/home-book/homes', { token, body: { name: 'ویلای شمال' } }));
    // The name is trimmed before it is checked, so a single space counts as empty.
    assert.equal((await call('/home-book/homes', { token, body: { name: ' ' } })).status, 422);

    // Three fields are wrong at once: an empty name, a date that has the right shape but isn't on
    // the calendar, and a price below zero. The home is valid, so home_id must not appear among
    // the errors.
    const bad = await call('/home-book/devices', { token, body: { home_id: home.id, name: '', purchased_on: '2025-02-30', price_toman: -1 } });
    assert.equal(bad.status, 422);
    // Sorting makes the check independent of the order in which the fields are validated.
    assert.deepEqual(Object.keys(bad.body?.errors as Body).sort(), ['name', 'price_toman', 'purchased_on']);

    // Ten days ahead sits well inside the thirty-day window. This is a UTC date while the module
    // uses Tehran days, and the margin absorbs the one day they can differ by.
    const soon = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
    const device = data(
      await call('/home-book/devices', {
        token,
        body: { home_id: home.id, name: 'پکیج', category: 'heating', warranty_ends_on: soon, price_toman: 32_000_000, purchased_on: null },
      }),
    );
    assert.equal(device.warranty_status, 'expiring');
    assert.equal(device.link, `/home-book?device=${String(device.id)}`);
    // The home now holds the appliance, so its deletion is refused until the appliance is gone.
    assert.equal((await call(`/home-book/homes/${String(home.id)}`, { method: 'DELETE', token })).body?.message, HOME_NOT_EMPTY_TEXT);

    // The upload handler reads multipart parts, so the title and kind travel as form fields beside
    // the file, not as JSON.
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'manual.pdf');
    form.append('title', 'دفترچه');
    form.append('kind', 'manual');
    const withDocument = data(await call(`/home-book/devices/${String(device.id)}/documents`, { token, form }));
    assert.deepEqual((withDocument.documents as Body[]).map(({ title, kind, mime }) => ({ title, kind, mime })), [
      { title: 'دفترچه', kind: 'manual', mime: 'application/pdf' },
    ]);

    const withService = data(
      await call(`/home-book/devices/${String(device.id)}/maintenance`, { token, body: { title: 'سرویس سالانه', service_on: soon, kind: 'service', cost_toman: null } }),
    );
    // The appliance was created with an empty service list, so the first entry is the one just
    // added.
    const [item] = withService.maintenance as Body[];
    assert.equal(item.completed_at, null);
    const summary = data(await call('/home-book', { token }));
    // The whole list is compared, so an open fixture service of this account falling due within
    // the window would break the test. The warranty count below depends on the fixture in the same
    // way.
    assert.deepEqual((summary.upcoming as Body[]).map(({ device_name, title }) => ({ device_name, title })), [{ device_name: 'پکیج', title: 'سرویس سالانه' }]);
    assert.equal((summary.warranties as Body).expiring, 1);
    const completed = data(await call(`/home-book/devices/${String(device.id)}/maintenance/${String(item.id)}`, { method: 'PATCH', token, body: { completed: true } }));
    assert.notEqual((completed.maintenance as Body[])[0].completed_at, null);
    // Completing the service takes it off the upcoming list although its date is still ahead.
    assert.deepEqual(data(await call('/home-book', { token })).upcoming, []);
  });

  test('the label reading needs the consent and ends as switched', async () => {
    const token = await signIn();
    // A new form is built for each request; without consent the field is left out altogether, not
    // sent as another value.
    const form = (consent: boolean) => {
      const body = new FormData();
      if (consent) body.append('consent', '1');
      body.append('image', new Blob(['pixels'], { type: 'image/jpeg' }), 'label.jpg');
      return body;
    };
    // The image is present here, so the missing consent is the only reason for the refusal.
    const refused = await call('/home-book/label', { token, form: form(false) });
    assert.equal(refused.status, 422);
    assert.equal(refused.body?.message, LABEL_CONSENT_TEXT);
    assert.equal((data(await call('/home-book/label', { token, form: form(true) })) as Body).status, 'suggested');
    // The switch holds for later readings too, until another control call or a reset changes it.
    provider().control({ homeBook: { label: 'uncertain' } });
    assert.deepEqual(data(await call('/home-book/label', { token, form: form(true) })), { status: 'uncertain', fields: {} });
  });

  test('the shared switches reach its paths: a 429 with Retry-After and a 422 with field errors', async () => {
    const token = await signIn();
    provider().control({
      fail: [
        { path: '/home-book', status: 429, retryAfter: 30 },
        { path: '/home-book/homes', status: 422, body: { status: false, message: 'نام تکراری است.', errors: { name: ['نام تکراری است.'] } } },
      ],
    });
    const limited = await call('/home-book', { token });
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), '30');
    // This name would pass the module's own check, so the 422 can only come from the planned
    // failure.
    const refused = await call('/home-book/homes', { token, body: { name: 'خانه' } });
    assert.deepEqual(refused.body?.errors, { name: ['نام تکراری است.'] });
  });
});
