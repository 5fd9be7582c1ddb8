/*
 * Checks the writers of Persian numbers and times and the reader of typed numbers.
 */
import { fa, faTime, typedNumber } from './sunlight-rules';

// Numeric text such as '12' gets the dash too, since fa accepts numbers alone and converts
// nothing.
test.each<[unknown, string]>([
  [1234.567, '۱٬۲۳۴٫۵۷'],
  [12.5, '۱۲٫۵'],
  [-3.25, '\u200e\u2212۳٫۲۵'],
  // a value that rounds to zero has no sign
  [-0, '۰'],
  [-0.004, '۰'],
  [Number.NaN, '—'],
  ['12', '—'],
  [null, '—'],
])('fa(%p) is %j', (value, expected) => {
  expect(fa(value)).toBe(expected);
});

test.each<[string | null, string]>([
  ['07:45', '۰۷:۴۵'],
  ['', '—'],
  [null, '—'],
])('faTime(%j) is %j', (text, expected) => {
  expect(faTime(text)).toBe(expected);
});

test.each([
  ['۱۲٫۵', 12.5],
  ['3,5', 3.5],
  ['', Number.NaN],
  ['1e3', Number.NaN],
])('typedNumber(%j) is %p', (text, expected) => {
  expect(typedNumber(text)).toBe(expected);
});
