/*
 * Tests the profile and password forms through the in-memory router, with a fake session and a
 * fake fetch. A test opens a form on top of the account screen, fills it in and submits it, then
 * checks the request body, the messages, what the session was given and whether the screen went
 * back. A success shows its text and returns after a short delay, so tests of staying put must let
 * that delay pass first. Both forms share one table of refused answers.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AccountQueryProvider } from '@/core/query';
import EditProfileRoute from '@/routes/profile/edit';
import PasswordRoute from '@/routes/profile/password';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// Hoisted above the imports, so the factory loads the fake by itself instead of using the imported
// name.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>account-screen</Text>,
  'profile/edit': EditProfileRoute,
  'profile/password': PasswordRoute,
  'profile/wallet': () => <Text>wallet-screen</Text>,
};

const user = { id: 1, first_name: 'سارا', last_name: 'رضایی', email: 'sara@example.com', mobile: '09121234567' };

/**
 * Starts at the root and then pushes the form, so that there is a screen to go back to; the text
 * "account-screen" is the sign that the form has left. The returned server gives access to the
 * recorded calls.
 */
function open(path: string, answer: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>) {
  const server = installFakeFetch(answer);
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(path));
  return server;
}

/**
 * Two messages for one field, to show that they are joined with " - " under it.
 */
const twoEmailErrors = { status: 422, body: { message: 'اطلاعات نامعتبر', errors: { email: ['ایمیل تکراری است.', 'ایمیل معتبر نیست.'] } } };

beforeEach(() => {
  fakeSession.reset({ token: 'tok', user });
});

describe('profile editing', () => {
  // The request and the session get different values. The name goes to the server trimmed, while
  // the session keeps it with its spaces, since the answer holds no user. The e-mail of two spaces
  // becomes empty in both. Comparing the whole list of calls also proves that just one was sent.
  test('the form starts from the session; names go trimmed, and without a user in the answer the session keeps them as typed', async () => {
    const { calls } = open('/profile/edit', () => ({ body: { status: true, message: 'ok' } }));
    expect(screen.getByLabelText('نام').props.value).toBe('سارا');
    expect(screen.getByLabelText('ایمیل').props.value).toBe('sara@example.com');
    expect(screen.getByLabelText('شماره موبایل').props.editable).toBe(false);
    expect(screen.getByText('برای تغییر شماره، از «تغییر شماره موبایل ورود» استفاده کنید.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('نام'), '  مریم ');
    fireEvent.changeText(screen.getByLabelText('ایمیل'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await screen.findByText('اطلاعات با موفقیت تغییر یافت.');
    expect(calls.map((call) => [call.method, apiPathOf(call), call.body])).toEqual([
      ['POST', '/change-profile', { first_name: 'مریم', last_name: 'رضایی', email: '' }],
    ]);
    expect(fakeSession.get().updateUser).toHaveBeenCalledWith({ ...user, first_name: '  مریم ', email: '' });
    // The screen goes back after a delay, so the wait is given 2 s instead of the library's
    // default of one.
    await waitFor(() => expect(screen.getByText('account-screen')).toBeTruthy(), { timeout: 2000 });
  });

  // If the form were built before the session is ready, its fields would start empty and stay so.
  // It must therefore render no field until the user is there.
  test('opened before the stored session is read, the form waits for it and starts from its user', async () => {
    fakeSession.reset({ ready: false });
    open('/profile/edit', () => ({ body: {} }));
    expect(screen.queryByLabelText('نام')).toBeNull();
    act(() => fakeSession.set({ ready: true, token: 'tok', user }));
    expect((await screen.findByLabelText('نام')).props.value).toBe('سارا');
  });

  // When the answer carries a user, that object is passed on as it is, including `full_name`,
  // which the form has no field for.
  test('the server\'s user goes to the session', async () => {
    const saved = { ...user, first_name: 'مریم', full_name: 'مریم رضایی' };
    open('/profile/edit', () => ({ body: { status: true, user: saved } }));
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await screen.findByText('اطلاعات با موفقیت تغییر یافت.');
    expect(fakeSession.get().updateUser).toHaveBeenCalledWith(saved);
  });

  // The check runs before any request, so the message is there right after the press, with no
  // waiting.
  test('an e-mail without a dot after the "@" is refused without a request', () => {
    const { calls } = open('/profile/edit', () => ({ body: {} }));
    fireEvent.changeText(screen.getByLabelText('ایمیل'), 'sara@example');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(screen.getByText('ایمیل وارد شده صحیح نمی باشد.')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  test('field errors go under their fields, joined, with no notice; another failure shows the notice', async () => {
    // The handler reads this variable on each call, so the second save gets a different failure
    // from the same server.
    let answer: FakeAnswer = twoEmailErrors;
    open('/profile/edit', () => answer);
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await screen.findByText('ایمیل تکراری است. - ایمیل معتبر نیست.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakeSession.get().updateUser).not.toHaveBeenCalled();

    answer = { status: 500, body: { message: 'خطای سرور' } };
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await screen.findByText('خطای سرور');
    // Errors under the fields belong to one attempt; the next save must clear them even when it
    // fails in another way.
    expect(screen.queryByText('ایمیل تکراری است. - ایمیل معتبر نیست.')).toBeNull();
  });

  // The first two presses come back to back, before any answer. The third comes once the request
  // is known to be running. The count is taken again after the answer, so a press that was merely
  // queued would be found too.
  test('a save is refused while one runs', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { calls } = open('/profile/edit', () => new Promise<FakeAnswer>((resolve) => (release = resolve)) as unknown as FakeAnswer);
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await act(async () => release({ body: { status: true } }));
    await screen.findByText('اطلاعات با موفقیت تغییر یافت.');
    expect(calls).toHaveLength(1);
  });
});

describe('password', () => {
  // Types both values and also presses save, so each call is one complete attempt.
  const fill = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), password);
    fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور جدید'), confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره رمز عبور' }));
  };

  test('both fields are judged at once and nothing is sent while they fail', () => {
    const { calls } = open('/profile/password', () => ({ body: {} }));
    fill('', '');
    expect(screen.getByText('رمز عبور جدید را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('تکرار رمز عبور را وارد کنید.')).toBeTruthy();
    // Seven characters are one short of the minimum of 8. The confirmation matches, so its earlier
    // message must go while the password gets a new one.
    fill('1234567', '1234567');
    expect(screen.getByText('رمز عبور باید حداقل ۸ نویسه باشد.')).toBeTruthy();
    expect(screen.queryByText('تکرار رمز عبور را وارد کنید.')).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test('the show button reveals both fields', () => {
    open('/profile/password', () => ({ body: {} }));
    expect(screen.getByLabelText('رمز عبور جدید').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'نمایش رمزها' }));
    expect(screen.getByLabelText('رمز عبور جدید').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('تکرار رمز عبور جدید').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'پنهان کردن رمزها' })).toBeTruthy();
  });

  // The texts are matched whole, so the single message found here is the one in the notice and not
  // part of the joined line under the field. The typed password stays after the failure.
  test('a server field error shows under its field and, as the first one, in the notice', async () => {
    open('/profile/password', () => ({ status: 422, body: { message: 'نامعتبر', errors: { password: ['رمز ساده است.', 'رمز کوتاه است.'] } } }));
    fill('password-1', 'password-1');
    await screen.findByText('رمز ساده است. - رمز کوتاه است.');
    expect(screen.getByText('رمز ساده است.')).toBeTruthy();
    expect(screen.getByLabelText('رمز عبور جدید').props.value).toBe('password-1');
  });

  // The spaces around the password are part of it and must reach the server, unlike those around a
  // name. The fields are checked right after the success text, before the delayed return takes the
  // screen away.
  test('a saved password empties both fields, sent untrimmed, and the screen goes back', async () => {
    const { calls } = open('/profile/password', () => ({ body: { status: true } }));
    fill(' secret-1405 ', ' secret-1405 ');
    await screen.findByText('رمز عبور حساب شما با موفقیت تغییر کرد.');
    expect(calls[0].body).toEqual({ password: ' secret-1405 ', password_confirmation: ' secret-1405 ' });
    expect(screen.getByLabelText('رمز عبور جدید').props.value).toBe('');
    expect(screen.getByLabelText('تکرار رمز عبور جدید').props.value).toBe('');
    await waitFor(() => expect(screen.getByText('account-screen')).toBeTruthy(), { timeout: 2000 });
  });

  // The wallet is pushed while the save is pending, so the password screen is still in the stack
  // below when the answer lands. A delayed return that ignored the focus would pop the wallet.
  test('a saved password whose answer lands after the user went on takes nobody back', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { calls } = open('/profile/password', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    fill('secret-1405', 'secret-1405');
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => router.push('/profile/wallet'));
    await act(async () => answer({ body: { status: true } }));
    // longer than the screen's delay before it goes back (the router's tests run on fake timers)
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(screen).toHavePathname('/profile/wallet');
    expect(screen.getByText('wallet-screen')).toBeTruthy();
  });

  // A new token means another account, and the form must then start over with empty fields.
  test('a typed password does not stay for another account', () => {
    open('/profile/password', () => ({ body: {} }));
    fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), 'first-secret');
    act(() => fakeSession.set({ token: 'another' }));
    expect(screen.getByLabelText('رمز عبور جدید').props.value).toBe('');
  });
});

describe('a refused save is a failure', () => {
  // "fallback" is a marker, not a text to look for: each test swaps it for its own screen's
  // general message. The rows cover refusals inside the body, an error for a field that neither
  // form submits, an empty error list, and errors in an unusable shape with no message. All of
  // them must end in the notice.
  const refusals: [string, FakeAnswer, string][] = [
    ['status false with its message', { body: { status: false, message: 'ویرایش در این حساب ممکن نیست.' } }, 'ویرایش در این حساب ممکن نیست.'],
    ['status "false" without a message', { body: { status: 'false' } }, 'fallback'],
    ['a 422 whose only error names no field', { status: 422, body: { message: 'درخواست نامعتبر است.', errors: { mobile: ['شماره تکراری است.'] } } }, 'درخواست نامعتبر است.'],
    ['a 422 with empty errors', { status: 422, body: { message: 'درخواست نامعتبر است.', errors: {} } }, 'درخواست نامعتبر است.'],
    ['a 422 with neither errors of the form nor a message', { status: 422, body: { errors: { code: 'x' } } }, 'fallback'],
  ];

  test.each(refusals)('profile: %s shows in the notice, keeps the form and the session, and stays', async (_case, answer, shown) => {
    // The fake clock lets the test skip past the delayed return; the `finally` gives the real one
    // back even when an assertion fails.
    jest.useFakeTimers();
    try {
      open('/profile/edit', () => answer);
      fireEvent.changeText(screen.getByLabelText('نام'), 'مریم');
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
      const text = shown === 'fallback' ? 'ذخیره اطلاعات انجام نشد.' : shown;
      await screen.findByRole('alert');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('اطلاعات با موفقیت تغییر یافت.')).toBeNull();
      expect(fakeSession.get().updateUser).not.toHaveBeenCalled();
      // Two seconds are well past the delay that a success has before going back, so a return
      // wrongly planned after a refusal would have happened by the checks below.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.getByLabelText('نام').props.value).toBe('مریم');
      expect(screen.queryByText('account-screen')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Runs the same table against the password form. Unlike after a success, both fields must keep
  // their text, so that the user can try again without typing it twice.
  test.each(refusals)('password: %s shows in the notice, keeps both fields, and stays', async (_case, answer, shown) => {
    jest.useFakeTimers();
    try {
      open('/profile/password', () => answer);
      fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), 'secret-1405');
      fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور جدید'), 'secret-1405');
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره رمز عبور' }));
      const text = shown === 'fallback' ? 'تغییر رمز عبور انجام نشد. اطلاعات واردشده را بررسی کنید.' : shown;
      await screen.findByRole('alert');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('رمز عبور حساب شما با موفقیت تغییر کرد.')).toBeNull();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.getByLabelText('رمز عبور جدید').props.value).toBe('secret-1405');
      expect(screen.getByLabelText('تکرار رمز عبور جدید').props.value).toBe('secret-1405');
      expect(screen.queryByText('account-screen')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
