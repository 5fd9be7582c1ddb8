/*
 * These tests run the real contact calls against a fake fetch and check both what is sent and what
 * comes back. Each test installs its server first and then loads its own copy of the module
 * through `freshApi`, so a cached answer cannot leak into the next one. The timeout and cache-age
 * tests also replace the clock and step it to one millisecond before a limit and then onto it.
 */
import { API_URL, setAuthToken } from '@/core/api';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

type Api = typeof import('./contact-api');

/** A fresh module per test: the settings cache lives at module level. */
function freshApi(): Api {
  // `isolateModules` runs its callback synchronously, so `api` is assigned before the return. A
  // test that needs the cache across loads must keep one returned module, because a second call
  // starts with an empty cache.
  let api: Api | undefined;
  jest.isolateModules(() => {
    api = jest.requireActual<Api>('./contact-api');
  });
  return api!;
}

const pathOf = (call: RecordedCall) => call.url.slice(API_URL.length);

/**
 * Answers depend on the path alone and stay the same for the whole test, so repeated loads differ
 * only in the number of recorded calls. An unexpected path gets a 404 instead of hanging.
 */
function settingsServer(contactPage: FakeAnswer, general: FakeAnswer) {
  return installFakeFetch((call) => {
    if (pathOf(call) === '/settings/contact_page') return contactPage;
    if (pathOf(call) === '/settings/general_setting') return general;
    return { status: 404, body: { message: 'not found' } };
  });
}

beforeEach(() => setAuthToken('user-token'));
// Restoring the real clock here, not at the end of a test, also covers a test that fails halfway.
afterEach(() => {
  setAuthToken(null);
  jest.useRealTimers();
});

describe('contact settings', () => {
  test('both documents are read without a token, contact_page winning', async () => {
    const server = settingsServer(
      { body: { contact_phone: '021', telegram_account: '@page' } },
      { body: { contact_phone: '099', address: 'تهران', data: { x: 1 } } },
    );
    const { contactSettings } = freshApi();
    // Both documents hold `contact_phone`, and "021" from contact_page replaces "099". The merge
    // is by top-level member, so `data` arrives as a nested object and is not unpacked.
    await expect(contactSettings.load()).resolves.toEqual({
      contact_phone: '021',
      telegram_account: '@page',
      address: 'تهران',
      data: { x: 1 },
    });
    expect(server.calls.map((call) => [call.method, pathOf(call), call.headers.Authorization])).toEqual([
      ['GET', '/settings/contact_page', undefined],
      ['GET', '/settings/general_setting', undefined],
    ]);
  });

  // In the last case the request itself succeeds, but an array counts as an empty settings object,
  // so the result is just the other document's members.
  test.each<[string, FakeAnswer, FakeAnswer, unknown]>([
    ['contact_page fails', { status: 500 }, { body: { address: 'a' } }, { address: 'a' }],
    ['general_setting fails', { body: { address: 'b' } }, { fail: true }, { address: 'b' }],
    ['an answer is no object', { body: ['x'] }, { body: { address: 'c' } }, { address: 'c' }],
  ])('%s: the other document is used', async (_case, contactPage, general, expected) => {
    settingsServer(contactPage, general);
    await expect(freshApi().contactSettings.load()).resolves.toEqual(expected);
  });

  test('both failing fails with the error of contact_page', async () => {
    settingsServer({ status: 503, body: { message: 'صفحه تماس در دسترس نیست' } }, { status: 500 });
    // Matched by its members, not by class: an error class loaded in the isolated registry would
    // not be the same class as one imported at the top of the file.
    await expect(freshApi().contactSettings.load()).rejects.toMatchObject({
      status: 503,
      message: 'صفحه تماس در دسترس نیست',
    });
  });

  test('a document that does not answer in 10 seconds counts as failed', async () => {
    jest.useFakeTimers();
    settingsServer({ hang: true }, { body: { address: 'a' } });
    const loading = freshApi().contactSettings.load();
    // 9,999 ms plus the 1 ms below reach the 10,000 ms limit exactly. The general document has
    // answered long before, but the load waits for both to settle.
    await jest.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void loading.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toEqual({ address: 'a' });
  });

  test('an answer younger than five minutes is reused, an older one read again', async () => {
    jest.useFakeTimers();
    const server = settingsServer({ body: { address: 'a' } }, { body: {} });
    const { contactSettings } = freshApi();
    await contactSettings.load();
    // At an age of 299,999 ms the answer is reused and the count stays at two, one call per
    // document. One millisecond more makes it 300,000, which already counts as old, so two further
    // calls bring it to four.
    jest.advanceTimersByTime(299_999);
    await contactSettings.load();
    expect(server.calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await contactSettings.load();
    expect(server.calls).toHaveLength(4);
  });
});

test('a message is posted as JSON without a token', async () => {
  const server = installFakeFetch(() => ({ body: { status: true, message: 'ok' } }));
  const message = { name: 'سارا', mobile: '09121234567', subject: 's', content: 'c' };
  await expect(freshApi().sendContactMessage(message)).resolves.toEqual({ status: true, message: 'ok' });
  expect(server.calls[0]).toMatchObject({ method: 'POST', url: `${API_URL}/contact`, body: message });
  expect(server.calls[0].headers.Authorization).toBeUndefined();
});
