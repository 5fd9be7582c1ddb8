/*
 * Checks the home doctor's calls and readers against a fake fetch, so the real request and reading
 * code runs without a network. The tests cover what is sent (method, path, body, token), how long
 * an analysis waits, which photo copy is uploaded, and how incomplete or malformed answers are
 * read. A token is set before each test and cleared afterwards, so a call that goes out without
 * one does so by its own choice. The image library is mocked, and each upload test gives it the
 * behaviour it needs.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { API_URL, setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch, installFakeServer } from '@/test-utils/fetch';
import {
  analyzeHomeDoctorCase,
  awaitingHomeDoctor,
  awaitingHomeDoctorCase,
  createHomeDoctorCase,
  deleteHomeDoctorCase,
  followUpHomeDoctorCase,
  getHomeDoctorCase,
  getHomeDoctorCases,
  getHomeDoctorCategories,
  getHomeDoctorPhotoUrl,
  readHomeDoctorCase,
  removeHomeDoctorPhoto,
  submitHomeDoctorFeedback,
  uploadHomeDoctorPhoto,
  type HomeDoctorCase,
} from './home-doctor-api';

// `manipulate` has no behaviour here, so a test that uploads must set a result or an error first.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

/**
 * Already in the shape the reader returns, so it comes back unchanged and can serve as both the
 * answer and the expected value. A field the reader fills by default has to be added here as well.
 */
const CASE = { id: 7, category: 'leak', description: 'چکه از سقف آشپزخانه', status: 'draft', media: [], questions: [], answers: {}, result: null, follow_ups: [], feedback: null };

beforeEach(() => setAuthToken('tok-1'));
// Real timers are restored here because the timeout test switches to fake ones and does not switch
// back itself.
afterEach(() => {
  setAuthToken(null);
  jest.useRealTimers();
});

test('the categories are fetched without a token even while signed in', async () => {
  const server = installFakeServer({
    'GET /home-doctor/categories': {
      body: { data: [{ code: 'leak', label: 'نشت آب', guide: 'شیر اصلی را ببندید.' }, { label: 'بی‌کد' }, 'x'] },
    },
  });
  // The entry without a code and the bare string are dropped instead of failing the whole list.
  await expect(getHomeDoctorCategories()).resolves.toEqual([{ code: 'leak', label: 'نشت آب', guide: 'شیر اصلی را ببندید.' }]);
  expect(server.calls[0].headers.Authorization).toBeUndefined();
});

describe('case calls', () => {
  // Each row gives a name, the call, and the expected method, path and body. Ids are encoded as
  // one path segment, so "a/b c" becomes "a%2Fb%20c" and cannot add a level to the path. `consent:
  // true` is added by the calls themselves, not by their callers.
  test.each([
    ['a read', () => getHomeDoctorCase(7), 'GET', '/home-doctor/cases/7', undefined],
    ['a new case', () => createHomeDoctorCase('leak', 'چکه از سقف'), 'POST', '/home-doctor/cases', { category: 'leak', description: 'چکه از سقف' }],
    ['a photo removal', () => removeHomeDoctorPhoto('a/b c', 'x?y'), 'DELETE', '/home-doctor/cases/a%2Fb%20c/media/x%3Fy', undefined],
    ['an analysis', () => analyzeHomeDoctorCase(7, { q1: 'دو روز' }), 'POST', '/home-doctor/cases/7/analysis', { answers: { q1: 'دو روز' }, consent: true }],
    ['a follow-up', () => followUpHomeDoctorCase('#9', 'رنگ؟'), 'POST', '/home-doctor/cases/%239/follow-ups', { question: 'رنگ؟', consent: true }],
    ['a rating', () => submitHomeDoctorFeedback(7, 4, ''), 'PUT', '/home-doctor/cases/7/feedback', { rating: 4, comment: '' }],
  ])('%s is sent with the token and answers the whole case', async (_name, call, method, path, body) => {
    const server = installFakeFetch(() => ({ body: { status: true, data: CASE } }));
    await expect(call()).resolves.toEqual(CASE);
    // One request is enough: the case comes from the answer to the change, with no second read.
    expect(server.calls).toHaveLength(1);
    expect([server.calls[0].method, apiPathOf(server.calls[0]), server.calls[0].body]).toEqual([method, path, body]);
    expect(server.calls[0].headers.Authorization).toBe('Bearer tok-1');
  });

  test('the list sends its page and reads its meta', async () => {
    const server = installFakeServer({
      'GET /home-doctor/cases?page=3': {
        body: { data: [{ id: 1, category: 'leak', description: 'نم', status: 'queued', extra: 1 }, { nope: true }], meta: { page: 3, last_page: 4 } },
      },
    });
    // Only the summary fields survive: `extra` is left out, and the record without an id is
    // dropped.
    await expect(getHomeDoctorCases(3)).resolves.toEqual({
      data: [{ id: 1, category: 'leak', description: 'نم', status: 'queued' }],
      meta: { page: 3, last_page: 4 },
    });
    expect(server.calls[0].headers.Authorization).toBe('Bearer tok-1');
  });

  test('a deletion only has to succeed; a refused id sends nothing', async () => {
    const server = installFakeFetch(() => ({ status: 204 }));
    await expect(deleteHomeDoctorCase(7)).resolves.toBeUndefined();
    expect([server.calls[0].method, apiPathOf(server.calls[0])]).toEqual(['DELETE', '/home-doctor/cases/7']);
    // The id ".." is refused while the path is being built, which surfaces as a rejection with
    // status 0. The count below therefore stays at 1, from the earlier deletion.
    await expect(deleteHomeDoctorCase('..')).rejects.toMatchObject({ status: 0 });
    expect(server.calls).toHaveLength(1);
  });

  test('the analysis waits 55 s before it gives up, not the usual 15 s', async () => {
    jest.useFakeTimers();
    installFakeFetch(() => ({ hang: true }));
    // Both outcomes are handled before the clock moves, so the later rejection is never unhandled
    // and can be compared as plain text.
    const outcome = analyzeHomeDoctorCase(7, {}).then(
      () => 'answered',
      (error: { status: number }) => `failed ${error.status}`,
    );
    // Stops one millisecond short of the 55,000 ms limit; the single millisecond added further
    // down reaches it.
    await jest.advanceTimersByTimeAsync(54_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives an already settled outcome the chance to run its callback, so that `settled` being
    // false means something.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('failed 0');
  });

  test('an answer without a case is a failure with the server message when there is one', async () => {
    installFakeFetch(() => ({ body: { status: false, message: 'پرونده پیدا نشد.' } }));
    // The error's own message is the general one; the server's text is kept in its `body`.
    await expect(getHomeDoctorCase(7)).rejects.toMatchObject({ message: 'خطا در ارتباط با سرور', body: { message: 'پرونده پیدا نشد.' } });
  });
});

test('the upload carries the photo written anew, never the picked file', async () => {
  const image = { saveAsync: jest.fn(async () => ({ uri: 'file:///cache/clean.jpg' })), release: jest.fn() };
  // Stands in for the library's chain: `manipulate` gives a context, `renderAsync` the image, and
  // `saveAsync` the address of the new file.
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue({ renderAsync: async () => image, release: jest.fn() });
  const server = installFakeFetch(() => ({ body: { data: { ...CASE, media: [{ id: 3 }] } } }));
  // The request body can only be checked as a `FormData`, so the spy records the parts put into
  // it.
  const append = jest.spyOn(FormData.prototype, 'append');
  const picked = { uri: 'file:///DCIM/IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpeg', size: 2_000_000 };
  const answer = await uploadHomeDoctorPhoto(7, picked);
  expect(answer.media).toEqual([{ id: 3 }]);
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///DCIM/IMG_1.JPG');
  expect([server.calls[0].method, apiPathOf(server.calls[0])]).toEqual(['POST', '/home-doctor/cases/7/media']);
  expect(server.calls[0].body).toBeInstanceOf(FormData);
  // the camera's name, which tells when the photo was taken, stays on the phone too
  expect(append.mock.calls).toEqual([['image', { uri: 'file:///cache/clean.jpg', name: 'photo-1.jpg', type: 'image/jpeg' }]]);
  // The spy sits on the shared prototype and would otherwise stay active in later tests.
  append.mockRestore();
});

test('an upload whose photo cannot be written anew sends nothing', async () => {
  (ImageManipulator.manipulate as jest.Mock).mockImplementation(() => {
    throw new Error('decode');
  });
  // The server would accept the upload, so zero calls show that the failure came before any
  // request.
  const server = installFakeFetch(() => ({ body: { data: CASE } }));
  await expect(uploadHomeDoctorPhoto(7, { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' })).rejects.toThrow(
    'آماده‌سازی عکس برای ارسال انجام نشد. دوباره تلاش کنید.',
  );
  expect(server.calls).toHaveLength(0);
});

// Both ids are encoded, so "c/d" becomes "c%2Fd", while ".." gives null instead of throwing.
test.each([
  [7, 3, `${API_URL}/home-doctor/cases/7/media/3`],
  ['a b', 'c/d', `${API_URL}/home-doctor/cases/a%20b/media/c%2Fd`],
  [7, '..', null],
])('the photo address of %j and %j is %j', (id, mediaId, address) => {
  expect(getHomeDoctorPhotoUrl(id, mediaId)).toBe(address);
});

describe('awaiting', () => {
  // The empty status matters because the reader produces it when the server sends none; it must
  // not count as awaited.
  test.each([
    ['queued', true],
    ['analyzing', true],
    ['draft', false],
    ['analyzed', false],
    ['referral', false],
    ['unavailable', false],
    ['', false],
  ])('%j is awaited: %p', (status, awaited) => {
    expect(awaitingHomeDoctor(status)).toBe(awaited);
  });

  const followUp = (status: string) => ({ id: 1, question: 'چرا؟', status, result: null });
  // One waiting follow-up is enough, even when the case itself is analysed, as in the first row.
  test.each([
    ['an analysed case whose newest follow-up is queued', { status: 'analyzed', follow_ups: [followUp('analyzed'), followUp('queued')] }, true],
    ['an analysing case', { status: 'analyzing', follow_ups: [] }, true],
    ['an unavailable case without follow-ups', { status: 'unavailable', follow_ups: [] }, false],
    ['an analysed case whose follow-ups are done', { status: 'analyzed', follow_ups: [followUp('analyzed'), followUp('unavailable')] }, false],
  ])('%s: %p', (_case, item, awaited) => {
    expect(awaitingHomeDoctorCase(item as Pick<HomeDoctorCase, 'status' | 'follow_ups'>)).toBe(awaited);
  });
});

test('a case with parts left out is read with empty lists, and a case without an id is refused', () => {
  // The number 3 is read as the text "3". A rating of 9 lies outside 1 to 5 and becomes 0, yet the
  // feedback record itself remains.
  expect(readHomeDoctorCase({ id: 'c1', status: 'analyzed', result: { summary: 'نم', observations: ['لکه', 3] }, feedback: { rating: 9 } })).toEqual({
    id: 'c1',
    category: '',
    description: '',
    status: 'analyzed',
    media: [],
    questions: [],
    answers: {},
    result: { source: '', urgency: '', confidence: '', summary: 'نم', specialist: '', observations: ['لکه', '3'], possible_causes: [], next_steps: [] },
    follow_ups: [],
    feedback: { rating: 0, comment: '' },
  });
  // The id is the one part without a default: a case lacking it throws.
  expect(() => readHomeDoctorCase({ status: 'draft' })).toThrow();
});

describe('odd answers', () => {
  test('a case keeps its records once each, texts that are objects are absent and numbers are their text', () => {
    const read = readHomeDoctorCase({
      id: 7,
      category: { code: 'leak' },
      description: 12,
      status: ['draft'],
      media: [null, { id: 3 }, { id: 3 }, 'x'],
      questions: [{ id: 1, label: { fa: 'کجا؟' } }, null, { id: 1, label: 'تکرار' }],
      answers: { 1: 'سقف', 2: { x: 1 }, 3: 4 },
      result: { summary: { t: 1 }, observations: ['نم', null, { t: 1 }, 5, ''], next_steps: 'یک متن' },
      follow_ups: [null, { id: 9, question: true, status: 'analyzed', result: null }],
      feedback: { rating: '۴', comment: { c: 1 } },
    });
    // For repeated ids the first record wins, even if a later one is fuller: question 1 keeps its
    // empty label. A single text where a list is expected gives an empty list, and the Persian
    // digit in the rating is read as 4.
    expect(read).toMatchObject({
      category: '',
      description: '12',
      status: '',
      media: [{ id: 3 }],
      questions: [{ id: 1, label: '' }],
      answers: { 1: 'سقف', 3: '4' },
      result: { summary: '', observations: ['نم', '5'], next_steps: [] },
      follow_ups: [{ id: 9, question: '', status: 'analyzed', result: null }],
      feedback: { rating: 4, comment: '' },
    });
  });

  // An unreadable page falls back to the requested one, here 1, and an unreadable last page to 1.
  // The last page is also never lower than the current one.
  test.each([
    [{ page: '2', last_page: '۳' }, { page: 2, last_page: 3 }],
    [{ page: Infinity, last_page: 1e300 }, { page: 1, last_page: 1 }],
    [{ page: [2], last_page: true }, { page: 1, last_page: 1 }],
  ])('a list page of meta %j reads as %j', async (meta, expected) => {
    installFakeFetch(() => ({ body: { data: [null, { id: 5, status: 'draft' }, { id: 5, status: 'draft' }], meta } }));
    const page = await getHomeDoctorCases(1);
    expect(page.meta).toEqual(expected);
    expect(page.data).toHaveLength(1);
  });

  test('the categories keep each code once and drop entries without one', async () => {
    installFakeFetch(() => ({ body: { data: [null, { code: 'leak', label: 'نشتی' }, { code: 'leak', label: 'دوباره' }, { code: { c: 1 } }] } }));
    // The first label is kept for a repeated code, and a missing guide is read as empty text.
    await expect(getHomeDoctorCategories()).resolves.toEqual([{ code: 'leak', label: 'نشتی', guide: '' }]);
  });
});
