/*
 * Checks how server services and the built-in directory become one list of tiles and chips, how
 * that list is searched, and how the server's answer is fetched and reused. The build and filter
 * tests need no network: they hand made-up answers to the builder and pass its items on to the
 * filter. Expected values lean on the real directory table, so a change to its rows, order or
 * texts can change results here. The last group works through a fake fetch and a clock that the
 * tests move by hand.
 */
import { API_URL, CONNECTION_ERROR_TEXT } from '@/core/api';
import { installFakeFetch } from '@/test-utils/fetch';

import {
  buildInquiryCatalogue,
  CATALOGUE_INVALID_TEXT,
  filterInquiryCatalogue,
  isInquirySlug,
  itemFrom,
  OTHER_INQUIRIES_CATEGORY,
  type InquiryCatalogueItem,
  type InquiryCatalogueResponse,
  type InquiryService,
} from './inquiry-catalogue';
import { propertyInquiryDirectory as directory } from './inquiry-directory';

/**
 * The zero-width non-joiner is invisible in an editor, so the strings that depend on it insert it
 * by name.
 */
const ZWNJ = '\u200c';
/**
 * The cast lets a test pass slugs that are no text, such as 12 or null, which the type would
 * refuse but a server could send.
 */
const service = (slug: unknown, extra: Partial<InquiryService> = {}) => ({ slug, ...extra }) as InquiryService;
const response = (data: unknown[], extra: Partial<InquiryCatalogueResponse> = {}) =>
  ({ data, ...extra }) as InquiryCatalogueResponse;
const keys = (items: readonly InquiryCatalogueItem[]) => items.map((item) => item.key);
const guideKeys = directory.map((row) => `directory:${row.id}`);
const directoryLabels = [...new Set(directory.map((row) => row.category))];

describe('buildInquiryCatalogue', () => {
  // In none of these inputs is `data` a list, so the builder treats them all as an answer with no
  // services and leaves every row unclaimed.
  test.each([null, undefined, {}, { data: 'nope' }])('with %p: the 46 guide items and the nine directory chips', (input) => {
    const { items, categories } = buildInquiryCatalogue(input as InquiryCatalogueResponse | null);
    expect(keys(items)).toEqual(guideKeys);
    expect(items.every((item) => item.service === undefined)).toBe(true);
    expect(items[12]).toMatchObject({ title: directory[12].title, category: 'ثبت و اسناد', region: 'ملی' });
    expect(categories.map((chip) => chip.label)).toEqual(directoryLabels);
  });

  // Here the third and fourth slugs differ from the first two, so the check for repeated slugs
  // lets them through. They are dropped because their rows, "deed-authenticity" and "postal-code",
  // are already claimed.
  test('a service claims its row by id or by "property-" and the id; the first in server order wins', () => {
    const { items } = buildInquiryCatalogue(
      response([
        service('property-postal-code', { title: 'کد پستی ملک' }),
        service('deed-authenticity', { title: 'اصالت سند' }),
        service('property-deed-authenticity', { title: 'دوباره' }),
        service('postal-code', { title: 'باز هم' }),
      ]),
    );
    // Claimed rows move to the front in server order, and the unclaimed ones follow in table
    // order. Two services and 44 remaining rows still make 46 items.
    expect(keys(items).slice(0, 3)).toEqual(['directory:postal-code', 'directory:deed-authenticity', 'directory:extsvc-cheque-color']);
    expect(items).toHaveLength(46);
    expect(items[0].service?.slug).toBe('property-postal-code');
    // The title comes from the service, while the provider can only come from the row.
    expect(items[1]).toMatchObject({ title: 'اصالت سند', provider: 'سازمان ثبت اسناد' });
    expect(keys(items).filter((key) => key === 'directory:deed-authenticity')).toHaveLength(1);
  });

  // The null and the bare string 'postal-code' are no records, so they count as an empty slug and
  // claim nothing. Of the two equal slugs the trimmed first one is kept, which gives 46 rows and
  // one added service.
  test('slugs: trimmed, first per slug, and only runs of letters, numbers, "_" and "-"', () => {
    const { items } = buildInquiryCatalogue(
      response([
        null,
        'postal-code',
        service('  اصالت_سند-نو  ', { title: 'اول' }),
        service('اصالت_سند-نو', { title: 'دوم' }),
        ...['bad slug', 'a/b', 'a.b', '', '   ', 12, null].map((slug) => service(slug)),
      ]),
    );
    const added = items.filter((item) => item.key.startsWith('service:'));
    expect(added.map((item) => [item.key, item.title, item.service?.slug])).toEqual([
      ['service:اصالت_سند-نو', 'اول', 'اصالت_سند-نو'],
    ]);
    expect(items).toHaveLength(47);
  });

  // The check itself does not trim or normalize: a Persian digit passes as a number, but a joiner
  // is neither letter nor number and fails the whole slug.
  test.each([
    ['a Persian slug with "-" and "_"', 'اصالت_سند-۱', true],
    ['Latin and digits', 'Water-Bill_2', true],
    ['a space', 'water bill', false],
    ['a slash', 'water/bill', false],
    ['a dot', 'water.bill', false],
    ['a joiner', `پایان${ZWNJ}کار`, false],
    ['empty', '', false],
  ])('isInquirySlug: %s', (_name, slug, valid) => {
    expect(isInquirySlug(slug)).toBe(valid);
  });

  // Blank text and text of the wrong type fall back alike: the category 12 counts as empty, just
  // as '   ' does for the title. "expert-visit" has no row, so its title ends at the slug, and its
  // description and provider stay absent.
  test('fallbacks: a blank title takes the row’s title, else the slug; a blank category the row’s, else "سایر استعلامات"', () => {
    const { items, categories } = buildInquiryCatalogue(
      response([
        service('completion', { title: '   ', category: 12 as unknown as string, short_description: '' }),
        service('expert-visit', { title: '', category: ' ' }),
      ]),
    );
    const row = directory.find((entry) => entry.id === 'completion')!;
    expect(items[0]).toMatchObject({ title: row.title, category: row.category, description: row.description });
    expect(items[1]).toMatchObject({ key: 'service:expert-visit', title: 'expert-visit', category: OTHER_INQUIRIES_CATEGORY });
    expect(items[1].description).toBeUndefined();
    expect(items[1].provider).toBeUndefined();
    expect(categories.at(-1)).toEqual({ key: 'سایر استعلامات', label: OTHER_INQUIRIES_CATEGORY });
  });

  // Chips merge by normalized key, not by label. The numeric and null entries and ' ... ' end with
  // an empty key and make no chip. Spaces between words stay in the key, which is why the solid
  // spelling does not merge here although a search would ignore that difference.
  test('chips: the directory’s first, then the server’s in their order, then those only items carry', () => {
    const { categories } = buildInquiryCatalogue(
      response(
        [service('expert-visit'), service('online-agreement-request', { category: 'قرارداد آنلاین' })],
        {
          categories: [
            'قرارداد آنلاین',
            // Merge into the directory's chips: spaces, punctuation, joiners, Arabic forms, diacritics.
            '  چک  و  اعتبار ',
            'بانك و اعتبار',
            `کد${ZWNJ}پستی و نشانی`,
            'ثَبت و اسناد',
            '«شهرداری» و شهرسازی.',
            // Written solid it is a chip of its own.
            'زمینومنابعطبیعی',
            12,
            null,
            ' ... ',
            'ارزیابی ملک',
          ],
        },
      ),
    );
    expect(categories.map((chip) => chip.label)).toEqual([
      ...directoryLabels,
      'قرارداد آنلاین',
      'زمینومنابعطبیعی',
      'ارزیابی ملک',
      OTHER_INQUIRIES_CATEGORY,
    ]);
    // The first label offered for a key is kept, so the server's spelling with the Arabic kaf does
    // not replace the directory's.
    expect(categories[2]).toEqual({ key: 'بانک و اعتبار', label: 'بانک و اعتبار' });
  });

  // The first nine chips are the directory's. The item's own category is offered after the server
  // list, finds its key taken and adds no second chip.
  test('a server list that names "سایر استعلامات" keeps it in its own place', () => {
    const { categories } = buildInquiryCatalogue(response([service('expert-visit')], { categories: ['سایر استعلامات', 'ارزیابی ملک'] }));
    expect(categories.slice(9).map((chip) => chip.label)).toEqual(['سایر استعلامات', 'ارزیابی ملک']);
  });

  test('a service untouched by the build keeps every other field of the server record', () => {
    const record = service(' water-bill ', { price: 5000, form_schema: [{ key: 'billID' }] });
    const { items } = buildInquiryCatalogue(response([record]));
    expect(items[0].service).toEqual({ ...record, slug: 'water-bill' });
    // The trimmed slug goes into a copy. The record passed in must stay as it was, because an
    // answer may be the cached list that other callers share.
    expect(record.slug).toBe(' water-bill ');
  });

  // The service sends no description or category, so the row's are used. The category then appears
  // twice, once as the tile's and once as the row's, since parts are joined without removing
  // duplicates. Joiners and hyphens become spaces, so the slug can be found by its separate words.
  test('the search key joins the tile’s and the row’s texts with the slug and the way of execution', () => {
    const row = directory.find((entry) => entry.id === 'deed-conversion')!;
    const item = itemFrom(row, service('property-deed-conversion', { title: 'سند تک‌برگ', execution_type_text: 'سیستمی' }));
    expect(item.searchText).toBe(
      [
        'سند تک برگ',
        'شرایط و گام های تعویض سند دفترچه ای با سند تک برگ را بررسی می کند با مشخصات سند و کد ملی مالک',
        'ثبت و اسناد',
        'سامانه کاتب',
        'ملی',
        'تعویض سند دفترچه ای به تک برگ',
        'ثبت و اسناد',
        'property deed conversion',
        'سیستمی',
      ].join(' '),
    );
  });
});

describe('filterInquiryCatalogue', () => {
  const { items: guides } = buildInquiryCatalogue(null);
  const ids = (items: readonly InquiryCatalogueItem[]) => items.map((item) => item.key.replace('directory:', ''));
  // The filter compares normalized keys, so a test that names a chip by its label must look up its
  // key first.
  const key = (label: string) => buildInquiryCatalogue(null).categories.find((chip) => chip.label === label)!.key;

  // Each case gives a query, a category label ('' for every category) and the expected ids in
  // table order, or just a count. A query of punctuation leaves no words, so only the category
  // narrows the list. The solid postal code query matches through the search key without its
  // spaces.
  test.each<[string, string, string, string[] | number]>([
    ['a city that only regions and providers name', 'شیراز', '', directory.slice(21, 30).map((row) => row.id)],
    ['a provider', 'کاتب', '', ['deed-conversion', 'contract-verification']],
    ['Persian digits inside a word', '۱۰', '', ['postal-code']],
    ['Arabic-Indic digits', '١٠', '', ['postal-code']],
    ['Arabic kaf and yeh', 'تفصيلي', '', ['city-plan']],
    ['every word somewhere, in any order', 'قبض گاز بدهی', '', ['gas-bill']],
    [
      'a query typed without the stored space',
      'کدپستی',
      '',
      [
        'extsvc-postal-code-location',
        'extsvc-postal-code-pro',
        'property-tax-debt',
        'rental-tax',
        'postal-code',
        'postal-certificate',
        'postal-address',
        'amlak-sokna',
      ],
    ],
    ['inside words', 'کاداس', '', ['cadastral-status']],
    ['a query of punctuation only', ' ... ؟ ', '', 46],
    ['punctuation only, in a category', ' - ', 'مالیات و بدهی', ['transfer-tax', 'property-tax-debt', 'vacant-home-tax', 'rental-tax']],
    ['a query within a category', 'بدهی', 'انشعابات و قبوض', ['water-bill', 'power-bill', 'gas-bill', 'telephone-bill']],
    ['nothing', 'هواپیما', '', []],
  ])('%s: %j', (_name, query, category, expected) => {
    // An empty category skips the lookup, because no chip has an empty label and `key` would
    // throw.
    const found = filterInquiryCatalogue(guides, query, category === '' ? '' : key(category));
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(ids(found)).toEqual(expected);
  });

  test('a query without the joiners of the stored text still finds it', () => {
    expect(ids(filterInquiryCatalogue(guides, 'نقلوانتقال', ''))).toEqual(['transfer-tax']);
    expect(ids(filterInquiryCatalogue(guides, `پایان${ZWNJ}کار`, ''))).toEqual(['completion', 'tehran-permit']);
  });

  // Both rows of the land category are claimed and moved to another one. Its chip remains because
  // the directory's categories are always offered, but the filter looks at the item's current
  // category and finds none. The row's own texts stay in the search key, so the old wording still
  // leads to the renamed tile.
  test('a claimed row is still found by its own texts; a category whose rows all left it shows nothing', () => {
    const { items, categories } = buildInquiryCatalogue(
      response([
        service('national-lands', { title: 'زمین دولتی', category: 'ارزیابی ملک' }),
        service('land-boundaries', { category: 'ارزیابی ملک' }),
      ]),
    );
    const land = categories.find((chip) => chip.label === 'زمین و منابع طبیعی')!;
    expect(filterInquiryCatalogue(items, '', land.key)).toEqual([]);
    expect(ids(filterInquiryCatalogue(items, 'مستثنیات', ''))).toEqual(['national-lands']);
    expect(filterInquiryCatalogue(items, 'پنجره واحد', categories.find((chip) => chip.label === 'ارزیابی ملک')!.key)).toHaveLength(2);
  });

  test('returns the same records, in their order', () => {
    const found = filterInquiryCatalogue(guides, 'قبض', '');
    expect(found.every((item) => guides.includes(item))).toBe(true);
    // The positions must already be ascending. The comparator matters, as a plain sort would
    // compare the numbers as text and put 10 before 9.
    expect(found.map((item) => guides.indexOf(item))).toEqual([...found.map((item) => guides.indexOf(item))].sort((a, b) => a - b));
  });
});

describe('the catalogue list from the server', () => {
  // The cache lives for the whole run: every test takes a fresh copy of the module.
  let catalogue: typeof import('./inquiry-catalogue');
  // This must come from the same isolated load as the catalogue. A copy from another load would
  // hold its own token, and its ApiError would be a different class, so `toBeInstanceOf` would
  // fail.
  let api: typeof import('@/core/api');
  let now = 1_000_000;
  const body = { status: true, data: [{ slug: 'water-bill', title: 'آب' }], categories: [], settings: { enabled: true } };

  beforeEach(() => {
    jest.isolateModules(() => {
      catalogue = jest.requireActual<typeof catalogue>('./inquiry-catalogue');
      api = jest.requireActual<typeof api>('@/core/api');
    });
    now = 1_000_000;
    // The mock reads `now` at every call, so a test ages the cache just by adding to the variable.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    api.setAuthToken(null);
  });

  // The token is set first so that a missing header proves the call leaves it out, not that there
  // was none to send.
  test('GET /inquiries without a token even while signed in; the whole body is the result', async () => {
    api.setAuthToken('session-token');
    const fake = installFakeFetch(() => ({ body }));
    await expect(catalogue.getInquiryCatalogue()).resolves.toEqual(body);
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0]).toMatchObject({ url: `${API_URL}/inquiries`, method: 'GET' });
    expect(fake.calls[0].headers.Authorization).toBeUndefined();
    expect(catalogue.lastInquiryCatalogue()).toEqual(body);
  });

  test('gives up after 10,000 ms', async () => {
    // Only the timers are faked here; Date keeps the spy set up before each test.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    installFakeFetch(() => ({ hang: true }));
    let outcome: unknown = 'pending';
    // The call is not awaited, since it settles only once the timers move. The catch records the
    // failure, so the test can see it still pending at 9,999 ms and rejected 1 ms later.
    catalogue.getInquiryCatalogue().catch((error: unknown) => (outcome = error));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ status: 0, message: CONNECTION_ERROR_TEXT });
  });

  test.each([
    ['no data', { status: true }],
    ['data that is no list', { data: { slug: 'x' } }],
    ['a list for a body', [{ slug: 'x' }]],
    ['no body', undefined],
  ])('a body with %s is refused with its own message', async (_name, answer) => {
    installFakeFetch(() => ({ body: answer }));
    await expect(catalogue.getInquiryCatalogue()).rejects.toThrow(CATALOGUE_INVALID_TEXT);
    // The body is checked inside the load itself, so a refused answer counts as a failed load and
    // never reaches the cache.
    expect(catalogue.lastInquiryCatalogue()).toBeNull();
  });

  test('two minutes of reuse, a forced load, one request for overlapping calls, and a failure that keeps the list', async () => {
    // The fake server reads this variable at each request; setting it to null later turns its
    // answers into a 500.
    let answer: Record<string, unknown> | null = body;
    const fake = installFakeFetch(() => (answer ? { body: answer } : { status: 500, body: { message: 'خطای سرور' } }));
    // Even a forced call joins a request that is still under way, so both get the very same
    // object.
    const [first, second] = await Promise.all([catalogue.getInquiryCatalogue(), catalogue.getInquiryCatalogue(true)]);
    expect(first).toBe(second);
    expect(fake.calls).toHaveLength(1);

    // One millisecond short of the 120,000 ms lifetime the list is still reused, and only force
    // sends a second request.
    now += 119_999;
    await catalogue.getInquiryCatalogue();
    expect(fake.calls).toHaveLength(1);
    await catalogue.getInquiryCatalogue(true);
    expect(fake.calls).toHaveLength(2);

    // The forced load restarted the lifetime, so this step is counted from there. An age of
    // exactly 120,000 ms already counts as expired, and the third request goes out and fails.
    now += 120_000;
    answer = null;
    const failure = await catalogue.getInquiryCatalogue().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ status: 500, message: 'خطای سرور' });
    expect(catalogue.lastInquiryCatalogue()).toEqual(body);
    expect(fake.calls).toHaveLength(3);
  });
});
