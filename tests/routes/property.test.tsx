/*
 * Exercises the listing page in its two forms: the site's page in a web view, and the native page
 * that replaces it when the web view fails. Most tests go through openFailed, which renders the
 * route and fires a web view error, and then wait for content built from the faked listing, tools
 * and tour answers. The fake server is installed before the route opens, because the native page
 * asks for its data as soon as it shows. Session and web view state are shared by the module and
 * reset before each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { SITE_URL } from '@/core/api';
import { screenWidth } from '@/ui';
import { AccountQueryProvider } from '@/core/query';
import { getRecentAds } from '@/listings/recent-ads';
import PropertyRoute from '@/routes/property/[id]';
import { YELK_SITE_ORIGINS } from '@/services/links/site-config';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer } from '@/test-utils/fetch';
import { shownTexts } from '@/test-utils/ui';
import { fireWebView, lastWebView, resetWebViews } from '@/test-utils/webview';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * Web view events need a page address on an origin that belongs to the site, so the first listed
 * one is used.
 */
const SITE = YELK_SITE_ORIGINS[0];

function Native({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'property/[id]': PropertyRoute,
  login: () => <Native name="login" />,
  viewer: () => <Native name="viewer" />,
  service: () => <Native name="service" />,
};

/**
 * The sample holds the awkward cases on purpose. The gallery has four entries, one of them empty,
 * so three photos count. The first widget gives "120 متر", a titled fact with no value, and an
 * empty fact; the second has only a unit and makes no card. The second manager has no phone and
 * must stay off the contact sheet.
 */
const AD = {
  id: 12,
  title: 'آپارتمان نوساز',
  location: 'شیراز، معالی‌آباد',
  category: 'فروش آپارتمان',
  date: '1404/02/28',
  gallery: ['https://cdn.example/a.jpg', '', 'https://cdn.example/b.jpg', 'https://cdn.example/c.jpg'],
  special: true,
  widgets: [
    { title: 'مشخصات', info: { title: 'متراژ', value: 120, unit: 'متر' }, items: [{ info: { title: 'طبقه', value: '' } }, { info: {} }] },
    { title: 'خالی', info: {}, items: [{ info: { unit: 'متر' } }] },
  ],
  managers_list: [{ phone: '+98 (71) 3600', title: 'مریم', job: 'مشاور' }, { title: 'بدون شماره' }],
};

/**
 * Answers are looked up by the exact path, query included; a path that isn't in the table gets a
 * 404, so a test lists only what it needs to succeed.
 */
function server(answers: Record<string, FakeAnswer>) {
  return installFakeFetch((call) => answers[apiPathOf(call)] ?? { status: 404, body: { message: 'یافت نشد' } });
}

/**
 * By default the listing loads with no tools and no tour, which leaves the tour and plan tiles
 * disabled. The first argument replaces the listing body whole, so a test can also pass a refusal
 * here.
 */
const fallbackAnswers = (ad: object = AD, tools: object = {}): Record<string, FakeAnswer> => ({
  '/advertisements/preview/12': { body: ad },
  '/advertisements/12/property-tools': { body: { data: tools } },
  '/virtual-tours/property/12': { body: { data: null } },
});

/** Opens the route; the site's page fails at once, so the native page shows. */
async function openFailed(path = '/property/12') {
  renderRouter(routes, { initialUrl: path });
  act(() => {
    fireWebView('onError', { url: `${SITE}${path}`, code: -2, description: 'offline' });
  });
  // This heading also stands over the site's page, so waiting for it doesn't prove that the
  // listing has loaded. Callers wait for their own content next. It is fixed to 12, so another
  // path has to be for the same listing.
  await screen.findByText('ملک کد 12');
}

// Without the reset, lastWebView could give a view from an earlier test, and a session changed by
// one test would carry into the next.
beforeEach(() => {
  fakeSession.reset();
  resetWebViews();
});

describe('property route', () => {
  // Each value has one character that isn't a digit: a letter, a sign or a point. No retry is
  // offered, since the same id would be refused again.
  test.each(['12a', '-5', '1.5'])('the id %p is refused', (id) => {
    server({});
    renderRouter(routes, { initialUrl: `/property/${id}` });
    expect(screen.getByText('کد ملک معتبر نیست.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  test('an id with leading zeros opens the site path as given', () => {
    server({});
    renderRouter(routes, { initialUrl: '/property/007' });
    // The closing quote comes from JSON.stringify and pins the end of the address, so 007 must be
    // kept as text and not turned into 7.
    expect(JSON.stringify(lastWebView().props.source)).toContain('/property/007"');
    expect(screen.getByText('ملک کد 007')).toBeTruthy();
  });

  test('hosts the site page with the bookmark bridge; the first load is recorded once', async () => {
    server({});
    renderRouter(routes, { initialUrl: '/property/12' });
    expect(JSON.stringify(lastWebView().props.source)).toContain('/property/12');
    expect(screen.getByText('ملک کد 12')).toBeTruthy();
    // the presentation script and the bookmark bridge go in before the page's content
    const before = String(lastWebView().props.injectedJavaScriptBeforeContentLoaded);
    expect(before).toContain('__yelkPropertyPresentation');
    expect(before).toContain('__yelkPropertyBookmarkBridge');
    // Two load events in a row stand for a page that reports its load again; the record must still
    // hold 12 once.
    act(() => {
      fireWebView('onLoad', { url: `${SITE}/property/12` });
      fireWebView('onLoad', { url: `${SITE}/property/12` });
    });
    // The record is written asynchronously after the load event, so the check repeats until it
    // appears.
    await waitFor(async () => expect(await getRecentAds()).toEqual([12]));
  });

  test('a failed page shows the native page with its facts, tags and recorded view', async () => {
    server(fallbackAnswers());
    await openFailed();
    await screen.findByText('آپارتمان نوساز');
    expect(screen.getByText('ویژه')).toBeTruthy();
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByText('120 متر')).toBeTruthy();
    // a fact with a title and no value; the widget without facts makes no card
    expect(screen.getByText('—')).toBeTruthy();
    // The second widget's title must go along with its facts, or an empty card would remain.
    expect(screen.queryByText('خالی')).toBeNull();
    await waitFor(async () => expect(await getRecentAds()).toEqual([12]));
  });

  // the web build sends scroll events only, never the end of a swipe's momentum
  test.each([
    ['the second photo', 1, '2 / 3'],
    ['most of the way to the third', 1.6, '3 / 3'],
    ['the second, counted from the right as a right-to-left page does', -1, '2 / 3'],
    ['past the last photo', 7, '3 / 3'],
  ])('the photo counter follows the scroll position: %s', async (_, pages, counter) => {
    server(fallbackAnswers());
    await openFailed();
    await screen.findByText('1 / 3');
    // The offset is divided by the page width and rounded: 1.6 pages gives index 2, shown as 3 /
    // 3. A negative offset counts by its size, so -1 gives index 1, shown as 2 / 3. An offset of 7
    // pages is held at the last photo. Only a scroll event is fired, so the counter can't depend
    // on a momentum event.
    fireEvent.scroll(screen.getByTestId('property-gallery'), {
      nativeEvent: {
        contentOffset: { x: pages * screenWidth, y: 0 },
        contentSize: { width: 3 * screenWidth, height: 200 },
        layoutMeasurement: { width: screenWidth, height: 200 },
      },
    });
    expect(screen.getByText(counter)).toBeTruthy();
  });

  test('similar ads that are not records are left out', async () => {
    // One valid record sits among null, a string and an array. The listing itself must survive
    // them too, which the title check below confirms.
    server(fallbackAnswers({ ...AD, similar_ads: [null, 'x', { id: 31, title: 'ویلای مشابه' }, [1]] }));
    await openFailed();
    expect(await screen.findByText('ویلای مشابه')).toBeTruthy();
    expect(screen.getByText('آپارتمان نوساز')).toBeTruthy();
  });

  test('a similar listing repeated in the answer shows once, with no duplicate key', async () => {
    // The spy only records and still lets the messages through. React reports repeated keys
    // through console.error, so the recorded text is searched for that warning.
    const errors = jest.spyOn(console, 'error');
    const repeated = { id: 31, title: 'ویلای مشابه' };
    // Id 31 comes three times, once as the string '31'. The number and the string have to be taken
    // as the same listing, since React compares keys as strings.
    server(fallbackAnswers({ ...AD, similar_ads: [repeated, { ...repeated, id: '31' }, { id: 32, title: 'باغ مشابه' }, repeated] }));
    await openFailed();
    expect(await screen.findByText('باغ مشابه')).toBeTruthy();
    expect(screen.getAllByText('ویلای مشابه')).toHaveLength(1);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  test('a 404 shows its text and a retry that loads again', async () => {
    let answer: FakeAnswer = { status: 404, body: { message: 'x' } };
    // Tools and tour stay at 404 even after the retry, so the listing must show without them.
    installFakeFetch((call) => (apiPathOf(call) === '/advertisements/preview/12' ? answer : { status: 404, body: {} }));
    await openFailed();
    // The server's own message was 'x'; for a 404 the screen uses its fixed text instead.
    await screen.findByText('این ملک پیدا نشد یا دیگر فعال نیست.');
    answer = { body: AD };
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('آپارتمان نوساز');
  });

  test.each([
    ['status false', { status: false, message: 'این آگهی در انتظار تأیید است.' }, 'این آگهی در انتظار تأیید است.'],
    ['status "false"', { status: 'false' }, 'دریافت اطلاعات ملک انجام نشد.'],
  ])('a listing answered with %s shows the failure with a retry, no actions, and is not recorded', async (_case, body, shown) => {
    const { calls } = server(fallbackAnswers(body));
    await openFailed();
    await screen.findByText(shown);
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تماس با کارشناس ملک' })).toBeNull();
    expect(screen.queryByText('نشان کردن')).toBeNull();
    // The tools belong to a listing that loaded, so a refused one must not lead to that request.
    expect(calls.some((call) => apiPathOf(call).includes('property-tools'))).toBe(false);
    // Lets pending promises settle first; otherwise the empty record might only mean that a late
    // write hadn't happened yet.
    await act(async () => undefined);
    expect(await getRecentAds()).toEqual([]);
  });

  test.each<[string, FakeAnswer]>([
    ['an empty 200', { text: '' }],
    ['a 204', { status: 204, text: '' }],
    ['a text that is no listing', { body: 'ok' }],
  ])('%s ends the loading with the failure text and a retry', async (_name, odd) => {
    // These answers succeed at the HTTP level but carry no listing object. They must count as a
    // failure, since the page would otherwise keep loading or draw a listing without data.
    let answer: FakeAnswer = odd;
    installFakeFetch((call) => (apiPathOf(call) === '/advertisements/preview/12' ? answer : { status: 404, body: {} }));
    await openFailed();
    await screen.findByText('دریافت اطلاعات ملک انجام نشد.');
    answer = { body: AD };
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('آپارتمان نوساز');
  });

  test('tapping the third photo opens the viewer on it', async () => {
    server(fallbackAnswers());
    await openFailed();
    // The three buttons match the three photos that aren't empty, so index 2 is c.jpg, although it
    // is the fourth gallery entry.
    const photos = await screen.findAllByRole('button', { name: 'نمایش عکس ملک در تمام صفحه' });
    fireEvent.press(photos[2]);
    const modal = await screen.findByTestId('property-photo-modal');
    expect(modal).toBeTruthy();
    expect(screen.getByText('تصاویر ملک')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بستن نمایش تصاویر' }));
    expect(screen.queryByTestId('property-photo-modal')).toBeNull();
  });

  test('the bookmark button shows the refusal under it and refuses a second press while it runs', async () => {
    let release: (value: string | null) => void = () => undefined;
    // The promise stays open until the test calls release, which keeps the first toggle running
    // while the second press arrives. A string result is the refusal to show.
    const toggleFavorite = jest.fn(() => new Promise<string | null>((resolve) => (release = resolve)));
    fakeSession.reset({ toggleFavorite });
    server(fallbackAnswers());
    await openFailed();
    const bookmark = await screen.findByRole('button', { name: /نشان کردن/ });
    fireEvent.press(bookmark);
    fireEvent.press(bookmark);
    expect(toggleFavorite).toHaveBeenCalledTimes(1);
    // The async act waits for the updates that follow the resolved promise, so the message can be
    // read at once afterwards.
    await act(async () => release('نشان کردن انجام نشد.'));
    expect(screen.getByText('نشان کردن انجام نشد.')).toBeTruthy();
  });

  test('tiles: no tour and no plan are disabled; a guest asking for a visit goes to sign-in', async () => {
    server(fallbackAnswers());
    await openFailed();
    await screen.findByText('آپارتمان نوساز');
    expect(screen.getByRole('button', { name: 'بازدید آنلاین ۳۶۰ درجه' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'مشاهده نقشه ۳ بعدی' })).toBeDisabled();
    // One note for each of the two disabled tiles.
    expect(screen.getAllByText('برای این ملک ثبت نشده')).toHaveLength(2);
    // The session was reset without a token, so this press comes from a guest and must lead to
    // sign-in instead of a request form.
    fireEvent.press(screen.getByRole('button', { name: 'درخواست بازدید ملک' }));
    await screen.findByText('login');
  });

  test('a tour with scenes and a site-path plan open the viewer; the rental card and deposit button', async () => {
    // The tour entry comes after the spread, so it replaces the default answer of null. The
    // deposit amount is text and the rent a number, so both forms pass through the page.
    server({
      ...fallbackAnswers(AD, {
        floorplan_3d_enabled: true,
        floorplan_3d_url: '/plans/5',
        deposit_enabled: true,
        deposit_amount: '1500',
        rental_monthly_rent: 12_000_000,
        rental_occupancy_status: 'vacant',
      }),
      '/virtual-tours/property/12': { body: { data: { scenes: [{}], slug: 'tour one' } } },
    });
    await openFailed();
    // The tour has its own request, so its tile may still be disabled when the listing shows; one
    // scene is enough to enable it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'بازدید آنلاین ۳۶۰ درجه' })).toBeEnabled());
    expect(screen.getByText('شرایط رهن و اجاره')).toBeTruthy();
    expect(screen.getByText('تخلیه')).toBeTruthy();
    expect(screen.getByText('پرداخت بیعانه ملک')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده نقشه ۳ بعدی' }));
    await screen.findByText('viewer');
    expect(screen).toHavePathname('/viewer');
    // The plan address came as a site path, so it must be joined to SITE_URL before the viewer
    // gets it.
    expect(screen).toHaveSearchParams({ title: 'نقشه و پلان ۳ بعدی', url: `${SITE_URL}/plans/5` });
  });

  test('the contact sheet lists agents with phones and dials digits only', async () => {
    // Mocked to resolve, so no real link is opened and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server(fallbackAnswers());
    await openFailed();
    await screen.findByText('آپارتمان نوساز');
    fireEvent.press(screen.getByRole('button', { name: 'تماس با کارشناس ملک' }));
    await screen.findByText('برای تماس، روی شماره بزنید. هنگام تماس کد ملک (12) را اعلام کنید.');
    expect(screen.queryByText('بدون شماره')).toBeNull();
    // the row's label holds what it shows, in order, job included
    const agent = screen.getByRole('button', { name: 'تماس با مریم مشاور +98 (71) 3600' });
    expect(shownTexts(agent)).toEqual(['مریم', 'مشاور', '+98 (71) 3600']);
    fireEvent.press(agent);
    // Spaces and brackets are dropped but the leading plus stays: "+98 (71) 3600" becomes
    // +98713600.
    expect(open).toHaveBeenCalledWith('tel:+98713600');
  });
});
