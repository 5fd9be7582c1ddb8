/*
 * Guards the hand-written source table, since a typing slip there would otherwise reach the screen
 * unnoticed. One test pins the totals, one runs per row for its fields, and one runs per link,
 * main and additional alike, ending with a pass through outsideAddress. A last check looks for
 * repeated addresses over the whole table. The exact totals mean that adding or removing a row
 * needs this test changed too.
 */
import { builderDirectorySources as rows } from './builder-sources';
import { outsideAddress } from './useTopBuilders';

// Jest lifts this call above the imports, so code loaded by them gets the stub and no test can
// open a real browser.
jest.mock('@/services/web-host/open-in-system', () => ({ openInSystem: jest.fn() }));

/**
 * Rows are compared with these names character by character, without normalising, so an Arabic yeh
 * or kaf in a row fails here even though the region filter would accept it.
 */
const PROVINCES = [
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'اصفهان',
  'البرز',
  'ایلام',
  'بوشهر',
  'تهران',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان رضوی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'فارس',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه و بویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
];

/**
 * Admits the Arabic block, which includes Persian digits such as ۰۴, plus the non-joiner, space,
 * middle dot and parentheses. Latin letters and Latin digits fail.
 */
const PERSIAN_TEXT = /^[\u0600-\u06FF\u200C ،·()]+$/;
/**
 * Built while the file loads because test.each needs its cases before any test runs. The 33 main
 * links and 2 additional ones make 35.
 */
const links = rows.flatMap((row) => [
  { row: row.id, label: row.sourceLabel, url: row.sourceUrl },
  ...(row.additionalSources ?? []).map((link) => ({ row: row.id, ...link })),
]);

test('the table has its shape: 33 rows naming all 31 provinces', () => {
  expect(rows).toHaveLength(33);
  expect(PROVINCES).toHaveLength(31);
  // Comparing sets works both ways: a province that no row names fails, and so does a name outside
  // the list.
  expect(new Set(rows.flatMap((row) => row.provinces))).toEqual(new Set(PROVINCES));
  const byProvinceCount = rows.map((row) => row.provinces.length).sort();
  // The default sort compares numbers as text, which gives the right order here because every
  // count is a single digit.
  expect(byProvinceCount).toEqual([...Array(29).fill(1), 2, 2, 3, 4]);
  const withCities = rows.filter((row) => row.cities !== undefined);
  expect(withCities).toHaveLength(29);
  expect(withCities.filter((row) => row.cities?.length === 1)).toHaveLength(25);
  expect(rows.filter((row) => row.additionalSources !== undefined).map((row) => row.additionalSources?.length)).toEqual([1, 1]);
});

test.each(rows.map((row) => [row.id, row] as const))('%s is a well-formed row', (id, row) => {
  // Lower-case words or digits joined by single hyphens, with none at either end.
  expect(id).toMatch(/^[a-z0-9]+(?:-[a-z0-9]+)*$/);
  expect(rows.filter((other) => other.id === id)).toHaveLength(1);
  expect(row.name).toMatch(PERSIAN_TEXT);
  expect(row.provinces.length).toBeGreaterThanOrEqual(1);
  expect(row.provinces.length).toBeLessThanOrEqual(4);
  expect(new Set(row.provinces).size).toBe(row.provinces.length);
  for (const province of row.provinces) expect(PROVINCES).toContain(province);
  // A row without known cities leaves the field out; an empty list fails.
  if (row.cities !== undefined) {
    expect(row.cities.length).toBeGreaterThanOrEqual(1);
    expect(row.cities.length).toBeLessThanOrEqual(4);
    for (const city of row.cities) expect(city).toMatch(PERSIAN_TEXT);
  }
  // Bounds are in UTF-16 units, so spaces, punctuation and non-joiners count towards the length.
  expect(row.evidence.length).toBeGreaterThanOrEqual(72);
  expect(row.evidence.length).toBeLessThanOrEqual(163);
  // Unlike names and labels, this text may hold a full stop, colon or hyphen, but no parentheses.
  expect(row.evidence).toMatch(/^[\u0600-\u06FF\u200C ،؛:.\-]+$/);
  expect(row.sourceLabel).toMatch(PERSIAN_TEXT);
  expect(row.additionalSources?.length ?? 0).toBeLessThanOrEqual(1);
});

test.each(links.map((link) => [link.row, link.label, link.url] as const))(
  '%s: %s is a plain https address that opens as written',
  (_, label, url) => {
    expect(label).toMatch(PERSIAN_TEXT);
    // The host must be lower case and followed directly by a slash, which rules out a port or a
    // user part.
    expect(url).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}\//);
    // written as the parser writes it, with nothing for it to rewrite or refuse
    expect(new URL(url).href).toBe(url);
    expect(outsideAddress(url)).toBe(url);
  },
);

test('no address is listed twice', () => {
  const urls = links.map((link) => link.url);
  expect(new Set(urls).size).toBe(urls.length);
});
