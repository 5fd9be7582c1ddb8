// Every call of the live price, the property market, the postal valuation and the portfolio,
// each a thin wrapper over the request layer that hands the parsed answer back unchanged.
// None of them judges an answer: what counts as success (an envelope's `status`, a needed
// member, a 410 or a 429) is the caller's to decide. The one exception is the settings, which
// never fail: any failure reads as null, and the last good answer stays cached for 120 s.
//
// The market and rent figures are public and never carry the session's token, so a signed-in
// user's token is not sent to pages of data anyone may read.
import { request } from '@/core/api';
import { pathSegment } from '@/core/endpoints';
import { EMPTY_VALUE, readMoney } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { readDateText, readFlag, readId, readLabel, readList, readNumber, readText, uniqueBy } from '@/core/read';
import { publicResource } from '@/core/resource';
import type { ApiEnvelope } from '@/core/types';

// ---- records

/** The top-level body of the live-price settings; only the switch is read. */
export type LivePriceSettings = { live_property_price_enabled?: unknown; [key: string]: unknown };

export type PropertyKind = 'apartment' | 'house' | 'land' | 'shop' | 'office';

/** The kinds of property in the order of the kind select. */
export const propertyKinds: readonly { value: PropertyKind; label: string }[] = Object.freeze([
  { value: 'apartment', label: 'آپارتمان' },
  { value: 'house', label: 'خانه ویلایی' },
  { value: 'land', label: 'زمین' },
  { value: 'shop', label: 'مغازه' },
  { value: 'office', label: 'دفتر اداری' },
]);

/** A kind's label, or the raw value when it is none of the known kinds. */
export function propertyKindLabel(value: string): string {
  return propertyKinds.find((kind) => kind.value === value)?.label ?? value;
}

/** One place of the property market: the country's provinces, a province's cities, a city's neighbourhoods. */
export type MarketPlace = {
  id: number;
  name: string;
  /** Whole toman per square metre; a rate only when finite and above 0. */
  price_per_m2?: number | null;
  data_points?: number | null;
  /** "none": the rate may not be used for an estimate. */
  coverage?: string;
};

export type PostalAddress = {
  address?: string;
  province?: string;
  city?: string;
  street?: string;
  street2?: string;
  number?: string;
  district?: string;
  floor?: string;
  sideFloor?: string;
  buildingName?: string;
};

export type MarketPlaceRef = { id: number; name: string };

export type PostalLookup = {
  lookup_token?: string;
  address?: PostalAddress;
  /** The city's place in the market, or null when the server offers no estimate there. */
  city_place?: MarketPlaceRef | null;
  neighborhoods?: MarketPlaceRef[];
};

export type EstimateRequest = {
  lookup_token: string;
  property_kind: PropertyKind;
  area_m2: number;
  place_id?: number;
  rooms?: '1' | '2' | '3plus';
  age?: 'new' | 'mid' | 'old';
  parking?: 'yes' | 'no';
  elevator?: 'yes' | 'no';
};

export type ValuationQuote = {
  quote_token?: string;
  estimated_total_toman?: number | null;
  price_per_m2_toman?: number | null;
  range_low_toman?: number | null;
  range_high_toman?: number | null;
  city?: string;
  place_name?: string;
  place_id?: number;
  property_kind?: string;
  area_m2?: number;
  /** "neighborhood" when the neighbourhood was priced; anything else is city level. */
  match_level?: string;
  /** "solid" when enough data stood behind the price. */
  coverage?: string;
  source_url?: string;
};

export type RentEstimateResult = {
  basis?: string;
  data_points?: number;
  monthly_equivalent_toman?: number;
  source_url?: string;
  computed_at?: string;
};

export type PortfolioRequest = { id: number; status_label?: string };

export type PortfolioAsset = {
  id: number;
  nickname?: string;
  city?: string;
  place_name?: string;
  place_id?: number;
  property_kind?: string;
  area_m2?: number;
  address?: string;
  estimated_total_toman?: number | null;
  price_per_m2_toman?: number | null;
  range_low_toman?: number | null;
  range_high_toman?: number | null;
  last_checked_at?: string;
  stale?: boolean;
  refresh_error?: string | null;
  delta_since_saved_toman?: number | null;
  delta_since_saved_percent?: number | null;
  daily_scenario?: { change_toman?: number } | null;
  history?: { captured_at: string; estimated_total_toman: number }[];
  sale_request?: PortfolioRequest | null;
  rent_request?: PortfolioRequest | null;
};

export type Portfolio = {
  items?: PortfolioAsset[];
  asset_count?: number | string;
  total_estimated_toman?: number | string | null;
  market_disclaimer?: string;
};

/**
 * The places of a level as the views draw them: an entry without a usable id is no place, a
 * name that is no text shows as missing, a rate that is no amount is no rate, and each id
 * is kept once (the selects and lists are keyed by it).
 */
export function readMarketPlaces(value: unknown): MarketPlace[] {
  const places = readList(value, (entry): MarketPlace | null => {
    if (!isRecord(entry)) return null;
    const id = readNumber(entry.id);
    if (id === null || !Number.isSafeInteger(id) || id === 0) return null;
    const place: MarketPlace = { ...entry, id, name: readLabel(entry.name) ?? EMPTY_VALUE };
    // a member the server left out stays out
    if ('price_per_m2' in entry) place.price_per_m2 = readMoney(entry.price_per_m2);
    if ('data_points' in entry) place.data_points = readNumber(entry.data_points);
    const coverage = readText(entry.coverage);
    if (coverage === null) delete place.coverage;
    else place.coverage = coverage;
    return place;
  });
  return uniqueBy(places, (place) => place.id);
}

const readRequestRef = (value: unknown): PortfolioRequest | null => {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const label = readLabel(value.status_label);
  return label === null ? { ...value, id } : { ...value, id, status_label: label };
};

const readHistoryPoint = (entry: unknown): { captured_at: string; estimated_total_toman: number } | null => {
  if (!isRecord(entry)) return null;
  const at = readDateText(entry.captured_at);
  const total = readMoney(entry.estimated_total_toman);
  return at === null || total === null ? null : { captured_at: at, estimated_total_toman: total };
};

const TEXT_FIELDS = ['nickname', 'city', 'place_name', 'property_kind', 'address'] as const;
const MONEY_FIELDS = [
  'estimated_total_toman',
  'price_per_m2_toman',
  'range_low_toman',
  'range_high_toman',
  'delta_since_saved_toman',
] as const;

/** An asset the cards can draw; odd members are absent, and one without a usable id has id 0. */
export function readPortfolioAsset(entry: unknown): PortfolioAsset | null {
  if (!isRecord(entry)) return null;
  const asset: PortfolioAsset = { id: readId(entry.id) ?? 0 };
  for (const key of TEXT_FIELDS) {
    const text = readText(entry[key]);
    if (text !== null) asset[key] = text;
  }
  for (const key of MONEY_FIELDS) if (key in entry) asset[key] = readMoney(entry[key]);
  const area = readNumber(entry.area_m2);
  if (area !== null) asset.area_m2 = area;
  const placeId = readId(entry.place_id);
  if (placeId !== null) asset.place_id = placeId;
  const checked = readDateText(entry.last_checked_at);
  if (checked !== null) asset.last_checked_at = checked;
  const stale = readFlag(entry.stale);
  if (stale !== null) asset.stale = stale;
  if ('refresh_error' in entry) asset.refresh_error = readText(entry.refresh_error);
  if ('delta_since_saved_percent' in entry) asset.delta_since_saved_percent = readNumber(entry.delta_since_saved_percent);
  if (isRecord(entry.daily_scenario)) {
    const change = readMoney(entry.daily_scenario.change_toman);
    asset.daily_scenario = change === null ? {} : { change_toman: change };
  } else if (entry.daily_scenario === null) asset.daily_scenario = null;
  if (Array.isArray(entry.history)) asset.history = readList(entry.history, readHistoryPoint);
  if ('sale_request' in entry) asset.sale_request = readRequestRef(entry.sale_request);
  if ('rent_request' in entry) asset.rent_request = readRequestRef(entry.rent_request);
  return asset;
}

/** The portfolio of an answer's `data`: its assets each id once, its count and total as numbers or texts that are numbers. */
export function readPortfolioData(data: Record<string, unknown>): Portfolio {
  const portfolio: Portfolio = { ...data };
  // id-less assets each keep their place; the others show once
  if ('items' in data) portfolio.items = uniqueBy(readList(data.items, readPortfolioAsset), (asset, index) => (asset.id > 0 ? asset.id : `#${index}`));
  if ('asset_count' in data) {
    const count = readNumber(data.asset_count);
    if (count === null) delete portfolio.asset_count;
    else portfolio.asset_count = count;
  }
  if ('total_estimated_toman' in data) portfolio.total_estimated_toman = readMoney(data.total_estimated_toman);
  const disclaimer = readText(data.market_disclaimer);
  if (disclaimer === null) delete portfolio.market_disclaimer;
  else portfolio.market_disclaimer = disclaimer;
  return portfolio;
}

const ADDRESS_TEXTS = ['address', 'province', 'city', 'street', 'street2', 'number', 'district', 'floor', 'sideFloor', 'buildingName'] as const;

const readPlaceRef = (value: unknown): MarketPlaceRef | null => {
  if (!isRecord(value)) return null;
  const id = readNumber(value.id);
  return { id: id !== null && Number.isSafeInteger(id) ? id : 0, name: readLabel(value.name) ?? '' };
};

/**
 * A postal lookup's `data`: the address's parts that are texts, the city's place and each
 * neighbourhood once (entries without an id are no places to choose).
 */
export function readPostalLookup(data: unknown): PostalLookup {
  if (!isRecord(data)) return {};
  const lookup: PostalLookup = { ...data } as PostalLookup;
  if (isRecord(data.address)) {
    const address: PostalAddress = {};
    for (const key of ADDRESS_TEXTS) {
      const text = readText(data.address[key]);
      if (text !== null) address[key] = text;
    }
    lookup.address = address;
  } else delete lookup.address;
  const token = readText(data.lookup_token);
  if (token === null) delete lookup.lookup_token;
  else lookup.lookup_token = token;
  if ('city_place' in data) lookup.city_place = readPlaceRef(data.city_place);
  if ('neighborhoods' in data) {
    const places = readList(data.neighborhoods, (entry) => {
      const place = readPlaceRef(entry);
      return place !== null && place.id !== 0 ? place : null;
    });
    lookup.neighborhoods = uniqueBy(places, (place) => place.id);
  }
  return lookup;
}

// ---- settings

export const LIVE_PRICE_SETTINGS_TTL_MS = 120_000;

/** The settings document in the public client; screens may follow it with `useResource`. */
export const livePriceSettings = publicResource<LivePriceSettings>(async () => {
  const body = await request('/settings/live_property_price', { accessToken: null });
  // A body that is not an object counts as on, as an object without the switch does.
  return isRecord(body) ? (body as LivePriceSettings) : {};
}, LIVE_PRICE_SETTINGS_TTL_MS);

/** The settings through the shared cache; null when they could not be loaded. */
export function getLivePriceSettings(): Promise<LivePriceSettings | null> {
  return livePriceSettings.load().catch(() => null);
}

/** The cached settings, or null; never asks the server. */
export function lastLivePriceSettings(): LivePriceSettings | null {
  return livePriceSettings.latest();
}

/** The tab is off only when the switch reads "0" exactly; missing settings count as on. */
export function isLivePriceOff(settings: LivePriceSettings | null): boolean {
  return settings !== null && settings.live_property_price_enabled === '0';
}

// ---- market

export function getNationalMarket(): Promise<ApiEnvelope<{ regions?: MarketPlace[] }>> {
  return request('/property-market/summary', { accessToken: null });
}

export function getMarketChildren(id: number): Promise<ApiEnvelope<{ places?: MarketPlace[] }>> {
  return request(`/property-market/places/${pathSegment(id)}/children`, { accessToken: null });
}

export function getRentEstimate(placeId: number, kind: string, area: number): Promise<ApiEnvelope<RentEstimateResult>> {
  return request(`/property-market/rent/${pathSegment(placeId)}`, {
    accessToken: null,
    params: { property_kind: kind, area_m2: area },
    timeoutMs: 20_000,
  });
}

// ---- postal valuation

export function lookupPostalCode(postalCode: string): Promise<ApiEnvelope<PostalLookup>> {
  return request('/property-valuation/postal-lookup', {
    method: 'POST',
    body: { postal_code: postalCode, consent: true },
    timeoutMs: 30_000,
  });
}

export function estimateProperty(body: EstimateRequest): Promise<ApiEnvelope<ValuationQuote>> {
  return request('/property-valuation/estimate', { method: 'POST', body, timeoutMs: 30_000 });
}

export function submitPropertyAcceptance(
  quoteToken: string,
  ownerConfirmed: boolean,
  contactConsent: boolean,
): Promise<ApiEnvelope<{ id?: number }>> {
  return request('/property-acceptance/submit', {
    method: 'POST',
    body: { quote_token: quoteToken, owner_confirmed: ownerConfirmed, contact_consent: contactConsent },
  });
}

// ---- portfolio

/** One request per call, no cache; the account dashboard relies on that. */
export function getPortfolio(): Promise<ApiEnvelope<Portfolio>> {
  return request('/my-property-assets');
}

export function saveToPortfolio(quoteToken: string, nickname: string): Promise<ApiEnvelope<{ id?: number }>> {
  const body: { quote_token: string; nickname?: string } = { quote_token: quoteToken };
  if (nickname !== '') body.nickname = nickname;
  return request('/my-property-assets', { method: 'POST', body });
}

const assetPath = (id: number) => `/my-property-assets/${pathSegment(id)}`;

export function refreshPortfolioAsset(id: number): Promise<ApiEnvelope> {
  return request(`${assetPath(id)}/refresh`, { method: 'POST', body: {} });
}

export function renamePortfolioAsset(id: number, nickname: string): Promise<ApiEnvelope> {
  return request(assetPath(id), { method: 'PATCH', body: { nickname } });
}

export function removePortfolioAsset(id: number): Promise<ApiEnvelope> {
  return request(assetPath(id), { method: 'DELETE' });
}

export function requestPortfolioSale(id: number): Promise<ApiEnvelope<PortfolioRequest>> {
  return request(`${assetPath(id)}/sale-request`, {
    method: 'POST',
    body: { owner_confirmed: true, contact_consent: true },
  });
}

export function requestPortfolioRent(id: number): Promise<ApiEnvelope<PortfolioRequest>> {
  return request(`${assetPath(id)}/acceptance`, {
    method: 'POST',
    body: { deal_type: 'rent', owner_confirmed: true, contact_consent: true },
  });
}

// ---- query keys of the screens that load these

export const livePriceKeys = {
  portfolio: ['market', 'portfolio'] as const,
  rent: (placeId: number, kind: string, area: number) => ['market', 'rent', placeId, kind, area] as const,
};
