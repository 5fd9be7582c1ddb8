/*
 * Pins down how a reminder's fields become a request body and how a moment is written back in
 * Persian. The zone cases run in a child process per phone zone, while the others call the rules
 * directly with a fixed clock and random source. The key tests pass the memo of one call into the
 * next, as the screen does when a send is repeated.
 */
import { execFileSync } from 'node:child_process';
import { reminderBody, reminderDate, reminderService, type ReminderKeyMemo } from './reminder-rules';

const NOW = Date.parse('2025-03-01T08:00:00Z');
/**
 * A constant source makes both random parts of a key equal, which the key test below relies on.
 */
const random = () => 0.123456789;

// Jest hands each test file a copy of the environment, so another phone zone needs a process
// of its own: node with the zone set, reading these modules through babel as jest does.
const ZONE_RUN = `
const Module = require('module');
const path = require('path');
const babel = require('@babel/core');
const root = process.cwd();
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request.startsWith('@/') ? path.join(root, request.slice(2)) : request, ...rest);
};
require.extensions['.ts'] = (module, file) => {
  const { code } = babel.transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, file);
};
const { reminderBody, reminderDate } = require(path.join(root, 'household/home-reminders/reminder-rules.ts'));
const cases = JSON.parse(process.argv[1]);
const out = cases.map(([date, time]) => reminderBody('garden', '  آب دادن  ', date, time, null, Date.parse('2025-03-01T08:00:00Z')).body.due_at);
process.stdout.write(JSON.stringify({ offset: new Date('2025-06-01T12:00:00Z').getTimezoneOffset(), out, shown: reminderDate('2025-03-30T14:00:00.000Z') }));
`;

/**
 * Each row is date, time and expected UTC moment, 3:30 earlier than the Iran time: 17:30 gives
 * 14:00. At 01:00 the subtraction crosses midnight into the previous UTC day. The last two rows
 * cover Persian digits and a Gregorian date.
 */
const ZONE_CASES = [
  ['1404/01/10', '17:30', '2025-03-30T14:00:00.000Z'],
  ['1404/01/10', '01:00', '2025-03-29T21:30:00.000Z'],
  ['۱۴۰۴/۰۱/۱۰', '۰۹:۳۰', '2025-03-30T06:00:00.000Z'],
  ['2025-06-21', '23:59', '2025-06-21T20:29:00.000Z'],
];

// The number is getTimezoneOffset for 1 June 2025, UTC minus local time in minutes, so Tehran is
// -210 and Los Angeles, in daylight time, 420. Checking it proves the child really ran in that
// zone; otherwise an ignored TZ would let each row pass.
test.each([
  ['Asia/Tehran', -210],
  ['UTC', 0],
  ['America/Los_Angeles', 420],
  ['Asia/Tokyo', -540],
])('in the phone zone %s a reminder is read in Iran time and written in Tehran', (zone, offset) => {
  // With -e, the first extra argument is process.argv[1], where the script reads its cases. TZ
  // comes after the spread so that it replaces an inherited one.
  const answer = execFileSync(process.execPath, ['-e', ZONE_RUN, JSON.stringify(ZONE_CASES)], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  expect(JSON.parse(answer)).toEqual({ offset, out: ZONE_CASES.map((entry) => entry[2]), shown: '۱۰ فروردین ۱۴۰۴، ۱۷:۳۰' });
});

// Compares entries because toEqual on the object itself would ignore the order of the fields.
test('the body holds the trimmed title and its four fields in order', () => {
  const { body } = reminderBody('garden', '  آب دادن  ', '1404/01/10', '17:30', null, NOW, random);
  expect(Object.entries(body)).toEqual([
    ['service', 'garden'],
    ['title', 'آب دادن'],
    ['due_at', '2025-03-30T14:00:00.000Z'],
    ['request_key', expect.any(String)],
  ]);
});

// The rows follow the order of the checks: missing service or title, then date and time, then the
// past. "9:30" fails because the hour needs two digits, and the last row shows that a moment equal
// to now is already too late.
test.each([
  ['', 'عنوان', '1404/01/10', '17:30', 'خدمت و عنوان یادآوری را وارد کنید.'],
  ['book', '   ', '1404/01/10', '17:30', 'خدمت و عنوان یادآوری را وارد کنید.'],
  ['book', 'عنوان', '1404/13/10', '17:30', 'تاریخ شمسی و ساعت را بررسی کنید.'],
  ['book', 'عنوان', '1404/01/10', '9:30', 'تاریخ شمسی و ساعت را بررسی کنید.'],
  ['book', 'عنوان', '1404/01/10', '24:00', 'تاریخ شمسی و ساعت را بررسی کنید.'],
  ['book', 'عنوان', '1404/01/10', '17:60', 'تاریخ شمسی و ساعت را بررسی کنید.'],
  ['book', 'عنوان', '1403/12/10', '11:30', 'زمان یادآوری باید در آینده باشد.'],
  ['book', 'عنوان', '1403/12/11', '11:30', 'زمان یادآوری باید در آینده باشد.'],
])('service %j, title %j, %s %s: %s', (service, title, date, time, message) => {
  // 1403/12/11 11:30 in Tehran is the present moment itself
  expect(() => reminderBody(service, title, date, time, null, NOW, random)).toThrow(message);
});

describe('the key memo', () => {
  const first = () => reminderBody('book', 'سرویس پکیج', '1404/01/10', '17:30', null, NOW, random);

  test('a new key: the time in base 36 and two random parts of at least 16 characters', () => {
    const { body, memo } = first();
    const [time, a, b] = body.request_key.split('-');
    expect(parseInt(time, 36)).toBe(NOW);
    expect(a).toHaveLength(16);
    expect(a).toBe(b);
    expect(a).toMatch(/^[0-9a-z]+$/);
    expect(memo).toEqual({ payload: JSON.stringify({ service: 'book', title: 'سرویس پکیج', due_at: '2025-03-30T14:00:00.000Z' }), key: body.request_key });
  });

  test('the same payload keeps the key, also once its time has passed; any change makes a new one', () => {
    const { memo } = first();
    const later = Date.parse('2025-04-01T00:00:00Z');
    // Spaces, Persian digits and a one-digit month all normalise to the same payload, so the key
    // stays although the due time is now past.
    const again = reminderBody('book', '  سرویس پکیج ', '۱۴۰۴/۱/۱۰', '17:30', memo, later, Math.random);
    expect(again.body.request_key).toBe(memo.key);
    expect(again.memo).toEqual(memo);
    // One minute more makes another payload, so the past rule applies again.
    expect(() => reminderBody('book', 'سرویس پکیج', '1404/01/10', '17:31', memo, later)).toThrow('زمان یادآوری باید در آینده باشد.');
    const changes: [string, string, string, string][] = [
      ['garden', 'سرویس پکیج', '1404/01/10', '17:30'],
      ['book', 'سرویس پکیج ۲', '1404/01/10', '17:30'],
      ['book', 'سرویس پکیج', '1404/01/11', '17:30'],
      ['book', 'سرویس پکیج', '1404/01/10', '17:45'],
    ];
    for (const [service, title, date, time] of changes) {
      // The clock is the same as for the first key, so only the random parts can differ: 0.5 is
      // "0.i" in base 36, giving "i" padded with zeros to 16 characters.
      const other = reminderBody(service, title, date, time, memo as ReminderKeyMemo, NOW, () => 0.5);
      expect(other.body.request_key).not.toBe(memo.key);
      expect(other.memo.key).toBe(other.body.request_key);
    }
  });
});

// "constructor" and ["book"] would slip through a plain object lookup, by inheritance and by
// conversion to text.
test.each([
  ['book', 'book'],
  ['smart', 'smart'],
  ['pool', ''],
  ['constructor', ''],
  [['book'], ''],
  [null, ''],
])('reminderService(%j) is %j', (value, key) => {
  expect(reminderService(value)).toBe(key);
});

// The first text has no zone and is read as UTC, hence 17:30. 30 February matches the pattern but
// rolls over to 2 March, so it is refused.
test.each([['2025-03-30 14:00:00', '۱۰ فروردین ۱۴۰۴، ۱۷:۳۰'], ['', ''], ['فردا', ''], ['2025-02-30T10:00:00Z', '']])('reminderDate(%j)', (text, shown) => {
  expect(reminderDate(text)).toBe(shown);
});
