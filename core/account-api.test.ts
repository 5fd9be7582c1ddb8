/*
 * Checks what the account calls send and how their answers are read, against a fake fetch. One
 * table of calls drives two passes: the first compares the request each row sends, the second lets
 * the request hang until its time-out. Tests that make a call install the fake before calling, and
 * hooks set the session token before each test and clear it afterwards. The later groups cover
 * next-page addresses, unwrapped answers, and the readers for visit times, status labels and user
 * records, which need no request.
 */
import { installFakeFetch } from '@/test-utils/fetch';
import { API_URL, CONNECTION_ERROR_TEXT, NEXT_PAGE_ERROR_TEXT, setAuthToken } from './api';
import { NOT_TEXTS } from '@/test-utils/odd-values';
import {
  affairLabel,
  affairStatus,
  cancelVisit,
  confirmNewMobile,
  getAdsByIdList,
  getDepositOrder,
  getIdentity,
  getMyAds,
  getMyAffair,
  readUserRecord,
  getMyAffairs,
  getMyDeposits,
  getMyExpertise,
  getMyInquiries,
  getMyInquiry,
  getMyRaffleTickets,
  getMyRenovations,
  getMyRequests,
  getMyVisits,
  getServiceResults,
  getWallet,
  getWalletTopup,
  getWalletTransactions,
  sendNewMobile,
  startMobileChange,
  startWalletTopup,
  updatePassword,
  updateProfile,
  updateVisit,
  uploadAffairDocument,
  verifyCurrentMobile,
  visitTimeMs,
} from './account-api';

/**
 * Holds a slash, a space and a question mark. Put into a path unencoded, the slash would add a
 * segment and the question mark would start a query; ENC is the single segment expected instead.
 */
const ID = 'a/b ?';
const ENC = 'a%2Fb%20%3F';
const CONTRACTS = 'قولنامه و کد رهگیری';
const PROFILE = { first_name: 'علی', last_name: 'رضایی', email: 'a@b.example' };
/**
 * One shared instance: the upload row uses it both as argument and as expected body, so the test
 * can check that the very same object is sent.
 */
const form = new FormData();
form.append('document', 'file-content');

// name, call, method, path, body, time-out
type Row = [string, () => Promise<unknown>, string, string, unknown, number];

/**
 * Each call is wrapped in a function, so building the table sends nothing and each test makes its
 * own request. An undefined body means none is sent, whereas {} is a real JSON body with its
 * content type. Only the document upload waits 120 seconds; the other rows wait 15.
 */
const table: Row[] = [
  ['updateProfile', () => updateProfile(PROFILE), 'POST', '/change-profile', PROFILE, 15_000],
  [
    'updatePassword',
    () => updatePassword('pw1', 'pw2'),
    'POST',
    '/change-password',
    { password: 'pw1', password_confirmation: 'pw2' },
    15_000,
  ],
  ['startMobileChange', () => startMobileChange(), 'POST', '/account/mobile/start', {}, 15_000],
  ['verifyCurrentMobile', () => verifyCurrentMobile('123456'), 'POST', '/account/mobile/verify-current', { code: '123456' }, 15_000],
  ['sendNewMobile', () => sendNewMobile('09120000000'), 'POST', '/account/mobile/send-new', { mobile: '09120000000' }, 15_000],
  ['confirmNewMobile', () => confirmNewMobile('654321'), 'POST', '/account/mobile/confirm', { code: '654321' }, 15_000],
  ['getServiceResults', () => getServiceResults(), 'GET', '/account/service-results', undefined, 15_000],
  ['getIdentity', () => getIdentity(), 'GET', '/identity/status', undefined, 15_000],
  ['getMyAds', () => getMyAds(null), 'GET', '/my-ads', undefined, 15_000],
  ['getAdsByIdList', () => getAdsByIdList([5, 1]), 'POST', '/advertisements/adsListById', { ids: [5, 1] }, 15_000],
  ['getMyVisits', () => getMyVisits(), 'GET', '/my-meetings', undefined, 15_000],
  ['updateVisit', () => updateVisit(ID, [10, 20]), 'PUT', `/my-meetings/${ENC}`, { times: [10, 20] }, 15_000],
  ['cancelVisit', () => cancelVisit(ID), 'PUT', `/my-meetings/${ENC}/cancel`, {}, 15_000],
  ['getMyRequests', () => getMyRequests(null), 'GET', '/crm/my-requests', undefined, 15_000],
  ['getMyExpertise', () => getMyExpertise(null), 'GET', '/my-expert-requests', undefined, 15_000],
  ['getWallet', () => getWallet(), 'GET', '/wallet', undefined, 15_000],
  ['getWalletTransactions', () => getWalletTransactions(null), 'GET', '/wallet/transactions', undefined, 15_000],
  ['startWalletTopup', () => startWalletTopup(50_000, 2), 'POST', '/wallet/top-up', { amount: 50_000, gateway_id: 2 }, 15_000],
  ['getWalletTopup', () => getWalletTopup(ID), 'GET', `/wallet/top-ups/${ENC}`, undefined, 15_000],
  ['getMyDeposits', () => getMyDeposits(), 'GET', '/property-deposits/my/orders?page=1', undefined, 15_000],
  ['getMyDeposits(3)', () => getMyDeposits(3), 'GET', '/property-deposits/my/orders?page=3', undefined, 15_000],
  ['getDepositOrder', () => getDepositOrder(ID), 'GET', `/property-deposits/orders/${ENC}`, undefined, 15_000],
  ['getMyRaffleTickets', () => getMyRaffleTickets(null), 'GET', '/my-raffle-tickets', undefined, 15_000],
  ['getMyInquiries', () => getMyInquiries(null, null), 'GET', '/my-inquiries', undefined, 15_000],
  [
    'getMyInquiries with a category',
    () => getMyInquiries(CONTRACTS, null),
    'GET',
    `/my-inquiries?category=${encodeURIComponent(CONTRACTS)}`,
    undefined,
    15_000,
  ],
  ['getMyInquiry', () => getMyInquiry(ID), 'GET', `/my-inquiries/${ENC}`, undefined, 15_000],
  ['getMyAffairs', () => getMyAffairs(), 'GET', '/property-affairs/my-requests', undefined, 15_000],
  ['getMyAffair', () => getMyAffair(ID), 'GET', `/property-affairs/my-requests/${ENC}`, undefined, 15_000],
  [
    'uploadAffairDocument',
    () => uploadAffairDocument(ID, form),
    'POST',
    `/property-affairs/my-requests/${ENC}/documents`,
    form,
    120_000,
  ],
  ['getMyRenovations', () => getMyRenovations(), 'GET', '/online-renovation/mine', undefined, 15_000],
];

// The calls take no token argument; it is set once through the api module and would otherwise
// carry over from test to test.
beforeEach(() => {
  setAuthToken('session-token');
});

// Restores the clock here rather than in the time-out test, so a failed expectation there cannot
// leave fake timers on for later tests.
afterEach(() => {
  jest.useRealTimers();
  setAuthToken(null);
});

describe('every account call', () => {
  test.each(table)('%s sends its method, path and body with the session token', async (_, call, method, path, body) => {
    const fake = installFakeFetch();
    await call();
    expect(fake.calls).toHaveLength(1);
    const sent = fake.calls[0];
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(API_URL + path);
    // A form must go out without a Content-Type of ours: fetch writes the multipart header itself,
    // with the boundary that separates the parts. A header set by hand would lack that boundary.
    if (body instanceof FormData) {
      expect(sent.body).toBe(body);
      expect(sent.headers['Content-Type']).toBeUndefined();
    } else {
      expect(sent.body).toEqual(body);
      expect(sent.headers['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
    }
    expect(sent.headers.Authorization).toBe('Bearer session-token');
  });

  test.each(table)('%s gives up after its time-out', async (_, call, _m, _p, _b, timeoutMs) => {
    // Fake timers must be on before the call, or its time-out would be scheduled on the real
    // clock.
    jest.useFakeTimers();
    const fake = installFakeFetch(() => ({ hang: true }));
    let outcome: unknown = 'pending';
    // The handler is attached without awaiting: the promise settles only once the clock moves, and
    // a rejection with no handler would fail the run. Until then outcome keeps 'pending'.
    call().catch((error: unknown) => (outcome = error));
    // Stops one millisecond short, at 14,999 for a 15,000 row, to show that the request is still
    // open; the single millisecond after it must end the call. The async form also lets promise
    // callbacks run between timers.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(fake.calls[0].signal?.aborted).toBe(false);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: 0, message: CONNECTION_ERROR_TEXT });
  });
});

describe('paging', () => {
  // name, call with a given next-page address, method, body
  const paged: [string, (next: string) => Promise<unknown>, string, unknown][] = [
    ['getMyAds', (next) => getMyAds(next), 'GET', undefined],
    ['getMyVisits', (next) => getMyVisits(next), 'GET', undefined],
    ['getMyRequests', (next) => getMyRequests(next), 'GET', undefined],
    ['getMyExpertise', (next) => getMyExpertise(next), 'GET', undefined],
    ['getWalletTransactions', (next) => getWalletTransactions(next), 'GET', undefined],
    ['getMyRaffleTickets', (next) => getMyRaffleTickets(next), 'GET', undefined],
    ['getMyInquiries with a category', (next) => getMyInquiries(CONTRACTS, next), 'GET', undefined],
    ['getAdsByIdList', (next) => getAdsByIdList([5, 1], next), 'POST', { ids: [5, 1] }],
  ];

  // The address already holds its query, so getMyInquiries must not add the category again.
  // getAdsByIdList differs from the others: its next page is still a POST and repeats the ids.
  test.each(paged)('%s fetches the next-page address unchanged', async (_, call, method, body) => {
    const fake = installFakeFetch();
    const next = `${API_URL}/list?cursor=abc&page=2`;
    await call(next);
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0]).toMatchObject({ url: next, method });
    expect(fake.calls[0].body).toEqual(body);
  });

  test.each(paged)('%s sends nothing for a next-page address outside the API base', async (_, call) => {
    const fake = installFakeFetch();
    // The second address begins with the same characters as the API base but continues with "2",
    // so a bare prefix comparison would let it through.
    for (const next of ['https://evil.example/api/my-ads?page=2', `${API_URL}2/my-ads?page=2`]) {
      await expect(call(next)).rejects.toMatchObject({ status: 0, message: NEXT_PAGE_ERROR_TEXT });
    }
    // Counted after both addresses: a refusal that came only after sending would already have sent
    // the session token out.
    expect(fake.calls).toHaveLength(0);
  });

  // As path segments, '..' would climb to the parent path and an empty id would leave the address
  // of the list. Both functions are async, so an error thrown while the path is built arrives as a
  // rejection, which is what rejects needs.
  test('an id that is not one path segment is refused before sending', async () => {
    const fake = installFakeFetch();
    await expect(cancelVisit('..')).rejects.toMatchObject({ status: 0 });
    await expect(getMyInquiry('')).rejects.toMatchObject({ status: 0 });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('answers', () => {
  // The first body's outer status is true while the order's own is 'paid', so returning the wrong
  // level would show. The second body has no data member and is the order itself.
  test.each([
    ['with data', { status: true, data: { id: 4, status: 'paid' } }, { id: 4, status: 'paid' }],
    ['without data', { id: 5, status: 'pending' }, { id: 5, status: 'pending' }],
  ])('getDepositOrder %s', async (_, body, expected) => {
    installFakeFetch(() => ({ body }));
    expect(await getDepositOrder(4)).toEqual(expected);
  });

  // Status false inside a successful response must resolve, not reject, so that the caller can
  // show the server's message.
  test('a success answer with status false is handed back', async () => {
    installFakeFetch(() => ({ body: { status: false, message: 'کد نادرست است' } }));
    expect(await verifyCurrentMobile('000000')).toEqual({ status: false, message: 'کد نادرست است' });
  });
});

describe('visitTimeMs', () => {
  // The limit for seconds is inclusive: 9,999,999,999 is multiplied by 1000, while 10,000,000,000
  // is taken as milliseconds unchanged. A Date reaches 8.64e15 milliseconds either way, so 1e17 is
  // no instant. The row with -1e13 is below the limit, becomes -1e16 when multiplied, and only
  // then falls out of range, so the check has to follow the multiplication.
  test.each([
    ['seconds only', { timestamp: 1_700_000_000 }, 1_700_000_000_000],
    ['seconds as text', { timestamp: '1700000000' }, 1_700_000_000_000],
    ['exactly 9,999,999,999 counts as seconds', { timestamp: 9_999_999_999 }, 9_999_999_999_000],
    ['a timestamp above 9,999,999,999 is milliseconds', { timestamp: 10_000_000_000 }, 10_000_000_000],
    ['both: timestamp_ms wins', { timestamp_ms: 1_700_000_000_123, timestamp: 5 }, 1_700_000_000_123],
    ['timestamp_ms as text', { timestamp_ms: '1700000000123' }, 1_700_000_000_123],
    ['timestamp_ms 0 falls back', { timestamp_ms: 0, timestamp: 1_700_000_000 }, 1_700_000_000_000],
    ['timestamp_ms "0" falls back as 0 does', { timestamp_ms: '0', timestamp: 1_700_000_000 }, 1_700_000_000_000],
    ['timestamp_ms empty falls back', { timestamp_ms: '', timestamp: 2 }, 2_000],
    ['timestamp_ms null falls back', { timestamp_ms: null, timestamp: 3 }, 3_000],
    ['neither', {}, 0],
    ['timestamp_ms beyond any date falls back', { timestamp_ms: 1e17, timestamp: 1_700_000_000 }, 1_700_000_000_000],
    ['timestamp_ms beyond any date, no timestamp', { timestamp_ms: 1e17 }, 0],
    ['timestamp beyond any date', { timestamp: 1e300 }, 0],
    ['seconds that multiply past any date', { timestamp: -1e13 }, 0],
    ['hexadecimal text is no number', { timestamp_ms: '0x10', timestamp: 2 }, 2_000],
  ])('%s', (_, time, expected) => {
    expect(visitTimeMs(time)).toBe(expected);
  });
});

describe('affair status labels', () => {
  // An ordinary object would inherit something under 'constructor' and '__proto__'; these rows
  // must find nothing.
  test.each([
    ['submitted', 'ثبت‌شده'],
    ['in_review', 'در حال بررسی'],
    ['waiting_user', 'نیازمند تکمیل اطلاعات'],
    ['completed', 'تکمیل‌شده'],
    ['rejected', 'رد شده'],
    ['unknown', null],
    ['constructor', null],
    ['__proto__', null],
    ['', null],
  ])('%j has the label %j', (status, label) => {
    expect(affairLabel(status)).toBe(label);
    // Reads the table directly as well, since affairLabel has its own own-property check and would
    // hide a table that had a prototype.
    expect(affairStatus[status] ?? null).toBe(label);
  });
});

describe('readUserRecord', () => {
  // The members are present but unreadable, so they become null; a readable email beside them
  // stays untouched.
  test.each(NOT_TEXTS)('a mobile or name of %j is null; panels keep only records', (odd) => {
    expect(readUserRecord({ mobile: odd, full_name: odd, email: 'a@b.c', partner_panels: [null, { id: 1 }] })).toEqual({
      mobile: null,
      full_name: null,
      email: 'a@b.c',
      partner_panels: [{ id: 1 }],
    });
  });

  // Each value sits in its own row array because test.each spreads a row into arguments; ['x']
  // therefore arrives as a list, which is no record either.
  test.each([[null], ['user'], [['x']]])('%j is no user', (value) => {
    expect(readUserRecord(value)).toBeNull();
  });

  test('a mobile written as a number is its text; members left out stay out', () => {
    // toEqual overlooks undefined members but not null ones, so this fails if the reader fills in
    // null for names the answer never had.
    expect(readUserRecord({ mobile: 9121234567 })).toEqual({ mobile: '9121234567' });
  });
});
