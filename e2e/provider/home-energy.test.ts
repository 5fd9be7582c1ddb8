// The stand-in's home energy contract: what the home energy screens and their browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BILL_DATES_TEXT, ENERGY_PUBLIC_ACCOUNT_TEXT, IMPORT_CONSENT_TEXT, LOCATION_NOT_EMPTY_TEXT } from './home-energy';
import { standIn, type Body } from './contract';

describe('stand-in home energy', () => {
  const { provider, call, signIn, signInPartner, data } = standIn();
  // A full bill body with each optional field null. As it stands it has no date and is refused, so
  // a test that wants a bill stored must pass dates in `extra`.
  const bill = (extra: Body = {}) => ({
    amount_toman: 300_000,
    consumption: null,
    payment_identifier: null,
    issued_on: null,
    due_on: null,
    period_start: null,
    period_end: null,
    remind_on: null,
    paid_on: null,
    ...extra,
  });

  test('the capabilities are public; the rest needs a public account\'s token', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    // A made-up token must not matter on the public route: the answer is still 200.
    const caps = await call('/home-energy/capabilities', { token: 'not-a-token' });
    assert.equal(caps.status, 200);
    assert.equal(data(caps).receipt_images_enabled, true);
    // Each row is method, path, token and expected status. No token gives 401 and a partner's
    // token 403, while a record out of the user's reach gives 404. Bill 101 answers 404 because
    // seeded bills start without a receipt.
    const checks: [string, string, string | undefined, number][] = [
      ['GET', '/home-energy/dashboard', undefined, 401],
      ['GET', '/home-energy/dashboard', partner, 403],
      ['GET', '/home-energy/dashboard', token, 200],
      ['GET', '/home-energy/accounts/11', token, 200],
      ['GET', '/home-energy/accounts/12', token, 404],
      ['GET', '/home-energy/bills/101/receipt', token, 404],
    ];
    for (const [method, path, sent, status] of checks) {
      assert.equal((await call(path, { method, token: sent })).status, status, `${method} ${path} with ${sent ?? 'no token'}`);
    }
    assert.equal((await call('/home-energy/dashboard', { token: partner })).body?.message, ENERGY_PUBLIC_ACCOUNT_TEXT);
    // The control body replaces the whole capabilities answer, so the empty services must come
    // back as they were sent.
    provider().control({ homeEnergy: { capabilities: { inquiry_services: {}, receipt_images_enabled: false } } });
    assert.deepEqual(data(await call('/home-energy/capabilities')).inquiry_services, {});
  });

  test('a location, an account and a bill, with the dashboard and the page worked out from the bills', async () => {
    const token = await signIn();
    const location = data(await call('/home-energy/locations', { token, body: { title: 'ویلا' } }));
    // Two faults in one request, a one-letter title and a letter in the identifier, must be
    // reported together. The keys are sorted because their order is not part of the contract.
    const refused = await call('/home-energy/accounts', { token, body: { title: 'آ', location_id: location.id, utility: 'gas', identifier: '12a' } });
    assert.deepEqual(Object.keys(refused.body?.errors as Body).sort(), ['identifier', 'title']);
    const account = data(
      await call('/home-energy/accounts', { token, body: { title: 'گاز ویلا', location_id: location.id, utility: 'gas', identifier: '123456' } }),
    );
    assert.equal(account.label, 'گاز');
    // The location now holds the account made above, so deleting it must be refused.
    assert.equal((await call(`/home-energy/locations/${String(location.id)}`, { method: 'DELETE', token })).body?.message, LOCATION_NOT_EMPTY_TEXT);

    // The default body carries no period, issue date or due date.
    const undated = await call(`/home-energy/accounts/${String(account.id)}/bills`, { token, body: bill() });
    assert.equal(undated.status, 422);
    assert.equal(undated.body?.message, BILL_DATES_TEXT);
    const path = `/home-energy/accounts/${String(account.id)}/bills`;
    // Both periods last 30 days counting both ends: 1 to 30 January, and 31 January to 1 March
    // 2025. Equal lengths and no overlap make them comparable.
    await call(path, { token, body: bill({ amount_toman: 200_000, consumption: 60, period_start: '2025-01-01', period_end: '2025-01-30' }) });
    await call(path, { token, body: bill({ amount_toman: 250_000, consumption: 90, period_start: '2025-01-31', period_end: '2025-03-01', due_on: '2099-01-01' }) });

    const page = data(await call(`/home-energy/accounts/${String(account.id)}?page=1`, { token }));
    assert.equal((page.account as Body).unit, 'مترمکعب');
    // The latest period comes first, although it was stored last.
    assert.deepEqual((page.periods as Body[]).map((period) => period.amount_toman), [250_000, 200_000]);
    // Cost rises from 200,000 to 250,000, which is 25 percent. Daily use rises from 60 / 30 = 2 to
    // 90 / 30 = 3, which is 50 percent.
    assert.deepEqual(page.comparison, {
      current: { period_start: '2025-01-31', period_end: '2025-03-01' },
      previous: { period_start: '2025-01-01', period_end: '2025-01-30' },
      cost_change_percent: 25,
      consumption_daily_change_percent: 50,
    });
    const totals = data(await call('/home-energy/dashboard', { token })).totals as Body;
    // The far date keeps the bill upcoming whatever day the test runs. It is the next one due only
    // as long as the fixture gives this user no unpaid bill with an earlier due date still ahead.
    assert.deepEqual(totals.next_due, { due_on: '2099-01-01' });
    // The two bills made here and two the user already had; the refused undated bill must not
    // count.
    assert.equal(totals.bill_count, 4);
  });

  test('a receipt is checked, kept and served only to its owner', async () => {
    const token = await signIn();
    // The content is just the word "pixels"; what the checks look at is the declared type, the
    // size and the filename given as third argument.
    const form = (type: string) => {
      const body = new FormData();
      body.append('image', new Blob(['pixels'], { type }), 'receipt');
      return body;
    };
    // A type outside the accepted list is refused, and the same bytes declared as PNG then pass.
    assert.equal((await call('/home-energy/bills/102/receipt', { token, form: form('image/heic') })).status, 422);
    assert.equal((await call('/home-energy/bills/102/receipt', { token, form: form('image/png') })).status, 200);
    const photo = await call('/home-energy/bills/102/receipt', { token });
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.equal(photo.raw.toString('utf8'), 'pixels');
    // Another user gets 404 and not 403, so the answer does not tell that the bill exists.
    assert.equal((await call('/home-energy/bills/102/receipt', { token: await signIn('09131234567') })).status, 404);
    // The bill list carries a flag in place of the photo itself.
    const shown = (data(await call('/home-energy/accounts/11', { token })).bills as Body[]).find((entry) => entry.id === 102);
    assert.equal(shown?.has_receipt, true);
  });

  test('the building sources show their last four digits; an import needs the consent', async () => {
    const token = await signIn();
    // The data is a list here while the helper types it as an object, hence the cast through
    // unknown.
    const sources = data(await call('/home-energy/building-sources', { token })) as unknown as Body[];
    // The deep comparison also proves that the full identifier is not sent along: an extra field
    // would fail it.
    assert.deepEqual(sources[0], { unit_id: 501, utility: 'gas', building_name: 'برج نگین', unit_label: 'واحد ۱۲', label: 'گاز', last_four: '0044' });
    const refused = await call('/home-energy/building-import', { token, body: { unit_id: 501, utility: 'gas', location_id: 1 } });
    assert.equal(refused.body?.message, IMPORT_CONSENT_TEXT);
    // Same body as the refused one plus the consent. The new account carries the full identifier,
    // ending in the four digits shown before.
    const imported = data(await call('/home-energy/building-import', { token, body: { unit_id: 501, utility: 'gas', location_id: 1, consent: true } }));
    assert.equal(imported.identifier, '3319020044');
  });
});
