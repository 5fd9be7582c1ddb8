// The stand-in's bank gateway for inquiries: the page a gateway payment points at, and the
// post back that settles the request and sends the browser to the provider's return page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn } from './contract';

/**
 * The two inquiries differ in what follows payment: the deed waits for an operator, while the
 * cheque gets its result at once.
 */
const DEED = { nationalCode: '0012345678', birthDate: '1370/1/1', deedSerial: 'الف ۱', ownerMobile: '09121234567' };
const CHEQUE = { chequeID: '1234567890123456', isCompany: 'شخص حقیقی', nationalCode: '0012345678' };

describe('stand-in inquiry gateway', () => {
  const { provider, call, signIn } = standIn();

  /** A form post as a browser sends it. */
  const post = (path: string, fields: Record<string, string>) =>
    fetch(provider().apiUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      signal: AbortSignal.timeout(5_000),
    });

  /** Where the page after the gateway sends the browser. */
  const returnAddress = async (reply: Response) => {
    const html = await reply.text();
    // The page names the return address twice, in the automatic refresh and in the link a user can
    // press.
    const refresh = /http-equiv="refresh" content="0;url=([^"]+)"/.exec(html)?.[1] ?? '';
    const link = /id="gateway-return" href="([^"]+)"/.exec(html)?.[1] ?? '';
    // If both were missing, two empty strings would pass here; the callers' checks on the address
    // catch that.
    assert.equal(refresh, link);
    // The address sits escaped in an attribute, so &amp;status=paid has to become &status=paid
    // again before it is compared.
    return refresh.replace(/&amp;/g, '&');
  };

  // Leaves a request that is pending payment: nothing settles it until a post to the gateway's pay
  // path carries its reference.
  const gatewaySubmission = async (token: string, slug: string, inputs: Record<string, string>) => {
    const reply = await call(`/inquiries/${slug}/submit`, { body: { inputs, payment_method: 'gateway', gateway_id: 1 }, token });
    const payment = reply.body?.payment as { action: string; method: string; inputs: { RefId: string } };
    return { reference: String((reply.body?.data as { reference: string }).reference), payment };
  };

  // Reads through the owner's endpoint, so the tests see the status as the app would.
  const details = async (token: string, reference: string) =>
    (await call(`/my-inquiries/${reference}`, { token })).body?.data as Record<string, unknown>;

  test('the gateway page shows the order posted to it, and refuses an unknown one', async () => {
    const token = await signIn();
    const { reference, payment } = await gatewaySubmission(token, 'property-deed-authenticity', DEED);
    // This is the placeholder address a browser would be sent to; the test posts to the provider's
    // own path instead.
    assert.equal(payment.action, 'https://pay.example.test/inquiries');
    const page = await post('/payment-gateway/inquiries', { RefId: payment.inputs.RefId });
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    // The closing < pins the whole text of the element, so a longer reference would not match.
    assert.ok(html.includes(`id="gateway-reference">${reference}<`));
    // 45,000 in Persian digits with the Persian separator, as toLocaleString writes it for fa-IR.
    assert.ok(html.includes('id="gateway-amount">۴۵٬۰۰۰<'));
    // The form's action is relative: from /payment-gateway/inquiries it leads to
    // /payment-gateway/inquiries/pay.
    assert.ok(html.includes('action="inquiries/pay"'));
    assert.equal((await post('/payment-gateway/inquiries', { RefId: 'YLK-0' })).status, 404);
  });

  test('paying settles the request and sends the browser on to the return page; a second post changes nothing', async () => {
    const token = await signIn();
    const { reference } = await gatewaySubmission(token, 'extsvc-cheque-color', CHEQUE);
    const paid = await post('/payment-gateway/inquiries/pay', { RefId: reference, result: 'paid' });
    assert.equal(paid.status, 200);
    assert.equal(await returnAddress(paid), `https://yelk.example/inquiries/payment-result?reference=${reference}&status=paid`);
    const settled = await details(token, reference);
    // The payment post itself finishes this inquiry, so no further step is needed before the
    // result is there.
    assert.deepEqual([settled.status, settled.payment_status], ['completed', 'paid']);
    assert.ok(settled.result_data);

    // The opposite choice is posted on purpose: if a second post could still settle the request,
    // the status would turn to failed.
    const again = await post('/payment-gateway/inquiries/pay', { RefId: reference, result: 'cancelled' });
    assert.match(await returnAddress(again), /status=paid$/);
    assert.equal((await details(token, reference)).payment_status, 'paid');
  });

  test('cancelling fails the request; an operator inquiry that is paid waits for the operator', async () => {
    const token = await signIn();
    const cancelled = await gatewaySubmission(token, 'property-deed-authenticity', DEED);
    const back = await post('/payment-gateway/inquiries/pay', { RefId: cancelled.reference, result: 'cancelled' });
    // The gateway's word is cancelled, but the return page and the stored request both say failed.
    assert.match(await returnAddress(back), /status=failed$/);
    const failed = await details(token, cancelled.reference);
    assert.deepEqual([failed.status, failed.payment_status], ['failed', 'failed']);
    assert.equal(typeof failed.failure_message, 'string');

    // The same inputs make a new request with its own reference, untouched by the cancelled one.
    const operator = await gatewaySubmission(token, 'property-deed-authenticity', DEED);
    await post('/payment-gateway/inquiries/pay', { RefId: operator.reference, result: 'paid' });
    assert.equal((await details(token, operator.reference)).status, 'waiting_operator');
  });
});
