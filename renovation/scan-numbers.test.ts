/*
 * Pins how typed text becomes a number and how numbers become text again. Input goes through
 * scanNumber, rounding through roundScan and roundedText, and output through plainNumber and
 * scanDecimal. The cases are independent tables with no shared state, gathered around signs,
 * halves and exponent form.
 */
import { plainNumber, roundedText, roundScan, scanDecimal, scanNumber } from './scan-numbers';

describe('scanNumber', () => {
  test.each([
    ['2٫5', 2.5],
    ['۲.۵', 2.5],
    ['٢.٥', 2.5],
    ['\u22121', -1],
    ['-1', -1],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['  7  ', 7],
    ['0', 0],
    ['4000', 4000],
  ])('reads %j as %p', (text, expected) => {
    expect(scanNumber(text)).toBe(expected);
  });

  // toBe compares with Object.is, which tells -0 from 0; scanNumber returns -0 here, hence the ===
  // comparison.
  test('"-0" is zero', () => {
    expect(scanNumber('-0') === 0).toBe(true);
  });

  // Number() alone would read '' as 0, '1e3' as 1000 and '0x10' as 16, so the pattern has to turn
  // these away before the conversion.
  test.each(['', ' ', '+1', '1e3', '2,5', '1 000', '1٬000', '--1', '−−1', '.', '-', '1.2.3', 'abc', '0x10', 'Infinity'])(
    'refuses %j',
    (text) => {
      expect(scanNumber(text)).toBeNaN();
    },
  );
});

describe('rounding to four decimals', () => {
  test.each([
    [2.80004, 2.8],
    [-0.00004, 0],
    [12.00004, 12],
    [1.23456, 1.2346],
    [-1.23455, -1.2346],
    [0.03125, 0.0313],
    [-0.03125, -0.0313],
    [2000, 2000],
  ])('%p becomes %p', (value, expected) => {
    // A result of -0 fails here. A double holds 0.03125 exactly, so its 312.5 units are a true
    // half and go away from zero to 313, giving 0.0313.
    expect(Object.is(roundScan(value), expected)).toBe(true);
  });

  test('halves are judged on the exact double, not on its shortest text', () => {
    // 2.00005 is stored as 2.00004999…, 0.00015 as 0.000149999…, 1.00005 as 1.0000500000…1.
    expect(roundScan(2.00005)).toBe(2);
    expect(roundScan(0.00015)).toBe(0.0001);
    expect(roundScan(1.00005)).toBe(1.0001);
  });

  test.each([
    [-0.00001, '0'],
    [1e-7, '0'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.3'],
    [-2.5, '-2.5'],
    [NaN, '0'],
  ])('written plainly: %p as %j', (value, expected) => {
    expect(roundedText(value, 4)).toBe(expected);
  });

  test.each([
    [2.8, '2.8'],
    [-0.0001, '-0.0001'],
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [2000, '2000'],
  ])('plainNumber(%p) is %j', (value, expected) => {
    expect(plainNumber(value)).toBe(expected);
    expect(Number(expected)).toBe(value);
  });
});

describe('scanDecimal', () => {
  // 2.499 is 249.9 hundredths, which rounds to 250 and then loses its trailing zero.
  test.each([
    [1234.567, '۱٬۲۳۴٫۵۷'],
    [3, '۳'],
    [2.5, '۲٫۵'],
    [2.499, '۲٫۵'],
    [0.005, '۰٫۰۱'],
    [1.005, '۱'],
    [0.001, '۰'],
    [10000, '۱۰٬۰۰۰'],
    [-1.5, '\u200e\u2212۱٫۵'],
    [-0.001, '۰'],
  ])('%p shows as %j', (value, expected) => {
    expect(scanDecimal(value)).toBe(expected);
  });

  test('writes what the fa-IR locale writes', () => {
    const locale = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 2 });
    for (const value of [0, 7, 12.3456, 999.995, 1234567.891, 0.1 + 0.2, 33.11, 2000]) {
      expect(scanDecimal(value)).toBe(locale.format(value));
    }
  });
});
