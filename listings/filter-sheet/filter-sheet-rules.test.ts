/*
 * Checks the sheet's rules as plain functions, with no rendering and no requests. The cases follow
 * the data through the sheet: which regions show for a query, which rows a category path gives,
 * how a press changes that path, and what record comes out at the end. Many inputs are
 * deliberately malformed or over a limit, because region answers and category trees come from the
 * server.
 */
import {
  appliedFilters,
  categoryRows,
  chooseCategory,
  readRegions,
  toggleRegion,
  visibleRegions,
  withField,
  type SearchRegion,
} from './filter-sheet-rules';
import type { SearchCategory } from '../search-api';

/**
 * Ids run from 1 to 40 in list order, so an expected id also tells the position.
 */
const regions: SearchRegion[] = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `محله ${i + 1}` }));

describe('visibleRegions', () => {
  test('with 30 chosen and no query only 24 show, all of them chosen, in the server order', () => {
    // Counts down from 40 to 11, the reverse of the server's order, to show that the order of
    // choosing does not decide the order of the chips.
    const chosen = Array.from({ length: 30 }, (_, i) => 40 - i);
    const shown = visibleRegions(regions, '', chosen);
    // Thirty chosen regions exceed the limit of 24, so ids 11 to 34 remain; 35 to 40 are cut
    // although they are chosen.
    expect(shown.map((r) => r.id)).toEqual(Array.from({ length: 24 }, (_, i) => 11 + i));
  });

  test('chosen ones first, then the rest; 60 at most with a query', () => {
    // Forty entries carry each name, so a search for one of them passes the limit of 24 that holds
    // without a query.
    const many = Array.from({ length: 80 }, (_, i) => ({ id: i + 1, name: i % 2 ? 'باغ' : 'کوی' }));
    expect(visibleRegions(many, 'باغ', [])).toHaveLength(40);
    expect(visibleRegions(many, 'و', [])).toHaveLength(40);
    // Doubling the list gives 80 matches, which are cut to 60. Adding 100 keeps the ids distinct.
    expect(visibleRegions([...many, ...many.map((r) => ({ ...r, id: r.id + 100 }))], 'ک', [])).toHaveLength(60);
    expect(visibleRegions(regions, '', [7, 3]).slice(0, 3).map((r) => r.id)).toEqual([3, 7, 1]);
  });

  test.each([
    ['معالي آباد', 'معالی'],
    ['معالی آباد', 'معالي'],
    ['كوی زهرا', 'کوی'],
    ['کوی زهرا', 'كوي'],
  ])('%s is found by %s (Arabic and Persian yeh and kaf alike, blanks trimmed)', (name, query) => {
    // The name comes back in its original spelling; the folded form serves the comparison alone.
    expect(visibleRegions([{ id: 1, name }], `  ${query} `, [])).toEqual([{ id: 1, name }]);
  });

  test('toggleRegion appends at the end or removes', () => {
    expect(toggleRegion([4, 2], 9)).toEqual([4, 2, 9]);
    expect(toggleRegion([4, 2, 9], 2)).toEqual([4, 9]);
  });

  // An id given as a string, a missing name and null are dropped, and extra keys are stripped. A
  // list wrapped in an object counts as no list, and of two entries with the same id the first is
  // kept.
  test.each<[unknown, SearchRegion[]]>([
    [[{ id: 1, name: 'ارم' }, { id: '2', name: 'x' }, { id: 3 }, null, { id: 4, name: 'زند', extra: 1 }], [{ id: 1, name: 'ارم' }, { id: 4, name: 'زند' }]],
    [{ data: [{ id: 1, name: 'ارم' }] }, []],
    [null, []],
    [[{ id: 1, name: 'ارم' }, { id: 1, name: 'ارم دوباره' }], [{ id: 1, name: 'ارم' }]],
  ])('readRegions(%j)', (answer, expected) => {
    expect(readRegions(answer)).toEqual(expected);
  });
});

describe('category rows', () => {
  const node = (slug: string | undefined, name: string | undefined, kids?: SearchCategory[]): SearchCategory => ({ slug, name, customer_children: kids });
  // Holds a node with an empty slug, one without a name and one without a slug, none of which may
  // become a chip.
  const tree = [
    node('sale', 'فروش', [node('res', 'مسکونی', [node('flat', 'آپارتمان'), node('villa', 'ویلا')]), node('', 'بی‌کلید'), node('com', undefined)]),
    node('rent', 'اجاره'),
    node(undefined, 'بی‌کلید'),
  ];

  test('rows follow the chosen path with their titles and show only nodes with slug and name', () => {
    expect(categoryRows(tree, []).map((row) => [row.title, row.nodes.map((n) => n.slug), row.chosen])).toEqual([['نوع معامله', ['sale', 'rent'], null]]);
    const rows = categoryRows(tree, ['sale', 'res', 'flat']);
    // Level 1 shows "res" alone because its two siblings lack a slug or a name. "flat" has no
    // children, so no fourth row follows.
    expect(rows.map((row) => [row.level, row.title, row.nodes.map((n) => n.slug), row.chosen])).toEqual([
      [0, 'نوع معامله', ['sale', 'rent'], 'sale'],
      [1, 'نوع کاربری', ['res'], 'res'],
      [2, 'نوع ملک', ['flat', 'villa'], 'flat'],
    ]);
    // a leaf, or a choice the tree does not hold, ends the rows
    expect(categoryRows(tree, ['rent', 'x'])).toHaveLength(1);
    // The first row is still drawn, with "gone" as its choice, but no node matches it and so there
    // is nothing to descend into.
    expect(categoryRows(tree, ['gone'])).toHaveLength(1);
    expect(categoryRows([], ['sale'])).toEqual([]);
  });

  test('a path deeper than six levels shows six rows', () => {
    // Built from the bottom up: each turn wraps the chain in a parent and puts its slug in front,
    // giving the path l1 to l8.
    let deep: SearchCategory = node('l8', 'سطح ۸');
    const path = ['l8'];
    for (let level = 7; level >= 1; level -= 1) {
      deep = node(`l${level}`, `سطح ${level}`, [deep]);
      path.unshift(`l${level}`);
    }
    const rows = categoryRows([deep], path);
    expect(rows).toHaveLength(6);
    // Two levels have titles of their own; from the third on they share one.
    expect(rows.map((row) => row.title).slice(2)).toEqual(['نوع ملک', 'نوع ملک', 'نوع ملک', 'نوع ملک']);
  });

  // The first case presses the current choice again and clears it together with the deeper level.
  // The second swaps it for a sibling, which also drops "flat".
  test.each<[string[], number, string | null, string[]]>([
    [['sale', 'res', 'flat'], 1, 'res', ['sale']],
    [['sale', 'res', 'flat'], 1, 'com', ['sale', 'com']],
    [['sale', 'res', 'flat'], 0, null, []],
    [['sale', 'res'], 1, null, ['sale']],
    [['sale'], 1, 'res', ['sale', 'res']],
    [[], 0, 'rent', ['rent']],
  ])('chooseCategory(%j, %i, %j)', (chosen, level, slug, expected) => {
    expect(chooseCategory(chosen, level, slug)).toEqual(expected);
  });
});

describe('the record handed back', () => {
  // Both Persian and Arabic-Indic digits become Latin, and blanks inside the name stay. A name of
  // blanks alone is left out of the record.
  test.each([
    [{ name: ' ۱۲۰۵ ', bedrooms: 2 }, { name: '1205', bedrooms: 2 }],
    [{ name: '  دو خواب ٣  ' }, { name: 'دو خواب 3' }],
    [{ name: '   ', hasImage: true }, { hasImage: true }],
    [{ regionIds: [3] }, { regionIds: [3] }],
  ])('appliedFilters(%j)', (working, expected) => {
    expect(appliedFilters(working)).toEqual(expected);
  });

  test('withField keeps the field in its place and any code a plain key', () => {
    expect(Object.keys(withField({ a: '1', b: '2' }, 'a', '3'))).toEqual(['a', 'b']);
    expect(withField({ a: '1' }, 'b', true)).toEqual({ a: '1', b: true });
    // Plain assignment to this key would set the object's prototype instead of adding an entry, so
    // the two checks below look at the own keys and at the prototype.
    const odd = withField({}, '__proto__', 'x');
    expect(Object.keys(odd)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
  });
});

test('a level that lists one category twice shows it once', () => {
  // The null entry is dropped before its slug is read, and the repeated slug is kept once because
  // it serves as the chip's key.
  const [row] = categoryRows([{ slug: 'villa', name: 'ویلا' }, { slug: 'villa', name: 'ویلا' }, null as never, { slug: 'flat', name: 'آپارتمان' }], []);
  expect(row.nodes).toEqual([
    { slug: 'villa', name: 'ویلا' },
    { slug: 'flat', name: 'آپارتمان' },
  ]);
});
