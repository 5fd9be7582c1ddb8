/*
 * Guards the built-in directory table that the catalogue indexes by id and shows in table order.
 * The counts and positions are fixed on purpose of comparison: adding, moving or renaming a row
 * means updating them here, and the catalogue tests that rely on the same positions.
 */
import { propertyInquiryDirectory as directory } from './inquiry-directory';

const idsOf = (rows: readonly { id: string }[]) => rows.map((row) => row.id);

describe('propertyInquiryDirectory', () => {
  test('46 rows with unique ids that are slugs and never collide with another row’s "property-" form', () => {
    expect(directory).toHaveLength(46);
    const ids = idsOf(directory);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9-]+$/);
    // Each id counts twice, plain and prefixed, so 46 rows must give 92 different texts. With a
    // collision, one row would replace another in the slug index.
    expect(new Set(ids.flatMap((id) => [id, `property-${id}`])).size).toBe(92);
    expect(ids.slice(0, 3)).toEqual(['extsvc-cheque-color', 'extsvc-cheque-info', 'extsvc-sana']);
    expect(ids.slice(-2)).toEqual(['national-lands', 'land-boundaries']);
  });

  test('every row has all its texts, and the table cannot be changed at run time', () => {
    for (const row of directory) {
      for (const value of [row.title, row.category, row.description, row.provider, row.region]) {
        expect(value.trim()).not.toBe('');
      }
    }
    expect(Object.isFrozen(directory)).toBe(true);
    // Freezing the list does not freeze the rows in it, so each is checked as well.
    expect(directory.every((row) => Object.isFrozen(row))).toBe(true);
  });

  test('the nine categories in their order of first appearance, with their row counts', () => {
    const counts = new Map<string, number>();
    for (const row of directory) counts.set(row.category, (counts.get(row.category) ?? 0) + 1);
    // A Map keeps the order of insertion, so this also fixes the order in which the directory's
    // chips appear.
    expect([...counts]).toEqual([
      ['چک و اعتبار', 2],
      ['هویت و ثبت', 1],
      ['بانک و اعتبار', 4],
      ['انشعابات و قبوض', 8],
      ['کد پستی و نشانی', 6],
      ['ثبت و اسناد', 9],
      ['شهرداری و شهرسازی', 10],
      ['مالیات و بدهی', 4],
      ['زمین و منابع طبیعی', 2],
    ]);
  });

  test('regions: the nine municipal rows of Shiraz, one of Tehran, the rest nationwide', () => {
    const byRegion = (region: string) => idsOf(directory.filter((row) => row.region === region));
    expect(byRegion('شیراز')).toEqual(idsOf(directory.slice(21, 30)));
    expect(byRegion('تهران')).toEqual(['tehran-permit']);
    // 9, 1 and 36 add up to all 46 rows, which leaves no room for a fourth region.
    expect(byRegion('ملی')).toHaveLength(36);
  });

  test('the outside web service answers every "extsvc-" row and no other', () => {
    // The provider's name is taken from the first row, so that row must remain an "extsvc-" one.
    const outside = directory[0].provider;
    const answered = idsOf(directory.filter((row) => row.provider === outside));
    expect(answered).toEqual(idsOf(directory.filter((row) => row.id.startsWith('extsvc-'))));
    expect(answered).toHaveLength(12);
  });
});
