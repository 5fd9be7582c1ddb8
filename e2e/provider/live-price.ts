// The stand-in's live property price: the regional market (provinces, cities, neighbourhoods
// and the rent estimate, all public), the postal valuation, the sale request of a quote and
// the user's property portfolio. State lives in memory and goes back to the fixtures under
// fixtures/live-price/ on every reset. The switch of the tab itself is the settings document
// "live_property_price" of the shared settings fixture.
//
// What it checks as the server would: the market and the rent estimate need no token; the
// postal lookup, the estimate, the sale request and the portfolio need a signed-in user; a
// lookup or a quote token and a portfolio asset count only for the account they were made
// for; bodies are checked and refused with 422 and field errors; a quote that has expired (or
// every quote, after the `expireQuotes` switch) answers 410.
import { randomBytes } from 'node:crypto';

import { asBody, isObject, loadFixture, ok, refuse, segment, text, type Context, type JsonObject, type ProviderModule, type Reply } from './kit';

/**
 * A missing price counts as 0 and missing `data_points` as 0, so such a place is still listed but
 * gets no estimate. A `coverage` of "none" blocks the valuation even when a price is present.
 */
type Place = { id: number; name: string; price_per_m2?: number; data_points?: number | null; coverage?: string };
/**
 * `children` is keyed by the parent's id as a string. An empty list means a known place with
 * nothing below it; a missing key makes the children route answer 404.
 */
type MarketFixture = {
  regions: Place[];
  children: Record<string, Place[]>;
  /** The monthly equivalent of rent, as a share of the value. */
  rent_factor: number;
  /** Fewer records than this behind a place give no rent estimate. */
  rent_min_points: number;
};
type PlaceRef = { id: number; name: string };
/**
 * The ids in `city_place` and `neighborhoods` are the only ones an estimate on this lookup may
 * price, and they must also exist in the market fixture to have a rate. Without a `city_place`
 * there is no estimate.
 */
type Lookup = { address: JsonObject; city_place?: PlaceRef | null; neighborhoods?: PlaceRef[] };
type PostalFixture = { lookups: Record<string, Lookup>; missing_location: string[]; missing_location_message: string };
type Asset = JsonObject & { id: number; estimated_total_toman: number | null };
/**
 * `next_id` has to lie above every asset id in the fixture, since a saved asset with an id already
 * in use would replace the older one in the map.
 */
type PortfolioFixture = { next_id: number; next_request: number; market_disclaimer: string; assets: { owner: string; asset: Asset }[] };

/**
 * A lookup has no expiry of its own; it lasts until the next reset and can back several estimates.
 */
type HeldLookup = { owner: string; code: string; lookup: Lookup };
type Quote = JsonObject & { quote_token: string };
/**
 * `expiresAt` is in epoch milliseconds. The lookup travels with the quote because the address of a
 * saved asset is read from it.
 */
type HeldQuote = { owner: string; quote: Quote; lookup: HeldLookup; expiresAt: number };

/** Switches of this module in a POST /__control body. */
export type LivePriceSwitches = {
  /** Every quote handed out so far answers 410 from now on. */
  expireQuotes?: boolean;
};

export const PROPERTY_KINDS = ['apartment', 'house', 'land', 'shop', 'office'];
export const RENT_BASIS = 'monthly_equivalent_including_deposit';
export const MARKET_DATA_SOURCE = 'https://nemoda.example/data';
export const QUOTE_EXPIRED_TEXT = 'اعتبار این برآورد به پایان رسیده است.';
export const POSTAL_NOT_FOUND_TEXT = 'برای این کدپستی نشانی‌ای یافت نشد.';
export const ALREADY_REQUESTED_TEXT = 'برای این ملک پیش از این درخواست ثبت شده است.';

const QUOTE_LIFE_MS = 30 * 60_000;
const FIELDS_TEXT = 'اطلاعات ارسالی کامل نیست.';
const PLACE_NOT_FOUND_TEXT = 'محدوده یافت نشد.';
const ASSET_NOT_FOUND_TEXT = 'ملک در پرتفوی شما یافت نشد.';

/**
 * Twelve random bytes give 24 hex digits, so a lookup token is "lookup-" plus 24 characters.
 */
const token = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;
const fieldError = (field: string, message: string): Reply => refuse(422, FIELDS_TEXT, { errors: { [field]: [message] } });
/**
 * Takes real numbers only: the string "120", 120.5 and NaN all fail, so a JSON body must send its
 * area and place id unquoted.
 */
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

export function createLivePrice(): ProviderModule {
  let market: MarketFixture;
  let postal: PostalFixture;
  let disclaimer: string;
  let places: Map<number, Place>;
  let lookups: Map<string, HeldLookup>;
  let quotes: Map<string, HeldQuote>;
  let assets: Map<number, { owner: string; asset: Asset }>;
  let nextAsset: number;
  let nextRequest: number;
  let saleRequests: JsonObject[];

  // Rebuilds all state together. Lookup and quote tokens from before a reset become unknown, and
  // both id counters return to their fixture values, so ids repeat from run to run.
  const reset = () => {
    market = loadFixture<MarketFixture>('live-price/market.json');
    postal = loadFixture<PostalFixture>('live-price/postal.json');
    const portfolio = loadFixture<PortfolioFixture>('live-price/portfolio.json');
    disclaimer = portfolio.market_disclaimer;
    // One flat index over all levels, so that rent and estimate can find a province, city or
    // neighbourhood by id alone. An id used twice would keep the later entry, with children coming
    // after regions.
    places = new Map([...market.regions, ...Object.values(market.children).flat()].map((place) => [place.id, place]));
    lookups = new Map();
    quotes = new Map();
    // The map holds the loaded entries themselves, and later requests edit those assets in place.
    assets = new Map(portfolio.assets.map((entry) => [entry.asset.id, entry]));
    nextAsset = portfolio.next_id;
    nextRequest = portfolio.next_request;
    saleRequests = [];
  };

  // Reads the first captured path segment, for asset ids as well as places. The whole segment must
  // be digits, so "201abc" gives null instead of 201.
  const placeId = (ctx: Context): number | null => {
    const raw = segment(ctx, 1);
    return raw !== null && /^[0-9]+$/.test(raw) ? Number(raw) : null;
  };

  /** The signed-in user's own asset of the path, or null. */
  const assetOf = (ctx: Context) => {
    const id = placeId(ctx);
    const entry = id === null ? undefined : assets.get(id);
    // An unknown id and another account's asset give the same null, so callers answer both with
    // the same 404.
    return entry && entry.owner === ctx.session?.mobile ? entry : null;
  };

  /** The signed-in user's own quote, or the answer that refuses it. */
  const quoteOf = (ctx: Context, value: unknown): HeldQuote | Reply => {
    const held = typeof value === 'string' ? quotes.get(value) : undefined;
    // Ownership is checked before expiry: another account's quote is a 422 field error even when
    // it has also expired, and only the owner sees the 410.
    if (!held || held.owner !== ctx.session?.mobile) return fieldError('quote_token', 'برآورد معتبر نیست.');
    if (held.expiresAt <= Date.now()) return refuse(410, QUOTE_EXPIRED_TEXT);
    return held;
  };

  // Sale requests of quotes and both kinds of asset request draw on this one counter, so their ids
  // never collide between resets.
  const nextRequestRecord = (label: string) => ({ id: nextRequest++, status_label: label });

  const lookup = (ctx: Context): Reply => {
    const body = asBody(ctx);
    const code = text(body.postal_code);
    if (!/^[0-9]{10}$/.test(code)) return fieldError('postal_code', 'کدپستی باید ۱۰ رقم باشد.');
    if (body.consent !== true) return fieldError('consent', 'رضایت استعلام لازم است.');
    // Checked before the lookups, so a code present in both lists is refused as having no
    // location.
    if (postal.missing_location.includes(code)) {
      return refuse(422, postal.missing_location_message, { code: 'postal_location_missing' });
    }
    const found = postal.lookups[code];
    if (!found) return refuse(404, POSTAL_NOT_FOUND_TEXT);
    const lookupToken = token('lookup');
    // Each call stores a new token and leaves earlier ones valid. The session is asserted to be
    // present because the route is registered with `auth: 'required'`.
    lookups.set(lookupToken, { owner: ctx.session!.mobile, code, lookup: found });
    return ok({ status: true, message: 'نشانی شناسایی شد.', data: { lookup_token: lookupToken, ...found } });
  };

  const estimate = (ctx: Context): Reply => {
    const body = asBody(ctx);
    const held = typeof body.lookup_token === 'string' ? lookups.get(body.lookup_token) : undefined;
    if (!held || held.owner !== ctx.session?.mobile) return fieldError('lookup_token', 'ابتدا کدپستی را استعلام کنید.');
    if (!PROPERTY_KINDS.includes(text(body.property_kind))) return fieldError('property_kind', 'نوع ملک معتبر نیست.');
    const area = body.area_m2;
    // Both ends are included: 10 and 10,000 pass, 9 and 10,001 do not.
    if (!isWholeNumber(area) || area < 10 || area > 10_000) return fieldError('area_m2', 'متراژ باید بین ۱۰ و ۱۰٬۰۰۰ باشد.');
    const city = held.lookup.city_place;
    // Lack of data is not an error here: the answer is a success reply with `status: false` and no
    // quote, so callers must look at `status` before reading `data`.
    if (!city) return ok({ status: false, message: 'برای این شهر داده کافی در دسترس نیست.' });
    const allowed = [city.id, ...(held.lookup.neighborhoods ?? []).map((entry) => entry.id)];
    // Only a field left out falls back to the city; an explicit null fails the number check below
    // and is refused.
    const chosen = body.place_id === undefined ? city.id : body.place_id;
    if (!isWholeNumber(chosen) || !allowed.includes(chosen)) return fieldError('place_id', 'محدوده انتخابی معتبر نیست.');
    const place = places.get(chosen);
    const rate = place?.price_per_m2 ?? 0;
    // Written as !(rate > 0) so that NaN is caught along with zero and negative rates.
    if (!place || !(rate > 0) || place.coverage === 'none') {
      return ok({ status: false, message: 'برای این مشخصات داده کافی در دسترس نیست.' });
    }
    // For 120 square metres at 52,000,000 the total is 6,240,000,000, and the range of 8 percent
    // either way runs from 5,740,800,000 to 6,739,200,000.
    const total = Math.round(rate * area);
    const quote: Quote = {
      quote_token: token('quote'),
      estimated_total_toman: total,
      price_per_m2_toman: rate,
      range_low_toman: Math.round(total * 0.92),
      range_high_toman: Math.round(total * 1.08),
      city: city.name,
      place_name: place.name,
      place_id: place.id,
      property_kind: text(body.property_kind),
      area_m2: area,
      match_level: chosen === city.id ? 'city' : 'neighborhood',
      coverage: place.coverage ?? 'partial',
      source_url: `${MARKET_DATA_SOURCE}/places/${place.id}`,
    };
    quotes.set(quote.quote_token, { owner: ctx.session!.mobile, quote, lookup: held, expiresAt: Date.now() + QUOTE_LIFE_MS });
    return ok({ status: true, message: 'برآورد آماده است.', data: quote });
  };

  const rent = (ctx: Context): Reply => {
    const id = placeId(ctx);
    const place = id === null ? undefined : places.get(id);
    if (!place) return refuse(404, PLACE_NOT_FOUND_TEXT);
    const kind = ctx.query.get('property_kind') ?? '';
    // A missing or empty area becomes 0 through Number and fails the lower bound, while text such
    // as "abc" becomes NaN and fails the integer check.
    const area = Number(ctx.query.get('area_m2'));
    if (!PROPERTY_KINDS.includes(kind)) return fieldError('property_kind', 'نوع ملک معتبر نیست.');
    if (!Number.isInteger(area) || area < 10 || area > 10_000) return fieldError('area_m2', 'متراژ معتبر نیست.');
    const rate = place.price_per_m2 ?? 0;
    const points = place.data_points ?? 0;
    // A place with no price or too few records still gets a full answer, with null for the rent
    // and the real record count, so the caller can tell why there is no figure.
    return ok({
      status: true,
      data: {
        basis: RENT_BASIS,
        data_points: points,
        monthly_equivalent_toman: rate > 0 && points >= market.rent_min_points ? Math.round(rate * area * market.rent_factor) : null,
        source_url: `${MARKET_DATA_SOURCE}/places/${place.id}`,
        computed_at: new Date().toISOString(),
      },
    });
  };

  const portfolioOf = (owner: string) => {
    const items = [...assets.values()].filter((entry) => entry.owner === owner).map((entry) => entry.asset);
    // Assets without an estimate are left out of the sum but still counted in `asset_count`. When
    // none has a value the total is null, which keeps "unknown" apart from a worth of 0.
    const values = items.map((asset) => asset.estimated_total_toman).filter((value): value is number => typeof value === 'number');
    return {
      items,
      asset_count: items.length,
      total_estimated_toman: values.length > 0 ? values.reduce((sum, value) => sum + value, 0) : null,
      market_disclaimer: disclaimer,
    };
  };

  const saveAsset = (ctx: Context): Reply => {
    const body = asBody(ctx);
    const held = quoteOf(ctx, body.quote_token);
    // A held quote has a `quote` key and a Reply is expected not to, which is how the two results
    // of `quoteOf` are told apart; a Reply is passed straight on.
    if (!('quote' in held)) return held;
    if (body.nickname !== undefined && (typeof body.nickname !== 'string' || body.nickname.length > 100)) {
      return fieldError('nickname', 'نام دلخواه حداکثر ۱۰۰ نویسه است.');
    }
    // The quote stays in its map, so saving it again makes a second asset with a new id, and it
    // can still be offered for sale.
    const { quote } = held;
    // Figures are copied from the quote, so the asset keeps them after the quote expires. The
    // history starts with that same total, hence both deltas of 0, and the two request slots start
    // as null to mark them free.
    const asset: Asset = {
      id: nextAsset++,
      nickname: typeof body.nickname === 'string' ? body.nickname : '',
      city: quote.city ?? '',
      place_name: quote.place_name ?? '',
      place_id: quote.place_id ?? 0,
      property_kind: quote.property_kind ?? '',
      area_m2: quote.area_m2 ?? 0,
      address: text(held.lookup.lookup.address.address),
      estimated_total_toman: typeof quote.estimated_total_toman === 'number' ? quote.estimated_total_toman : null,
      price_per_m2_toman: quote.price_per_m2_toman ?? null,
      range_low_toman: quote.range_low_toman ?? null,
      range_high_toman: quote.range_high_toman ?? null,
      last_checked_at: new Date().toISOString(),
      stale: false,
      refresh_error: null,
      delta_since_saved_toman: 0,
      delta_since_saved_percent: 0,
      daily_scenario: null,
      history: [{ captured_at: new Date().toISOString(), estimated_total_toman: quote.estimated_total_toman ?? 0 }],
      sale_request: null,
      rent_request: null,
    };
    assets.set(asset.id, { owner: ctx.session!.mobile, asset });
    return ok({ status: true, message: 'ملک در پرتفوی ذخیره شد.', data: { id: asset.id } });
  };

  // Returns null when the request may go on. Both flags must be exactly true, so "true" or 1 is
  // refused, and ownership is reported first when both are missing.
  const confirmed = (body: Record<string, unknown>): Reply | null => {
    if (body.owner_confirmed !== true) return fieldError('owner_confirmed', 'تأیید مالکیت لازم است.');
    if (body.contact_consent !== true) return fieldError('contact_consent', 'رضایت تماس لازم است.');
    return null;
  };

  // Builds the handler for one request slot of an asset, so sale and rent share the same checks
  // and each can be filled once. Only the rent handler looks at `deal_type`.
  const assetRequest = (kind: 'sale_request' | 'rent_request', label: string) => (ctx: Context): Reply => {
    const entry = assetOf(ctx);
    if (!entry) return refuse(404, ASSET_NOT_FOUND_TEXT);
    const body = asBody(ctx);
    if (kind === 'rent_request' && body.deal_type !== 'rent') return fieldError('deal_type', 'نوع معامله معتبر نیست.');
    const refusal = confirmed(body);
    if (refusal) return refusal;
    if (isObject(entry.asset[kind])) return refuse(422, ALREADY_REQUESTED_TEXT);
    // The number is taken after the last refusal, so refused requests leave no gaps in the ids.
    const record = nextRequestRecord(label);
    entry.asset[kind] = record;
    return ok({ status: true, message: 'درخواست ثبت شد.', data: record });
  };

  const routes: ProviderModule['routes'] = [
    {
      method: 'GET',
      path: '/property-market/summary',
      auth: 'none',
      handle: () => ok({ status: true, message: '', data: { regions: market.regions } }),
    },
    {
      method: 'GET',
      path: /^\/property-market\/places\/([^/]+)\/children$/,
      auth: 'none',
      handle: (ctx) => {
        const id = placeId(ctx);
        const children = id === null ? undefined : market.children[String(id)];
        // An empty array is truthy, so a place with no children answers with an empty list and
        // only a missing entry becomes a 404.
        return children ? ok({ status: true, message: '', data: { places: children } }) : refuse(404, PLACE_NOT_FOUND_TEXT);
      },
    },
    { method: 'GET', path: /^\/property-market\/rent\/([^/]+)$/, auth: 'none', handle: rent },
    { method: 'POST', path: '/property-valuation/postal-lookup', auth: 'required', handle: lookup },
    { method: 'POST', path: '/property-valuation/estimate', auth: 'required', handle: estimate },
    {
      method: 'POST',
      path: '/property-acceptance/submit',
      auth: 'required',
      handle: (ctx) => {
        const body = asBody(ctx);
        const held = quoteOf(ctx, body.quote_token);
        if (!('quote' in held)) return held;
        const refusal = confirmed(body);
        if (refusal) return refusal;
        const record = nextRequestRecord('در انتظار تماس کارشناس');
        // The stored copy adds the token and the owner for the snapshot; the caller gets only the
        // id and the label. The quote is not closed, so submitting it again records another
        // request.
        saleRequests.push({ ...record, quote_token: held.quote.quote_token, owner: ctx.session!.mobile });
        return ok({ status: true, message: 'درخواست فروش ثبت شد.', data: record });
      },
    },
    {
      method: 'GET',
      path: '/my-property-assets',
      auth: 'required',
      handle: (ctx) => ok({ status: true, message: '', data: portfolioOf(ctx.session!.mobile) }),
    },
    { method: 'POST', path: '/my-property-assets', auth: 'required', handle: saveAsset },
    {
      method: 'POST',
      path: /^\/my-property-assets\/([^/]+)\/refresh$/,
      auth: 'required',
      handle: (ctx) => {
        const entry = assetOf(ctx);
        if (!entry) return refuse(404, ASSET_NOT_FOUND_TEXT);
        // Only the check time and the two status fields change; the estimate and its history stay
        // as they were saved.
        entry.asset.last_checked_at = new Date().toISOString();
        entry.asset.stale = false;
        entry.asset.refresh_error = null;
        return ok({ status: true, message: 'برآورد به‌روز شد.' });
      },
    },
    {
      method: 'PATCH',
      path: /^\/my-property-assets\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) => {
        const entry = assetOf(ctx);
        if (!entry) return refuse(404, ASSET_NOT_FOUND_TEXT);
        const nickname = asBody(ctx).nickname;
        // Unlike on saving, the nickname is required here. An empty string is accepted and clears
        // the name.
        if (typeof nickname !== 'string' || nickname.length > 100) return fieldError('nickname', 'نام دلخواه حداکثر ۱۰۰ نویسه است.');
        entry.asset.nickname = nickname;
        return ok({ status: true, message: 'نام ملک تغییر کرد.' });
      },
    },
    {
      method: 'DELETE',
      path: /^\/my-property-assets\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) => {
        const entry = assetOf(ctx);
        if (!entry) return refuse(404, ASSET_NOT_FOUND_TEXT);
        // The id is not handed out again before a reset, because the counter only moves forward.
        // Requests held in the asset's slots go with it.
        assets.delete(entry.asset.id);
        return ok({ status: true, message: 'ملک از پرتفوی حذف شد.' });
      },
    },
    {
      method: 'POST',
      path: /^\/my-property-assets\/([^/]+)\/sale-request$/,
      auth: 'required',
      handle: assetRequest('sale_request', 'در انتظار بررسی فروش'),
    },
    {
      method: 'POST',
      path: /^\/my-property-assets\/([^/]+)\/acceptance$/,
      auth: 'required',
      handle: assetRequest('rent_request', 'در انتظار بررسی اجاره'),
    },
  ];

  // The state variables have no initial values, so this first reset must run before a route or the
  // snapshot can read them.
  reset();
  return {
    routes,
    reset,
    control(switches) {
      // The quotes stay in the map with an expiry of 0, so their owners get the 410; deleting them
      // would turn it into a 422 for an unknown quote. Quotes made afterwards have their normal 30
      // minutes.
      if (switches.expireQuotes === true) for (const held of quotes.values()) held.expiresAt = 0;
    },
    // `livePriceSaleRequests` holds only requests made from a quote; those made on a saved asset
    // show up inside that asset. The assets of all accounts are listed, each with its owner.
    snapshot: () => ({ livePriceSaleRequests: saleRequests, livePriceAssets: [...assets.values()] }),
  };
}
