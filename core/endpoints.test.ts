/*
 * Runs the endpoint functions against a fake fetch and checks both what they send and what they
 * make of the answer. One table drives two tests: the first looks at the request each row sends,
 * the second at the moment the call gives up. The later groups take the cases a table row cannot
 * show: refused ids, list queries, and how refusals, broken bodies and a dead network reach the
 * caller. The session token is shared module state, so it is set before each test and cleared
 * after it; a test must install its fake before it makes the call.
 */
import { installFakeFetch } from '@/test-utils/fetch';
import {
  API_URL,
  ApiError,
  CONNECTION_ERROR_TEXT,
  NEXT_PAGE_ERROR_TEXT,
  SERVER_ERROR_TEXT,
  setAuthToken,
} from './api';
import {
  APP_CONFIG_MISSING_TEXT,
  addFavorites,
  checkAdExist,
  getAdById,
  getAdList,
  getAdsByIds,
  getAppConfig,
  getAppNotifications,
  getFavoriteIds,
  getHomeLayout,
  getMarketPrices,
  getPropertyTools,
  getRegions,
  getUser,
  getVirtualTour,
  login,
  loginWithPassword,
  logout,
  partnerLogin,
  partnerLoginWithPassword,
  postMeeting,
  register,
  registerDevice,
  removeFavorite,
  requestLoginCode,
  sendLoginCode,
  sendPartnerLoginCode,
} from './endpoints';

/**
 * Holds a slash, a space and a question mark on purpose: unencoded, the slash would split the
 * segment in two and the question mark would start a query.
 */
const ID = 'a/b ?';
/**
 * Written out by hand, not computed with encodeURIComponent, so the expected paths do not lean on
 * the function that pathSegment itself uses.
 */
const ENC = 'a%2Fb%20%3F';
const MOBILE = '09121234567';
const DEVICE = {
  install_id: 'install-1',
  platform: 'android',
  app_version: '1.0.0',
  os_version: '14',
  notifications_enabled: true,
};
const REGISTRATION = { first_name: 'علی', last_name: 'رضایی', mobile: MOBILE, email: 'a@b.example', password: 'secret12' };

/**
 * How the row's call treats accessToken: 'session' leaves it out and gets the stored token, 'none'
 * passes null, 'explicit' passes a token of its own.
 */
type Token = 'session' | 'none' | 'explicit';
// name, call, method, path, body, token, time-out, what a time-out gives (null: the call never throws)
type Row = [string, () => Promise<unknown>, string, string, unknown, Token, number, 'throws' | null];

/**
 * The calls are wrapped in arrow functions so that nothing is sent until the test has its fake in
 * place. An undefined body means no body at all, unlike the {} of getRegions. Rows with 15_000
 * pass no time-out themselves, so they also pin the default of the request layer.
 */
const table: Row[] = [
  ['getHomeLayout', () => getHomeLayout(), 'GET', '/home-layout', undefined, 'session', 15_000, 'throws'],
  ['checkAdExist', () => checkAdExist(ID), 'GET', `/advertisements/checkExist/${ENC}`, undefined, 'session', 15_000, 'throws'],
  ['getAdList', () => getAdList(), 'GET', '/advertisements/list', undefined, 'session', 15_000, 'throws'],
  ['getAdById', () => getAdById(ID), 'GET', `/advertisements/preview/${ENC}`, undefined, 'session', 15_000, 'throws'],
  ['getAdsByIds', () => getAdsByIds([4, 9]), 'POST', '/advertisements/adsListById', { ids: [4, 9] }, 'session', 15_000, 'throws'],
  ['getPropertyTools', () => getPropertyTools(ID), 'GET', `/advertisements/${ENC}/property-tools`, undefined, 'session', 15_000, null],
  ['getVirtualTour', () => getVirtualTour(ID), 'GET', `/virtual-tours/property/${ENC}`, undefined, 'session', 8_000, null],
  ['postMeeting', () => postMeeting(ID, [1, 2]), 'POST', `/advertisement/${ENC}/meeting`, { times: [1, 2] }, 'session', 15_000, 'throws'],
  ['getRegions', () => getRegions(), 'POST', '/location/regions/v1', {}, 'session', 15_000, 'throws'],
  ['sendLoginCode', () => sendLoginCode(MOBILE), 'POST', '/sendLoginCode', { mobile: MOBILE }, 'none', 15_000, 'throws'],
  [
    'sendPartnerLoginCode',
    () => sendPartnerLoginCode(MOBILE, 'developer'),
    'POST',
    '/partner-auth/send-login-code',
    { mobile: MOBILE, panel_type: 'developer' },
    'none',
    15_000,
    'throws',
  ],
  ['requestLoginCode', () => requestLoginCode('/custom-code', { a: 1 }), 'POST', '/custom-code', { a: 1 }, 'none', 15_000, 'throws'],
  ['login', () => login(MOBILE, '123456'), 'POST', '/login', { mobile: MOBILE, code: '123456' }, 'none', 15_000, 'throws'],
  [
    'partnerLogin',
    () => partnerLogin(MOBILE, '123456', 'investor'),
    'POST',
    '/partner-auth/login',
    { mobile: MOBILE, code: '123456', panel_type: 'investor' },
    'none',
    15_000,
    'throws',
  ],
  [
    'loginWithPassword',
    () => loginWithPassword(MOBILE, 'pw'),
    'POST',
    '/loginWithPass',
    { mobile: MOBILE, password: 'pw' },
    'none',
    15_000,
    'throws',
  ],
  [
    'partnerLoginWithPassword',
    () => partnerLoginWithPassword(MOBILE, 'pw', 'building_manager'),
    'POST',
    '/partner-auth/login-with-pass',
    { mobile: MOBILE, password: 'pw', panel_type: 'building_manager' },
    'none',
    15_000,
    'throws',
  ],
  ['register', () => register(REGISTRATION), 'POST', '/register', REGISTRATION, 'none', 15_000, 'throws'],
  ['getUser', () => getUser(), 'GET', '/user', undefined, 'session', 15_000, 'throws'],
  ['logout', () => logout(), 'GET', '/logout', undefined, 'session', 15_000, 'throws'],
  ['getFavoriteIds', () => getFavoriteIds(), 'GET', '/favorite_adds/v1', undefined, 'session', 15_000, 'throws'],
  ['addFavorites', () => addFavorites([3, 4]), 'POST', '/add_to_favorites', { adds: [3, 4] }, 'session', 15_000, 'throws'],
  ['removeFavorite', () => removeFavorite(ID), 'DELETE', `/delete_ad_from_favorites/${ENC}`, undefined, 'session', 15_000, 'throws'],
  ['getMarketPrices', () => getMarketPrices(), 'GET', '/market-prices', undefined, 'none', 15_000, 'throws'],
  ['getAppConfig', () => getAppConfig(), 'GET', '/app/config', undefined, 'none', 6_000, 'throws'],
  ['registerDevice with a token', () => registerDevice(DEVICE, 'explicit-token'), 'POST', '/app/devices', DEVICE, 'explicit', 8_000, 'throws'],
  ['registerDevice with null', () => registerDevice(DEVICE, null), 'POST', '/app/devices', DEVICE, 'none', 8_000, 'throws'],
  [
    'getAppNotifications with a token',
    () => getAppNotifications('explicit-token'),
    'GET',
    '/app/notifications',
    undefined,
    'explicit',
    10_000,
    'throws',
  ],
  ['getAppNotifications with null', () => getAppNotifications(null), 'GET', '/app/notifications', undefined, 'none', 10_000, 'throws'],
];

/**
 * The undefined for 'none' demands that the header be absent, not that it carry an empty token.
 */
const expectedAuthorization = { session: 'Bearer session-token', none: undefined, explicit: 'Bearer explicit-token' };

beforeEach(() => {
  // A stored token gives the 'none' rows their meaning: without one, a missing Authorization
  // header would prove nothing about passing null.
  setAuthToken('session-token');
});

afterEach(() => {
  // Done here and not at the end of the time-out test, so that a failed expectation there cannot
  // leave fake timers running in the tests that follow.
  jest.useRealTimers();
  setAuthToken(null);
});

describe('every endpoint call', () => {
  test.each(table)('%s sends its method, path, body and token', async (_, call, method, path, body, token) => {
    // The answer is an object because getAppConfig throws on anything else; the other rows do not
    // mind its form.
    const fake = installFakeFetch(() => ({ status: 200, body: { status: true, data: { ok: 1 } } }));
    await call();
    // Exactly one request: a silent second attempt would fail here.
    expect(fake.calls).toHaveLength(1);
    const sent = fake.calls[0];
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(API_URL + path);
    expect(sent.body).toEqual(body);
    // The JSON header goes with a body only. The empty object of getRegions counts as a body, so
    // that row expects the header.
    expect(sent.headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
    expect(sent.headers.Authorization).toBe(expectedAuthorization[token]);
  });

  test.each(table)('%s gives up after its time-out', async (_, call, _m, _p, _b, _t, timeoutMs, onTimeout) => {
    // Must come before the call, which starts its time-out timer on the way; a timer begun on the
    // real clock would not move with advanceTimersByTimeAsync.
    jest.useFakeTimers();
    // The fetch gets no answer, so the time-out is the only thing that can end the call.
    const fake = installFakeFetch(() => ({ hang: true }));
    // The promise is not awaited, since it cannot settle until the clock is moved below. Both
    // handlers are attached at once, so a rejection lands in outcome and is not reported as
    // unhandled.
    let outcome: unknown = 'pending';
    call().then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // Stops one millisecond short, at 7999 for getVirtualTour, and the next step reaches 8000, so
    // a time-out that is too short or too long fails. The async variant also lets promise
    // callbacks run between timers.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(fake.calls[0].signal?.aborted).toBe(false);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.calls[0].signal?.aborted).toBe(true);
    // The null rows are getPropertyTools and getVirtualTour, whose catch swallows the aborted
    // request; the others pass on the status-0 error.
    if (onTimeout === null) expect(outcome).toBeNull();
    else expect(outcome).toMatchObject({ status: 0, message: CONNECTION_ERROR_TEXT });
  });
});

describe('paths', () => {
  // Each id fails in pathSegment for its own reason: the dots are compared as raw text, the empty
  // id encodes to '', and a lone surrogate makes encodeURIComponent throw a URIError, which is
  // turned into an ApiError with status 0.
  test.each([
    ['..', () => getAdById('..')],
    ['.', () => removeFavorite('.')],
    ['empty', () => checkAdExist('')],
    ['a lone surrogate', () => postMeeting('\uD800', [1])],
  ])('an id that is not one path segment (%s) is refused and nothing is sent', async (_, call) => {
    const fake = installFakeFetch();
    // This works because the three functions are async: the throw in pathSegment becomes a
    // rejection. In a plain function it would escape from call() before expect had a promise to
    // look at.
    await expect(call()).rejects.toMatchObject({ status: 0 });
    expect(fake.calls).toHaveLength(0);
  });

  // Both functions build their path inside the try, so a refused id ends as null like any other
  // failure.
  test('a never-failing call answers null for such an id', async () => {
    const fake = installFakeFetch();
    expect(await getPropertyTools('..')).toBeNull();
    expect(await getVirtualTour('..')).toBeNull();
    expect(fake.calls).toHaveLength(0);
  });
});

describe('getAdList', () => {
  // An empty text and an undefined value leave the query, but 0 must stay, so a plain truthiness
  // test on the values would break the bedrooms case. Regions travel as JSON text in position: [3,
  // 5] becomes {"region":[3,5]}, then percent-encoded. The order follows the object adListQuery
  // builds, not the order in which the filters are given, as the last case shows.
  test.each([
    ['no filters', {}, ''],
    ['a name of spaces', { name: '   ' }, ''],
    ['an empty region list', { regionIds: [] }, ''],
    ['has-image off', { hasImage: false }, ''],
    ['a trimmed name', { name: '  ویلا ' }, `?name=${encodeURIComponent('ویلا')}`],
    ['bedrooms 0', { bedrooms: 0 }, '?bedrooms=0'],
    ['has-image on', { hasImage: true }, '?has_image=1'],
    ['regions', { regionIds: [3, 5] }, `?position=${encodeURIComponent('{"region":[3,5]}')}`],
    [
      'all in order',
      { regionIds: [7], hasImage: true, bedrooms: '2', name: 'a' },
      `?name=a&bedrooms=2&has_image=1&position=${encodeURIComponent('{"region":[7]}')}`,
    ],
  ])('%s', async (_, filters, query) => {
    const fake = installFakeFetch();
    await getAdList(filters);
    expect(fake.calls[0].url).toBe(`${API_URL}/advertisements/list${query}`);
  });

  test('a next-page address is fetched unchanged and the filters are ignored', async () => {
    const fake = installFakeFetch(() => ({ body: { data: [{ id: 1 }], links: { next: null } } }));
    // Carries name=x while the filters say 'other', so any merging of the two would show in the
    // fetched address.
    const next = `${API_URL}/advertisements/list?page=2&name=x`;
    expect(await getAdList({ name: 'other', hasImage: true }, next)).toEqual({ data: [{ id: 1 }], links: { next: null } });
    expect(fake.calls[0].url).toBe(next);
  });

  test('a next-page address outside the API base sends nothing', async () => {
    const fake = installFakeFetch();
    // getAdList passes the address on without looking at it; the refusal comes from the request
    // layer and must arrive before any fetch.
    await expect(getAdList({}, 'https://evil.example/api/advertisements/list?page=2')).rejects.toMatchObject({
      status: 0,
      message: NEXT_PAGE_ERROR_TEXT,
    });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('code requests', () => {
  // The wait time is taken over only from a 429, as a number: the header '30' gives 30. The code
  // is copied only when it is a string, so 7 is dropped, and a body without a message falls back
  // to SERVER_ERROR_TEXT. A success keeps its own retry_after, which is a different field from
  // retryAfter.
  test.each([
    [
      'a 429 with Retry-After',
      { status: 429, body: { message: 'لطفا صبر کنید' }, headers: { 'Retry-After': '30' } },
      { status: false, message: 'لطفا صبر کنید', retryAfter: 30 },
    ],
    [
      'a 422 cooldown (its Retry-After is not a 429)',
      { status: 422, body: { code: 'otp_cooldown', message: 'کد ارسال شده است' }, headers: { 'Retry-After': '30' } },
      { status: false, code: 'otp_cooldown', message: 'کد ارسال شده است' },
    ],
    ['a code that is not text', { status: 422, body: { code: 7 } }, { status: false, message: SERVER_ERROR_TEXT }],
    ['an error page', { status: 502, text: '<html>bad gateway</html>' }, { status: false, message: SERVER_ERROR_TEXT }],
    ['a 429 without Retry-After', { status: 429, body: {} }, { status: false, message: SERVER_ERROR_TEXT }],
    ['a success, unchanged', { status: 200, body: { status: true, retry_after: 30 } }, { status: true, retry_after: 30 }],
  ])('%s', async (_, answer, reply) => {
    installFakeFetch(() => answer);
    // Strict, because toEqual would let a key with the value undefined pass; code and retryAfter
    // must be left out altogether when there is nothing to report.
    expect(await sendLoginCode(MOBILE)).toStrictEqual(reply);
  });

  test('without a network the code request throws the status-0 error', async () => {
    // Status 0 means that no answer came, and requestLoginCode rethrows that case: a reply with
    // status false would look like a refusal by the server.
    installFakeFetch(() => ({ fail: true }));
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Should the call succeed, the reply fails the instanceof check.
    const error: unknown = await sendPartnerLoginCode(MOBILE, 'investor').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, message: CONNECTION_ERROR_TEXT });
  });
});

describe('sign-in answers', () => {
  // Sign-in goes through requestBody, not request, so a 422 resolves and the caller can still read
  // fields such as requires_verification, which a thrown error's message would not show.
  test('a refusal with a JSON object is handed back as the answer', async () => {
    const refusal = { status: false, message: 'رمز عبور اشتباه است', requires_verification: true };
    installFakeFetch(() => ({ status: 422, body: refusal }));
    expect(await loginWithPassword(MOBILE, 'pw')).toEqual(refusal);
  });

  // The counterpart of the refusal above: without a JSON object there is no answer to hand back,
  // so the call throws with the HTTP status, or 0 when nothing was reached.
  test.each([
    ['an error page', { status: 500, text: '<html>error</html>' }, 500],
    ['an empty error', { status: 503, text: '' }, 503],
    ['no network', { fail: true }, 0],
  ])('login with %s throws', async (_, answer, status) => {
    installFakeFetch(() => answer);
    await expect(login(MOBILE, '123456')).rejects.toMatchObject({ status });
  });
});

describe('never-failing calls', () => {
  // The 500 carries data on purpose: the status decides, so the result is null and not { a: 1 }. A
  // success without a data key is handed back whole.
  test.each([
    ['a server error', { status: 500, body: { data: { a: 1 } } }, null],
    ['no network', { fail: true }, null],
    ['a body with data', { body: { data: { tools: [1] } } }, { tools: [1] }],
    ['a body without data', { body: { tools: [2] } }, { tools: [2] }],
  ])('getPropertyTools with %s', async (_, answer, expected) => {
    installFakeFetch(() => answer);
    expect(await getPropertyTools(5)).toEqual(expected);
  });

  // Differs from getPropertyTools on a success without data: the body { status: true } gives null
  // here, since it says nothing about a tour.
  test.each([
    ['a server error', { status: 500, body: { data: { url: 'x' } } }, null],
    ['a body with data', { body: { data: { url: 'https://tour.example/1' } } }, { url: 'https://tour.example/1' }],
    ['a body without data', { body: { status: true } }, null],
    ['an empty body', { text: '' }, null],
  ])('getVirtualTour with %s', async (_, answer, expected) => {
    installFakeFetch(() => answer);
    expect(await getVirtualTour(5)).toEqual(expected);
  });
});

describe('getAppConfig', () => {
  test('hands back the data member', async () => {
    installFakeFetch(() => ({ body: { status: true, data: { maintenance: { enabled: false } } } }));
    expect(await getAppConfig()).toEqual({ maintenance: { enabled: false } });
  });

  // The missing member is undefined, which the function turns into null, so the caller can tell
  // this answer from the failures below.
  test('a body without data hands back null, which stands for the defaults', async () => {
    installFakeFetch(() => ({ body: { status: true } }));
    expect(await getAppConfig()).toBeNull();
  });

  // Neither answer is an object, so there is no configuration to read. Throwing keeps this apart
  // from null, which callers take as a valid answer.
  test.each([
    ['an empty answer', { text: '' }],
    ['a text answer', { text: 'ok' }],
  ])('fails on %s', async (_, answer) => {
    installFakeFetch(() => answer);
    await expect(getAppConfig()).rejects.toThrow(APP_CONFIG_MISSING_TEXT);
  });
});
