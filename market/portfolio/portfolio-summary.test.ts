/*
 * Pins how portfolio and account data from the server become the figures, texts and feed entries
 * on screen. A fixed clock is passed to both summarizers, and the expected values are counted from
 * it, so the results do not move with the day of the run. The cases go from judging a single
 * amount, through the sums over a portfolio, to the account's visits, inquiries, requests and
 * wallet rows merged into one feed. Loosely typed input runs through all of it: numbers sent as
 * text, dates that do not parse and fields left out.
 */
import { sinceSavedLine } from './asset-rules';
import {
  SERIES_STEP_MS,
  faDecimal,
  hasCurrentEstimate,
  percentText,
  positiveAmount,
  propertyEstimate,
  summarizeAccount,
  summarizePortfolio,
  type PortfolioAsset,
} from './portfolio-summary';

/**
 * Months count from 0 in Date.UTC, so this is 1 June 2025, 09:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 1, 9, 0);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The spread comes after the default id, so a case can set its own. The cast lets through values
 * the type forbids, such as an estimate sent as text.
 */
const asset = (extra: Partial<PortfolioAsset> & Record<string, unknown>): PortfolioAsset => ({ id: 1, ...extra }) as PortfolioAsset;

describe('judgements on one asset', () => {
  // The '0x10' and 'Infinity' rows rule out a bare Number(), which would read them as 16 and
  // Infinity. Persian digits and both kinds of thousands separator are accepted.
  test.each([
    [1500, 1500],
    ['2500', 2500],
    [0, null],
    [-5, null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
    ['0x10', null],
    ['Infinity', null],
    ['۱٬۲۵۰٬۰۰۰', 1_250_000],
    ['1,250,000', 1_250_000],
  ])('positiveAmount(%p) is %p', (value, expected) => {
    expect(positiveAmount(value)).toBe(expected);
  });

  // An estimate is current only if it exists, is not stale and has no refresh error; an empty
  // error text counts as none.
  test.each([
    [{ estimated_total_toman: 100 }, true],
    [{ estimated_total_toman: 100, stale: true }, false],
    [{ estimated_total_toman: 100, refresh_error: 'بازار در دسترس نیست' }, false],
    [{ estimated_total_toman: 100, refresh_error: '' }, true],
    [{ estimated_total_toman: null }, false],
  ])('hasCurrentEstimate(%j) is %p', (fields, expected) => {
    expect(hasCurrentEstimate(asset(fields))).toBe(expected);
  });

  test('numeric text counts as an estimate', () => {
    expect(propertyEstimate(asset({ estimated_total_toman: '900' as unknown as number }))).toBe(900);
  });
});

describe('summarizePortfolio', () => {
  // The count is taken from asset_count and not from the items, so 3 stands even with nothing to
  // list; a count that is no number becomes 0.
  test.each([
    ['absent', undefined, 0],
    ['without items', { asset_count: 3 }, 3],
    ['a count that is no number', { asset_count: 'x', items: [] }, 0],
  ])('%s: nothing to sum', (_, portfolio, count) => {
    expect(summarizePortfolio(portfolio, NOW)).toEqual({ count, total: null, fresh: false, change: null, series: [0, 0, 0, 0, 0, 0] });
  });

  test('the series carries each asset\'s latest recorded value, and its current estimate at the last sample', () => {
    // Of the six entries only 420 and 400 count: the others lie in the future, have no readable
    // date, or have no positive value.
    const withHistory = asset({
      estimated_total_toman: 500,
      history: [
        // out of order on purpose, with ignored entries
        { captured_at: iso(NOW - 2 * SERIES_STEP_MS - 1), estimated_total_toman: 420 },
        { captured_at: iso(NOW - 4 * SERIES_STEP_MS), estimated_total_toman: 400 },
        { captured_at: iso(NOW + 1000), estimated_total_toman: 999 },
        { captured_at: 'not a date', estimated_total_toman: 777 },
        { captured_at: iso(NOW - SERIES_STEP_MS), estimated_total_toman: 0 },
        { captured_at: iso(NOW - SERIES_STEP_MS), estimated_total_toman: '' as unknown as number },
      ],
    });
    const onlyEstimate = asset({ id: 2, estimated_total_toman: 50 });
    const onlyHistory = asset({
      id: 3,
      estimated_total_toman: null,
      history: [{ captured_at: iso(NOW - 3 * SERIES_STEP_MS), estimated_total_toman: 30 }],
    });
    const { series } = summarizePortfolio({ items: [withHistory, onlyEstimate, onlyHistory], asset_count: 3 }, NOW);
    // The samples run from five steps before NOW up to NOW. 400 was captured exactly on the second
    // sample and counts there; the third adds 30 from the asset with history only. 420 was
    // captured a millisecond before the fourth, giving 420 + 30 = 450, and the fifth repeats it
    // because its own entries are ignored. The asset without history enters only at the end, with
    // its 50.
    expect(series).toEqual([0, 400, 430, 450, 450, 500 + 50 + 30]);
  });

  test('a server date with a space reads as local ISO time', () => {
    const local = new Date(NOW - SERIES_STEP_MS);
    // Midnight of the local day one step back is never later than the sample on that day, so the
    // value shows from the fifth sample on.
    const text = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} 00:00:00`;
    const { series } = summarizePortfolio({ items: [asset({ estimated_total_toman: null, history: [{ captured_at: text, estimated_total_toman: 70 }] })] }, NOW);
    expect(series).toEqual([0, 0, 0, 0, 70, 70]);
  });

  test('total only with an estimate; numeric text accepted', () => {
    // The server's total of 1000 is not used here, because no asset has an estimate to back it.
    const none = summarizePortfolio({ items: [asset({ estimated_total_toman: null })], total_estimated_toman: 1000, asset_count: 1 }, NOW);
    expect(none.total).toBeNull();
    const text = summarizePortfolio({ items: [asset({ estimated_total_toman: '1000' as unknown as number })], total_estimated_toman: '1000', asset_count: '1' }, NOW);
    expect([text.total, text.count, text.fresh]).toEqual([1000, 1, true]);
  });

  // The change is the summed delta over the summed saved value, which is estimate minus delta: (10
  // + 30) / (100 + 300) = 10%. In the second case the saved values would be 0 and -50, so those
  // assets are left out; counting them would give 150 / 50 = 300%.
  test.each([
    ['two assets that gained 10%', [[110e6, 10e6], [330e6, 30e6]], 10],
    ['a delta at or above the estimate takes no part', [[110e6, 10e6], [50e6, 50e6], [40e6, 90e6]], 10],
    ['deltas summing to exactly 0 give null', [[110e6, 10e6], [90e6, -10e6]], null],
    ['no delta', [[100, null]], null],
    ['a loss', [[90, -10]], -10],
  ])('change: %s', (_, pairs, expected) => {
    const items = (pairs as [number, number | null][]).map(([estimate, delta], id) => asset({ id, estimated_total_toman: estimate, delta_since_saved_toman: delta }));
    const { change } = summarizePortfolio({ items }, NOW);
    // A null needs its own check, as toBeCloseTo takes only numbers; the closeness allows for
    // floating-point division.
    if (expected === null) expect(change).toBeNull();
    else expect(change).toBeCloseTo(expected as number, 10);
  });
});

describe('summarizeAccount', () => {
  const future = NOW + 3_600_000;

  test('an empty object gives no counts, no next visit and no feed', () => {
    // toEqual treats a key holding undefined like an absent one, so either form of the empty
    // fields passes.
    expect(summarizeAccount({}, NOW)).toEqual({ activity: [], hasActivityData: false });
  });

  // Status 1 and 6 are closed, and the next two visits have only past times, which leaves two
  // upcoming. Both of these hold the same earliest second, given in seconds and turned into
  // milliseconds, so the first in the list wins, with the date and clock of that very time rather
  // than of its later one.
  test('upcoming visits skip the closed statuses and past times; the earliest time wins, the earlier visit among equals', () => {
    const summary = summarizeAccount(
      {
        visits: {
          data: [
            { status: 1, advertisement: { title: 'تأییدشده' }, times: [{ timestamp_ms: future - 10 }] },
            { status: 6, times: [{ timestamp_ms: future - 10 }] },
            { status: 0, times: [{ timestamp_ms: future - 20, is_past: true }] },
            { status: 0, times: [{ timestamp_ms: NOW - 1 }] },
            { status: 0, advertisement: { title: 'اول' }, times: [{ timestamp_ms: future + 5 }, { timestamp: Math.floor(future / 1000), date_text: 'سه‌شنبه', clock_text: '۱۰:۳۰' }] },
            { status: 3, advertisement: { title: 'دوم' }, times: [{ timestamp: String(Math.floor(future / 1000) * 1000 + 100_000_000_000) }, { timestamp: Math.floor(future / 1000) }] },
          ],
        },
      },
      NOW,
    );
    expect(summary.upcoming).toEqual({ value: 2 });
    expect(summary.nextVisit).toEqual({ at: Math.floor(future / 1000) * 1000, title: 'اول', date: 'سه‌شنبه', clock: '۱۰:۳۰' });
    // The visit is stamped NOW + 1 instead of its own time, which sorts it ahead of entries dated
    // up to NOW.
    expect(summary.activity).toEqual([
      { id: 'visit-next', kind: 'visit', title: 'اول', subtitle: 'سه‌شنبه، ساعت ۱۰:۳۰', status: 'پیشرو', tone: 'amber', route: '/profile/visits', timestamp: NOW + 1 },
    ]);
    expect(summary.hasActivityData).toBe(true);
  });

  test('timestamp_ms wins when not 0; a missing date and clock are written by fa-IR; a missing title falls back', () => {
    // 2025-06-01 14:30 in Tehran (UTC+03:30) is 11 Khordad 1404
    const at = Date.UTC(2025, 5, 1, 11, 0);
    // A timestamp of 1 is a second into 1970; had it been used, the visit would be past and there
    // would be no next one.
    const summary = summarizeAccount({ visits: { data: [{ status: 0, times: [{ timestamp_ms: at, timestamp: 1 }] }] } }, NOW);
    expect(summary.nextVisit).toEqual({ at, title: 'بازدید ملک', date: '۱۱ خرداد', clock: '۱۴:۳۰' });
  });

  test('a closed status sent as text is skipped as its number is', () => {
    const summary = summarizeAccount({ visits: { data: [{ status: '1', times: [{ timestamp_ms: future }] }, { status: ' 6 ', times: [{ timestamp_ms: future }] }] } }, NOW);
    expect(summary.upcoming).toEqual({ value: 0 });
    expect(summary.nextVisit).toBeUndefined();
  });

  // A JavaScript date ends at 8.64e15 milliseconds, and all three times lie beyond it. JSON writes
  // a NaN number as null, so the search for "NaN" looks for it inside the texts.
  test('a time no date can hold is no upcoming visit and draws no NaN', () => {
    const summary = summarizeAccount(
      { visits: { data: [{ status: 0, times: [{ timestamp_ms: 1e17 }, { timestamp: 1e300 }, { timestamp_ms: '1e300' }] }] } },
      NOW,
    );
    expect(summary.upcoming).toEqual({ value: 0 });
    expect(summary.nextVisit).toBeUndefined();
    expect(JSON.stringify(summary)).not.toContain('NaN');
  });

  test('inquiries: every open one of the first page counts, three enter the feed; counts carry "more"', () => {
    const statuses = ['processing', 'completed', 'failed', 'rejected', 'cancelled', 'waiting_operator', 'completed', 'pending_payment', 'completed', 'new'];
    const inquiries = statuses.map((status, i) => ({ id: i + 1, status, service: { title: i === 0 ? '' : `استعلام ${i + 1}` }, reference: i === 1 ? 'R-2' : '', created_at: iso(NOW - i * 1000) }));
    const summary = summarizeAccount({ inquiries: { data: inquiries, meta: { last_page: 3 } }, requests: { data: [] , meta: { last_page: 5 } } }, NOW);
    // Open are processing, waiting_operator, pending_payment and new, hence 4, counted over all
    // ten rows and not just the three in the feed. Further pages set "more" for the inquiries, yet
    // an empty first page of requests stays at 0 without it.
    expect(summary.pending).toEqual({ value: 4, more: true });
    expect(summary.requests).toEqual({ value: 0, more: false });
    expect(summary.activity.map(({ id, title, subtitle, status, tone }) => [id, title, subtitle, status, tone])).toEqual([
      ['inquiry-1', 'استعلام ملکی', undefined, 'در حال بررسی', 'blue'],
      ['inquiry-2', 'استعلام 2', 'کد پیگیری R-2', 'نتیجه آماده', 'green'],
      ['inquiry-3', 'استعلام 3', undefined, 'ناموفق', 'red'],
    ]);
  });

  test('the feed keeps the five latest; the next visit first; wallet rows carry their sign and amount', () => {
    const summary = summarizeAccount(
      {
        visits: { data: [{ status: 0, advertisement: { title: 'ویلا' }, times: [{ timestamp_ms: future, date_text: 'فردا', clock_text: '۹' }] }] },
        requests: { data: [
          { id: 7, title: 'خرید', category: 'آپارتمان', date: iso(NOW - 5_000) },
          { id: 8, title: '', date: iso(NOW - 1_000) },
          { id: 9, title: 'سوم', date: iso(NOW) },
        ] },
        inquiries: { data: [{ id: 3, status: 'completed', status_text: 'آماده', completed_at: iso(NOW - 500), created_at: iso(NOW - 99_000) }] },
        transactions: [
          { id: 'a', direction: 'credit', status: 'completed', amount: '1500000', created_at: iso(NOW - 2_000) },
          { id: 'b', direction: 'debit', status: 'pending', type_text: 'خرید استعلام', amount: -250.6, created_at: iso(NOW - 3_000) },
          { id: 'c', direction: 'debit', status: 'failed', amount: 'oops', created_at: 'bad date' },
          { id: 'd', direction: 'credit', amount: 1, created_at: iso(NOW) },
        ],
      },
      NOW,
    );
    // After the visit come the ages 500, 1000, 2000 and 3000 ms; request 7, at 5000, is the sixth
    // and drops out. Inquiry 3 ranks by its completion and not its creation 99 seconds ago.
    // Request 9 and transaction d are dated NOW and would rank second if admitted, so each source
    // is cut to its first rows before the sort.
    expect(summary.activity.map((entry) => entry.id)).toEqual(['visit-next', 'inquiry-3', 'request-8', 'wallet-a', 'wallet-b']);
    // The amount is rounded and carries a single sign, so a debit of -250.6 reads as minus 251.
    // The left-to-right mark in front keeps the sign before the digits in right-to-left text.
    const wallet = Object.fromEntries(summary.activity.filter((e) => e.kind === 'wallet').map((e) => [e.id, [e.title, e.subtitle, e.status, e.tone]]));
    expect(wallet).toEqual({
      'wallet-a': ['شارژ کیف پول', '\u200e+۱٬۵۰۰٬۰۰۰ تومان', 'موفق', 'green'],
      'wallet-b': ['خرید استعلام', '\u200e\u2212۲۵۱ تومان', 'برداشت', 'amber'],
    });
    expect(summary.activity.find((e) => e.id === 'request-8')?.title).toBe('درخواست ملکی');
    expect(summary.requests).toEqual({ value: 3, more: false });
  });

  test('an amount that is no number shows as 0; a failed transaction is red', () => {
    // The transaction has no date and still enters the feed. A zero amount is written without a
    // sign, although this is a debit.
    const [entry] = summarizeAccount({ transactions: [{ id: 1, direction: 'debit', status: 'failed', amount: 'x' }] }, NOW).activity;
    expect([entry.title, entry.subtitle, entry.status, entry.tone]).toEqual(['پرداخت از کیف پول', '۰ تومان', 'ناموفق', 'red']);
  });
});

// The mark follows the rounded figure, so 0.4 and -0.4 both get the diamond. The size is rounded
// without its sign: -2.5 becomes 3, where Math.round(-2.5) would give -2.
test.each([
  [2.6, '▲', '۳', 'up'],
  [0, '◆', '۰', null],
  [0.4, '◆', '۰', null],
  [-0.4, '◆', '۰', null],
  [-2.5, '▼', '۳', 'down'],
])('the change since saving %p is drawn %s %s', (percent, arrow, digits, direction) => {
  expect(sinceSavedLine(percent)).toEqual({ arrow, text: `${digits}٪ نسبت به زمان ذخیره`, direction });
});

describe('percent and decimal texts', () => {
  // One decimal is kept, with halves rounded away from zero: 0.05 becomes 0.1, while 0.04 becomes
  // a plain zero without sign or direction mark.
  test.each([
    [10, '\u200e+۱۰٪'],
    [0, '۰٪'],
    [0.04, '۰٪'],
    [-0.04, '۰٪'],
    [0.05, '\u200e+۰٫۱٪'],
    [2.56, '\u200e+۲٫۶٪'],
    [-1234.5, '\u200e\u2212۱٬۲۳۴٫۵٪'],
  ])('percentText(%p) is %p', (change, text) => {
    expect(percentText(change)).toBe(text.replace('٪', '\u066a'));
  });

  // The second argument is the most decimals to write, not a fixed number: 95 gets none and 1200.5
  // keeps one.
  test.each([
    [95, 2, '۹۵'],
    [95.456, 2, '۹۵٫۴۶'],
    [1200.5, 2, '۱٬۲۰۰٫۵'],
  ])('faDecimal(%p, %p) is %p', (value, digits, text) => {
    expect(faDecimal(value, digits)).toBe(text);
  });
});
