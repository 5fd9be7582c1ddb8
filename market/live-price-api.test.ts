/*
 * Runs the live-price calls against a fake fetch and checks what goes out and what comes back.
 * Most tests install the fake server, load a fresh copy of the API module with a signed-in user,
 * make a call and compare the recorded requests. The fresh copy matters because cached settings
 * would otherwise leak from one test into the next. Tests of caching and timeouts also drive a
 * fake clock, and the last group feeds malformed data straight to the readers without any request.
 */
import { apiPathOf, installFakeFetch, type RecordedCall } from '@/test-utils/fetch';
import { NOT_TEXTS } from '@/test-utils/odd-values';

type Api = typeof import('./live-price-api');

/** A fresh module per test, with a signed-in user: the settings cache lives at module level. */
function freshApi(): Api {
  // `isolateModules` runs its callback synchronously, so `api` is set by the time it is returned;
  // the compiler can't see that, hence the assertion at the end.
  let api: Api | undefined;
  jest.isolateModules(() => {
    // The token has to be set inside the isolated registry. There `./live-price-api` gets this
    // same instance of `@/core/api`; a token set on an instance from outside would not reach its
    // requests.
    jest.requireActual<typeof import('@/core/api')>('@/core/api').setAuthToken('user-token');
    api = jest.requireActual<Api>('./live-price-api');
  });
  return api!;
}

/**
 * Reduces a call to method, path, token and body. An absent header or body becomes null, so a
 * public call is visible as a null in third place.
 */
const summary = (call: RecordedCall) => [call.method, apiPathOf(call), call.headers.Authorization ?? null, call.body ?? null];

afterEach(() => {
  // Tests that fake the clock don't restore it themselves; left in place, it would carry over into
  // the tests after them.
  jest.useRealTimers();
});

describe('live-price settings', () => {
  test('two asks at once make one request without a token; a second ask within 120 s makes none', async () => {
    jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
    const server = installFakeFetch(() => ({ body: { live_property_price_enabled: '0' } }));
    const api = freshApi();
    expect(api.lastLivePriceSettings()).toBeNull();
    // Both asks start before the answer arrives, so they share one pending fetch and resolve to
    // the very same object, which `toBe` checks below.
    const [first, second] = await Promise.all([api.getLivePriceSettings(), api.getLivePriceSettings()]);
    expect(first).toEqual({ live_property_price_enabled: '0' });
    expect(second).toBe(first);
    // Only the clock is moved. At 119 s the answer is still within its 120 s life and the request
    // count stays at one; at 121 s the next ask fetches again.
    jest.setSystemTime(Date.UTC(2025, 0, 1) + 119_000);
    await api.getLivePriceSettings();
    // The null token is expected although a user is signed in, because the settings are requested
    // as public data.
    expect(server.calls.map(summary)).toEqual([['GET', '/settings/live_property_price', null, null]]);
    jest.setSystemTime(Date.UTC(2025, 0, 1) + 121_000);
    await api.getLivePriceSettings();
    expect(server.calls).toHaveLength(2);
  });

  test('a failed load answers null and leaves the last answer in place', async () => {
    jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
    // One good answer, then a server error, then a network failure; once the queue is empty,
    // further requests fail too.
    const answers = [{ body: { live_property_price_enabled: '1' } }, { status: 500 }, { fail: true }];
    installFakeFetch(() => answers.shift() ?? { fail: true });
    const api = freshApi();
    await api.getLivePriceSettings();
    // 200 s is past the 120 s life. Without this step the next ask would be served from the held
    // answer and never meet the failure.
    jest.setSystemTime(Date.UTC(2025, 0, 1) + 200_000);
    await expect(api.getLivePriceSettings()).resolves.toBeNull();
    await expect(api.getLivePriceSettings()).resolves.toBeNull();
    expect(api.lastLivePriceSettings()).toEqual({ live_property_price_enabled: '1' });
  });

  // Only the text "0" switches the tab off; the number 0 does not. A body that is no object is
  // read as empty settings, which count as on.
  test.each<[string, unknown, boolean]>([
    ['"0"', { live_property_price_enabled: '0' }, true],
    ['the number 0', { live_property_price_enabled: 0 }, false],
    ['"1"', { live_property_price_enabled: '1' }, false],
    ['no switch', {}, false],
    ['a body that is no object', 'off', false],
  ])('settings with %s', async (_case, body, off) => {
    installFakeFetch(() => ({ body }));
    const api = freshApi();
    expect(api.isLivePriceOff(await api.getLivePriceSettings())).toBe(off);
  });

  test('no settings at all count as on', () => {
    expect(freshApi().isLivePriceOff(null)).toBe(false);
  });
});

describe('calls', () => {
  // Each row pairs a call with the one request it must make. Market and rent rows expect no token,
  // the others carry the user's. An empty nickname must leave its key out of the body, and the
  // quote sale passes true and false so that swapped consents would be noticed.
  test.each<[string, (api: Api) => Promise<unknown>, [string, string, string | null, unknown]]>([
    ['national market', (api) => api.getNationalMarket(), ['GET', '/property-market/summary', null, null]],
    ['a place\'s children', (api) => api.getMarketChildren(12), ['GET', '/property-market/places/12/children', null, null]],
    [
      'rent estimate',
      (api) => api.getRentEstimate(7, 'apartment', 120),
      ['GET', '/property-market/rent/7?property_kind=apartment&area_m2=120', null, null],
    ],
    [
      'postal lookup',
      (api) => api.lookupPostalCode('1234567890'),
      ['POST', '/property-valuation/postal-lookup', 'Bearer user-token', { postal_code: '1234567890', consent: true }],
    ],
    [
      'estimate',
      (api) => api.estimateProperty({ lookup_token: 't', property_kind: 'land', area_m2: 200, place_id: 5 }),
      ['POST', '/property-valuation/estimate', 'Bearer user-token', { lookup_token: 't', property_kind: 'land', area_m2: 200, place_id: 5 }],
    ],
    ['portfolio', (api) => api.getPortfolio(), ['GET', '/my-property-assets', 'Bearer user-token', null]],
    [
      'save with a nickname',
      (api) => api.saveToPortfolio('q1', 'خانه'),
      ['POST', '/my-property-assets', 'Bearer user-token', { quote_token: 'q1', nickname: 'خانه' }],
    ],
    [
      'save without a nickname',
      (api) => api.saveToPortfolio('q1', ''),
      ['POST', '/my-property-assets', 'Bearer user-token', { quote_token: 'q1' }],
    ],
    ['refresh', (api) => api.refreshPortfolioAsset(3), ['POST', '/my-property-assets/3/refresh', 'Bearer user-token', {}]],
    ['rename', (api) => api.renamePortfolioAsset(3, 'ویلا'), ['PATCH', '/my-property-assets/3', 'Bearer user-token', { nickname: 'ویلا' }]],
    ['remove', (api) => api.removePortfolioAsset(3), ['DELETE', '/my-property-assets/3', 'Bearer user-token', null]],
    [
      'sale request',
      (api) => api.requestPortfolioSale(3),
      ['POST', '/my-property-assets/3/sale-request', 'Bearer user-token', { owner_confirmed: true, contact_consent: true }],
    ],
    [
      'rent request',
      (api) => api.requestPortfolioRent(3),
      [
        'POST',
        '/my-property-assets/3/acceptance',
        'Bearer user-token',
        { deal_type: 'rent', owner_confirmed: true, contact_consent: true },
      ],
    ],
    [
      'sale of a quote',
      (api) => api.submitPropertyAcceptance('q2', true, false),
      ['POST', '/property-acceptance/submit', 'Bearer user-token', { quote_token: 'q2', owner_confirmed: true, contact_consent: false }],
    ],
  ])('%s', async (_case, call, expected) => {
    // Every call gets the same envelope, which must come back unchanged. Comparing the whole list
    // of calls also proves that exactly one request was made.
    const server = installFakeFetch(() => ({ body: { status: true, data: {} } }));
    await expect(call(freshApi())).resolves.toEqual({ status: true, data: {} });
    expect(server.calls.map(summary)).toEqual([expected]);
  });

  test('an error answer rejects with the request layer\'s error, status false is handed back', async () => {
    // Answers are handed out in order, so the lookup must run first to receive the 429. The second
    // has an ordinary status with `status: false` in its body: that resolves, leaving the
    // judgement to the caller.
    const answers = [{ status: 429, body: { message: 'زیاد' }, headers: { 'Retry-After': '90' } }, { body: { status: false, message: 'نه' } }];
    installFakeFetch(() => answers.shift()!);
    const api = freshApi();
    await expect(api.lookupPostalCode('1234567890')).rejects.toMatchObject({ status: 429, retryAfter: 90, message: 'زیاد' });
    await expect(api.getNationalMarket()).resolves.toEqual({ status: false, message: 'نه' });
  });

  test('the long calls wait 30 s and the rent estimate 20 s before giving up', async () => {
    jest.useFakeTimers();
    // The server never answers, so a call can settle only by its own timeout.
    installFakeFetch(() => ({ hang: true }));
    const api = freshApi();
    const settled: string[] = [];
    void api.lookupPostalCode('1').catch(() => settled.push('lookup'));
    void api.getRentEstimate(1, 'shop', 50).catch(() => settled.push('rent'));
    void api.getPortfolio().catch(() => settled.push('portfolio'));
    // The clock adds up to 14,999 ms, 15,000, 20,000 and 30,000. The portfolio call sets no
    // timeout of its own and ends at 15 s; rent and lookup end at the limits they pass. The async
    // variant lets the rejection handlers run before each check.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['portfolio']);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(settled).toEqual(['portfolio', 'rent']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(settled).toEqual(['portfolio', 'rent', 'lookup']);
  });
});

test('kinds keep their order, and an unknown kind shows as it came', () => {
  const api = freshApi();
  expect(api.propertyKinds.map((kind) => kind.value)).toEqual(['apartment', 'house', 'land', 'shop', 'office']);
  expect(api.propertyKindLabel('shop')).toBe('مغازه');
  expect(api.propertyKindLabel('barn')).toBe('barn');
});

describe('reading market and portfolio answers', () => {
  // These readers keep no state, so one copy of the module can serve the whole group.
  const { readMarketPlaces, readPortfolioData } = jest.requireActual<Api>('./live-price-api');

  test.each(NOT_TEXTS)('a place named %j shows the missing-value mark; places without an id, nulls and repeats are left out', (odd) => {
    // An amount of 1e308 is refused and becomes null, while "150000.00" reads as 150000 and the id
    // "2" as the number 2. Of the two entries with id 1, the first wins.
    const places = readMarketPlaces([null, { id: 1, name: odd, price_per_m2: 1e308 }, { id: 1, name: 'تکرار' }, { name: 'بی‌شناسه' }, { id: '2', name: 'فارس', price_per_m2: '150000.00' }]);
    expect(places).toEqual([
      { id: 1, name: '—', price_per_m2: null },
      { id: 2, name: 'فارس', price_per_m2: 150000 },
    ]);
  });

  test('a portfolio with null entries, repeated ids, texts that are objects and huge amounts; an id-less asset stays', () => {
    const portfolio = readPortfolioData({
      asset_count: '2',
      total_estimated_toman: 1e308,
      market_disclaimer: { fa: 'x' },
      items: [
        null,
        { id: 5, nickname: { fa: 'x' }, city: 'شیراز', estimated_total_toman: '900000000.00', area_m2: '۱۲۰', history: [null, { captured_at: 'x', estimated_total_toman: 1 }, { captured_at: '2025-01-01', estimated_total_toman: '5' }], sale_request: { id: 'x' } },
        { id: 5, nickname: 'تکرار' },
        { id: 'abc', nickname: 'بی‌شناسه' },
      ],
    });
    // Unusable texts such as the nickname and the disclaimer disappear, but an amount or sale
    // request that was sent and can't be read stays as null. The history keeps just the point with
    // a real date. The asset with id "abc" gets id 0, and the count comes from the text "2", not
    // from the items.
    expect(portfolio).toEqual({
      asset_count: 2,
      total_estimated_toman: null,
      items: [
        { id: 5, city: 'شیراز', estimated_total_toman: 900000000, area_m2: 120, history: [{ captured_at: '2025-01-01', estimated_total_toman: 5 }], sale_request: null },
        { id: 0, nickname: 'بی‌شناسه' },
      ],
    });
    // Both assets end up with id 0, yet neither is dropped as a repeat, because id-less assets are
    // told apart by their position.
    expect(readPortfolioData({ items: [{ estimated_total_toman: { n: 1 } }, { estimated_total_toman: 7 }] }).items).toEqual([
      { id: 0, estimated_total_toman: null },
      { id: 0, estimated_total_toman: 7 },
    ]);
  });
});
