/*
 * Runs the home doctor route against a fake API and follows a case from draft through analysis to
 * follow-up and rating, along with the gate, the photo limit, paging and deletion. Route answers
 * are fixed objects or functions, while reads of a single case come from a map that tests rewrite
 * to play the server's progress. Time is moved by hand, so polling intervals and request timeouts
 * pass without waiting. A map entry has to change before the clock is advanced, because the read
 * happens during the advance.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';
import { cameraAllowed, pickImages, takePhoto } from '@/core/files';
import HomeDoctorRoute from '@/routes/home-doctor';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { button, callsTo, openTool, press, settle, signedInEveryCase } from '@/test-utils/household-routes';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// Camera, gallery and permission calls are replaced; the rest stays real. Gallery access is
// granted by default, and the metadata step returns a fixed JPEG copy under the original name.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
  cameraAllowed: jest.fn(),
  photoLibraryAllowed: jest.fn(async () => true),
  photoWithoutMetadata: jest.fn(async (file: { name: string }) => ({ uri: 'file:///cache/clean.jpg', name: file.name, type: 'image/jpeg' })),
}));

const TOKEN = 'tok-public';
const CATEGORIES = [
  { code: 'leak', label: 'نشت و رطوبت', guide: 'شیر اصلی را ببندید.' },
  { code: 'crack', label: 'ترک و نشست', guide: 'ترک را عکاسی کنید.' },
];
/**
 * The urgency 'soon' is drawn as 'بررسی در اولین فرصت', which the long test looks for.
 */
const RESULT = {
  source: 'ai',
  urgency: 'soon',
  confidence: 'moderate',
  summary: 'نفوذ آب از لوله محتمل است.',
  specialist: 'لوله‌کش',
  observations: ['لکهٔ نم'],
  possible_causes: [],
  next_steps: ['محل را خشک نگه دارید'],
};
/**
 * Has a summary of its own, so finding that text proves that the follow-up's answer is drawn and
 * not the case's.
 */
const FOLLOW_UP_RESULT = { ...RESULT, summary: 'پس از رفع نشت رنگ بزنید.', observations: [], next_steps: [] };

/**
 * A null in result or feedback stands for none so far; a follow-up carries its own status and
 * result beside those of the case.
 */
type Case = {
  id: number;
  category: string;
  description: string;
  status: string;
  media: { id: number }[];
  questions: { id: string; label: string }[];
  answers: Record<string, string>;
  result: typeof RESULT | null;
  follow_ups: { id: number; question: string; status: string; result: typeof RESULT | null }[];
  feedback: { rating: number; comment: string } | null;
};

/**
 * A fresh draft with one question and no photos. Several tests open a case by pressing this
 * default description, so changing it here breaks them.
 */
const draft = (id: number, extra: Partial<Case> = {}): Case => ({
  id,
  category: 'leak',
  description: 'از سقف حمام آب چکه می‌کند.',
  status: 'draft',
  media: [],
  questions: [{ id: 'since', label: 'از چه زمانی؟' }],
  answers: {},
  result: null,
  follow_ups: [],
  feedback: null,
  ...extra,
});

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/** A fake API: "METHOD /path" routes (query included); the case reads follow `cases`. */
function serve(routes: Record<string, FakeAnswer | Handler>, cases: Map<number, Case> = new Map()) {
  return installFakeFetch((call) => {
    const key = `${call.method} ${apiPathOf(call)}`;
    // Explicit routes are looked up before the map, so a test can override the read of a case, as
    // the one answering 404 for case 4 does. Functions run at each call and may change the map.
    const route = routes[key];
    if (route) return typeof route === 'function' ? route(call) : route;
    const read = /^GET \/home-doctor\/cases\/(\d+)$/.exec(key);
    // Looked up when the request arrives, so a case replaced with cases.set shows in the very next
    // read.
    if (read && cases.has(Number(read[1]))) return { body: { data: cases.get(Number(read[1])) } };
    return { status: 404, body: { message: 'یافت نشد.' } };
  });
}

/**
 * The categories and an empty first page of cases. Tests spread this first and put their own
 * entries after it, so theirs win.
 */
const base: Record<string, FakeAnswer | Handler> = {
  'GET /home-doctor/categories': { body: { data: CATEGORIES } },
  'GET /home-doctor/cases?page=1': { body: { data: [], meta: { page: 1, last_page: 1 } } },
};

function open(url = '/home-doctor') {
  openTool({ 'home-doctor': HomeDoctorRoute }, url);
}

/**
 * The async form lets promises settle between timers, so a read started by one timer can finish
 * and schedule the next. It needs Jest's fake timers to be on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

signedInEveryCase(TOKEN);
// A result queued with mockResolvedValueOnce and left unused would otherwise leak into the next
// test.
beforeEach(() => {
  jest.mocked(takePhoto).mockReset();
  jest.mocked(pickImages).mockReset();
  jest.mocked(cameraAllowed).mockReset();
});

describe('public-account gate', () => {
  // The partner has a token and still has to see what the guest sees, because only a public
  // account may keep cases.
  test.each([
    ['a guest', { token: null, panel: null }],
    ['a partner panel', { token: TOKEN, panel: { type: 'investor' as const, id: 7 } }],
  ])('%s sees the guide and the sign-in card, which returns to the bare route', async (_who, session) => {
    fakeSession.reset({ ready: true, ...session });
    const fake = serve(base);
    open('/home-doctor?mine=1');
    await settle();
    expect(screen.getByText('پروندهٔ خصوصی خانه')).toBeOnTheScreen();
    expect(screen.getByText('شیر اصلی را ببندید.')).toBeOnTheScreen();
    expect(screen.queryByText('پرونده‌های من')).toBeNull();
    // The list of cases is not asked for, although the address said mine=1.
    expect(fake.calls.map(apiPathOf)).toEqual(['/home-doctor/categories']);
    // The guide is public, so its request goes without a token even when the partner's session
    // holds one.
    expect(fake.calls[0].headers.Authorization).toBeUndefined();
    await press('ورود به حساب یلک');
    expect(screen.getByText('login /home-doctor')).toBeOnTheScreen();
  });

  test('while the session is read neither the card nor the private part shows', async () => {
    fakeSession.reset({ ready: false, token: null });
    serve(base);
    open();
    await settle();
    // The gas warning must not wait for the session to be known.
    expect(screen.getByText(/در صورت بوی گاز/)).toBeOnTheScreen();
    expect(screen.queryByText('پروندهٔ خصوصی خانه')).toBeNull();
    expect(screen.queryByText('ثبت مشکل خانه')).toBeNull();
  });

  test('the categories failing hide the private part; their retry brings both', async () => {
    // Read at each request, so the retry below meets a working server.
    let fail = true;
    serve({
      ...base,
      'GET /home-doctor/categories': () => (fail ? { status: 500, body: {} } : { body: { data: CATEGORIES } }),
    });
    open();
    await settle();
    expect(screen.getByText('خطا در ارتباط با سرور')).toBeOnTheScreen();
    expect(screen.queryByText('ثبت مشکل خانه')).toBeNull();
    fail = false;
    await press('تلاش دوباره');
    expect(screen.getByText('ثبت مشکل خانه')).toBeOnTheScreen();
    expect(screen.getByText('هنوز پرونده‌ای ثبت نکرده‌اید.')).toBeOnTheScreen();
  });
});

test('mine=1 folds the form away; a change of mine builds the private part anew', async () => {
  const fake = serve(base);
  open('/home-doctor?mine=1');
  await settle();
  expect(screen.queryByText('ثبت مشکل خانه')).toBeNull();
  await press('ثبت مشکل جدید');
  expect(screen.getByText('ثبت مشکل خانه')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'ثبت مشکل جدید' })).toBeNull();

  // Writing the same value is no change, so the form the user unfolded stays open. The next two
  // steps do change it, and each starts the private part over with the fold that its value asks
  // for.
  act(() => router.setParams({ mine: '1' }));
  await settle();
  expect(screen.getByText('ثبت مشکل خانه')).toBeOnTheScreen();
  act(() => router.setParams({ mine: '' }));
  await settle();
  expect(screen.getByText('ثبت مشکل خانه')).toBeOnTheScreen();
  act(() => router.setParams({ mine: '1' }));
  await settle();
  expect(screen.queryByText('ثبت مشکل خانه')).toBeNull();
  // At least one list read for each build of the private part: at the start, after mine became
  // empty and after it became 1 again.
  expect(callsTo(fake, 'GET', '/home-doctor/cases?page=1').length).toBeGreaterThanOrEqual(3);
});

test('a case goes from draft through a polled analysis to a follow-up and a rating', async () => {
  const cases = new Map<number, Case>();
  let followUpRead = 0;
  const fake = serve(
    {
      ...base,
      'POST /home-doctor/cases': (call) => {
        // Keeps the description exactly as sent, so the stored case holds the text the form has
        // trimmed.
        cases.set(41, draft(41, { description: (call.body as { description: string }).description }));
        return { body: { data: cases.get(41) } };
      },
      'POST /home-doctor/cases/41/media': () => {
        cases.set(41, { ...cases.get(41)!, media: [{ id: 5 }] });
        return { body: { data: cases.get(41) } };
      },
      'POST /home-doctor/cases/41/analysis': () => {
        // Only queues the case. The test moves it on to analyzing and analyzed by hand between the
        // polls.
        cases.set(41, { ...cases.get(41)!, status: 'queued', answers: { since: 'دو روز' } });
        return { body: { data: cases.get(41) } };
      },
      'POST /home-doctor/cases/41/follow-ups': () => {
        cases.set(41, { ...cases.get(41)!, follow_ups: [{ id: 1, question: 'رنگ را کی بزنم؟', status: 'queued', result: null }] });
        return { body: { data: cases.get(41) } };
      },
      'PUT /home-doctor/cases/41/feedback': (call) => {
        // Stored and answered as sent, so the stars checked at the end agree with the request
        // body.
        cases.set(41, { ...cases.get(41)!, feedback: call.body as Case['feedback'] });
        return { body: { data: cases.get(41) } };
      },
    },
    cases,
  );
  // A function, because the polling checks compare the count before and after each step in time.
  const reads = () => callsTo(fake, 'GET', '/home-doctor/cases/41').length;
  open();
  await settle();

  // the form: a category and at least 8 characters after trimming
  fireEvent.press(screen.getByRole('radio', { name: 'نشت و رطوبت' }));
  // Eleven characters as typed but seven after trimming, one short of the limit.
  fireEvent.changeText(screen.getByLabelText('شرح مشکل'), '  ۱۲۳۴۵۶۷  ');
  expect(button('ثبت پرونده')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('شرح مشکل'), '  نم در سقف حمام  ');
  await press('ثبت پرونده');
  expect(callsTo(fake, 'POST', '/home-doctor/cases')[0].body).toEqual({ category: 'leak', description: 'نم در سقف حمام' });
  expect(screen.getByText('پیش‌نویس')).toBeOnTheScreen();

  // a photo from the gallery, uploaded as the copy written anew
  jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///DCIM/1.jpg', name: '1.jpg', type: 'image/jpeg', size: 1000 }]);
  await press('گالری');
  expect(screen.getByLabelText('عکس خصوصی پرونده')).toBeOnTheScreen();

  // the analysis waits for the consent
  fireEvent.changeText(screen.getByLabelText('از چه زمانی؟'), 'دو روز');
  // The question is answered already, so the consent is the one thing missing.
  expect(button('درخواست تحلیل')).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: /با ارسال برای تحلیل موافقم/ }));
  await press('درخواست تحلیل');
  expect(callsTo(fake, 'POST', '/home-doctor/cases/41/analysis')[0].body).toEqual({ answers: { since: 'دو روز' }, consent: true });
  expect(screen.getByText('پرونده ذخیره شده است. می‌توانید بعداً از فهرست پرونده‌ها نتیجه را ببینید.')).toBeOnTheScreen();

  // the poll: 2.5 s, then 5 s after each read; a failed read warns and the next one clears it
  const before = reads();
  // At 2,499 ms nothing may have gone out; the single millisecond further down completes 2,500 and
  // sends one read.
  await advance(2_499);
  expect(reads()).toBe(before);
  // Set before the last millisecond, since the read in that step must already find the new status.
  cases.set(41, { ...cases.get(41)!, status: 'analyzing' });
  await advance(1);
  expect(reads()).toBe(before + 1);
  expect(screen.getAllByText('در حال بررسی').length).toBeGreaterThan(0);
  // Kept so that it can be put back. The failure below applies to one fetch only, which has to be
  // the poll five seconds on.
  const healthy = jest.mocked(global.fetch).getMockImplementation()!;
  jest.mocked(global.fetch).mockImplementationOnce(async () => {
    throw new TypeError('Network request failed');
  });
  // The failing read goes out here. Polling has to survive it, for the next five seconds are
  // expected to bring the result.
  await advance(5_000);
  expect(screen.getByText('تازه‌سازی وضعیت انجام نشد. اتصال را بررسی کنید.')).toBeOnTheScreen();
  jest.mocked(global.fetch).mockImplementation(healthy);
  cases.set(41, { ...cases.get(41)!, status: 'analyzed', result: RESULT });
  await advance(5_000);
  expect(screen.queryByText('تازه‌سازی وضعیت انجام نشد. اتصال را بررسی کنید.')).toBeNull();
  expect(screen.getAllByText('ارزیابی اولیه')).toHaveLength(2);
  expect(screen.getByText('نفوذ آب از لوله محتمل است.')).toBeOnTheScreen();
  expect(screen.getByText('بررسی در اولین فرصت')).toBeOnTheScreen();
  // An analysed case without a waiting follow-up needs no polling: 20 seconds would have room for
  // four more reads at the 5-second pace.
  const afterResult = reads();
  await advance(20_000);
  expect(reads()).toBe(afterResult);

  // a follow-up, polled although the case itself is analysed
  fireEvent.changeText(screen.getByLabelText('سؤال شما دربارهٔ همین پرونده'), 'رنگ را کی بزنم؟');
  expect(button('ارسال پرسش')).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: /با ارسال پرسش برای تحلیل موافقم/ }));
  await press('ارسال پرسش');
  expect(callsTo(fake, 'POST', '/home-doctor/cases/41/follow-ups')[0].body).toEqual({ question: 'رنگ را کی بزنم؟', consent: true });
  // While a question is waiting for its answer, the form for the next one is gone.
  expect(screen.queryByText('سؤال شما دربارهٔ همین پرونده')).toBeNull();
  expect(screen.getByText('در صف بررسی')).toBeOnTheScreen();
  // The answer is placed before the clock moves. Polling begins again with the short wait of 2.5
  // seconds, not with the 5 seconds the earlier round had reached.
  cases.set(41, { ...cases.get(41)!, follow_ups: [{ id: 1, question: 'رنگ را کی بزنم؟', status: 'analyzed', result: FOLLOW_UP_RESULT }] });
  followUpRead = reads();
  await advance(2_500);
  expect(reads()).toBe(followUpRead + 1);
  expect(screen.getByText('پس از رفع نشت رنگ بزنید.')).toBeOnTheScreen();

  // the rating
  expect(button('ذخیرهٔ بازخورد')).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: '4 از ۵' }));
  fireEvent.changeText(screen.getByLabelText('توضیح'), 'مفید بود');
  await press('ذخیرهٔ بازخورد');
  expect(callsTo(fake, 'PUT', '/home-doctor/cases/41/feedback')[0].body).toEqual({ rating: 4, comment: 'مفید بود' });
  expect(screen.getByText('بازخورد ثبت شد.')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: '4 از ۵' })).toBeChecked();
  // The notice speaks of the saved text, so the first edit after saving takes it away.
  fireEvent.changeText(screen.getByLabelText('توضیح'), 'مفید بود!');
  expect(screen.queryByText('بازخورد ثبت شد.')).toBeNull();
});

describe('a request that times out on the phone', () => {
  // Puts the case both in the list and in the map: the list gives the line to press, the map
  // answers the read that opens it. It works only for a case with the default description. The
  // given routes come last, so they can override the list as well.
  async function openCase(item: Case, routes: Record<string, FakeAnswer | Handler>) {
    const cases = new Map([[item.id, item]]);
    const fake = serve(
      { ...base, 'GET /home-doctor/cases?page=1': { body: { data: [item], meta: { page: 1, last_page: 1 } } }, ...routes },
      cases,
    );
    open('/home-doctor?mine=1');
    await settle();
    fireEvent.press(screen.getByText('از سقف حمام آب چکه می‌کند.'));
    await settle();
    // The map is handed back so that a test can change the case while its request hangs.
    return { cases, fake };
  }

  test('counts as sent when the case read again shows a new status', async () => {
    // The analysis request gets no answer, so the client's own time limit has to end it.
    const { cases } = await openCase(draft(8), { 'POST /home-doctor/cases/8/analysis': { hang: true } });
    fireEvent.press(screen.getByRole('checkbox', { name: /با ارسال برای تحلیل موافقم/ }));
    fireEvent.press(button('درخواست تحلیل'));
    await settle();
    // Plays a server that did receive the request although its answer never reached the phone.
    // Without this change the read after the timeout would still show a draft and the error would
    // stand.
    cases.set(8, { ...cases.get(8)!, status: 'queued' });
    // Long enough to pass the request's time limit and to let the case be read again after it.
    await advance(55_000);
    expect(screen.queryByText('اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.')).toBeNull();
    expect(screen.getAllByText('در صف بررسی')).toHaveLength(2);
    expect(screen.queryByRole('checkbox', { name: /با ارسال برای تحلیل موافقم/ })).toBeNull();
  });

  test('fails with its own error when the case read again shows no new follow-up', async () => {
    const analysed = draft(9, { status: 'analyzed', result: RESULT });
    // Nothing in the map changes while this hangs, so the read after the timeout finds no
    // follow-up and the timeout counts as a real failure.
    await openCase(analysed, { 'POST /home-doctor/cases/9/follow-ups': { hang: true } });
    fireEvent.changeText(screen.getByLabelText('سؤال شما دربارهٔ همین پرونده'), 'چه رنگی؟');
    fireEvent.press(screen.getByRole('checkbox', { name: /با ارسال پرسش برای تحلیل موافقم/ }));
    fireEvent.press(button('ارسال پرسش'));
    await advance(55_000);
    expect(screen.getByText('اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.')).toBeOnTheScreen();
    // The question and the consent both stay, so the user can send again without filling in the
    // form anew.
    expect(screen.getByLabelText('سؤال شما دربارهٔ همین پرونده')).toHaveDisplayValue('چه رنگی؟');
    expect(screen.getByRole('checkbox', { name: /با ارسال پرسش برای تحلیل موافقم/ })).toBeChecked();
  });
});

// Two separate reasons to close the form: ten follow-ups use up the allowance, and one in referral
// ends the questions even though it is the only one.
test.each([
  ['ten follow-ups', Array.from({ length: 10 }, (_, i) => ({ id: i + 1, question: 'چرا؟', status: 'analyzed', result: null }))],
  ['a follow-up in referral', [{ id: 1, question: 'چرا؟', status: 'referral', result: null }]],
])('a case with %s offers no follow-up form', async (_case, followUps) => {
  const item = draft(3, { status: 'analyzed', result: RESULT, follow_ups: followUps });
  serve({ ...base, 'GET /home-doctor/cases?page=1': { body: { data: [item], meta: { page: 1, last_page: 1 } } } }, new Map([[3, item]]));
  open('/home-doctor?mine=1');
  await settle();
  fireEvent.press(screen.getByText('از سقف حمام آب چکه می‌کند.'));
  await settle();
  // Checked first because it shows that the analysed case is open; otherwise the missing form
  // could just mean a screen that has not loaded.
  expect(screen.getByText('بازخورد دربارهٔ نتیجه')).toBeOnTheScreen();
  expect(screen.queryByText('سؤال شما دربارهٔ همین پرونده')).toBeNull();
});

test('the third photo hides the camera and gallery; removing one, without asking, shows them again', async () => {
  // Starts with two photos, one below the limit of three.
  const item = draft(4, { media: [{ id: 1 }, { id: 2 }] });
  const cases = new Map([[4, item]]);
  // The media answers are fixed and leave the map at two photos, so the three shown after the
  // upload come from the answer itself.
  serve(
    {
      ...base,
      'GET /home-doctor/cases?page=1': { body: { data: [item], meta: { page: 1, last_page: 1 } } },
      'POST /home-doctor/cases/4/media': () => ({ body: { data: { ...item, media: [{ id: 1 }, { id: 2 }, { id: 3 }] } } }),
      'DELETE /home-doctor/cases/4/media/2': () => ({ body: { data: { ...item, media: [{ id: 1 }, { id: 3 }] } } }),
    },
    cases,
  );
  open('/home-doctor?mine=1');
  await settle();
  fireEvent.press(screen.getByText('از سقف حمام آب چکه می‌کند.'));
  await settle();

  // nothing from the camera with its access off asks for the settings; a HEIC photo is refused
  jest.mocked(takePhoto).mockResolvedValueOnce(null);
  // A null photo alone does not say why there is none; this answer tells a closed permission from
  // a user who backed out.
  jest.mocked(cameraAllowed).mockResolvedValueOnce(false);
  await press('دوربین');
  expect(screen.getByText('دسترسی به دوربین را در تنظیمات گوشی فعال کنید.')).toBeOnTheScreen();
  jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///h.heic', name: 'h.heic', type: 'image/heic' });
  await press('دوربین');
  expect(screen.getByText('عکس JPG، PNG یا WebP با حداکثر ۸ مگابایت انتخاب کنید.')).toBeOnTheScreen();

  jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///c.jpg', name: 'c.jpg', type: 'image/jpeg' });
  await press('دوربین');
  expect(screen.getAllByLabelText('عکس خصوصی پرونده')).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'دوربین' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'گالری' })).toBeNull();
  // The second button belongs to photo 2, the one whose deletion the fake API knows. No alert is
  // mocked or answered in this test, so the request has to follow straight from the press.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'حذف عکس' })[1]));
  await settle();
  expect(screen.getAllByLabelText('عکس خصوصی پرونده')).toHaveLength(2);
  expect(button('دوربین')).toBeOnTheScreen();
});

test('mine=1: a case that fails to open says so where the list is', async () => {
  // The case is in the list but its own read answers 404, as if it had been deleted in the
  // meantime.
  serve({
    ...base,
    'GET /home-doctor/cases?page=1': { body: { data: [draft(4, { description: 'مورد ناموجود' })], meta: { page: 1, last_page: 1 } } },
    'GET /home-doctor/cases/4': { status: 404, body: { message: 'پرونده پیدا نشد.' } },
  });
  open('/home-doctor?mine=1');
  await settle();
  await press('مورد ناموجود');
  expect(screen.getByText('پرونده پیدا نشد.')).toBeOnTheScreen();
  expect(screen.queryByText('ثبت مشکل خانه')).toBeNull();
  // unfolded, the form carries the notice and the list does not repeat it
  await press('ثبت مشکل جدید');
  expect(screen.getAllByText('پرونده پیدا نشد.')).toHaveLength(1);
});

test('closing a case on page 3 lists page 1 again; a deletion asks first and then does the same', async () => {
  // last_page is 3 on each page, so the next button works on pages 1 and 2 and is disabled on 3.
  const pageOf = (page: number, item: Case) => ({ body: { data: [item], meta: { page, last_page: 3 } } });
  // One case to a page, each with its own description, tells which page is on show. The second is
  // never opened, so it is left out of the map.
  const first = draft(1, { description: 'مورد صفحهٔ اول' });
  const second = draft(2, { description: 'مورد صفحهٔ دوم' });
  const third = draft(3, { description: 'مورد صفحهٔ سوم' });
  const fake = serve(
    {
      ...base,
      'GET /home-doctor/cases?page=1': pageOf(1, first),
      'GET /home-doctor/cases?page=2': pageOf(2, second),
      'GET /home-doctor/cases?page=3': pageOf(3, third),
      'DELETE /home-doctor/cases/3': { status: 200, body: { status: true } },
    },
    new Map([
      [1, first],
      [3, third],
    ]),
  );
  open('/home-doctor?mine=1');
  await settle();
  await press('صفحهٔ بعد');
  await press('صفحهٔ بعد');
  expect(screen.getByText('مورد صفحهٔ سوم')).toBeOnTheScreen();
  expect(button('صفحهٔ بعد')).toBeDisabled();
  fireEvent.press(screen.getByText('مورد صفحهٔ سوم'));
  await settle();
  await press('پرونده‌ها و ثبت مشکل جدید');
  expect(screen.getByText('مورد صفحهٔ اول')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('مورد صفحهٔ اول'));
  await settle();
  expect(screen.getByRole('button', { name: 'پرونده‌ها و ثبت مشکل جدید' })).toBeOnTheScreen();
  // Answers nothing, so the test can inspect the alert and the calls made so far before it presses
  // a button itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(button('حذف پرونده'));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['حذف پرونده', 'شرح، عکس‌ها، نتیجه و پیام‌های پیگیری این پرونده حذف می‌شوند.']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['انصراف', 'cancel'],
    ['حذف پرونده', 'destructive'],
  ]);
  // The alert is up but unanswered, so no deletion may have gone out yet.
  expect(callsTo(fake, 'DELETE', '/home-doctor/cases/1')).toHaveLength(0);
  // Taken before the deletion, so that exactly one further read of the list can be checked.
  const listed = callsTo(fake, 'GET', '/home-doctor/cases?page=1').length;
  // Replaces the routes given to serve. Page 1 now holds another case, so a list that was not read
  // again would be caught still showing the deleted one.
  fake.respond((call) =>
    `${call.method} ${apiPathOf(call)}` === 'DELETE /home-doctor/cases/1'
      ? { body: { status: true } }
      : apiPathOf(call) === '/home-doctor/cases?page=1'
        ? pageOf(1, second)
        : { status: 404, body: {} },
  );
  // Index 1 is the destructive button whose place was checked above; the act lets the deletion it
  // starts update the screen.
  await act(async () => buttons?.[1].onPress?.());
  await settle();
  expect(callsTo(fake, 'DELETE', '/home-doctor/cases/1')).toHaveLength(1);
  expect(callsTo(fake, 'GET', '/home-doctor/cases?page=1').length).toBe(listed + 1);
  expect(screen.getByText('مورد صفحهٔ دوم')).toBeOnTheScreen();
  expect(screen.queryByText('مورد صفحهٔ اول')).toBeNull();
});
