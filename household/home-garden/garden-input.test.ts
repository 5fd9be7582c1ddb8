/*
 * Pins what the garden's form readers accept, using tables of typed text and the expected value.
 * The single-field readers come first, then `plantBody`, which combines them into a request body
 * or refuses the draft with null.
 */
import { heightOf, intervalOf, plantBody, snoozeDaysOf, wateringDateOf } from './garden-input';

// `1e1` fails although `Number` would read it as 10, because the pattern admits only digits and a
// point. `7.5` passes the pattern and falls at the whole-number check.
test.each([
  ['0', null],
  ['91', null],
  ['7.5', null],
  ['', null],
  ['  ', null],
  ['-3', null],
  ['1e1', null],
  ['1', 1],
  ['07', 7],
  ['90', 90],
  ['۹۰', 90],
  ['٧', 7],
  [' 12 ', 12],
])('the watering interval %j reads as %p', (text, days) => {
  expect(intervalOf(text)).toBe(days);
});

// `2.0` is accepted because wholeness is judged on the parsed number, not on the text.
test.each([
  ['0', null],
  ['31', null],
  ['', null],
  ['2.0', 2],
  ['1', 1],
  ['30', 30],
  ['۳۰', 30],
])('the snooze %j reads as %p', (text, days) => {
  expect(snoozeDaysOf(text)).toBe(days);
});

// Blank text is `absent`, a height not given, while null marks an entry to refuse; `0` is
// therefore null.
test.each([
  ['', 'absent'],
  ['   ', 'absent'],
  ['0.05', null],
  ['10000', null],
  ['0', null],
  ['abc', null],
  ['1,5', null],
  ['0.1', 0.1],
  ['9999', 9999],
  ['12٫5', 12.5],
  ['۱۲٫۵', 12.5],
  ['12.', 12],
  ['.5', 0.5],
  // only the first Arabic decimal separator is a point
  ['1٫2٫3', null],
])('the height %j reads as %p', (text, height) => {
  expect(heightOf(text)).toBe(height);
});

test.each([
  ['', 'absent'],
  ['2026-12-01', '2026-12-01'],
  ['۲۰۲۶-۱۲-۰۱', '2026-12-01'],
  // the phone checks the shape only; the server checks the day
  ['2026-13-45', '2026-13-45'],
  ['2026-12-1', null],
  ['1405/09/01', null],
  ['2026-12-01T00', null],
])('the watering date %j reads as %p', (text, date) => {
  expect(wateringDateOf(text)).toBe(date);
});

describe('plantBody', () => {
  // This draft is valid as it stands, so each refusal below comes from the one field it changes.
  const draft = { name: ' پوتوس ', place: '  ', interval: '۷', light: 'shade' as const, date: '' };

  test('trims the name, sends no empty place and no first date unless given', () => {
    expect(plantBody(draft)).toEqual({ name: 'پوتوس', location_label: null, light: 'shade', water_every_days: 7 });
    // `toEqual` overlooks members set to undefined, so the key list is what proves that
    // `first_watering_on` is left out.
    expect(Object.keys(plantBody(draft) ?? {})).toEqual(['name', 'location_label', 'light', 'water_every_days']);
    expect(plantBody({ ...draft, place: ' بالکن ', date: '۲۰۲۶-۱۲-۰۱' })).toEqual({
      name: 'پوتوس',
      location_label: 'بالکن',
      light: 'shade',
      water_every_days: 7,
      first_watering_on: '2026-12-01',
    });
  });

  test.each([
    ['an empty name', { name: '   ' }],
    ['an interval of 0', { interval: '0' }],
    ['a one-digit month', { date: '2026-1-01' }],
  ])('refuses %s', (_case, change) => {
    expect(plantBody({ ...draft, ...change })).toBeNull();
  });
});
