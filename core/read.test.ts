/*
 * Fixes, by tables of input and expected result, how values of unknown type become usable ones or
 * null. Single values come first, then lists and the removal of repeated entries. Keys, page
 * numbers and counts share one table because they differ on the same input. Single values are
 * compared with toBe, so a reader that returned '7' for 7 would fail its row.
 */
import {
  cutLabel,
  LABEL_MAX,
  isKeyedRecord,
  readCount,
  readDateText,
  readFilledText,
  readFlag,
  readId,
  readInstant,
  readKey,
  readKeyedRecords,
  readLabel,
  readList,
  readNumber,
  readPageNumber,
  readRecords,
  readText,
  uniqueBy,
} from './read';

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
    // Blankness is tested on a trimmed copy, but the text is returned with its own spaces.
    expect(readFilledText('  ')).toBeNull();
    expect(readFilledText(' a ')).toBe(' a ');
  });
});

describe('readLabel', () => {
  const persian = 'طلای ۱۸ عیار ';
  // The phrase has 13 characters and 23 × 13 = 299, so a cut at LABEL_MAX - 1 falls right after
  // its closing space. The trim then leaves 298 characters plus the ellipsis.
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

// '1e400' has a valid form but overflows to Infinity, so it is absent. '', '0x10' and [5] are
// refused although Number() would give 0, 16 and 5.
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

// The limit itself is included on both sides. 8.64e15 + 1 is below 2 ** 53 and so exact, which
// makes that row a true test of one past the limit.
test.each([
  [1_700_000_000_000, 1_700_000_000_000],
  ['1700000000000', 1_700_000_000_000],
  [8.64e15, 8.64e15],
  [-8.64e15, -8.64e15],
  [8.64e15 + 1, null],
  [1e17, null],
  [-1e17, null],
  [1e300, null],
  ['1e300', null],
  [Infinity, null],
  ['soon', null],
])('readInstant(%j) is %j: only what a Date can hold', (value, expected) => {
  expect(readInstant(value)).toBe(expected);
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

describe('keys, page numbers and counts', () => {
  // The page reader accepts whatever readNumber does, so '۳' is 3 and '1e1' is 10; the count
  // reader takes only digits 0 to 9 in a text. Zero is a count but no page.
  test.each<[unknown, unknown, unknown, unknown]>([
    // value, readKey, readPageNumber, readCount
    [7, 7, 7, 7],
    ['7', '7', 7, 7],
    [' 7 ', ' 7 ', 7, 7],
    ['a1f', 'a1f', null, null],
    [0, 0, null, 0],
    [-2, -2, null, null],
    [1.5, 1.5, null, null],
    ['۳', '۳', 3, null],
    ['3.0', '3.0', 3, null],
    ['1e1', '1e1', 10, null],
    [2 ** 60, 2 ** 60, null, null],
    ['', null, null, null],
    [NaN, null, null, null],
    [Infinity, null, null, null],
    [null, null, null, null],
    [true, null, null, null],
    [{ id: 1 }, null, null, null],
  ])('%j reads as key %j, page %j, count %j', (value, key, page, count) => {
    expect(readKey(value)).toBe(key);
    expect(readPageNumber(value)).toBe(page);
    expect(readCount(value)).toBe(count);
  });

  test('keyed records keep those with a key, the first of a repeated one, under any key name', () => {
    // Keys are compared as text, so '1' repeats 1 and its row is dropped; the first row with a key
    // wins.
    const rows = [{ id: 1, n: 'a' }, null, { id: '' }, { id: '1', n: 'b' }, { id: 'x' }, [], { n: 'no key' }, { id: 1, n: 'c' }];
    expect(readKeyedRecords(rows)).toEqual([{ id: 1, n: 'a' }, { id: 'x' }]);
    expect(readKeyedRecords([{ unit_id: 4 }, { unit_id: 4 }, { id: 4 }], 'unit_id')).toEqual([{ unit_id: 4 }]);
    expect(readKeyedRecords({ id: 1 })).toEqual([]);
    // The arrow function matters: passed directly to map, isKeyedRecord would get the index as its
    // key name. A single space is a key, since only the empty text is refused.
    expect([{ id: 'a' }, { id: 0 }, { id: ' ' }, { id: '' }, { id: null }, {}, [1], null].map((row) => isKeyedRecord(row))).toEqual([true, true, true, false, false, false, false, false]);
    expect(isKeyedRecord({ id: 1 }, 'home_id')).toBe(false);
  });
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

// The text comes back as it was given; the space becomes a 'T' only in the copy that is parsed.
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
  // A string can be iterated too, so without the array check this would give 'a', 'b' and 'c'.
  expect(readList('abc', readText)).toEqual([]);
});

// As in the keyed records, 1 and '1' count as the same key, and the order of the kept entries does
// not change.
describe('uniqueBy', () => {
  test.each([
    [[{ id: 1 }, { id: 2 }, { id: 1 }], [{ id: 1 }, { id: 2 }]],
    [[{ id: 1 }, { id: '1' }], [{ id: 1 }]],
    [[], []],
  ])('%j keeps %j', (items, kept) => {
    expect(uniqueBy(items, (item) => item.id)).toEqual(kept);
  });
});
