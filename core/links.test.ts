/*
 * Checks that isSafeNextPath accepts plain app paths and refuses other hosts, spaces, control
 * characters, backslashes and values that are no text, a list included.
 */
import { isSafeNextPath } from './links';

test.each([
  ['/', true],
  ['/profile/wallet?tab=1&x=%20', true],
  ['/inquiry/مالکیت', true],
  ['//evil.example', false],
  ['/a b', false],
  ['/a\tb', false],
  ['/a\nb', false],
  ['/\u0000', false],
  ['/a\\b', false],
  ['/\\evil.example', false],
  ['profile', false],
  ['https://evil.example/', false],
  ['', false],
  [['/profile'], false],
  [undefined, false],
  [42, false],
])('isSafeNextPath(%j) is %p', (value, expected) => {
  expect(isSafeNextPath(value)).toBe(expected);
});
