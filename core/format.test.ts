/*
 * Pins the exact output of the number, money, digit, date, price and id helpers, mostly through
 * tables of input and expected text. The faNumber table runs against the normal module and again
 * against copies loaded under engines without the Persian locale, so both must agree to the
 * character. Absent values show as a dash, while faNumber and faDate hand back text they cannot
 * read unchanged. Tests about the formatter's creation load a fresh module copy, because the
 * formatter is made on first use and then kept.
 */
import { enginesWithoutFaLocale, loadUnder } from '@/test-utils/intl';
import * as format from './format';

const { digitsOnly, faDate, faNumber, formatMarketPrice, isMobileNumber, marketPrice, readMoney, toLatinDigits, toman } = format;

// fa-IR writes its minus sign after a left-to-right mark.
const MINUS = '\u200e\u2212';

/**
 * Halves round upwards, as Math.round does: 2.5 gives 3 but -2.5 gives -2, and -0.4 becomes a zero
 * without a sign. Text counts as a number only in plain decimal form, with commas and outer spaces
 * allowed; 0x10 and 1e999 return as typed, though Number() would read them as 16 and Infinity.
 * 1e21 is where JavaScript's own number text turns to exponent form, yet all its digits are
 * expected here.
 */
const faNumberCases: [number | string | null | undefined, string][] = [
  [1234567, '۱٬۲۳۴٬۵۶۷'],
  [999, '۹۹۹'],
  [2.5, '۳'],
  [1234.5, '۱٬۲۳۵'],
  [1234.49, '۱٬۲۳۴'],
  [-2.5, MINUS + '۲'],
  [-1234.6, MINUS + '۱٬۲۳۵'],
  [-0.4, '۰'],
  [0, '۰'],
  ['0', '۰'],
  ['1,234,567', '۱٬۲۳۴٬۵۶۷'],
  ['12500.5', '۱۲٬۵۰۱'],
  [' 42 ', '۴۲'],
  [1e21, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
  [null, '—'],
  [undefined, '—'],
  ['', '—'],
  ['abc', 'abc'],
  ['12px', '12px'],
  ['0x10', '0x10'],
  ['۱۲۳', '۱۲۳'],
  ['1e999', '1e999'],
];

describe('faNumber', () => {
  test.each(faNumberCases)('faNumber(%j) is %j', (value, expected) => {
    expect(faNumber(value)).toBe(expected);
  });

  test('makes its formatter on the first number, once, not at load', () => {
    const spy = jest.spyOn(Intl, 'NumberFormat');
    let fresh: typeof format | undefined;
    // A separate module registry gives a copy that has formatted nothing yet; the copy imported
    // above may already hold its formatter from earlier tests.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof format>('./format');
    });
    expect(spy).not.toHaveBeenCalled();
    expect(fresh?.faNumber(1234)).toBe('۱٬۲۳۴');
    fresh?.faNumber('5,678');
    // toman must share faNumber's formatter, so the count stays at one after three calls.
    fresh?.toman(90);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  describe.each(enginesWithoutFaLocale)('where %s', (_label, fake) => {
    let fallback: typeof format;
    // The last callback formats a number on the fresh copy, because loading alone creates no
    // formatter. The copy is assigned in beforeAll, after the tables are collected, so it may be
    // read only inside a test body.
    beforeAll(() => {
      fallback = loadUnder(fake, () => jest.requireActual<typeof format>('./format'), (fresh) => fresh.faNumber(1));
    });

    test.each(faNumberCases)('faNumber(%j) is still %j', (value, expected) => {
      expect(fallback.faNumber(value)).toBe(expected);
    });
  });
});

// Plain coercion would turn ['1'] and true into 1, so the type has to be checked before the value.
// The inner brackets keep the array as a single argument.
test.each([[{ id: 1 }], [['1']], [true], [Number.POSITIVE_INFINITY], [Number.NaN]])('faNumber(%j) is the missing-value mark, never a program value', (value) => {
  expect(faNumber(value as never)).toBe('—');
});

describe('money', () => {
  // Stricter than faNumber: what cannot be read is null, never the text itself. Persian and Arabic
  // digits are read here, and the bound is the largest safe integer, which still passes while
  // 1e308 is refused despite being finite.
  test.each([
    [1500000, 1500000],
    [0, 0],
    [-2500, -2500],
    ['45000.00', 45000],
    [' 1,500,000 ', 1500000],
    ['۴۵۰۰۰', 45000],
    ['٤٥٠٠٠', 45000],
    ['۱٬۵۰۰', 1500],
    ['', null],
    ['45 هزار', null],
    ['0x10', null],
    [true, null],
    [{ amount: 5 }, null],
    [[5], null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [1e308, null],
    ['1e308', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('readMoney(%j) is %j', (value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });

  // Zero is a real amount and keeps its unit; the dash stands only for values readMoney refuses.
  test.each([
    [1500000, '۱٬۵۰۰٬۰۰۰ تومان'],
    [0, '۰ تومان'],
    ['1500000', '۱٬۵۰۰٬۰۰۰ تومان'],
    ['45000.00', '۴۵٬۰۰۰ تومان'],
    [null, '—'],
    [undefined, '—'],
    [{}, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [1e308, '—'],
  ])('toman(%j) is %j', (value, expected) => {
    expect(toman(value)).toBe(expected);
  });
});

describe('typed digits', () => {
  // Persian and Arabic digits are different characters that can look alike, so both sets are
  // covered, and the third row mixes them. Letters, spaces and hyphens stay in place.
  test.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['کد ۱۲-٣ab', 'کد 12-3ab'],
    ['', ''],
  ])('toLatinDigits(%j) is %j', (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  // The plus sign is dropped like any separator, and the country code is not turned into a leading
  // zero.
  test.each([
    ['۰۹۱۲-۳۴۵ ۶۷ ۸۹', '09123456789'],
    ['٠٩١٢ 345 6789', '09123456789'],
    ['+98 912 345 6789', '989123456789'],
    ['abc', ''],
  ])('digitsOnly(%j) is %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });

  // Separators are ignored, then exactly 11 digits starting with 09 are required. The +98 form
  // leaves 12 digits starting with 98, so it is refused, not converted.
  test.each([
    ['09123456789', true],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', true],
    ['0912-345-6789', true],
    ['+989123456789', false],
    ['989123456789', false],
    ['9123456789', false],
    ['0912345678', false],
    ['091234567890', false],
    ['08123456789', false],
    ['', false],
  ])('isMobileNumber(%j) is %p', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});

describe('faDate', () => {
  // A date and time without a zone keeps its clock time, while one with a zone moves to Tehran:
  // 21:00 UTC on 19 March becomes 00:30 on the 20th, which is already the new year. The last two
  // rows cover year ends, as 1403 has a 30th of Esfand and 1402 stops at the 29th.
  test.each([
    ['2024-03-20 14:05:00', false, '1 فروردین 1403'],
    ['2024-03-20 14:05:00', true, '1 فروردین 1403، 14:05'],
    ['2024-03-20 09:07', true, '1 فروردین 1403، 09:07'],
    // A date alone is midnight UTC: 03:30 the same day in Tehran.
    ['2024-03-20', true, '1 فروردین 1403، 03:30'],
    ['2024-03-19T21:00:00.000000Z', true, '1 فروردین 1403، 00:30'],
    ['2024-03-19T23:59:00+00:00', true, '1 فروردین 1403، 03:29'],
    ['2025-03-20T12:00:00', false, '30 اسفند 1403'],
    ['2024-03-19T12:00:00', false, '29 اسفند 1402'],
  ])('faDate(%j, %p) is %j', (text, withTime, expected) => {
    expect(faDate(text, withTime)).toBe(expected);
  });

  // Month 13 has the shape of a date but must not roll over into another one, so the text comes
  // back as it was.
  test.each([
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['نامشخص', 'نامشخص'],
    ['not a date', 'not a date'],
    ['2024-13-45 10:00', '2024-13-45 10:00'],
  ])('faDate(%j) is %j', (text, expected) => {
    expect(faDate(text, true)).toBe(expected);
  });
});

describe('market prices', () => {
  // The four coin keys are multiplied by 1000 and the other keys are left alone. The safe-integer
  // bound applies after that: 1e13 fits by itself, but as a coin it becomes 1e16 and is refused.
  test.each([
    [{ key: 'half_coin', value: 45 }, 45000],
    [{ key: 'new_coin', value: '1200.5' }, 1200500],
    [{ key: 'old_coin', value: 1 }, 1000],
    [{ key: 'quarter_coin', value: 2 }, 2000],
    [{ key: 'usd', value: 45 }, 45],
    [{ key: 'gold_18', value: '3500000' }, 3500000],
    [{ key: 'usd', value: 1e308 }, null],
    [{ key: 'new_coin', value: 1e13 }, null],
    [{ key: 'usd', value: { amount: 1 } }, null],
  ])('marketPrice(%j) is %p', (item, expected) => {
    expect(marketPrice(item)).toBe(expected);
  });

  // Rounding comes before grouping, so 999.5 becomes 1000 and gains a separator, and -0.2 loses
  // its sign.
  test.each([
    [1234567.6, '1.234.568'],
    [1000, '1.000'],
    [999.5, '1.000'],
    [999, '999'],
    [0, '0'],
    [-0.2, '0'],
    [-1234.4, '-1.234'],
    [Number.NaN, '—'],
    [Number.NEGATIVE_INFINITY, '—'],
  ])('formatMarketPrice(%p) is %j', (value, expected) => {
    expect(formatMarketPrice(value)).toBe(expected);
  });
});

describe('signed changes and ids', () => {
  // The second value is the number of decimals shown. Halves round away from zero here, so -1234.5
  // gives 1235 with a minus, unlike faNumber, which takes -2.5 to -2.
  test.each([
    [10, 0, '\u200e+۱۰'],
    [-2.5, 1, '\u200e\u2212۲٫۵'],
    [0.4, 0, '۰'],
    [-0.04, 1, '۰'],
    [0.05, 1, '\u200e+۰٫۱'],
    [-1234.5, 0, '\u200e\u2212۱٬۲۳۵'],
  ])('signedDecimal(%p, %p) is %j: a change shown as zero has no sign', (value, fraction, text) => {
    expect(format.signedDecimal(value, fraction)).toBe(text);
    // The direction follows the rounded text, not the raw value: 0.4 with no decimals shows as
    // zero, so it has no direction although it is positive.
    expect(format.shownDirection(value, fraction)).toBe(text === '۰' ? null : value > 0 ? 'up' : 'down');
  });

  // Zero is no valid id and shows the dash, as does 12a, which faNumber would have returned
  // unchanged.
  test.each([
    [1101, 'latin', '1101'],
    ['55001', 'persian', '۵۵۰۰۱'],
    [1234567, 'persian', '۱۲۳۴۵۶۷'],
    [0, 'latin', '—'],
    ['12a', 'latin', '—'],
    [null, 'persian', '—'],
  ] as const)('idText(%j, %s) is %j, never grouped', (value, digits, text) => {
    expect(format.idText(value, digits)).toBe(text);
  });
});
