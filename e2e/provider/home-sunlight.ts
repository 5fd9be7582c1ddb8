// The stand-in's sunlight study: a simple sun-position model (declination and hour angle, no
// equation of time), a floor map of cells lit through the windows or shaded by the obstacles
// outside, a worked example, each public account's saved projects, and the rectangular rooms
// of the room scans of fixtures/renovation/. State lives in memory and goes back to
// fixtures/home-sunlight/ on every reset.
//
// What it checks as the server would: the analysis and the example are public and answer 422
// with field errors for an input it cannot use; projects and scans need a public account's token
// (a partner panel is refused) and show only to their owner (to anyone else "not found").
import { asBody, isObject, loadFixture, ok, refuse, segment, text, type Context, type ProviderModule, type Reply, type Route } from './kit';

/**
 * Named as seen in the room's own axes; the compass enters only through orientation_deg.
 */
type Wall = 'front' | 'right' | 'back' | 'left';
/**
 * offset runs along the wall from its starting corner (see start in analyze), and sill is the
 * height of the lower edge above the floor, so sill 0.9 with height 1.2 spans 0.9 to 2.1 m.
 */
type Window = { wall: Wall; offset: number; width: number; sill: number; height: number };
/**
 * An obstacle belongs to the wall it stands before and is tested only for windows of that wall.
 * offset uses the wall's own scale, distance is measured outward from the wall to the near face,
 * and height starts at the room's floor level.
 */
type Obstacle = { wall: Wall; offset: number; width: number; distance: number; depth: number; height: number };
type Input = {
  latitude: number;
  longitude: number;
  date: string;
  time: string;
  room: { width: number; depth: number; height: number; orientation_deg: number };
  windows: Window[];
  obstacles: Obstacle[];
};
/**
 * input stays unknown because save checks no more than that it is an object; code that wants to
 * compute with it has to pass it through readInput first.
 */
type Project = { id: number; owner: string; title: string; input: unknown; updated_at: string };
type SunlightFixture = { example: Input; projects: Project[] };
type ScanFixture = {
  projects: {
    owner: string;
    project: {
      id: number;
      rooms: { name: string; height: number; points: { x: number; y: number }[]; openings?: { type: string; wall_index: number; offset: number; width: number; height: number; sill: number }[] }[];
    };
  }[];
};

export const SUNLIGHT_PUBLIC_TEXT = 'پروژه‌های یلک نور فقط برای حساب عمومی یلک است.';
export const SUNLIGHT_NOT_FOUND_TEXT = 'پروژه پیدا نشد.';
/**
 * The order carries meaning: a scan's wall_index is looked up here, so 1 means right. Reordering
 * would put scanned windows on the wrong walls.
 */
const WALLS: readonly Wall[] = ['front', 'right', 'back', 'left'];
const CELL_M = 0.2;
/**
 * A limit for each side of the map. A 50 m wall would need 250 cells of 0.2 m; it gets 60 cells of
 * about 0.83 m instead.
 */
const MAX_CELLS = 60;
const RAD = Math.PI / 180;
/**
 * Taken off the clock time to reach UTC, the same on all dates, whatever longitude is given.
 */
const IRAN_HOURS = 3.5;

/**
 * The first message of the first field doubles as the reply's main text, so the order in which
 * errors are added decides what the user reads. An empty record would throw here; callers pass at
 * least one error.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The sun's azimuth from north and its geometric elevation, in degrees. */
export function sunPosition(latitude: number, longitude: number, date: string, time: string): { azimuth: number; elevation: number } {
  // Reading the date as UTC keeps the day count independent of the time zone of the machine. 1
  // January counts as day 1.
  const day = Date.parse(`${date}T00:00:00Z`);
  const dayOfYear = Math.floor((day - Date.UTC(new Date(day).getUTCFullYear(), 0, 1)) / 86_400_000) + 1;
  const [hours, minutes] = time.split(':').map(Number);
  const utc = hours + minutes / 60 - IRAN_HOURS;
  // Zero on day 81 and at most 23.44 degrees either way.
  const declination = 23.44 * Math.sin((360 / 365) * (dayOfYear - 81) * RAD);
  // The sun moves 15 degrees an hour, with zero at solar noon. At longitude 52.5 and 12:00, utc is
  // 8.5 and the longitude adds 3.5 hours, which gives 12 - 12 = 0.
  const hourAngle = 15 * (utc + longitude / 15 - 12);
  const [phi, delta, h] = [latitude * RAD, declination * RAD, hourAngle * RAD];
  const elevation = Math.asin(Math.sin(phi) * Math.sin(delta) + Math.cos(phi) * Math.cos(delta) * Math.cos(h)) / RAD;
  // atan2 counts from south with west positive; adding 180 turns that into a bearing from north,
  // and the 360 with the remainder keeps it from 0 up to 360. At solar noon with the sun to the
  // south the result is 180.
  const azimuth = (Math.atan2(Math.sin(h), Math.cos(h) * Math.sin(phi) - Math.tan(delta) * Math.cos(phi)) / RAD + 180 + 360) % 360;
  return { azimuth, elevation };
}

// Room coordinates: x from the left wall to the right wall, y from the front wall to the back.
const OUTWARD: Record<Wall, [number, number]> = { front: [0, -1], right: [1, 0], back: [0, 1], left: [-1, 0] };
/**
 * The unit step in which a window's offset grows on each wall. It must agree with start in
 * analyze: on the back wall x falls as the offset rises, so the step is -1 there too.
 */
const ALONG: Record<Wall, [number, number]> = { front: [1, 0], right: [0, 1], back: [-1, 0], left: [0, -1] };

/**
 * Follows a ray from the centre of each floor cell back toward the sun and marks whether it leaves
 * through a window and clears the obstacles. It expects an input that readInput accepted, or the
 * fixture's example, and checks nothing itself.
 */
function analyze(input: Input) {
  const { width: W, depth: D, orientation_deg: orientation } = input.room;
  const { azimuth, elevation } = sunPosition(input.latitude, input.longitude, input.date, input.time);
  // A width of 5 m gives 25 columns; 0.5 m gives 2.5, rounded up to 3. Cells are then stretched or
  // shrunk to fill the room exactly.
  const columns = Math.min(MAX_CELLS, Math.max(1, Math.ceil(W / CELL_M)));
  const rows = Math.min(MAX_CELLS, Math.max(1, Math.ceil(D / CELL_M)));
  // The horizontal direction to the sun in room axes. orientation_deg is the bearing the front
  // wall faces: an azimuth equal to it gives [0, -1], straight out of the front. Azimuth 180 with
  // orientation 90 gives [1, 0], out of the right wall.
  const toward: [number, number] = [Math.sin((azimuth - orientation) * RAD), -Math.cos((azimuth - orientation) * RAD)];
  // Metres the ray climbs for each metre travelled horizontally.
  const rise = Math.tan(elevation * RAD);
  const start: Record<Wall, (x: number, y: number) => number> = { front: (x) => x, right: (_x, y) => y, back: (x) => W - x, left: (_x, y) => D - y };

  // The marks are '0' for no direct sun, '1' for lit and '2' for shaded by an obstacle; the test
  // and the area sums depend on these characters.
  const cellOf = (x: number, y: number): string => {
    if (elevation <= 0) return '0';
    let lit = false;
    for (const window of input.windows) {
      const [ox, oy] = OUTWARD[window.wall];
      const k = toward[0] * ox + toward[1] * oy;
      // k is the part of the sun's direction that points out through this wall. At zero or below
      // the sun is behind the wall, and a value close to zero would blow up the division that
      // follows.
      if (k <= 1e-6) continue;
      const wallDistance = window.wall === 'front' ? y : window.wall === 'back' ? D - y : window.wall === 'left' ? x : W - x;
      const t = wallDistance / k;
      const [hx, hy] = [x + toward[0] * t, y + toward[1] * t];
      const along = start[window.wall](hx, hy);
      // t is the horizontal way to the wall, so this is the ray's height there. With the sun at 45
      // degrees straight before the wall, a cell 1.5 m away gives 1.5, inside a window from 0.9 to
      // 2.1 m; a cell at 2.5 m gives 2.5 and misses it.
      const height = rise * t;
      if (along < window.offset || along > window.offset + window.width || height < window.sill || height > window.sill + window.height) continue;
      const [ax, ay] = ALONG[window.wall];
      const sideways = toward[0] * ax + toward[1] * ay;
      for (const obstacle of input.obstacles.filter((item) => item.wall === window.wall)) {
        // The near and the far face are tested as two upright planes, q metres out from the wall.
        for (const q of [obstacle.distance, obstacle.distance + obstacle.depth]) {
          // Going q metres outward takes q / k metres along the ray. At 45 degrees to the wall
          // sideways equals k in size, so an obstacle 4 m away is met 4 m further along.
          const there = along + (sideways * q) / k;
          const rayHeight = height + (rise * q) / k;
          // Returning ends the cell at once, so a '2' takes precedence over light already found
          // through an earlier window.
          if (there >= obstacle.offset && there <= obstacle.offset + obstacle.width && rayHeight <= obstacle.height) return '2';
        }
      }
      lit = true;
    }
    return lit ? '1' : '0';
  };

  const cells: string[] = [];
  for (let r = 0; r < rows; r += 1) {
    let row = '';
    // Samples are taken at cell centres: 25 columns over 5 m start at x = 0.1 and end at 4.9. The
    // first row lies at the front wall.
    for (let c = 0; c < columns; c += 1) row += cellOf(((c + 0.5) * W) / columns, ((r + 0.5) * D) / rows);
    cells.push(row);
  }
  // Computed from the real cell size, since rounding up and the cell limit make it differ from 0.2
  // by 0.2 m.
  const cellArea = (W / columns) * (D / rows);
  const count = (mark: string) => cells.join('').split('').filter((cell) => cell === mark).length;
  // Fourteen whole hours, 06:00 to 19:00.
  const timeline = Array.from({ length: 14 }, (_, index) => {
    const time = `${String(index + 6).padStart(2, '0')}:00`;
    return { time, elevation_deg: round(sunPosition(input.latitude, input.longitude, input.date, time).elevation, 1) };
  });
  // Works on the rounded elevation, so 0.04 degrees counts as 0 and is left out. The two daylight
  // samples are therefore whole hours of the timeline, not sunrise and sunset, and are null when
  // no hour is above the horizon.
  const above = timeline.filter((entry) => entry.elevation_deg > 0);
  return {
    solar: {
      azimuth_deg: round(azimuth, 1),
      elevation_deg: round(elevation, 1),
      above_horizon: elevation > 0,
      daylight_start_sample: above[0]?.time ?? null,
      daylight_end_sample: above.at(-1)?.time ?? null,
    },
    floor: { direct_m2: round(count('1') * cellArea), direct_percent: round((count('1') * cellArea * 100) / (W * D), 1), obstacle_shadow_m2: round(count('2') * cellArea) },
    timeline,
    export: { room: { width: W, depth: D }, floor: { columns, rows, cells } },
  };
}

/** The input as the analysis needs it, or the field errors of what it cannot use. */
function readInput(value: unknown): { input: Input } | { errors: Record<string, string[]> } {
  // A missing or odd body becomes an empty object, so the caller gets the full set of field errors
  // instead of an exception.
  const body = isObject(value) ? value : {};
  const room = isObject(body.room) ? body.room : {};
  const errors: Record<string, string[]> = {};
  // Both bounds are allowed values. A number sent as text, such as "35", is refused because
  // isNumber looks at the type.
  const need = (key: string, given: unknown, low: number, high: number, message: string) => {
    if (!isNumber(given) || given < low || given > high) errors[key] = [message];
  };
  need('latitude', body.latitude, -90, 90, 'عرض جغرافیایی را بین ۹۰- و ۹۰ وارد کنید.');
  need('longitude', body.longitude, -180, 180, 'طول جغرافیایی را بین ۱۸۰- و ۱۸۰ وارد کنید.');
  // The pattern fixes the shape, and the parse then rejects dates such as month 13, which would
  // turn the whole sun calculation into NaN.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.date)) || !Number.isFinite(Date.parse(`${text(body.date)}T00:00:00Z`))) errors.date = ['تاریخ را به شکل YYYY-MM-DD وارد کنید.'];
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(text(body.time))) errors.time = ['ساعت را به شکل HH:mm وارد کنید.'];
  need('room.width', room.width, 0.5, 50, 'عرض اتاق را بین ۰٫۵ و ۵۰ متر وارد کنید.');
  need('room.depth', room.depth, 0.5, 50, 'عمق اتاق را بین ۰٫۵ و ۵۰ متر وارد کنید.');
  need('room.height', room.height, 1.5, 10, 'ارتفاع سقف را بین ۱٫۵ و ۱۰ متر وارد کنید.');
  need('room.orientation_deg', room.orientation_deg, 0, 360, 'جهت دیوار جلو را بین ۰ و ۳۶۰ درجه وارد کنید.');
  // A missing list, or something that is not an array, counts as empty, so windows and obstacles
  // may be left out. Errors are written into the shared record under keys such as windows.0.sill.
  const list = (key: 'windows' | 'obstacles', fields: string[]) => {
    const items = Array.isArray(body[key]) ? (body[key] as unknown[]) : [];
    if (items.length > 24) errors[key] = ['حداکثر ۲۴ مورد.'];
    items.forEach((item, index) => {
      const entry = isObject(item) ? item : {};
      if (!WALLS.includes(entry.wall as Wall)) errors[`${key}.${index}.wall`] = ['دیوار را انتخاب کنید.'];
      // Zero is accepted and there is no upper bound; fields of one entry fail separately but
      // share the message.
      for (const field of fields) if (!isNumber(entry[field]) || (entry[field] as number) < 0) errors[`${key}.${index}.${field}`] = ['اندازه‌های پنجره و مانع را کامل وارد کنید.'];
    });
    // never[] fits both Window[] and Obstacle[], so one helper serves both lists. The compiler
    // checks nothing here; the loop above is what backs the type.
    return items as never[];
  };
  const windows = list('windows', ['offset', 'width', 'sill', 'height']);
  const obstacles = list('obstacles', ['offset', 'width', 'distance', 'depth', 'height']);
  if (Object.keys(errors).length > 0) return { errors };
  // The casts hold because this line is reached only with an empty error record.
  return { input: { latitude: body.latitude as number, longitude: body.longitude as number, date: text(body.date), time: text(body.time), room: room as Input['room'], windows, obstacles } };
}

export function createHomeSunlight(): ProviderModule {
  let example: Input;
  let projects: Project[];
  let scans: ScanFixture['projects'];
  let nextId = 1;

  const reset = () => {
    const fixture = loadFixture<SunlightFixture>('home-sunlight/sunlight.json');
    example = fixture.example;
    // Rows are copied because save changes them in place with Object.assign.
    projects = fixture.projects.map((project) => ({ ...project }));
    // The 0 covers a fixture without projects, where Math.max of nothing is -Infinity; the first
    // id is then 1. A highest id of 41 gives 42.
    nextId = Math.max(0, ...projects.map((project) => project.id)) + 1;
    scans = loadFixture<ScanFixture>('renovation/scans.json').projects;
  };
  reset();

  const account = (handle: (ctx: Context) => Reply) => (ctx: Context) => (ctx.session?.panel ? refuse(403, SUNLIGHT_PUBLIC_TEXT) : handle(ctx));
  // Null stands for both an unknown id and another account's project, so the routes answer the two
  // cases alike.
  const projectOf = (ctx: Context) => projects.find((project) => project.id === Number(segment(ctx, 1)) && project.owner === ctx.session?.mobile) ?? null;

  // Serves POST with null and PUT with the project found. Both checks come before any change, so a
  // refused save leaves the state as it was.
  const save = (ctx: Context, project: Project | null): Reply => {
    const body = asBody(ctx);
    const title = text(body.title).trim();
    if (title === '' || title.length > 120) return invalid({ title: ['عنوان پروژه را وارد کنید (حداکثر ۱۲۰ حرف).'] });
    if (!isObject(body.input)) return invalid({ input: ['اطلاعات پروژه کامل نیست.'] });
    const updated_at = new Date().toISOString();
    if (project) {
      // Changing the same object keeps its id and owner and its place in the list.
      Object.assign(project, { title, input: body.input, updated_at });
      return ok({ status: true, data: { id: project.id, title } });
    }
    const created: Project = { id: nextId++, owner: ctx.session?.mobile ?? '', title, input: body.input, updated_at };
    projects.push(created);
    return ok({ status: true, data: { id: created.id, title } }, 201);
  };

  /** The rectangular rooms of a scan, with the windows of their openings. */
  const roomsOf = (rooms: ScanFixture['projects'][number]['project']['rooms']) =>
    rooms.flatMap((room, index) => {
      const xs = room.points.map((point) => point.x);
      const ys = room.points.map((point) => point.y);
      const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      // Four points that each lie on a corner of the bounding box. A square turned by 45 degrees
      // fails, as its points sit in the middle of the box's sides.
      const rectangle = room.points.length === 4 && room.points.every((point) => (point.x === x0 || point.x === x1) && (point.y === y0 || point.y === y1));
      // An empty array makes flatMap drop the room. index remains the position in the scan, so the
      // numbers in the answer can have gaps.
      if (!rectangle) return [];
      return [
        {
          index,
          name: room.name,
          room: { width: x1 - x0, depth: y1 - y0, height: room.height },
          windows: (room.openings ?? [])
            .filter((opening) => opening.type === 'window' && opening.wall_index >= 0 && opening.wall_index < 4)
            .map((opening) => ({ wall: WALLS[opening.wall_index], offset: opening.offset, width: opening.width, sill: opening.sill, height: opening.height })),
        },
      ];
    });

  const routes: Route[] = [
    { method: 'GET', path: '/home-sunlight/example', auth: 'none', handle: () => ok({ status: true, data: { input: example, result: analyze(example) } }) },
    {
      method: 'POST',
      path: '/home-sunlight/analyze',
      auth: 'none',
      // The presence of input tells the two results of readInput apart. Nothing is stored here.
      handle: (ctx) => {
        const read = readInput(ctx.body);
        return 'input' in read ? ok({ status: true, data: analyze(read.input) }) : invalid(read.errors);
      },
    },
    {
      method: 'GET',
      path: '/home-sunlight/projects',
      auth: 'required',
      handle: account((ctx) =>
        ok({
          status: true,
          data: projects
            .filter((project) => project.owner === ctx.session?.mobile)
            .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
            .map(({ id, title, updated_at }) => ({ id, title, updated_at })),
        }),
      ),
    },
    { method: 'POST', path: '/home-sunlight/projects', auth: 'required', handle: account((ctx) => save(ctx, null)) },
    {
      method: 'GET',
      path: /^\/home-sunlight\/projects\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const project = projectOf(ctx);
        return project ? ok({ status: true, data: { id: project.id, title: project.title, input: project.input } }) : refuse(404, SUNLIGHT_NOT_FOUND_TEXT);
      }),
    },
    {
      method: 'PUT',
      path: /^\/home-sunlight\/projects\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const project = projectOf(ctx);
        // Ownership is settled before the body is looked at, so a bad title for another account's
        // project still gives 404.
        return project ? save(ctx, project) : refuse(404, SUNLIGHT_NOT_FOUND_TEXT);
      }),
    },
    {
      method: 'DELETE',
      path: /^\/home-sunlight\/projects\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const project = projectOf(ctx);
        if (!project) return refuse(404, SUNLIGHT_NOT_FOUND_TEXT);
        // Replaces the array, comparing by identity with the object projectOf found.
        projects = projects.filter((item) => item !== project);
        return ok({ status: true, message: 'پروژه حذف شد.' });
      }),
    },
    {
      method: 'GET',
      path: /^\/home-sunlight\/scan\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const scan = scans.find((item) => item.project.id === Number(segment(ctx, 1)) && item.owner === ctx.session?.mobile);
        return scan ? ok({ status: true, data: { rooms: roomsOf(scan.project.rooms) } }) : refuse(404, 'اسکن پیدا نشد.');
      }),
    },
  ];

  return { routes, reset, snapshot: () => ({ homeSunlight: { projects } }) };
}
