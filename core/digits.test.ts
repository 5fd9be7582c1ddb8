/*
 * Checks the digit helpers by tables of input and expected text, then the number writer built on
 * them. One table of faDecimal cases runs twice: against the module as this engine loads it, and
 * against fresh copies loaded under engines that lack the fa-IR form. Both runs expect identical
 * text, so a case added to the table must hold for the Intl writer and the hand-written one alike.
 */
import { enginesWithoutFaLocale, loadUnder } from '@/test-utils/intl';
import * as digits from './digits';

const { digitsOnly, faDecimal, faDigits, hasPersianDigit, toLatinDigits, toPersianDigits } = digits;

// fa-IR writes its minus sign after a left-to-right mark.
const MINUS = '\u200e\u2212';

test.each([
  ['', ''],
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['0123456789', '0123456789'],
  ['a۱b٢c3', 'a1b2c3'],
  ['۱٬۲۳۴٫۵', '1٬234٫5'],
  ['+۹۸ ٢١-۱۲', '+98 21-12'],
  ['1404/۰۱-١٢ abc', '1404/01-12 abc'],
  ['۱۴۰۴/۰۱/۰۱', '1404/01/01'],
  ['١٢:٣٠', '12:30'],
  ['Az/-09', 'Az/-09'],
])('toLatinDigits(%j) is %j', (text, expected) => {
  expect(toLatinDigits(text)).toBe(expected);
});

// Only Latin digits are rewritten, so the Arabic-Indic ٣ and the point in "v2.5" stay as they are.
test.each([
  ['', ''],
  ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
  ['12:05', '۱۲:۰۵'],
  ['٣ and ۳', '٣ and ۳'],
  ['v2.5', 'v۲.۵'],
])('toPersianDigits(%j) is %j', (text, expected) => {
  expect(toPersianDigits(text)).toBe(expected);
});

test.each([
  ['', ''],
  ['۰۹۱۲-۳۴۵ ٦٧٨٩', '09123456789'],
  ['+98 (21) 1234', '98211234'],
  ['abc', ''],
])('digitsOnly(%j) is %j', (text, expected) => {
  expect(digitsOnly(text)).toBe(expected);
});

// Arabic-Indic digits and Persian letters must both give false; only U+06F0 to U+06F9 count.
test.each([
  ['۱۲', true],
  ['12', false],
  ['١٢', false],
  ['فروردین', false],
])('hasPersianDigit(%j) is %p', (text, expected) => {
  expect(hasPersianDigit(text)).toBe(expected);
});

test.each<[boolean, string, string | undefined, string]>([
  [false, '0', undefined, '۰'],
  [false, '1234567', '', '۱٬۲۳۴٬۵۶۷'],
  [true, '1234', '5', `${MINUS}۱٬۲۳۴٫۵`],
  [false, '999', '05', '۹۹۹٫۰۵'],
])('faDigits(%p, %j, %j) is %j', (negative, whole, fraction, expected) => {
  expect(faDigits(negative, whole, fraction)).toBe(expected);
});

/**
 * By hand, 1.005 at two places becomes the digits 1005: 100 is kept, the dropped 5 lifts it to
 * 101, and the result is 1.01. At the same width -0.004 is below the 0.005 limit and loses its
 * sign, while -0.005 is not and rounds to -0.01.
 */
const faDecimalCases: [number, number, string][] = [
  [0, 0, '۰'],
  [1234567, 0, '۱٬۲۳۴٬۵۶۷'],
  [2.5, 0, '۳'],
  [-2.5, 0, `${MINUS}۳`],
  [1234.5, 2, '۱٬۲۳۴٫۵'],
  [-1234.5, 3, `${MINUS}۱٬۲۳۴٫۵`],
  [1.23456, 3, '۱٫۲۳۵'],
  [1234567.25, 8, '۱٬۲۳۴٬۵۶۷٫۲۵'],
  // rounded from the shortest decimal, halves away from zero, as Intl does
  [1.005, 2, '۱٫۰۱'],
  [0.045, 2, '۰٫۰۵'],
  [-0.125, 2, `${MINUS}۰٫۱۳`],
  [999.995, 2, '۱٬۰۰۰'],
  [2.80004, 2, '۲٫۸'],
  [0.1 + 0.2, 2, '۰٫۳'],
  // what rounds to zero has no sign
  [-0, 2, '۰'],
  [-0.004, 2, '۰'],
  [-0.0004, 3, '۰'],
  [-4e-9, 8, '۰'],
  [-0.005, 2, `${MINUS}۰٫۰۱`],
  // no exponent, however large or small
  [1e21, 0, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
  [-1e22, 2, `${MINUS}۱۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰`],
  [1.5e-7, 8, '۰٫۰۰۰۰۰۰۱۵'],
];

describe('faDecimal', () => {
  test.each(faDecimalCases)('faDecimal(%p, %p) is %j', (value, maxFraction, expected) => {
    expect(faDecimal(value, maxFraction)).toBe(expected);
  });

  // An undefined fallback takes the default dash, but an empty string is a real choice and comes
  // back unchanged.
  test.each([
    [Number.NaN, undefined, '—'],
    [Number.POSITIVE_INFINITY, undefined, '—'],
    [Number.NEGATIVE_INFINITY, '', ''],
  ])('faDecimal(%p) of no number is the fallback %j', (value, fallback, expected) => {
    expect(faDecimal(value, 2, fallback)).toBe(expected);
  });

  test('makes one formatter per width, on its first number, not at load', () => {
    const spy = jest.spyOn(Intl, 'NumberFormat');
    let fresh: typeof digits | undefined;
    // Writers are cached per module copy, so a fresh copy is needed: the shared import has already
    // made its own in the cases above.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof digits>('./digits');
    });
    expect(spy).not.toHaveBeenCalled();
    fresh?.faDecimal(1, 2);
    fresh?.faDecimal(2, 2);
    fresh?.faDecimal(3, 0);
    // Width 2 is made once and reused for the second number; width 0 adds the other call.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  describe.each(enginesWithoutFaLocale)('where %s', (_label, fake) => {
    let fallback: typeof digits;
    beforeAll(() => {
      // A width's writer is chosen on its first number and then kept, so one number per distinct
      // width is written during loading, before the cases below run.
      const widths = new Set(faDecimalCases.map(([, maxFraction]) => maxFraction));
      fallback = loadUnder(fake, () => jest.requireActual<typeof digits>('./digits'), (fresh) => widths.forEach((width) => fresh.faDecimal(1, width)));
    });

    test.each(faDecimalCases)('faDecimal(%p, %p) is still %j', (value, maxFraction, expected) => {
      expect(fallback.faDecimal(value, maxFraction)).toBe(expected);
    });
  });
});
