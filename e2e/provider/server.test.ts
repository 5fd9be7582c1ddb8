// The stand-in's own contract: what the browser tests and the preview rely on before any
// page is loaded.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';
import { INCOMPLETE_INPUTS_TEXT, INQUIRY_NOT_FOUND_TEXT, LOW_BALANCE_TEXT, REQUEST_NOT_FOUND_TEXT } from './inquiries';
import { COOLDOWN_TEXT, NOT_REGISTERED_TEXT } from './server';
import { standIn } from './contract';

/**
 * This account is expected to exist in the fixtures with two bookmarks, because the code sign-in
 * test below logs in with it and counts them.
 */
const MOBILE = '09121234567';

describe('stand-in provider', () => {
  const { provider, call, signIn, signInPartner, data } = standIn();

  type Data = Record<string, unknown>;

  test('answers a cross-origin preflight for bearer calls and exposes the receipt header', async () => {
    // Plain fetch sends the preflight by hand, without a bearer token. The route behind it
    // requires one, so a 204 also shows that OPTIONS is answered before the token check.
    const preflight = await fetch(`${provider().apiUrl}/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:1',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /DELETE/);

    // A receipt is spent by the next successful API answer. The first configuration call carries
    // it and the second must not, or the app would see one receipt twice.
    provider().control({ receipt: 'inquiry' });
    const first = await call('/app/config');
    assert.equal(first.headers.get('x-yelk-service-receipt'), 'inquiry');
    // Without being listed here the header would still arrive, but a script on another origin
    // could not read it.
    assert.match(first.headers.get('access-control-expose-headers') ?? '', /x-yelk-service-receipt/);
    assert.equal((await call('/app/config')).headers.get('x-yelk-service-receipt'), null);
  });

  test('the site\'s payment return pages tell a framing window where they are; other site pages do not', async () => {
    const page = async (path: string) => (await fetch(`${provider().origin}${path}`)).text();
    // The three addresses cover a query, a trailing slash before a query, and a bare path. All of
    // them must be recognised as return pages, since the lookup ignores the query and one closing
    // slash.
    for (const path of ['/wallet/payment-result?topup=7201&status=paid', '/inquiries/payment-result/?reference=YLK-1', '/property/deposit-result']) {
      assert.match(await page(path), /window\.parent\.postMessage\(\{ type: 'yelk-payment-return', address: location\.href \}/, path);
    }
    // The negative case keeps the message limited to return pages, so a window framing some other
    // site page is not told that a payment has come back.
    assert.doesNotMatch(await page('/news/some-post'), /postMessage/);
  });

  test('checks the bearer token where the server would', async () => {
    const token = await signIn();
    // The rows cover three kinds of route. Where a token is required, none or a wrong one gives
    // 401. Where it is optional, none is fine but a wrong one is still 401, as for
    // /app/notifications. Where it is not looked at, a wrong one changes nothing, as for
    // /app/config.
    const cases: [string, string | undefined, number][] = [
      ['/user', undefined, 401],
      ['/user', 'not-a-token', 401],
      ['/user', token, 200],
      ['/favorite_adds/v1', undefined, 401],
      ['/app/notifications', undefined, 200],
      ['/app/notifications', 'not-a-token', 401],
      ['/app/config', 'not-a-token', 200],
      ['/market-prices', 'not-a-token', 200],
      ['/settings/contact_page', undefined, 200],
      ['/settings/unknown', undefined, 404],
      ['/advertisements/checkExist/1001', undefined, 200],
      ['/advertisements/checkExist/9', token, 404],
    ];
    for (const [path, sent, status] of cases) {
      assert.equal((await call(path, { token: sent })).status, status, `${path} with ${sent ?? 'no token'}`);
    }
    const feed = await call('/app/notifications', { token });
    const publicFeed = await call('/app/notifications');
    // A signed-in feed is the public items plus the account's own, so it has to be strictly
    // longer. This relies on the fixture holding at least one personal item for the signed-in
    // account.
    assert.ok((feed.body?.data as unknown[]).length > (publicFeed.body?.data as unknown[]).length);

    // Signing out comes last because it ends the session of the token used by the rows above.
    await call('/logout', { token });
    assert.equal((await call('/user', { token })).status, 401);
  });

  test('code sign-in: not registered, sent, cooldown with Retry-After, wrong and right code', async () => {
    // The number is well formed but has no account, so it passes the format check and reaches the
    // refusal for unregistered numbers. A malformed one would get a different text.
    const unknown = await call('/sendLoginCode', { body: { mobile: '09120000000' } });
    assert.deepEqual([unknown.status, unknown.body?.message], [422, NOT_REGISTERED_TEXT]);

    assert.equal((await call('/sendLoginCode', { body: { mobile: MOBILE } })).body?.status, true);
    // Asked again at once, the number is still inside its cooldown. The wait is rounded up to
    // whole seconds, so the header cannot be 0 while the refusal holds.
    const again = await call('/sendLoginCode', { body: { mobile: MOBILE } });
    assert.equal(again.status, 429);
    assert.ok(Number(again.headers.get('retry-after')) > 0);
    assert.deepEqual([again.body?.code, again.body?.message], ['otp_cooldown', COOLDOWN_TEXT]);

    // A wrong code must not use up the one that was sent: the correct code right after it still
    // signs in without asking for another.
    assert.equal((await call('/login', { body: { mobile: MOBILE, code: '000000' } })).status, 422);
    const signedIn = await call('/login', { body: { mobile: MOBILE, code: provider().loginCode } });
    assert.equal(signedIn.body?.status, true);
    assert.equal((signedIn.body?.user as { mobile?: string }).mobile, MOBILE);
    // This answer is the bare array of ids, without a data wrapper, so length is read from the
    // body itself.
    assert.equal((await call('/favorite_adds/v1', { token: String(signedIn.body?.token) })).body?.length, 2);
  });

  test('partner sign-in picks the active panel of the asked kind only', async () => {
    const partner = '09351234567';
    // A code has to be requested first, since the login refuses any code for a number that has not
    // been sent one.
    await call('/partner-auth/send-login-code', { body: { mobile: partner, panel_type: 'investor' } });
    const investor = await call('/partner-auth/login', { body: { mobile: partner, code: provider().loginCode, panel_type: 'investor' } });
    assert.equal(investor.body?.selected_panel_id, 7);
    // The password route needs no code, so the refusal here comes from the panel check: this
    // account has no active developer panel, although its investor panel just let it in.
    const developer = await call('/partner-auth/login-with-pass', {
      body: { mobile: partner, password: 'yelk-partner-1', panel_type: 'developer' },
    });
    assert.equal(developer.body?.status, false);
  });

  test('switches: JSON only, maintenance in the configuration, a failure that happens once', async () => {
    // A string body without an explicit header goes out as text/plain, which a page may post
    // across origins without a preflight. The control path has to turn it down by its content
    // type.
    const plain = await fetch(`${provider().origin}/__control`, { method: 'POST', body: '{"maintenance":true}' });
    assert.equal(plain.status, 415);
    // Control answers carry no CORS header, unlike those of the API.
    assert.equal(plain.headers.get('access-control-allow-origin'), null);

    // One body can carry several switches. The maintenance flag stays until it is changed, while
    // the failure counts down with each matching call.
    const flip = await fetch(`${provider().origin}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ maintenance: true, fail: { path: '/market-prices', status: 503 } }),
    });
    assert.equal(flip.status, 200);
    const config = await call('/app/config');
    assert.equal((config.body?.data as { maintenance: { enabled: boolean } }).maintenance.enabled, true);
    assert.equal((await call('/market-prices')).status, 503);
    // With no times given the failure happens once, so the second call gets the normal answer.
    assert.equal((await call('/market-prices')).status, 200);
  });

  test('refuses requests addressed to another host name', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: provider().port, path: '/api/app/config', headers: { Host: `rebound.example:${provider().port}` } },
        (res) => {
          // Only the status matters, but the body has to be drained, or the response would stay
          // paused and hold its socket open.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 421);
  });

  describe('inquiries', () => {
    // Sends the names as file parts the way a browser form would. No Content-Type is set by hand,
    // because fetch adds the multipart type together with the boundary it generated. The content
    // is derived from the name, so a test can work out the expected size.
    const upload = async (reference: string, token: string, names: string[]) => {
      const form = new FormData();
      for (const name of names) form.append('documents[]', new Blob([`bytes of ${name}`], { type: 'image/jpeg' }), name);
      // A plain field travels with every upload. It must not be counted as a document, and it
      // keeps the multipart body non-empty when names is empty.
      form.append('note', 'not a document');
      const response = await fetch(`${provider().apiUrl}/my-inquiries/${reference}/contract-documents`, {
        method: 'POST',
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        body: form,
        signal: AbortSignal.timeout(5_000),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };

    test('the token rule of every inquiry call, and who may read a request', async () => {
      const token = await signIn();
      const partner = await signInPartner();
      // The catalogue ignores a wrong token, whereas a single definition refuses it with 401 and
      // still answers without one. The path %E0%A4 is a cut-off UTF-8 sequence that cannot be
      // decoded; it must end as a 404 like any unknown slug and not as a server error. Reading
      // another account's request is a 404 in both directions.
      const cases: [string, string, string | undefined, number][] = [
        ['GET', '/inquiries', undefined, 200],
        ['GET', '/inquiries', 'not-a-token', 200],
        ['GET', '/inquiries/water-bill', undefined, 200],
        ['GET', '/inquiries/water-bill', 'not-a-token', 401],
        ['GET', '/inquiries/water-bill', token, 200],
        ['GET', '/inquiries/deed-authenticity', undefined, 404],
        ['GET', '/inquiries/%E0%A4', undefined, 404],
        ['GET', '/inquiry-payment-options', undefined, 401],
        ['GET', '/inquiry-payment-options', token, 200],
        ['POST', '/inquiries/water-bill/submit', undefined, 401],
        ['POST', '/inquiries/water-bill/submit', 'not-a-token', 401],
        ['GET', '/my-inquiries/YLK-100101', undefined, 401],
        ['GET', '/my-inquiries/YLK-100101', token, 200],
        ['GET', '/my-inquiries/YLK-100101', partner, 404],
        ['GET', '/my-inquiries/YLK-200101', token, 404],
        ['GET', '/my-inquiries/YLK-200101', partner, 200],
        ['POST', '/my-inquiries/YLK-100102/correct', undefined, 401],
        ['GET', '/my-inquiries/YLK-100103/contract-documents', undefined, 401],
        ['GET', '/my-inquiries/YLK-100103/contract-documents', partner, 404],
        ['POST', '/my-inquiries/YLK-100103/contract-documents', undefined, 401],
      ];
      for (const [method, path, sent, status] of cases) {
        // The POST rows all expect 401, which is decided before a handler looks at the inputs, so
        // an empty set is enough.
        const body = method === 'POST' ? { inputs: {} } : undefined;
        assert.equal((await call(path, { method, body, token: sent })).status, status, `${method} ${path} with ${sent ?? 'no token'}`);
      }
      const missing = await call('/my-inquiries/YLK-200101', { token });
      assert.equal(missing.body?.message, REQUEST_NOT_FOUND_TEXT);
      assert.equal((await call('/inquiries/nope')).body?.message, INQUIRY_NOT_FOUND_TEXT);
    });

    test('the catalogue and a definition have the shapes the app reads', async () => {
      const catalogue = await call('/inquiries');
      assert.ok(Array.isArray(catalogue.body?.data));
      assert.ok(Array.isArray(catalogue.body?.categories));
      assert.equal((catalogue.body?.settings as Data).enabled, true);
      // Only two slugs are looked for, so services can be added to the catalogue without touching
      // this test.
      const slugs = (catalogue.body?.data as Data[]).map((service) => service.slug);
      assert.ok(slugs.includes('property-deed-authenticity') && slugs.includes('online-agreement-request'));

      const definition = data(await call('/inquiries/property-deed-authenticity'));
      assert.equal(definition.price, 45000);
      // The comparison includes the order of the keys, so moving a field in the definition fails
      // here.
      assert.deepEqual(
        (definition.form_schema as Data[]).map((field) => field.key),
        ['nationalCode', 'birthDate', 'deedSerial', 'ownerMobile', 'note'],
      );
      // An empty schema is valid and still an array. It is why the submission test can send this
      // service an empty inputs object.
      assert.deepEqual(data(await call('/inquiries/expert-visit')).form_schema, []);
    });

    test('a submission is checked field by field and paid by wallet or gateway', async () => {
      const token = await signIn();
      // The token is fixed here, so every submission in this test draws on the same wallet, and
      // the order of the steps matters for the balance checked further down.
      const submit = (slug: string, body: unknown) => call(`/inquiries/${slug}/submit`, { body, token });
      const cheque = { chequeID: '1234567890123456', isCompany: 'شخص حقیقی', nationalCode: '0012345678' };

      // Leaving inputs out altogether is reported under the key inputs, not as a list of missing
      // fields.
      const noInputs = await submit('extsvc-cheque-color', { payment_method: 'wallet' });
      assert.equal(noInputs.status, 422);
      assert.ok((noInputs.body?.errors as Data).inputs);
      // Each of the three fields is wrong in its own way: blank after trimming, a value other than
      // the one accepted below, and too short. All three must be reported in one answer, so
      // checking may not stop at the first.
      const partial = await submit('extsvc-cheque-color', { inputs: { chequeID: ' ', isCompany: 'کسی', nationalCode: '12' } });
      assert.equal(partial.status, 422);
      assert.equal(partial.body?.message, INCOMPLETE_INPUTS_TEXT);
      assert.deepEqual(Object.keys(partial.body?.errors as Data).sort(), ['chequeID', 'isCompany', 'nationalCode']);
      assert.ok(Array.isArray((partial.body?.errors as Data).chequeID));
      // With valid inputs the next thing checked is the payment method. Field errors come first,
      // which is why the attempt above, also without a method, did not name it.
      assert.ok(((await submit('extsvc-cheque-color', { inputs: cheque })).body?.errors as Data).payment_method);

      const paid = await submit('extsvc-cheque-color', { inputs: cheque, payment_method: 'wallet' });
      assert.equal(paid.status, 200);
      const reference = String(data(paid).reference);
      // A wallet payment is settled within the submission, so there is no gateway form to hand
      // back.
      assert.equal(paid.body?.payment, undefined);
      const details = data(await call(`/my-inquiries/${reference}`, { token }));
      assert.deepEqual([details.status, details.amount, details.payment_status], ['completed', 12000, 'paid']);
      assert.ok(details.result_data && typeof details.status_text === 'string');
      // The 48000 left and the 12000 charged add up to 60000. The refused attempts above must not
      // have taken anything, or the balance would be lower.
      assert.equal((data(await call('/inquiry-payment-options', { token })).wallet as Data).balance, 48000);

      // These inputs pass the field checks, so the refusal is about the balance alone and comes
      // with its own text.
      const tooMuch = await submit('online-agreement-request', {
        inputs: { contractType: 'اجاره', postalCode: '7134567890' },
        payment_method: 'wallet',
      });
      assert.deepEqual([tooMuch.status, tooMuch.body?.message], [422, LOW_BALANCE_TEXT]);

      const deed = { nationalCode: '0012345678', birthDate: '1370/1/1', deedSerial: 'الف ۱', ownerMobile: '09121234567' };
      // Gateway 9 is refused and gateway 2 accepted with the same inputs, so the error is tied to
      // the gateway id.
      assert.ok(((await submit('property-deed-authenticity', { inputs: deed, payment_method: 'gateway', gateway_id: 9 })).body?.errors as Data).gateway_id);
      const gateway = await submit('property-deed-authenticity', { inputs: deed, payment_method: 'gateway', gateway_id: 2 });
      const gatewayReference = String(data(gateway).reference);
      const payment = gateway.body?.payment as { action: string; method: string; inputs: Data };
      assert.ok(payment.action.startsWith('https://'));
      // The form posted to the gateway carries the request's own reference, which links the
      // payment back to it. The request exists already but stays at pending_payment.
      assert.deepEqual([payment.method, payment.inputs.RefId], ['POST', gatewayReference]);
      assert.equal(data(await call(`/my-inquiries/${gatewayReference}`, { token })).status, 'pending_payment');

      // No payment method is sent and none is demanded, unlike for the priced services above. The
      // request goes straight to the operator.
      const free = await submit('expert-visit', { inputs: {} });
      assert.equal(data(await call(`/my-inquiries/${String(data(free).reference)}`, { token })).status, 'waiting_operator');
    });

    test('a correction only where one is asked for, and documents only on contract requests', async () => {
      const token = await signIn();
      const correct = (reference: string, inputs: unknown) => call(`/my-inquiries/${reference}/correct`, { body: { inputs }, token });
      // This request is not waiting for a correction, so even an empty one is refused.
      assert.equal((await correct('YLK-100101', {})).status, 422);
      // A rejected correction must leave the request open for another try, as the accepted one
      // that follows depends on it.
      const bad = await correct('YLK-100102', { ownerMobile: '0912' });
      assert.equal(bad.status, 422);
      assert.ok((bad.body?.errors as Data).ownerMobile);
      // Only the changed field is sent; a correction does not have to repeat the whole form.
      const good = await correct('YLK-100102', { deedSerial: 'ب ۷۸۹' });
      assert.equal(good.status, 200);
      assert.deepEqual([data(good).status, (data(good).input_data as Data).deedSerial], ['waiting_operator', 'ب ۷۸۹']);

      const listed = data(await call('/my-inquiries/YLK-100103/contract-documents', { token })) as unknown as Data[];
      assert.equal(listed.length, 1);
      const added = await upload('YLK-100103', token, ['deed-2.jpg', 'id-card.jpg']);
      assert.equal(added.status, 200);
      const documents = added.body.data as Data[];
      // New files are added behind the existing one in the order they were sent, and the note
      // field is not among them.
      assert.deepEqual(documents.map((document) => document.name), ['deed-page-1.jpg', 'deed-2.jpg', 'id-card.jpg']);
      // The name is plain ASCII, so characters equal bytes: 'bytes of ' is 9 and 'deed-2.jpg' is
      // 10, giving a size of 19.
      assert.equal(documents[1].size, 'bytes of deed-2.jpg'.length);
      // The body still holds the note, so it is a valid multipart request that simply has no
      // document in it.
      assert.equal((await upload('YLK-100103', token, [])).status, 422);
      assert.equal((await upload('YLK-100101', token, ['x.jpg'])).status, 422);
      // Reading is more lenient than uploading: a request of another kind answers with an empty
      // list where the upload was refused.
      assert.deepEqual(data(await call('/my-inquiries/YLK-100101/contract-documents', { token })), []);
      // The log runs from oldest to newest, so find returns the successful upload of two files and
      // not the refused ones after it. Its body is the list of parts, note included.
      const logged = provider().calls().find((entry) => entry.method === 'POST' && entry.path.endsWith('/contract-documents'));
      assert.deepEqual((logged?.body as Data[]).map((part) => part.name), ['documents[]', 'documents[]', 'note']);

      provider().control({ inquiryRequest: { reference: 'YLK-100103', set: { status: 'completed', result_text: 'قرارداد آماده است.' } } });
      const finished = data(await call('/my-inquiries/YLK-100103', { token }));
      assert.deepEqual([finished.status, finished.result_text], ['completed', 'قرارداد آماده است.']);
      // Only status was set, yet the text shown for it has to move along and may not keep the old
      // wording.
      assert.notEqual(finished.status_text, 'در انتظار بررسی کارشناس');
    });

    test('error answers through the switches: 429 with Retry-After, 500, 422 with field errors', async () => {
      const token = await signIn();
      // Paths are compared whole, so the failure for /inquiries does not catch
      // /inquiries/water-bill/submit. Leaving method out makes an entry match whichever method
      // comes first on that path.
      provider().control({
        fail: [
          { path: '/inquiries', status: 429, retryAfter: 30, body: { status: false, message: 'درخواست‌ها زیاد است.' } },
          { path: '/inquiries/water-bill/submit', method: 'POST', status: 500 },
          {
            path: '/my-inquiries/YLK-100102/correct',
            status: 422,
            body: { status: false, message: INCOMPLETE_INPUTS_TEXT, errors: { deedSerial: ['شماره سریال سند را وارد کنید.'] } },
          },
        ],
        inquiryCatalogue: { settings: { enabled: false } },
      });
      const limited = await call('/inquiries');
      assert.deepEqual([limited.status, limited.headers.get('retry-after')], [429, '30']);
      assert.equal((await call('/inquiries/water-bill/submit', { body: { inputs: { billID: '123456' } }, token })).status, 500);
      // The planned answer replaces the handler, so these errors are the ones given in the switch
      // and say nothing about the empty inputs sent here.
      const refused = await call('/my-inquiries/YLK-100102/correct', { body: { inputs: {} }, token });
      assert.deepEqual([refused.status, (refused.body?.errors as Data).deedSerial], [422, ['شماره سریال سند را وارد کنید.']]);
      // The first call to /inquiries spent its 429, so this one reaches the catalogue and shows
      // the setting that was changed in the same switch body.
      assert.equal(((await call('/inquiries')).body?.settings as Data).enabled, false);

      // Sessions are dropped by a reset too, so the token above is no longer valid. The catalogue
      // can still be read because it asks for none.
      provider().control({ reset: true });
      assert.equal(((await call('/inquiries')).body?.settings as Data).enabled, true);
    });
  });
});
