/*
 * Pins down what the request layer sends, returns and throws, with a fake fetch that records calls
 * and plays back a chosen answer. A test sets the token and hooks it needs, installs the fake,
 * makes the call, then checks the recorded call, the parsed body or the ApiError. The token and
 * both hooks are module state shared between tests, so they are cleared before each one. Tests
 * about waiting switch to fake timers before the call, so that its timers run on the clock they
 * move.
 */
import { installFakeFetch } from '@/test-utils/fetch';
import {
  API_URL,
  ApiError,
  CONNECTION_ERROR_TEXT,
  NEXT_PAGE_ERROR_TEXT,
  SERVER_ERROR_TEXT,
  STORAGE_URL,
  TOKEN_HOLD_MAX_MS,
  buildQuery,
  errorMessage,
  RATE_LIMIT_TEXT,
  SIGN_IN_NEEDED_TEXT,
  getAuthToken,
  holdAuthToken,
  imageUrl,
  reportServiceReceipt,
  request,
  requestBody,
  resolveNextPage,
  setAuthToken,
  setServiceReceiptHandler,
  setUnauthorizedHandler,
} from './api';
import type { RequestOptions } from './api';

/**
 * Expected addresses are built from API_URL, so the tables below follow the configured base.
 */
const base = new URL(API_URL);
const ORIGIN = base.origin; // https://api.yelk.example
const HOST = base.host;
/**
 * Trailing slashes go so that joining with '/items' gives one slash: '/api/' becomes '/api', and a
 * bare '/' becomes an empty string.
 */
const BASE_PATH = base.pathname.replace(/\/+$/, ''); // /api

// A token left over from an earlier test would add an Authorization header to calls that expect
// none. Token holds are not reset here: a test that takes one releases it or lets it run out.
beforeEach(() => {
  setAuthToken(null);
  setUnauthorizedHandler(null);
  setServiceReceiptHandler(null);
});

// Runs after a failed test too, so a fake clock cannot stall the timers of the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one then(), so the
 * error thrown for an unexpected success is not caught by the second handler and fails the test
 * with its own text.
 */
const failure = (promise: Promise<unknown>): Promise<ApiError> =>
  promise.then(
    () => {
      throw new Error('the call did not fail');
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(ApiError);
      return error as ApiError;
    },
  );

describe('query', () => {
  // Values are dropped for being null, undefined or an empty string, not for being falsy: 0 and
  // false carry meaning in a filter or page number and must be sent.
  test.each([
    ['0 and false are sent, empty, null and absent are dropped', { a: 0, b: false, c: '', d: null, e: undefined }, 'a=0&b=false'],
    ['no params', undefined, ''],
    ['all dropped', { a: null, b: '' }, ''],
    ['names and values are encoded', { 'a b': 'x&y=z/ی' }, `a%20b=x%26y%3Dz%2F${encodeURIComponent('ی')}`],
    ['the nine marks stay', { q: "-_.!~*'()" }, "q=-_.!~*'()"],
    ['the caller order is kept', { z: 1, a: 2, m: true }, 'z=1&a=2&m=true'],
  ])('%s', (_, params, query) => {
    // The marks row matches encodeURIComponent, which leaves those characters as they are.
    expect(buildQuery(params)).toBe(query);
  });

  // The joining sign depends on the path: '?' when it has no query yet, '&' when it has one. With
  // nothing left to send, the path must not gain a dangling '?'.
  test.each([
    ['a path without a query', '/items', { page: 2 }, '/items?page=2'],
    ['a path with a query', '/items?sort=new', { page: 0 }, '/items?sort=new&page=0'],
    ['nothing left: no "?" added', '/items', { page: null, q: '' }, '/items'],
  ])('%s', async (_, path, params, sent) => {
    const fake = installFakeFetch();
    await request(path, { params });
    expect(fake.calls[0].url).toBe(API_URL + sent);
  });

  // A lone surrogate makes encodeURIComponent throw a URIError. Callers handle ApiError, so even
  // this failure before sending has to arrive as one, with status 0.
  test('a value that cannot be encoded sends nothing', async () => {
    const fake = installFakeFetch();
    expect(await failure(request('/items', { params: { q: 'a\uD800' } }))).toMatchObject({ status: 0, body: null });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('next-page addresses', () => {
  // Ordinary URL resolution of 'items?page=2' against a base ending in '/api' would replace that
  // last segment. The expected result keeps it, so relative addresses are taken from inside the
  // base path.
  test.each([
    ['a full address under the base', `${ORIGIN}${BASE_PATH}/items?page=2`, `${ORIGIN}${BASE_PATH}/items?page=2`],
    ['a relative address', 'items?page=2', `${ORIGIN}${BASE_PATH}/items?page=2`],
    ['an origin-relative address', `${BASE_PATH}/items?page=3`, `${ORIGIN}${BASE_PATH}/items?page=3`],
    ['the base path itself', `${ORIGIN}${BASE_PATH}?page=2`, `${ORIGIN}${BASE_PATH}?page=2`],
    ['http on the API host becomes https', `http://${HOST}${BASE_PATH}/items?page=2`, `${ORIGIN}${BASE_PATH}/items?page=2`],
    ['host letter case is normalised', `https://${HOST.toUpperCase()}${BASE_PATH}/items`, `${ORIGIN}${BASE_PATH}/items`],
  ])('accepts %s', (_, address, resolved) => {
    expect(resolveNextPage(address)).toBe(resolved);
  });

  // The path must match by whole segments after normalising: '/api2/items' shares the text '/api'
  // but is a sibling, and '/api/../admin' becomes '/admin'. The change from http to https applies
  // to the API host alone, so http elsewhere is refused, not upgraded.
  test.each([
    ['another host', `https://evil.example${BASE_PATH}/items`],
    ['http on another host', `http://evil.example${BASE_PATH}/items`],
    ['a protocol-relative address', `//evil.example${BASE_PATH}/items`],
    ['a user name', `https://user@${HOST}${BASE_PATH}/items`],
    ['a user name and password', `https://user:pw@${HOST}${BASE_PATH}/items`],
    ['another port', `https://${base.hostname}:8443${BASE_PATH}/items`],
    ['a sibling path', `${ORIGIN}${BASE_PATH}2/items`],
    ['a path that climbs out', `${ORIGIN}${BASE_PATH}/../admin`],
    ['the origin root', `${ORIGIN}/items`],
    ['an unreadable address', 'http://['],
    ['another scheme', `ftp://${HOST}${BASE_PATH}/items`],
  ])('refuses %s and sends nothing', async (_, address) => {
    // A call carries the session token by default, so an address outside the base has to be
    // stopped before fetch. Both the resolver and the request built on it are checked.
    expect(resolveNextPage(address)).toBeNull();
    const fake = installFakeFetch();
    expect(await failure(request(address, { absolute: true }))).toMatchObject({
      status: 0,
      body: null,
      message: NEXT_PAGE_ERROR_TEXT,
    });
    expect(fake.calls).toHaveLength(0);
  });

  // A next-page address usually brings its own query, so params are added with '&': '?page=2' and
  // q 'x' give '?page=2&q=x'.
  test('an accepted http address is fetched over https, with params after its own query', async () => {
    const fake = installFakeFetch();
    await request(`http://${HOST}${BASE_PATH}/items?page=2`, { absolute: true, params: { q: 'x' } });
    expect(fake.calls[0].url).toBe(`${ORIGIN}${BASE_PATH}/items?page=2&q=x`);
  });
});

describe('headers and token', () => {
  const form = new FormData();
  form.append('document', 'x');

  // Leaving accessToken out means the session token; null or an empty string means no token at
  // all. An empty session token must likewise send no Authorization header, not a bare 'Bearer '.
  test.each<[string, string | null, RequestOptions, Record<string, string>]>([
    ['a plain GET signed out', null, {}, { Accept: 'application/json' }],
    ['a body', null, { body: { a: 1 } }, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['the session token', 'session-token', {}, { Accept: 'application/json', Authorization: 'Bearer session-token' }],
    ['no token asked for', 'session-token', { accessToken: null }, { Accept: 'application/json' }],
    ['an empty token', 'session-token', { accessToken: '' }, { Accept: 'application/json' }],
    ['an explicit token', 'session-token', { accessToken: 'other' }, { Accept: 'application/json', Authorization: 'Bearer other' }],
    ['an empty session token', '', {}, { Accept: 'application/json' }],
    ['a form wins over a body', null, { form, body: { a: 1 } }, { Accept: 'application/json' }],
  ])('%s', async (_, session, options, headers) => {
    setAuthToken(session);
    const fake = installFakeFetch();
    await request('/x', { method: 'POST', ...options });
    // The whole header set is compared, so an extra header fails as well. For a form this shows
    // that no Content-Type is set: fetch has to write that one itself, because it contains the
    // multipart boundary.
    expect(fake.calls[0].headers).toEqual(headers);
    // Compared by identity: the form must reach fetch as it is, not turned into JSON or replaced
    // by the body given beside it.
    if (options.form) expect(fake.calls[0].body).toBe(options.form);
  });

  test('while the stored token is read, a call with the session token waits for it; others go at once', async () => {
    const fake = installFakeFetch();
    const release = holdAuthToken();
    // a second holder shares the same wait
    const releaseAgain = holdAuthToken();
    // Started first but expected last. It has no accessToken option, so it depends on the token
    // still being read, while the next two calls already know what they will send.
    const held = request('/mine');
    const guest = request('/public', { accessToken: null });
    const own = request('/scan', { accessToken: 'scan-token' });
    await Promise.all([guest, own]);
    // Two recorded calls, neither of them '/mine', show that the held call has not reached fetch
    // yet.
    expect(fake.calls.map((call) => call.url)).toEqual([`${API_URL}/public`, `${API_URL}/scan`]);

    // The token is stored before the release. The held call began while the token was null and
    // still sends 'Bearer restored', so the token is read after the wait, not when request is
    // called.
    setAuthToken('restored');
    release();
    releaseAgain();
    await held;
    expect(fake.calls[2]).toMatchObject({ url: `${API_URL}/mine`, headers: { Authorization: 'Bearer restored' } });
    // released: later calls do not wait
    await request('/later');
    expect(fake.calls).toHaveLength(4);
  });

  // The hold has an upper limit so that a stored token that never arrives cannot block calls for
  // good. Nothing is sent at one millisecond under TOKEN_HOLD_MAX_MS; at the limit the call goes
  // with the token as it stands, here null.
  test('a hold that is never released lets the calls go after its longest wait, without a token', async () => {
    jest.useFakeTimers();
    const fake = installFakeFetch();
    holdAuthToken();
    const held = request('/mine');
    await jest.advanceTimersByTimeAsync(TOKEN_HOLD_MAX_MS - 1);
    expect(fake.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await held;
    expect(fake.calls[0].headers).toEqual({ Accept: 'application/json' });
  });

  // Built in two steps because an object literal cannot refer to itself.
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  // These bodies fail in two ways: JSON.stringify throws for a BigInt or a cycle, but quietly
  // returns undefined for a function. Handling the throw alone would let the function case go out
  // as a POST without a body.
  test.each([
    ['a BigInt', { amount: BigInt(5) }],
    ['a cycle', cycle],
    ['a function', () => 1],
  ])('a body without a JSON form (%s) fails with status 0 and sends nothing', async (_, body) => {
    const fake = installFakeFetch();
    // Status 0 is shared with lost connections, so the message tells them apart: here it is the
    // server text, because the network was never involved.
    expect(await failure(request('/x', { method: 'POST', body }))).toMatchObject({
      status: 0,
      body: null,
      message: SERVER_ERROR_TEXT,
    });
    expect(fake.calls).toHaveLength(0);
  });

  test('the method defaults to GET and nothing is sent as body', async () => {
    const fake = installFakeFetch();
    await request('/x');
    expect(fake.calls[0]).toMatchObject({ method: 'GET', body: undefined, url: `${API_URL}/x` });
  });
});

describe('answers', () => {
  // A 2xx answer completes whatever its body says, so callers must look at a 'status' of false
  // themselves. Parsing goes by the text and not the code: empty gives null, text that is not JSON
  // is returned unchanged, and a 204 with '5' still gives 5.
  test.each([
    ['an empty answer', { status: 200, text: '' }, null],
    ['a text answer', { status: 200, text: 'plain ok' }, 'plain ok'],
    ['a JSON answer with status false', { status: 200, text: '{"status":false}' }, { status: false }],
    ['a JSON list', { status: 201, text: '[1,2]' }, [1, 2]],
    ['a JSON number', { status: 204, text: '5' }, 5],
  ])('%s completes with its parsed body', async (_, answer, parsed) => {
    installFakeFetch(() => answer);
    expect(await request('/x')).toEqual(parsed);
  });

  // The server's message is used when it is a non-empty string in an object body; otherwise the
  // general text takes its place. The body is kept as parsed in either case, so a caller can still
  // read details from it.
  test.each([
    ['a text error page', { status: 500, text: '<html>oops</html>' }, '<html>oops</html>', SERVER_ERROR_TEXT],
    ['an empty error', { status: 404, text: '' }, null, SERVER_ERROR_TEXT],
    ['an empty message', { status: 422, body: { message: '' } }, { message: '' }, SERVER_ERROR_TEXT],
    ['a message that is not text', { status: 400, body: { message: 5 } }, { message: 5 }, SERVER_ERROR_TEXT],
    ['a list', { status: 400, body: ['a'] }, ['a'], SERVER_ERROR_TEXT],
    ['the server message', { status: 422, body: { message: 'شماره نادرست است' } }, { message: 'شماره نادرست است' }, 'شماره نادرست است'],
  ])('%s fails with its status, body and message', async (_, answer, body, message) => {
    installFakeFetch(() => answer);
    const error = await failure(request('/x'));
    expect(error).toMatchObject({ status: answer.status, body, message });
  });

  test('a lost connection fails with status 0 and the connection text', async () => {
    installFakeFetch(() => ({ fail: true }));
    expect(await failure(request('/x'))).toMatchObject({ status: 0, body: null, message: CONNECTION_ERROR_TEXT });
  });

  test('a failure while reading the answer fails with status 0', async () => {
    // Replaced by hand because fetch itself has to succeed here and the failure comes later, from
    // text(). That late failure must still become an ApiError and not a bare TypeError.
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
      status: 200,
      headers: { get: () => null },
      text: async () => {
        throw new TypeError('stream broken');
      },
    }));
    expect(await failure(request('/x'))).toMatchObject({ status: 0, body: null, message: CONNECTION_ERROR_TEXT });
  });

  // A form upload gets 120 seconds against 15 for other calls, and the caller's timeoutMs replaces
  // the default.
  test.each<[string, RequestOptions, number]>([
    ['a JSON call', {}, 15_000],
    ['a form upload', { form: new FormData(), method: 'POST' }, 120_000],
    ['a caller time-out', { timeoutMs: 6_000 }, 6_000],
  ])('%s is aborted after its time-out', async (_, options, timeoutMs) => {
    jest.useFakeTimers();
    const fake = installFakeFetch(() => ({ hang: true }));
    // A marker stands in for the result, since awaiting the call would block the test: the fake
    // clock moves only when told to. The catch is attached at once, so the later rejection is
    // never unhandled.
    let outcome: unknown = 'pending';
    request('/x', options).catch((error: unknown) => (outcome = error));
    // Checks both sides of the limit. For the JSON call nothing is aborted at 14,999 ms, and one
    // more millisecond ends it.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(fake.calls[0].signal?.aborted).toBe(false);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: 0, body: null, message: CONNECTION_ERROR_TEXT });
  });

  // A timer that is not cleared would stay pending for the full limit after the call has ended.
  // Failures matter as much as successes here, so the clearing has to happen on each way out.
  test.each([
    ['a success', { status: 200 }],
    ['an error', { status: 500 }],
    ['a lost connection', { fail: true }],
  ])('the abort timer is cleared after %s', async (_, answer) => {
    jest.useFakeTimers();
    installFakeFetch(() => answer);
    await request('/x').catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Retry-After', () => {
  // Number() alone would be too lenient: it reads '0x10' as 16, accepts 'Infinity' and turns an
  // empty string into 0. Just positive decimal seconds count, with outer spaces allowed; the date
  // form is ignored.
  test.each([
    ['120', 120],
    ['1.5', 1.5],
    [' 30 ', 30],
    ['0', undefined],
    ['-5', undefined],
    ['', undefined],
    ['Wed, 21 Oct 2015 07:28:00 GMT', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [null, undefined],
  ])('%j gives %p', async (header, retryAfter) => {
    const headers: Record<string, string> = header === null ? {} : { 'Retry-After': header };
    installFakeFetch(() => ({ status: 429, body: {}, headers }));
    const error = await failure(request('/x'));
    expect(error.retryAfter).toBe(retryAfter);
    // When there is no usable value the property is absent, not present as undefined, so a test
    // with 'in' also works.
    expect('retryAfter' in error).toBe(retryAfter !== undefined);
  });
});

describe('the unauthorised hook', () => {
  // The hook runs for a 401 when the token that was sent equals the current session token, however
  // it was passed. A 401 for a guest call or for another token says nothing about the session, and
  // a 403 does not end it.
  test.each<[string, string | null, RequestOptions, number, boolean]>([
    ['a 401 under the session token', 'session-token', {}, 401, true],
    ['a 401 with the current token passed explicitly', 'session-token', { accessToken: 'session-token' }, 401, true],
    ['a 401 to a call without a token', 'session-token', { accessToken: null }, 401, false],
    ['a 401 to a call with another token', 'session-token', { accessToken: 'other' }, 401, false],
    ['a 401 while signed out', null, {}, 401, false],
    ['a 403 under the session token', 'session-token', {}, 403, false],
  ])('%s', async (_, session, options, status, runs) => {
    setAuthToken(session);
    const hook = jest.fn(() => setAuthToken(null));
    setUnauthorizedHandler(hook);
    installFakeFetch(() => ({ status, body: { message: 'نشست پایان یافت' } }));
    const error = await failure(request('/x', options));
    expect(error.status).toBe(status);
    expect(hook).toHaveBeenCalledTimes(runs ? 1 : 0);
    // the hook has ended the session by the time the caller sees the error
    expect(getAuthToken()).toBe(runs ? null : session);
  });

  test('a 401 that arrives after the token changed leaves the new session alone', async () => {
    setAuthToken('old-token');
    const hook = jest.fn();
    setUnauthorizedHandler(hook);
    // The token changes inside the fake's answer, that is, while the call is on its way. It was
    // sent with 'old-token' and the current one is 'new-token', so the late 401 must not sign out
    // the new session.
    installFakeFetch(() => {
      setAuthToken('new-token');
      return { status: 401 };
    });
    expect((await failure(request('/x'))).status).toBe(401);
    expect(hook).not.toHaveBeenCalled();
  });

  // The two cases need separate handling: a try/catch around a call that is not awaited stops a
  // throw but misses a rejected promise. In both, the caller must get the 401 and not the hook's
  // error.
  test.each([
    ['throws', () => {
      throw new Error('hook broke');
    }],
    ['rejects', () => Promise.reject(new Error('hook broke'))],
  ])('a hook that %s does not change the caller’s error', async (_, hook) => {
    setAuthToken('session-token');
    setUnauthorizedHandler(hook);
    installFakeFetch(() => ({ status: 401, body: { message: 'x' } }));
    expect(await failure(request('/x'))).toMatchObject({ status: 401, message: 'x' });
  });

  test('a removed hook is not run', async () => {
    setAuthToken('session-token');
    const hook = jest.fn();
    setUnauthorizedHandler(hook);
    setUnauthorizedHandler(null);
    installFakeFetch(() => ({ status: 401 }));
    await failure(request('/x'));
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('the service-receipt hook', () => {
  // A receipt is reported on success when the token sent matches the current one. Unlike the 401
  // hook, no token on both sides counts as a match, so a signed-out visitor gets receipts, while a
  // guest call made during a session does not report any.
  test.each<[string, string | null, RequestOptions, number, string, boolean]>([
    ['signed out, no token sent', null, {}, 200, 'valuation', true],
    ['under the session token', 'session-token', {}, 200, 'valuation', true],
    ['a call that sent no token while signed in', 'session-token', { accessToken: null }, 200, 'valuation', false],
    ['a call with another token', 'session-token', { accessToken: 'other' }, 200, 'valuation', false],
    ['an error answer', null, {}, 500, 'valuation', false],
    ['an empty header', null, {}, 200, '', false],
  ])('%s', async (_, session, options, status, header, reported) => {
    setAuthToken(session);
    const hook = jest.fn();
    setServiceReceiptHandler(hook);
    installFakeFetch(() => ({ status, body: {}, headers: { 'X-Yelk-Service-Receipt': header } }));
    // The row with status 500 rejects; that error is swallowed because the hook is what is being
    // checked.
    await request('/x', options).catch(() => undefined);
    if (reported) expect(hook).toHaveBeenCalledWith(header);
    else expect(hook).not.toHaveBeenCalled();
  });

  test('a receipt for a call made under a token since replaced is dropped', async () => {
    setAuthToken('old-token');
    const hook = jest.fn();
    setServiceReceiptHandler(hook);
    // Signing out while the call is on its way leaves 'old-token' as sent and null as current. The
    // receipt belongs to the earlier session, so it is dropped although the answer is a 200.
    installFakeFetch(() => {
      setAuthToken(null);
      return { status: 200, headers: { 'x-yelk-service-receipt': 'valuation' } };
    });
    await request('/x');
    expect(hook).not.toHaveBeenCalled();
  });

  // The notice is a side effect of an answer that has already succeeded, so a rejecting hook must
  // not cost the caller the body.
  test('a failing hook does not fail the call', async () => {
    setServiceReceiptHandler(() => Promise.reject(new Error('notice failed')));
    installFakeFetch(() => ({ status: 200, body: { ok: true }, headers: { 'x-yelk-service-receipt': 'valuation' } }));
    expect(await request('/x')).toEqual({ ok: true });
  });

  // There is one slot for the hook: installing a second replaces the first. A receipt reported
  // while the slot is empty is lost, not queued, which is why the second hook sees 'valuation' and
  // nothing from before or after.
  test('reportServiceReceipt reaches only the installed hook', () => {
    const first = jest.fn();
    const second = jest.fn();
    reportServiceReceipt('nobody-listens');
    setServiceReceiptHandler(first);
    setServiceReceiptHandler(second);
    reportServiceReceipt('valuation');
    setServiceReceiptHandler(null);
    reportServiceReceipt('after-removal');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['valuation']]);
  });
});

describe('requestBody', () => {
  // Here an HTTP error with an object or list as its body resolves like a success. The caller no
  // longer gets a rejection for a refused form and has to check the body itself.
  test.each([
    ['an object body', { status: 422, body: { status: false, message: 'm' } }, { status: false, message: 'm' }],
    ['a list body', { status: 400, body: ['e'] }, ['e']],
  ])('an error with %s completes with it', async (_, answer, body) => {
    installFakeFetch(() => answer);
    expect(await requestBody('/x')).toEqual(body);
  });

  // Without an object or list there is nothing structured to hand back, so the ApiError is passed
  // on with its status, 0 when no answer came.
  test.each([
    ['a text body', { status: 500, text: 'oops' }, 500],
    ['an empty body', { status: 500, text: '' }, 500],
    ['no answer', { fail: true }, 0],
  ])('an error with %s still fails', async (_, answer, status) => {
    installFakeFetch(() => answer);
    expect((await failure(requestBody('/x'))).status).toBe(status);
  });
});

describe('errorMessage', () => {
  // The order is first field error, then message, then fallback, then the general server text.
  // With errors for mobile and email, the first entry of mobile is shown; if that entry is empty
  // or its list has none, the message is used. A thrown string is not shown to the user, and a
  // text body such as 'oops' gives way to the error's own message.
  test.each<[string, unknown, string | undefined, string]>([
    [
      'field errors win over the message',
      new ApiError(422, { errors: { mobile: ['شماره نادرست است', 'دوم'], email: ['x'] }, message: 'پیام' }, 'پیام'),
      undefined,
      'شماره نادرست است',
    ],
    ['a field error as one text', new ApiError(422, { errors: { mobile: 'متن خطا' } }, 'm'), undefined, 'متن خطا'],
    ['field errors as a list', new ApiError(422, { errors: ['اول'] }, 'm'), undefined, 'اول'],
    ['a number as a field error', new ApiError(422, { errors: { code: [5] } }, 'm'), undefined, '5'],
    ['an empty first field error', new ApiError(422, { errors: { mobile: [''] }, message: 'پیام' }, 'پیام'), undefined, 'پیام'],
    ['an empty field list', new ApiError(422, { errors: { mobile: [] }, message: 'پیام' }, 'پیام'), undefined, 'پیام'],
    ['a refused body handed back', { status: false, errors: { email: ['ایمیل تکراری است'] } }, 'fb', 'ایمیل تکراری است'],
    ['a refused body with a message', { status: false, message: 'رد شد' }, 'fb', 'رد شد'],
    ['an error with a text body', new ApiError(500, 'oops', SERVER_ERROR_TEXT), 'fb', SERVER_ERROR_TEXT],
    ['a plain error', new Error('خطای ساده'), 'fb', 'خطای ساده'],
    ['a plain error without text', new Error(''), 'fb', 'fb'],
    ['a thrown text', 'boom', 'fb', 'fb'],
    ['null with the default', null, undefined, SERVER_ERROR_TEXT],
    ['undefined with a fallback', undefined, 'fb', 'fb'],
  ])('%s', (_, error, fallback, text) => {
    expect(errorMessage(error, fallback)).toBe(text);
  });

  // A stock English text is replaced when both the status and the whole message fit, ignoring
  // case, outer spaces and the final full stop. ' too many requests ' is replaced under 429, but
  // the longer text with 'Wait 30 seconds' stays because it tells the user more, and the same
  // words under 422 stay too.
  test.each([
    [429, 'Too Many Attempts.', RATE_LIMIT_TEXT],
    [429, ' too many requests ', RATE_LIMIT_TEXT],
    [429, 'تعداد درخواست‌ها زیاد است.', 'تعداد درخواست‌ها زیاد است.'],
    [429, 'Too Many Attempts. Wait 30 seconds', 'Too Many Attempts. Wait 30 seconds'],
    [422, 'Too Many Attempts.', 'Too Many Attempts.'],
    [401, 'Unauthenticated.', SIGN_IN_NEEDED_TEXT],
    [401, 'unauthenticated', SIGN_IN_NEEDED_TEXT],
    [401, 'نشست شما به پایان رسیده است.', 'نشست شما به پایان رسیده است.'],
    [403, 'Unauthenticated.', 'Unauthenticated.'],
  ])('a %i with the message %j is shown as %j, from the error and from its body', async (status, message, shown) => {
    installFakeFetch(() => ({ status, body: { message } }));
    const error = await request('/x').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(shown);
    // The body keeps the server's own words while the message is replaced. errorMessage also looks
    // into the body, so it has to make the same replacement or the English text would come back.
    expect((error as ApiError).body).toEqual({ message });
    expect(errorMessage(error)).toBe(shown);
  });

  // The fallback is for errors without a text of their own. A time-out already carries the
  // connection text, which tells the user more than a general 'search failed' would.
  test('a time-out shows the connection text whatever the fallback', async () => {
    jest.useFakeTimers();
    installFakeFetch(() => ({ hang: true }));
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the abort fires.
    const pending = request('/x', { timeoutMs: 1_000 }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(errorMessage(await pending, 'جستجو انجام نشد.')).toBe(CONNECTION_ERROR_TEXT);
  });
});

describe('imageUrl', () => {
  test.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['uploads/a.png', `${STORAGE_URL}/uploads/a.png`],
    ['/uploads/a.png', `${STORAGE_URL}/uploads/a.png`],
    ['//uploads/a.png', `${STORAGE_URL}/uploads/a.png`],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['Http://cdn.example/a.png', 'Http://cdn.example/a.png'],
    ['https:/cdn.example/a.png', `${STORAGE_URL}/https:/cdn.example/a.png`],
  ])('%j gives %j', (path, address) => {
    expect(imageUrl(path)).toBe(address);
  });
});
