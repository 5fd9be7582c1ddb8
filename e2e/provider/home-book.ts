// The stand-in's home book: homes, appliances with their private documents and their services
// and repairs, and the label reading. State lives in memory and goes back to
// fixtures/home-book/ on every reset.
//
// What it checks as the server would: a public account only (a partner panel's session is
// refused), and every record only for its owner (another account's is "not found"); bodies
// are checked and answer 422 with field errors; the label reading needs the consent flag. The
// warranty states and the services due in the next thirty days are worked out at each read,
// from the day of the read. Documents are kept as uploaded and served back only with the
// owner's token.
import { asBody, isObject, loadFixture, ok, refuse, segment, tehranDay, text, type Context, type Json, type ProviderModule, type Reply } from './kit';

/**
 * The owner is the mobile number of the session that created the home; replies to the account
 * leave it out.
 */
type Home = { id: number; owner: string; name: string };
/**
 * The bytes stay in data and leave only through the document's own GET route; other replies carry
 * the id, title, kind and mime.
 */
type Doc = { id: number; title: string; kind: string; mime: string; data: Buffer };
/**
 * A null completed_at marks the entry as still open. service_on is a YYYY-MM-DD day, which lets it
 * be compared as plain text.
 */
type Maintenance = {
  id: number;
  title: string;
  kind: string;
  service_on: string;
  technician: string;
  cost_toman: number | null;
  notes: string;
  completed_at: string | null;
};
/**
 * Optional texts are stored as empty strings and turned into null when sent, while unknown dates
 * and prices are stored as null. home_id must point to a home of the same owner: the field check
 * enforces it on create and update, and a home that still has appliances can't be deleted.
 */
type Device = {
  id: number;
  owner: string;
  home_id: number;
  name: string;
  category: string;
  brand: string;
  model: string;
  serial: string;
  room: string;
  service_company: string;
  purchased_on: string | null;
  warranty_started_on: string | null;
  warranty_ends_on: string | null;
  price_toman: number | null;
  notes: string;
  documents: Doc[];
  maintenance: Maintenance[];
};
/**
 * JSON can't hold a Buffer, so fixture documents carry their content as text and reset turns it
 * into bytes.
 */
type Fixture = {
  homes: Home[];
  devices: (Omit<Device, 'documents'> & { documents: (Omit<Doc, 'data'> & { content: string })[] })[];
};

/** Switches of this module in a POST /__control body. */
export type HomeBookSwitches = {
  /**
   * Absent when a control body is meant for other modules; nothing changes here in that case.
   */
  homeBook?: {
    /** How the next label readings end. */
    label?: 'suggested' | 'uncertain' | 'unavailable';
  };
};

export const BOOK_NOT_FOUND_TEXT = 'مورد پیدا نشد.';
export const PUBLIC_ACCOUNT_TEXT = 'این بخش فقط با حساب عمومی یلک در دسترس است.';
export const LABEL_CONSENT_TEXT = 'برای خواندن برچسب، موافقت با ارسال تصویر لازم است.';
export const HOME_NOT_EMPTY_TEXT = 'ابتدا وسایل این خانه را حذف کنید.';

const CATEGORIES = ['cold', 'laundry', 'dishwasher', 'cooling', 'heating', 'oven', 'television', 'hood', 'water', 'smart', 'other'];
const DOCUMENT_KINDS = ['invoice', 'warranty', 'manual', 'repair', 'photo', 'other'];
const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];
/**
 * 10 × 1024 × 1024 is 10,485,760 bytes; a file of exactly that size is still accepted.
 */
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const DAY_MS = 86_400_000;

const SUGGESTED_FIELDS = { brand: 'ال‌جی', model: 'F4R5VYG2', serial: 'LG-55120-88' };

/**
 * The top-level message is the first text of the first field entered, so the order of the checks
 * in a caller decides it: with name and price both wrong, the name's text is shown. The errors
 * object must hold at least one field, or the lookup throws.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
/**
 * Copies through JSON, which suits plain records only: a Buffer wouldn't survive as one, so
 * document bytes are handled apart.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
// days are Tehran's; a UTC midnight plus whole days stays on its own date there
const isoDay = (time: number) => tehranDay(time);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The pattern checks the shape and the round trip checks the calendar: 2025-02-30 fits the pattern
 * but doesn't come back as the same text, so it is refused.
 */
const validDate = (value: unknown) => typeof value === 'string' && ISO_DATE.test(value) && isoDay(Date.parse(`${value}T00:00:00Z`)) === value;
/**
 * Anything that isn't a string, including null and a missing field, is stored as an empty string
 * instead of being reported as an error.
 */
const optionalText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function createHomeBook(): ProviderModule {
  let homes: Map<number, Home>;
  let devices: Map<number, Device>;
  // One counter numbers homes, appliances, documents and service records alike. Fixture ids have
  // to stay below 1000, or a new record could take the id of an existing one.
  let nextId = 1000;
  let labelOutcome: 'suggested' | 'uncertain' | 'unavailable' = 'suggested';

  // Builds new maps from cloned records, so edits made through the routes don't write into the
  // loaded fixture object. Restarting the counter makes ids repeatable: the first record created
  // after a reset gets 1000 again.
  const reset = () => {
    const fixture = loadFixture<Fixture>('home-book/book.json');
    homes = new Map(fixture.homes.map((home) => [home.id, clone(home)]));
    // The documents key has to follow the spread, because it replaces the cloned text documents
    // with ones that hold bytes.
    devices = new Map(
      fixture.devices.map((device) => [
        device.id,
        {
          ...clone(device),
          documents: device.documents.map(({ content, ...doc }) => ({ ...doc, data: Buffer.from(content, 'utf8') })),
        },
      ]),
    );
    nextId = 1000;
    labelOutcome = 'suggested';
  };

  // Both ends of the window count as expiring. If today is 2025-03-01, the horizon is 2025-03-31:
  // an end on 02-28 is expired, 03-01 to 03-31 is expiring and 04-01 is active. Without an end
  // date the state is unknown.
  const warrantyStatus = (device: Device) => {
    if (!device.warranty_ends_on) return 'unknown';
    const today = isoDay(Date.now());
    if (device.warranty_ends_on < today) return 'expired';
    return device.warranty_ends_on <= isoDay(Date.now() + 30 * DAY_MS) ? 'expiring' : 'active';
  };

  // The shape sent to the owner. Empty texts become null, document bytes are left out, and service
  // records are copied so the reply doesn't share objects with the stored state. The owner is left
  // out as well; snapshot adds it for itself.
  const view = (device: Device): Json => ({
    id: device.id,
    home_id: device.home_id,
    name: device.name,
    category: device.category,
    brand: device.brand || null,
    model: device.model || null,
    serial: device.serial || null,
    room: device.room || null,
    service_company: device.service_company || null,
    purchased_on: device.purchased_on,
    warranty_started_on: device.warranty_started_on,
    warranty_ends_on: device.warranty_ends_on,
    price_toman: device.price_toman,
    warranty_status: warrantyStatus(device),
    notes: device.notes,
    link: `/home-book?device=${device.id}`,
    documents: device.documents.map(({ id, title, kind, mime }) => ({ id, title, kind, mime })),
    maintenance: device.maintenance.map((item) => clone(item)),
  });
  const answer = (device: Device) => ok({ status: true, data: view(device) });

  const mine = (ctx: Context) => ctx.session?.mobile ?? '';
  // Text that isn't a whole number becomes -1, which the counter never hands out, so 'abc' simply
  // misses in the lookup and ends as a 404. Index 1 is the home or appliance in the path, index 2
  // the document or service record.
  const idAt = (ctx: Context, index: number) => {
    const id = Number(segment(ctx, index));
    return Number.isInteger(id) ? id : -1;
  };

  /** A public account only; the route's owner check comes after. */
  const route = (handle: (ctx: Context) => Reply) => (ctx: Context) => (ctx.session?.panel ? refuse(403, PUBLIC_ACCOUNT_TEXT) : handle(ctx));
  // Adds the owner check to the account check in route. A missing appliance and another account's
  // give the same 404, so the reply doesn't tell whether the id exists.
  const withDevice = (handle: (ctx: Context, device: Device) => Reply) =>
    route((ctx) => {
      const device = devices.get(idAt(ctx, 1));
      return device && device.owner === mine(ctx) ? handle(ctx, device) : refuse(404, BOOK_NOT_FOUND_TEXT);
    });

  const summary = (ctx: Context): Reply => {
    const owner = mine(ctx);
    const own = [...devices.values()].filter((device) => device.owner === owner);
    const today = isoDay(Date.now());
    const horizon = isoDay(Date.now() + 30 * DAY_MS);
    // Days in YYYY-MM-DD form sort as text in calendar order, so string comparison is enough.
    // Today and the horizon are both included; open services whose day has passed are left out.
    // The soonest comes first.
    const upcoming = own
      .flatMap((device) =>
        device.maintenance
          .filter((item) => item.completed_at === null && item.service_on >= today && item.service_on <= horizon)
          .map((item) => ({ id: item.id, device_id: device.id, device_name: device.name, title: item.title, service_on: item.service_on })),
      )
      .sort((a, b) => a.service_on.localeCompare(b.service_on));
    // Expired and unknown warranties still show on their appliance's row, but the two counts leave
    // them out.
    return ok({
      status: true,
      data: {
        homes: [...homes.values()].filter((home) => home.owner === owner).map(({ id, name }) => ({ id, name })),
        devices: own.map((device) => ({ id: device.id, home_id: device.home_id, name: device.name, warranty_status: warrantyStatus(device) })),
        warranties: {
          active: own.filter((device) => warrantyStatus(device) === 'active').length,
          expiring: own.filter((device) => warrantyStatus(device) === 'expiring').length,
        },
        upcoming,
      },
    });
  };

  // Gives either the trimmed name or a ready 422 reply, and callers tell them apart by typeof.
  // Trimming comes first, so outer spaces don't count towards the 100 characters.
  const homeName = (ctx: Context): string | Reply => {
    const name = text(asBody(ctx).name).trim();
    if (name === '' || name.length > 100) return invalid({ name: ['نام خانه را حداکثر در ۱۰۰ نویسه بنویسید.'] });
    return name;
  };

  /** The appliance fields of a body, checked; the reply is a 422 when one is wrong. */
  const deviceFields = (ctx: Context): Omit<Device, 'id' | 'owner' | 'documents' | 'maintenance'> | Reply => {
    const body = asBody(ctx);
    // Errors are gathered over all fields before answering, so one reply can mark every wrong
    // field on the form.
    const errors: Record<string, string[]> = {};
    const name = text(body.name).trim();
    if (name === '' || name.length > 100) errors.name = ['نام وسیله را بنویسید.'];
    // The map's keys are numbers, so the id is converted first; a numeric string such as '5' works
    // too, and a value that isn't a number finds no home.
    const home = homes.get(Number(body.home_id));
    if (!home || home.owner !== mine(ctx)) errors.home_id = ['خانه را انتخاب کنید.'];
    const category = text(body.category) || 'other';
    if (!CATEGORIES.includes(category)) errors.category = ['دستهٔ وسیله معتبر نیست.'];
    // Null and a missing field both mean the date is unknown, and neither is an error.
    for (const field of ['purchased_on', 'warranty_started_on', 'warranty_ends_on']) {
      if (body[field] !== null && body[field] !== undefined && !validDate(body[field])) errors[field] = ['تاریخ معتبر نیست.'];
    }
    const price = body.price_toman;
    // Zero is a valid price; fractions, negative amounts and numbers sent as strings are refused.
    if (price !== null && price !== undefined && !(Number.isSafeInteger(price) && (price as number) >= 0)) errors.price_toman = ['مبلغ خرید معتبر نیست.'];
    // Everything after this return relies on it: the home was found, and each date is either valid
    // or absent, which is why the code below can use home! and a plain string test.
    if (Object.keys(errors).length > 0) return invalid(errors);
    const date = (field: string) => (typeof body[field] === 'string' ? (body[field] as string) : null);
    return {
      home_id: home!.id,
      name,
      category,
      brand: optionalText(body.brand),
      model: optionalText(body.model),
      serial: optionalText(body.serial),
      room: optionalText(body.room),
      service_company: optionalText(body.service_company),
      purchased_on: date('purchased_on'),
      warranty_started_on: date('warranty_started_on'),
      warranty_ends_on: date('warranty_ends_on'),
      price_toman: typeof price === 'number' ? price : null,
      notes: typeof body.notes === 'string' ? body.notes : '',
    };
  };

  const addDocument = (ctx: Context, device: Device): Reply => {
    const parts = ctx.form ?? [];
    // A part without a filename is an ordinary text field, so one that happens to be named file
    // isn't taken for an upload.
    const file = parts.find((part) => part.name === 'file' && part.filename !== null);
    const title = parts.find((part) => part.name === 'title')?.value.trim() ?? '';
    const kind = parts.find((part) => part.name === 'kind')?.value ?? '';
    const errors: Record<string, string[]> = {};
    // An empty file is treated like no file at all. The type and size are looked at only when
    // there is content, so the file field gets one message at most.
    if (!file || file.size === 0) errors.file = ['فایلی فرستاده نشد.'];
    else if (!DOCUMENT_TYPES.includes(file.type ?? '') || file.size > MAX_DOCUMENT_BYTES) errors.file = ['مدرک باید PDF یا عکس JPG، PNG یا WebP باشد.'];
    if (title === '' || title.length > 100) errors.title = ['عنوان مدرک را بنویسید.'];
    if (!DOCUMENT_KINDS.includes(kind)) errors.kind = ['نوع مدرک معتبر نیست.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // The id is taken only after the checks have passed, so a refused upload doesn't use up a
    // number.
    device.documents.push({ id: nextId++, title, kind, mime: file!.type ?? 'application/pdf', data: file!.data });
    return answer(device);
  };

  const addMaintenance = (ctx: Context, device: Device): Reply => {
    const body = asBody(ctx);
    const errors: Record<string, string[]> = {};
    const title = text(body.title).trim();
    if (title === '' || title.length > 100) errors.title = ['شرح سرویس را بنویسید.'];
    // Unlike the appliance's dates, this one is required. Past days are accepted too, so old
    // repairs can be recorded.
    if (!validDate(body.service_on)) errors.service_on = ['تاریخ سرویس معتبر نیست.'];
    if (body.kind !== 'service' && body.kind !== 'repair') errors.kind = ['نوع سابقه معتبر نیست.'];
    const cost = body.cost_toman;
    if (cost !== null && cost !== undefined && !(Number.isSafeInteger(cost) && (cost as number) >= 0)) errors.cost_toman = ['هزینه معتبر نیست.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // A new entry starts open whatever the body says; completing it takes the separate PATCH
    // route.
    device.maintenance.push({
      id: nextId++,
      title,
      kind: body.kind as string,
      service_on: body.service_on as string,
      technician: optionalText(body.technician),
      cost_toman: typeof cost === 'number' ? cost : null,
      notes: typeof body.notes === 'string' ? body.notes : '',
      completed_at: null,
    });
    return answer(device);
  };

  // Searches only the list of the appliance that withDevice has already matched to its owner, so a
  // valid item id under a different appliance isn't found.
  const itemOf = <T extends { id: number }>(list: T[], ctx: Context) => list.find((item) => item.id === idAt(ctx, 2)) ?? null;

  // The maps have no initial value, so they must be filled before a route or a snapshot reads
  // them.
  reset();

  return {
    reset,
    // A label value outside the three known ones is ignored and the current outcome stays in
    // force.
    control(switches) {
      const { homeBook } = switches as HomeBookSwitches;
      if (!isObject(homeBook)) return;
      if (homeBook.label === 'suggested' || homeBook.label === 'uncertain' || homeBook.label === 'unavailable') labelOutcome = homeBook.label;
    },
    // Covers the records of every owner, and for documents gives the byte count instead of the
    // bytes.
    snapshot: () => ({
      homeBook: {
        homes: [...homes.values()].map((home) => clone(home)) as Json,
        devices: [...devices.values()].map((device) => ({
          owner: device.owner,
          ...(view(device) as Record<string, Json>),
          files: device.documents.map(({ id, mime, data }) => ({ id, mime, size: data.length })),
        })),
      },
    }),
    routes: [
      { method: 'GET', path: '/home-book', auth: 'required', handle: route(summary) },
      {
        method: 'POST',
        path: '/home-book/homes',
        auth: 'required',
        handle: route((ctx) => {
          const name = homeName(ctx);
          if (typeof name !== 'string') return name;
          const home = { id: nextId++, owner: mine(ctx), name };
          homes.set(home.id, home);
          return ok({ status: true, message: 'خانه ثبت شد.', data: { id: home.id, name } }, 201);
        }),
      },
      {
        method: 'PATCH',
        path: /^\/home-book\/homes\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          // Ownership is settled before the body is read, so another account's home answers 404
          // even when the new name is invalid.
          const home = homes.get(idAt(ctx, 1));
          if (!home || home.owner !== mine(ctx)) return refuse(404, BOOK_NOT_FOUND_TEXT);
          const name = homeName(ctx);
          if (typeof name !== 'string') return name;
          home.name = name;
          return ok({ status: true, data: { id: home.id, name } });
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-book\/homes\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          const home = homes.get(idAt(ctx, 1));
          if (!home || home.owner !== mine(ctx)) return refuse(404, BOOK_NOT_FOUND_TEXT);
          if ([...devices.values()].some((device) => device.home_id === home.id)) return refuse(422, HOME_NOT_EMPTY_TEXT);
          homes.delete(home.id);
          return ok({ status: true, message: 'خانه حذف شد.' });
        }),
      },
      {
        method: 'POST',
        path: '/home-book/devices',
        auth: 'required',
        handle: route((ctx) => {
          const fields = deviceFields(ctx);
          // A refusal is recognised by its status key. The appliance fields must therefore never
          // gain a key of that name, or valid input would be returned as if it were a reply.
          if ('status' in fields) return fields;
          const device: Device = { ...fields, id: nextId++, owner: mine(ctx), documents: [], maintenance: [] };
          devices.set(device.id, device);
          // The shared answer is reused, and its status is replaced with 201 because a record was
          // created.
          return { ...answer(device), status: 201 };
        }),
      },
      { method: 'GET', path: /^\/home-book\/devices\/([^/]+)$/, auth: 'required', handle: withDevice((_ctx, device) => answer(device)) },
      {
        method: 'PATCH',
        path: /^\/home-book\/devices\/([^/]+)$/,
        auth: 'required',
        handle: withDevice((ctx, device) => {
          const fields = deviceFields(ctx);
          if ('status' in fields) return fields;
          // The update replaces instead of merging: deviceFields returns a full set, so a body
          // without brand clears the stored brand. The id, owner, documents and service records
          // aren't in that set and stay as they are.
          Object.assign(device, fields);
          return answer(device);
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-book\/devices\/([^/]+)$/,
        auth: 'required',
        handle: withDevice((_ctx, device) => {
          // Documents and service records live inside the appliance, so they go with it.
          devices.delete(device.id);
          return ok({ status: true, message: 'وسیله حذف شد.' });
        }),
      },
      {
        method: 'POST',
        path: '/home-book/label',
        auth: 'required',
        handle: route((ctx) => {
          const parts = ctx.form ?? [];
          // Consent is checked before the image, so a request lacking both is told about the
          // consent. Only the exact text '1' counts.
          if (parts.find((part) => part.name === 'consent')?.value !== '1') return invalid({ consent: [LABEL_CONSENT_TEXT] });
          const image = parts.find((part) => part.name === 'image' && part.filename !== null);
          if (!image || image.size === 0) return invalid({ image: ['تصویری فرستاده نشد.'] });
          if (labelOutcome === 'suggested') return ok({ status: true, data: { status: 'suggested', fields: SUGGESTED_FIELDS } });
          // An uncertain or unavailable reading is still a successful reply; the client has to
          // look at data.status, not at the HTTP status.
          return ok({ status: true, data: { status: labelOutcome, fields: {} } });
        }),
      },
      { method: 'POST', path: /^\/home-book\/devices\/([^/]+)\/documents$/, auth: 'required', handle: withDevice(addDocument) },
      {
        method: 'GET',
        path: /^\/home-book\/devices\/([^/]+)\/documents\/([^/]+)$/,
        auth: 'required',
        handle: withDevice((ctx, device) => {
          const doc = itemOf(device.documents, ctx);
          if (!doc) return refuse(404, BOOK_NOT_FOUND_TEXT);
          // The stored bytes are sent as they are under the document's own type, and no-store
          // keeps this private file out of caches.
          return { status: 200, body: doc.data, headers: { 'Content-Type': doc.mime, 'Cache-Control': 'private, no-store' } };
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-book\/devices\/([^/]+)\/documents\/([^/]+)$/,
        auth: 'required',
        handle: withDevice((ctx, device) => {
          const doc = itemOf(device.documents, ctx);
          if (!doc) return refuse(404, BOOK_NOT_FOUND_TEXT);
          // The entry is dropped by identity and the list replaced, so the answer already shows
          // the appliance without it.
          device.documents = device.documents.filter((entry) => entry !== doc);
          return answer(device);
        }),
      },
      { method: 'POST', path: /^\/home-book\/devices\/([^/]+)\/maintenance$/, auth: 'required', handle: withDevice(addMaintenance) },
      {
        method: 'PATCH',
        path: /^\/home-book\/devices\/([^/]+)\/maintenance\/([^/]+)$/,
        auth: 'required',
        handle: withDevice((ctx, device) => {
          const item = itemOf(device.maintenance, ctx);
          if (!item) return refuse(404, BOOK_NOT_FOUND_TEXT);
          const completed = asBody(ctx).completed;
          // Only a real boolean is accepted; the string 'true' gets a 422.
          if (typeof completed !== 'boolean') return invalid({ completed: ['وضعیت انجام معتبر نیست.'] });
          // False reopens the entry, which puts it back among the upcoming services if its day is
          // in the window. Sending true again overwrites the earlier completion time.
          item.completed_at = completed ? new Date().toISOString() : null;
          return answer(device);
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-book\/devices\/([^/]+)\/maintenance\/([^/]+)$/,
        auth: 'required',
        handle: withDevice((ctx, device) => {
          const item = itemOf(device.maintenance, ctx);
          if (!item) return refuse(404, BOOK_NOT_FOUND_TEXT);
          device.maintenance = device.maintenance.filter((entry) => entry !== item);
          return answer(device);
        }),
      },
    ],
  };
}
