/*
 * Drives the login route inside an in-memory router and checks where the user lands, what was sent
 * and what was stored. openLogin mounts the screens and waits for the panel chooser; a fake
 * server, keyed by method and path, has to be installed before the press that sends a request. The
 * session provider wraps the stack as in an app, so a successful sign-in writes its token into the
 * fake secure store that the assertions read. Sign-in by code, by password, registration and
 * partner panels share the small press and type helpers, which act on whatever screen is mounted.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setAuthToken } from '@/core/api';
import { FAVORITES_KEY, PANEL_KEY, SessionProvider, TOKEN_KEY } from '@/core/session';
import { apiPathOf, installFakeServer, type FakeAnswer, type FakeRoutes } from '@/test-utils/fetch';
import { secureStoreData } from '@/test-utils/secure-store';
import LoginRoute from '@/routes/login';


/**
 * Serves both as typed input and as the expected request value. Numbers typed in Persian digits,
 * with spaces or dashes, must come out in exactly this form.
 */
const MOBILE = '09123456789';


/**
 * Also used in the refused replies below, so those refusals come from the missing token or the
 * status and not from an unusual user object.
 */
const publicUser = { full_name: 'کاربر', partner_panels: [] };

/**
 * Prints the query parameter so that a test can read it from the screen: /partner?panel=5 renders
 * "partner 5".
 */
function Partner() {
  const { panel } = useLocalSearchParams<{ panel?: string }>();
  return <Text>{`partner ${panel}`}</Text>;
}

/**
 * Plain text screens stand at the possible destinations, so a landing is checked by path. The
 * provider sits in the layout, outside the stack, and therefore stays mounted when the login
 * screen is popped.
 */
const routes = {
  _layout: () => (
    <SessionProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </SessionProvider>
  ),
  index: () => <Text>home</Text>,
  account: () => <Text>account</Text>,
  partner: Partner,
  'profile/wallet': () => <Text>wallet</Text>,
  login: LoginRoute,
};

/** Opens /login on top of the home screen (or alone) with the given query. */
async function openLogin(query = '', { history = true } = {}) {
  // Starting at /login leaves the stack with nothing to go back to. That is the difference between
  // a rejected next ending on / and the same value ending on /account.
  const result = renderRouter(routes, { initialUrl: history ? '/' : `/login${query}` });
  if (history) act(() => router.push(`/login${query}`));
  // Callers may press a panel as soon as this resolves, without a wait of their own.
  await screen.findByText('نوع پنل را انتخاب کنید');
  return result;
}

/**
 * getByText throws on no match and on several, so each press also asserts that the label is on
 * screen exactly once.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Matches by role as well as name, so other text with the same words is not pressed by mistake.
 */
const submitSignup = () => fireEvent.press(screen.getByRole('button', { name: 'ایجاد حساب کاربری' }));
const choosePanel = (title: string) => fireEvent.press(screen.getByLabelText(title));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Needs the login screen mounted with no panel chosen yet. It returns right after the last press
 * without waiting for the /login reply, so callers wait for the outcome themselves. Entries in
 * routesFor are spread last and replace a default with the same key, for example a 422 for POST
 * /login while the code is still sent normally.
 */
async function signInByCode(routesFor: FakeRoutes = {}) {
  const server = installFakeServer({
    'POST /sendLoginCode': { body: { status: true, message: 'کد ارسال شد' } },
    'POST /login': { body: { status: true, token: 'tok', user: publicUser } },
    'GET /favorite_adds/v1': { body: [] },
    ...routesFor,
  });
  choosePanel('پنل عمومی');
  type('شماره موبایل', MOBILE);
  press('دریافت کد تأیید');
  // The code is typed only after the reply to the first request is on screen.
  await screen.findByText('کد ارسال شد');
  // Typed in Persian digits on purpose; the request body is later expected to hold '123456'.
  type('کد تأیید', '۱۲۳۴۵۶');
  press('ورود به حساب');
  return server;
}

beforeEach(() => {
  // The token is set through a module function and not through the rendered tree, so unmounting
  // does not reset it. The check that /login goes out without an Authorization header depends on a
  // clean start.
  setAuthToken(null);
});

afterEach(() => {
  // Done here and not at the end of the countdown tests, so that one failing halfway does not
  // leave fake timers to the next test.
  jest.useRealTimers();
});

test('opens with no panel chosen and the mobile parameter as eleven Latin digits', async () => {
  // Thirteen Persian digits with spaces go in; the spaces are dropped and the first eleven digits
  // are kept as 09123456789. The type parameter must not select a panel, which is why the code
  // button is still absent below.
  await openLogin(`?mobile=${encodeURIComponent('۰۹۱۲ ۳۴۵ ۶۷۸۹ ۹۹')}&type=public`);
  expect(screen.queryByText('دریافت کد تأیید')).toBeNull();
  choosePanel('پنل عمومی');
  expect(screen.getByLabelText('شماره موبایل').props.value).toBe(MOBILE);
});

describe('public sign-in by code', () => {
  // Columns are the label, the next value (null for no query), whether a screen lies beneath
  // login, and the path to end on. A next that is not accepted falls back to / with history and to
  // /account without it.
  test.each([
    ['a safe path with a query', '/profile/wallet?tab=1', true, '/profile/wallet'],
    ['two slashes', '//x', true, '/'],
    ['a space', '/profile wallet', true, '/'],
    ['a tab', '/profile\twallet', true, '/'],
    ['a backslash', '/\\x', true, '/'],
    ['a relative path', 'profile/wallet', true, '/'],
    ['two slashes with nothing to go back to', '//x', false, '/account'],
    ['no next with nothing to go back to', null, false, '/account'],
  ])('with %s as next it ends on the right screen', async (_, next, history, landing) => {
    // Encoding carries the tab, the backslash and the inner ?tab=1 to the route as one value.
    const result = await openLogin(next === null ? '' : `?next=${encodeURIComponent(next)}`, { history });
    const server = await signInByCode();
    await waitFor(() => expect(result.getPathname()).toBe(landing));
    // The path leaves the query out, so the part after the question mark is checked separately.
    if (landing === '/profile/wallet') expect(result.getSearchParams()).toMatchObject({ tab: '1' });
    const login = server.calls.find((call) => apiPathOf(call) === '/login');
    expect(login?.body).toEqual({ mobile: MOBILE, code: '123456' });
    expect(login?.headers.Authorization).toBeUndefined();
    expect(secureStoreData.get(TOKEN_KEY)).toBe('tok');
  });

  test('a next given twice is a list and is ignored', async () => {
    // Either value alone is a plain path, but a repeated parameter reaches the route as an array,
    // so the screen uses its fallback.
    const result = await openLogin('?next=%2Fprofile%2Fwallet&next=%2Faccount');
    await signInByCode();
    await waitFor(() => expect(result.getPathname()).toBe('/'));
  });

  test('the bookmarks kept on the phone are merged before the screen leaves', async () => {
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([5, 9]));
    const result = await openLogin();
    const server = await signInByCode({ 'POST /add_to_favorites': { body: {} }, 'GET /favorite_adds/v1': { body: [1] } });
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    // Nothing is awaited between the path check and this one, so all four requests must have gone
    // out by the time / is shown. The add precedes the read, and the answer [1] then replaces the
    // stored [5, 9] instead of being joined to it.
    expect(server.calls.map(apiPathOf)).toEqual(['/sendLoginCode', '/login', '/add_to_favorites', '/favorite_adds/v1']);
    expect(JSON.parse(secureStoreData.get(FAVORITES_KEY)!)).toEqual([1]);
  });

  test('a reply that comes after the screen was left signs in but moves no other screen', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before anything can call it.
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const pending = new Promise<FakeAnswer>((resolve) => {
      answer = resolve;
    });
    const result = renderRouter(routes, { initialUrl: '/' });
    // The wallet lies between home and login so that a late navigation would show: one extra step
    // back from here would change the path to /.
    act(() => router.push('/profile/wallet'));
    act(() => router.push('/login'));
    await screen.findByText('نوع پنل را انتخاب کنید');
    await signInByCode({ 'POST /login': () => pending });
    act(() => router.back());
    expect(result.getPathname()).toBe('/profile/wallet');
    // Awaiting the promise inside act lets the code waiting for the reply run and render before
    // the path is checked.
    await act(async () => {
      answer({ body: { status: true, token: 'tok', user: publicUser } });
      await pending;
    });
    expect(result.getPathname()).toBe('/profile/wallet');
    // The path is checked before and after the token appears, because a navigation could also
    // follow the storing.
    await waitFor(() => expect(secureStoreData.get(TOKEN_KEY)).toBe('tok'));
    expect(result.getPathname()).toBe('/profile/wallet');
  });

  // Each body comes with HTTP 422, so the body decides which text appears. An English message
  // gives way to a Persian one, a missing message gets a default, and the string 'false' counts as
  // a refusal although a token came with it.
  test.each([
    ['a reply without a token', { status: true, user: publicUser }, 'پاسخ ورود معتبر نیست؛ لطفاً دوباره تلاش کنید.'],
    ['a refusal', { status: false, message: 'Too Many Requests' }, 'ورود موقتاً در دسترس نیست. کمی بعد دوباره تلاش کنید.'],
    ['a refusal without a message', { status: false }, 'کد تأیید معتبر نیست.'],
    ['a refusal written "false", even with a token', { status: 'false', message: 'کد وارد شده نادرست است.', token: 'tok', user: publicUser }, 'کد وارد شده نادرست است.'],
  ])('%s is shown and nothing is stored', async (_, body, text) => {
    const result = await openLogin();
    await signInByCode({ 'POST /login': { status: 422, body } });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(result.getPathname()).toBe('/login');
    expect(secureStoreData.has(TOKEN_KEY)).toBe(false);
  });

  test('a short code and a malformed mobile are refused without a request', async () => {
    const server = installFakeServer({ 'POST /sendLoginCode': { body: { status: true } } });
    await openLogin();
    choosePanel('پنل عمومی');
    type('شماره موبایل', '0912');
    press('دریافت کد تأیید');
    // Read without waiting, since the check happens on the screen itself and no reply is involved.
    expect(screen.getByText('شماره موبایل را به شکل ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید')).toBeTruthy();
    type('شماره موبایل', MOBILE);
    press('دریافت کد تأیید');
    // The reply has no message, so the screen shows its own confirmation.
    await screen.findByText('کد تأیید ارسال شد.');
    type('کد تأیید', '12345');
    press('ورود به حساب');
    expect(screen.getByText('کد تأیید باید ۶ رقم باشد')).toBeTruthy();
    // The one call is the send for the valid number; neither the four-digit mobile nor the
    // five-digit code got out.
    expect(server.calls).toHaveLength(1);
  });

  test('a not-registered answer opens registration with the number filled in', async () => {
    installFakeServer({ 'POST /sendLoginCode': { status: 422, body: { message: 'برای ورود ابتدا ثبت\u200cنام کنید!' } } });
    await openLogin();
    choosePanel('پنل عمومی');
    type('شماره موبایل', MOBILE);
    press('دریافت کد تأیید');
    // The server's words stay visible after the switch to the registration form, and the number
    // does not have to be typed again.
    expect(await screen.findByText('برای ورود ابتدا ثبت\u200cنام کنید!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ایجاد حساب کاربری' })).toBeTruthy();
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe(MOBILE);
  });
});

describe('the code countdown', () => {
  test('a sent code counts down from 1:30 and offers a resend at the end', async () => {
    // Must come before the screen is mounted, or the countdown would be scheduled on the real
    // clock.
    jest.useFakeTimers();
    const server = installFakeServer({ 'POST /sendLoginCode': { body: { status: true } } });
    await openLogin();
    choosePanel('پنل عمومی');
    type('شماره موبایل', MOBILE);
    press('دریافت کد تأیید');
    expect((await screen.findByTestId('yelk-login-timer')).props.children).toBe('1:30');
    expect(screen.getByText('ارسال مجدد پس از پایان زمان')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('yelk-login-timer').props.children).toBe('1:29');
    // One second has already passed, so 89 more make the full 90. Each second gets its own act,
    // which lets React render and run effects between ticks.
    for (let i = 0; i < 89; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.queryByTestId('yelk-login-timer')).toBeNull();
    press('ارسال مجدد کد');
    await waitFor(() => expect(server.calls).toHaveLength(2));
  });

  test('a refusal with otp_cooldown opens the code field with its own text', async () => {
    jest.useFakeTimers();
    // Retry-After sets the countdown, so it starts at 0:30 and not at 1:30. The text expected
    // below is the screen's own, not the 'wait' of the reply.
    installFakeServer({ 'POST /sendLoginCode': { status: 429, body: { code: 'otp_cooldown', message: 'wait' }, headers: { 'Retry-After': '30' } } });
    await openLogin();
    choosePanel('پنل عمومی');
    type('شماره موبایل', MOBILE);
    press('دریافت کد تأیید');
    expect(await screen.findByText('کدی را که قبلاً دریافت کردید وارد کنید.')).toBeTruthy();
    expect(screen.getByTestId('yelk-login-timer').props.children).toBe('0:30');
  });
});

describe('public sign-in by password', () => {
  // Either flag is enough to move to the code step, and the status may be a boolean or a string in
  // capitals.
  test.each<[string, unknown]>([
    ['requires_verification', false],
    ['redirect', false],
    ['requires_verification', 'FALSE'],
  ])(
    'a refusal with %s (status %j) moves to the code step with the message in view',
    async (flag, status) => {
      const server = installFakeServer({
        'POST /loginWithPass': { status: 403, body: { status, message: 'ابتدا شماره را تأیید کنید', [flag]: true } },
      });
      await openLogin();
      choosePanel('پنل عمومی');
      press('ورود با رمز عبور');
      type('شماره موبایل', MOBILE);
      // The outer and inner spaces must reach the server unchanged; a password is not trimmed.
      type('رمز عبور', ' pass word ');
      press('ورود به حساب عمومی');
      expect(await screen.findByText('ابتدا شماره را تأیید کنید')).toBeTruthy();
      expect(server.calls[0].body).toEqual({ mobile: MOBILE, password: ' pass word ' });
      expect(screen.getByText('دریافت کد تأیید')).toBeTruthy();
      expect(screen.queryByLabelText('رمز عبور')).toBeNull();
      // The code step opens at its first stage: the number is kept, but no code has been
      // requested, so there is no field for one yet.
      expect(screen.queryByLabelText('کد تأیید')).toBeNull();
      expect(screen.getByLabelText('شماره موبایل').props.value).toBe(MOBILE);
    },
  );

  test('an empty password is refused without a request', async () => {
    const server = installFakeServer({});
    await openLogin();
    choosePanel('پنل عمومی');
    press('ورود با رمز عبور');
    type('شماره موبایل', MOBILE);
    press('ورود به حساب عمومی');
    expect(screen.getByText('رمز عبور را وارد کنید')).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });
});

describe('registration', () => {
  // Installs no server; a test has to do that before it submits.
  async function openSignup() {
    await openLogin();
    choosePanel('پنل عمومی');
    press('ثبت‌نام');
  }

  test('each field shows its own error, and an edit clears that one', async () => {
    const server = installFakeServer({});
    await openSignup();
    // Three characters, but only one letter once trimmed, so the minimum of two is not met.
    type('نام', ' ع ');
    type('ایمیل', 'a@b');
    submitSignup();
    for (const text of [
      'نام خود را وارد کنید (حداقل ۲ حرف)',
      'نام خانوادگی خود را وارد کنید (حداقل ۲ حرف)',
      'موبایل را با فرمت درست وارد کنید',
      'ایمیل را با فرمت درست وارد کنید',
      'رمز عبور حداقل ۸ کاراکتر باشد',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The form is not submitted again, so the error must go on the edit itself.
    type('نام', 'علی');
    expect(screen.queryByText('نام خود را وارد کنید (حداقل ۲ حرف)')).toBeNull();
    expect(server.calls).toHaveLength(0);
  });

  // Fills in values that show what is cleaned: the name is trimmed and the mobile loses its dashes
  // and Persian digits, while eight spaces satisfy the password minimum and are sent as they are.
  // The email is left empty, which is allowed, unlike a malformed one.
  async function fillSignup() {
    type('نام', ' علی ');
    type('نام خانوادگی', 'رضایی');
    type('شماره موبایل', '۰۹۱۲-۳۴۵-۶۷۸۹');
    type('رمز عبور', '        ');
    submitSignup();
  }

  test('the server field errors show under their fields', async () => {
    installFakeServer({
      'POST /register': { status: 422, body: { status: false, message: 'خطا', errors: { mobile: ['این شماره تکراری است'], email: 'ایمیل نامعتبر' } } },
    });
    await openSignup();
    await fillSignup();
    expect(await screen.findByText('این شماره تکراری است')).toBeTruthy();
    expect(screen.getByText('ایمیل نامعتبر')).toBeTruthy();
  });

  test('a made account moves to sign-in by code with the number and the server message', async () => {
    const server = installFakeServer({ 'POST /register': { body: { status: true, message: 'خوش آمدید' } } });
    await openSignup();
    await fillSignup();
    expect(await screen.findByText('خوش آمدید')).toBeTruthy();
    expect(server.calls[0].body).toEqual({ first_name: 'علی', last_name: 'رضایی', mobile: MOBILE, email: '', password: '        ' });
    expect(screen.getByText('دریافت کد تأیید')).toBeTruthy();
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe(MOBILE);
    // Registering neither signs in nor requests a code by itself; the user presses the button for
    // that.
    expect(server.calls).toHaveLength(1);
  });
});

describe('partner sign-in', () => {
  // The ids mix a number and a string, so selected_panel_id 5 has to match '5'.
  const panels = [
    { id: 3, type: 'developer', status: 'inactive' },
    { id: '5', type: 'developer', status: 'active' },
  ];

  // The reply is the answer to the login request only; sending the code succeeds each time. The
  // query carries a next that would be accepted for a public sign-in, so landing elsewhere shows
  // that it is ignored.
  async function partnerByCode(reply: Record<string, unknown>) {
    const server = installFakeServer({
      'POST /partner-auth/send-login-code': { body: { status: true, message: 'ارسال شد' } },
      'POST /partner-auth/login': { body: reply },
    });
    const result = await openLogin('?next=%2Fprofile%2Fwallet');
    choosePanel('پنل سازندگان');
    expect(screen.getByText('ورود به پنل سازندگان، ویژه حساب‌های همکاری فعال و تأییدشده است.')).toBeTruthy();
    type('شماره موبایل', MOBILE);
    press('دریافت کد ورود');
    await screen.findByText('ارسال شد');
    type('کد تأیید', '654321');
    press('تأیید کد و ورود');
    return { server, result };
  }

  test('ends on /partner with the panel id, whatever next says, and leaves the bookmarks alone', async () => {
    secureStoreData.set(FAVORITES_KEY, JSON.stringify([5]));
    const { server, result } = await partnerByCode({
      status: true,
      token: 'ptok',
      user: { full_name: 'همکار', partner_panels: panels },
      selected_panel_id: 5,
    });
    expect(await screen.findByText('partner 5')).toBeTruthy();
    expect(result.getPathname()).toBe('/partner');
    // The exact list also proves that no favorites request was made. Both bodies carry panel_type,
    // which the public login body does not.
    expect(server.calls.map((call) => [apiPathOf(call), call.body])).toEqual([
      ['/partner-auth/send-login-code', { mobile: MOBILE, panel_type: 'developer' }],
      ['/partner-auth/login', { mobile: MOBILE, code: '654321', panel_type: 'developer' }],
    ]);
    // The id is stored as the number 5 although the panel list holds it as a string.
    expect(JSON.parse(secureStoreData.get(PANEL_KEY)!)).toEqual({ type: 'developer', id: 5 });
    expect(secureStoreData.get(TOKEN_KEY)).toBe('ptok');
  });

  test('an inactive panel is refused and nothing is stored', async () => {
    // The reply itself is a success with a token. The refusal comes from panel 3 being inactive,
    // and the active panel 5 is not taken in its place.
    const { result } = await partnerByCode({
      status: true,
      token: 'ptok',
      user: { partner_panels: panels },
      selected_panel_id: 3,
    });
    expect(await screen.findByText('پنل انتخاب‌شده برای این حساب فعال نیست یا اجازه دسترسی ندارد.')).toBeTruthy();
    expect(result.getPathname()).toBe('/login');
    expect(secureStoreData.has(TOKEN_KEY)).toBe(false);
  });

  test('a not-registered answer on a partner panel is only an error', async () => {
    // On the public panel a not-registered answer opens the registration form; here the message is
    // shown and the form stays closed.
    installFakeServer({ 'POST /partner-auth/send-login-code': { status: 422, body: { message: 'قبلا ثبت نام نکرده اید' } } });
    await openLogin();
    choosePanel('پنل سازندگان');
    type('شماره موبایل', MOBILE);
    press('دریافت کد ورود');
    expect(await screen.findByText('قبلا ثبت نام نکرده اید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ایجاد حساب کاربری' })).toBeNull();
    press('ورود کاربران عمومی');
    expect(screen.getByText('ورود به پنل عمومی')).toBeTruthy();
  });
});
