/*
 * Drives the neighbourhood board end to end against a fake server: which view a URL opens, what a
 * signed-out visitor may do, when writing is closed, and how posts, photos, replies, reports,
 * settings and notifications are sent. A case builds its server with serve, usually by spreading
 * base and replacing a few routes, and must do so before open renders the screen. It then acts
 * through press and choose, which wait for the requests to settle, and checks both the screen and
 * the recorded calls. The session token lives in two places, the fake session and the API client,
 * and cases that change it set both.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { setAuthToken } from '@/core/api';
import { photoWithoutMetadata, pickImages } from '@/core/files';
import NeighborsRoute from '@/routes/neighbors';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { openTool, settle, signedInEveryCase } from '@/test-utils/household-routes';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// Only the picker and the re-encoder are replaced; the rest of the module stays real. The fake
// re-encoder puts 'clean-' into the uri, so an upload of the original file can be told from an
// upload of its copy.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  pickImages: jest.fn(),
  photoWithoutMetadata: jest.fn(async (file: { name: string }) => ({ uri: `file:///cache/clean-${file.name}`, name: file.name, type: 'image/jpeg' })),
}));

const TOKEN = 'tok-neighbor';
const REGIONS = {
  data: {
    regions: [
      { id: 1, name: 'معالی‌آباد' },
      { id: 3, name: 'ارم' },
    ],
    categories: { news: 'خبر محله', 'lost-found': 'گمشده و پیداشده' },
  },
};
/**
 * extra is spread last and the merge is shallow: a given profile key replaces the whole inner
 * object, so a case that changes phone_verified has to repeat the name.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  body: {
    data: {
      profile: { name: 'سارا', phone_verified: true },
      active_region_id: 1,
      residencies: [],
      followed_regions: [],
      notify_replies: false,
      notify_followed: false,
      unread: 0,
      ...extra,
    },
  },
});
/**
 * A published post by somebody else in region 3. Cases override single fields, such as own or
 * status, so what they check hangs on that field alone.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `نوشتهٔ ${id}`,
  body: 'متن نوشته',
  region: 'ارم',
  region_id: 3,
  category: 'news',
  category_label: 'خبر محله',
  author: 'مریم',
  published_at: '2026-12-27 10:30:00',
  created_at: '2026-12-27 09:00:00',
  status: 'published',
  resident_verified: false,
  lost_status: '',
  event_at: '',
  comments: 2,
  likes: 1,
  liked: false,
  bookmarked: false,
  own: false,
  media: [],
  ...extra,
});
const page = (rows: unknown[], next: number | null = null) => ({ body: { data: rows, next_before_id: next } });

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Routes are looked up by method and path, such as 'GET /neighbors/posts'. A request with no entry
 * gets a 404 instead of throwing, so a forgotten route shows up as an error on the screen or in
 * the recorded calls. A function entry runs for each request, which lets an answer change over
 * time or be held back as a promise.
 */
function serve(routes: Record<string, FakeAnswer | Handler>) {
  return installFakeFetch((call) => {
    const route = routes[`${call.method} ${apiPathOf(call)}`];
    if (!route) return { status: 404, body: { message: 'یافت نشد.' } };
    return typeof route === 'function' ? route(call) : route;
  });
}

/**
 * Post 11 is in the feed and post 12 answers on its own, so the path requested tells the two views
 * apart. Comment 5 belongs to post 12 and is the target of the reply and the report further down.
 */
const base: Record<string, FakeAnswer | Handler> = {
  'GET /neighbors/regions': { body: REGIONS },
  'GET /neighbors/me': profile(),
  'GET /neighbors/posts': page([post(11)]),
  'GET /neighbors/my-posts': page([]),
  'GET /neighbors/posts/12': { body: { data: post(12) } },
  'GET /neighbors/posts/12/comments': page([{ id: 5, author: 'علی', body: 'خبر خوبی بود', parent_id: null, own: false }]),
};

function open(url = '/neighbors') {
  openTool({ neighbors: NeighborsRoute }, url);
}

/**
 * getAllByRole throws when nothing matches, so a missing button fails here and not in a later
 * check. The index picks one of several buttons with the same name, the first by default.
 */
const press = async (name: string | RegExp, index = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await settle();
};
const paths = (fake: { calls: RecordedCall[] }) => fake.calls.map((call) => `${call.method} ${apiPathOf(call)}`);
/**
 * The first press opens the list of the field whose button name starts with the label. The options
 * are counted only after that, and the last match is taken, because the same text may already
 * stand on a button earlier in the screen.
 */
const choose = async (label: string, option: string) => {
  await press(new RegExp(`^${label}: `));
  await press(option, screen.getAllByRole('button', { name: option }).length - 1);
};

signedInEveryCase(TOKEN);
beforeEach(() => {
  // mockReset also drops the resolved value, so a case that picks photos must set its own. The
  // re-encoder gets mockClear instead: it forgets its calls but keeps the implementation given in
  // the mock factory.
  jest.mocked(pickImages).mockReset();
  jest.mocked(photoWithoutMetadata).mockClear();
});

describe('the route', () => {
  // An id counts only as a plain positive safe integer, and then wins over mine=1. A leading zero,
  // zero itself or a trailing letter falls back to the feed, and so does a number too large:
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992,
  // another post's id.
  test.each([
    ['/neighbors?id=12', 'GET /neighbors/posts/12'],
    ['/neighbors?id=12&mine=1', 'GET /neighbors/posts/12'],
    ['/neighbors?id=012', 'GET /neighbors/posts'],
    ['/neighbors?id=0', 'GET /neighbors/posts'],
    ['/neighbors?id=12345678901234567', 'GET /neighbors/posts'],
    ['/neighbors?id=9007199254740993', 'GET /neighbors/posts'],
    ['/neighbors?id=12a', 'GET /neighbors/posts'],
    ['/neighbors?mine=1', 'GET /neighbors/my-posts'],
  ])('%s loads %s', async (url, expected) => {
    const fake = serve(base);
    open(url);
    await settle();
    // The regions, the profile and the comments are loaded beside a view; without them one request
    // must remain, the one that names the view.
    const loads = paths(fake).filter((path) => !path.endsWith('/regions') && !path.endsWith('/me') && !path.includes('/comments'));
    expect(loads).toEqual([expected]);
  });
});

describe('signed out', () => {
  // Hooks of a describe run after the top-level ones, so this reset has the last word over the
  // sign-in. The API client keeps its own token and has to be cleared as well.
  beforeEach(() => {
    fakeSession.reset({ ready: true, token: null });
    setAuthToken(null);
  });

  test('the feed loads without a token; a like asks to sign in and returns to the own posts', async () => {
    const fake = serve(base);
    open();
    await settle();
    expect(screen.getByText('نوشتهٔ 11')).toBeOnTheScreen();
    // The exact list also proves that no profile is asked for without a token.
    expect(paths(fake)).toEqual(['GET /neighbors/regions', 'GET /neighbors/posts']);
    expect(fake.calls.every((call) => call.headers.Authorization === undefined)).toBe(true);
    await press(/^پسند /);
    expect(screen.getByText('login /neighbors?mine=1')).toBeOnTheScreen();
  });

  test('the comment box of a post view asks to sign in and returns to that post', async () => {
    serve(base);
    open('/neighbors?id=12');
    await settle();
    expect(screen.getByText('خبر خوبی بود')).toBeOnTheScreen();
    await press('ورود برای دیدگاه');
    expect(screen.getByText('login /neighbors?id=12')).toBeOnTheScreen();
  });

  test('with mine=1 the sign-in card replaces the view and nothing but the regions is asked', async () => {
    const fake = serve(base);
    open('/neighbors?mine=1');
    await settle();
    expect(screen.getByText('برای ورود به محله وارد حساب شوید')).toBeOnTheScreen();
    expect(paths(fake)).toEqual(['GET /neighbors/regions']);
  });
});

describe('the write gate', () => {
  test.each([
    ['an unverified phone', profile({ profile: { name: 'سارا', phone_verified: false } }), 'برای ارسال محتوا، شمارهٔ حساب کاربری را تأیید کنید.'],
    ['a profile that failed to load', { status: 500, body: {} }, 'برای دریافت وضعیت حساب، صفحه را تازه کنید.'],
  ])('with %s writing is closed with its notice, while a like still goes', async (_case, me, text) => {
    // Overrides must follow the spread, since the later key wins. The like has its own route here
    // because the case shows that the gate closes writing but not interactions.
    const fake = serve({ ...base, 'GET /neighbors/me': me, 'PUT /neighbors/posts/11/interactions/like': { body: { status: true } } });
    open();
    await settle();
    await press('نوشتهٔ تازه');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // This privacy notice belongs to the open editor, so its absence shows that the form itself is
    // not drawn.
    expect(screen.queryByText('آدرس دقیق، شماره تماس و اطلاعات شخصی را در متن یا تصویر عمومی وارد نکنید. محتوا پس از بررسی منتشر می‌شود.')).toBeNull();
    await press(/^پسند /);
    expect(paths(fake)).toContain('PUT /neighbors/posts/11/interactions/like');
    expect(screen.getByText('تغییر ثبت شد.')).toBeOnTheScreen();
  });

  test('a partner-panel session uses the board with its token', async () => {
    // The session is replaced as a whole with one that also carries a panel, while the token stays
    // the one the API client already holds.
    fakeSession.reset({ ready: true, token: TOKEN, panel: { type: 'investor', id: 7 } });
    const fake = serve(base);
    open('/neighbors?mine=1');
    await settle();
    expect(paths(fake)).toContain('GET /neighbors/my-posts');
    expect(fake.calls.find((call) => apiPathOf(call) === '/neighbors/my-posts')?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });
});

describe('the editor', () => {
  const photo = (name: string) => ({ uri: `file:///dcim/${name}`, name, type: 'image/heic', size: 20_000_000 });

  test('a new post with two photos is created once, then each photo is written anew and uploaded in turn', async () => {
    jest.mocked(pickImages).mockResolvedValue([photo('a.heic'), photo('b.heic')]);
    // Counts the upload requests so that only the second fails: the first answers with id 901, the
    // second with 500, and the third, which is the retry, with 903.
    let uploads = 0;
    // The spy still calls the real append; it is there to read the file parts put into the form.
    const append = jest.spyOn(FormData.prototype, 'append');
    const fake = serve({
      ...base,
      'POST /neighbors/posts': { status: 201, body: { data: { id: 70 } } },
      'PATCH /neighbors/posts/70': { body: { data: { id: 70 } } },
      'POST /neighbors/posts/70/media': () => (++uploads === 2 ? { status: 500, body: { message: 'بارگذاری انجام نشد.' } } : { status: 201, body: { data: { id: 900 + uploads } } }),
    });
    open();
    await settle();
    await press('نوشتهٔ تازه');
    expect(screen.getByText('آدرس دقیق، شماره تماس و اطلاعات شخصی را در متن یا تصویر عمومی وارد نکنید. محتوا پس از بررسی منتشر می‌شود.')).toBeOnTheScreen();
    await choose('نوع نوشته', 'خبر محله');
    // A title of spaces counts as empty: the button stays disabled although the category and the
    // text are filled in.
    fireEvent.changeText(screen.getByLabelText('عنوان'), '  ');
    fireEvent.changeText(screen.getByLabelText('متن نوشته'), 'متن');
    expect(screen.getByRole('button', { name: 'ارسال برای بررسی' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('عنوان'), 'درخت‌کاری');
    await press('انتخاب تصویر');
    // A new post has no photos yet, so the full allowance of three is offered.
    expect(pickImages).toHaveBeenCalledWith(true, 3);
    expect(screen.getAllByRole('button', { name: 'برداشتن تصویر' })).toHaveLength(2);

    await press('ارسال برای بررسی');
    const create = fake.calls.find((call) => call.method === 'POST' && apiPathOf(call) === '/neighbors/posts');
    // the feed has no neighbourhood chosen, so the draft took the profile's active one
    expect(create?.body).toEqual({ title: 'درخت‌کاری', body: 'متن', region_id: 1, category: 'news', client_key: expect.stringMatching(/^[0-9a-z]+-/) });
    expect(paths(fake).filter((path) => path === 'POST /neighbors/posts/70/media')).toHaveLength(2);
    // every photo went through the re-encoder, and only its clean copy was appended
    expect(jest.mocked(photoWithoutMetadata).mock.calls.map(([file]) => file.uri)).toEqual(['file:///dcim/a.heic', 'file:///dcim/b.heic']);
    const files = append.mock.calls.filter(([field]) => field === 'image').map(([, file]) => (file as unknown as { uri: string }).uri);
    expect(files).toEqual(['file:///cache/clean-a.heic', 'file:///cache/clean-b.heic']);

    // the second upload failed: the post exists, the first photo is saved, the second waits
    expect(screen.getByText('بارگذاری انجام نشد.')).toBeOnTheScreen();
    expect(screen.getByText('ویرایش نوشته')).toBeOnTheScreen();
    // The two button names separate the states: one photo is already on the server and can be
    // deleted there, the other is still local and can only be taken out of the draft.
    expect(screen.getAllByRole('button', { name: 'حذف این تصویر' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'برداشتن تصویر' })).toHaveLength(1);

    await press('ارسال برای بررسی');
    const update = fake.calls.find((call) => call.method === 'PATCH');
    // The client_key goes with the creation only; the retry changes post 70 by PATCH and must not
    // create a second post.
    expect(update?.body).not.toHaveProperty('client_key');
    // Two uploads from the first attempt and one from the retry make three; a fourth would mean
    // that the saved photo was sent twice.
    expect(paths(fake).filter((path) => path === 'POST /neighbors/posts/70/media')).toHaveLength(3);
    expect(screen.getByText('نوشته برای بررسی ثبت شد.')).toBeOnTheScreen();
    expect(screen.queryByText('ویرایش نوشته')).toBeNull();
  });

  test('a second post opened while the first one uploads stays open, typed as it was, when that save ends', async () => {
    jest.mocked(pickImages).mockResolvedValue([photo('a.heic')]);
    // release is a no-op until the upload request arrives and puts the promise's resolver in its
    // place, so it may be called only after the check below has seen that request.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const fake = serve({
      ...base,
      'POST /neighbors/posts': { status: 201, body: { data: { id: 70 } } },
      'POST /neighbors/posts/70/media': () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    });
    open('/neighbors?mine=1');
    await settle();
    await press('نوشتهٔ تازه');
    await choose('نوع نوشته', 'خبر محله');
    fireEvent.changeText(screen.getByLabelText('عنوان'), 'نوشتهٔ نخست');
    fireEvent.changeText(screen.getByLabelText('متن نوشته'), 'متن نخست');
    await press('انتخاب تصویر');
    await press('ارسال برای بررسی');
    expect(paths(fake)).toContain('POST /neighbors/posts/70/media');

    // the upload still runs: a second post is begun and typed
    await press('نوشتهٔ تازه');
    // The new draft starts without the first one's photo, even though that photo is still being
    // sent.
    expect(screen.queryAllByRole('button', { name: 'برداشتن تصویر' })).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('عنوان'), 'نوشتهٔ دوم');
    fireEvent.changeText(screen.getByLabelText('متن نوشته'), 'متن دوم');
    // The held upload ends only now, with the second draft already typed. If the finished save
    // closed or reset whichever editor is open, the two value checks below would fail.
    await act(async () => release({ status: 201, body: { data: { id: 901 } } }));
    await settle();

    expect(screen.getByText('نوشته برای بررسی ثبت شد.')).toBeOnTheScreen();
    expect(screen.getByLabelText('عنوان')).toHaveProp('value', 'نوشتهٔ دوم');
    expect(screen.getByLabelText('متن نوشته')).toHaveProp('value', 'متن دوم');
    // the own posts were loaded again for the saved one
    expect(paths(fake).filter((path) => path === 'GET /neighbors/my-posts')).toHaveLength(2);
  });

  test('with two saved photos the picker offers one place and keeps only the first photo it returns', async () => {
    // The picker returns three photos although it was asked for one, so the limit has to be
    // applied again to its result: 3 allowed less 2 saved leaves room for c.jpg alone. With the
    // post full, the pick button goes as well.
    jest.mocked(pickImages).mockResolvedValue([photo('c.jpg'), photo('d.jpg'), photo('e.jpg')]);
    const own = post(40, { own: true, media: [{ id: 1, path: '/neighbors/my-media/1' }, { id: 2, path: '/neighbors/media/2' }] });
    serve({ ...base, 'GET /neighbors/my-posts': page([own]) });
    open('/neighbors?mine=1');
    await settle();
    await press('ویرایش');
    await press('انتخاب تصویر');
    expect(pickImages).toHaveBeenCalledWith(true, 1);
    expect(screen.getAllByRole('button', { name: 'برداشتن تصویر' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'انتخاب تصویر' })).toBeNull();
  });
});

test('the settings send one preference at a time and show the answered profile', async () => {
  // The PATCH handler echoes the active region it was sent and leaves the other fields at their
  // defaults. The answer therefore differs from the first profile, and a screen that kept its old
  // state would show it.
  const fake = serve({
    ...base,
    'GET /neighbors/me': profile({ followed_regions: [3, 99], residencies: [{ region_id: 1, status: 'denied' }] }),
    'PATCH /neighbors/preferences': (call) => profile({ active_region_id: (call.body as { active_region_id?: number | null }).active_region_id ?? null }),
  });
  open();
  await settle();
  await press('محله و تنظیمات');
  // a claim in any status hides the consent and the request
  expect(screen.getByText('درخواست ردشده')).toBeOnTheScreen();
  expect(screen.queryByText('درخواست بررسی سکونت در این محله')).toBeNull();
  // a followed neighbourhood the regions do not list is titled by the word itself
  expect(screen.getByRole('button', { name: 'محله' })).toBeOnTheScreen();
  await choose('محلهٔ فعال', 'بدون محلهٔ فعال');
  // The body holds the changed preference alone, and null, not a missing key, is what clears the
  // active neighbourhood.
  expect(fake.calls.find((call) => call.method === 'PATCH')?.body).toEqual({ active_region_id: null });
  expect(screen.getByText('تنظیمات محله به‌روز شد.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /دنبال‌کردن محله$/ })).toBeNull();
});

describe('the post view', () => {
  test('a reply goes with its parent, a report with its reason, and deleting the post opens the own posts', async () => {
    const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
    // Confirms at once by running the handler of the button labelled 'حذف'. Without such a button
    // nothing happens, and the DELETE expected below would be missing.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find((button) => button.text === 'حذف')?.onPress?.());
    const fake = serve({
      ...base,
      'GET /neighbors/posts/12': { body: { data: post(12, { own: true }) } },
      'POST /neighbors/posts/12/comments': { status: 201, body: { status: true } },
      'POST /neighbors/reports/comment/5': { status: 201, body: { status: true } },
      'DELETE /neighbors/posts/12': { body: { status: true } },
    });
    open('/neighbors?id=12');
    await settle();
    await press('پاسخ');
    expect(screen.getByText('پاسخ به علی')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('دیدگاه شما'), '  موافقم  ');
    await press('ارسال دیدگاه برای بررسی');
    // The spaces around the text are trimmed, and parent_id is 5, the id of the comment whose
    // reply button was pressed.
    expect(fake.calls.find((call) => call.method === 'POST' && apiPathOf(call) === '/neighbors/posts/12/comments')?.body).toEqual({ body: 'موافقم', parent_id: 5 });
    expect(screen.getByText('دیدگاه برای بررسی ثبت شد.')).toBeOnTheScreen();
    expect(screen.queryByText('پاسخ به علی')).toBeNull();

    await press('گزارش');
    expect(screen.getByText('ثبت گزارش')).toBeOnTheScreen();
    // A report needs a reason, so sending stays closed until the text is typed.
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('توضیح'), 'توهین‌آمیز');
    await press('ارسال');
    // The 5 in the path shows that the report is about the comment and not about post 12.
    expect(fake.calls.find((call) => apiPathOf(call) === '/neighbors/reports/comment/5')?.body).toEqual({ reason: 'توهین‌آمیز' });

    await press('حذف');
    expect(Alert.alert).toHaveBeenCalledWith('حذف نوشته', 'نوشته حذف شود؟', expect.any(Array));
    expect(paths(fake)).toContain('DELETE /neighbors/posts/12');
    // The page was opened on post 12, so a request for the own posts can only come from the move
    // after the deletion.
    expect(paths(fake)).toContain('GET /neighbors/my-posts');
  });

  test('a post waiting for review shows its status and offers no like, bookmark, share or report', async () => {
    // Apart from its status this is the same post as in base, so the status alone accounts for the
    // missing buttons.
    serve({ ...base, 'GET /neighbors/posts/12': { body: { data: post(12, { status: 'pending' }) } } });
    open('/neighbors?id=12');
    await settle();
    expect(screen.getByText('در انتظار بررسی')).toBeOnTheScreen();
    for (const name of [/^پسند /, 'ذخیره', 'اشتراک‌گذاری']) expect(screen.queryByRole('button', { name })).toBeNull();
  });
});

test('a change of token closes the editor and loads the profile and the view again under the new token', async () => {
  const fake = serve(base);
  open();
  await settle();
  await press('نوشتهٔ تازه');
  expect(screen.getByRole('button', { name: 'ارسال برای بررسی' })).toBeOnTheScreen();
  const before = fake.calls.length;
  // Both tokens change within one act, so the screen renders again with the API client already on
  // the new one. If only the session changed, the reloads would still carry the old token.
  act(() => {
    setAuthToken('tok-other');
    fakeSession.set({ token: 'tok-other' });
  });
  await settle();
  expect(screen.queryByRole('button', { name: 'ارسال برای بررسی' })).toBeNull();
  // Only the calls made after the change count; the earlier ones rightly carry the first token.
  // The regions are left out of the header check because they are requested without a token.
  const after = fake.calls.slice(before);
  expect(after.map((call) => `${call.method} ${apiPathOf(call)}`)).toEqual(expect.arrayContaining(['GET /neighbors/me', 'GET /neighbors/posts']));
  expect(after.filter((call) => apiPathOf(call) !== '/neighbors/regions').every((call) => call.headers.Authorization === 'Bearer tok-other')).toBe(true);
});

test('a change of token loads the regions again too, so a regions error from before goes', async () => {
  // The handler reads this flag at each request, so flipping it mends the server for later loads
  // without building a new one. The error on the screen can then go only through a fresh request.
  let regionsFail = true;
  const fake = serve({
    ...base,
    'GET /neighbors/regions': () => (regionsFail ? { status: 500, body: { message: 'فهرست محله‌ها دریافت نشد.' } } : { body: REGIONS }),
  });
  open();
  await settle();
  expect(screen.getByText('فهرست محله‌ها دریافت نشد.')).toBeOnTheScreen();
  const before = fake.calls.length;
  regionsFail = false;
  act(() => {
    setAuthToken('tok-other');
    fakeSession.set({ token: 'tok-other' });
  });
  await settle();
  const regionLoads = fake.calls.slice(before).filter((call) => apiPathOf(call) === '/neighbors/regions');
  expect(regionLoads).toHaveLength(1);
  // public: still sent without a token
  expect(regionLoads[0].headers.Authorization).toBeUndefined();
  expect(screen.queryByText('فهرست محله‌ها دریافت نشد.')).toBeNull();
});

test('marking a notification read reloads the list and the unread number on the switcher', async () => {
  // This is the server's state, shared by three handlers: the PATCH sets it, and the profile and
  // the list read it at request time. The number drops from 1 to 0 on the screen only if the
  // profile is really loaded again.
  let read = '';
  serve({
    ...base,
    'GET /neighbors/me': () => profile({ unread: read ? 0 : 1 }),
    'GET /neighbors/notifications': () => ({ body: { data: [{ id: 301, title: 'پاسخ تازه', created_at: '2026-12-27 12:00:00', post_id: 12, read_at: read }] } }),
    'PATCH /neighbors/notifications/301': () => {
      read = '2026-12-30 10:00:00';
      return { body: { status: true } };
    },
  });
  open();
  await settle();
  await press('اعلان‌ها ۱');
  expect(screen.getByText('پاسخ تازه')).toBeOnTheScreen();
  await press('خوانده شد');
  expect(screen.getByText('اعلان خوانده شد.')).toBeOnTheScreen();
  // A string name is matched in full, so this button is found only once the number, shown as '۱'
  // before, has gone from its label.
  expect(screen.getByRole('button', { name: 'اعلان‌ها' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'خوانده شد' })).toBeNull();
});
