// The stand-in's room scans: each account's projects with their private photos, the priced
// material list, the estimate and the renovation draft made from a project. State lives in
// memory and goes back to fixtures/renovation/ on every reset.
//
// What it checks as the server would: every call needs a signed-in user, and a project is
// only ever shown to the account that made it (another account's id is "not found"). Saves
// are checked and answer 422 with field errors; a thirteenth photo, a photo of another type
// and an unknown material are refused. The switch `scanService` makes every scan call answer
// 403 (access not enabled for the account) or 503 (service down).
import {
  asBody,
  isObject,
  loadFixture,
  ok,
  refuse,
  segment,
  tehranStamp,
  text,
  type Context,
  type Json,
  type JsonObject,
  type ProviderModule,
  type Reply,
  type Route,
} from './kit';

type Point = { x: number; y: number };
/**
 * Just the sizes the estimate subtracts from the walls. Further fields, such as the type or the
 * wall index, stay in the stored room and are returned with it.
 */
type Opening = { width: number; height: number };
type Room = JsonObject & { name: string; height: number; points: Point[]; openings?: Opening[] };
type Photo = { id: number; name: string };
/**
 * `material_ids` is null when nothing is chosen; a save never stores an empty object.
 * `renovation_project_id` stays null until the first draft is made.
 */
type Project = {
  id: number;
  title: string;
  rooms: Room[];
  photos: Photo[];
  material_ids: Record<string, number> | null;
  wastage_percent: number;
  renovation_project_id: number | null;
  updated_at: string;
};
/**
 * With a null `price_toman` the material can still be chosen, but its surface gets a quantity and
 * no subtotal. Without `price_max_toman` it has a single price, not a range.
 */
type Material = { id: number; name: string; price_toman: number | null; price_max_toman?: number; source_updated_at: string | null };
/**
 * The owner is the session's mobile, kept beside the project so that replies built from the
 * project do not contain it.
 */
type Entry = { owner: string; project: Project };
/**
 * The `next_` ids are handed out without looking for clashes, so they must be higher than the ids
 * already used in `projects`.
 */
type ScansFixture = {
  next_id: number;
  next_photo_id: number;
  next_renovation_id: number;
  photo_png_base64: string;
  materials: Material[];
  projects: Entry[];
};

/** Switches of this module in a POST /__control body. */
export type RenovationSwitches = {
  /** "forbidden": every scan call answers 403; "unavailable": 503; "on": back to normal. */
  scanService?: 'forbidden' | 'unavailable' | 'on';
};

export const SCAN_NOT_FOUND_TEXT = 'پروژهٔ اسکن پیدا نشد.';
export const SCAN_FORBIDDEN_TEXT = 'Scan access is not enabled for this account.';
export const SCAN_UNAVAILABLE_TEXT = 'Scan service is temporarily unavailable.';
export const INVALID_SCAN_TEXT = 'اطلاعات پروژه معتبر نیست.';
export const PHOTO_LIMIT_TEXT = 'هر پروژه حداکثر ۱۲ عکس دارد.';
/**
 * The number is also written out in PHOTO_LIMIT_TEXT, so the two have to change together.
 */
const MAX_PHOTOS = 12;
const MAX_TITLE = 120;
/**
 * These are the only keys accepted in `material_ids`, and their order is the order of the items in
 * an estimate.
 */
const SURFACES = ['floor', 'wall', 'ceiling'] as const;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/**
 * A round trip through JSON, enough for the plain data held here. Replies and stored values are
 * copied with it so that they share no objects with the request or the store.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Removes floating-point residue as well as extra digits: 12 × 1.1 gives 13.200000000000001 and
 * becomes 13.2.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Numeric strings, NaN and Infinity are all refused, so the arithmetic below needs no conversion.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The server's time format: a date and a time separated by a space. */
const stamp = () => tehranStamp();

/**
 * Shoelace formula: the corners must follow the outline, in either direction, since the sign is
 * dropped at the end. The modulo joins the last corner to the first. For corners (0,0), (4,0),
 * (4,3), (0,3) the terms are 0, 12, 12 and 0, so the area is 24 / 2 = 12.
 */
function area(points: Point[]): number {
  let sum = 0;
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length];
    sum += p.x * q.y - q.x * p.y;
  });
  return Math.abs(sum) / 2;
}

/**
 * Includes the closing side from the last corner back to the first: 4 + 3 + 4 + 3 = 14 for a 4 by
 * 3 room.
 */
function perimeter(points: Point[]): number {
  return points.reduce((sum, p, i) => {
    const q = points[(i + 1) % points.length];
    return sum + Math.hypot(q.x - p.x, q.y - p.y);
  }, 0);
}

/**
 * Fewer than three corners enclose no area, so such a room is refused.
 */
function isRoom(value: unknown): value is Room {
  if (!isObject(value) || typeof value.name !== 'string' || !isNumber(value.height)) return false;
  const { points } = value;
  return Array.isArray(points) && points.length >= 3 && points.every((p) => isObject(p) && isNumber(p.x) && isNumber(p.y));
}

export function createRenovation(): ProviderModule {
  // All handlers share this state. The variables without a starting value are filled by `reset`,
  // which therefore has to run before the first request.
  let fixture: ScansFixture;
  let entries: Entry[];
  let nextId: number;
  let nextPhotoId: number;
  let nextRenovationId: number;
  let service: RenovationSwitches['scanService'] = 'on';
  let photoBytes: Buffer;

  const reset = () => {
    fixture = loadFixture<ScansFixture>('renovation/scans.json');
    // Handlers change projects in place, so they work on a copy and the loaded fixture keeps its
    // original values. The counters restart too, which gives tests predictable ids.
    entries = clone(fixture.projects);
    nextId = fixture.next_id;
    nextPhotoId = fixture.next_photo_id;
    nextRenovationId = fixture.next_renovation_id;
    service = 'on';
    photoBytes = Buffer.from(fixture.photo_png_base64, 'base64');
  };

  // Returns the stored entries themselves, so a change made through them reaches the store.
  // Without a session the owner matches nothing and the result is empty.
  const mine = (ctx: Context) => entries.filter((entry) => entry.owner === ctx.session?.mobile);

  /** The signed-in user's own project of the path's first group, or null. */
  const projectOf = (ctx: Context): Project | null => {
    // A path segment that is not a number becomes NaN, which equals no id, so it ends as "not
    // found" instead of needing its own error.
    const id = Number(segment(ctx, 1));
    return mine(ctx).find((entry) => entry.project.id === id)?.project ?? null;
  };

  // Leaving the field out, null and an empty object all mean no choice. Ids are compared strictly,
  // so `{ floor: '12' }` is refused like an unknown surface or an id that is not in the list.
  const materialErrors = (ids: unknown): string[] => {
    if (ids === undefined || ids === null) return [];
    if (!isObject(ids)) return ['مصالح انتخاب‌شده معتبر نیست.'];
    return Object.entries(ids).some(
      ([surface, id]) => !(SURFACES as readonly string[]).includes(surface) || !fixture.materials.some((m) => m.id === id),
    )
      ? ['مصالح انتخاب‌شده معتبر نیست.']
      : [];
  };

  /** The body's rooms, wastage and materials checked; field errors when refused. */
  const checkPlan = (body: Record<string, unknown>): Record<string, string[]> => {
    // Every check runs and adds its own field, so the caller sees all problems at once. An empty
    // object means the plan is valid.
    const errors: Record<string, string[]> = {};
    const { rooms } = body;
    // Between 1 and 20 rooms, and a single malformed room refuses the whole list.
    if (!Array.isArray(rooms) || rooms.length === 0 || rooms.length > 20 || !rooms.every(isRoom)) {
      errors.rooms = ['دست‌کم یک فضای معتبر لازم است.'];
    }
    const wastage = body.wastage_percent;
    // Both ends are allowed: 0 and 35 pass, 35.5 does not.
    if (!isNumber(wastage) || wastage < 0 || wastage > 35) errors.wastage_percent = ['پرت مصالح باید بین ۰ تا ۳۵ باشد.'];
    const materials = materialErrors(body.material_ids);
    if (materials.length > 0) errors.material_ids = materials;
    return errors;
  };

  // Creates when `project` is null and otherwise updates it. An update is a full replacement:
  // leaving out `rooms` is an error, and leaving out `material_ids` clears the earlier choice.
  const save = (ctx: Context, project: Project | null): Reply => {
    const body = asBody(ctx);
    const errors = checkPlan(body);
    const title = text(body.title).trim();
    if (title === '') errors.title = ['نام پروژه لازم است.'];
    else if (title.length > MAX_TITLE) errors.title = ['نام پروژه حداکثر ۱۲۰ حرف است.'];
    // Nothing has been changed up to here, so a refused save leaves the project and the id counter
    // as they were. The casts below rely on these checks having passed.
    if (Object.keys(errors).length > 0) return refuse(422, INVALID_SCAN_TEXT, { errors });
    const fields = {
      title,
      rooms: clone(body.rooms as Room[]),
      material_ids: Object.keys(body.material_ids ?? {}).length > 0 ? clone(body.material_ids as Record<string, number>) : null,
      wastage_percent: body.wastage_percent as number,
      updated_at: stamp(),
    };
    if (project) {
      // Written into the existing object, so the entry in the store sees the change, while the id,
      // the photos and the link to a renovation draft are kept.
      Object.assign(project, fields);
      return ok({ status: true, message: 'پروژه به‌روز شد.', data: clone(project) });
    }
    const created: Project = { id: nextId++, photos: [], renovation_project_id: null, ...fields };
    // Added at the end; the list route relies on this order to show the newest project first.
    entries.push({ owner: ctx.session?.mobile ?? '', project: created });
    return ok({ status: true, message: 'پروژه ذخیره شد.', data: clone(created) }, 201);
  };

  const estimate = (ctx: Context): Reply => {
    const body = asBody(ctx);
    const errors = checkPlan(body);
    if (Object.keys(errors).length > 0) return refuse(422, INVALID_SCAN_TEXT, { errors });
    const rooms = body.rooms as Room[];
    const wastage = body.wastage_percent as number;
    const ids = (isObject(body.material_ids) ? body.material_ids : {}) as Record<string, number>;
    const floor = rooms.reduce((sum, room) => sum + area(room.points), 0);
    // Openings are subtracted room by room and the result stops at 0. A room with 35 m² of wall
    // and 40 m² of openings counts as 0, not −5, so it cannot reduce another room's walls.
    const walls = rooms.reduce((sum, room) => {
      const cut = (room.openings ?? []).reduce((c, o) => c + o.width * o.height, 0);
      return sum + Math.max(0, perimeter(room.points) * room.height - cut);
    }, 0);
    const areas: Record<string, number> = { floor, wall: walls, ceiling: floor };
    // These flags tell "nothing has a price" apart from a real total of 0, and a true price range
    // apart from equal bounds.
    let priced = false;
    let ranged = false;
    let subtotal = 0;
    let subtotalMax = 0;
    const items: Json[] = SURFACES.map((surface) => {
      // The price is multiplied by the rounded quantity, so each subtotal agrees with the quantity
      // shown. For 10.126 m² and 10 % wastage, 11.1386 becomes 11.14 and that is what gets priced.
      const quantity = round2(areas[surface] * (1 + wastage / 100));
      // A surface with no choice finds no material and still yields an item, with its quantity and
      // null prices.
      const material = fixture.materials.find((m) => m.id === ids[surface]) ?? null;
      const price = material?.price_toman ?? null;
      const priceMax = material?.price_max_toman ?? null;
      const low = price === null ? null : Math.round(quantity * price);
      const high = priceMax === null ? null : Math.round(quantity * priceMax);
      if (low !== null) {
        priced = true;
        subtotal += low;
        // Without an upper price the lower one counts here too, so the maximum total covers the
        // same surfaces as the minimum.
        subtotalMax += high ?? low;
        if (high !== null && high !== low) ranged = true;
      }
      return {
        surface,
        material_id: material?.id ?? null,
        material_name: material?.name ?? null,
        quantity_m2: quantity,
        price_toman: price,
        price_max_toman: priceMax,
        subtotal_toman: low,
        subtotal_max_toman: high,
        source_updated_at: material?.source_updated_at ?? null,
      };
    });
    // The maximum total is sent only when some surface has two different bounds; otherwise it
    // would merely repeat the minimum, so it is null.
    return ok({
      status: true,
      data: {
        floor_area_m2: round2(floor),
        wall_area_m2: round2(walls),
        ceiling_area_m2: round2(floor),
        generated_at: stamp(),
        wastage_percent: wastage,
        items,
        priced_subtotal_toman: priced ? subtotal : null,
        priced_subtotal_max_toman: priced && ranged ? subtotalMax : null,
      },
    });
  };

  const addPhoto = (ctx: Context): Reply => {
    const project = projectOf(ctx);
    if (!project) return refuse(404, SCAN_NOT_FOUND_TEXT);
    // The part needs both the name `photo` and a filename, so a plain text field of that name is
    // ignored. If several files match, the first is used.
    const file = (ctx.form ?? []).find((part) => part.name === 'photo' && part.filename);
    if (!file) return refuse(422, 'عکسی فرستاده نشده است.', { errors: { photo: ['یک عکس انتخاب کنید.'] } });
    if (!PHOTO_TYPES.includes((file.type ?? '').toLowerCase())) {
      return refuse(422, 'نوع عکس پذیرفته نیست.', { errors: { photo: ['عکس باید JPEG، PNG یا WebP باشد.'] } });
    }
    // Checked before adding: with 11 photos the twelfth is accepted, with 12 the next is refused.
    // An unaccepted type is reported first, even when the project is full.
    if (project.photos.length >= MAX_PHOTOS) return refuse(422, PHOTO_LIMIT_TEXT, { errors: { photo: [PHOTO_LIMIT_TEXT] } });
    // Only an id and a name are stored. The uploaded bytes are not kept; downloads answer with the
    // fixture's picture.
    project.photos.push({ id: nextPhotoId++, name: file.filename ?? 'photo' });
    project.updated_at = stamp();
    return ok({ status: true, data: { photos: clone(project.photos), updated_at: project.updated_at } });
  };

  // Looks the photo up inside the caller's own project, so a valid photo id under another
  // project's path is not found. The index is returned for the delete route to splice with.
  const photoOf = (ctx: Context): { project: Project; index: number } | null => {
    const project = projectOf(ctx);
    const photoId = Number(segment(ctx, 2));
    const index = project ? project.photos.findIndex((photo) => photo.id === photoId) : -1;
    return project && index >= 0 ? { project, index } : null;
  };

  const routes: Route[] = [
    {
      method: 'GET',
      path: '/online-renovation/scans',
      auth: 'required',
      // The order is reversed on the mapped copy, which leaves the store alone. It follows
      // creation, so editing an old project does not move it up.
      handle: (ctx) =>
        ok({
          status: true,
          data: mine(ctx)
            .map(({ project }) => ({
              id: project.id,
              title: project.title,
              room_count: project.rooms.length,
              photo_count: project.photos.length,
              updated_at: project.updated_at,
            }))
            .reverse(),
        }),
    },
    { method: 'POST', path: '/online-renovation/scans', auth: 'required', handle: (ctx) => save(ctx, null) },
    {
      method: 'GET',
      path: '/online-renovation/scans/materials',
      auth: 'required',
      // The single-project pattern below matches this path as well, and its handler would read
      // `materials` as NaN and answer 404.
      handle: () => ok({ status: true, data: clone(fixture.materials) }),
    },
    { method: 'POST', path: '/online-renovation/scans/estimate', auth: 'required', handle: estimate },
    {
      method: 'GET',
      path: /^\/online-renovation\/scans\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) => {
        const project = projectOf(ctx);
        return project ? ok({ status: true, data: clone(project) }) : refuse(404, SCAN_NOT_FOUND_TEXT);
      },
    },
    {
      method: 'PUT',
      path: /^\/online-renovation\/scans\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) => {
        // Ownership is settled before the body is checked, so an unknown id answers 404 even when
        // the body is invalid.
        const project = projectOf(ctx);
        return project ? save(ctx, project) : refuse(404, SCAN_NOT_FOUND_TEXT);
      },
    },
    {
      method: 'DELETE',
      path: /^\/online-renovation\/scans\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) => {
        const project = projectOf(ctx);
        if (!project) return refuse(404, SCAN_NOT_FOUND_TEXT);
        // Compared by object identity, which works because `projectOf` returns the stored object
        // and not a copy.
        entries = entries.filter((entry) => entry.project !== project);
        return ok({ status: true, message: 'پروژه حذف شد.' });
      },
    },
    {
      method: 'POST',
      path: /^\/online-renovation\/scans\/([^/]+)\/renovation$/,
      auth: 'required',
      handle: (ctx) => {
        const project = projectOf(ctx);
        if (!project) return refuse(404, SCAN_NOT_FOUND_TEXT);
        const body = asBody(ctx);
        // The field has to be sent explicitly: false is accepted, while a missing value or the
        // string "true" is refused.
        if (typeof body.copy_photos !== 'boolean') {
          return refuse(422, INVALID_SCAN_TEXT, { errors: { copy_photos: ['copy_photos باید درست یا نادرست باشد.'] } });
        }
        const floor = project.rooms.reduce((sum, room) => sum + area(room.points), 0);
        // The summed floor may be from 10 to 2000 m², both included. A title shorter than three
        // characters can be saved but stops the project here.
        if (floor < 10 || floor > 2000 || project.title.trim().length < 3) {
          return refuse(422, 'این پروژه برای بازسازی آماده نیست.');
        }
        // Repeating the call returns the same draft id, and the counter moves on only when the
        // project has none yet.
        project.renovation_project_id ??= nextRenovationId++;
        return ok({ status: true, data: { project_id: project.renovation_project_id, copied_photos: body.copy_photos } });
      },
    },
    { method: 'POST', path: /^\/online-renovation\/scans\/([^/]+)\/photos$/, auth: 'required', handle: addPhoto },
    {
      method: 'GET',
      path: /^\/online-renovation\/scans\/([^/]+)\/photos\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) =>
        photoOf(ctx)
          ? { status: 200, body: photoBytes, headers: { 'Content-Type': 'image/png' } }
          : refuse(404, 'عکس پیدا نشد.'),
    },
    {
      method: 'DELETE',
      path: /^\/online-renovation\/scans\/([^/]+)\/photos\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) => {
        const found = photoOf(ctx);
        if (!found) return refuse(404, 'عکس پیدا نشد.');
        found.project.photos.splice(found.index, 1);
        found.project.updated_at = stamp();
        return ok({ status: true, data: { photos: clone(found.project.photos), updated_at: found.project.updated_at } });
      },
    },
  ];

  // The service switch stands in front of every route, after the token check.
  const guarded: Route[] = routes.map((route) => ({
    ...route,
    // The switch is read on each call, so a change applies at once to routes already handed out.
    // The spread keeps each route's method, path and `auth`.
    handle: (ctx) => {
      if (service === 'forbidden') return refuse(403, SCAN_FORBIDDEN_TEXT);
      if (service === 'unavailable') return refuse(503, SCAN_UNAVAILABLE_TEXT);
      return route.handle(ctx);
    },
  }));

  return {
    routes: guarded,
    reset,
    // A body without `scanService`, such as one that only sets `fail`, or with an unknown value
    // leaves the current setting in place.
    control(switches) {
      const { scanService } = switches as RenovationSwitches;
      if (scanService === 'forbidden' || scanService === 'unavailable' || scanService === 'on') service = scanService;
    },
    // Unlike the replies, this includes each project's owner. The copy keeps a snapshot from
    // changing with later calls.
    snapshot: () => ({ scanProjects: clone(entries) }),
  };
}
