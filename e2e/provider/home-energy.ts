// The stand-in's home energy: the public capabilities, and for a public account its locations,
// utility accounts, bills with receipt photos, the dashboard, an account's page with its
// billing periods and comparison, and the identifiers of the user's building units. State
// lives in memory and goes back to fixtures/home-energy/ on every reset.
//
// What it checks as the server would: a public account only, every record only for its owner,
// bodies checked with 422 and field errors (a bill needs a period, an issue date or a due
// date; an import needs the consent). The dashboard and an account's periods and comparison
// are worked out from the bills at each read, from the day of the read. Receipt photos are
// kept as uploaded and served back only with the owner's token.
import { asBody, isObject, loadFixture, ok, refuse, segment, tehranDay, text, type Context, type Json, type ProviderModule, type Reply } from './kit';

type Utility = 'water' | 'electricity' | 'gas' | 'phone';
type Location = { id: number; owner: string; title: string };
/**
 * The owner is stored on the account as well as on its location, so either can be checked without
 * the other.
 */
type Account = { id: number; owner: string; location_id: number; title: string; utility: Utility; identifier: string };
/**
 * A bill has no owner of its own: it belongs to whoever owns its account. Dates are YYYY-MM-DD
 * texts, which lets them be compared and sorted as plain strings.
 */
type Bill = {
  id: number;
  account_id: number;
  amount_toman: number;
  consumption: number | null;
  payment_identifier: string | null;
  issued_on: string | null;
  due_on: string | null;
  period_start: string | null;
  period_end: string | null;
  remind_on: string | null;
  paid_on: string | null;
  /**
   * Null until a photo is uploaded. Replies show it as `has_receipt`; the bytes leave through the
   * receipt route.
   */
  receipt: { type: string; data: Buffer } | null;
};
/**
 * Read from the fixture and not changed by any route. Owner, unit and utility together pick one
 * out, since a unit can have several utilities.
 */
type Source = { owner: string; unit_id: number; utility: Utility; building_name: string; unit_label: string; label: string; identifier: string };
type Fixture = {
  capabilities: JsonCapabilities;
  units: Record<Utility, string>;
  labels: Record<Utility, string>;
  locations: Location[];
  accounts: Account[];
  bills: Omit<Bill, 'receipt'>[];
  sources: Source[];
};
/**
 * Typed as any JSON, so a control body can put something other than a boolean here; uploading asks
 * for exactly true.
 */
type JsonCapabilities = { inquiry_services: Record<string, string>; receipt_images_enabled: Json };

/** Switches of this module in a POST /__control body. */
export type HomeEnergySwitches = {
  homeEnergy?: {
    /** Replaces the public capabilities' answer. */
    capabilities?: JsonCapabilities;
  };
};

/**
 * One text for a record that does not exist and for one that belongs to somebody else.
 */
export const ENERGY_NOT_FOUND_TEXT = 'مورد پیدا نشد.';
export const ENERGY_PUBLIC_ACCOUNT_TEXT = 'این بخش فقط با حساب عمومی یلک در دسترس است.';
export const BILL_DATES_TEXT = 'برای ثبت قبض، بازهٔ مصرف، تاریخ صدور یا سررسید لازم است.';
export const IMPORT_CONSENT_TEXT = 'برای انتقال شناسه، موافقت لازم است.';
export const LOCATION_NOT_EMPTY_TEXT = 'ابتدا اشتراک‌های این محل را حذف کنید.';

const UTILITIES: Utility[] = ['water', 'electricity', 'gas', 'phone'];
/**
 * `as const` keeps the names as literal types. billFields checks each of them the same way, so a
 * new date field must be added here and in the object it returns.
 */
const BILL_DATES = ['issued_on', 'due_on', 'period_start', 'period_end', 'remind_on', 'paid_on'] as const;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const MAX_PHOTO_BYTES = 8_388_608;
const PAGE_SIZE = 5;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * The reply's message is the first text of the field added first, so the caller must pass at least
 * one field with one text.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
/**
 * A JSON round trip, fit for plain data. Receipts are kept away from it because a Buffer does not
 * survive as a Buffer.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Read anew at each call. The day is compared as text with the bills' dates, so it has to have
 * their YYYY-MM-DD form.
 */
const today = () => tehranDay();
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The pattern checks the form; the trip through Date then has to give back the very same day.
 */
const validDate = (value: unknown) =>
  typeof value === 'string' && ISO_DATE.test(value) && new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) === value;
/**
 * Counts both ends: 1 to 30 January is 29 days apart, plus 1, which makes 30. Date-only texts are
 * parsed as UTC, so no clock change shifts the difference.
 */
const days = (start: string, end: string) => Math.round((Date.parse(end) - Date.parse(start)) / DAY_MS) + 1;
/**
 * Percent with one decimal: from 200,000 to 250,000 is 0.25, times 1000 is 250, divided by 10 is
 * 25. There is no answer when a value is missing or the previous one is 0, which would mean
 * dividing by zero.
 */
const change = (current: number | null, previous: number | null) =>
  current === null || previous === null || previous === 0 ? null : Math.round(((current - previous) / previous) * 1000) / 10;

export function createHomeEnergy(): ProviderModule {
  let fixture: Fixture;
  // Held apart from the fixture because control can replace it; a reset takes it from the fixture
  // again.
  let capabilities: JsonCapabilities;
  let locations: Map<number, Location>;
  let accounts: Map<number, Account>;
  let bills: Map<number, Bill>;
  // One counter for locations, accounts and bills, so a new id is not shared between kinds. Seeded
  // ids must stay below 1000, or a new record would overwrite a seeded one in its map.
  let nextId = 1000;

  const reset = () => {
    fixture = loadFixture<Fixture>('home-energy/book.json');
    capabilities = clone(fixture.capabilities);
    // Records are copied into the maps because the routes change them in place.
    locations = new Map(fixture.locations.map((location) => [location.id, clone(location)]));
    accounts = new Map(fixture.accounts.map((account) => [account.id, clone(account)]));
    // The fixture has no receipts, so each bill starts with none.
    bills = new Map(fixture.bills.map((bill) => [bill.id, { ...clone(bill), receipt: null }]));
    nextId = 1000;
  };

  const mine = (ctx: Context) => ctx.session?.mobile ?? '';
  // Anything but a whole number becomes -1, which no record is given as an id, so it ends in the
  // same 404 as an unknown one.
  const idAt = (ctx: Context, index: number) => {
    const id = Number(segment(ctx, index));
    return Number.isInteger(id) ? id : -1;
  };
  // A session with `panel` set is refused before any record or body is looked at. Each route but
  // the public capabilities goes through here.
  const route = (handle: (ctx: Context) => Reply) => (ctx: Context) =>
    ctx.session?.panel ? refuse(403, ENERGY_PUBLIC_ACCOUNT_TEXT) : handle(ctx);
  // Null both for a missing location and for another user's, so callers cannot tell the two apart
  // and neither can the client.
  const ownLocation = (ctx: Context, id: number) => {
    const location = locations.get(id);
    return location && location.owner === mine(ctx) ? location : null;
  };
  const ownAccount = (ctx: Context, id: number) => {
    const account = accounts.get(id);
    return account && account.owner === mine(ctx) ? account : null;
  };
  // Goes through the account for the owner, so a bill whose account is gone could not be reached
  // any more.
  const ownBill = (ctx: Context, id: number) => {
    const bill = bills.get(id);
    return bill && ownAccount(ctx, bill.account_id) ? bill : null;
  };
  // Leaves the owner out. The label comes from the utility at each call and is not stored with the
  // account.
  const accountView = (account: Account) => ({
    id: account.id,
    title: account.title,
    label: fixture.labels[account.utility],
    location_id: account.location_id,
    utility: account.utility,
    identifier: account.identifier,
  });
  // The receipt is taken out before the copy, so its bytes stay out of the JSON and a yes or no
  // goes in their place.
  const billView = ({ receipt, ...bill }: Bill) => ({ ...clone(bill), has_receipt: receipt !== null });
  // Sorts by due date, or by issue date when there is no due date, latest first. Bills with
  // neither go last, and equal dates put the higher id first.
  const newest = (a: Bill, b: Bill) => (b.due_on ?? b.issued_on ?? '').localeCompare(a.due_on ?? a.issued_on ?? '') || b.id - a.id;

  const dashboard = (ctx: Context): Reply => {
    const own = [...accounts.values()].filter((account) => account.owner === mine(ctx));
    // Bills are found through the user's accounts, as they name no owner themselves.
    const ownBills = [...bills.values()].filter((bill) => own.some((account) => account.id === bill.account_id));
    const unpaid = ownBills.filter((bill) => bill.paid_on === null);
    const now = today();
    // Due today still counts as upcoming. The plain text sort puts the earliest ISO date first,
    // which is the one shown as next due.
    const upcomingDue = unpaid
      .map((bill) => bill.due_on)
      .filter((due): due is string => due !== null && due >= now)
      .sort();
    // Overdue means strictly before today: a bill due on the 10th is upcoming on the 10th and
    // overdue from the 11th. Unpaid bills without a due date count in the sum but in neither of
    // these. Reminders are listed whether or not their day has come.
    return ok({
      status: true,
      data: {
        totals: {
          bill_count: ownBills.length,
          unpaid_toman: unpaid.reduce((sum, bill) => sum + bill.amount_toman, 0),
          unpaid_count: unpaid.length,
          overdue_count: unpaid.filter((bill) => bill.due_on !== null && bill.due_on < now).length,
          next_due: upcomingDue.length > 0 ? { due_on: upcomingDue[0] } : null,
        },
        reminders: unpaid
          .filter((bill) => bill.remind_on !== null)
          .sort(newest)
          .map((bill) => ({ id: bill.id, account_id: bill.account_id, due_on: bill.due_on, remind_on: bill.remind_on })),
        locations: [...locations.values()].filter((location) => location.owner === mine(ctx)).map(({ id, title }) => ({ id, title })),
        accounts: own.map(accountView),
      },
    });
  };

  const accountPage = (ctx: Context, account: Account): Reply => {
    const own = [...bills.values()].filter((bill) => bill.account_id === account.id).sort(newest);
    // At least 1, so an account without bills shows page 1 of 1; 11 bills make 3 pages.
    const lastPage = Math.max(1, Math.ceil(own.length / PAGE_SIZE));
    const asked = Number(ctx.query.get('page') ?? '1');
    // Falls back to 1 for a page that is not a positive whole number. A page past the last keeps
    // its number and has no bills.
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    // Built from the account's bills on all pages, so the comparison does not change with the page
    // asked for. The filter makes a new array, so this sort leaves the order of `own` alone for
    // the paging below.
    const periods = own
      .filter((bill) => bill.period_start !== null && bill.period_end !== null)
      .sort((a, b) => (b.period_start ?? '').localeCompare(a.period_start ?? ''))
      .map((bill) => ({ period_start: bill.period_start!, period_end: bill.period_end!, consumption: bill.consumption, amount_toman: bill.amount_toman }));
    // The two latest periods; either is undefined when there are too few, which `comparable` tests
    // first.
    const [current, previous] = periods;
    // Use per day evens out periods of different length: 90 over 30 days is 3. Without a
    // consumption it is null, and so is the change worked out from it.
    const daily = (period: (typeof periods)[number]) =>
      period.consumption === null ? null : period.consumption / days(period.period_start, period.period_end);
    // The earlier period must end before the later one starts, so a shared day rules the
    // comparison out. Lengths may differ by 7 days at most: 30 and 37 days compare, 30 and 38 do
    // not.
    const comparable =
      current !== undefined &&
      previous !== undefined &&
      previous.period_end < current.period_start &&
      Math.abs(days(current.period_start, current.period_end) - days(previous.period_start, previous.period_end)) <= 7;
    // The cost change compares whole amounts, while the consumption change compares daily use.
    return ok({
      status: true,
      data: {
        account: { ...accountView(account), unit: fixture.units[account.utility] },
        bills: own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(billView),
        periods,
        comparison: comparable
          ? {
              current: { period_start: current.period_start, period_end: current.period_end },
              previous: { period_start: previous.period_start, period_end: previous.period_end },
              cost_change_percent: change(current.amount_toman, previous.amount_toman),
              consumption_daily_change_percent: change(daily(current), daily(previous)),
            }
          : null,
        meta: { page, last_page: lastPage, total: own.length },
      },
    });
  };

  // Gives the trimmed title or a ready refusal; callers tell them apart by typeof. Creating and
  // renaming share it, so both keep the same limits.
  const locationTitle = (ctx: Context): string | Reply => {
    const title = text(asBody(ctx).title).trim();
    if (title.length < 2 || title.length > 100) return invalid({ title: ['نام محل را در ۲ تا ۱۰۰ نویسه بنویسید.'] });
    return title;
  };

  // Gives the checked fields or a ready refusal. Callers recognise the refusal by its `status`
  // key, so the fields must not get a property of that name. `editing` is the account being
  // changed, or null for a new one.
  const accountFields = (ctx: Context, editing: Account | null): Omit<Account, 'id' | 'owner'> | Reply => {
    const body = asBody(ctx);
    const errors: Record<string, string[]> = {};
    const title = text(body.title).trim();
    if (title.length < 2 || title.length > 100) errors.title = ['نام اشتراک را در ۲ تا ۱۰۰ نویسه بنویسید.'];
    // The location must be the user's own, also when an account is moved. A missing id becomes NaN
    // and finds nothing.
    const location = ownLocation(ctx, Number(body.location_id));
    if (!location) errors.location_id = ['محل مصرف را انتخاب کنید.'];
    // When editing, the stored utility wins and whatever the body says is ignored; the identifier
    // is treated the same way.
    const utility = (editing?.utility ?? text(body.utility)) as Utility;
    if (!UTILITIES.includes(utility)) errors.utility = ['نوع اشتراک معتبر نیست.'];
    const identifier = editing?.identifier ?? text(body.identifier);
    // Latin digits only, 5 to 40 of them; it stays text, so leading zeros are kept.
    if (!/^[0-9]{5,40}$/.test(identifier)) errors.identifier = ['شناسه باید ۵ تا ۴۰ رقم باشد.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // The `!` holds because a missing location has already added an error and returned above.
    return { title, location_id: location!.id, utility, identifier };
  };

  // Two rounds: first each field by itself, with the errors gathered in one reply, then the rules
  // between dates. Creating and changing a bill share it, and it stores nothing, so a refused
  // change leaves the bill as it was.
  const billFields = (ctx: Context): Omit<Bill, 'id' | 'account_id' | 'receipt'> | Reply => {
    const body = asBody(ctx);
    const errors: Record<string, string[]> = {};
    const amount = body.amount_toman;
    // Whole toman only: 0 is accepted; text, fractions and numbers beyond the safe integer range
    // are not.
    if (!(Number.isSafeInteger(amount) && (amount as number) >= 0)) errors.amount_toman = ['مبلغ قبض معتبر نیست.'];
    const consumption = body.consumption;
    // Optional, and unlike the amount it may be a fraction.
    if (consumption !== null && consumption !== undefined && !(typeof consumption === 'number' && Number.isFinite(consumption) && consumption >= 0)) {
      errors.consumption = ['مصرف معتبر نیست.'];
    }
    const payment = body.payment_identifier;
    // Must come as text: a number would lose leading zeros, and 40 digits would not fit one
    // exactly.
    if (payment !== null && payment !== undefined && !(typeof payment === 'string' && /^[0-9]{1,40}$/.test(payment))) {
      errors.payment_identifier = ['شناسهٔ پرداخت معتبر نیست.'];
    }
    const dates: Record<string, string | null> = {};
    // A field left out counts as null. When a bill is changed this clears its old date, so the
    // client has to send the full set each time.
    for (const field of BILL_DATES) {
      const value = body[field];
      if (value === null || value === undefined) dates[field] = null;
      else if (validDate(value)) dates[field] = value as string;
      else errors[field] = ['تاریخ معتبر نیست.'];
    }
    // Must come before the rules below: a date that failed its check has no entry in `dates`, and
    // undefined would pass their tests against null.
    if (Object.keys(errors).length > 0) return invalid(errors);
    // Half a period counts as none, but it does not hurt: a start without an end is accepted if
    // there is an issue or due date.
    const period = dates.period_start !== null && dates.period_end !== null;
    // Text comparison is enough for ISO dates. A period of a single day, with equal ends, is
    // allowed.
    if (period && dates.period_end! < dates.period_start!) return invalid({ period_end: ['پایان دوره پیش از شروع آن است.'] });
    // A reminder or payment date alone is not enough to place a bill in time.
    if (!period && dates.issued_on === null && dates.due_on === null) return invalid({ due_on: [BILL_DATES_TEXT] });
    return {
      amount_toman: amount as number,
      consumption: typeof consumption === 'number' ? consumption : null,
      payment_identifier: typeof payment === 'string' ? payment : null,
      issued_on: dates.issued_on,
      due_on: dates.due_on,
      period_start: dates.period_start,
      period_end: dates.period_end,
      remind_on: dates.remind_on,
      paid_on: dates.paid_on,
    };
  };

  const done = (message: string) => ok({ status: true, message, data: null });

  // Gives the maps and the capabilities their first values; without it the first request would
  // meet undefined.
  reset();

  return {
    reset,
    control(switches) {
      const { homeEnergy } = switches as HomeEnergySwitches;
      if (!isObject(homeEnergy)) return;
      // Replaces the whole answer and merges nothing, so a key left out is gone until the next
      // reset.
      if (isObject(homeEnergy.capabilities)) capabilities = clone(homeEnergy.capabilities);
    },
    // For tests: unlike the replies it names the owners, and it covers all users. A receipt is
    // shown by type and size in place of its bytes.
    snapshot: () => ({
      homeEnergy: {
        locations: [...locations.values()].map((location) => clone(location)),
        accounts: [...accounts.values()].map((account) => clone(account)),
        bills: [...bills.values()].map((bill) => ({ ...billView(bill), receipt: bill.receipt ? { type: bill.receipt.type, size: bill.receipt.data.length } : null })),
      } as unknown as Json,
    }),
    routes: [
      { method: 'GET', path: '/home-energy/capabilities', auth: 'none', handle: () => ok({ status: true, data: clone(capabilities) }) },
      { method: 'GET', path: '/home-energy/dashboard', auth: 'required', handle: route(dashboard) },
      {
        method: 'POST',
        path: '/home-energy/locations',
        auth: 'required',
        handle: route((ctx) => {
          const title = locationTitle(ctx);
          // Anything but a string is the refusal, passed on as it is.
          if (typeof title !== 'string') return title;
          const location = { id: nextId++, owner: mine(ctx), title };
          locations.set(location.id, location);
          return ok({ status: true, data: { id: location.id, title } }, 201);
        }),
      },
      {
        method: 'PATCH',
        path: /^\/home-energy\/locations\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          // The owner check comes before the body check, so a bad title for somebody else's
          // location answers 404 and not 422.
          const location = ownLocation(ctx, idAt(ctx, 1));
          if (!location) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          const title = locationTitle(ctx);
          if (typeof title !== 'string') return title;
          // The record in the map is changed in place, so nothing has to be stored again.
          location.title = title;
          return ok({ status: true, data: { id: location.id, title } });
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-energy\/locations\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          const location = ownLocation(ctx, idAt(ctx, 1));
          if (!location) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          // An account must point to an existing location. Deleting a location therefore does not
          // take its accounts along, while deleting an account does take its bills.
          if ([...accounts.values()].some((account) => account.location_id === location.id)) return refuse(422, LOCATION_NOT_EMPTY_TEXT);
          locations.delete(location.id);
          return done('محل حذف شد.');
        }),
      },
      {
        method: 'POST',
        path: '/home-energy/accounts',
        auth: 'required',
        handle: route((ctx) => {
          const fields = accountFields(ctx, null);
          // A `status` key marks the refusal; the stored fields have none.
          if ('status' in fields) return fields;
          // Id and owner are set here and not taken from the body, so a client cannot create an
          // account for somebody else.
          const account = { ...fields, id: nextId++, owner: mine(ctx) };
          accounts.set(account.id, account);
          return ok({ status: true, data: accountView(account) }, 201);
        }),
      },
      {
        method: 'GET',
        path: /^\/home-energy\/accounts\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          const account = ownAccount(ctx, idAt(ctx, 1));
          return account ? accountPage(ctx, account) : refuse(404, ENERGY_NOT_FOUND_TEXT);
        }),
      },
      {
        method: 'PATCH',
        path: /^\/home-energy\/accounts\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          const account = ownAccount(ctx, idAt(ctx, 1));
          if (!account) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          // The type and the identifier of an account never change.
          const fields = accountFields(ctx, account);
          if ('status' in fields) return fields;
          // In effect this changes the title and the location: accountFields returned the stored
          // utility and identifier.
          Object.assign(account, fields);
          return ok({ status: true, data: accountView(account) });
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-energy\/accounts\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          const account = ownAccount(ctx, idAt(ctx, 1));
          if (!account) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          accounts.delete(account.id);
          // Bills are reached through their account, so left-over ones could no longer be opened
          // or deleted but would still show in the snapshot. The loop runs over a copy of the list
          // while the map shrinks.
          for (const bill of [...bills.values()]) if (bill.account_id === account.id) bills.delete(bill.id);
          return done('اشتراک حذف شد.');
        }),
      },
      {
        method: 'POST',
        path: /^\/home-energy\/accounts\/([^/]+)\/bills$/,
        auth: 'required',
        handle: route((ctx) => {
          const account = ownAccount(ctx, idAt(ctx, 1));
          if (!account) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          const fields = billFields(ctx);
          if ('status' in fields) return fields;
          // The account id comes from the checked path and not from the body; the receipt is added
          // by a separate upload.
          const bill: Bill = { ...fields, id: nextId++, account_id: account.id, receipt: null };
          bills.set(bill.id, bill);
          return ok({ status: true, data: billView(bill) }, 201);
        }),
      },
      {
        method: 'PATCH',
        path: /^\/home-energy\/bills\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          const bill = ownBill(ctx, idAt(ctx, 1));
          if (!bill) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          const fields = billFields(ctx);
          if ('status' in fields) return fields;
          // Overwrites the amount, identifiers and dates as one set. The id, the account and the
          // receipt stay, because billFields does not return them.
          Object.assign(bill, fields);
          return ok({ status: true, data: billView(bill) });
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-energy\/bills\/([^/]+)$/,
        auth: 'required',
        handle: route((ctx) => {
          const bill = ownBill(ctx, idAt(ctx, 1));
          if (!bill) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          // The receipt is part of the bill and disappears with it.
          bills.delete(bill.id);
          return done('قبض حذف شد.');
        }),
      },
      {
        method: 'POST',
        path: /^\/home-energy\/bills\/([^/]+)\/receipt$/,
        auth: 'required',
        handle: route((ctx) => {
          const bill = ownBill(ctx, idAt(ctx, 1));
          if (!bill) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          // Stops new uploads only: receipts already stored can still be read and deleted while
          // the switch is off.
          if (capabilities.receipt_images_enabled !== true) return refuse(422, 'ثبت تصویر رسید فعلاً ممکن نیست.');
          // The part must be a file, that is, have a filename; a plain text field named `image` is
          // passed over.
          const image = (ctx.form ?? []).find((part) => part.name === 'image' && part.filename !== null);
          if (!image || image.size === 0) return invalid({ image: ['تصویری فرستاده نشد.'] });
          if (!PHOTO_TYPES.includes(image.type ?? '') || image.size > MAX_PHOTO_BYTES) {
            return invalid({ image: ['تصویر رسید باید JPG، PNG یا WebP و حداکثر ۸ مگابایت باشد.'] });
          }
          // A new photo replaces the old one without a delete in between. The type was checked
          // above, so the fallback only satisfies the compiler.
          bill.receipt = { type: image.type ?? 'image/jpeg', data: image.data };
          return ok({ status: true, data: billView(bill) });
        }),
      },
      {
        method: 'GET',
        path: /^\/home-energy\/bills\/([^/]+)\/receipt$/,
        auth: 'required',
        handle: route((ctx) => {
          const bill = ownBill(ctx, idAt(ctx, 1));
          // A bill without a receipt and a bill out of the user's reach give the same 404.
          if (!bill?.receipt) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          // Served as raw bytes under the type given at upload, and kept out of caches because the
          // photo is private.
          return { status: 200, body: bill.receipt.data, headers: { 'Content-Type': bill.receipt.type, 'Cache-Control': 'private, no-store' } };
        }),
      },
      {
        method: 'DELETE',
        path: /^\/home-energy\/bills\/([^/]+)\/receipt$/,
        auth: 'required',
        handle: route((ctx) => {
          const bill = ownBill(ctx, idAt(ctx, 1));
          if (!bill?.receipt) return refuse(404, ENERGY_NOT_FOUND_TEXT);
          // The bill itself stays. Deleting the receipt a second time answers 404.
          bill.receipt = null;
          return ok({ status: true, data: billView(bill) });
        }),
      },
      {
        method: 'GET',
        path: '/home-energy/building-sources',
        auth: 'required',
        handle: route((ctx) =>
          ok({
            status: true,
            data: fixture.sources
              .filter((source) => source.owner === mine(ctx))
              .map(({ unit_id, utility, building_name, unit_label, label, identifier }) => ({
                unit_id,
                utility,
                building_name,
                unit_label,
                label,
                last_four: identifier.slice(-4),
              })),
          }),
        ),
      },
      {
        method: 'POST',
        path: '/home-energy/building-import',
        auth: 'required',
        handle: route((ctx) => {
          const body = asBody(ctx);
          // Asked for first, before it is said whether the unit exists.
          if (body.consent !== true) return invalid({ consent: [IMPORT_CONSENT_TEXT] });
          // Strict comparison: a `unit_id` sent as text does not match. Another user's unit is
          // reported as not found.
          const source = fixture.sources.find(
            (entry) => entry.owner === mine(ctx) && entry.unit_id === body.unit_id && entry.utility === body.utility,
          );
          if (!source) return invalid({ unit_id: ['این شناسه در واحدهای شما پیدا نشد.'] });
          // The account is filed under one of the user's own locations, so at least one has to
          // exist before an import.
          const location = ownLocation(ctx, Number(body.location_id));
          if (!location) return invalid({ location_id: ['محل مصرف را انتخاب کنید.'] });
          // The identifier comes from the source, since the client has seen its last four digits
          // only. The title joins label and building, for example "گاز برج نگین", and can be
          // changed later like that of any account.
          const account: Account = {
            id: nextId++,
            owner: mine(ctx),
            location_id: location.id,
            title: `${source.label} ${source.building_name}`,
            utility: source.utility,
            identifier: source.identifier,
          };
          accounts.set(account.id, account);
          return ok({ status: true, data: accountView(account) }, 201);
        }),
      },
    ],
  };
}
