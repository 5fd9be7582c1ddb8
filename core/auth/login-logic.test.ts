/*
 * Exercises the sign-in rules as plain functions: values go in, and the returned text, number or
 * object is compared, with nothing rendered and no server involved. The current time is passed in
 * as a number, so the countdown needs no fake clock. Table rows supply both the test title and the
 * arguments, and the partner panel cases build their replies through two small helpers that cast
 * partial objects to the reply type.
 */
import type { LoginReply } from '../endpoints';
import {
  checkSignup,
  choosePartnerPanelId,
  emptySignupForm,
  isNotRegisteredMessage,
  mobileFromParam,
  publicReturn,
  remainingSeconds,
  signupServerErrors,
  timerText,
} from './login-logic';

// Minutes are not padded and there is no hour part, so 600 stays "10:00"; only the seconds get a
// leading zero.
test.each([
  [90, '1:30'],
  [30, '0:30'],
  [1, '0:01'],
  [0, '0:00'],
  [600, '10:00'],
])('timerText(%p) is %j', (seconds, text) => {
  expect(timerText(seconds)).toBe(text);
});

// A non-joiner counts as a space and closing marks are dropped before comparing. The row with no
// gap inside the verb matches only through the second, gapless comparison. The whole text must
// match, so a known sentence with extra words after it gives false.
test.each([
  ['قبلا ثبت نام نکرده اید', true],
  ['برای ورود ابتدا ثبت\u200cنام کنید.', true],
  ['برای ورود ابتدا ثبت\u200cنام کنید!', true],
  ['برای ورود ابتدا ثبتنام کنید!؟', true],
  ['  برای ورود به سایت ابتدا باید ثبت نام کنید ', true],
  ['برای ورود ابتدا ثبت نام کنید و بعد', false],
  ['کد اشتباه است', false],
  [undefined, false],
])('isNotRegisteredMessage(%j) is %p', (text, expected) => {
  expect(isNotRegisteredMessage(text)).toBe(expected);
});

test('the countdown counts only for the same mobile and panel, rounded up', () => {
  const cooldown = { mobile: '09120000000', type: 'public' as const, until: 10_000 };
  expect(remainingSeconds(cooldown, '09120000000', 'public', 0)).toBe(10);
  // 1.5 seconds are left here and round up to 2, so the countdown does not reach 0 before `until`;
  // past `until` the negative rest is clamped to 0.
  expect(remainingSeconds(cooldown, '09120000000', 'public', 8_500)).toBe(2);
  expect(remainingSeconds(cooldown, '09120000000', 'public', 12_000)).toBe(0);
  expect(remainingSeconds(cooldown, '09120000001', 'public', 0)).toBe(0);
  expect(remainingSeconds(cooldown, '09120000000', 'developer', 0)).toBe(0);
  expect(remainingSeconds(null, '09120000000', 'public', 0)).toBe(0);
});

// Persian digits come out as ASCII and spaces vanish; 13 digits are cut to the first 11. An array
// is not a string, so it starts the field empty.
test.each([
  ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
  ['0912345678901', '09123456789'],
  [['09123456789'], ''],
  [undefined, ''],
])('the mobile parameter %j starts the field as %j', (value, field) => {
  expect(mobileFromParam(value)).toBe(field);
});

describe('registration checks', () => {
  test('every field error at once; nothing is trimmed from the password', () => {
    // Each value just misses its rule: one letter after trimming, no dot after the @, seven
    // password characters.
    const { errors } = checkSignup({ first_name: ' ع  ', last_name: '', mobile: '0912', email: 'a@b', password: '1234567' });
    expect(errors).toEqual({
      first_name: 'نام خود را وارد کنید (حداقل ۲ حرف)',
      last_name: 'نام خانوادگی خود را وارد کنید (حداقل ۲ حرف)',
      mobile: 'موبایل را با فرمت درست وارد کنید',
      email: 'ایمیل را با فرمت درست وارد کنید',
      password: 'رمز عبور حداقل ۸ کاراکتر باشد',
    });
  });

  test('a valid form is sent trimmed, with the password as typed and an empty e-mail accepted', () => {
    // The e-mail comes from the empty form. Eight spaces pass as a password because its length is
    // counted untrimmed.
    const { body, errors } = checkSignup({
      ...emptySignupForm,
      first_name: ' علی ',
      last_name: 'رضایی',
      mobile: '۰۹۱۲۳۴۵۶۷۸۹',
      password: '        ',
    });
    expect(errors).toEqual({});
    expect(body).toEqual({ first_name: 'علی', last_name: 'رضایی', mobile: '09123456789', email: '', password: '        ' });
  });

  test('server field errors: the first text of each of the five fields only', () => {
    // An empty list has no first text, so the password gets no entry.
    expect(
      signupServerErrors({ mobile: ['تکراری است', 'دوم'], email: 'نامعتبر', password: [], national_code: ['x'] }),
    ).toEqual({ mobile: 'تکراری است', email: 'نامعتبر' });
    expect(signupServerErrors(['x'])).toEqual({});
  });
});

describe('return after a public sign-in', () => {
  // A path that is refused falls through to the same choice as a missing one: back when there is
  // history, otherwise the account tab. The refused rows cover a double slash, a space, a tab, a
  // backslash, a missing leading slash and an array.
  test.each([
    ['/profile/wallet?tab=1', true, { kind: 'replace', path: '/profile/wallet?tab=1' }],
    ['//evil.example', true, { kind: 'back' }],
    ['/a b', true, { kind: 'back' }],
    ['/a\tb', false, { kind: 'replace', path: '/account' }],
    ['/a\\b', false, { kind: 'replace', path: '/account' }],
    ['profile', true, { kind: 'back' }],
    [['/profile', '/x'], false, { kind: 'replace', path: '/account' }],
    [undefined, false, { kind: 'replace', path: '/account' }],
  ])('next %j with history %p', (next, canGoBack, expected) => {
    expect(publicReturn(next, canGoBack)).toEqual(expected);
  });
});

describe('partner panel choice', () => {
  // For 'developer' the allowed ids are 5 and 7: 3 is inactive and 9 is another type. The text '5'
  // checks that ids are read into numbers before comparing.
  const panels = [
    { id: 3, type: 'developer', status: 'inactive' },
    { id: '5', type: 'developer', status: 'active' },
    { id: 7, type: 'developer', status: 'active' },
    { id: 9, type: 'investor', status: 'active' },
  ];
  const reply = (selected: unknown, partner_panels: unknown = panels) =>
    ({ status: true, token: 't', user: { partner_panels }, selected_panel_id: selected }) as LoginReply;
  // Without a panel array there is nothing to check against, so the selected id is used as soon as
  // it reads as a number.
  const noList = (selected: unknown) => ({ status: true, token: 't', user: {}, selected_panel_id: selected }) as LoginReply;

  // A selected id outside the allowed list gives null; it does not fall back to the first active
  // panel, which is used only when nothing is selected.
  test.each([
    ['the selected active panel', reply(7), 7],
    ['a selected id given as text', reply('5'), 5],
    ['the first active panel when none is selected', reply(undefined), 5],
    ['a selected panel that is not active', reply(3), null],
    ['a selected panel of another kind', reply(9), null],
    ['no panel of this kind', reply(undefined, [{ id: 9, type: 'investor', status: 'active' }]), null],
    ['a selected id without a panel list', noList('12'), 12],
    ['no selected id and no panel list', noList(null), null],
    ['a selected id that is no id', noList('abc'), null],
  ])('%s', (_, given, expected) => {
    expect(choosePartnerPanelId(given, 'developer')).toBe(expected);
  });
});
