/*
 * Mounts the account tab in a real router and checks what it shows, where its rows lead and which
 * requests it sends. The session, configuration, notifications and network are fakes. A test first
 * sets `shared` and `fakeSession`, then installs answers with `serve`, and only then calls `open`,
 * because loading starts on mount and needs the fake server in place. Later changes arrive through
 * session updates, navigation, the fake clock or the fake app state, and the server's recorded
 * calls show what was requested.
 */
import { Stack, Tabs, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, RefreshControl, ScrollView, Text } from 'react-native';

import { setAuthToken } from '@/core/api';
import { defaultAppConfig, type AppConfig } from '@/core/config';
import { AccountQueryProvider } from '@/core/query';
import AccountRoute from '@/routes/(tabs)/account';
import { fakeAppState } from '@/test-utils/app-state';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { getByRoleSpoken, queryByRoleSpoken, spokenParts } from '@/test-utils/ui';

// Jest lifts this call above the imports, so the factory fetches the helper itself and does not
// rely on an imported name.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * The mocked hooks read this object on each call, so a test can change it at any time. Assigning
 * to it re-renders nothing; a mounted screen sees the new value at its next render.
 */
const shared = { config: null as AppConfig | null, unread: 0, available: true };
// The real exports are spread in first because `defaultAppConfig` comes from the same module and
// must stay real; just the hook is replaced.
jest.mock('@/core/config', () => ({
  ...jest.requireActual<object>('@/core/config'),
  useAppConfig: () => ({ ready: true, config: shared.config, reload: async () => undefined }),
}));
jest.mock('@/core/notifications/NotificationsProvider', () => ({
  useNotifications: () => ({ unread: shared.unread, available: shared.available }),
}));

const TOKEN = 'user-token';
const USER = { full_name: 'سارا رضایی', mobile: '09121234567' };

/**
 * The requests of the dashboard itself. The badge count is a ninth request, added where the full
 * list is compared, since it has a schedule of its own.
 */
const ACCOUNT_CALLS = [
  '/wallet',
  '/my-property-assets',
  '/identity/status',
  '/crm/my-requests',
  '/my-meetings',
  '/my-inquiries',
  '/my-ads',
  '/wallet/transactions',
];

function Path({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

const routes = {
  // No session provider is needed here, as the session module is mocked.
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} tabBar={() => null} />,
  '(tabs)/index': () => <Path name="home" />,
  '(tabs)/account': AccountRoute,
  introduction: () => <Path name="introduction" />,
  login: () => <Path name="login" />,
  partner: () => <Path name="partner" />,
  'profile/inquiries': () => <Path name="inquiries" />,
  '[...website]': () => <Path name="website" />,
};

/**
 * The function form runs per request, so a test can change its answer between two loads or return
 * a promise it settles later.
 */
type Answers = Record<string, FakeAnswer | ((call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>)>;

const okAnswers: Answers = {
  '/wallet': { body: { status: true, data: { balance: 250000 } } },
  '/my-property-assets': { body: { status: true, data: { items: [], asset_count: 0, total_estimated_toman: 0 } } },
  '/identity/status': { body: { status: true, data: { status: 'approved' } } },
  '/crm/my-requests': { body: { data: [], meta: { last_page: 1 } } },
  '/my-meetings': { body: { data: [] } },
  '/my-inquiries': { body: { data: [], meta: { last_page: 1 } } },
  '/my-ads': { body: { data: [] } },
  '/wallet/transactions': { body: { data: [] } },
  '/account/service-results': { body: { status: true, data: {} } },
};

function serve(answers: Answers = {}) {
  // An override replaces the whole answer for its path; the other paths keep their successful
  // defaults.
  const all = { ...okAnswers, ...answers };
  return installFakeFetch((call) => {
    // Keys hold no query string, so `/my-ads?page=2` would find the entry for `/my-ads`.
    const answer = all[apiPathOf(call).split('?')[0]];
    if (!answer) return { status: 404, body: { message: 'not found' } };
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

const pathsOf = (calls: RecordedCall[]) => calls.map((call) => apiPathOf(call));
/**
 * Counts badge checks by exact path, apart from the dashboard's requests, so the timer tests can
 * follow one number.
 */
const resultChecks = (calls: RecordedCall[]) => pathsOf(calls).filter((path) => path === '/account/service-results').length;

async function open(path = '/account') {
  renderRouter(routes, { initialUrl: path });
  // An empty async `act` lets the promises started on mount settle and their state updates render
  // before the test looks.
  await act(async () => undefined);
}

/** The dashboard's wallet card, as it is read out (title, balance, link text). */
const walletCard = () =>
  screen
    .getAllByRole('button')
    .map(spokenParts)
    .find((parts) => parts[0] === 'کیف پول' && parts.at(-1) === 'شارژ کیف پول');
/**
 * Matches from the start of the button's name, so a row is found with or without a subtitle after
 * its title. The title goes into the pattern unescaped and must hold no special characters.
 */
const row = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

beforeEach(() => {
  shared.config = defaultAppConfig;
  shared.unread = 0;
  shared.available = true;
  fakeAppState('active');
  fakeSession.reset();
});

// The token, the clock and the spies outlive a rendered tree, so each is put back; a leftover
// token would otherwise go out with the next test's requests.
afterEach(() => {
  setAuthToken(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the three viewers', () => {
  test('a guest sees the guest card, access and help rows, and nothing is loaded', async () => {
    const server = serve();
    await open();
    expect(screen.getByText('به دستیار ملکی یلک خوش آمدید')).toBeOnTheScreen();
    for (const title of ['اعلان‌ها', 'نشان‌شده‌ها', 'همه خدمات یلک', 'تماس با ما', 'معرفی اپلیکیشن', 'قوانین و مقررات']) {
      expect(row(title)).not.toBeNull();
    }
    // These rows need an account or a partner panel, so a guest must get none of them.
    for (const title of ['ویرایش اطلاعات حساب', 'خروج از حساب', 'میز کار پنل همکاری', 'کیف پول']) {
      expect(row(title)).toBeNull();
    }
    expect(screen.queryByText('پیگیری‌ها')).toBeNull();
    expect(server.calls).toHaveLength(0);
    // With nothing to load for a guest, there is no pull-to-refresh either.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'ورود / ثبت‌نام' }));
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({});
  });

  test('the introduction row opens the introduction, and goes when the configuration turns it off', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'معرفی اپلیکیشن' }));
    expect(screen.getByText('screen introduction')).toBeOnTheScreen();

    // Both levels are copied because `defaultAppConfig` is shared by all the tests; changing
    // `features` in place would leak into the others.
    shared.config = { ...defaultAppConfig, features: { ...defaultAppConfig.features, intro: false } };
    act(() => router.back());
    await act(async () => fakeSession.set({}));
    expect(row('معرفی اپلیکیشن')).toBeNull();
  });

  test('a partner-panel session sees its panel, the panel row and sign-out; no account call is made', async () => {
    const server = serve();
    fakeSession.reset({
      token: TOKEN,
      panel: { type: 'developer', id: 7 },
      user: { full_name: 'شرکت سازه', partner_panels: [{ id: 7, type: 'developer', status: 'active', type_label: 'پنل سازندگان' }] },
    });
    await open();
    expect(screen.getByText('شرکت سازه')).toBeOnTheScreen();
    // This label comes from the entry in the user record that corresponds to the session's panel.
    expect(screen.getByText('پنل سازندگان')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ویرایش اطلاعات حساب' })).toBeNull();
    expect(screen.queryByText('پیگیری‌ها')).toBeNull();
    expect(row('تغییر رمز عبور')).toBeNull();
    expect(row('خروج از حساب')).not.toBeNull();
    expect(server.calls).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'میز کار پنل همکاری' }));
    expect(screen).toHavePathname('/partner');
    // The panel's id 7 travels in the route as the string `7`.
    expect(screen).toHaveSearchParams({ panel: '7' });
  });

  test('a partner panel missing from the user record is named by the default label', async () => {
    serve();
    // The session names a panel but the record lists none, so there is no label to take and the
    // general one must appear.
    fakeSession.reset({ token: TOKEN, panel: { type: 'investor', id: 3 }, user: { full_name: 'علی', partner_panels: [] } });
    await open();
    expect(screen.getByText('پنل همکاری')).toBeOnTheScreen();
  });

  test('a public account loads its eight parts and the badge counts, and shows tiles and settings', async () => {
    const server = serve();
    fakeSession.reset({ token: TOKEN, user: USER, favorites: [4, 9] });
    // The fake session does not stand in for the request layer's token, so that is set separately;
    // the check of the `Authorization` headers depends on it.
    setAuthToken(TOKEN);
    await open();
    // Both sides are sorted because the order of sending does not matter. The comparison is still
    // exact, so a missing, extra or repeated request fails.
    expect(pathsOf(server.calls).sort()).toEqual([...ACCOUNT_CALLS, '/account/service-results'].sort());
    expect(server.calls.every((call) => call.headers.Authorization === `Bearer ${TOKEN}`)).toBe(true);
    expect(screen.getByText('سارا رضایی')).toBeOnTheScreen();
    expect(screen.getByText('09121234567')).toBeOnTheScreen();
    expect(screen.getByLabelText('احراز هویت شده')).toBeOnTheScreen();
    // The two favourite ids, 4 and 9, make the count of two in the subtitle.
    expect(queryByRoleSpoken('button', ['نشان‌شده‌ها', '۲ مورد'])).not.toBeNull();
    for (const title of ['پیگیری‌ها', 'مالی و قرارداد', 'ملک و پروژه', 'خانه و محله', 'خدمات خانه']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(queryByRoleSpoken('button', ['تغییر شماره موبایل ورود', 'با تأیید شماره فعلی و شماره جدید'])).not.toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.type).toBe(RefreshControl);

    fireEvent.press(screen.getByTestId('profile-tile-contracts'));
    expect(screen).toHavePathname('/profile/inquiries');
    // Contracts share the inquiries route and are told apart by this parameter.
    expect(screen).toHaveSearchParams({ contracts: '1' });
  });

  // An empty `full_name` counts as absent, so the first and last names are used, and one of those
  // may be empty as well. With no name at all, the default name appears.
  test.each([
    [{ full_name: '', first_name: '', last_name: 'رضایی' }, 'رضایی'],
    [{ first_name: 'سارا', last_name: 'رضایی' }, 'سارا رضایی'],
    [{}, 'کاربر یلک'],
  ])('a user record %j is named %s, with the default subtitle when it has no mobile', async (user, name) => {
    serve();
    fakeSession.reset({ token: TOKEN, user });
    await open();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('حساب شخصی')).toBeOnTheScreen();
  });

  test('ads and transactions that are not records are left out of the dashboard', async () => {
    // Of the four entries only the one with id 7 is an object with fields; null, a string and an
    // array must be skipped without taking the good row down with them.
    serve({
      '/my-ads': { body: { data: [null, 'x', { id: 7, title: 'آپارتمان من', status: 2, status_text: 'فعال' }, [1]] } },
      '/wallet/transactions': { body: { data: [null, 3] } },
    });
    fakeSession.reset({ token: TOKEN, user: USER });
    setAuthToken(TOKEN);
    await open();
    expect(await screen.findByText('آپارتمان من')).toBeOnTheScreen();
  });

  test('an identity not approved shows no verified mark', async () => {
    serve({ '/identity/status': { body: { data: { status: 'pending' } } } });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    expect(screen.queryByLabelText('احراز هویت شده')).toBeNull();
  });

  test('signing out calls the session at once and shows the guest view', async () => {
    serve();
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    // Checked straight after the press with no wait, so a confirmation step in between would fail
    // here.
    expect(fakeSession.get().signOut).toHaveBeenCalledTimes(1);
    // `signOut` is a mock that leaves the session as it is, so the test makes the change itself to
    // see the guest view.
    await act(async () => fakeSession.set({ token: null, user: null }));
    expect(screen.getByText('به دستیار ملکی یلک خوش آمدید')).toBeOnTheScreen();
    expect(screen.queryByText('سارا رضایی')).toBeNull();
  });
});

describe('rows from the configuration and the notifications', () => {
  test('unread notices make a subtitle; notifications not available remove the row', async () => {
    serve();
    shared.unread = 3;
    await open();
    expect(queryByRoleSpoken('button', ['اعلان‌ها', '۳ اعلان تازه'])).not.toBeNull();
    shared.available = false;
    // The empty session update changes no value; it gives the screen a render in which to read the
    // new `available`.
    await act(async () => fakeSession.set({}));
    expect(row('اعلان‌ها')).toBeNull();
  });

  // Spaces and hyphens go, a leading plus stays, and Persian and Arabic digits become Latin ones,
  // so ` +98 21 1234 ` is dialled as `tel:+98211234`.
  test.each([
    ['021-1234 5678', 'tel:02112345678'],
    [' +98 21 1234 ', 'tel:+98211234'],
    ['۰۲۱-۱۲۳۴ ۵۶۷۸', 'tel:02112345678'],
    ['+٩٨ ٢١ ١٢٣٤', 'tel:+98211234'],
  ])('a support phone %j is dialled as %s', async (phone, url) => {
    serve();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    shared.config = { ...defaultAppConfig, support_phone: phone };
    await open();
    // The row shows the number as configured, apart from trimmed ends; only the link is
    // normalised.
    fireEvent.press(getByRoleSpoken('button', ['پشتیبانی اپلیکیشن', phone.trim()]));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('a blank support phone removes the support row', async () => {
    serve();
    // A string of spaces is not empty by itself, so this passes only if blanks are treated as no
    // number.
    shared.config = { ...defaultAppConfig, support_phone: '   ' };
    await open();
    expect(row('پشتیبانی اپلیکیشن')).toBeNull();
  });
});

describe('service-result badges', () => {
  test('a count above zero puts a badge on its tile alone and ends the tile\'s spoken label', async () => {
    // Covers three cases at once: a positive count, a zero, and a section that has no tile. The
    // single badge expected below shows that the last two add nothing.
    serve({ '/account/service-results': { body: { status: true, data: { homeDoctor: 2, wallet: 0, unknownSection: 5 } } } });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    expect(screen.getByTestId('profile-tile-homeDoctor').props.accessibilityLabel).toBe('پرونده‌های دکتر خانه من، ۲ نتیجه آماده');
    expect(screen.getByTestId('profile-badge-homeDoctor')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^profile-badge-/)).toHaveLength(1);
    expect(screen.getByTestId('profile-tile-wallet').props.accessibilityLabel).toBe('کیف پول');
  });

  test('a failed check keeps the badges; a check with no data clears them', async () => {
    // The fake clock must be in place before the screen mounts, or its timer would run on the real
    // one.
    jest.useFakeTimers();
    let answer: FakeAnswer = { body: { data: { requests: 1 } } };
    // The function reads `answer` at request time, so each assignment below decides what the next
    // check receives.
    serve({ '/account/service-results': () => answer });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    expect(screen.getByTestId('profile-badge-requests')).toBeOnTheScreen();

    answer = { status: 500, body: { message: 'خطا' } };
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('profile-badge-requests')).toBeOnTheScreen();

    // A successful answer without `data` means no results, unlike the failure before it, which
    // says nothing about them. That is why this one clears the badge.
    answer = { body: { status: true } };
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('profile-badge-requests')).toBeNull();
  });

  test('the count is checked every 60,000 ms only while the tab is shown and the app is active', async () => {
    jest.useFakeTimers();
    const app = fakeAppState('active');
    const server = serve();
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    expect(resultChecks(server.calls)).toBe(1);

    // Stopping one millisecond short and then adding it pins the interval: 59,999 gives no second
    // check, 60,000 does.
    await act(async () => jest.advanceTimersByTime(59_999));
    expect(resultChecks(server.calls)).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(resultChecks(server.calls)).toBe(2);

    // another tab: no checks
    act(() => router.navigate('/'));
    // Three whole intervals pass, so a timer left running in the hidden tab would bring the count
    // to 5.
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(resultChecks(server.calls)).toBe(2);

    // back: one at once, then the timer again
    act(() => router.navigate('/account'));
    await act(async () => undefined);
    expect(resultChecks(server.calls)).toBe(3);

    // away: the timer sends nothing; the return checks at once
    await act(async () => app.set('background'));
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(resultChecks(server.calls)).toBe(3);
    // No time is advanced after this, so the fourth check comes from the return itself and not
    // from the timer.
    await act(async () => app.set('active'));
    expect(resultChecks(server.calls)).toBe(4);
  });

  test('a check is not sent while another is running', async () => {
    jest.useFakeTimers();
    // The promise never settles, which keeps the first check running for the whole test. Three
    // intervals then pass and each must be skipped, leaving the count at 1.
    const server = serve({ '/account/service-results': () => new Promise<FakeAnswer>(() => undefined) });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(resultChecks(server.calls)).toBe(1);
  });

  test('a guest and a partner session never check', async () => {
    jest.useFakeTimers();
    const server = serve();
    fakeSession.reset({ token: TOKEN, panel: { type: 'developer', id: 7 }, user: {} });
    await open();
    await act(async () => jest.advanceTimersByTime(120_000));
    // Turns the partner session into a guest on the same mounted screen, so a timer started by the
    // change would be caught too. Each state gets two full intervals.
    await act(async () => fakeSession.set({ token: null, panel: null }));
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(server.calls).toHaveLength(0);
  });
});

describe('the dashboard\'s data', () => {
  test('parts are applied as they answer; a failed or unusable answer keeps the previous value', async () => {
    let wallet: FakeAnswer = { body: { data: { balance: 250000 } } };
    // The ads fail while the transactions come back empty, so the two sections must show different
    // messages: one part's failure does not spread to the next.
    serve({ '/wallet': () => wallet, '/my-ads': { status: 500, body: { message: 'خطا' } } });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    expect(walletCard()).toEqual(['کیف پول', '۲۵۰٬۰۰۰ تومان', 'شارژ کیف پول']);
    expect(screen.getByText('دریافت آگهی‌ها ممکن نیست.')).toBeOnTheScreen();
    expect(screen.getByText('هنوز فعالیتی ثبت نشده است.')).toBeOnTheScreen();

    // Three ways to be unusable: a balance that is not a number, a server error, and an answer
    // without data. The amount from the first load has to survive each of them.
    for (const next of [{ body: { data: { balance: 'بسیار' } } }, { status: 500, body: {} }, { body: { status: false } }]) {
      wallet = next;
      // Calls the handler directly in place of the pull gesture, and awaits it so that the reload
      // has finished before the card is read.
      await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
      expect(walletCard()).toEqual(['کیف پول', '۲۵۰٬۰۰۰ تومان', 'شارژ کیف پول']);
    }
  });
});

describe('the balance and the counts read as the wallet screen reads them', () => {
  // Grouping commas and Persian digits are accepted. `Number('0x10')` would give 16 and 1e300 is a
  // finite number, so the dash expected for both shows that neither a plain conversion nor a
  // finiteness check is enough.
  test.each([
    ['1,250,000', '۱٬۲۵۰٬۰۰۰ تومان'],
    ['۱۲۵۰۰۰', '۱۲۵٬۰۰۰ تومان'],
    ['0x10', '—'],
    [1e300, '—'],
  ])('a balance of %j shows %j', async (balance, shown) => {
    serve({ '/wallet': { body: { status: true, data: { balance } } } });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    expect(walletCard()).toEqual(['کیف پول', shown, 'شارژ کیف پول']);
  });

  // Counts are as strict as balances: `0x2` must not pass for 2, so it gives no badge and leaves
  // the tile's label bare.
  test.each([
    ['0x2', null],
    ['۲', 'پرونده‌های دکتر خانه من، ۲ نتیجه آماده'],
  ])('a count of %j', async (count, label) => {
    serve({ '/account/service-results': { body: { status: true, data: { homeDoctor: count } } } });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    expect(screen.queryByTestId('profile-badge-homeDoctor') !== null).toBe(label !== null);
    expect(screen.getByTestId('profile-tile-homeDoctor').props.accessibilityLabel).toBe(label ?? 'پرونده‌های دکتر خانه من');
  });
});

describe('loads that are overtaken', () => {
  test('leaving the tab while its load runs drops the late answers; the next focus\'s answers show', async () => {
    const pending: ((answer: FakeAnswer) => void)[] = [];
    // Each identity request parks its resolver in `pending` in the order sent, so the test chooses
    // which load answers and when.
    serve({ '/identity/status': () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)) });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    act(() => router.navigate('/'));
    act(() => router.navigate('/account'));
    await act(async () => undefined);
    // One request from the first visit and one from the return; the second is sent although the
    // first is still open.
    expect(pending).toHaveLength(2);

    // Both requests get the same body, so the mark staying away here can only mean that the answer
    // of the abandoned load was dropped.
    await act(async () => pending[0]({ body: { data: { status: 'approved' } } }));
    expect(screen.queryByLabelText('احراز هویت شده')).toBeNull();
    await act(async () => pending[1]({ body: { data: { status: 'approved' } } }));
    expect(screen.getByLabelText('احراز هویت شده')).toBeOnTheScreen();
  });

  test('after a sign-out during a load, nothing of the previous user shows', async () => {
    const pending: ((answer: FakeAnswer) => void)[] = [];
    serve({ '/identity/status': () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)) });
    fakeSession.reset({ token: TOKEN, user: USER });
    await open();
    // Goes straight from one account to another with no guest state in between, the case where old
    // data could most easily stay.
    await act(async () => fakeSession.set({ token: 'second-token', user: { full_name: 'نفر دوم' } }));
    // Only the first user's request is answered, so a verified mark could come from nowhere but
    // the previous account.
    await act(async () => pending[0]({ body: { data: { status: 'approved' } } }));
    expect(screen.getByText('نفر دوم')).toBeOnTheScreen();
    expect(screen.queryByLabelText('احراز هویت شده')).toBeNull();
  });
});
