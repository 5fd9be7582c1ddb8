// The stand-in's profile screens: the profile and password forms, the four steps of the mobile
// change, the deposit orders in numbered pages, the property affairs with their document
// upload, and the record lists (expert requests, raffle tickets, property requests, paged by
// next-page address; renovation projects, one list). State lives in memory and goes back to
// fixtures/profile/ on every reset.
//
// What it checks as the server would: every call needs a signed-in user and shows only that
// user's records (another user's affair is "not found"); the forms answer 422 with field
// errors; the mobile change takes its steps in order only, with the sign-in code of the
// fixtures, and moves the account to the new number, so the user signs in with it afterwards.
import { loadFixture, ok, refuse, segment, text, type Context, type JsonObject, type ProviderModule, type Reply, type Session } from './kit';

/** What this module needs of the core's accounts. */
export type ProfileAccount = { mobile: string; password: string; user: JsonObject };
/**
 * The module changes accounts and sessions in place, so both functions must return the core's live
 * maps, not copies. Accounts are keyed by mobile number, and that key has to stay equal to the
 * account's own mobile field.
 */
export type ProfileAccounts = { accounts: () => Map<string, ProfileAccount>; sessions: () => Map<string, Session> };

/** Switches of this module in a POST /__control body. */
export type ProfileSwitches = {
  /** Every list of this module answers empty for everybody. */
  profileEmptyLists?: boolean;
};

type Row = JsonObject & { id: number };
/**
 * The index signature lets each paged fixture keep its rows under its own name, such as requests
 * or tickets, next to the shared per_page.
 */
type PagedFixture = { per_page: number; [list: string]: unknown };
type Affair = Row & { status: string; documents: JsonObject[]; events: JsonObject[]; form_data: JsonObject };
/**
 * The stages are listed in the order they are passed. There is none for a finished change, because
 * confirm deletes the flow.
 */
type MobileStage = 'current_sent' | 'current_verified' | 'new_sent';
/**
 * The mobile is the wanted new number, and it stays null until send-new has accepted one.
 */
type MobileFlow = { stage: MobileStage; mobile: string | null };

export const PROFILE_SAVED_TEXT = 'اطلاعات حساب شما به‌روز شد.';
export const PASSWORD_SAVED_TEXT = 'رمز عبور تغییر کرد.';
export const CODE_WRONG_TEXT = 'کد تأیید نادرست است.';
export const STEP_ORDER_TEXT = 'ابتدا مرحله قبل را کامل کنید.';
export const MOBILE_TAKEN_TEXT = 'این شماره موبایل پیش تر ثبت شده است.';
export const AFFAIR_NOT_FOUND_TEXT = 'پرونده‌ای با این شناسه پیدا نشد.';
export const AFFAIR_CLOSED_TEXT = 'این پرونده بسته شده و مدرک جدید نمی‌پذیرد.';
export const AFFAIR_FULL_TEXT = 'حداکثر پنج سند در هر پرونده پذیرفته می‌شود.';
const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];
/**
 * This is 5 × 1,048,576 bytes. The limit is inclusive: a file of exactly this size is accepted.
 */
const DOCUMENT_MAX_BYTES = 5_242_880;
const DOCUMENTS_PER_AFFAIR = 5;
/**
 * Request paths reach the handlers without this prefix, so it is put back when a next address is
 * built for the client.
 */
const API_BASE = '/api';

/**
 * The JSON round trip gives a copy that shares nothing with the stored state, so later changes to
 * either side don't show in the other. It suits plain JSON data only.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * The number needs 11 ASCII digits starting with 09. Persian digits, spaces and a +98 prefix fail.
 */
const isMobile = (value: string) => /^09\d{9}$/.test(value);
/**
 * The same message is given as the general text and under the field's name, so a form can show it
 * in either place.
 */
const invalid = (field: string, message: string): Reply => refuse(422, message, { errors: { [field]: [message] } });

function pageNumber(ctx: Context): number {
  const value = ctx.query.get('page') ?? '1';
  // Accepts 1 to 9999 without leading zeros. Anything else, such as '0', '-2', 'abc' or '10000',
  // falls back to page 1 instead of failing.
  return /^[1-9]\d{0,3}$/.test(value) ? Number(value) : 1;
}

/** One page of `rows` in the paged shape, its next address on the API path with the same query. */
function pagedAnswer(ctx: Context, rows: unknown[], perPage: number): Reply {
  const page = pageNumber(ctx);
  // For example, 5 rows at 2 per page give 3 pages. No rows would give 0, so the result is raised
  // to 1.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  let next: string | null = null;
  // A page at or past the end gets no next address; past the end, the slice below is simply empty.
  if (page < lastPage) {
    // The query is copied before the page is set, so the request's own query stays unchanged and
    // its other parameters carry over to the next page.
    const query = new URLSearchParams(ctx.query);
    query.set('page', String(page + 1));
    next = `${API_BASE}${ctx.path}?${query.toString()}`;
  }
  return ok({
    status: true,
    data: rows.slice((page - 1) * perPage, page * perPage),
    links: { next },
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
  });
}

/**
 * Apart from the codes and emptyLists, the state has no value until reset runs, so reset must be
 * called before a request or a snapshot.
 */
export function createProfile(core: ProfileAccounts): ProviderModule {
  // Loaded once and left out of reset, because nothing here changes it. The same code serves both
  // the current and the new number.
  const codes = loadFixture<{ code: string }>('accounts.json');
  // Like the other record tables, the orders are keyed by the owner's mobile number.
  let deposits: { per_page: number; orders: Record<string, Row[]> };
  let affairs: Record<string, Affair[]>;
  let expertise: PagedFixture & { requests: Record<string, Row[]> };
  let raffles: PagedFixture & { tickets: Record<string, Row[]> };
  let crm: PagedFixture & { requests: Record<string, Row[]> };
  let renovations: Record<string, Row[]>;
  // Keyed by session token, so two sessions of one account each go through their own flow.
  let mobileFlows: Map<string, MobileFlow>;
  let mobileChanges: { from: string; to: string }[];
  let uploads: { affair: number; name: string | null; type: string | null; size: number }[];
  let emptyLists = false;

  const mobileOf = (ctx: Context) => ctx.session?.mobile ?? '';
  // Returns the stored array itself, not a copy, which is what lets upload add to an affair it
  // finds here. An account without an entry gets an empty list. The empty-lists switch also hides
  // single affairs, since affairOf searches through this.
  const mine = <T>(table: Record<string, T[]>, ctx: Context): T[] => (emptyLists ? [] : (table[mobileOf(ctx)] ?? []));
  const accountOf = (ctx: Context): ProfileAccount => {
    const account = core.accounts().get(mobileOf(ctx));
    // Sessions and accounts are joined by mobile number alone, so a session whose number has no
    // account means the two maps have drifted apart. Throwing makes that show at once.
    if (!account) throw new Error('session without account');
    return account;
  };
  const affairOf = (ctx: Context): Affair | null => {
    // An id that isn't a number becomes NaN, which equals nothing, so it ends as null just like an
    // unknown id or another user's.
    const id = Number(segment(ctx, 1));
    return mine(affairs, ctx).find((affair) => affair.id === id) ?? null;
  };
  // Takes the heavy fields off a row for the list answer and leaves the stored affair as it is.
  const listEntry = ({ form_data: _form, documents: _documents, events: _events, ...entry }: Affair) => entry;

  const changeProfile = (ctx: Context): Reply => {
    const body = ctx.body as Record<string, unknown> | null;
    const first = text(body?.first_name).trim();
    const last = text(body?.last_name).trim();
    const email = text(body?.email).trim();
    // Errors are gathered for all fields before answering, and the account is touched only when
    // there are none, so a refused form saves nothing.
    const errors: Record<string, string[]> = {};
    if (first === '') errors.first_name = ['نام را وارد کنید.'];
    if (last === '') errors.last_name = ['نام خانوادگی را وارد کنید.'];
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = ['ایمیل معتبر نیست.'];
    if (Object.keys(errors).length > 0) return refuse(422, 'اطلاعات وارد شده معتبر نیست.', { errors });
    const account = accountOf(ctx);
    // Spreading the old user first keeps fields the form doesn't send, such as the mobile.
    // full_name is stored, not computed on reading, so it must be rebuilt with every name change.
    account.user = { ...account.user, first_name: first, last_name: last, full_name: `${first} ${last}`, email };
    return ok({ status: true, message: PROFILE_SAVED_TEXT, user: clone(account.user) });
  };

  const changePassword = (ctx: Context): Reply => {
    const body = ctx.body as Record<string, unknown> | null;
    // Unlike the names, the password isn't trimmed: spaces count towards its length and must match
    // in the confirmation.
    const password = text(body?.password);
    const confirmation = text(body?.password_confirmation);
    const errors: Record<string, string[]> = {};
    if (password.length < 8) errors.password = ['رمز عبور باید دست کم ۸ کاراکتر باشد.'];
    if (confirmation !== password) errors.password_confirmation = ['تکرار رمز عبور با رمز عبور یکسان نیست.'];
    if (Object.keys(errors).length > 0) return refuse(422, 'اطلاعات وارد شده معتبر نیست.', { errors });
    accountOf(ctx).password = password;
    return ok({ status: true, message: PASSWORD_SAVED_TEXT });
  };

  // The flow belongs to the token that started it.
  const flowOf = (ctx: Context, stage: MobileStage): MobileFlow | null => {
    const flow = mobileFlows.get(ctx.token ?? '');
    return flow && flow.stage === stage ? flow : null;
  };

  // The array has no declared type, so 'as const' keeps auth as the literal 'required'; as a plain
  // string it might not fit the route type where the array is spread in.
  const mobileRoutes = [
    {
      method: 'POST',
      path: '/account/mobile/start',
      auth: 'required' as const,
      handle: (ctx: Context): Reply => {
        if (!isMobile(accountOf(ctx).mobile)) return refuse(422, 'شماره موبایلی برای این حساب ثبت نشده است.');
        // Starting again replaces the token's flow, whatever stage it had reached, and forgets a
        // number already chosen.
        mobileFlows.set(ctx.token ?? '', { stage: 'current_sent', mobile: null });
        return ok({ status: true, message: 'کد تأیید به شماره فعلی ارسال شد.' });
      },
    },
    {
      method: 'POST',
      path: '/account/mobile/verify-current',
      auth: 'required' as const,
      handle: (ctx: Context): Reply => {
        const flow = flowOf(ctx, 'current_sent');
        if (!flow) return refuse(422, STEP_ORDER_TEXT);
        if (text((ctx.body as Record<string, unknown> | null)?.code) !== codes.code) return invalid('code', CODE_WRONG_TEXT);
        // The flow object sits in the map, so changing it in place is enough to move on. A wrong
        // code returns earlier and leaves the stage alone, so the user can try again.
        flow.stage = 'current_verified';
        return ok({ status: true, message: 'شماره فعلی تأیید شد.' });
      },
    },
    {
      method: 'POST',
      path: '/account/mobile/send-new',
      auth: 'required' as const,
      handle: (ctx: Context): Reply => {
        const flow = flowOf(ctx, 'current_verified');
        if (!flow) return refuse(422, STEP_ORDER_TEXT);
        const mobile = text((ctx.body as Record<string, unknown> | null)?.mobile);
        if (!isMobile(mobile)) return invalid('mobile', 'شماره موبایل معتبر نیست.');
        // The caller's own current number is a key in this map too, so "changing" to the same
        // number is also refused.
        if (core.accounts().has(mobile)) return invalid('mobile', MOBILE_TAKEN_TEXT);
        flow.stage = 'new_sent';
        flow.mobile = mobile;
        return ok({ status: true, message: 'کد تأیید به شماره جدید ارسال شد.' });
      },
    },
    {
      method: 'POST',
      path: '/account/mobile/confirm',
      auth: 'required' as const,
      handle: (ctx: Context): Reply => {
        const flow = flowOf(ctx, 'new_sent');
        if (!flow || !flow.mobile) return refuse(422, STEP_ORDER_TEXT);
        if (text((ctx.body as Record<string, unknown> | null)?.code) !== codes.code) return invalid('code', CODE_WRONG_TEXT);
        const to = flow.mobile;
        // Checked again because the number may have been taken since send-new. If two accounts
        // both had it accepted, the first to confirm gets it and the second is refused here.
        if (core.accounts().has(to)) return invalid('mobile', MOBILE_TAKEN_TEXT);
        const account = accountOf(ctx);
        // The old number must be read before the account is changed: the delete, the session
        // update and the log entry all need it.
        const from = account.mobile;
        core.accounts().delete(from);
        account.mobile = to;
        // The user object carries its own copy of the number, so it has to change together with
        // the account and the map key.
        account.user = { ...account.user, mobile: to };
        core.accounts().set(to, account);
        // Open sessions follow the account to its new number until they sign out.
        for (const session of core.sessions().values()) if (session.mobile === from) session.mobile = to;
        // With the flow gone, a repeated confirm gets the step-order refusal instead of running
        // the move twice.
        mobileFlows.delete(ctx.token ?? '');
        mobileChanges.push({ from, to });
        return ok({ status: true, message: 'شماره موبایل حساب تغییر کرد.' });
      },
    },
  ];

  const upload = (ctx: Context): Reply => {
    const affair = affairOf(ctx);
    if (!affair) return refuse(404, AFFAIR_NOT_FOUND_TEXT);
    // Only these two statuses close an affair; any other value counts as open.
    if (affair.status === 'completed' || affair.status === 'rejected') return refuse(422, AFFAIR_CLOSED_TEXT);
    // A plain text field named document has no filename and is passed over, so it counts as no
    // file chosen.
    const part = ctx.form?.find((entry) => entry.name === 'document' && entry.filename !== null);
    if (!part) return invalid('document', 'فایل مدرک را انتخاب کنید.');
    if (!DOCUMENT_TYPES.includes(part.type ?? '')) return invalid('document', 'فقط فایل PDF، JPG یا PNG پذیرفته می‌شود.');
    if (part.size > DOCUMENT_MAX_BYTES) return invalid('document', 'حجم فایل باید حداکثر ۵ مگابایت باشد.');
    // Comes after the type and size checks, so a full affair still answers a wrong type with the
    // type message. At four documents one more is accepted; at five none is.
    if (affair.documents.length >= DOCUMENTS_PER_AFFAIR) return invalid('document', AFFAIR_FULL_TEXT);
    // One above the highest id in this affair: ids 1 and 4 give 5, and an empty list gives 1. Ids
    // that aren't numbers count as 0, so they can't turn the result into NaN.
    const id = Math.max(0, ...affair.documents.map((document) => Number(document.id) || 0)) + 1;
    // The affair is the stored object, so the next detail call shows the new document. Only its
    // name and size are kept here.
    affair.documents.push({ id, original_name: part.filename, file_size: part.size });
    uploads.push({ affair: affair.id, name: part.filename, type: part.type, size: part.size });
    return ok({ status: true, message: 'مدرک بارگذاری شد.' });
  };

  return {
    // Reloads the record tables because uploads change them in place, and drops half-finished
    // flows and both logs. Accounts and sessions belong to the core and aren't restored here.
    reset() {
      deposits = loadFixture('profile/deposits.json');
      affairs = loadFixture('profile/affairs.json');
      expertise = loadFixture('profile/expertise.json');
      raffles = loadFixture('profile/raffle-tickets.json');
      crm = loadFixture('profile/crm-requests.json');
      renovations = loadFixture('profile/renovations.json');
      mobileFlows = new Map();
      mobileChanges = [];
      uploads = [];
      emptyLists = false;
    },
    control(switches) {
      const value = (switches as ProfileSwitches).profileEmptyLists;
      // A body without this switch, or with a value that isn't a boolean, leaves the setting as it
      // was. Once true, it holds until false is sent or reset runs.
      if (typeof value === 'boolean') emptyLists = value;
    },
    // Only the two logs are exposed, as copies, so a test can check what was changed or uploaded
    // without reaching the live arrays.
    snapshot: () => ({ mobileChanges: clone(mobileChanges), affairUploads: clone(uploads) }),
    routes: [
      { method: 'POST', path: '/change-profile', auth: 'required', handle: changeProfile },
      { method: 'POST', path: '/change-password', auth: 'required', handle: changePassword },
      ...mobileRoutes,
      {
        method: 'GET',
        path: '/property-deposits/my/orders',
        auth: 'required',
        // Doesn't use pagedAnswer because the shape differs: the page numbers stand at the top
        // level and there is no next address, so the client counts pages by last_page.
        handle: (ctx) => {
          const orders = mine(deposits.orders, ctx);
          const page = pageNumber(ctx);
          const perPage = deposits.per_page;
          return ok({
            status: true,
            data: orders.slice((page - 1) * perPage, page * perPage),
            current_page: page,
            last_page: Math.max(1, Math.ceil(orders.length / perPage)),
            per_page: perPage,
            total: orders.length,
          });
        },
      },
      {
        method: 'GET',
        path: '/property-affairs/my-requests',
        auth: 'required',
        handle: (ctx) => ok({ status: true, data: mine(affairs, ctx).map(listEntry) }),
      },
      {
        method: 'GET',
        path: /^\/property-affairs\/my-requests\/([^/]+)$/,
        auth: 'required',
        // Unlike the list, this returns the whole affair with its documents, events and form data.
        handle: (ctx) => {
          const affair = affairOf(ctx);
          return affair ? ok({ status: true, data: clone(affair) }) : refuse(404, AFFAIR_NOT_FOUND_TEXT);
        },
      },
      { method: 'POST', path: /^\/property-affairs\/my-requests\/([^/]+)\/documents$/, auth: 'required', handle: upload },
      {
        method: 'GET',
        path: '/my-expert-requests',
        auth: 'required',
        handle: (ctx) => pagedAnswer(ctx, mine(expertise.requests, ctx), expertise.per_page),
      },
      {
        method: 'GET',
        path: '/my-raffle-tickets',
        auth: 'required',
        handle: (ctx) => pagedAnswer(ctx, mine(raffles.tickets, ctx), raffles.per_page),
      },
      {
        method: 'GET',
        path: '/crm/my-requests',
        auth: 'required',
        handle: (ctx) => pagedAnswer(ctx, mine(crm.requests, ctx), crm.per_page),
      },
      {
        method: 'GET',
        path: '/online-renovation/mine',
        auth: 'required',
        // This list is sent whole: it has no paging fields, and a page parameter has no effect.
        handle: (ctx) => ok({ status: true, data: mine(renovations, ctx) }),
      },
    ],
  };
}
