/*
 * Checks the home book's data in both directions: answers read into records, records turned into
 * form drafts, and drafts turned into request bodies. Several tests chain these steps, because a
 * value lost while reading would be erased by the next save. The request helper is tested against
 * a fake fetch for its token, its paths, its empty answers and its form time-out. The last group
 * covers the file names of downloaded documents.
 */
import { setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';
import {
  DEVICE_CHECK_TEXT,
  deviceBody,
  deviceDraft,
  DOWNLOAD_FAILED_TEXT,
  documentFileName,
  homeBookApi,
  HOME_BOOK_FORM_TIMEOUT_MS,
  MAINTENANCE_CHECK_TEXT,
  maintenanceBody,
  freshMaintenanceDraft,
  readDevice,
  readLabel,
  readSummary,
  SIGN_IN_FIRST_TEXT,
  type DeviceDraft,
  type HomeBookDevice,
} from './home-book-api';

/**
 * Built through readDevice, so the draft test starts from what the reader yields. The null model
 * and the price of 0 must stay distinct: one becomes an empty input, the other "0".
 */
const device: HomeBookDevice = readDevice({
  id: 7,
  home_id: 3,
  name: 'یخچال آشپزخانه',
  category: 'cold',
  brand: 'ایران',
  model: null,
  serial: 'SN-1',
  room: '',
  service_company: null,
  purchased_on: '2025-03-21',
  warranty_started_on: '2025-03-20',
  warranty_ends_on: null,
  price_toman: 0,
  warranty_status: 'active',
  notes: 'یادداشت',
  link: '/home-book?device=7',
  documents: [],
  maintenance: [],
});

describe('deviceDraft', () => {
  test('an appliance fills the form with its values, its dates as Jalali input and its price in digits', () => {
    // The appliance's own home 3 wins over the 99 passed in. The two dates are neighbours across
    // the Jalali new year: 2025-03-20 is 1403/12/30, since 1403 is a leap year, and 2025-03-21 is
    // 1404/01/01.
    expect(deviceDraft(99, device)).toEqual({
      home_id: 3,
      name: 'یخچال آشپزخانه',
      category: 'cold',
      brand: 'ایران',
      model: '',
      serial: 'SN-1',
      room: '',
      service_company: '',
      purchased_on: '1404/01/01',
      price_toman: '0',
      warranty_started_on: '1403/12/30',
      warranty_ends_on: '',
      notes: 'یادداشت',
    });
  });

  test('a new appliance starts empty in the given home, in the category "other"', () => {
    const draft = deviceDraft(4);
    expect(draft.home_id).toBe(4);
    expect(draft.category).toBe('other');
    // Lists the fields that are not empty, so a field added later with a default value fails here
    // until it is named as an exception.
    expect(Object.entries(draft).filter(([key, value]) => key !== 'home_id' && key !== 'category' && value !== '')).toEqual([]);
  });
});

describe('deviceBody', () => {
  // Valid as it stands, with a name and empty dates and price, so the outcome of each case comes
  // from the field it overrides.
  const draft = (values: Partial<DeviceDraft>): DeviceDraft => ({ ...deviceDraft(3), name: 'کولر', ...values });

  // The price is trimmed, changed to Latin digits, matched against one to twelve digits and only
  // then converted, so " ۱۲۵۰۰۰۰۰ " becomes 12500000. An empty price is null, which is not the
  // same as 0.
  test.each([
    ['a price of 0', { price_toman: '0' }, { price_toman: 0 }],
    ['a price in Persian digits with spaces around it', { price_toman: ' ۱۲۵۰۰۰۰۰ ' }, { price_toman: 12_500_000 }],
    ['twelve digits', { price_toman: '999999999999' }, { price_toman: 999_999_999_999 }],
    ['no price', { price_toman: '' }, { price_toman: null }],
    ['an empty warranty end', { warranty_ends_on: '' }, { warranty_ends_on: null }],
    ['Jalali dates in any digits', { purchased_on: '۱۴۰۴/۰۱/۰۱', warranty_started_on: '1403/12/30' }, { purchased_on: '2025-03-21', warranty_started_on: '2025-03-20' }],
    ['a Gregorian ISO date', { warranty_ends_on: '2027-01-31' }, { warranty_ends_on: '2027-01-31' }],
    ['a name with spaces', { name: '  کولر گازی  ' }, { name: 'کولر گازی' }],
  ])('%s is sent', (_case, values, expected) => {
    expect(deviceBody(draft(values))).toMatchObject(expected);
  });

  // Thirteen digits is one past the limit. Grouping marks are not stripped, so 12,500 is refused.
  // 1404 is not a leap year, so its last month has 29 days, while 1403/12/30 passes above.
  test.each([
    ['a price of 13 digits', { price_toman: '1234567890123' }],
    ['a price with a grouping mark', { price_toman: '12,500' }],
    ['a price with a Persian grouping mark', { price_toman: '۱۲٬۵۰۰' }],
    ['a warranty end of 1404/12/30 (no such day)', { warranty_ends_on: '1404/12/30' }],
    ['a purchase date that is no date', { purchased_on: 'دیروز' }],
  ])('%s fails with the one message', (_case, values) => {
    expect(() => deviceBody(draft(values))).toThrow(DEVICE_CHECK_TEXT);
  });

  test('every other field goes as typed, and nothing is left out', () => {
    const body = deviceBody(draft({ brand: ' ال‌جی ', notes: 'خط اول\nخط دوم', category: 'cooling' }));
    // The whole body is compared, unlike the cases above. Only the name is trimmed; the brand
    // keeps its outer spaces and the notes their line break.
    expect(body).toEqual({
      home_id: 3,
      name: 'کولر',
      category: 'cooling',
      brand: ' ال‌جی ',
      model: '',
      serial: '',
      room: '',
      service_company: '',
      purchased_on: null,
      price_toman: null,
      warranty_started_on: null,
      warranty_ends_on: null,
      notes: 'خط اول\nخط دوم',
    });
  });
});

describe('maintenanceBody', () => {
  const draft = { ...freshMaintenanceDraft(), title: 'سرویس سالانه', service_on: '1404/01/01' };

  test.each([
    ['no cost', { cost_toman: '' }, { service_on: '2025-03-21', cost_toman: null }],
    ['a cost in Persian digits', { cost_toman: '۳۵۰۰۰۰' }, { cost_toman: 350_000 }],
    ['a Gregorian date', { service_on: '2025-04-01' }, { service_on: '2025-04-01' }],
  ])('%s is sent', (_case, values, expected) => {
    expect(maintenanceBody({ ...draft, ...values })).toMatchObject({ ...expected, kind: 'service', title: 'سرویس سالانه' });
  });

  // Stricter than the appliance form in two ways: the cost is not trimmed, so "350000 " fails
  // where a price with spaces passes, and the date is required, so an empty one fails instead of
  // becoming null.
  test.each([
    ['a cost with a trailing space', { cost_toman: '350000 ' }],
    ['a cost of 13 digits', { cost_toman: '1234567890123' }],
    ['no date', { service_on: '' }],
    ['a day that does not exist', { service_on: '1402/12/30' }],
  ])('%s fails', (_case, values) => {
    expect(() => maintenanceBody({ ...draft, ...values })).toThrow(MAINTENANCE_CHECK_TEXT);
  });
});

describe('the request helper', () => {
  // The session token is shared module state, so it is cleared to keep one test's token out of the
  // next.
  afterEach(() => setAuthToken(null));

  test('without an access token it sends nothing', async () => {
    const fake = installFakeFetch();
    // homeBookApi(null) itself does not throw; the returned function rejects when called, before
    // it reaches the request layer.
    await expect(homeBookApi(null)('')).rejects.toThrow(SIGN_IN_FIRST_TEXT);
    expect(fake.calls).toHaveLength(0);
  });

  test('it calls under /home-book with its own token, not the session\'s, and answers the data', async () => {
    // A different session token is set on purpose: if the helper fell back to it, the
    // Authorization headers compared below would show it.
    setAuthToken('the-session-token');
    const fake = installFakeFetch(() => ({ body: { status: true, data: { id: 5 } } }));
    const api = homeBookApi('tok-book');
    await expect(api('/devices/5')).resolves.toEqual({ id: 5 });
    // A write may succeed without `data`, or with no body at all as in the 204 below; both resolve
    // to null.
    fake.respond(() => ({ body: { status: true } }));
    await expect(api('/homes', 'POST', { name: 'خانه' })).resolves.toBeNull();
    fake.respond(() => ({ status: 204 }));
    await expect(api('/homes/1', 'DELETE')).resolves.toBeNull();
    expect(fake.calls.map((call) => [call.method, apiPathOf(call), call.headers.Authorization])).toEqual([
      ['GET', '/home-book/devices/5', 'Bearer tok-book'],
      ['POST', '/home-book/homes', 'Bearer tok-book'],
      ['DELETE', '/home-book/homes/1', 'Bearer tok-book'],
    ]);
    expect(fake.calls[1].body).toEqual({ name: 'خانه' });
  });

  test('a form waits a minute before it gives up', async () => {
    jest.useFakeTimers();
    try {
      installFakeFetch(() => ({ hang: true }));
      // The fourth argument, the form, is what selects the longer time-out; the body before it
      // stays undefined.
      const sent = homeBookApi('tok').call(null, '/label', 'POST', undefined, new FormData());
      // Turns the rejection into a plain value at once. It happens while the timers are being
      // advanced, before anything awaits it, and would otherwise count as unhandled.
      const outcome = sent.then(
        () => 'answered',
        () => 'failed',
      );
      await jest.advanceTimersByTimeAsync(HOME_BOOK_FORM_TIMEOUT_MS - 1);
      // `outcome` stands first in the race, so it would win had it already settled. At 59,999 ms
      // "waiting" wins; one millisecond later the request has failed.
      const early = await Promise.race([outcome, Promise.resolve('waiting')]);
      await jest.advanceTimersByTimeAsync(1);
      expect([early, await outcome]).toEqual(['waiting', 'failed']);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('a label reading keeps only the form\'s own fields', () => {
  // home_id and owner are dropped because only the listed form fields are copied, so a reading
  // cannot move the appliance to another home. The number 12345 becomes text, and the null model
  // is left out rather than set to an empty string.
  expect(readLabel({ status: 'suggested', fields: { brand: 'ال‌جی', serial: 12345, home_id: 9, owner: 'x', model: null } })).toEqual({
    status: 'suggested',
    fields: { brand: 'ال‌جی', serial: '12345' },
  });
});

describe('odd answers', () => {
  test.each([
    ['45000', 45000],
    ['۴۵۰۰۰', 45000],
    ['45000.00', 45000],
    [45000, 45000],
    [null, null],
    [{ toman: 1 }, null],
    [Infinity, null],
    ['چهل', null],
  ])('a price of %j reads as %j, so the form shows it and a save sends it back', (price, expected) => {
    // Each price makes the full trip from reader to draft to body. "45000.00" reads as 45000, is
    // shown as "45000" and is sent as 45000. Infinity has to read as null: as a number it would
    // fill the form with a text that the digit check refuses, and block the save.
    const read = readDevice({ id: 7, home_id: 3, name: 'کولر', price_toman: price });
    expect(read.price_toman).toBe(expected);
    expect(deviceBody(deviceDraft(3, read)).price_toman).toBe(expected);
  });

  test('texts that are objects, lists or flags are absent, dates that do not parse are absent, numbers are their text', () => {
    // Only the id is needed for a device to be read; home_id is missing here. The fallback depends
    // on the field: an empty name, a null brand, but "other" for the category and "unknown" for
    // the warranty. A document with an unreadable title keeps its row, while entries that are not
    // records are dropped.
    const read = readDevice({
      id: 7,
      name: { fa: 'کولر' },
      brand: ['ال‌جی'],
      model: true,
      serial: 12345,
      category: null,
      warranty_status: { x: 1 },
      notes: 12,
      purchased_on: 'دیروز',
      warranty_ends_on: { date: '2025-01-01' },
      warranty_started_on: '2025-03-20',
      documents: [null, 'x', { id: 4, title: { t: 1 }, mime: 'application/pdf' }],
      maintenance: [null, { id: 5, title: 'سرویس', service_on: 'not a date', completed_at: { at: 1 } }],
    });
    expect(read).toMatchObject({
      name: '',
      brand: null,
      model: null,
      serial: '12345',
      category: 'other',
      warranty_status: 'unknown',
      notes: '12',
      purchased_on: null,
      warranty_ends_on: null,
      warranty_started_on: '2025-03-20',
      documents: [{ id: 4, title: '', mime: 'application/pdf' }],
      maintenance: [{ id: 5, title: 'سرویس', service_on: '', completed_at: null }],
    });
  });

  test('a record sent twice shows once, so every row keeps its own key', () => {
    const twice = <T,>(item: T) => [item, item];
    // The third maintenance entry has the text "31" for an id. It counts as the same record as the
    // number 31, and the first one is kept, so the number is what remains.
    const read = readDevice({
      id: 7,
      documents: twice({ id: 11, title: 'ضمانت‌نامه', mime: 'application/pdf' }),
      maintenance: [...twice({ id: 31, title: 'سرویس', service_on: '2025-03-20' }), { id: '31', title: 'همان' }],
    });
    expect(read.documents.map((doc) => doc.id)).toEqual([11]);
    expect(read.maintenance.map((item) => item.id)).toEqual([31]);
    const summary = readSummary({
      homes: twice({ id: 1, name: 'خانه' }),
      // an id sent once as a number and once as its text names one record, so rows keyed by it stay unique
      devices: [...twice({ id: 2, home_id: 1, name: 'یخچال' }), { id: '2', home_id: 1, name: 'همان' }],
      upcoming: [...twice({ id: 3, device_id: 2, title: 'سرویس', service_on: '2025-03-20' }), { id: '3', device_id: 2, title: 'همان' }],
    });
    expect([summary.homes.length, summary.devices.length, summary.upcoming.length]).toEqual([1, 1, 1]);
  });

  test('a summary keeps only its records and counts what reads as a number', () => {
    // Entries that are not records vanish, while a record with unusable fields stays with empty
    // texts. An unreadable warranty status is empty here, not "unknown" as in readDevice. "۳"
    // counts as 3, Infinity as 0, and the impossible date 2025-99-99 becomes an empty string.
    const summary = readSummary({
      homes: [null, { id: 1, name: { n: 1 } }, 7],
      devices: [null, { id: 2, home_id: 1, name: 'یخچال', warranty_status: ['x'] }],
      warranties: { active: '۳', expiring: Infinity },
      upcoming: [null, { id: 3, device_id: 2, device_name: 5, title: null, service_on: '2025-99-99' }],
    });
    expect(summary).toEqual({
      homes: [{ id: 1, name: '' }],
      devices: [{ id: 2, home_id: 1, name: 'یخچال', warranty_status: '' }],
      warranties: { active: 3, expiring: 0 },
      upcoming: [{ id: 3, device_id: 2, device_name: '5', title: '', service_on: '' }],
    });
  });
});

describe('the saved document\'s name', () => {
  // The type is cut at the semicolon and lower-cased before the lookup, so "application/pdf;
  // charset=binary" gives .pdf. Types outside the table, the empty one included, get .jpg. The id
  // 0 is valid, which a truthiness check would miss.
  test.each([
    [{ id: 12, mime: 'application/pdf' }, 'YELK-12.pdf'],
    [{ id: '12', mime: 'image/png' }, 'YELK-12.png'],
    [{ id: 3, mime: 'image/webp' }, 'YELK-3.webp'],
    [{ id: 4, mime: 'IMAGE/PNG' }, 'YELK-4.png'],
    [{ id: 5, mime: 'application/pdf; charset=binary' }, 'YELK-5.pdf'],
    [{ id: 6, mime: 'image/jpeg' }, 'YELK-6.jpg'],
    [{ id: 7, mime: 'image/heic' }, 'YELK-7.jpg'],
    [{ id: 0, mime: '' }, 'YELK-0.jpg'],
  ])('%j is saved as %j', (doc, name) => {
    expect(documentFileName(doc)).toBe(name);
  });

  // A text id must consist of Latin digits from start to end: " 12" is not trimmed, "12a" is not
  // cut, and "١٢" is refused although it is made of digits. A numeric id must be a safe integer of
  // 0 or more, which rules out -1, 1.5 and NaN.
  test.each<[string | number]>([['../../databases/yelk'], ['12/../../x'], ['1.5'], ['12a'], [' 12'], [''], ['١٢'], ['YELK'], [-1], [1.5], [Number.NaN]])(
    'an id of %j is refused with the download text',
    (id) => {
      expect(() => documentFileName({ id, mime: 'application/pdf' })).toThrow(DOWNLOAD_FAILED_TEXT);
    },
  );
});
