// The stand-in's listings: the category tree, each category's search fields, the
// neighbourhoods, the home layout's two hand-picked lists and the paged ad search, from the
// fixtures under fixtures/listings/, plus a drawn photo for every gallery path.
//
// What it checks as the server would: every call is public, and a token, when sent, must be
// valid. The search reads the fixed keys, `category` and any other key as a search field of
// the ads, answers 422 with field errors for a bedroom count or a `position` it cannot read,
// and pages by `page`, handing out the next page as an absolute address under the API base.
// Gallery paths are "api/listing-photos/<name>.svg", so on the storage origin (the stand-in's
// own) they land here.
//
// The property page's calls come from fixtures/listings/property.json: a listing's preview
// (404 for an unknown id), its tools and tour, the ads by id list, the signed-in user's own
// ads (paged) and visit requests, which need a token and times in the future; accepted
// requests show in GET /__control. The user's visit requests (GET /my-meetings, paged) start
// from fixtures/listings/visits.json, with times relative to the moment of the reset, and
// take every accepted request; a change of times (PUT /my-meetings/{id}, future times only)
// puts a request back to waiting, a cancel (PUT /my-meetings/{id}/cancel) marks it cancelled.
// Another user's request, or an unknown one, is a 404.
import { asBody, isObject, loadFixture, ok, refuse, segment, type Context, type JsonObject, type ProviderModule, type Reply } from './kit';

type Match = {
  categories: string[];
  region_id: number;
  bedrooms: number;
  attributes: Record<string, string | number | boolean>;
};
type Listing = { ad: JsonObject & { id: number; title: string; special: boolean; fast: boolean }; match: Match };
type ListingsFixture = { per_page: number; listings: Listing[] };
type Regions = { id: number; name: string }[];
type PropertyFixture = {
  details: Record<string, JsonObject & { similar_ad_ids?: number[] }>;
  tools: Record<string, JsonObject>;
  tours: Record<string, JsonObject>;
  my_ads: { per_page: number; ids: number[]; status: Record<string, [number, string]> };
};
type Meeting = {
  id: number;
  ad_id: number;
  mobile: string;
  times: number[];
  status: number;
  status_text: string;
  /** Indexes of the times the provider has confirmed. */
  confirmed: number[];
};
type VisitsFixture = {
  next_id: number;
  per_page: number;
  waiting_text: string;
  cancelled_text: string;
  requests: { id: number; mobile: string; ad_id: number; status: number; status_text: string; hours_from_now: number[]; confirmed?: number[] }[];
};

export const MEETING_TIMES_TEXT = 'زمان‌های پیشنهادی معتبر نیست.';
export const MEETING_PAST_TEXT = 'زمان پیشنهادی باید در آینده باشد.';
export const MEETING_SENT_TEXT = 'درخواست بازدید شما ثبت شد. کارشناسان یلک به‌زودی تماس می‌گیرند.';
export const AD_MISSING_TEXT = 'آگهی پیدا نشد.';
export const VISIT_MISSING_TEXT = 'درخواست بازدید پیدا نشد.';
export const VISIT_CHANGED_TEXT = 'زمان‌های بازدید تغییر کرد و دوباره بررسی می‌شود.';
export const VISIT_CANCELLED_TEXT = 'درخواست بازدید لغو شد.';
export const VISIT_CLOSED_TEXT = 'این درخواست بازدید دیگر قابل تغییر نیست.';

const IRAN_DAY = new Intl.DateTimeFormat('fa-IR', { timeZone: 'Asia/Tehran', weekday: 'long', day: 'numeric', month: 'long' });
const IRAN_CLOCK = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Tehran', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** Switches of this module in a POST /__control body. */
export type ListingSwitches = {
  /** Ads of the previous page repeated at the top of every later page, as when new ads push older ones down. */
  listingsOverlap?: number;
};

export const CATEGORY_MISSING_TEXT = 'دسته‌بندی را مشخص کنید.';
export const BEDROOMS_INVALID_TEXT = 'تعداد خواب معتبر نیست.';
export const POSITION_INVALID_TEXT = 'محدوده انتخاب‌شده معتبر نیست.';
const FIXED_KEYS = new Set(['name', 'bedrooms', 'has_image', 'position', 'category', 'page', 'cursor']);

const invalid = (field: string, message: string): Reply => refuse(422, message, { errors: { [field]: [message] } });

/** "80-500", "80-" or "-500" against a number; anything else is no match. */
function inRange(value: unknown, range: string): boolean {
  const match = /^(\d*)-(\d*)$/.exec(range);
  if (!match || typeof value !== 'number') return false;
  const [, from, to] = match;
  return (from === '' || value >= Number(from)) && (to === '' || value <= Number(to));
}

function fieldMatches(value: unknown, wanted: string): boolean {
  if (value === undefined) return false;
  if (wanted.includes('-') && /^\d*-\d*$/.test(wanted)) return inRange(value, wanted);
  if (wanted === 'true') return value === true;
  if (typeof value === 'number') return String(value) === wanted;
  return typeof value === 'string' && value.includes(wanted);
}

function regionsOf(position: string | null): number[] | null | 'invalid' {
  if (position === null) return null;
  try {
    const parsed = JSON.parse(position) as unknown;
    if (!isObject(parsed) || !Array.isArray(parsed.region)) return 'invalid';
    return parsed.region.map(Number);
  } catch {
    return 'invalid';
  }
}

/** A simple drawn photo: a house on a tinted sky, the tint chosen by the name. */
function photo(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  const sky = `hsl(${hash}, 55%, 72%)`;
  const wall = `hsl(${(hash + 40) % 360}, 35%, 88%)`;
  const roof = `hsl(${(hash + 180) % 360}, 45%, 45%)`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<rect width="400" height="300" fill="${sky}"/>` +
    '<rect y="230" width="400" height="70" fill="#7fb069"/>' +
    `<polygon points="110,140 200,70 290,140" fill="${roof}"/>` +
    `<rect x="125" y="140" width="150" height="100" fill="${wall}"/>` +
    '<rect x="185" y="185" width="30" height="55" fill="#6d4c41"/>' +
    '<rect x="140" y="160" width="30" height="25" fill="#bbdefb"/><rect x="230" y="160" width="30" height="25" fill="#bbdefb"/>' +
    '</svg>'
  );
}

export function createListings(apiBase: () => string): ProviderModule {
  let categories: JsonObject = {};
  let fields: Record<string, unknown[]> = {};
  let regions: Regions = [];
  let listings: ListingsFixture = { per_page: 8, listings: [] };
  let overlap = 0;
  let property: PropertyFixture = { details: {}, tools: {}, tours: {}, my_ads: { per_page: 2, ids: [], status: {} } };
  let meetings: Meeting[] = [];
  let visits: VisitsFixture = { next_id: 1, per_page: 5, waiting_text: '', cancelled_text: '', requests: [] };
  let nextVisit = 1;

  const adById = (id: number) => listings.listings.find(({ ad }) => ad.id === id)?.ad ?? null;
  const idOf = (ctx: Context): number | null => {
    const text = segment(ctx, 1);
    return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null;
  };

  const preview = (ctx: Context): Reply => {
    const id = idOf(ctx);
    const ad = id === null ? null : adById(id);
    if (id === null || !ad) return refuse(404, AD_MISSING_TEXT);
    const { similar_ad_ids: similarIds = [], ...details } = property.details[String(id)] ?? {};
    const similar = similarIds.map(adById).filter((entry) => entry !== null);
    return ok({ ...ad, ...details, similar_ads: similar });
  };

  const meeting = (ctx: Context): Reply => {
    const id = idOf(ctx);
    if (id === null || !adById(id)) return refuse(404, AD_MISSING_TEXT);
    const times = asBody(ctx).times;
    if (!Array.isArray(times) || times.length === 0 || !times.every((time) => Number.isSafeInteger(time) && (time as number) > 0)) {
      return invalid('times', MEETING_TIMES_TEXT);
    }
    if (times.some((time) => (time as number) <= Date.now())) return invalid('times', MEETING_PAST_TEXT);
    meetings.push({
      id: nextVisit++,
      ad_id: id,
      mobile: ctx.session?.mobile ?? '',
      times: times as number[],
      status: 0,
      status_text: visits.waiting_text,
      confirmed: [],
    });
    return ok({ status: true, message: MEETING_SENT_TEXT });
  };

  /** A request as the server lists it: the ad, the times written for display, the flags. */
  const visitRecord = (meeting: Meeting) => {
    const now = Date.now();
    const open = meeting.status !== 2 && meeting.status !== 4 && meeting.status !== 6;
    return {
      id: meeting.id,
      status: meeting.status,
      status_text: meeting.status_text,
      can_edit: open,
      can_cancel: open,
      advertisement: adById(meeting.ad_id),
      times: meeting.times.map((ms, index) => ({
        id: meeting.id * 100 + index,
        status: meeting.confirmed.includes(index),
        date_text: IRAN_DAY.format(ms),
        clock_text: IRAN_CLOCK.format(ms),
        timestamp_ms: ms,
        timestamp: Math.floor(ms / 1000),
        is_past: ms <= now,
      })),
    };
  };

  const myVisit = (ctx: Context): Meeting | null => {
    const text = segment(ctx, 1);
    const id = text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null;
    return meetings.find((meeting) => meeting.id === id && meeting.mobile === ctx.session?.mobile) ?? null;
  };

  const myVisits = (ctx: Context): Reply => {
    const pageText = ctx.query.get('page') ?? '1';
    const page = /^[1-9]\d{0,3}$/.test(pageText) ? Number(pageText) : 1;
    // newest first, as the server lists them
    const mine = meetings.filter((meeting) => meeting.mobile === ctx.session?.mobile).reverse();
    const perPage = visits.per_page;
    const data = mine.slice((page - 1) * perPage, page * perPage).map(visitRecord);
    const next = page * perPage < mine.length ? `${apiBase()}/my-meetings?page=${page + 1}` : null;
    return ok({ data, links: { next }, meta: { current_page: page, last_page: Math.max(1, Math.ceil(mine.length / perPage)) } });
  };

  const changeVisit = (ctx: Context): Reply => {
    const meeting = myVisit(ctx);
    if (!meeting) return refuse(404, VISIT_MISSING_TEXT);
    if (meeting.status === 2 || meeting.status === 4 || meeting.status === 6) return refuse(422, VISIT_CLOSED_TEXT);
    const times = asBody(ctx).times;
    if (!Array.isArray(times) || times.length === 0 || !times.every((time) => Number.isSafeInteger(time) && (time as number) > 0)) {
      return invalid('times', MEETING_TIMES_TEXT);
    }
    if (times.some((time) => (time as number) <= Date.now())) return invalid('times', MEETING_PAST_TEXT);
    meeting.times = [...new Set(times as number[])].sort((a, b) => a - b);
    meeting.status = 0;
    meeting.status_text = visits.waiting_text;
    meeting.confirmed = [];
    return ok({ status: true, message: VISIT_CHANGED_TEXT });
  };

  const cancelVisit = (ctx: Context): Reply => {
    const meeting = myVisit(ctx);
    if (!meeting) return refuse(404, VISIT_MISSING_TEXT);
    if (meeting.status === 2 || meeting.status === 4 || meeting.status === 6) return refuse(422, VISIT_CLOSED_TEXT);
    meeting.status = 2;
    meeting.status_text = visits.cancelled_text;
    return ok({ status: true, message: VISIT_CANCELLED_TEXT });
  };

  const byIds = (ctx: Context): Reply => {
    const ids = asBody(ctx).ids;
    if (!Array.isArray(ids)) return invalid('ids', 'فهرست آگهی‌ها معتبر نیست.');
    const wanted = new Set(ids.map(Number));
    // the server's own order, not the order asked for
    return ok({ data: listings.listings.map(({ ad }) => ad).filter((ad) => wanted.has(ad.id)), links: { next: null } });
  };

  const myAds = (ctx: Context): Reply => {
    const { per_page: perPage, ids, status } = property.my_ads;
    const pageText = ctx.query.get('page') ?? '1';
    const page = /^[1-9]\d{0,3}$/.test(pageText) ? Number(pageText) : 1;
    const mine = ids.map((id) => {
      const ad = adById(id);
      const [code, label] = status[String(id)] ?? [1, ''];
      return ad ? { ...ad, status: code, status_text: label } : null;
    });
    const data = mine.filter((ad) => ad !== null).slice((page - 1) * perPage, page * perPage);
    const next = page * perPage < ids.length ? `${apiBase()}/my-ads?page=${page + 1}` : null;
    return ok({ data, links: { next } });
  };

  const search = (ctx: Context): Reply => {
    const query = ctx.query;
    const bedroomsText = query.get('bedrooms');
    const bedrooms = bedroomsText === null ? null : Number(bedroomsText);
    if (bedrooms !== null && (!Number.isInteger(bedrooms) || bedrooms < 0)) return invalid('bedrooms', BEDROOMS_INVALID_TEXT);
    const regionIds = regionsOf(query.get('position'));
    if (regionIds === 'invalid') return invalid('position', POSITION_INVALID_TEXT);
    const name = (query.get('name') ?? '').trim();
    const category = query.get('category');
    const fieldFilters = [...query.entries()].filter(([key]) => !FIXED_KEYS.has(key));

    const found = listings.listings.filter(({ ad, match }) => {
      if (name !== '' && !ad.title.includes(name) && String(ad.id) !== name) return false;
      // five stands for five and more
      if (bedrooms !== null && bedrooms > 0 && (bedrooms >= 5 ? match.bedrooms < 5 : match.bedrooms !== bedrooms)) return false;
      if (query.get('has_image') === '1' && (!Array.isArray(ad.gallery) || ad.gallery.length === 0) && !ad.image) return false;
      if (regionIds && regionIds.length > 0 && !regionIds.includes(match.region_id)) return false;
      if (category !== null && !match.categories.includes(category)) return false;
      return fieldFilters.every(([key, wanted]) => fieldMatches(match.attributes[key], wanted));
    });

    const pageText = query.get('page') ?? '1';
    const page = /^[1-9]\d{0,3}$/.test(pageText) ? Number(pageText) : 1;
    const perPage = listings.per_page;
    const lastPage = Math.max(1, Math.ceil(found.length / perPage));
    const start = (page - 1) * perPage;
    const data = found.slice(Math.max(0, start - (page > 1 ? overlap : 0)), start + perPage).map(({ ad }) => ad);
    let next: string | null = null;
    if (page < lastPage) {
      const params = new URLSearchParams(query);
      params.set('page', String(page + 1));
      next = `${apiBase()}/advertisements/list?${params.toString()}`;
    }
    return ok({ data, links: { next }, meta: { current_page: page, last_page: lastPage, per_page: perPage, total: found.length } });
  };

  return {
    reset() {
      categories = loadFixture<JsonObject>('listings/categories.json');
      fields = loadFixture<Record<string, unknown[]>>('listings/fields.json');
      regions = loadFixture<Regions>('listings/regions.json');
      listings = loadFixture<ListingsFixture>('listings/listings.json');
      overlap = 0;
      property = loadFixture<PropertyFixture>('listings/property.json');
      visits = loadFixture<VisitsFixture>('listings/visits.json');
      const now = Date.now();
      meetings = visits.requests.map((request) => ({
        id: request.id,
        ad_id: request.ad_id,
        mobile: request.mobile,
        times: request.hours_from_now.map((hours) => (Math.floor(now / 3_600_000) + hours) * 3_600_000),
        status: request.status,
        status_text: request.status_text,
        confirmed: request.confirmed ?? [],
      }));
      nextVisit = visits.next_id;
    },
    // the visit requests sent from the property page since the reset
    snapshot: () => ({ meetings: meetings.filter((meeting) => meeting.id >= visits.next_id) }),
    control(switches) {
      const value = (switches as ListingSwitches).listingsOverlap;
      if (typeof value === 'number' && Number.isInteger(value) && value >= 0) overlap = Math.min(value, listings.per_page);
    },
    routes: [
      { method: 'GET', path: '/categories/v3', auth: 'optional', handle: () => ok({ status: true, data: categories.data ?? [] }) },
      {
        method: 'GET',
        path: '/category/filters',
        auth: 'optional',
        handle: (ctx) => {
          const slug = ctx.query.get('category') ?? '';
          if (slug.trim() === '') return invalid('category', CATEGORY_MISSING_TEXT);
          return ok({ status: true, searchItems: fields[slug] ?? [] });
        },
      },
      { method: 'POST', path: '/location/regions/v1', auth: 'optional', handle: () => ok(regions) },
      {
        method: 'GET',
        path: '/home-layout',
        auth: 'optional',
        handle: () => {
          const ads = listings.listings.map(({ ad }) => ad);
          return ok({ special: ads.filter((ad) => ad.special), fast: ads.filter((ad) => ad.fast) });
        },
      },
      { method: 'GET', path: '/advertisements/list', auth: 'optional', handle: search },
      { method: 'GET', path: /^\/advertisements\/preview\/([^/]+)$/, auth: 'optional', handle: preview },
      {
        method: 'GET',
        path: /^\/advertisements\/([^/]+)\/property-tools$/,
        auth: 'optional',
        handle: (ctx) => {
          const id = idOf(ctx);
          return id === null || !adById(id) ? refuse(404, AD_MISSING_TEXT) : ok({ status: true, data: property.tools[String(id)] ?? {} });
        },
      },
      {
        method: 'GET',
        path: /^\/virtual-tours\/property\/([^/]+)$/,
        auth: 'optional',
        handle: (ctx) => ok({ status: true, data: property.tours[String(idOf(ctx))] ?? null }),
      },
      { method: 'POST', path: /^\/advertisement\/([^/]+)\/meeting$/, auth: 'required', handle: meeting },
      { method: 'POST', path: '/advertisements/adsListById', auth: 'optional', handle: byIds },
      { method: 'GET', path: '/my-ads', auth: 'required', handle: myAds },
      { method: 'GET', path: '/my-meetings', auth: 'required', handle: myVisits },
      { method: 'PUT', path: /^\/my-meetings\/([^/]+)$/, auth: 'required', handle: changeVisit },
      { method: 'PUT', path: /^\/my-meetings\/([^/]+)\/cancel$/, auth: 'required', handle: cancelVisit },
      {
        method: 'GET',
        path: /^\/listing-photos\/([\w-]{1,40})\.svg$/,
        auth: 'none',
        handle: (ctx) => {
          const name = segment(ctx, 1);
          return name === null ? refuse(404, 'یافت نشد.') : { status: 200, body: photo(name), headers: { 'Content-Type': 'image/svg+xml' } };
        },
      },
    ],
  };
}
