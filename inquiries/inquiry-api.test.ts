/*
 * Runs the inquiry client's calls against a fake fetch and feeds its answer readers malformed
 * values. One table of calls drives two tests, first for what goes out and comes back, then for
 * when a silent server is given up on. The multipart upload, error answers and path encoding have
 * tests of their own. The session token is shared state, set before each test and cleared after
 * it, while each test that sends or refuses a request installs its own fake fetch first.
 */
import { API_URL, ApiError, CONNECTION_ERROR_TEXT, SERVER_ERROR_TEXT, setAuthToken } from '@/core/api';
import type { PickedFile } from '@/core/files';
import { installFakeFetch } from '@/test-utils/fetch';
import { AMOUNT_TEXTS, NOT_AMOUNTS, NOT_TEXTS } from '@/test-utils/odd-values';

import {
  correctInquiry,
  inquiryPath,
  isContractInquiry,
  loadContractDocuments,
  loadInquiryDefinition,
  loadInquiryDetails,
  loadInquiryPaymentOptions,
  readContractDocuments,
  readInquiryDefinition,
  readInquiryRequest,
  submitContractDocuments,
  submitInquiryRequest,
} from './inquiry-api';

// Jest hoists this above the imports, so the client gets the replaced photo copier while the rest
// of the module stays real. The made-up uri and name show in the sent parts whether a file went
// through the copier and with which index.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }, place: { kind: string; index: number }) => ({
    uri: `file:///cache/clean-${file.name}`,
    name: `${place.kind}-${place.index}`,
    type: file.type,
  })),
}));

/**
 * One PDF and two photos, since only photos are expected to be copied; the second has no size,
 * which a picker may leave out.
 */
const files: PickedFile[] = [
  { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf', size: 10 },
  { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' },
  { uri: 'file:///c.png', name: 'c.png', type: 'image/png', size: 30 },
];

/**
 * Name, call, method, path, body, time-out in milliseconds. A body of undefined means none is
 * sent; the FormData constructor itself is a marker for a multipart body.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown, number];

/**
 * Each call is wrapped in a function so that its request starts inside the test, once the token
 * and the fake fetch are in place.
 */
const table: Case[] = [
  ['loadInquiryDefinition', () => loadInquiryDefinition('water-bill'), 'GET', '/inquiries/water-bill', undefined, 15_000],
  ['loadInquiryPaymentOptions', () => loadInquiryPaymentOptions(), 'GET', '/inquiry-payment-options', undefined, 15_000],
  [
    'submitInquiryRequest (paid at a gateway)',
    () => submitInquiryRequest('water-bill', { inputs: { billID: '123456' }, payment_method: 'gateway', gateway_id: 2 }),
    'POST',
    '/inquiries/water-bill/submit',
    { inputs: { billID: '123456' }, payment_method: 'gateway', gateway_id: 2 },
    15_000,
  ],
  [
    'submitInquiryRequest (free)',
    () => submitInquiryRequest('water-bill', { inputs: {}, payment_method: undefined }),
    'POST',
    '/inquiries/water-bill/submit',
    { inputs: {} },
    15_000,
  ],
  ['loadInquiryDetails', () => loadInquiryDetails('YLK-1001'), 'GET', '/my-inquiries/YLK-1001', undefined, 15_000],
  [
    'correctInquiry',
    () => correctInquiry('YLK-1001', { postalCode: '1234567890' }),
    'POST',
    '/my-inquiries/YLK-1001/correct',
    { inputs: { postalCode: '1234567890' } },
    15_000,
  ],
  ['correctInquiry with no values', () => correctInquiry('YLK-1001', {}), 'POST', '/my-inquiries/YLK-1001/correct', { inputs: {} }, 15_000],
  [
    'loadContractDocuments',
    () => loadContractDocuments('YLK-1001'),
    'GET',
    '/my-inquiries/YLK-1001/contract-documents',
    undefined,
    15_000,
  ],
  [
    'submitContractDocuments',
    () => submitContractDocuments('YLK-1001', files),
    'POST',
    '/my-inquiries/YLK-1001/contract-documents',
    FormData,
    120_000,
  ],
];

beforeEach(() => setAuthToken('session-token'));
afterEach(() => {
  // Done here rather than in the time-out test, so a failed expectation there cannot leave later
  // tests on a clock that stands still.
  jest.useRealTimers();
  setAuthToken(null);
});

describe('the inquiry client', () => {
  test.each(table)('%s: method, path, token and body', async (_name, call, method, path, body) => {
    const answer = { status: false, message: 'پیام سرور', data: { reference: 'R1' } };
    const fake = installFakeFetch(() => ({ body: answer }));
    // The answer comes back unchanged, `status` false included.
    await expect(call()).resolves.toEqual(answer);
    expect(fake.calls).toHaveLength(1);
    const sent = fake.calls[0];
    expect([sent.method, sent.url]).toEqual([method, API_URL + path]);
    expect(sent.headers.Authorization).toBe('Bearer session-token');
    if (body === FormData) {
      expect(sent.body).toBeInstanceOf(FormData);
      // The platform has to write this header itself, because it carries the boundary between the
      // parts; a value set by the client would lack it.
      expect(sent.headers['Content-Type']).toBeUndefined();
    } else {
      expect(sent.body).toEqual(body);
    }
  });

  test.each(table)('%s: gives up after its time-out', async (_name, call, _method, _path, _body, timeoutMs) => {
    // Must come before the call, or the time-out would be set on the real clock and advancing the
    // fake one would not reach it.
    jest.useFakeTimers();
    const fake = installFakeFetch(() => ({ hang: true }));
    let outcome: unknown = 'pending';
    // Awaiting here would block before the clock moves, so the rejection is stored instead, and
    // the handler is attached at once to keep it from counting as unhandled.
    call().catch((error: unknown) => (outcome = error));
    // Stops one millisecond short: for 15_000 the clock stands at 14_999 with the request still
    // open, and the single step below reaches the limit.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(fake.calls[0].signal?.aborted).toBe(false);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: 0, message: CONNECTION_ERROR_TEXT });
  });

  test('three documents go as three parts named "documents[]", in the order of the list, photos as copies without metadata', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    const fake = installFakeFetch(() => ({ body: { data: [] } }));
    // Kept outside the try because the spy's records are read out before mockRestore clears them.
    let calls: unknown[][] = [];
    let forms: unknown[] = [];
    try {
      await submitContractDocuments('YLK-1001', files);
      ({ calls, contexts: forms } = append.mock);
    } finally {
      append.mockRestore();
    }
    // The contexts are the forms append was called on, so this ties the recorded parts to the body
    // really sent.
    expect(forms.every((form) => form === fake.calls[0].body)).toBe(true);
    // The index counts from 1 over the whole list, PDF included, so the first photo is document-2.
    // The size is not passed on.
    expect(calls).toEqual([
      ['documents[]', { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' }],
      ['documents[]', { uri: 'file:///cache/clean-b.jpg', name: 'document-2', type: 'image/jpeg' }],
      ['documents[]', { uri: 'file:///cache/clean-c.png', name: 'document-3', type: 'image/png' }],
    ]);
  });

  test('an error answer rejects with the request layer’s error and the server’s message', async () => {
    installFakeFetch(() => ({ status: 422, body: { message: 'اطلاعات ناقص است.', errors: { billID: ['شناسه قبض لازم است.'] } } }));
    // Turns the rejection into a value; if the call resolved instead, the answer would land here
    // and fail the ApiError check.
    const failure = await submitInquiryRequest('water-bill', { inputs: {} }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 422, message: 'اطلاعات ناقص است.' });
  });
});

describe('references and slugs in paths', () => {
  // Escapes are per UTF-8 byte: the last reference has two characters of two bytes each, giving
  // four escapes. The marks in the third row are ones encodeURIComponent leaves alone.
  test.each([
    ['a/b', '/my-inquiries/a%2Fb'],
    ['a?b#c d', '/my-inquiries/a%3Fb%23c%20d'],
    ["R-1_2.x!~*'()", "/my-inquiries/R-1_2.x!~*'()"],
    ['پ۱', '/my-inquiries/%D9%BE%DB%B1'],
  ])('inquiryPath(%j) is %j', (reference, path) => {
    expect(inquiryPath(reference)).toBe(path);
  });

  test('a slug with a slash, a question mark, a hash or a space stays one segment', async () => {
    const fake = installFakeFetch(() => ({ body: {} }));
    await submitInquiryRequest('a/b?c#d e', { inputs: {} });
    // With a bare slash, the two dots would climb out of /my-inquiries when the URL is resolved.
    await loadInquiryDetails('../x');
    expect(fake.calls.map((call) => call.url)).toEqual([
      `${API_URL}/inquiries/a%2Fb%3Fc%23d%20e/submit`,
      `${API_URL}/my-inquiries/..%2Fx`,
    ]);
  });

  // Encoding cannot help with these: dots stay as they are and vanish as path segments, an empty
  // reference leaves no segment, and encodeURIComponent throws on a lone surrogate.
  test.each([
    ['an empty reference', () => loadInquiryDetails('')],
    ['the reference "."', () => correctInquiry('.', {})],
    ['the reference ".."', () => loadContractDocuments('..')],
    ['the slug ".."', () => loadInquiryDefinition('..')],
    ['a lone surrogate', () => submitContractDocuments('\ud800', files)],
  ])('%s is refused before anything is sent', async (_name, call) => {
    const fake = installFakeFetch();
    // The refusal has to arrive as a rejected promise; a synchronous throw would bypass this catch
    // and fail the test.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 0, message: SERVER_ERROR_TEXT });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('isContractInquiry', () => {
  // The match is exact in case, prefix, suffix and spaces. The form uploads picked documents only
  // for a slug that matches.
  test.each<[string | null | undefined, boolean]>([
    ['online-agreement-request', true],
    ['tracking-code-request', true],
    ['Online-Agreement-Request', false],
    ['TRACKING-CODE-REQUEST', false],
    ['property-online-agreement-request', false],
    ['tracking-code-request-2', false],
    [' tracking-code-request', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %p', (slug, expected) => {
    expect(isContractInquiry(slug)).toBe(expected);
  });
});

describe('reading inquiry answers', () => {
  test.each(NOT_TEXTS)('a title, category or status of %j is absent, and the form and result still draw', (odd) => {
    // Fields the screens always draw fall back to an empty string, optional ones to undefined; the
    // null schema entry is dropped and its neighbour kept.
    const definition = readInquiryDefinition({ title: odd, category: odd, short_description: odd, price: 1000, form_schema: [null, { key: 'a' }] });
    expect(definition).toMatchObject({ title: '', category: undefined, short_description: undefined, price: 1000 });
    expect(definition.form_schema).toEqual([{ key: 'a' }]);
    const request = readInquiryRequest({ reference: odd, status: odd, status_text: odd, service: { title: odd }, created_at: odd, amount: 5 });
    expect(request).toMatchObject({ reference: '', status: '', status_text: undefined, created_at: '', amount: 5 });
    expect(request.service?.title).toBeUndefined();
  });

  test.each(AMOUNT_TEXTS)('money as the text %j is its amount, on the definition and the request', (text, amount) => {
    expect(readInquiryDefinition({ title: 't', price: text }).price).toBe(amount);
    expect(readInquiryRequest({ amount: text }).amount).toBe(amount);
  });

  // An unreadable price becomes 0, which isPaidInquiry takes as not paid, so the form then asks
  // for no payment.
  test.each(NOT_AMOUNTS)('a price of %j counts as free', (odd) => {
    expect(readInquiryDefinition({ title: 't', price: odd }).price).toBe(0);
    expect(readInquiryRequest({ amount: odd }).amount).toBe(0);
  });

  test('dates that do not parse are absent; input fields and documents keep only what they can show', () => {
    // The first date has the right shape but month 13 and hour 25, so shape alone is not enough.
    const request = readInquiryRequest({
      created_at: '2024-13-45 25:61:00',
      completed_at: 'soon',
      input_fields: [null, { key: { a: 1 } }, { key: 'plate', label: ['x'] }],
    });
    expect(request.created_at).toBe('');
    expect(request.completed_at).toBeUndefined();
    expect(request.input_fields).toEqual([{ key: 'plate', label: undefined }]);
    // A numeric id becomes text and a name that is no text becomes empty, but an entry without an
    // id is dropped.
    expect(readContractDocuments([null, { id: 7, name: { fa: 'x' } }, { name: 'no id' }, 'x'])).toEqual([{ id: '7', name: '', size: undefined }]);
    expect(readContractDocuments({ data: [] })).toEqual([]);
  });
});
