/*
 * Calls the pure form helpers directly, without a screen or a request. The password cases compare
 * with the literal Persian texts, so a change of wording breaks them just as a change of rule
 * does.
 */
import { ApiError } from '@/core/api';
import { fieldErrorTexts } from './form-errors';
import { emailPasses, passwordErrors, profileBody } from './profile-forms';

// The pattern is not anchored, so a sentence containing an address passes. "@." fails because at
// least one character is needed before the @, between it and the dot, and after the dot.
test.each([
  ['', true],
  ['sara@example.com', true],
  ['my mail is sara@example.com thanks', true],
  ['sara@example', false],
  ['sara example.com', false],
  ['@.', false],
])('emailPasses(%j) is %p', (email, expected) => {
  expect(emailPasses(email)).toBe(expected);
});

test('names and e-mail are sent trimmed', () => {
  expect(profileBody({ first_name: '  سارا ', last_name: 'رضایی\n', email: ' a@b.co ' })).toEqual({
    first_name: 'سارا',
    last_name: 'رضایی',
    email: 'a@b.co',
  });
});

// Length and match are judged separately, so "abc" with "abd" yields two errors. Seven and eight
// characters pin both sides of the minimum.
test.each([
  ['both empty', '', '', { password: 'رمز عبور جدید را وارد کنید.', password_confirmation: 'تکرار رمز عبور را وارد کنید.' }],
  ['seven characters, matching', '1234567', '1234567', { password: 'رمز عبور باید حداقل ۸ نویسه باشد.' }],
  ['long, different', 'a-long-password', 'a-long-passw0rd', { password_confirmation: 'دو رمز عبور واردشده یکسان نیستند.' }],
  ['short and different', 'abc', 'abd', { password: 'رمز عبور باید حداقل ۸ نویسه باشد.', password_confirmation: 'دو رمز عبور واردشده یکسان نیستند.' }],
  ['eight characters, matching', '12345678', '12345678', {}],
])('passwordErrors: %s', (_case, password, confirmation, expected) => {
  expect(passwordErrors(password, confirmation)).toEqual(expected);
});

test('field errors: a list joined with " - ", one text as it is, nothing without errors', () => {
  // The number 5 under `code` shows that a value that is not a list is turned into text, and that
  // unknown keys are kept at this stage; `formFieldErrors` filters them later.
  const error = new ApiError(422, { message: 'x', errors: { email: ['یک', 'دو'], first_name: 'نام لازم است', code: 5 } }, 'x');
  expect(fieldErrorTexts(error)).toEqual({ email: 'یک - دو', first_name: 'نام لازم است', code: '5' });
  expect(fieldErrorTexts(new ApiError(500, { message: 'x' }, 'x'))).toBeNull();
  expect(fieldErrorTexts(new Error('x'))).toBeNull();
});
