/*
 * Walks the change of a mobile number through its four requests: a code to the current number, its
 * check, a code to the new number, its check. A success moves the form to the next step; a failure
 * shows a message and leaves the step as it was. The helper open sets the fake session and the
 * fake server before it renders, so the screen meets both from its first read. The cases then
 * compare the recorded calls to tell what was sent from what was refused locally.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AccountQueryProvider } from '@/core/query';
import MobileChangeRoute from '@/routes/profile/mobile';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using the imported name.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>account-screen</Text>,
  'profile/mobile': MobileChangeRoute,
  login: () => <Text>login-screen</Text>,
};

const CURRENT = '09121234567';
const NEW = '09127654321';
const yes = (message = 'ok'): FakeAnswer => ({ body: { status: true, message } });

/**
 * One function answers whatever request comes, so the steps get the same reply unless the function
 * looks at the call. A null mobile gives an account with no number, while leaving the argument out
 * gives CURRENT.
 */
function open(answer: (call: RecordedCall) => FakeAnswer = () => yes(), mobile: string | null = CURRENT) {
  fakeSession.reset({ token: 'tok', user: { first_name: 'سارا', mobile } });
  const server = installFakeFetch(answer);
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/profile/mobile'));
  return server;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('the four steps, each on its success, end signed out on the sign-in screen with the new number', async () => {
  const { calls } = open();
  expect(screen.getByText(CURRENT)).toBeTruthy();
  press('ارسال کد به شماره فعلی');
  await screen.findByText('کد شش‌رقمی به شماره فعلی حساب شما ارسال شد.');

  fireEvent.changeText(screen.getByLabelText('کد ارسال‌شده به شماره فعلی'), '۱۲۳۴۵۶');
  press('تأیید شماره فعلی');
  await screen.findByText('شماره فعلی تأیید شد. اکنون شماره جدید را وارد کنید.');

  fireEvent.changeText(screen.getByLabelText('شماره موبایل جدید'), NEW);
  press('ارسال کد به شماره جدید');
  await screen.findByText('کد تأیید به شماره جدید فرستاده شد.');

  fireEvent.changeText(screen.getByLabelText(`کد ارسال‌شده به ${NEW}`), '654321');
  press('تأیید و تغییر شماره');
  await screen.findByText('login-screen');

  // Comparing the whole list fixes the order and rules out extra requests. The first code was
  // typed in Persian digits and must leave as '123456'.
  expect(calls.map((call) => [apiPathOf(call), call.body])).toEqual([
    ['/account/mobile/start', {}],
    ['/account/mobile/verify-current', { code: '123456' }],
    ['/account/mobile/send-new', { mobile: NEW }],
    ['/account/mobile/confirm', { code: '654321' }],
  ]);
  expect(fakeSession.get().signOut).toHaveBeenCalledTimes(1);
  expect(screen).toHavePathname('/login');
  expect(screen).toHaveSearchParams({ mobile: NEW });
});

test.each([
  ['status false', { body: { status: false, message: 'کد منقضی شده است.' } }, 'کد منقضی شده است.'],
  ['the text "true" without a message', { body: { status: 'true' } }, 'ارسال کد تأیید نشد.'],
  ['a refusal with field errors', { status: 422, body: { message: 'x', errors: { mobile: ['شماره مسدود است.'] } } }, 'شماره مسدود است.'],
  ['a lost connection', { fail: true }, 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.'],
])('an answer with %s fails the step, which stays where it was', async (_case, answer, message) => {
  open(() => answer);
  press('ارسال کد به شماره فعلی');
  await screen.findByText(message);
  expect(screen.getByRole('button', { name: 'ارسال کد به شماره فعلی' })).toBeTruthy();
});

test('codes keep six Latin digits; a short code and a wrong or unchanged number are refused before any request', async () => {
  const { calls } = open();
  press('ارسال کد به شماره فعلی');
  const field = await screen.findByLabelText('کد ارسال‌شده به شماره فعلی');
  // The field turns Persian and Arabic digits into Latin ones and drops the rest: '۱۲a ۳٤۵' loses
  // the letter and the space and becomes '12345', one short of six, so the press below is refused.
  fireEvent.changeText(field, '۱۲a ۳٤۵');
  expect(screen.getByLabelText('کد ارسال‌شده به شماره فعلی').props.value).toBe('12345');
  press('تأیید شماره فعلی');
  await screen.findByText('کد شش‌رقمی را وارد کنید.');
  fireEvent.changeText(screen.getByLabelText('کد ارسال‌شده به شماره فعلی'), '1234567');
  expect(screen.getByLabelText('کد ارسال‌شده به شماره فعلی').props.value).toBe('123456');
  press('تأیید شماره فعلی');
  await screen.findByLabelText('شماره موبایل جدید');
  // the first code is emptied for good
  expect(calls).toHaveLength(2);

  // '+989121234567' has twelve digits; the field drops the plus and cuts at eleven, which leaves
  // '98912123456'. The length is then right, so the refusal comes from the missing 09 at the
  // start.
  fireEvent.changeText(screen.getByLabelText('شماره موبایل جدید'), '+989121234567');
  expect(screen.getByLabelText('شماره موبایل جدید').props.value).toBe('98912123456');
  press('ارسال کد به شماره جدید');
  await screen.findByText('شماره جدید باید با ۰۹ شروع شود و ۱۱ رقم باشد.');
  fireEvent.changeText(screen.getByLabelText('شماره موبایل جدید'), CURRENT);
  press('ارسال کد به شماره جدید');
  await screen.findByText('شماره جدید با شماره فعلی یکسان است.');
  expect(calls).toHaveLength(2);

  fireEvent.changeText(screen.getByLabelText('شماره موبایل جدید'), NEW);
  press('ارسال کد به شماره جدید');
  const second = await screen.findByLabelText(`کد ارسال‌شده به ${NEW}`);
  fireEvent.changeText(second, '12345');
  press('تأیید و تغییر شماره');
  await screen.findByText('کد شش‌رقمی شماره جدید را وارد کنید.');
  // The three are start, verify-current and send-new; the short second code added none.
  expect(calls).toHaveLength(3);
  expect(fakeSession.get().signOut).not.toHaveBeenCalled();
});

test('an account without a mobile shows "ثبت نشده" and cannot start', () => {
  const { calls } = open(() => yes(), null);
  expect(screen.getByText('ثبت نشده')).toBeTruthy();
  press('ارسال کد به شماره فعلی');
  expect(calls).toHaveLength(0);
});
