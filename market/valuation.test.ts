/*
 * Checks the pure judgements behind the postal valuation with tables of inputs and expected
 * answers. One group covers the price calculation; the other two cover the postal lookup from both
 * sides, an address that came back and an error that was thrown. Many rows pass wrongly typed
 * values, because the functions take `unknown` and must answer null or false instead of throwing.
 */
import { ApiError } from '@/core/api';

import { hasPostalLocation, isMissingPostalLocation, marketEstimate } from './valuation';

/**
 * Written as an escape because the character is invisible in source text.
 */
const ZWNJ = '\u200c';

describe('marketEstimate', () => {
  // The columns are rate, area, coverage and result. Only "none" blocks a rate, so "partial" and a
  // missing coverage still give a figure. Both area limits are inclusive: 10 and 10,000 pass, 9
  // and 10,001 do not. 10.05 × 10 is about 100.5 and rounds to 101; 1e15 × 10,000 = 1e19 lies
  // beyond the largest safe integer, about 9e15, and gives null.
  test.each<[string, unknown, unknown, unknown, number | null]>([
    ['a rate of 45 million over 120 m²', 45_000_000, 120, 'solid', 5_400_000_000],
    ['the smallest area', 1_000, 10, undefined, 10_000],
    ['the largest area', 1_000, 10_000, 'partial', 10_000_000],
    ['a half rounds upwards', 10.05, 10, 'solid', 101],
    ['a coverage of "none"', 45_000_000, 120, 'none', null],
    ['a rate of 0', 0, 120, 'solid', null],
    ['a negative rate', -5, 120, 'solid', null],
    ['a rate given as text', '45000000', 120, 'solid', null],
    ['an area given as text', 1_000, '120', 'solid', null],
    ['an area of 9', 1_000, 9, 'solid', null],
    ['an area one over 10,000', 1_000, 10_001, 'solid', null],
    ['an infinite rate', Number.POSITIVE_INFINITY, 120, 'solid', null],
    ['a product past the safe integers', 1e15, 10_000, 'solid', null],
  ])('%s', (_case, price, area, coverage, expected) => {
    expect(marketEstimate(price, area, coverage)).toBe(expected);
  });
});

describe('hasPostalLocation', () => {
  // A name needs at least one letter, which rules out "۱۲۳" and the empty text. Spaces, joiners
  // and direction marks are then removed and case is lowered before the placeholder lookup, so "n
  // / a" is compared as "n/a". One bad name is enough to fail the address.
  test.each<[string, unknown, boolean]>([
    ['a Persian province and city', { province: 'فارس', city: 'شیراز' }, true],
    ['Latin names', { province: 'Fars', city: 'Shiraz' }, true],
    ['a name with a zero-width non-joiner', { province: 'فارس', city: `اسلام${ZWNJ}شهر` }, true],
    ['"نامشخص" as the province', { province: 'نامشخص', city: 'شیراز' }, false],
    ['"نامعلوم" as the city', { province: 'فارس', city: 'نامعلوم' }, false],
    ['a placeholder broken by a zero-width non-joiner', { province: `نا${ZWNJ}مشخص`, city: 'شیراز' }, false],
    ['a placeholder with direction marks and spaces', { province: '\u200e نامشخص \u200f', city: 'شیراز' }, false],
    ['"N/A" in capitals', { province: 'فارس', city: 'N/A' }, false],
    ['"n / a" with spaces', { province: 'n / a', city: 'شیراز' }, false],
    ['"Unknown"', { province: 'Unknown', city: 'شیراز' }, false],
    ['"null" as text', { province: 'null', city: 'شیراز' }, false],
    ['"None"', { province: 'فارس', city: 'None' }, false],
    ['a city of digits only', { province: 'فارس', city: '۱۲۳' }, false],
    ['a missing city', { province: 'فارس' }, false],
    ['an empty province', { province: '', city: 'شیراز' }, false],
    ['a number as the city', { province: 'فارس', city: 12 }, false],
    ['no address', null, false],
  ])('%s', (_case, address, expected) => {
    expect(hasPostalLocation(address)).toBe(expected);
  });
});

describe('isMissingPostalLocation', () => {
  // The last argument has no bearing on the result, as the function reads only `status` and
  // `body`.
  const refusal = (status: number, body: unknown) => new ApiError(status, body, 'x');
  const text = 'استان و شهر در پاسخ کد پستی مشخص نبود';

  // Status 422 is required first, so the right code under 400 fails. After that either the code or
  // the wording is enough. The wording may end in one full stop or exclamation mark, not two, and
  // the gap in "کد پستی" may be a space, a joiner or nothing. The plain object passes because the
  // shape is checked, not the class.
  test.each<[string, unknown, boolean]>([
    ['the code', refusal(422, { code: 'postal_location_missing' }), true],
    ['the message', refusal(422, { message: text }), true],
    ['the message with a full stop', refusal(422, { message: `${text}.` }), true],
    ['the message with an exclamation mark', refusal(422, { message: `${text}!` }), true],
    ['the message with "کدپستی" written as one word', refusal(422, { message: text.replace('کد پستی', 'کدپستی') }), true],
    ['the message with a zero-width non-joiner', refusal(422, { message: text.replace('کد پستی', `کد${ZWNJ}پستی`) }), true],
    ['the message with spaces around it', refusal(422, { message: `  ${text}  ` }), true],
    ['a plain object with the status', { status: 422, body: { code: 'postal_location_missing' } }, true],
    ['two marks at the end', refusal(422, { message: `${text}..` }), false],
    ['another message', refusal(422, { message: 'کد پستی معتبر نیست' }), false],
    ['another status', refusal(400, { code: 'postal_location_missing' }), false],
    ['no body', refusal(422, null), false],
    ['not an object', 'postal_location_missing', false],
  ])('%s', (_case, error, expected) => {
    expect(isMissingPostalLocation(error)).toBe(expected);
  });
});
