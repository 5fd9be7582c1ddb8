/*
 * Checks how search filters become request addresses and how category and field answers are read
 * back. A fake fetch answers each load and records its calls, so cases can compare the exact path,
 * the headers and the number of requests, while the two pure helpers are called directly. The auth
 * token is shared state that outlives a case, which is why it is cleared after each one.
 */
import { API_URL, ApiError, NEXT_PAGE_ERROR_TEXT, setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch, installFakeServer } from '@/test-utils/fetch';
import {
  countPropertyFilters,
  isAllowedField,
  loadPropertyResults,
  loadSearchCategories,
  loadSearchFields,
  type SearchFilters,
} from './search-api';

afterEach(() => setAuthToken(null));

describe('isAllowedField', () => {
  // The pattern takes one leading letter, digit or underscore plus up to 79 more characters, so 80
  // pass and 81 fail. "Name" and "Page" fit the pattern but are refused because reserved keys are
  // compared in lower case. A hyphen is accepted anywhere but first.
  test.each([
    ['_rooms', true],
    ['floor-count', true],
    ['Area2', true],
    ['9', true],
    ['a'.repeat(80), true],
    ['a'.repeat(81), false],
    ['Name', false],
    ['CATEGORY', false],
    ['has_image', false],
    ['Page', false],
    ['cursor', false],
    ['position', false],
    ['bedrooms', false],
    ['-x', false],
    ['two words', false],
    ['متراژ', false],
    ['floor.count', false],
    ['', false],
    [12, false],
    [null, false],
  ])('%j is %p', (code, expected) => {
    expect(isAllowedField(code)).toBe(expected);
  });
});

describe('countPropertyFilters', () => {
  // A filter counts by whether it is active, not by how many values it holds: three regions add
  // one, and so does a path of two categories. The last case gives 1 for the category plus 4 for
  // the fields, since a range with one filled side is already active.
  test.each<[string, SearchFilters, number]>([
    ['the empty record', {}, 0],
    ['a name of blanks', { name: '   ' }, 0],
    ['bedrooms 0', { bedrooms: 0 }, 0],
    ['empty lists', { regionIds: [], categories: [] }, 0],
    ['inactive field values', { fields: { a: false, b: '', c: { from: '', to: '' }, d: {}, e: '  ' } }, 0],
    ['three fixed filters', { name: 'سفیر', bedrooms: 2, hasImage: true }, 3],
    ['regions and a category count once each', { regionIds: [1, 2, 3], categories: ['sale', 'flat'] }, 2],
    ['each active field', { categories: ['sale'], fields: { a: true, b: 'x', c: { from: '80' }, d: { to: '500' } } }, 5],
  ])('%s', (_name, filters, expected) => {
    expect(countPropertyFilters(filters)).toBe(expected);
  });
});

describe('loadPropertyResults query', () => {
  const page = { data: [], links: { next: null } };

  // The queries are compared as whole strings, so the order of keys matters: field values, then
  // the category, then the fixed keys. A range keeps its hyphen when one side is empty, so from 80
  // gives "80-" and up to 500 gives "-500". Without a category the field values are dropped, while
  // the regions still travel as JSON under the position key.
  test.each<[string, SearchFilters, string]>([
    ['the empty record', {}, ''],
    [
      'bedrooms, photos and regions without a category',
      { bedrooms: 2, hasImage: true, regionIds: [12, 40] },
      'bedrooms=2&has_image=1&position=%7B%22region%22%3A%5B12%2C40%5D%7D',
    ],
    ['field values without a category are not sent', { name: ' سفیر ', fields: { rooms: '3', area: { from: '80' } } }, 'name=%D8%B3%D9%81%DB%8C%D8%B1'],
    ['the deepest of two slugs is the category', { categories: ['sale', 'flat'] }, 'category=flat'],
    [
      'ranges, a switch and a text before the category and the fixed keys',
      {
        categories: ['sale'],
        name: '1001',
        hasImage: true,
        fields: { area: { from: '80' }, price: { to: '500' }, floor: { from: '2', to: '5' }, parking: true, view: ' north ' },
      },
      'area=80-&price=-500&floor=2-5&parking=true&view=north&category=sale&name=1001&has_image=1',
    ],
    [
      'inactive values and refused codes are left out',
      {
        categories: ['sale'],
        fields: { elevator: false, note: '', area: { from: '', to: '' }, Name: 'x', CATEGORY: 'y', 'a.b': 'z', page: '9' },
      },
      'category=sale',
    ],
    ['an odd code stays a plain key', { categories: ['sale'], fields: JSON.parse('{"__proto__":"1"}') }, '__proto__=1&category=sale'],
  ])('%s', async (_name, filters, query) => {
    const server = installFakeFetch(() => ({ body: page }));
    await loadPropertyResults(filters);
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0].method).toBe('GET');
    expect(apiPathOf(server.calls[0])).toBe(query === '' ? '/advertisements/list' : `/advertisements/list?${query}`);
  });

  test('a next-page address is fetched unchanged, whatever the filters, with the token', async () => {
    setAuthToken('t1');
    const server = installFakeFetch(() => ({ body: page }));
    // The address names "sale" while the filters passed with it say "rent" and "x". A next page is
    // returned before the filters are looked at, so neither may show up in the request.
    const next = `${API_URL}/advertisements/list?page=2&category=sale`;
    await loadPropertyResults({ categories: ['rent'], name: 'x' }, next);
    expect(server.calls[0].url).toBe(next);
    expect(server.calls[0].headers.Authorization).toBe('Bearer t1');
  });

  test.each(['https://elsewhere.example/api/advertisements/list?page=2', '//elsewhere.example/x'])(
    'a next page off the API base (%s) fails before anything is sent',
    async (next) => {
      const server = installFakeFetch();
      // The promise is kept so that both expectations look at one call; calling again for the
      // second would test a different attempt.
      const failure = loadPropertyResults({}, next);
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toMatchObject({ status: 0, message: NEXT_PAGE_ERROR_TEXT });
      expect(server.calls).toHaveLength(0);
    },
  );

  test('an error answer reaches the caller as ApiError', async () => {
    installFakeFetch(() => ({ status: 500, body: { message: 'خطای سرور' } }));
    await expect(loadPropertyResults({})).rejects.toMatchObject({ status: 500, message: 'خطای سرور' });
  });
});

describe('loadSearchCategories', () => {
  // Only a list under "data" counts. A bare list has no such member and reads as empty, as does a
  // null body, so callers always get an array and never an exception for an odd shape.
  test.each<[string, unknown, unknown[]]>([
    ['the data list', { data: [{ slug: 'sale', name: 'فروش' }] }, [{ slug: 'sale', name: 'فروش' }]],
    ['no data', { status: true }, []],
    ['data that is no list', { data: { slug: 'sale' } }, []],
    ['a bare list', [{ slug: 'sale' }], []],
    ['an empty body', null, []],
  ])('%s', async (_name, body, expected) => {
    const server = installFakeServer({ 'GET /categories/v3': { body } });
    await expect(loadSearchCategories()).resolves.toEqual(expected);
    expect(server.calls).toHaveLength(1);
  });
});

describe('loadSearchFields', () => {
  // The code is typed as unknown so that cases can build fields with codes the loader must refuse,
  // such as the number 5.
  const field = (code: unknown, property_type = 'text', extra: object = {}) => ({ code, label: `l-${String(code)}`, property_type, ...extra });

  // The group without items adds nothing and does not stop the groups after it. The "&" in the
  // slug has to be encoded, or it would end the category value and start another parameter.
  test('joins the groups in order and sends the slug encoded', async () => {
    const server = installFakeFetch(() => ({
      body: {
        searchItems: [
          { title: 'اصلی', items: [field('area', 'integer', { range_search: true }), field('rooms', 'select')] },
          { title: 'بی‌فیلد' },
          { items: [field('elevator', 'switch'), field('parking', 'boolean')] },
        ],
      },
    }));
    const fields = await loadSearchFields('آپارتمان & ویلا');
    expect(fields.map((f) => f.code)).toEqual(['area', 'rooms', 'elevator', 'parking']);
    expect(fields[0]).toMatchObject({ range_search: true, label: 'l-area' });
    expect(apiPathOf(server.calls[0])).toBe(`/category/filters?category=${encodeURIComponent('آپارتمان & ویلا')}`);
  });

  // A text code is marked as seen before its type and name are checked. So "rooms" as a date is
  // refused and still blocks the later integer "rooms", leaving no field at all, while two sound
  // ones keep the first.
  test.each<[string, unknown[], string[]]>([
    ['a repeated code keeps its first field', [field('rooms', 'select'), field('rooms', 'integer')], ['rooms']],
    ['a repeated code whose first field has another type keeps none', [field('rooms', 'date'), field('rooms', 'integer')], []],
    ['a refused first code is not replaced by a later one', [field('Name'), field('Name')], []],
    ['refused codes and types are dropped', [field('category'), field('a b'), field('ok', 'radio'), field('x', 'date'), field(5)], ['ok']],
    ['items that are no records are skipped', [null, 'rooms', field('rooms')], ['rooms']],
  ])('%s', async (_name, items, codes) => {
    installFakeFetch(() => ({ body: { searchItems: [{ items }] } }));
    expect((await loadSearchFields('sale')).map((f) => f.code)).toEqual(codes);
  });

  // A category may have no search fields, so a missing or malformed group list resolves to an
  // empty array instead of rejecting.
  test.each([{}, { searchItems: 'x' }, null])('an answer without groups (%j) is a category without fields', async (body) => {
    installFakeFetch(() => ({ body }));
    await expect(loadSearchFields('sale')).resolves.toEqual([]);
  });
});
