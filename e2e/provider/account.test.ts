// The stand-in's account contract: the wallet, its top-up through the gateway pages, the
// identity status and the service-result counts, as the account tab and the wallet rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PARTNER_WALLET_TEXT, TOPUP_CLOSED_TEXT } from './account';
import { standIn, type Body } from './contract';

describe('stand-in account and wallet', () => {
  const { provider, call, signIn, signInPartner, data } = standIn();

  test('every call needs a token; a partner session has no wallet', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    // The path doubles as the assertion message, so a failure names the route.
    for (const path of ['/wallet', '/wallet/transactions', '/identity/status', '/account/service-results']) {
      assert.equal((await call(path)).status, 401, path);
      assert.equal((await call(path, { token })).status, 200, path);
    }
    const refused = await call('/wallet', { token: partner });
    assert.equal(refused.status, 403);
    assert.equal(refused.body?.message, PARTNER_WALLET_TEXT);
  });

  test('the wallet, its paged transactions, the identity and the counts', async () => {
    const token = await signIn();
    const wallet = data(await call('/wallet', { token }));
    // The totals must explain the balance, 760000 - 700000 = 60000, though the balance comes from
    // the inquiries' wallet record and the totals from the account fixture.
    assert.deepEqual(
      { status: wallet.status, balance: wallet.balance, credits: wallet.total_credits, debits: wallet.total_debits },
      { status: 'active', balance: 60000, credits: 760000, debits: 700000 },
    );
    assert.deepEqual(Object.keys(wallet.settings as Body).sort(), ['max_topup', 'min_topup', 'topup_enabled', 'wallet_enabled', 'wallet_intro', 'wallet_title']);
    const first = await call('/wallet/transactions', { token });
    // Four transactions at three to a page make two pages: three here, one behind the link.
    assert.equal((first.body?.data as Body[]).length, 3);
    const next = String((first.body?.links as Body).next);
    // The link is already a whole address, so it is fetched as it stands; the token goes along
    // because the route requires one there too.
    const second = await fetch(next, { headers: { Authorization: `Bearer ${token}` } });
    const rest = (await second.json()) as Body;
    assert.equal((rest.data as Body[]).length, 1);
    assert.equal((rest.links as Body).next, null);
    assert.deepEqual(data(await call('/identity/status', { token })), { status: 'pending' });
    assert.deepEqual(data(await call('/account/service-results', { token })), { homeDoctor: 2, inquiries: 1 });

    // The mobile has to be the one signIn uses by default. The counts replace the old record
    // rather than merge with it, so an empty object clears both.
    await provider().control({ identityStatus: { mobile: '09121234567', status: 'approved' }, serviceResults: { mobile: '09121234567', counts: {} } });
    assert.deepEqual(data(await call('/identity/status', { token })), { status: 'approved' });
    assert.deepEqual(data(await call('/account/service-results', { token })), {});
  });

  test('a top-up is checked, filed, paid on the gateway page and credited to the wallet', async () => {
    const token = await signIn();
    // 50 is below the minimum and no gateway has id 9; both errors are gathered before the
    // refusal. No id is used up, so the next top-up still gets 7201.
    const bad = await call('/wallet/top-up', { token, body: { amount: 50, gateway_id: 9 } });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body?.errors as Body).sort(), ['amount', 'gateway_id']);

    const started = await call('/wallet/top-up', { token, body: { amount: 1_000_000, gateway_id: 1 } });
    assert.equal(started.status, 200);
    const payment = started.body?.payment as { action: string; method: string; inputs: { RefId: string } };
    assert.deepEqual(payment, { action: 'https://pay.example.test/wallet', method: 'POST', inputs: { RefId: '7201' } });
    assert.equal(data(await call('/wallet/top-ups/7201', { token })).status, 'pending');

    const gateway = `${provider().apiUrl}/payment-gateway/wallet`;
    // The gateway pages take a browser's form post without a token, hence plain fetch instead of
    // call, which would send JSON.
    const form = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
    const page = await (await fetch(gateway, { ...form, body: 'RefId=7201' })).text();
    // The page writes the amount with fa-IR digits and separators, so 1000000 in Latin digits
    // would not match.
    assert.match(page, /id="gateway-amount">۱٬۰۰۰٬۰۰۰</);
    const back = await (await fetch(`${gateway}/pay`, { ...form, body: 'RefId=7201&result=paid' })).text();
    // The address is HTML-escaped inside the page, so the pattern expects &amp; between the
    // parameters.
    assert.match(back, /https:\/\/yelk\.example\/wallet\/payment-result\?topup=7201&amp;status=paid/);

    assert.equal(data(await call('/wallet/top-ups/7201', { token })).status, 'paid');
    // 60000 + 1000000; the credit is added when the gateway page is paid, not when the top-up is
    // filed.
    assert.equal(data(await call('/wallet', { token })).balance, 1_060_000);
    // A new transaction is put at the front of the list, so it is the first entry of page one.
    const latest = (data(await call('/wallet/transactions', { token })) as unknown as Body[])[0];
    assert.equal(latest.amount, 1_000_000);
    // the inquiries pay from the same balance
    const options = data(await call('/inquiry-payment-options', { token }));
    assert.equal((options.wallet as Body).balance, 1_060_000);
  });

  test('a closed top-up and the shared error switches', async () => {
    const token = await signIn();
    await provider().control({ walletSettings: { topup_enabled: false } });
    // The body is valid, so the 422 can only come from the closed switch; the message tells it
    // from a validation refusal, which has the same status.
    const closed = await call('/wallet/top-up', { token, body: { amount: 1_000_000, gateway_id: 1 } });
    assert.equal(closed.status, 422);
    assert.equal(closed.body?.message, TOPUP_CLOSED_TEXT);
    await provider().control({ fail: [{ path: '/wallet', status: 500 }, { path: '/wallet/top-up', status: 429, retryAfter: 30 }] });
    assert.equal((await call('/wallet', { token })).status, 500);
    // Top-up is still closed here, yet the answer is 429: a fail switch answers ahead of the
    // route's own checks.
    const limited = await call('/wallet/top-up', { token, body: { amount: 1_000_000, gateway_id: 1 } });
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), '30');
  });
});
