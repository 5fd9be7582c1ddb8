// The stand-in's answers behind the result screens: the payment records a gateway return is
// checked against, and a request that moves on after a number of reads.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PAYMENT_NOT_FOUND_TEXT } from './payment-records';
import { standIn } from './contract';

describe('stand-in result records', () => {
  const { provider, call, signIn, signInPartner } = standIn();

  // A record of another account gets the same 404 and the same text as an id that does not exist
  // (9999), so the reply does not tell a caller that the record is there. A missing token and an
  // unknown one both end in 401.
  test('each record needs a token and is shown only to the account that paid', async () => {
    const token = await signIn();
    // another account, which paid top-up 7101
    const other = await signInPartner();
    const cases: [string, string | undefined, number][] = [
      ['/wallet/top-ups/7001', undefined, 401],
      ['/wallet/top-ups/7001', 'not-a-token', 401],
      ['/wallet/top-ups/7001', token, 200],
      ['/wallet/top-ups/7001', other, 404],
      ['/wallet/top-ups/7101', other, 200],
      ['/wallet/top-ups/9999', token, 404],
      ['/property-deposits/orders/8001', undefined, 401],
      ['/property-deposits/orders/8001', token, 200],
      ['/property-deposits/orders/8001', other, 404],
      ['/raffle-orders/6001/status', undefined, 401],
      ['/raffle-orders/6001/status', token, 200],
      ['/raffle-orders/6001/status', other, 404],
    ];
    for (const [path, bearer, status] of cases) {
      const reply = await call(path, { token: bearer });
      assert.equal(reply.status, status, `${path} with ${bearer ? 'a token' : 'no token'}`);
      // Checked for every 404 row, so a fallback for an unmatched path, which also answers 404 but
      // with other wording, would not pass here.
      if (status === 404) assert.equal(reply.body?.message, PAYMENT_NOT_FOUND_TEXT);
    }
  });

  test('the records have the shapes the payment result reads, and a switch settles one', async () => {
    const token = await signIn();
    const topUp = (await call('/wallet/top-ups/7002', { token })).body?.data as Record<string, unknown>;
    assert.equal(topUp.status, 'failed');
    assert.equal(typeof topUp.failure_message, 'string');
    const deposit = (await call('/property-deposits/orders/8001', { token })).body?.data as Record<string, unknown>;
    assert.deepEqual([deposit.status, deposit.property_code, deposit.amount], ['paid', '1102', 5000000]);
    // the raffle status is the bare order
    const raffle = (await call('/raffle-orders/6001/status', { token })).body as Record<string, unknown>;
    // Pending is asserted before the switch below is thrown, so the later 'paid' can only come
    // from that switch and not from the fixture.
    assert.equal(raffle.status, 'pending');
    assert.equal((raffle.tickets as unknown[]).length, 3);

    provider().control({ paymentRecord: { kind: 'raffle', id: 6001, set: { status: 'paid', tracking_code: 'RF-6001' } } });
    const settled = (await call('/raffle-orders/6001/status', { token })).body as Record<string, unknown>;
    assert.deepEqual([settled.status, settled.tracking_code], ['paid', 'RF-6001']);
  });

  test('error answers through the switches: 500, 429 with Retry-After, 422 with field errors', async () => {
    const token = await signIn();
    // Planned failures for one path are used up in the order they are listed, once each by
    // default. For 7001 the first read gets the 500, the second the 429, and the third reaches the
    // real record again.
    provider().control({
      fail: [
        { path: '/wallet/top-ups/7001', status: 500 },
        { path: '/wallet/top-ups/7001', status: 429, retryAfter: 30 },
        { path: '/raffle-orders/6001/status', status: 422, body: { status: false, message: 'شناسه معتبر نیست.', errors: { order: ['شناسه معتبر نیست.'] } } },
      ],
    });
    assert.equal((await call('/wallet/top-ups/7001', { token })).status, 500);
    const limited = await call('/wallet/top-ups/7001', { token });
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), '30');
    // With both planned failures spent, the same token and path work, which shows that a failure
    // leaves the session and the record untouched.
    assert.equal((await call('/wallet/top-ups/7001', { token })).status, 200);
    const refused = await call('/raffle-orders/6001/status', { token });
    assert.equal(refused.status, 422);
    assert.deepEqual(refused.body?.errors, { order: ['شناسه معتبر نیست.'] });
  });

  test('a request planned to move after two reads is read twice as it is, then changed', async () => {
    const token = await signIn();
    // This switch has no afterReads and holds from the first read. The next one names only status
    // and result_data, so the payment_status set here has to survive it.
    provider().control({ inquiryRequest: { reference: 'YLK-100105', set: { status: 'processing', payment_status: 'paid' } } });
    provider().control({
      inquiryRequest: { reference: 'YLK-100105', set: { status: 'completed', result_data: { matched: true } }, afterReads: 2 },
    });
    // Each call is itself a read that counts towards afterReads. With a value of 2, calls one and
    // two see the old state and call three sees the new one, so an extra call between the
    // assertions would shift them all.
    const statusOf = async () => {
      const data = (await call('/my-inquiries/YLK-100105', { token })).body?.data as Record<string, unknown>;
      return [data.status, data.status_text, data.payment_status, data.result_data];
    };
    assert.deepEqual(await statusOf(), ['processing', 'در حال پردازش', 'paid', null]);
    assert.deepEqual(await statusOf(), ['processing', 'در حال پردازش', 'paid', null]);
    assert.deepEqual(await statusOf(), ['completed', 'تکمیل‌شده', 'paid', { matched: true }]);
    // A fourth read gives the same answer as the third: the move happens once and stays.
    assert.deepEqual(await statusOf(), ['completed', 'تکمیل‌شده', 'paid', { matched: true }]);
  });
});
