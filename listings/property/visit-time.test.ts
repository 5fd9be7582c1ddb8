// The phone's zone must not move a visit time. Jest keeps the zone it started in, so the cases
// also run in a child Node under UTC and New York, and must give what they give here in Tehran.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { formatJalali } from '@/core/jalali';
import { calendarDate, dateParts, firstOfMonth, monthGrid, nextMonth, plusDays, previousMonth, todayInShiraz, visitTime } from './visit-time';

describe('visit times in Iran time', () => {
  const day = () => calendarDate(2025, 4, 20);

  test.each([
    ['7', '5', Date.UTC(2025, 4, 20, 3, 35)],
    ['00', '00', Date.UTC(2025, 4, 19, 20, 30)],
    ['23', '59', Date.UTC(2025, 4, 20, 20, 29)],
    ['24', '00', null],
    ['10', '60', null],
    ['', '10', null],
    ['10', '', null],
  ])('hour %p minute %p', (hour, minute, expected) => {
    expect(visitTime({ date: day(), hour, minute })).toBe(expected);
  });

  test('a row without a date has no time', () => {
    expect(visitTime({ date: null, hour: '10', minute: '0' })).toBeNull();
  });

  test.each([
    // 20:29 UTC is 23:59 in Iran, 20:30 UTC is already the next day there
    [Date.UTC(2025, 2, 20, 20, 29), [2025, 2, 20]],
    [Date.UTC(2025, 2, 20, 20, 30), [2025, 2, 21]],
    [Date.UTC(2025, 11, 31, 21, 0), [2026, 0, 1]],
  ])('today in Iran at %p', (now, [y, m, d]) => {
    expect(todayInShiraz(now).getTime()).toBe(calendarDate(y, m, d).getTime());
  });

  test('days and months step through the Jalali calendar', () => {
    expect(plusDays(calendarDate(2025, 2, 30), 3).getTime()).toBe(calendarDate(2025, 3, 2).getTime());
    // 1404/03/05 is 2025-05-26; its month starts on 2025-05-22
    expect(dateParts(calendarDate(2025, 4, 26))).toEqual({ jy: 1404, jm: 3, jd: 5 });
    expect(firstOfMonth(calendarDate(2025, 4, 26)).getTime()).toBe(calendarDate(2025, 4, 22).getTime());
  });

  test.each([
    // Farvardin 1404 begins on Friday 2025-03-21: six empty cells, 31 days
    [[2025, 2, 21], 6, 31, 'فروردین 1404'],
    // Mehr 1404 begins on Tuesday 2025-09-23: three empty cells, 30 days
    [[2025, 8, 23], 3, 30, 'مهر 1404'],
    // Esfand 1403 is a leap month of 30 days, from Wednesday 2025-02-19
    [[2025, 1, 19], 4, 30, 'اسفند 1403'],
    // Esfand 1404 has 29 days, from Friday 2026-02-20
    [[2026, 1, 20], 6, 29, 'اسفند 1404'],
  ])('month grid from %j', ([y, m, d], blanks, length, title) => {
    const month = calendarDate(y, m, d);
    const grid = monthGrid(month);
    expect(grid.blanks).toBe(blanks);
    expect(grid.days).toHaveLength(length);
    expect(formatJalali(month, { weekday: false, year: true }).replace(/^\d+\s+/, '')).toBe(title);
    expect(dateParts(nextMonth(month)).jd).toBe(1);
    expect(previousMonth(nextMonth(month)).getTime()).toBe(month.getTime());
  });
});

/** What the helpers give, as plain values, for a fixed set of inputs. */
export function zoneSample() {
  const days = [calendarDate(2025, 2, 21), calendarDate(2025, 1, 19), calendarDate(2026, 1, 20), calendarDate(2025, 4, 26)];
  return {
    times: [['7', '5'], ['00', '00'], ['23', '59']].map(([hour, minute]) => visitTime({ date: calendarDate(2025, 4, 20), hour, minute })),
    today: [Date.UTC(2025, 2, 20, 20, 29), Date.UTC(2025, 2, 20, 20, 30)].map((now) => dateParts(todayInShiraz(now))),
    grids: days.map((month) => {
      const grid = monthGrid(month);
      return [grid.blanks, grid.days.length, dateParts(nextMonth(month)), formatJalali(month, { year: true })];
    }),
    first: dateParts(firstOfMonth(days[3])),
    plus: dateParts(plusDays(days[0], 40)),
  };
}

test.each(['UTC', 'America/New_York'])('the phone set to %s gives the same days and times', (zone) => {
  const root = join(__dirname, '..', '..');
  // '@/' resolves from the project root, as in the app
  const script = [
    "const Module = require('module');",
    'const resolve = Module._resolveFilename;',
    `Module._resolveFilename = function (request, ...rest) { return resolve.call(this, request.startsWith('@/') ? ${JSON.stringify(root)} + '/' + request.slice(2) : request, ...rest); };`,
    "require('./e2e/register.js');",
    'global.describe = () => undefined; global.test = Object.assign(() => undefined, { each: () => () => undefined });',
    `const { zoneSample } = require(${JSON.stringify(__filename)});`,
    'process.stdout.write(JSON.stringify({ offset: new Date(2025, 5, 1).getTimezoneOffset(), sample: zoneSample() }));',
  ].join('\n');
  const output = execFileSync(process.execPath, ['-e', script], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  const { offset, sample } = JSON.parse(output) as { offset: number; sample: unknown };
  expect(offset).toBe(zone === 'UTC' ? 0 : 240);
  expect(sample).toEqual(JSON.parse(JSON.stringify(zoneSample())));
});
