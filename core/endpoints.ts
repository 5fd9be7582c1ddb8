// The core calls to the provider's API, each a thin function over the request layer. They keep
// no state; callers decide what an answer means. Sign-in, registration, the configuration and
// the market prices never send the session's token.
import { ApiError, SERVER_ERROR_TEXT, request, requestBody } from './api';
import { isRecord } from './is-record';
import type {
  Advertisement,
  ApiEnvelope,
  AppNotification,
  FieldErrors,
  PagedResponse,
  PartnerKind,
  UserRecord,
} from './types';

export type {
  Advertisement,
  ApiEnvelope,
  AppNotification,
  FieldErrors,
  PagedResponse,
  PartnerKind,
  PartnerPanel,
  UserRecord,
} from './types';

export const urls = {
  homeLayout: '/home-layout',
  checkAdExist: '/advertisements/checkExist',
  searchAds: '/advertisements/list',
  singleAd: '/advertisements/preview',
  customAds: '/advertisements/adsListById',
  myAds: '/my-ads',
  sendLoginCode: '/sendLoginCode',
  login: '/login',
  logout: '/logout',
  user: '/user',
  allFavorites: '/favorite_adds/v1',
  addFavorites: '/add_to_favorites',
  removeFavorite: '/delete_ad_from_favorites',
  marketPrices: '/market-prices',
  virtualTourByProperty: '/virtual-tours/property',
  propertyTools: '/advertisements/{id}/property-tools',
  advMeeting: '/advertisement/{id}/meeting',
  regions: '/location/regions/v1',
  appConfig: '/app/config',
  appDevices: '/app/devices',
  appNotifications: '/app/notifications',
} as const;

export const APP_CONFIG_MISSING_TEXT = 'تنظیمات برنامه از سرور دریافت نشد.';

/**
 * One id as one path segment. "." and ".." (even percent-encoded) would be resolved away by the
 * HTTP client and reach another path, and an empty id would drop the segment: such an id is
 * refused before anything is sent, like a text that cannot be encoded.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    throw new ApiError(0, null, SERVER_ERROR_TEXT);
  }
  if (encoded === '' || text === '.' || text === '..') throw new ApiError(0, null, SERVER_ERROR_TEXT);
  return encoded;
}

const withId = (template: string, id: string | number) => template.replace('{id}', pathSegment(id));

// ---- answer forms

export type LoginCodeReply = {
  status: boolean;
  message?: string;
  /** "otp_cooldown": a code was sent recently and no new one is sent. */
  code?: string;
  /** Seconds until another code may be asked for, from the body. */
  retry_after?: number;
  /** The same, from the Retry-After header of a 429. */
  retryAfter?: number;
};

export type LoginReply = {
  /** Truthy when signed in (for a registration: when the account was made). */
  status?: unknown;
  token?: string;
  user?: UserRecord;
  selected_panel_id?: number | string | null;
  message?: string;
  requires_verification?: unknown;
  redirect?: unknown;
  errors?: FieldErrors;
};

export type HomeLayout = {
  special?: Advertisement[];
  fast?: Advertisement[];
  [key: string]: unknown;
};

export type AdFilters = {
  name?: string | null;
  bedrooms?: string | number | null;
  hasImage?: boolean;
  regionIds?: (number | string)[];
};

export type RegisterBody = {
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
  password: string;
};

export type DeviceRegistration = {
  install_id: string;
  platform: string;
  app_version: string;
  os_version: string | number;
  notifications_enabled: boolean;
};

// ---- home layout and listings

export function getHomeLayout(): Promise<HomeLayout> {
  return request<HomeLayout>(urls.homeLayout);
}

/** A 404 means that no property has this code. */
export async function checkAdExist(id: string | number): Promise<ApiEnvelope> {
  return request<ApiEnvelope>(`${urls.checkAdExist}/${pathSegment(id)}`);
}

export function adListQuery(filters: AdFilters): Record<string, string | number | null | undefined> {
  const regionIds = filters.regionIds ?? [];
  return {
    name: (filters.name ?? '').trim(),
    bedrooms: filters.bedrooms,
    has_image: filters.hasImage ? 1 : undefined,
    position: regionIds.length > 0 ? JSON.stringify({ region: regionIds }) : undefined,
  };
}

/** With `next`, the server's next-page address is fetched as it stands and the filters are ignored. */
export function getAdList(filters: AdFilters = {}, next?: string | null): Promise<PagedResponse<Advertisement>> {
  if (next) return request<PagedResponse<Advertisement>>(next, { absolute: true });
  return request<PagedResponse<Advertisement>>(urls.searchAds, { params: adListQuery(filters) });
}

/** The body is the listing itself; a 404 means missing or no longer active. */
export async function getAdById(id: string | number): Promise<Advertisement> {
  return request<Advertisement>(`${urls.singleAd}/${pathSegment(id)}`);
}

export function getAdsByIds(ids: number[]): Promise<ApiEnvelope<Advertisement[]>> {
  return request<ApiEnvelope<Advertisement[]>>(urls.customAds, { method: 'POST', body: { ids } });
}

/** The first page of the listings with these ids, in the server's order. */
export function getAdsByIdList(ids: number[]): Promise<PagedResponse<Advertisement>> {
  return request<PagedResponse<Advertisement>>(urls.customAds, { method: 'POST', body: { ids } });
}

/** The signed-in user's own listings, page by page. */
export function getMyAds(next?: string | null): Promise<PagedResponse<Advertisement>> {
  if (next) return request<PagedResponse<Advertisement>>(next, { absolute: true });
  return request<PagedResponse<Advertisement>>(urls.myAds);
}

/** Never throws: any failure gives null. */
export async function getPropertyTools(id: string | number): Promise<unknown> {
  try {
    const body = await request(withId(urls.propertyTools, id));
    return isRecord(body) && 'data' in body ? body.data : body;
  } catch {
    return null;
  }
}

// ---- virtual tours, visits and regions

/** Never throws: any failure, a time-out included, gives null. */
export async function getVirtualTour(propertyId: string | number): Promise<unknown> {
  try {
    const body = await request(`${urls.virtualTourByProperty}/${pathSegment(propertyId)}`, { timeoutMs: 8_000 });
    return isRecord(body) && body.data !== undefined ? body.data : null;
  } catch {
    return null;
  }
}

/** `times` in epoch milliseconds, distinct and ascending. */
export async function postMeeting(adId: string | number, times: number[]): Promise<ApiEnvelope> {
  return request<ApiEnvelope>(withId(urls.advMeeting, adId), { method: 'POST', body: { times } });
}

/** Usable only when the answer is a bare list of regions. */
export function getRegions(): Promise<unknown> {
  return request(urls.regions, { method: 'POST', body: {} });
}

// ---- sign-in and registration

/** A code request: an answered refusal becomes a reply with `status` false; only a missing answer throws. */
export async function requestLoginCode(path: string, body: Record<string, unknown>): Promise<LoginCodeReply> {
  try {
    return await request<LoginCodeReply>(path, { method: 'POST', body, accessToken: null });
  } catch (error) {
    if (!(error instanceof ApiError) || error.status === 0) throw error;
    const reply: LoginCodeReply = { status: false, message: error.message };
    const code = isRecord(error.body) ? error.body.code : undefined;
    if (typeof code === 'string') reply.code = code;
    if (error.status === 429 && error.retryAfter !== undefined) reply.retryAfter = error.retryAfter;
    return reply;
  }
}

export function sendLoginCode(mobile: string): Promise<LoginCodeReply> {
  return requestLoginCode(urls.sendLoginCode, { mobile });
}

export function sendPartnerLoginCode(mobile: string, panel_type: PartnerKind): Promise<LoginCodeReply> {
  return requestLoginCode('/partner-auth/send-login-code', { mobile, panel_type });
}

function signIn(path: string, body: object): Promise<LoginReply> {
  return requestBody<LoginReply>(path, { method: 'POST', body, accessToken: null });
}

export function login(mobile: string, code: string): Promise<LoginReply> {
  return signIn(urls.login, { mobile, code });
}

export function partnerLogin(mobile: string, code: string, panel_type: PartnerKind): Promise<LoginReply> {
  return signIn('/partner-auth/login', { mobile, code, panel_type });
}

export function loginWithPassword(mobile: string, password: string): Promise<LoginReply> {
  return signIn('/loginWithPass', { mobile, password });
}

export function partnerLoginWithPassword(mobile: string, password: string, panel_type: PartnerKind): Promise<LoginReply> {
  return signIn('/partner-auth/login-with-pass', { mobile, password, panel_type });
}

export function register(body: RegisterBody): Promise<LoginReply> {
  return signIn('/register', body);
}

// ---- user and bookmarks

export function getUser(): Promise<UserRecord> {
  return request<UserRecord>(urls.user);
}

export function logout(): Promise<unknown> {
  return request(urls.logout);
}

/** Usable only when the answer is a bare list of ids. */
export function getFavoriteIds(): Promise<unknown> {
  return request(urls.allFavorites);
}

export function addFavorites(ids: number[]): Promise<unknown> {
  return request(urls.addFavorites, { method: 'POST', body: { adds: ids } });
}

export async function removeFavorite(id: string | number): Promise<unknown> {
  return request(`${urls.removeFavorite}/${pathSegment(id)}`, { method: 'DELETE' });
}

// ---- market prices

/** Its readers require a top-level `items` list. */
export function getMarketPrices(): Promise<unknown> {
  return request(urls.marketPrices, { accessToken: null });
}

// ---- app configuration, devices and notifications

/** The raw configuration, to be merged over the defaults. */
export async function getAppConfig(): Promise<unknown> {
  const body = await request(urls.appConfig, { accessToken: null, timeoutMs: 6_000 });
  // No body at all is a failure; a body without `data` stands for the defaults.
  if (!isRecord(body)) throw new Error(APP_CONFIG_MISSING_TEXT);
  return body.data ?? null;
}

export function registerDevice(body: DeviceRegistration, accessToken: string | null): Promise<unknown> {
  return request(urls.appDevices, { method: 'POST', body, accessToken, timeoutMs: 8_000 });
}

/** `data` is the feed when it is a list; a 404 stands for an empty feed. */
export function getAppNotifications(accessToken: string | null): Promise<ApiEnvelope<AppNotification[]>> {
  return request<ApiEnvelope<AppNotification[]>>(urls.appNotifications, { accessToken, timeoutMs: 10_000 });
}
