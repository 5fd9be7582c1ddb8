import { cutLabel, LABEL_MAX, readDateText, readFilledText, readFlag, readId, readLabel, readList, readNumber, readRecords, readText, uniqueBy } from './read';

describe('readText', () => {
  test.each([
    ['text', 'text'],
    ['', ''],
    [12, '12'],
    [Number.NaN, null],
    [Infinity, null],
    [{ fa: 'x' }, null],
    [['x'], null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  test('a blank text is absent for readFilledText', () => {
    expect(readFilledText('  ')).toBeNull();
    expect(readFilledText(' a ')).toBe(' a ');
  });
});

describe('readLabel', () => {
  const persian = 'طلای ۱۸ عیار ';
  const long = (length: number) => persian.repeat(Math.ceil(length / persian.length)).slice(0, length);
  test.each([
    ['a short label stays', 'سکه امامی', 'سکه امامی'],
    ['a label of the limit stays', long(LABEL_MAX), long(LABEL_MAX)],
    ['one more is cut, ending in "…" within the limit', long(LABEL_MAX + 1), `${long(LABEL_MAX - 1).trimEnd()}…`],
    ['a megabyte is cut the same way', long(1_000_000), `${long(LABEL_MAX - 1).trimEnd()}…`],
    ['the spaces before the cut go', `${'a'.repeat(LABEL_MAX - 3)}     tail`, `${'a'.repeat(LABEL_MAX - 3)}…`],
    ['a character outside the basic plane is never halved', `${'a'.repeat(LABEL_MAX - 2)}😀😀`, `${'a'.repeat(LABEL_MAX - 2)}…`],
    ['a number is its text', 18, '18'],
    ['an object is absent', { fa: 'x' }, null],
    ['null is absent', null, null],
  ])('%s', (_case, value, expected) => {
    const read = readLabel(value);
    expect(read).toBe(expected);
    expect((read ?? '').length).toBeLessThanOrEqual(LABEL_MAX);
  });

  test('cutLabel keeps an absent value absent', () => {
    expect(cutLabel(null)).toBeNull();
  });
});

test.each([
  [45000, 45000],
  ['45000.00', 45000],
  ['۴۵۰۰۰', 45000],
  ['٤٥', 45],
  ['1,250,000', 1250000],
  ['-3.5', -3.5],
  ['1e3', 1000],
  ['1e400', null],
  [Infinity, null],
  [Number.NaN, null],
  ['', null],
  ['12 تومان', null],
  ['0x10', null],
  [{}, null],
  [[5], null],
  [true, null],
  [null, null],
])('readNumber(%j) is %j', (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});

test.each([
  [7, 7],
  ['7', 7],
  [0, null],
  [-2, null],
  [1.5, null],
  ['1.5', null],
  [2 ** 60, null],
  ['abc', null],
  [null, null],
])('readId(%j) is %j', (value, expected) => {
  expect(readId(value)).toBe(expected);
});

test.each([
  [true, true],
  ['true', true],
  [1, true],
  [false, false],
  ['false', false],
  [0, false],
  ['yes', null],
  [null, null],
])('readFlag(%j) is %j', (value, expected) => {
  expect(readFlag(value)).toBe(expected);
});

test.each([
  ['2024-03-20', '2024-03-20'],
  ['2024-03-20 10:30:00', '2024-03-20 10:30:00'],
  ['2024-03-20T10:30:00Z', '2024-03-20T10:30:00Z'],
  ['not a date', null],
  ['2024-13-45', null],
  ['', null],
  [20240320, null],
  [null, null],
])('readDateText(%j) is %j', (value, expected) => {
  expect(readDateText(value)).toBe(expected);
});

test('lists keep only what can be read', () => {
  expect(readRecords([{ id: 1 }, null, 3, ['x'], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
  expect(readRecords({ 0: { id: 1 } })).toEqual([]);
  expect(readList(['a', 1, null, {}], readText)).toEqual(['a', '1']);
  expect(readList('abc', readText)).toEqual([]);
});

describe('uniqueBy', () => {
  test.each([
    [[{ id: 1 }, { id: 2 }, { id: 1 }], [{ id: 1 }, { id: 2 }]],
    [[{ id: 1 }, { id: '1' }], [{ id: 1 }]],
    [[], []],
  ])('%j keeps %j', (items, kept) => {
    expect(uniqueBy(items, (item) => item.id)).toEqual(kept);
  });
});
