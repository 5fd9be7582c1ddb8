/*
 * Checks the Gregorian to Jalali arithmetic and the text built on it. Chosen dates pin year and
 * month boundaries, then a daily sweep compares the same function with the ICU calendar. The last
 * groups pin the name tables and formatJalali, which feeds the date's local day to toJalali and
 * looks the names up by index.
 */
import { formatJalali, JALALI_MONTH_NAMES, toJalali, WEEKDAY_NAMES } from './jalali';

describe('toJalali', () => {
  // 2025-3-20 leaves d at 365, which the d > 365 test keeps in 1403: 365 - 186 = 179 gives month 7
  // + 5 and day 1 + 29. A day later d is 366, so the year moves on and d becomes 0.
  test.each([
    // Year boundaries: 1403 is a leap year and ends on 30 Esfand, 1402 on 29.
    [2023, 3, 20, 1401, 12, 29],
    [2023, 3, 21, 1402, 1, 1],
    [2024, 3, 19, 1402, 12, 29],
    [2024, 3, 20, 1403, 1, 1],
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    // Day 185 and 186 of the year: the last of the 31-day months, then the first 30-day one.
    [2024, 9, 21, 1403, 6, 31],
    [2024, 9, 22, 1403, 7, 1],
    [2024, 2, 29, 1402, 12, 10],
    [2000, 1, 1, 1378, 10, 11],
    [1979, 2, 11, 1357, 11, 22],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, jy, jm, jd) => {
    expect(toJalali(gy, gm, gd)).toEqual({ jy, jm, jd });
  });

  test('agrees with the Persian calendar of the ICU data, 1950 to 2100', () => {
    const icu = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    // Wrong days are gathered, so a failure lists them all instead of stopping at the first.
    const mismatches: string[] = [];
    for (let t = Date.UTC(1950, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86_400_000) {
      const d = new Date(t);
      const parts = Object.fromEntries(icu.formatToParts(d).map((p) => [p.type, p.value]));
      const j = toJalali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      if (Number(parts.year) !== j.jy || Number(parts.month) !== j.jm || Number(parts.day) !== j.jd) {
        mismatches.push(d.toISOString().slice(0, 10));
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('names', () => {
  test('months and weekdays are in order, the weekdays with their zero-width non-joiners', () => {
    expect(JALALI_MONTH_NAMES).toEqual(['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند']);
    expect(WEEKDAY_NAMES).toEqual(['یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنج\u200cشنبه', 'جمعه', 'شنبه']);
  });
});

describe('formatJalali', () => {
  // 2024-03-20 is a Wednesday and 1 Farvardin 1403.
  const nowruz = new Date(2024, 2, 20, 10, 0);

  test.each([
    [{}, 'چهارشنبه 1 فروردین'],
    [{ year: true }, 'چهارشنبه 1 فروردین 1403'],
    [{ weekday: false, year: true }, '1 فروردین 1403'],
    [{ weekday: false }, '1 فروردین'],
  ])('with %j', (switches, expected) => {
    expect(formatJalali(nowruz, switches)).toBe(expected);
  });

  // Both instants fall on 20 March only in a zone at least 3 and less than 4 hours ahead of UTC,
  // as Tehran is.
  test('uses the local day, not the UTC one', () => {
    // 00:30 on 20 March in Tehran is still 19 March in UTC.
    expect(formatJalali(new Date('2024-03-19T21:00:00Z'), { weekday: false })).toBe('1 فروردین');
    expect(formatJalali(new Date('2024-03-20T20:00:00Z'), { weekday: false })).toBe('1 فروردین');
  });

  test('names each weekday, Sunday first', () => {
    // Splitting at the space keeps each weekday whole, since the joiner inside some names is no
    // space.
    const names = [17, 18, 19, 20, 21, 22, 23].map((day) => formatJalali(new Date(2024, 2, day)).split(' ')[0]);
    expect(names).toEqual(['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه', 'شنبه']);
  });
});
