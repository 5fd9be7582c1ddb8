/*
 * Tests the input rules, the requests and the answer readers of home energy against a fake fetch,
 * without rendering anything. The first part turns typed digits and dates into request values, the
 * middle part checks address, method, token and body of each client call, and the last part feeds
 * the readers malformed answers. The session token is shared state in the API core, so the client
 * tests set it on purpose and clear it after each test.
 */
import { API_URL, setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';
import {
  DATE_INVALID_TEXT,
  DATE_SHAPE_TEXT,
  energyDateInput,
  energyDigits,
  energyReceiptUrl,
  getEnergyCapabilities,
  homeEnergyClient,
  readAccountDetail,
  readBuildingSources,
  readCapabilities,
  readDashboard,
} from './home-energy-api';

// Only the metadata step is replaced; the rest of the module stays real. The `clean-` prefix in
// the returned address lets a test see whether a file went through that step.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }) => ({ uri: `file:///cache/clean-${file.name}`, name: file.name, type: file.type })),
}));

describe('energyDigits', () => {
  // Grouping marks and whitespace are dropped and the Arabic decimal mark becomes a dot. Letters,
  // hyphens and slashes stay: dates need their separators, and `12a-3` must remain recognisable as
  // not a number.
  test.each([
    ['۱٬۲۳۴٫۵', '1234.5'],
    ['12 34', '1234'],
    ['١٢٣', '123'],
    ['1,250,000', '1250000'],
    ['\t۰۹۱۲ ۳۴۵\n', '0912345'],
    ['12a-3', '12a-3'],
    ['1402/01/01', '1402/01/01'],
  ])('%j becomes %j', (text, expected) => {
    expect(energyDigits(text)).toBe(expected);
  });
});

describe('energyDateInput', () => {
  // The year picks the calendar: 1300 to 1499 is read as Jalali, 1900 to 2200 as Gregorian, and
  // the rows include both ends of each range. 1403 is a leap year, so its 30th of the twelfth
  // month exists and falls on the day before 1404/01/01.
  test.each([
    ['', null],
    ['   ', null],
    ['۱۴۰۲/۰۱/۰۱', '2023-03-21'],
    ['1402-1-1', '2023-03-21'],
    ['1402/1-1', '2023-03-21'],
    ['1402 / 1 / 1', '2023-03-21'],
    ['1,402/1/1', '2023-03-21'],
    ['1405/09/01', '2026-11-22'],
    ['1403/12/30', '2025-03-20'],
    ['1404/01/01', '2025-03-21'],
    ['1300/01/01', '1921-03-21'],
    ['1499/12/29', '2121-03-20'],
    ['2024-02-29', '2024-02-29'],
    ['2024/3/20', '2024-03-20'],
    ['1900-01-01', '1900-01-01'],
    ['2200-12-31', '2200-12-31'],
  ])('%j is %p', (text, expected) => {
    expect(energyDateInput(text)).toBe(expected);
  });

  // The first five fail the pattern, so they get the shape message; `1402/001/01` has a
  // three-digit month. The others have the right shape but name no accepted day. `2023-02-29`, for
  // instance, would roll over to 1 March, which the comparison of month and day catches.
  test.each([
    ['1402.01.01', DATE_SHAPE_TEXT],
    ['01/01/1402', DATE_SHAPE_TEXT],
    ['1402/01', DATE_SHAPE_TEXT],
    ['1402/001/01', DATE_SHAPE_TEXT],
    ['فردا', DATE_SHAPE_TEXT],
    ['1402/12/30', DATE_INVALID_TEXT],
    ['1402/07/31', DATE_INVALID_TEXT],
    ['2023-02-29', DATE_INVALID_TEXT],
    ['2023-04-31', DATE_INVALID_TEXT],
    ['1299/01/01', DATE_INVALID_TEXT],
    ['1500/01/01', DATE_INVALID_TEXT],
    ['1899-12-31', DATE_INVALID_TEXT],
    ['2201-01-01', DATE_INVALID_TEXT],
    ['1402/13/01', DATE_INVALID_TEXT],
    ['1402/01/00', DATE_INVALID_TEXT],
    ['1402/01/32', DATE_INVALID_TEXT],
  ])('%j fails with %j', (text, message) => {
    expect(() => energyDateInput(text)).toThrow(message);
  });

  // The last column is the day after the three years end. The first and last rows touch the
  // accepted limits, 1300 and 1499.
  test.each([
    [1300, '1921-03-21', '1924-03-21'],
    [1401, '2022-03-21', '2025-03-21'],
    [1497, '2118-03-21', '2121-03-21'],
  ])('every day of three years from %p is found, one after the other', (first, start, end) => {
    // Counted in UTC, where every step of 86,400,000 ms is exactly one calendar day; local time
    // could shift at a clock change.
    let expected = Date.parse(`${start}T00:00:00Z`);
    const misses: string[] = [];
    for (let year = first; year < first + 3; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        // Day 31 is tried in every month, so the month lengths come from what the function accepts
        // and not from a table in the test.
        for (let day = 1; day <= 31; day += 1) {
          let iso: string | null;
          try {
            iso = energyDateInput(`${year}/${month}/${day}`);
          } catch {
            // A rejected date does not advance `expected`. If a real day were rejected, the next
            // accepted one would be a day ahead and land in `misses`.
            continue;
          }
          if (iso !== new Date(expected).toISOString().slice(0, 10)) misses.push(`${year}/${month}/${day} -> ${iso}`);
          expected += 86_400_000;
        }
      }
    }
    expect(misses).toEqual([]);
    // Catches what `misses` cannot: a real day rejected at the very end has no later date to
    // expose it, but leaves the count one day short.
    expect(new Date(expected).toISOString().slice(0, 10)).toBe(end);
  });
});

describe('the client', () => {
  afterEach(() => setAuthToken(null));

  test('the capabilities go without a token even while a user is signed in', async () => {
    // A session token is present, so the missing header below proves that it was left out and not
    // merely unavailable.
    setAuthToken('tok-session');
    // The empty slug is dropped, while the flag comes back as the string `'true'`: the reader
    // passes it on unconverted, and a caller must compare it with exactly true.
    const fake = installFakeFetch(() => ({ body: { data: { inquiry_services: { gas: 'gas-bill', water: '' }, receipt_images_enabled: 'true' } } }));
    await expect(getEnergyCapabilities()).resolves.toEqual({ inquiry_services: { gas: 'gas-bill' }, receipt_images_enabled: 'true' });
    expect(apiPathOf(fake.calls[0])).toBe('/home-energy/capabilities');
    expect(fake.calls[0].headers.Authorization).toBeUndefined();
  });

  test.each([
    ['a photo goes as its copy without metadata', { uri: 'file:///DCIM/r.jpg', name: 'r.jpg', type: 'image/jpeg' }, 'file:///cache/clean-r.jpg'],
    ['a PDF goes as it is', { uri: 'file:///cache/r.pdf', name: 'r.pdf', type: 'application/pdf' }, 'file:///cache/r.pdf'],
  ])('a receipt upload: %s', async (_case, file, uri) => {
    installFakeFetch(() => ({ body: { status: true, data: null } }));
    // The spy records the file object as it is handed over, before the form stores it.
    const append = jest.spyOn(FormData.prototype, 'append');
    await homeEnergyClient('tok-energy').uploadReceipt(9, file);
    expect(append.mock.calls).toEqual([['image', { uri, name: file.name, type: file.type }]]);
    // Without this the next case would find the same spy, still holding this case's call.
    append.mockRestore();
  });

  test('every operation goes where the provider takes it, with the client\'s token', async () => {
    // Differs from the client's token, so the check on the headers shows which of the two was
    // sent.
    setAuthToken('tok-session');
    const detail = { account: { id: 4, title: 'برق خانه' }, bills: [], periods: [], comparison: null, meta: { page: 1, last_page: 1 } };
    // The answer depends on the path because the readers are strict at the top: an account page
    // needs an account with an id, and the dashboard needs a record. Writes under `accounts/4` get
    // the detail too, which does no harm since their answers are not parsed.
    const fake = installFakeFetch((call) => ({
      body: { data: apiPathOf(call).startsWith('/home-energy/accounts/4') ? detail : apiPathOf(call) === '/home-energy/building-sources' ? [] : { totals: {} } },
    }));
    const client = homeEnergyClient('tok-energy');
    const photo = { uri: 'file:///cache/r.jpg', name: 'r.jpg', type: 'image/jpeg' };
    await client.dashboard();
    await client.account(4);
    await client.account(4, 3);
    await client.writeLocation('خانه');
    await client.writeLocation('محل کار', 2);
    await client.writeAccount({ title: 'برق', location_id: 2, utility: 'electricity', identifier: '12345' });
    await client.writeAccount({ id: 4, title: 'برق', location_id: 2, utility: 'electricity', identifier: '12345' }, 4);
    const bill = { amount_toman: 1, consumption: null, payment_identifier: null, issued_on: null, due_on: null, period_start: null, period_end: null, remind_on: null, paid_on: null };
    await client.writeBill(4, bill);
    // With a bill id the call becomes a PATCH on the bill's own address, and the account id no
    // longer appears in it.
    await client.writeBill(4, bill, 9);
    await client.remove('bills', 9);
    await client.remove('locations', 2);
    await client.uploadReceipt(9, photo);
    await client.removeReceipt(9);
    await client.buildingSources();
    await client.importBuilding({ unit_id: 77, utility: 'gas' }, 2);
    expect(fake.calls.map((call) => `${call.method} ${apiPathOf(call)}`)).toEqual([
      'GET /home-energy/dashboard',
      'GET /home-energy/accounts/4?page=1',
      'GET /home-energy/accounts/4?page=3',
      'POST /home-energy/locations',
      'PATCH /home-energy/locations/2',
      'POST /home-energy/accounts',
      'PATCH /home-energy/accounts/4',
      'POST /home-energy/accounts/4/bills',
      'PATCH /home-energy/bills/9',
      'DELETE /home-energy/bills/9',
      'DELETE /home-energy/locations/2',
      'POST /home-energy/bills/9/receipt',
      'DELETE /home-energy/bills/9/receipt',
      'GET /home-energy/building-sources',
      'POST /home-energy/building-import',
    ]);
    // A set with a single entry means that all fifteen calls carried the same token.
    expect(new Set(fake.calls.map((call) => call.headers.Authorization))).toEqual(new Set(['Bearer tok-energy']));
    expect(fake.calls[3].body).toEqual({ title: 'خانه' });
    // The indexes follow the order of the calls above: 3 is the new location, 11 the upload, 14
    // the import. The client adds `consent: true` itself; the caller passes only the source and
    // the location.
    expect(fake.calls[14].body).toEqual({ unit_id: 77, utility: 'gas', location_id: 2, consent: true });
    expect([...(fake.calls[11].body as FormData).keys()]).toEqual(['image']);
  });

  test('the receipt lives on the API origin; an id that cannot stand in a path gives none', () => {
    expect(energyReceiptUrl(9)).toBe(`${API_URL}/home-energy/bills/9/receipt`);
    // Two dots would climb to another address, so the id is refused, and the function turns that
    // error into null.
    expect(energyReceiptUrl('..')).toBeNull();
  });
});

test('an account page keeps its page in bounds and reads a missing list as empty', () => {
  const detail = readAccountDetail({ account: { id: 4, unit: 'کیلووات‌ساعت' }, meta: { page: 3, last_page: 2 } });
  // The last page is raised to at least the current one: the larger of 3 and 2 is 3.
  expect(detail.meta).toEqual({ page: 3, last_page: 3 });
  expect(detail.bills).toEqual([]);
  expect(detail.periods).toEqual([]);
  expect(detail.comparison).toBeNull();
  // Lists may be missing, but without an account there is nothing to show, so the reader throws.
  expect(() => readAccountDetail({ bills: [] })).toThrow();
});

describe('odd answers', () => {
  test('the dashboard keeps its records once each and reads numbers, texts and dates or leaves them absent', () => {
    const dashboard = readDashboard({
      totals: { bill_count: '۴', unpaid_toman: '120000.00', unpaid_count: Infinity, overdue_count: { n: 1 }, next_due: { due_on: 'فردا' } },
      reminders: [null, { id: 1, account_id: 2, due_on: '2025-04-01', remind_on: ['x'] }, { id: 1 }],
      locations: [{ id: 3, title: { fa: 'خانه' } }, 'x', { id: 3, title: 'دوباره' }],
      accounts: [null, { id: 4, title: 12, utility: ['gas'], identifier: 1234567 }],
    });
    // Persian digits and numeric strings are read as numbers; infinity and an object become null
    // rather than 0, which would look like a real count.
    expect(dashboard.totals).toEqual({ bill_count: 4, unpaid_toman: 120000, unpaid_count: null, overdue_count: null, next_due: { due_on: null } });
    // Entries without an id are skipped, and of two with the same id the first is kept, even if
    // the second looks more complete, as with location 3 below.
    expect(dashboard.reminders).toEqual([{ id: 1, account_id: 2, due_on: '2025-04-01', remind_on: null }]);
    expect(dashboard.locations).toEqual([{ id: 3, title: '' }]);
    // Matched in part because an account keeps its further fields, which an edit sends back.
    expect(dashboard.accounts).toEqual([expect.objectContaining({ id: 4, title: '12', utility: '', identifier: '1234567' })]);
  });

  test('an account page keeps each bill once, with amounts as numbers and unusable dates absent', () => {
    // `1e400` overflows to infinity in JavaScript and is read as null. The date with month 13
    // becomes null without costing the bill its other fields.
    const detail = readAccountDetail({
      account: { id: 4, title: { t: 1 }, unit: 5 },
      bills: [
        null,
        { id: 8, amount_toman: '۲۵۰۰۰۰', consumption: 1e400, payment_identifier: 123, due_on: '2025-13-45', paid_on: '2025-04-02' },
        { id: 8, amount_toman: 1 },
      ],
      periods: [null, { period_start: { d: 1 }, consumption: '۱۲', amount_toman: 'NaN' }],
      comparison: { cost_change_percent: '-12.5', consumption_daily_change_percent: true },
      meta: { page: '2', last_page: 1e300 },
    });
    expect(detail.account).toMatchObject({ title: '', unit: '5' });
    expect(detail.bills).toEqual([
      expect.objectContaining({ id: 8, amount_toman: 250000, consumption: null, payment_identifier: '123', due_on: null, paid_on: '2025-04-02' }),
    ]);
    expect(detail.periods).toEqual([{ period_start: null, period_end: null, consumption: 12, amount_toman: null }]);
    expect(detail.comparison).toMatchObject({ cost_change_percent: -12.5, consumption_daily_change_percent: null });
    // `1e300` is no usable page number, so the last page falls back to 1 and is then raised to the
    // current page, 2.
    expect(detail.meta).toEqual({ page: 2, last_page: 2 });
  });

  test('capabilities and building sources keep only what they can use', () => {
    expect(readCapabilities({ inquiry_services: { water: 'water-bill', gas: { s: 1 }, phone: '' } }).inquiry_services).toEqual({ water: 'water-bill' });
    // Unit and utility together identify a source: the second water entry of unit 5 is dropped,
    // its gas entry stays.
    expect(
      readBuildingSources([null, { unit_id: 5, utility: 'water', label: { l: 1 } }, { unit_id: 5, utility: 'water' }, { unit_id: 5, utility: 'gas' }]),
    ).toEqual([
      expect.objectContaining({ unit_id: 5, utility: 'water', label: '' }),
      expect.objectContaining({ unit_id: 5, utility: 'gas' }),
    ]);
  });
});
