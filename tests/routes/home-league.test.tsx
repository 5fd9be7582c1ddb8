/*
 * Opens the league screen by its address and checks which view the parameters choose, what it
 * requests and what it shows. Each case lists its answers by method and path, and where the
 * server's state has to change, a handler reads a variable of the case. Contest times are offsets
 * from NOW, which is also given to the shared session setup, so countdowns can be compared as
 * exact text. Presses settle before they return, except where a case fires events directly to make
 * two of them overlap.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';
import { API_URL } from '@/core/api';
import { pickImages } from '@/core/files';
import HomeLeagueRoute from '@/routes/home-league';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { openTool, settle, signedInEveryCase } from '@/test-utils/household-routes';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// pickImages has no default answer, so a case queues its files before pressing the button. The
// cleaned copy keeps the name and type of the picked file, and its uri is built from that name.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  pickImages: jest.fn(),
  photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }) => ({ uri: `file:///cache/${file.name}`, name: file.name, type: file.type })),
}));

const TOKEN = 'tok-public';
const NOW = Date.parse('2025-05-01T10:00:00Z');
/**
 * Offsets may be negative or fractional: at(-60) is 09:00:00Z and at(90.5) is 11:30:30Z.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * Submission and voting are open exactly when the status is 'active', unless `extra` says
 * otherwise. The time windows do not follow the status: by default both include NOW, so a finished
 * contest needs its end times overridden. The id is the slug's length, so one-letter slugs share
 * id 1 and the cases tell contests apart by slug.
 */
const contest = (slug: string, status: string, extra: Record<string, unknown> = {}) => ({
  id: slug.length,
  slug,
  title: `مسابقهٔ ${slug}`,
  theme: `موضوع ${slug}`,
  description: 'شرح مسابقه',
  rules: 'قوانین مسابقه',
  status,
  submission_open: status === 'active',
  voting_open: status === 'active',
  frozen_at: status === 'finished' ? at(-60) : '',
  submission_starts_at: at(-600),
  submission_ends_at: at(90.5),
  voting_starts_at: at(-300),
  voting_ends_at: at(72 * 60),
  ...extra,
});

/**
 * The vote count equals the id, so entry 5 reads as five votes. The photo address lies under
 * API_URL, which matters because the screen does not draw photos from elsewhere.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `اثر ${id}`,
  description: 'شرح اثر نمونه',
  province: '',
  city: 'شیراز',
  photos: [{ id: 1, url: `${API_URL}/home-league/photos/${id}.png` }],
  vote_count: id,
  place: null,
  badge: null,
  ai_disclosed: false,
  ...extra,
});

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

function serve(routes: Record<string, FakeAnswer | Handler>) {
  // There is no store behind the routes: a path without an entry gets a 404, and each page of a
  // list needs its own key because the query is part of it.
  return installFakeFetch((call) => {
    const route = routes[`${call.method} ${apiPathOf(call)}`];
    if (route) return typeof route === 'function' ? route(call) : route;
    return { status: 404, body: { message: 'یافت نشد.' } };
  });
}

function open(url: string) {
  openTool({ 'home-league': HomeLeagueRoute }, url);
}

/**
 * Takes the last match when several buttons share the name, and throws when there is none.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};
/**
 * Method and path in the order of sending, which lets a case compare the whole traffic at once.
 */
const paths = (fake: { calls: RecordedCall[] }) => fake.calls.map((call) => `${call.method} ${apiPathOf(call)}`);

signedInEveryCase(TOKEN, { now: NOW });
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the route\'s parameters', () => {
  // The precedence is edit, then mine, then contest. Number('1e3') would give 1000, but an id has
  // to be plain digits, so that edit is ignored and mine decides. An entry means nothing without
  // its contest and falls back to the list.
  test.each([
    ['edit wins over every other parameter', '/home-league?edit=9&mine=1&contest=a&entry=3&submit=1', ['GET /home-league/my-entries/9']],
    ['mine wins over entry, contest and submit', '/home-league?mine=1&contest=a&entry=3&submit=1', ['GET /home-league/my-entries?page=1']],
    ['an edit that is no id is absent', '/home-league?edit=1e3&mine=1', ['GET /home-league/my-entries?page=1']],
    ['an entry that is no id is absent', '/home-league?contest=a&entry=NaN', ['GET /home-league/a?page=1']],
    ['an entry without a contest loads the list', '/home-league?entry=3', ['GET /home-league?page=1']],
  ])('%s', async (_case, url, expected) => {
    // All four views can load in each row, so a wrong choice would be named by its path in the
    // comparison below, which also allows no second request.
    const fake = serve({
      'GET /home-league/my-entries/9': { body: { data: { contest: contest('a', 'active'), entry: entry(9, { status: 'pending' }) } } },
      'GET /home-league/my-entries?page=1': { body: { data: [], has_more: false } },
      'GET /home-league/a?page=1': { body: { data: { contest: contest('a', 'active'), server_now: at(0), results: [], entries: [], has_more: false } } },
      'GET /home-league?page=1': { body: { data: [], has_more: false, server_now: at(0) } },
    });
    open(url);
    await settle();
    expect(paths(fake)).toEqual(expected);
  });

  test('submit without a public account shows the sign-in card, which returns to the same view', async () => {
    // A token with a partner panel does not count as a public account, so the form must not open.
    fakeSession.reset({ ready: true, token: TOKEN, panel: { type: 'investor', id: 3 } as never });
    const fake = serve({});
    // A slug with a space and Persian letters tests that the return address survives encoding.
    open(`/home-league?contest=${encodeURIComponent('خانه سبز')}&submit=1`);
    await settle();
    expect(screen.getByText('برای ثبت اثر، رأی یا گزارش با حساب عمومی وارد شوید.')).toBeOnTheScreen();
    expect(fake.calls).toHaveLength(0);
    await press('ورود به حساب');
    // the router hands the sign-in screen its parameter decoded
    expect(screen.getByText('login /home-league?contest=خانه سبز&submit=1')).toBeOnTheScreen();
  });
});

test('the list groups contests by status and opens a contest with its countdown ticking', async () => {
  // The contests arrive in mixed order, so the order on the screen has to come from the grouping.
  const fake = serve({
    'GET /home-league?page=1': {
      body: { data: [contest('c', 'finished'), contest('a', 'active'), contest('x', 'archived'), contest('b', 'upcoming')], has_more: false, server_now: at(0) },
    },
    'GET /home-league/a?page=1': {
      body: { data: { contest: contest('a', 'active'), server_now: at(0), results: [], entries: [entry(5, { province: 'فارس', place: 2 })], has_more: false } },
    },
  });
  open('/home-league');
  await settle();
  // Headings and titles are matched together and come back in tree order, so one comparison checks
  // both groups and members. The pattern would also match 'مسابقهٔ x', so its absence proves that
  // the archived contest is left out.
  const titles = screen.getAllByText(/^(در جریان|به‌زودی|پایان‌یافته|مسابقهٔ [a-z])$/).map((node) => node.props.children);
  expect(titles).toEqual(['در جریان', 'مسابقهٔ a', 'به‌زودی', 'مسابقهٔ b', 'پایان‌یافته', 'مسابقهٔ c']);

  await press('مسابقهٔ a');
  expect(paths(fake).at(-1)).toBe('GET /home-league/a?page=1');
  // 90.5 minutes remain, and the countdown rounds up to 91, which is 1 hour 31.
  expect(screen.getByText('پایان ثبت آثار: ۱ ساعت و ۳۱ دقیقه')).toBeOnTheScreen();
  expect(screen.getByText('فارس، شیراز')).toBeOnTheScreen();
  expect(screen.getByText('۵ رأی معتبر، رتبهٔ ۲')).toBeOnTheScreen();
  // After 31 seconds 89 minutes and 59 seconds remain, which rounds up to 90. The contest is not
  // loaded again for this; the text has to move with the timer.
  await act(() => jest.advanceTimersByTimeAsync(31_000));
  expect(screen.getByText('پایان ثبت آثار: ۱ ساعت و ۳۰ دقیقه')).toBeOnTheScreen();
});

test('a finished contest shows its final places and no countdown', async () => {
  // The factory's end times lie in the future, so they are moved into the past here; otherwise the
  // missing countdown would not fit the status.
  const finished = contest('c', 'finished', { submission_ends_at: at(-100), voting_starts_at: at(-90), voting_ends_at: at(-80) });
  serve({
    'GET /home-league/c?page=1': {
      body: { data: { contest: finished, server_now: at(0), results: [{ entry_id: 7, place: 1, title: 'بالکن گرم', vote_count: 41, badge: 'gold' }], entries: [], has_more: false } },
    },
  });
  open('/home-league?contest=c');
  await settle();
  expect(screen.getByText('۱. بالکن گرم، ۴۱ رأی')).toBeOnTheScreen();
  expect(screen.getByText('نشان طلایی')).toBeOnTheScreen();
  expect(screen.queryByText(/ساعت و/)).toBeNull();
  // Final places and entries are separate lists: this one is empty although a winner is shown
  // above.
  expect(screen.getByText('هنوز اثری تأیید نشده است.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'ثبت اثر' })).toBeNull();
});

test('two quick presses of "more" put the next page once after the first', async () => {
  // Holds the resolver of the latest page 2 request; each new request overwrites it.
  let release: (() => void) | null = null;
  const page = (n: number, ids: number[], more: boolean) => ({
    body: { data: { contest: contest('a', 'active'), server_now: at(0), results: [], entries: ids.map((id) => entry(id)), has_more: more } },
  });
  const fake = serve({
    'GET /home-league/a?page=1': page(1, [1, 2], true),
    'GET /home-league/a?page=2': () => new Promise<FakeAnswer>((resolve) => (release = () => resolve(page(2, [3], false)))),
  });
  open('/home-league?contest=a');
  await settle();
  await press('آثار بیشتر');
  // Saved before the second press replaces it. The cast is needed because TypeScript does not
  // follow the assignment made inside the handler and still takes the variable for null.
  const first = release as (() => void) | null;
  await press('آثار بیشتر');
  first?.();
  (release as (() => void) | null)?.();
  await settle();
  // Both presses do send a request, so the protection lies in how answers are added: entry 3
  // arrives twice and must appear once.
  expect(paths(fake).filter((path) => path.endsWith('page=2'))).toHaveLength(2);
  expect(screen.getAllByText(/^اثر \d$/).map((node) => node.props.children)).toEqual(['اثر 1', 'اثر 2', 'اثر 3']);
});

test('a vote is cast, its message shown, and then every entry of the contest shows the vote of the day', async () => {
  // Read by the my-vote route at request time, so the answer changes from null to entry 5 as soon
  // as the vote is posted.
  let voted = false;
  const fake = serve({
    'GET /home-league/a/entries/5': { body: { data: { contest: contest('a', 'active'), entry: entry(5) } } },
    'GET /home-league/a/entries/6': {
      body: { data: { contest: contest('a', 'active'), entry: entry(6, { photos: [{ id: 2, url: 'https://cdn.elsewhere.example/home-league/6.png' }] }) } },
    },
    'GET /home-league/a/my-vote': () => ({ body: { data: voted ? { entry_id: 5 } : null } }),
    'POST /home-league/a/entries/5/vote': () => {
      voted = true;
      return { body: { status: true, message: 'رأی شما ثبت شد.' } };
    },
  });
  // Replaced so that no system share sheet is opened and the message can be read from the call.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open('/home-league?contest=a&entry=5');
  await settle();
  expect(screen.getByText('شرکت‌کننده استفاده از هوش مصنوعی را اعلام نکرده است.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'رأی به این اثر' }));
  // Pressed again before anything has settled, while the first vote is still on its way; a single
  // POST may result.
  fireEvent.press(screen.getByRole('button', { name: 'رأی به این اثر' }));
  await settle();
  expect(paths(fake).filter((path) => path.startsWith('POST'))).toEqual(['POST /home-league/a/entries/5/vote']);
  expect(screen.getByText('رأی شما ثبت شد.')).toBeOnTheScreen();
  expect(screen.getByText('رأی امروزتان ثبت شده است.')).toBeOnTheScreen();
  // The entry is public, so it is read without the token even though the user is signed in.
  expect(fake.calls.find((call) => apiPathOf(call) === '/home-league/a/entries/5')?.headers.Authorization).toBeUndefined();
  const image = screen.getByLabelText('تصویر اثر');
  // A public photo goes without headers and may be cached in memory, unlike the owner's view in
  // the edit case further down.
  expect([image.props.source, image.props.cachePolicy]).toEqual([[{ uri: `${API_URL}/home-league/photos/5.png` }], 'memory']);

  await press('اشتراک اثر');
  // Only the end of the shared address is fixed; the host in front of it is left open.
  expect(share.mock.calls[0][0]).toEqual({ message: expect.stringMatching(/\/home-league\/a\/entries\/5$/) });

  // another entry of the same contest, whose photo lies off the API, drawn as nothing
  act(() => router.push('/home-league?contest=a&entry=6'));
  await settle();
  expect(screen.getByText('اثر 6')).toBeOnTheScreen();
  // The vote was for entry 5, yet entry 6 shows it too, because the vote of the day counts for the
  // whole contest.
  expect(screen.getByText('رأی امروزتان ثبت شده است.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'رأی به این اثر' })).toBeNull();
  expect(screen.queryByLabelText('تصویر اثر')).toBeNull();
});

test('a report opens its card, needs five characters and goes as typed', async () => {
  const fake = serve({
    'GET /home-league/a/entries/5': { body: { data: { contest: contest('a', 'finished'), entry: entry(5, { badge: 'bronze', ai_disclosed: true }) } } },
    'GET /home-league/a/my-vote': { body: { data: null } },
    'POST /home-league/a/entries/5/report': { status: 422, body: { message: 'گزارش تکراری است.', errors: { reason: ['گزارش تکراری است.'] } } },
  });
  open('/home-league?contest=a&entry=5');
  await settle();
  // Voting is closed in a finished contest, so the line explaining the daily vote must be gone
  // while reporting still works.
  expect(screen.queryByText('هر حساب عمومی می‌تواند در هر روز به وقت ایران یک رأی ثبت کند.')).toBeNull();
  expect(screen.getByText('نشان برنزی')).toBeOnTheScreen();
  await press('گزارش اثر');
  // Six characters with the spaces but two without, so the minimum of five is counted on the
  // trimmed text.
  fireEvent.changeText(screen.getByLabelText('دلیل گزارش'), '  بد  ');
  expect(screen.getByRole('button', { name: 'ارسال گزارش' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('دلیل گزارش'), ' عکس تکراری ');
  await press('ارسال گزارش');
  // Trimming serves the length check alone; the text is sent with its outer spaces.
  expect(fake.calls.at(-1)?.body).toEqual({ reason: ' عکس تکراری ' });
  expect(screen.getByText('گزارش تکراری است.')).toBeOnTheScreen();
  // A refused report keeps its text, so it can be changed and sent again.
  expect(screen.getByLabelText('دلیل گزارش')).toHaveDisplayValue(' عکس تکراری ');
});

describe('the entry form', () => {
  const page = { body: { data: { contest: contest('a', 'active'), server_now: at(0), results: [], entries: [], has_more: false } } };
  // Leaves the city out, so the successful submission below also shows that it is optional.
  const fill = () => {
    fireEvent.changeText(screen.getByLabelText('عنوان'), 'نشیمن من');
    fireEvent.changeText(screen.getByLabelText('شرح اثر'), 'نور صبح و گیاه');
    fireEvent.changeText(screen.getByLabelText('استان'), 'تهران');
  };
  // Fires the switch's own change event with true, so calling it twice does not switch back.
  const toggle = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', true);

  test('a choice with one HEIC file is refused whole; a good one is sent and the own list replaces the form', async () => {
    const good = [1, 2, 3, 4, 5].map((n) => ({ uri: `file:///p/${n}.jpg`, name: `${n}.jpg`, type: 'image/jpeg', size: 1000 }));
    // The queue is used in order: four good files with one HEIC first, then five good ones.
    jest.mocked(pickImages).mockResolvedValueOnce([...good.slice(0, 4), { uri: 'file:///p/x.heic', name: 'x.heic', type: 'image/heic' }]).mockResolvedValueOnce(good);
    const fake = serve({
      'GET /home-league/a?page=1': page,
      'POST /home-league/a/entries': { status: 201, body: { status: true, message: 'ثبت شد.' } },
      'GET /home-league/my-entries?page=1': { body: { data: [entry(8, { status: 'pending', contest_title: 'مسابقهٔ a', review_reason: 'در صف بررسی' })], has_more: false } },
    });
    open('/home-league?contest=a&submit=1');
    await settle();
    fill();
    toggle('مالک اثرم یا مجوز لازم برای ثبت آن را دارم.');
    toggle('قوانین مسابقه را پذیرفته‌ام و با انتشار اثر تأییدشده موافقم.');
    // Texts and both confirmations are in place, so the missing photos are what holds the button
    // back.
    expect(screen.getByRole('button', { name: 'ارسال برای بررسی' })).toBeDisabled();
    await press('انتخاب ۱ تا ۵ تصویر');
    expect(jest.mocked(pickImages)).toHaveBeenCalledWith(true, 5);
    expect(screen.getByText('فقط تصویر JPEG، PNG یا WebP تا ۸ مگابایت انتخاب کنید.')).toBeOnTheScreen();
    // The button is found under its first label again, which proves that none of the four good
    // files was kept from the refused choice.
    await press('انتخاب ۱ تا ۵ تصویر');
    expect(screen.getByRole('button', { name: '۵ تصویر انتخاب شد' })).toBeOnTheScreen();
    await press('ارسال برای بررسی');
    expect(paths(fake)).toContain('POST /home-league/a/entries');
    // The own list is requested last, after the upload, so the new entry can be seen there with
    // its review status.
    expect(paths(fake).at(-1)).toBe('GET /home-league/my-entries?page=1');
    expect(screen.getByText('در انتظار بررسی')).toBeOnTheScreen();
    expect(screen.getByText('در صف بررسی')).toBeOnTheScreen();
  });

  test('an edit needs both confirmations again and is sent without new photos; the view stays', async () => {
    // An approved entry with its texts filled in, so the form opens complete except for the
    // confirmations.
    const own = { body: { data: { contest: contest('a', 'active'), entry: entry(9, { status: 'approved', title: 'نشیمن قدیم', description: 'شرح قبلی اثر', province: 'فارس' }) } } };
    const fake = serve({
      'GET /home-league/my-entries/9': own,
      'POST /home-league/a/entries/9': { body: { status: true, message: 'تغییرات ثبت شد.' } },
    });
    open('/home-league?edit=9');
    await settle();
    expect(screen.getByLabelText('عنوان')).toHaveDisplayValue('نشیمن قدیم');
    // The confirmations are not taken over from the first submission, so a loaded form cannot be
    // sent as it is.
    expect(screen.getByRole('button', { name: 'ارسال برای بررسی' })).toBeDisabled();
    toggle('مالک اثرم یا مجوز لازم برای ثبت آن را دارم.');
    toggle('قوانین مسابقه را پذیرفته‌ام و با انتشار اثر تأییدشده موافقم.');
    await press('ارسال برای بررسی');
    // The entry is read again after the save, which gives the view the server's version. No photos
    // had to be chosen, as the existing ones stay.
    expect(paths(fake)).toEqual(['GET /home-league/my-entries/9', 'POST /home-league/a/entries/9', 'GET /home-league/my-entries/9']);
    expect(screen.getByText('تغییرات ثبت شد.')).toBeOnTheScreen();
    // the owner's photos go with the token and are kept nowhere
    const image = screen.getAllByLabelText('تصویر اثر')[0];
    expect([image.props.source, image.props.cachePolicy]).toEqual([[{ uri: `${API_URL}/home-league/photos/9.png`, headers: { Authorization: `Bearer ${TOKEN}` } }], 'none']);
  });

  test('a closed contest shows only the warning', async () => {
    // The factory sets submission_open to false for an 'upcoming' contest, and that has to hide
    // both the form and the withdraw button, even though the entry itself loads.
    serve({ 'GET /home-league/my-entries/9': { body: { data: { contest: contest('a', 'upcoming'), entry: entry(9, { status: 'withdrawn' }) } } } });
    open('/home-league?edit=9');
    await settle();
    expect(screen.queryByLabelText('عنوان')).toBeNull();
    expect(screen.queryByRole('button', { name: 'انصراف و خروج اثر' })).toBeNull();
  });
});

test('a failed first load shows the error view, whose retry loads again', async () => {
  const fake = serve({ 'GET /home-league?page=1': { status: 500, body: { message: 'خطای سرور' } } });
  open('/home-league');
  await settle();
  expect(screen.getByText('خطای سرور')).toBeOnTheScreen();
  // Changes the fake server's answer before the retry; otherwise the same path would fail again
  // with the 500.
  fake.respond(() => ({ body: { data: [], has_more: false, server_now: at(0) } }));
  await press('تلاش دوباره');
  expect(screen.getByText('مسابقه‌ای منتشر نشده است.')).toBeOnTheScreen();
});
