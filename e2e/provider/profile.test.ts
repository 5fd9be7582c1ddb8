// The stand-in's profile contract: what the profile screens and their browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CONTRACTS_CATEGORY } from './inquiries';
import { AFFAIR_CLOSED_TEXT, AFFAIR_NOT_FOUND_TEXT, CODE_WRONG_TEXT, MOBILE_TAKEN_TEXT, STEP_ORDER_TEXT } from './profile';
import { standIn, type Body } from './contract';

// Each case signs in for itself, and several change account or record state, so they count on
// starting from the fixture data whatever ran before them.
describe('stand-in profile screens', () => {
  const { provider, call, signIn, data } = standIn();

  test('every call needs a token, and records show only to their owner', async () => {
    // The fixtures must hold affair 501 under the default account and leave the second account
    // without it, since the 404 check below depends on that split.
    const token = await signIn();
    const other = await signIn('09351234567');
    const paths = [
      '/property-deposits/my/orders?page=1',
      '/property-affairs/my-requests',
      '/property-affairs/my-requests/501',
      '/my-expert-requests',
      '/my-raffle-tickets',
      '/crm/my-requests',
      '/online-renovation/mine',
      '/my-inquiries',
    ];
    for (const path of paths) {
      assert.equal((await call(path)).status, 401, `${path} without a token`);
      // An unknown token has to answer 401 just like a missing one, so the screens can treat both
      // as signed out.
      assert.equal((await call(path, { token: 'not-a-token' })).status, 401, `${path} with a stale token`);
      assert.equal((await call(path, { token })).status, 200, `${path} signed in`);
    }
    // These calls carry an empty body, which for the two forms would earn a 422 once signed in.
    // Getting 401 shows that the token is checked before the handler looks at the input.
    for (const [method, path] of [
      ['POST', '/change-profile'],
      ['POST', '/change-password'],
      ['POST', '/account/mobile/start'],
      ['POST', '/property-affairs/my-requests/501/documents'],
    ]) {
      assert.equal((await call(path, { method, body: {} })).status, 401, `${method} ${path} without a token`);
    }
    // Affair 501 exists, but affairOf searches only the caller's own rows, so a foreign id gets
    // the same 404 and text as an id that was never there.
    const missing = await call('/property-affairs/my-requests/501', { token: other });
    assert.equal(missing.status, 404);
    assert.equal(missing.body?.message, AFFAIR_NOT_FOUND_TEXT);
    // An account with no entry in the renovations table gets an empty list, not an error, through
    // the fallback in mine.
    assert.deepEqual(data(await call('/online-renovation/mine', { token: other })), [] as unknown as Body);
  });

  test('the test switches reach these paths with a rate limit, field errors and a server failure', async () => {
    const token = await signIn();
    // The profile module's own control reads only profileEmptyLists, so these failures are applied
    // outside its handlers and must take precedence over them.
    provider().control({
      fail: [
        { path: '/account/mobile/start', status: 429, retryAfter: 45, body: { status: false, message: 'لطفاً کمی بعد دوباره تلاش کنید.' } },
        { path: '/change-profile', status: 422, body: { message: 'نامعتبر', errors: { email: ['ایمیل تکراری است.', 'ایمیل معتبر نیست.'] } } },
        { path: '/my-raffle-tickets', status: 500 },
      ],
    });
    const limited = await call('/account/mobile/start', { token, body: {} });
    assert.equal(limited.status, 429);
    // Header values arrive as strings, so the number 45 from the switch is compared as '45'.
    assert.equal(limited.headers.get('retry-after'), '45');
    assert.deepEqual((await call('/change-profile', { token, body: {} })).body?.errors, { email: ['ایمیل تکراری است.', 'ایمیل معتبر نیست.'] });
    // The same path fails once and then works: this entry is used up by one call, which lets a
    // browser test exercise a retry.
    assert.equal((await call('/my-raffle-tickets', { token })).status, 500);
    assert.equal((await call('/my-raffle-tickets', { token })).status, 200);
  });

  test('the profile and password forms answer field errors, and a saved profile comes back as the user', async () => {
    const token = await signIn();
    // A first name of one space is empty after trimming, and 'sara@mail' has no dot after the @,
    // while the last name passes. Both errors must come in one answer; the keys are sorted because
    // first_name is added before email.
    const bad = await call('/change-profile', { token, body: { first_name: ' ', last_name: 'رضایی', email: 'sara@mail' } });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body?.errors as Body).sort(), ['email', 'first_name']);
    // An empty email is accepted because the field is optional, and full_name is put together from
    // the two names.
    const saved = await call('/change-profile', { token, body: { first_name: 'سارا', last_name: 'کریمی', email: '' } });
    assert.equal((saved.body?.user as Body).full_name, 'سارا کریمی');
    assert.equal(((await call('/user', { token })).body as Body).last_name, 'کریمی');

    // 'short' has 5 characters where 8 are needed, and 'other' differs from it, so both rules
    // report at once.
    const weak = await call('/change-password', { token, body: { password: 'short', password_confirmation: 'other' } });
    assert.deepEqual(Object.keys(weak.body?.errors as Body).sort(), ['password', 'password_confirmation']);
    assert.equal((await call('/change-password', { token, body: { password: 'new-pass-1405', password_confirmation: 'new-pass-1405' } })).status, 200);
    // Signing in with the new password shows that the change reached the core's account and not
    // just the answer.
    const login = await call('/loginWithPass', { body: { mobile: '09121234567', password: 'new-pass-1405' } });
    assert.equal(login.status, 200);
  });

  test('the mobile change takes its four steps in order and moves the account to the new number', async () => {
    const token = await signIn();
    const step = (path: string, body: Body = {}) => call(`/account/mobile/${path}`, { token, body });
    // The code is right but no flow has been started, so the refusal must be about the order: the
    // stage is checked before the code.
    assert.equal((await step('verify-current', { code: provider().loginCode })).body?.message, STEP_ORDER_TEXT);
    assert.equal((await step('start')).body?.status, true);
    // A wrong code leaves the flow at current_sent, which is why the right code passes below
    // without a second start.
    const wrong = await step('verify-current', { code: '000000' });
    assert.equal(wrong.status, 422);
    assert.deepEqual(wrong.body?.errors, { code: [CODE_WRONG_TEXT] });
    assert.equal((await step('verify-current', { code: provider().loginCode })).body?.status, true);
    // This number belongs to the second account. The refusal keeps the stage at current_verified,
    // so another number can be sent straight away.
    assert.deepEqual((await step('send-new', { mobile: '09351234567' })).body?.errors, { mobile: [MOBILE_TAKEN_TEXT] });
    assert.equal((await step('send-new', { mobile: '09127654321' })).body?.status, true);
    assert.equal((await step('confirm', { code: provider().loginCode })).body?.status, true);

    // The token from before the change still works, because confirm rewrites the number in open
    // sessions.
    assert.equal(((await call('/user', { token })).body as Body).mobile, '09127654321');
    await call('/logout', { token });
    // The old number no longer has an account, so asking for a sign-in code with it is refused.
    assert.equal((await call('/sendLoginCode', { body: { mobile: '09121234567' } })).status, 422);
    const again = await signIn('09127654321');
    // The first name shows that the existing account was moved to the new key, not replaced by a
    // blank one.
    assert.equal(((await call('/user', { token: again })).body as Body).first_name, 'سارا');
    const control = (await (await fetch(`${provider().origin}/__control`)).json()) as Body;
    // Exactly one entry is expected: the refused attempts above must leave no trace in the log.
    assert.deepEqual(control.mobileChanges, [{ from: '09121234567', to: '09127654321' }]);
  });

  test('deposits come in numbered pages; the lists page by their next address and can be emptied', async () => {
    const token = await signIn();
    const first = await call('/property-deposits/my/orders?page=1', { token });
    // Three orders on page 1 and one on page 2 mean the fixture holds four orders with three to a
    // page, so last_page is ceil(4 / 3) = 2.
    assert.equal((first.body?.data as Body[]).length, 3);
    assert.equal(first.body?.last_page, 2);
    assert.deepEqual(((await call('/property-deposits/my/orders?page=2', { token })).body?.data as Body[]).map((o) => o.id), [8104]);

    for (const path of ['/my-expert-requests', '/my-raffle-tickets', '/crm/my-requests', '/my-inquiries']) {
      const page = await call(path, { token });
      const next = (page.body?.links as Body).next as string;
      assert.match(next, /^\/api\/.*page=2/, path);
      // The next address starts with /api, while call takes paths without it, so the prefix is cut
      // off before following the link.
      const second = await call(next.slice('/api'.length), { token });
      assert.ok((second.body?.data as Body[]).length > 0, `${path} has a second page`);
    }
    // The category narrows the list to one record, which fits on one page, so next has to be null.
    const contracts = await call(`/my-inquiries?category=${encodeURIComponent(CONTRACTS_CATEGORY)}`, { token });
    assert.deepEqual((contracts.body?.data as Body[]).map((r) => r.reference), ['YLK-100103']);
    assert.equal((contracts.body?.links as Body).next, null);

    provider().control({ profileEmptyLists: true });
    assert.deepEqual((await call('/my-raffle-tickets', { token })).body?.data, []);
    // Even with no orders last_page stays 1, so a pager never sees zero pages.
    assert.deepEqual((await call('/property-deposits/my/orders?page=1', { token })).body?.last_page, 1);
  });

  test('an affair takes documents of the allowed types while it is open', async () => {
    const token = await signIn();
    const list = data(await call('/property-affairs/my-requests', { token })) as unknown as Body[];
    // List rows leave out form_data; only the detail call returns it.
    assert.deepEqual(Object.keys(list[0]).includes('form_data'), false);
    // The type label and the file name vary while the content stays the same, because the upload
    // rules tested here depend on the declared type, the affair's status and the document count.
    const send = (id: number, type: string, name = 'card.png') => {
      const form = new FormData();
      form.append('document', new Blob(['%PNG yelk'], { type }), name);
      return call(`/property-affairs/my-requests/${id}/documents`, { token, form });
    };
    assert.equal((await send(501, 'text/plain', 'note.txt')).status, 422);
    assert.equal((await send(502, 'image/png')).body?.message, AFFAIR_CLOSED_TEXT);
    assert.equal((await send(501, 'image/png')).status, 200);
    const detail = data(await call('/property-affairs/my-requests/501', { token }));
    // The fixture's one document comes first and the accepted upload after it; the refused
    // note.txt must not appear.
    assert.deepEqual((detail.documents as Body[]).map((d) => d.original_name), ['birth-certificate.pdf', 'card.png']);
    // Two documents plus these three reach the limit of five, so the next one is refused for the
    // count although JPEG is an allowed type.
    for (let n = 0; n < 3; n += 1) assert.equal((await send(501, 'application/pdf', `extra-${n}.pdf`)).status, 200);
    assert.equal((await send(501, 'image/jpeg', 'sixth.jpg')).status, 422);
  });
});
