/*
 * Pins down the rules between the form, the service's answers and the texts on screen: what an
 * estimate request contains, which message a refusal or failure shows, which city gets the sale
 * card and where the credit link leads. The rules are called directly with plain values, so
 * nothing is rendered or sent. Errors are built by hand from a status, a body, a text and, for
 * rate limits, a wait in seconds.
 */
import { ApiError } from '@/core/api';

import {
  addressLine,
  addressRows,
  estimateRequest,
  failureText,
  normCity,
  offersSale,
  parseArea,
  placeOptions,
  postalDigits,
  quoteSourceAddress,
  rateLimitText,
  refusalOf,
  stepNumber,
  type EstimateInput,
} from './valuation-rules';

const FALLBACK = 'تعداد استعلام‌های مجاز در این بازه تکمیل شده است. لطفاً کمی بعد دوباره تلاش کنید.';
/**
 * The error's own text is 'x', which no expected result contains, so a rule that showed it in
 * place of the fallback would fail.
 */
const limited = (body: unknown, retryAfter?: number) => new ApiError(429, body, 'x', retryAfter);

describe('rateLimitText', () => {
  // The wait is rounded up to whole minutes: 90 seconds is 1.5 and reads as two, 30 reads as one,
  // 600 as ten. Without a wait the sentence about retrying is left out. The generic English
  // message counts as no message, whatever its case, outer spaces or final full stop.
  test.each<[string, ApiError, string]>([
    ['no message, Retry-After 90: the fallback and two minutes', limited(null, 90), `${FALLBACK} زمان تلاش مجدد: حدود ۲ دقیقه دیگر.`],
    ['Retry-After 120 is two minutes', limited({}, 120), `${FALLBACK} زمان تلاش مجدد: حدود ۲ دقیقه دیگر.`],
    ['Retry-After 30 rounds up to one', limited({}, 30), `${FALLBACK} زمان تلاش مجدد: حدود ۱ دقیقه دیگر.`],
    ['the generic English text with its full stop', limited({ message: 'Too Many Attempts.' }, 60), `${FALLBACK} زمان تلاش مجدد: حدود ۱ دقیقه دیگر.`],
    ['the generic text in capitals, spaced', limited({ message: '  TOO MANY ATTEMPTS ' }), FALLBACK],
    ['the server\'s own words are kept', limited({ message: 'سقف استعلام امروز پر شده است.' }), 'سقف استعلام امروز پر شده است.'],
    ['its own words and the wait', limited({ message: 'صبر کنید.' }, 600), 'صبر کنید. زمان تلاش مجدد: حدود ۱۰ دقیقه دیگر.'],
    ['a blank message is none', limited({ message: '   ' }), FALLBACK],
  ])('%s', (_name, error, expected) => {
    expect(rateLimitText(error, FALLBACK)).toBe(expected);
  });
});

describe('the sale card\'s city test', () => {
  // The folding replaces the Arabic yeh with the Persian one and removes spaces and zero-width
  // non-joiners even inside the word, so these spellings compare as equal.
  test.each([
    ['شیراز', 'شیراز'],
    ['Arabic yeh', 'شيراز'],
    ['a zero-width non-joiner inside', 'شی\u200cراز'],
    ['spaces inside and around', '  شی راز \n'],
  ])('%s folds to Shiraz', (_name, city) => {
    expect(normCity(city)).toBe('شیراز');
    expect(offersSale({ city }, null)).toBe(true);
  });

  test('any one of the quote\'s city, the address\'s city and the city place suffices; other cities do not', () => {
    expect(offersSale({ city: 'تهران' }, { address: { city: 'شيراز' } })).toBe(true);
    expect(offersSale({ city: 'تهران' }, { address: { city: 'تهران' }, city_place: { id: 1, name: 'شیراز' } })).toBe(true);
    // The last name only begins with the letters of Shiraz, so the comparison must be of the whole
    // name, not a prefix.
    expect(offersSale({ city: 'تهران' }, { address: { city: 'مرودشت' }, city_place: { id: 1, name: 'شیرازه' } })).toBe(false);
    expect(offersSale({}, null)).toBe(false);
    expect(normCity(undefined)).toBe('');
  });
});

describe('the estimate body', () => {
  // Every feature is filled in by default, so one that is missing from a body was dropped because
  // of the kind, not because it was blank.
  const input = (extra: Partial<EstimateInput>): EstimateInput => ({
    lookupToken: 'lk',
    kind: 'apartment',
    area: 120,
    place: 201,
    rooms: '2',
    age: 'new',
    parking: 'yes',
    elevator: 'no',
    ...extra,
  });

  test.each<[EstimateInput['kind'], object]>([
    ['apartment', { rooms: '2', age: 'new', parking: 'yes', elevator: 'no' }],
    ['house', { age: 'new' }],
    ['office', { age: 'new', parking: 'yes' }],
    ['shop', {}],
    ['land', {}],
  ])('%s sends only the features its form shows', (kind, features) => {
    expect(estimateRequest(input({ kind }))).toEqual({ lookup_token: 'lk', property_kind: kind, area_m2: 120, place_id: 201, ...features });
  });

  test('unchosen features and a place of 0 are left out', () => {
    // The hook stores 0 when the lookup gave no city place with a numeric id, so 0 must not be
    // sent as a place id.
    expect(estimateRequest(input({ place: 0, rooms: '', age: '', parking: '', elevator: '' }))).toEqual({
      lookup_token: 'lk',
      property_kind: 'apartment',
      area_m2: 120,
    });
  });

  // Both limits are included: 10 and 10000 pass, 9 and 10001 give null, which the hook turns into
  // the area error.
  test.each([
    ['9', null],
    ['10', 10],
    ['10000', 10_000],
    ['10001', null],
    ['۱۲۰', 120],
    ['', null],
  ])('the area %j reads as %p', (text, area) => {
    expect(parseArea(text)).toBe(area);
  });
});

test('a postal code keeps only its first ten digits, Persian and Arabic-Indic ones read as Latin', () => {
  // The input has thirteen digits in two scripts. The separators go before the cut to ten, so they
  // use up none of the ten places, and the final 123 is lost.
  expect(postalDigits('۷۱۳۴-۵۶۷ ٨٩٠١٢۳')).toBe('7134567890');
});

test('the address box and grid use what the postal service gave', () => {
  expect(addressLine({ address: 'فارس، شیراز', province: 'x' })).toBe('فارس، شیراز');
  // A blank full address counts as missing, so the line is built from the parts, and the empty
  // street leaves no doubled separator.
  expect(addressLine({ address: ' ', province: 'فارس', city: 'شیراز', street: '', number: '۱۲' })).toBe('فارس، شیراز، ۱۲');
  expect(addressRows({ province: 'فارس', city: 'شیراز', floor: '', sideFloor: '۶' })).toEqual([
    ['استان', 'فارس'],
    ['شهر', 'شیراز'],
    ['واحد', '۶'],
  ]);
});

test('the place choices: the city first, then its neighbourhoods; none without a city place', () => {
  // Each value is the id that the estimate sends as its place, so the city's own entry carries the
  // city place's id.
  expect(placeOptions({ city_place: { id: 201, name: 'شیراز' }, neighborhoods: [{ id: 20101, name: 'زرهی' }] })).toEqual([
    { value: 201, label: 'شهر شیراز' },
    { value: 20101, label: 'محله زرهی' },
  ]);
  expect(placeOptions({ city_place: null })).toEqual([]);
});

describe('refusals and failures', () => {
  // Null means the answer is accepted. That takes both a status of true and the needed member;
  // otherwise the answer's message is returned, or the fallback when it has none.
  test.each<[string, unknown, string | null]>([
    ['taken', { status: true, data: { id: 3 } }, null],
    ['status false with a message', { status: false, message: 'نشد.', data: { id: 3 } }, 'نشد.'],
    ['status missing', { data: { id: 3 } }, 'پیش‌فرض'],
    ['the needed member missing', { status: true, message: 'ثبت شد', data: {} }, 'ثبت شد'],
    ['a text body', 'oops', 'پیش‌فرض'],
  ])('%s', (_name, answer, expected) => {
    expect(refusalOf(answer, (data) => data.id !== undefined, 'پیش‌فرض')).toBe(expected);
  });

  test('a failure shows the answer\'s message, else its first field error, else the error\'s own text', () => {
    // The same field error is used with and without a message, which shows that the message wins
    // when both are present.
    const fields = { errors: { area_m2: ['متراژ معتبر نیست.'] } };
    expect(failureText(new ApiError(422, { message: 'اطلاعات ارسالی کامل نیست.', ...fields }, 'x'), 'f')).toBe('اطلاعات ارسالی کامل نیست.');
    expect(failureText(new ApiError(422, fields, 'خطا در ارتباط با سرور'), 'f')).toBe('متراژ معتبر نیست.');
    expect(failureText(new ApiError(0, null, 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.'), 'f')).toBe(
      'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.',
    );
    expect(failureText(new Error(''), 'f')).toBe('f');
  });
});

// A source is used only if it starts with the https address of the site and the slash after it.
// The slash rules out a longer host name with the same beginning, and also the bare address
// without a path; both open the general data page.
test.each([
  ['https://nemoda.example/data/places/201', 'https://nemoda.example/data/places/201'],
  [undefined, 'https://nemoda.example/data'],
  ['https://nemoda.example.evil.test/data', 'https://nemoda.example/data'],
  ['https://nemoda.example', 'https://nemoda.example/data'],
  ['http://nemoda.example/data/places/1', 'https://nemoda.example/data'],
  ['javascript:alert(1)//https://nemoda.example/', 'https://nemoda.example/data'],
])('the credit for the source %j opens %s', (source, address) => {
  expect(quoteSourceAddress({ source_url: source })).toBe(address);
});

test('the step numbers are two Persian digits', () => {
  // map also passes the index, so a second parameter added to stepNumber would receive 0, 1 and 2
  // here.
  expect([1, 2, 3].map(stepNumber)).toEqual(['۰۱', '۰۲', '۰۳']);
});
