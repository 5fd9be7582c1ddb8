// The stand-in's home garden: a public account's plants with their watering schedule, reminder,
// activity log, stage photos and species. State lives in memory and goes back to the fixtures
// under fixtures/home-garden/ on every reset.
//
// What it checks as the server would: plants are only ever shown to the account that keeps
// them (another account's plant is "not found") and a partner-panel session is refused; every
// write is checked and answers 422 with field errors; a watering or snooze must name the
// plant's current cycle, so a repeated confirmation cannot count twice; an identification
// needs the consent flag. It decides the schedule: a watering moves the next date by the
// plant's interval from today, a snooze by its days, and a plant is due once that date has come.
import {
  asBody,
  isObject,
  loadFixture,
  ok,
  refuse,
  segment,
  tehranDay,
  text,
  type Context,
  type Json,
  type JsonObject,
  type ProviderModule,
  type Reply,
} from './kit';

/**
 * height_cm and note are null unless the entry carries them; log fills in both nulls by default.
 */
type Activity = { id: number; kind: string; created_at: string; height_cm: number | null; note: string | null };
/**
 * type and data serve the photo route alone; the plant's JSON view leaves them out.
 */
type Photo = { id: number; stage: string; caption: string; created_at: string; type: string; data: Buffer };
type StoredPlant = {
  id: number;
  /**
   * The session's mobile is compared with this on each lookup, so it must hold the same form of
   * number.
   */
  owner: string;
  name: string;
  location_label: string | null;
  light: string;
  water_every_days: number;
  /**
   * A YYYY-MM-DD day, kept as text. In that form alphabetical order is date order, which due and
   * the list's sorting rely on.
   */
  next_water_at: string;
  /**
   * Starts at 1 and goes up by one with each watering, snooze or newly set first date. Together
   * with the id it forms the water_cycle text the app must send back.
   */
  cycle: number;
  archived: boolean;
  reminder_enabled: boolean;
  reminder_sent: boolean;
  species: string;
  scientific_name: string | null;
  species_confirmed: boolean;
  /**
   * Oldest first, as log appends; view turns the order round for the app.
   */
  activity: Activity[];
  photos: Photo[];
};
/**
 * Fixtures give times relative to today so that they do not age: a due_in_days of -2 becomes a
 * date two days ago, and the plant is due whenever the tests run.
 */
type SeededPlant = Omit<StoredPlant, 'owner' | 'next_water_at' | 'cycle' | 'reminder_sent' | 'activity' | 'photos'> & {
  due_in_days: number;
  activity: { kind: string; days_ago: number; height_cm: number | null; note: string | null }[];
};
type Suggestion = { name: string; scientific_name: string | null; confidence: string };
type PlantsFixture = { plants: { owner: string; plant: SeededPlant }[]; suggestion: Suggestion };

/** Switches of this module in a POST /__control body. */
export type HomeGardenSwitches = {
  homeGarden?: {
    /** What the next identifications answer: a suggestion (the default), no reliable species, or the quota used up. */
    identify?: 'suggested' | 'uncertain' | 'quota';
    /** Whether the app's notification inbox can take reminders (default true). */
    reminders?: boolean;
  };
};

export const PLANT_NOT_FOUND_TEXT = 'گیاه پیدا نشد.';
export const PUBLIC_ACCOUNT_TEXT = 'این بخش فقط برای حساب عمومی یلک است.';
export const CYCLE_CHANGED_TEXT = 'این نوبت آبیاری پیش‌تر ثبت شده است. صفحه را تازه کنید.';
export const GARDEN_CONSENT_TEXT = 'برای تشخیص گونه، اجازهٔ ارسال عکس لازم است.';
const PAGE_SIZE = 10;
const LIGHTS = ['unknown', 'shade', 'indirect', 'direct'];
const STAGES = ['start', 'growth', 'current'];
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * 8 × 1024 × 1024 bytes; a photo of exactly this size is still accepted.
 */
const MAX_PHOTO_BYTES = 8_388_608;
const DAY_MS = 86_400_000;

// days are Tehran's; a UTC midnight plus whole days stays on its own date there
const isoDay = (time: number) => tehranDay(time);
/**
 * Worked out on each call, so a plant becomes due when the day changes, without any write.
 */
const today = () => isoDay(Date.now());
const daysFromToday = (days: number) => isoDay(Date.now() + days * DAY_MS);
/**
 * The reply's message is the first text of the first field, so errors must hold at least one
 * entry; an empty object would throw here.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
/**
 * The pattern alone would let 2026-02-30 through. Turning the parsed time back into a day and
 * comparing the text rejects it, because a day that does not exist cannot come back as itself.
 */
const isDate = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value) && isoDay(Date.parse(`${value}T00:00:00Z`) || NaN) === value;

/**
 * All state lives in this closure, so each call makes a garden of its own. Requests pass through
 * publicOnly or withPlant to a handler, which changes the stored plant and answers with a fresh
 * view of it.
 */
export function createHomeGarden(): ProviderModule {
  let plants: Map<number, StoredPlant>;
  let suggestion: Suggestion;
  let nextPlant = 1;
  let nextActivity = 1;
  let nextPhoto = 1;
  let identify: 'suggested' | 'uncertain' | 'quota' = 'suggested';
  let remindersAvailable = true;

  const reset = () => {
    const fixture = loadFixture<PlantsFixture>('home-garden/plants.json');
    suggestion = fixture.suggestion;
    plants = new Map();
    // Must restart before the loop, which draws the ids of the seeded entries from this counter.
    nextActivity = 1;
    for (const { owner, plant } of fixture.plants) {
      // The two relative fields are taken out so that rest holds only what a stored plant keeps;
      // the real date and the dated entries are added below.
      const { due_in_days: dueIn, activity, ...rest } = plant;
      plants.set(plant.id, {
        ...rest,
        owner,
        next_water_at: daysFromToday(dueIn),
        cycle: 1,
        reminder_sent: false,
        activity: activity.map(({ days_ago: ago, ...entry }) => ({
          id: nextActivity++,
          ...entry,
          created_at: new Date(Date.now() - ago * DAY_MS).toISOString(),
        })),
        photos: [],
      });
    }
    // New ids stay clear of the fixtures: with plants 201 and 202 the next one is 301, and a
    // fixture id above 300 pushes the start up with it.
    nextPlant = Math.max(300, ...plants.keys()) + 1;
    nextPhoto = 1;
    identify = 'suggested';
    remindersAvailable = true;
  };

  // The day itself counts: a plant whose next date is today is already due.
  const due = (plant: StoredPlant) => plant.next_water_at <= today();

  // The plant as the app sees it, worked out at the moment of the call, so it must be built after
  // a handler's changes. Entries are copied, so changing a reply does not change the store. The
  // owner is left out.
  const view = (plant: StoredPlant): JsonObject => ({
    id: plant.id,
    name: plant.name,
    location_label: plant.location_label,
    light: plant.light,
    water_every_days: plant.water_every_days,
    next_water_at: plant.next_water_at,
    due: due(plant),
    water_cycle: `${plant.id}-${plant.cycle}`,
    archived: plant.archived,
    reminder_enabled: plant.reminder_enabled,
    reminder_available: remindersAvailable,
    reminder_status: plant.reminder_enabled && remindersAvailable ? (plant.reminder_sent ? 'sent' : 'scheduled') : null,
    species: plant.species,
    scientific_name: plant.scientific_name,
    species_confirmed: plant.species_confirmed,
    activity: [...plant.activity].reverse().map((entry) => ({ ...entry })),
    photos: plant.photos.map(({ id, stage, caption, created_at }) => ({ id, stage, caption, created_at })),
  });

  const answer = (plant: StoredPlant) => ok({ status: true, data: view(plant) });

  // extra comes last and so replaces the null defaults. Call it before building the reply, or the
  // new entry will be missing from it.
  const log = (plant: StoredPlant, kind: string, extra: Partial<Activity> = {}) => {
    plant.activity.push({ id: nextActivity++, kind, created_at: new Date().toISOString(), height_cm: null, note: null, ...extra });
  };

  /** A public account's own plant of the path's first group. */
  const plantOf = (ctx: Context): StoredPlant | null => {
    // Text that is not a number becomes NaN, which is no integer, so a path such as /plants/abc
    // finds no plant instead of failing.
    const id = Number(segment(ctx, 1));
    const plant = Number.isInteger(id) ? plants.get(id) : undefined;
    // A missing plant and another account's plant both give null, so the caller's 404 does not
    // tell them apart.
    return plant && plant.owner === ctx.session?.mobile ? plant : null;
  };

  const publicOnly = (handle: (ctx: Context) => Reply) => (ctx: Context) =>
    ctx.session?.panel ? refuse(403, PUBLIC_ACCOUNT_TEXT) : handle(ctx);

  // The panel check runs before the lookup, so a partner session gets 403 whether or not the plant
  // exists. The handler then receives a plant that belongs to the session.
  const withPlant = (handle: (ctx: Context, plant: StoredPlant) => Reply) =>
    publicOnly((ctx) => {
      const plant = plantOf(ctx);
      return plant ? handle(ctx, plant) : refuse(404, PLANT_NOT_FOUND_TEXT);
    });

  /** The plant form's fields; errors by field, or the checked values. */
  const readForm = (body: Record<string, unknown>) => {
    // Filled in the order of the checks below. That order decides which text becomes the reply's
    // message, so moving a check changes what the user reads first.
    const errors: Record<string, string[]> = {};
    const name = text(body.name).trim();
    const place = body.location_label === null || body.location_label === undefined ? null : text(body.location_label).trim();
    const every = body.water_every_days;
    const first = body.first_watering_on;
    if (name.length < 1 || name.length > 90) errors.name = ['نام گیاه را حداکثر در ۹۰ نویسه بنویسید.'];
    if (place !== null && place.length > 100) errors.location_label = ['محل نگهداری حداکثر ۱۰۰ نویسه است.'];
    if (!LIGHTS.includes(text(body.light))) errors.light = ['نور محل را انتخاب کنید.'];
    // A number sent as text, such as '7', is refused, as is a missing value. The casts only
    // satisfy the type checker.
    if (!Number.isInteger(every) || (every as number) < 1 || (every as number) > 90) errors.water_every_days = ['تکرار آبیاری باید ۱ تا ۹۰ روز باشد.'];
    // The first date may be left out, but null is refused because it is not a string.
    if (first !== undefined && (typeof first !== 'string' || !isDate(first))) errors.first_watering_on = ['تاریخ آبیاری معتبر نیست.'];
    // The values come back even when there are errors, so callers must look at errors before using
    // them. A blank place turns into null here.
    return { errors, name, place: place || null, light: text(body.light), every: every as number, first: first as string | undefined };
  };

  const create = publicOnly((ctx) => {
    const form = readForm(asBody(ctx));
    if (Object.keys(form.errors).length > 0) return invalid(form.errors);
    // Without a first date the schedule starts one full interval from today: every 7 days means
    // first due in 7 days.
    const plant: StoredPlant = {
      id: nextPlant++,
      owner: ctx.session?.mobile ?? '',
      name: form.name,
      location_label: form.place,
      light: form.light,
      water_every_days: form.every,
      next_water_at: form.first ?? daysFromToday(form.every),
      cycle: 1,
      archived: false,
      reminder_enabled: false,
      reminder_sent: false,
      species: '',
      scientific_name: null,
      species_confirmed: false,
      activity: [],
      photos: [],
    };
    log(plant, 'created');
    plants.set(plant.id, plant);
    return ok({ status: true, message: 'گیاه ثبت شد.', data: view(plant) }, 201);
  });

  // One PATCH route takes three kinds of body: archived alone, reminder_enabled alone, or the
  // whole form. A body that mixes a switch with other fields is read as the form, so it needs a
  // valid name, light and interval.
  const change = (ctx: Context, plant: StoredPlant): Reply => {
    const body = asBody(ctx);
    if (typeof body.archived === 'boolean' && Object.keys(body).length === 1) {
      // Sending the state the plant already has succeeds but adds no second log entry.
      if (plant.archived !== body.archived) {
        plant.archived = body.archived;
        log(plant, body.archived ? 'archived' : 'restored');
      }
      return answer(plant);
    }
    if (typeof body.reminder_enabled === 'boolean' && Object.keys(body).length === 1) {
      // Only switching on needs the inbox; a reminder can be switched off at any time.
      if (body.reminder_enabled && !remindersAvailable) return invalid({ reminder_enabled: ['صندوق اعلان اپ در دسترس نیست.'] });
      plant.reminder_enabled = body.reminder_enabled;
      plant.reminder_sent = false;
      return answer(plant);
    }
    const form = readForm(body);
    if (Object.keys(form.errors).length > 0) return invalid(form.errors);
    // Compared before the new values are stored; afterwards the two intervals would be equal and
    // the change would go unlogged.
    const scheduleChanged = form.every !== plant.water_every_days || form.first !== undefined;
    Object.assign(plant, { name: form.name, location_label: form.place, light: form.light, water_every_days: form.every });
    // Only a new first date moves the schedule and ends the current cycle. A new interval by
    // itself leaves the next date alone and counts from the next watering on.
    if (form.first !== undefined) {
      plant.next_water_at = form.first;
      plant.cycle += 1;
    }
    if (scheduleChanged) log(plant, 'schedule_changed');
    return answer(plant);
  };

  // Every refusal returns before anything is changed, so after one the app can correct the request
  // and send the same cycle again.
  const water = (ctx: Context, plant: StoredPlant): Reply => {
    const body = asBody(ctx);
    if (plant.archived) return refuse(422, 'گیاه بایگانی‌شده برنامهٔ آبیاری ندارد.');
    if (body.confirmation !== true) return invalid({ confirmation: ['آبیاری را تأیید کنید.'] });
    // Plant 301 in its first cycle expects '301-1'. Once that is confirmed it expects '301-2', so
    // a second '301-1' gets 409 and the date stays put.
    if (body.cycle !== `${plant.id}-${plant.cycle}`) return refuse(409, CYCLE_CHANGED_TEXT);
    if (body.action === 'snoozed') {
      const days = body.snooze_days;
      if (!Number.isInteger(days) || (days as number) < 1 || (days as number) > 30) return invalid({ snooze_days: ['تعویق باید ۱ تا ۳۰ روز باشد.'] });
      // Counts from the later of the next date and today. A plant due on the 1st and snoozed by 3
      // days on the 10th moves to the 13th, not to the 4th, which would leave it overdue.
      plant.next_water_at = isoDay(Math.max(Date.parse(`${plant.next_water_at}T00:00:00Z`), Date.parse(`${today()}T00:00:00Z`)) + (days as number) * DAY_MS);
      log(plant, 'snoozed');
    } else if (body.action === 'watered') {
      // Counts from today and not from the planned date, so watering early or late restarts the
      // full interval.
      plant.next_water_at = daysFromToday(plant.water_every_days);
      log(plant, 'watered');
    } else {
      return invalid({ action: ['نوع ثبت معتبر نیست.'] });
    }
    // Shared by both actions: this is what makes the confirmed cycle stale.
    plant.cycle += 1;
    plant.reminder_sent = false;
    return answer(plant);
  };

  const growth = (ctx: Context, plant: StoredPlant): Reply => {
    const body = asBody(ctx);
    const note = body.note === null || body.note === undefined ? null : text(body.note).trim();
    const height = body.height_cm;
    const errors: Record<string, string[]> = {};
    if (note !== null && note.length > 500) errors.note = ['یادداشت حداکثر ۵۰۰ نویسه است.'];
    // Both limits are allowed. A height may be left out, but null is refused because it is not a
    // number.
    if (height !== undefined && (typeof height !== 'number' || height < 0.1 || height > 9999)) errors.height_cm = ['ارتفاع باید ۰٫۱ تا ۹۹۹۹ سانتی‌متر باشد.'];
    // A blank note counts as none after trimming, so it needs a height beside it. A note that is
    // too long is not empty and keeps its own error from above.
    if (!note && height === undefined) errors.note = ['یادداشت یا ارتفاع را وارد کنید.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    log(plant, 'growth', { note: note || null, height_cm: typeof height === 'number' ? height : null });
    return answer(plant);
  };

  // Unlike the plant form, this stops at the first problem, so a reply names one field at a time.
  const species = (ctx: Context, plant: StoredPlant): Reply => {
    const body = asBody(ctx);
    const name = text(body.species).trim();
    const scientific = body.scientific_name === null || body.scientific_name === undefined ? null : text(body.scientific_name).trim();
    if (body.confirmation !== true) return invalid({ confirmation: ['گونه را تأیید کنید.'] });
    if (name.length < 1 || name.length > 120) return invalid({ species: ['نام گونه را حداکثر در ۱۲۰ نویسه بنویسید.'] });
    if (scientific !== null && scientific.length > 120) return invalid({ scientific_name: ['نام علمی حداکثر ۱۲۰ نویسه است.'] });
    Object.assign(plant, { species: name, scientific_name: scientific || null, species_confirmed: true });
    log(plant, 'species_confirmed');
    return answer(plant);
  };

  const upload = (ctx: Context, plant: StoredPlant): Reply => {
    const parts = ctx.form ?? [];
    // Only a part with a filename counts as the photo; a plain text field called image is treated
    // as no photo.
    const file = parts.find((part) => part.name === 'image' && part.filename !== null);
    const stage = parts.find((part) => part.name === 'stage')?.value ?? '';
    const caption = parts.find((part) => part.name === 'caption')?.value;
    if (!file || file.size === 0) return invalid({ image: ['عکسی فرستاده نشد.'] });
    if (!PHOTO_TYPES.includes(file.type ?? '') || file.size > MAX_PHOTO_BYTES) return invalid({ image: ['عکس باید JPG، PNG یا WebP و حداکثر ۸ مگابایت باشد.'] });
    if (!STAGES.includes(stage)) return invalid({ stage: ['مرحلهٔ عکس را انتخاب کنید.'] });
    // The caption may be empty, but the part itself must be present.
    if (caption === undefined || caption.length > 200) return invalid({ caption: ['توضیح عکس حداکثر ۲۰۰ نویسه است.'] });
    // The bytes are stored unchanged with their declared type, and the photo route sends both
    // back.
    plant.photos.push({ id: nextPhoto++, stage, caption, created_at: new Date().toISOString(), type: file.type ?? 'image/jpeg', data: file.data });
    log(plant, 'photo_added');
    return answer(plant);
  };

  // Looks only among this plant's photos, so the id of another plant's photo finds nothing. Ids
  // are compared as text: '01' does not match photo 1.
  const photoOf = (ctx: Context, plant: StoredPlant) => plant.photos.find((photo) => String(photo.id) === segment(ctx, 2)) ?? null;

  // Consent is checked first, so a request without it gets 422 even for an unknown photo. The
  // plant is not changed: a suggestion becomes its species only through the species route. The
  // answer follows the switch, not the picture.
  const suggest = (ctx: Context, plant: StoredPlant): Reply => {
    if (asBody(ctx).consent !== true) return invalid({ consent: [GARDEN_CONSENT_TEXT] });
    if (!photoOf(ctx, plant)) return refuse(404, 'عکس پیدا نشد.');
    if (identify === 'quota') return ok({ status: true, data: { status: 'unavailable', reason: 'quota_exhausted' } });
    if (identify === 'uncertain') return ok({ status: true, data: { status: 'uncertain', name: '', scientific_name: null, confidence: 'low' } });
    return ok({ status: true, data: { status: 'suggested', ...suggestion } });
  };

  // Fills plants and suggestion, which have no value until this runs; the handlers need both.
  reset();

  // Both patterns are anchored at the end, so PLANT does not match longer paths such as /water.
  // Group 1 is the plant and group 2 the photo, the numbers passed to segment.
  const PLANT = /^\/home-garden\/plants\/([^/]+)$/;
  const PHOTO = /^\/home-garden\/plants\/([^/]+)\/photos\/([^/]+)$/;

  return {
    reset,
    // A switch that is left out or has an unknown value keeps its current setting, and a body
    // without homeGarden changes nothing here.
    control(switches) {
      const { homeGarden } = switches as HomeGardenSwitches;
      if (!isObject(homeGarden)) return;
      if (homeGarden.identify === 'suggested' || homeGarden.identify === 'uncertain' || homeGarden.identify === 'quota') identify = homeGarden.identify;
      if (typeof homeGarden.reminders === 'boolean') remindersAvailable = homeGarden.reminders;
    },
    // Covers the plants of all accounts, so the owner is added. photos comes after the spread to
    // replace the view's list with one that gives type and size instead of the bytes.
    snapshot: () => ({
      homeGardenPlants: [...plants.values()].map((plant) => ({
        owner: plant.owner,
        ...view(plant),
        photos: plant.photos.map(({ id, stage, type, data }) => ({ id, stage, type, size: data.length })) as Json,
      })),
    }),
    routes: [
      {
        method: 'GET',
        path: '/home-garden/plants',
        auth: 'required',
        handle: publicOnly((ctx) => {
          // Any value other than '1', or none, lists the active plants.
          const archived = ctx.query.get('archived') === '1';
          // The earliest next date comes first; plants with the same date are ordered by higher id
          // first.
          const mine = [...plants.values()]
            .filter((plant) => plant.owner === ctx.session?.mobile && plant.archived === archived)
            .sort((a, b) => a.next_water_at.localeCompare(b.next_water_at) || b.id - a.id);
          // An empty list still has one page, so last_page does not drop to 0.
          const lastPage = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
          const asked = Number(ctx.query.get('page') ?? '1');
          // 'abc', 0 and 1.5 all fall back to page 1. A page past the end is kept and gives an
          // empty list: with 23 plants, page 3 holds the last three and page 4 none.
          const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
          const data = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((plant) => ({
            id: plant.id,
            name: plant.name,
            due: due(plant),
            next_water_at: plant.next_water_at,
          }));
          return ok({ status: true, data, meta: { current_page: page, last_page: lastPage, total: mine.length } });
        }),
      },
      { method: 'POST', path: '/home-garden/plants', auth: 'required', handle: create },
      { method: 'GET', path: PLANT, auth: 'required', handle: withPlant((_ctx, plant) => answer(plant)) },
      { method: 'PATCH', path: PLANT, auth: 'required', handle: withPlant(change) },
      { method: 'POST', path: /^\/home-garden\/plants\/([^/]+)\/water$/, auth: 'required', handle: withPlant(water) },
      { method: 'POST', path: /^\/home-garden\/plants\/([^/]+)\/activity$/, auth: 'required', handle: withPlant(growth) },
      { method: 'PUT', path: /^\/home-garden\/plants\/([^/]+)\/species$/, auth: 'required', handle: withPlant(species) },
      { method: 'POST', path: /^\/home-garden\/plants\/([^/]+)\/photos$/, auth: 'required', handle: withPlant(upload) },
      {
        method: 'GET',
        path: PHOTO,
        auth: 'required',
        handle: withPlant((ctx, plant) => {
          const photo = photoOf(ctx, plant);
          if (!photo) return refuse(404, 'عکس پیدا نشد.');
          // The raw bytes are the body, without the JSON wrapper of the other replies. no-store
          // tells browsers and proxies not to keep a copy.
          return { status: 200, body: photo.data, headers: { 'Content-Type': photo.type, 'Cache-Control': 'private, no-store' } };
        }),
      },
      {
        method: 'DELETE',
        path: PHOTO,
        auth: 'required',
        handle: withPlant((ctx, plant) => {
          const photo = photoOf(ctx, plant);
          if (!photo) return refuse(404, 'عکس پیدا نشد.');
          // Compares the object itself, so just the photo found above goes. Its id is not given
          // out again before a reset, because the counter only goes up.
          plant.photos = plant.photos.filter((entry) => entry !== photo);
          log(plant, 'photo_removed');
          return answer(plant);
        }),
      },
      { method: 'POST', path: /^\/home-garden\/plants\/([^/]+)\/photos\/([^/]+)\/identify$/, auth: 'required', handle: withPlant(suggest) },
    ],
  };
}
