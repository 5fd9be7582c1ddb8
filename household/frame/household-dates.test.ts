/*
 * Pins the date and number helpers with tables of inputs and expected answers, chosen around year
 * ends, leap days, month lengths and both ends of the accepted range. A round trip over the whole
 * range then ties the Jalali writer to the parser. The last test replaces the platform's Intl
 * formatters and loads a fresh copy of the module, so that its fallback paths have to give the
 * same answers.
 */
import { addDays, displayDate, faNumber, formatJalaliInput, planDate } from './household-dates';

describe('planDate', () => {
  // 1403 is a leap year, so its 30 Esfand exists and is the day before 1404/01/01; 1404 ends on
  // the 29th.
  test.each([
    // Jalali input, with any digits and spaces
    ['1404/01/01', '2025-03-21'],
    ['1404/1/1', '2025-03-21'],
    ['۱۴۰۴/۰۱/۰۱', '2025-03-21'],
    ['١٤٠٤/١/١', '2025-03-21'],
    ['  ۱۴۰۴/1/۰1 ', '2025-03-21'],
    ['1403/12/30', '2025-03-20'],
    ['1404/12/29', '2026-03-20'],
    ['1378/10/11', '2000-01-01'],
    ['1479/10/10', '2100-12-31'],
    ['1403/06/31', '2024-09-21'],
    ['1403/07/30', '2024-10-21'],
    // Gregorian input
    ['2000-02-29', '2000-02-29'],
    ['2024-02-29', '2024-02-29'],
    ['۲۰۲۵-۰۳-۲۱', '2025-03-21'],
    ['2100-12-31', '2100-12-31'],
  ])('%j is %j', (text, iso) => {
    expect(planDate(text)).toBe(iso);
  });

  // These fail at different steps. '1404/13/01' stops at the range checks, '1404/12/30' passes
  // them but the search finds no such day, and '1378/10/10' is a real day, 1999-12-31, refused
  // only by the final comparison with the first date.
  test.each([
    ['1404/12/30', 'no 30 Esfand in a common year'],
    ['1403/07/31', 'the 31st of a 30-day month'],
    ['1378/10/10', 'the day before 2000-01-01'],
    ['1479/10/11', 'the day after 2100-12-31'],
    ['1299/01/01', 'a Jalali year below 1300'],
    ['1500/01/01', 'a Jalali year above 1499'],
    ['1404/13/01', 'month 13'],
    ['1404/00/10', 'month 0'],
    ['1404/01/32', 'day 32'],
    ['1404/01/00', 'day 0'],
    ['404/01/01', 'a three-digit year'],
    ['1404/001/01', 'a three-digit month'],
    ['1404-01-01', 'a Jalali date with "-"'],
    ['2025/03/21', 'a Gregorian year in the Jalali form'],
    ['2025/3/21', 'a Gregorian year in the Jalali form'],
    ['2100-02-29', 'no 29 February in 2100'],
    ['2023-02-30', 'no 30 February'],
    ['2025-13-01', 'month 13'],
    ['1999-12-31', 'before 2000'],
    ['2101-01-01', 'after 2100'],
    ['2025-3-21', 'a one-digit Gregorian month'],
    ['2025-03-21T10:00:00Z', 'a date-time'],
    ['', 'the empty text'],
    ['فردا', 'no date at all'],
  ])('%j is null (%s)', (text) => {
    expect(planDate(text)).toBeNull();
  });

  test('every day from 2000 to 2100 comes back through its Jalali input text', () => {
    const misses: string[] = [];
    // A fixed step of 24 hours lands on each date once, because UTC has no daylight saving.
    for (let time = Date.UTC(2000, 0, 1); time <= Date.UTC(2100, 11, 31); time += 86_400_000) {
      const iso = new Date(time).toISOString().slice(0, 10);
      // Misses are collected, not asserted one by one, so a failure lists all the wrong days
      // together.
      if (planDate(formatJalaliInput(iso)) !== iso) misses.push(iso);
    }
    expect(misses).toEqual([]);
  });
});

describe('formatJalaliInput', () => {
  test.each([
    ['2025-03-21', '1404/01/01'],
    ['2025-03-20', '1403/12/30'],
    ['2026-03-20', '1404/12/29'],
    ['2024-12-31', '1403/10/11'],
    ['2000-01-01', '1378/10/11'],
    // the first ten characters of a date-time, whatever its hour
    ['2025-03-21T23:59:00Z', '1404/01/01'],
    ['2025-03-21 00:30:00', '1404/01/01'],
    ['', ''],
    ['2023-02-30', ''],
    ['not a date', ''],
    [null, ''],
  ])('%j is %j', (iso, text) => {
    expect(formatJalaliInput(iso)).toBe(text);
  });
});

describe('displayDate', () => {
  // The date part is read at noon UTC, which is still the same day in Tehran. A Jalali text is
  // refused, since stored dates are Gregorian.
  test.each([
    ['2025-03-21', '۱ فروردین ۱۴۰۴'],
    ['2025-03-20', '۳۰ اسفند ۱۴۰۳'],
    ['2024-09-22', '۱ مهر ۱۴۰۳'],
    // late in the evening in UTC is already the next day in Tehran: the date part still decides
    ['2025-03-20T22:30:00Z', '۳۰ اسفند ۱۴۰۳'],
    ['', ''],
    ['2025-02-29', ''],
    ['1404/01/01', ''],
    [undefined, ''],
  ])('%j is %j', (iso, text) => {
    expect(displayDate(iso)).toBe(text);
  });
});

describe('addDays', () => {
  // Unlike the display helpers, `addDays` refuses a date-time: the text must be exactly ten
  // characters long.
  test.each([
    ['2025-03-20', 1, '2025-03-21'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -7, '2024-12-25'],
    ['2025-03-21', 0, '2025-03-21'],
    ['2025-03-21', 365, '2026-03-21'],
    ['2025-03-21T10:00:00Z', 1, ''],
    ['2025-02-30', 1, ''],
  ])('%j plus %p is %j', (iso, n, expected) => {
    expect(addDays(iso, n)).toBe(expected);
  });
});

describe('digits', () => {
  // A negative number starts with a left-to-right mark (U+200E) and the minus sign U+2212, not the
  // ASCII hyphen. 1.23456 is rounded to three fraction digits, 1.235.
  test.each([
    [0, '۰'],
    [12, '۱۲'],
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [2.5, '۲٫۵'],
    [1.23456, '۱٫۲۳۵'],
    [-1234.5, '\u200e\u2212۱٬۲۳۴٫۵'],
    // a value that rounds to zero has no sign; no number is missing
    [-0, '۰'],
    [-0.0001, '۰'],
    [Number.NaN, '—'],
  ])('faNumber(%p) is %j', (value, expected) => {
    expect(faNumber(value)).toBe(expected);
  });
});

describe('without the platform calendar and locale data', () => {
  // An engine whose Intl knows neither the Persian calendar nor fa-IR answers in Gregorian
  // with Latin digits; the helpers must give the same answers from the core arithmetic.
  test('the helpers answer as with them', () => {
    // Taken before the spies are set: a mock that used the patched Intl constructor would call
    // itself.
    const RealDateTimeFormat = Intl.DateTimeFormat;
    const RealNumberFormat = Intl.NumberFormat;
    // The requested locale is dropped and the options are kept. The formatter then reports the
    // Gregorian calendar, which makes the module turn down both the platform's day reader and its
    // date writer.
    const plainDates = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      (_locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) => new RealDateTimeFormat('en-US', options),
    );
    const plainNumbers = jest.spyOn(Intl, 'NumberFormat').mockImplementation(
      (_locale?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) => new RealNumberFormat('en-US', options),
    );
    try {
      // The module caches its day reader and date writer on first use, so the copy imported above
      // may already hold the platform's. An isolated copy has to choose again, under the mocks.
      jest.isolateModules(() => {
        const bare = jest.requireActual<typeof import('./household-dates')>('./household-dates');
        expect(bare.planDate('1403/12/30')).toBe('2025-03-20');
        expect(bare.planDate('1404/12/30')).toBeNull();
        expect(bare.formatJalaliInput('2025-03-21')).toBe('1404/01/01');
        expect(bare.displayDate('2025-03-21')).toBe('۱ فروردین ۱۴۰۴');
        expect(bare.displayDate('2024-09-22')).toBe('۱ مهر ۱۴۰۳');
        expect(bare.faNumber(-1234.5)).toBe('\u200e\u2212۱٬۲۳۴٫۵');
        expect(bare.faNumber(1.23456)).toBe('۱٫۲۳۵');
        // Every 97th day, about 380 in all, samples the range at different points of the year.
        for (let time = Date.UTC(2000, 0, 1); time <= Date.UTC(2100, 11, 31); time += 86_400_000 * 97) {
          const iso = new Date(time).toISOString().slice(0, 10);
          // The ISO date stands on both sides only so that a failure names the day.
          expect([iso, bare.formatJalaliInput(iso)]).toEqual([iso, formatJalaliInput(iso)]);
        }
      });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the mocks in place for later
      // tests.
      plainDates.mockRestore();
      plainNumbers.mockRestore();
    }
  });
});
