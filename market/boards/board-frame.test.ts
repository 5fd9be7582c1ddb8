import { faDecimal } from './board-frame';

test.each([
  [1234.5, '۱٬۲۳۴٫۵'],
  [0.456, '۰٫۴۶'],
  [-2.5, '\u200e\u2212۲٫۵'],
  // a value that rounds to zero has no sign; no number is missing, not zero
  [-0, '۰'],
  [-0.004, '۰'],
  [Number.NaN, '—'],
])('faDecimal(%p) is %j', (value, expected) => {
  expect(faDecimal(value)).toBe(expected);
});
