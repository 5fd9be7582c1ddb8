// A local stand-in for the provider's API, for the web preview and the browser tests. It
// answers the calls the app makes with the paths, bodies, fields and statuses the app
// expects, from the JSON fixtures beside it, and keeps its state in memory only.
//
// It listens on 127.0.0.1 alone and refuses requests whose Host is not its own loopback
// address, so no other machine and no page through a rebound DNS name can reach it. The API
// answers CORS for any origin (it sends no cookies, only bearer tokens); the test switches at
// /__control answer no CORS at all and take only JSON, so a page in a browser cannot flip them.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { listenOnLoopback } from '../loopback';
import { createInquiries, type InquirySwitches } from './inquiries';
import { createMarketBoards, type MarketBoardSwitches } from './market-boards';
import { createLivePrice, type LivePriceSwitches } from './live-price';
import { createHomeDoctor, type HomeDoctorSwitches } from './home-doctor';
import { createListings, type ListingSwitches } from './listings';
import { createPaymentRecords, type PaymentRecordSwitches } from './payment-records';
import { createRenovation, type RenovationSwitches } from './renovation';
import { createBuilders, type BuilderSwitches } from './builders';
import { createHomeGarden, type HomeGardenSwitches } from './home-garden';
import { createHomePlanner } from './home-planner';
import { createHomeBook, type HomeBookSwitches } from './home-book';
import { createHomeEnergy, type HomeEnergySwitches } from './home-energy';
import { createAccount, type AccountSwitches } from './account';
import { createHomeLeague } from './home-league';
import { createHomeReminders, type HomeReminderSwitches } from './home-reminders';
import { createHomeSunlight } from './home-sunlight';
import { createSmartHome, type SmartHomeSwitches } from './smart-home';
import { createNeighbors, type NeighborsSwitches } from './neighbors';
import { createProfile, type ProfileSwitches } from './profile';
import { createFuzz, type FuzzSwitches } from './fuzz';
import {
  asBody,
  isObject,
  loadFixture,
  ok,
  parseMultipart,
  refuse,
  text,
  type Context,
  type Json,
  type JsonObject,
  type ProviderModule,
  type Reply,
  type Route,
  type Session,
} from './kit';

const API_BASE = '/api';
const CONTROL_PATH = '/__control';
/**
 * Counted in bytes as they arrive, for API and control bodies alike. Exactly 1,000,000 bytes still
 * pass.
 */
const MAX_BODY_BYTES = 1_000_000;

/** Server texts the app recognises by their exact wording. */
export const NOT_REGISTERED_TEXT = 'برای ورود ابتدا ثبت نام کنید';
export const COOLDOWN_TEXT = 'برای دریافت کد جدید ۹۰ ثانیه فاصله لازم است.';
const UNAUTHENTICATED_TEXT = 'Unauthenticated.';
/**
 * Used for the resend check, for the Retry-After value and for the retry_after field, so the three
 * stay in step.
 */
const CODE_COOLDOWN_SECONDS = 60;

/**
 * Any other panel_type is refused with 422 before an account is looked up.
 */
export const PARTNER_KINDS = ['investor', 'notary_office', 'engineering_organization', 'developer', 'building_manager'] as const;

type PartnerPanel = { id: number; type: string; status: string; type_label?: string };
/**
 * Sent whole as the user in sign-in answers and by GET /user, so whatever is added here reaches
 * the client. The password is kept outside, on Account.
 */
type UserRecord = JsonObject & { mobile: string; partner_panels?: PartnerPanel[] };

/**
 * A record that changes while the server runs: bookmarks are edited on it and registration adds
 * new ones. It lasts until the next reset.
 */
type Account = {
  mobile: string;
  password: string;
  requires_verification?: boolean;
  favorites: number[];
  user: UserRecord;
};

type AccountsFixture = { code: string; accounts: Account[] };
type NotificationItem = JsonObject & { id: number };
/**
 * Personal items are keyed by mobile number, the same key that a session carries.
 */
type NotificationsFixture = { public: NotificationItem[]; personal: Record<string, NotificationItem[]> };

type SettingsFixture = Record<string, JsonObject>;
/**
 * An inactive id is known and answers 200 with status false; an id in neither list is a 404.
 */
type AdvertisementsFixture = { active: number[]; inactive: number[] };

export type RecordedCall = {
  method: string;
  /** The path under the API base, with its query. */
  path: string;
  /** The bearer token sent, or null. */
  token: string | null;
  /**
   * Parsed JSON, the fields of a URL-encoded form, or a list describing the parts of a multipart
   * body. It is null when nothing was parsed.
   */
  body: unknown;
  /**
   * Stays 0 until an answer is chosen, and also for a connection dropped on purpose.
   */
  status: number;
};

/**
 * A planned failure: the next `times` calls to `path` get `status` (0 drops the connection),
 * with `retryAfter` seconds in a Retry-After header when given.
 */
export type FailSwitch = { path: string; status: number; times?: number; body?: Json; method?: string; retryAfter?: number };

/** Test-only switches, sent as the JSON body of POST /__control; feature modules add their own. */
export type ControlSwitches = InquirySwitches &
  MarketBoardSwitches &
  LivePriceSwitches &
  HomeDoctorSwitches &
  ListingSwitches &
  PaymentRecordSwitches &
  RenovationSwitches &
  BuilderSwitches &
  HomeGardenSwitches &
  HomeBookSwitches &
  HomeEnergySwitches &
  AccountSwitches &
  HomeReminderSwitches &
  SmartHomeSwitches &
  NeighborsSwitches &
  ProfileSwitches &
  FuzzSwitches & {
  /** Back to the fixtures: configuration, accounts, sessions, bookmarks, switches and the call log. */
  reset?: boolean;
  /** Raises or lifts the maintenance gate of the configuration answer. */
  maintenance?: boolean;
  maintenanceMessage?: string;
  /** Groups merged field by field over the configuration fixture. */
  config?: JsonObject;
  /** Every token handed out so far stops being accepted (as when the server signs a user out). */
  revokeTokens?: boolean;
  /**
   * Added behind the failures already planned, not in place of them; only a reset clears the
   * queue.
   */
  fail?: FailSwitch | FailSwitch[];
  /** Milliseconds every answer of a path waits before it is sent. */
  delay?: { path: string; ms: number };
  /** The service key sent as x-yelk-service-receipt on the next successful API answer. */
  receipt?: string | null;
};

/**
 * The handle a test or the preview holds. Its control method changes the same state as a POST to
 * the control path, but directly, without HTTP.
 */
export type Provider = {
  /** http://127.0.0.1:<port> */
  origin: string;
  /** The API base the app is built with. */
  apiUrl: string;
  port: number;
  loginCode: string;
  control(switches: ControlSwitches): void;
  /**
   * The returned array is a copy, so later calls do not lengthen it. The entries are the live
   * records, whose status may still be filled in while a request is under way.
   */
  calls(): RecordedCall[];
  close(): Promise<void>;
};

/**
 * Eleven ASCII digits beginning with 09. Persian digits do not match, so a client has to convert
 * them first.
 */
const isMobile = (value: string) => /^09\d{9}$/.test(value);

class ProviderState {
  /**
   * The fields marked with ! get their values in reset(), which the constructor calls. The
   * compiler does not follow that call, hence the marks; a new field of this kind must be set
   * there as well.
   */
  config!: JsonObject;
  fixtureCode!: string;
  accounts!: Map<string, Account>;
  notifications!: NotificationsFixture;
  settings!: SettingsFixture;
  advertisements!: AdvertisementsFixture;
  contactMessages: unknown[] = [];
  sessions = new Map<string, Session>();
  /** When each mobile last got a code, for the resend cooldown. */
  codeSentAt = new Map<string, number>();
  devices: unknown[] = [];
  failures: (FailSwitch & { left: number })[] = [];
  delays = new Map<string, number>();
  receipt: string | null = null;
  log: RecordedCall[] = [];

  constructor(readonly modules: readonly ProviderModule[]) {
    this.reset();
  }

  /**
   * Runs both at start and on the reset switch. State added to this class has to be restored here
   * too, or it leaks from one test into the next.
   */
  reset(): void {
    this.config = loadFixture<JsonObject>('config.json');
    const accounts = loadFixture<AccountsFixture>('accounts.json');
    this.fixtureCode = accounts.code;
    // Replaces the map, whereas sessions below is emptied in place. Code outside should therefore
    // read state.accounts afresh instead of keeping the map. If two fixture accounts shared a
    // number, the later one would win.
    this.accounts = new Map(accounts.accounts.map((account) => [account.mobile, account]));
    this.notifications = loadFixture<NotificationsFixture>('notifications.json');
    this.settings = loadFixture<SettingsFixture>('settings.json');
    this.advertisements = loadFixture<AdvertisementsFixture>('advertisements.json');
    this.contactMessages = [];
    this.sessions.clear();
    this.codeSentAt.clear();
    this.devices = [];
    this.failures = [];
    this.delays.clear();
    this.receipt = null;
    this.log = [];
    for (const module of this.modules) module.reset();
  }

  /**
   * Merges one level deep. With maintenance at { enabled: false, message: 'x' }, a patch of {
   * enabled: true } leaves the message in place. A group that is not an object on both sides is
   * replaced outright, and nested objects inside a group are replaced, not merged.
   */
  mergeConfig(patch: Record<string, unknown>): void {
    for (const [group, value] of Object.entries(patch)) {
      const current = this.config[group];
      this.config[group] = (isObject(current) && isObject(value) ? { ...current, ...value } : value) as Json;
    }
  }

  /**
   * The order is part of the contract. Reset comes first, so one body can return to the fixtures
   * and then set things up; later on, maintenance is applied over config and wins if both name it.
   * Switches left out change nothing.
   */
  apply(switches: ControlSwitches): void {
    if (switches.reset) this.reset();
    if (isObject(switches.config)) this.mergeConfig(switches.config);
    // The flag and its message are merged separately, so sending one keeps the other.
    if (typeof switches.maintenance === 'boolean') this.mergeConfig({ maintenance: { enabled: switches.maintenance } });
    if (typeof switches.maintenanceMessage === 'string') this.mergeConfig({ maintenance: { message: switches.maintenanceMessage } });
    if (switches.revokeTokens) this.sessions.clear();
    // Brings nothing, a single failure and a list of them to one shape for the loop.
    const fails = switches.fail === undefined ? [] : Array.isArray(switches.fail) ? switches.fail : [switches.fail];
    for (const fail of fails) {
      // Switches may arrive as JSON from outside the type system, so an entry without a path or a
      // whole-number status is passed over while the others still count.
      if (typeof fail?.path === 'string' && Number.isInteger(fail.status)) {
        // The copy gets its own counter, so the caller's object is not changed and can be sent
        // again.
        this.failures.push({ ...fail, left: fail.times ?? 1 });
      }
    }
    if (switches.delay && typeof switches.delay.path === 'string') {
      // Clamped to 0 to 30 seconds: 45000 becomes 30000, while -5 and a value that is not a number
      // become 0. Zero removes the delay of that path.
      const ms = Math.max(0, Math.min(30_000, Number(switches.delay.ms) || 0));
      if (ms > 0) this.delays.set(switches.delay.path, ms);
      else this.delays.delete(switches.delay.path);
    }
    // Left out, the receipt stays as it was; null, or anything else that is not a string, takes it
    // back.
    if (switches.receipt !== undefined) this.receipt = typeof switches.receipt === 'string' ? switches.receipt : null;
    // Modules get the whole object and pick out their own switches. They run last, so after a
    // reset they start from their restored state.
    for (const module of this.modules) module.control?.(switches);
  }

  /**
   * Finds the oldest planned failure for the path and uses up one of its turns. With a 500 and
   * then a 429 planned once each, the first call gets the 500 and the second the 429. The method
   * passed in must be upper case, as only the planned one is converted.
   */
  takeFailure(method: string, path: string): FailSwitch | null {
    const index = this.failures.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (index < 0) return null;
    const failure = this.failures[index];
    failure.left -= 1;
    // A spent entry leaves the queue at once, so the next call sees the one behind it or the real
    // route. The object is still returned for this call.
    if (failure.left <= 0) this.failures.splice(index, 1);
    return failure;
  }

  /**
   * Sixteen random bytes become 32 hex digits behind the prefix. Earlier sessions of the same
   * number stay open, so several devices can be signed in together. A null panel marks an ordinary
   * sign-in.
   */
  openSession(mobile: string, panel: Session['panel']): string {
    const token = `yelk-test-${randomBytes(16).toString('hex')}`;
    this.sessions.set(token, { mobile, panel });
    return token;
  }
}

// ---- sign-in

function sendCode(state: ProviderState, mobile: string, accepted: boolean, refusal: string): Reply {
  // The checks go from format to account to cooldown. Refused numbers never reach the time stamp
  // below, so they cannot start a cooldown, and a malformed number gets the format error whatever
  // the caller passed in accepted.
  if (!isMobile(mobile)) return refuse(422, 'شماره موبایل معتبر نیست.', { errors: { mobile: ['شماره موبایل معتبر نیست.'] } });
  if (!accepted) return refuse(422, refusal);
  const sentAt = state.codeSentAt.get(mobile);
  const now = Date.now();
  if (sentAt !== undefined && now - sentAt < CODE_COOLDOWN_SECONDS * 1000) {
    // Rounded up, so a client that waits as long as it is told is not turned away again. Asked
    // 12.3 seconds after the last code, 47.7 remain and the answer says 48.
    const wait = Math.ceil((sentAt + CODE_COOLDOWN_SECONDS * 1000 - now) / 1000);
    return {
      status: 429,
      headers: { 'Retry-After': String(wait) },
      body: { status: false, code: 'otp_cooldown', message: COOLDOWN_TEXT, retry_after: wait },
    };
  }
  // Stamped only when a code is sent. Asking again during the cooldown does not prolong it.
  state.codeSentAt.set(mobile, now);
  return ok({ status: true, message: 'کد تأیید به شماره شما پیامک شد.', retry_after: CODE_COOLDOWN_SECONDS });
}

/**
 * Returns the refusal, or null when the code is right, so callers can chain the sign-in with ??.
 * The entry in codeSentAt only shows that a code was requested; it is not removed on use. Public
 * and partner sign-in share it, and with it the cooldown.
 */
function checkCode(state: ProviderState, mobile: string, code: string): Reply | null {
  if (!state.codeSentAt.has(mobile)) return refuse(422, 'ابتدا کد تأیید را دریافت کنید.');
  if (code !== state.fixtureCode) return refuse(422, 'کد تأیید نادرست است.');
  return null;
}

function activePanel(account: Account, type: string): PartnerPanel | null {
  // Needs both the kind and the active status. With several active panels of one kind, the first
  // in the list is taken.
  return account.user.partner_panels?.find((panel) => panel.type === type && panel.status === 'active') ?? null;
}

/**
 * Returns either the account with its panel kind or a ready refusal. Callers tell them apart by
 * whether the result has a status key, so the successful shape must never gain a field of that
 * name.
 */
function partnerAccount(state: ProviderState, body: Record<string, unknown>): { account: Account; type: string } | Reply {
  const mobile = text(body.mobile);
  const type = text(body.panel_type);
  if (!(PARTNER_KINDS as readonly string[]).includes(type)) return refuse(422, 'نوع پنل معتبر نیست.');
  const account = state.accounts.get(mobile);
  // The panel's own status is not looked at yet. An account whose panel is still inactive passes,
  // can be sent a code, and is told about the inactive panel only in partnerSignIn.
  if (!account || !account.user.partner_panels?.some((panel) => panel.type === type)) {
    return refuse(403, 'این شماره در پنل انتخاب شده حساب همکاری ندارد.');
  }
  return { account, type };
}

function partnerSignIn(state: ProviderState, account: Account, type: string): Reply {
  const panel = activePanel(account, type);
  if (!panel) return refuse(403, 'پنل همکاری شما هنوز فعال نشده است.');
  // The session remembers which panel was chosen, so module handlers can tell a partner's session
  // from an ordinary one.
  const token = state.openSession(account.mobile, { type, id: panel.id });
  return ok({ status: true, message: 'ورود به پنل انجام شد.', token, user: account.user, selected_panel_id: panel.id });
}

function publicSignIn(state: ProviderState, account: Account): Reply {
  const token = state.openSession(account.mobile, null);
  return ok({ status: true, message: 'ورود انجام شد.', token, user: account.user });
}

/**
 * Builds the core routes once. The handlers close over state and look its fields up on each call,
 * so the table stays valid after a reset.
 */
function routes(state: ProviderState): Route[] {
  // For handlers that cannot go on without an account. On routes that require a token the session
  // exists by then, and its number came from the account list. If the lookup fails anyway, the
  // throw ends as a 500.
  const accountOf = (ctx: Context): Account => {
    const account = ctx.session ? state.accounts.get(ctx.session.mobile) : undefined;
    if (!account) throw new Error('session without account');
    return account;
  };

  return [
    {
      method: 'GET',
      path: '/app/config',
      auth: 'none',
      // The configuration is sent as it stands now, so a maintenance or config switch shows from
      // the next call on.
      handle: () => ok({ status: true, data: state.config }),
    },
    {
      method: 'POST',
      path: '/sendLoginCode',
      auth: 'none',
      handle: (ctx) => {
        const mobile = text(asBody(ctx).mobile);
        return sendCode(state, mobile, state.accounts.has(mobile), NOT_REGISTERED_TEXT);
      },
    },
    {
      method: 'POST',
      path: '/login',
      auth: 'none',
      handle: (ctx) => {
        const body = asBody(ctx);
        const mobile = text(body.mobile);
        const account = state.accounts.get(mobile);
        if (!account) return refuse(422, NOT_REGISTERED_TEXT);
        // The sign-in on the right runs only when checkCode gives null, so no session is opened
        // for a wrong code.
        return checkCode(state, mobile, text(body.code)) ?? publicSignIn(state, account);
      },
    },
    {
      method: 'POST',
      path: '/loginWithPass',
      auth: 'none',
      handle: (ctx) => {
        const body = asBody(ctx);
        const account = state.accounts.get(text(body.mobile));
        // An unknown number and a wrong password get the same answer. The password is compared
        // exactly as sent, without trimming.
        if (!account || account.password !== body.password) return refuse(422, 'شماره موبایل یا رمز عبور نادرست است.');
        // Looked at after the password, so only someone who knows it learns that the account still
        // needs verification.
        if (account.requires_verification) {
          return refuse(403, 'حساب شما باید با کد تأیید فعال شود.', { requires_verification: true });
        }
        return publicSignIn(state, account);
      },
    },
    {
      method: 'POST',
      path: '/register',
      auth: 'none',
      handle: (ctx) => {
        const body = asBody(ctx);
        // Errors are collected for all fields and sent together, so a form can mark each of them
        // after one attempt.
        const errors: Record<string, string[]> = {};
        const firstName = text(body.first_name).trim();
        const lastName = text(body.last_name).trim();
        const mobile = text(body.mobile);
        const email = text(body.email).trim();
        const password = text(body.password);
        if (firstName.length < 2) errors.first_name = ['نام باید دست کم دو حرف باشد.'];
        if (lastName.length < 2) errors.last_name = ['نام خانوادگی باید دست کم دو حرف باشد.'];
        if (!isMobile(mobile)) errors.mobile = ['شماره موبایل معتبر نیست.'];
        else if (state.accounts.has(mobile)) errors.mobile = ['این شماره موبایل پیش تر ثبت شده است.'];
        // An empty address is allowed; the pattern applies only once something was typed.
        if (email !== '' && !/^\S+@\S+\.\S+$/.test(email)) errors.email = ['ایمیل معتبر نیست.'];
        if (password.length < 8) errors.password = ['رمز عبور باید دست کم ۸ کاراکتر باشد.'];
        if (Object.keys(errors).length > 0) return refuse(422, 'اطلاعات وارد شده معتبر نیست.', { errors });
        // Accounts are only ever added between resets, so the number rises with each registration:
        // with three accounts present the new one gets 103.
        const id = 100 + state.accounts.size;
        // Registration opens no session. The new account can sign in by password straight away, as
        // it carries no requires_verification, and it has no partner panels, so partner sign-in
        // refuses it.
        state.accounts.set(mobile, {
          mobile,
          password,
          favorites: [],
          user: {
            id,
            first_name: firstName,
            last_name: lastName,
            full_name: `${firstName} ${lastName}`,
            email,
            mobile,
            partner_panels: [],
          },
        });
        return ok({ status: true, message: 'حساب کاربری شما ساخته شد.' }, 201);
      },
    },
    {
      method: 'POST',
      path: '/partner-auth/send-login-code',
      auth: 'none',
      handle: (ctx) => {
        const body = asBody(ctx);
        const mobile = text(body.mobile);
        // Catches a malformed number before partnerAccount would answer 403 for it. The format
        // check in sendCode fails first, so the empty refusal text is never sent; in the call
        // below accepted is true, with the same effect.
        if (!isMobile(mobile)) return sendCode(state, mobile, false, '');
        const found = partnerAccount(state, body);
        if ('status' in found) return found;
        return sendCode(state, mobile, true, '');
      },
    },
    {
      method: 'POST',
      path: '/partner-auth/login',
      auth: 'none',
      handle: (ctx) => {
        const body = asBody(ctx);
        const found = partnerAccount(state, body);
        if ('status' in found) return found;
        // The code is checked before the panel's status, so a wrong code is reported even where
        // the panel is inactive.
        return checkCode(state, found.account.mobile, text(body.code)) ?? partnerSignIn(state, found.account, found.type);
      },
    },
    {
      method: 'POST',
      path: '/partner-auth/login-with-pass',
      auth: 'none',
      handle: (ctx) => {
        const body = asBody(ctx);
        const found = partnerAccount(state, body);
        if ('status' in found) return found;
        if (found.account.password !== body.password) return refuse(422, 'شماره موبایل یا رمز عبور نادرست است.');
        return partnerSignIn(state, found.account, found.type);
      },
    },
    {
      method: 'GET',
      path: '/user',
      auth: 'required',
      handle: (ctx) => ok(accountOf(ctx).user),
    },
    {
      method: 'GET',
      path: '/logout',
      auth: 'required',
      handle: (ctx) => {
        // Ends this one token. Other sessions of the same account go on.
        if (ctx.token) state.sessions.delete(ctx.token);
        return ok({ status: true, message: 'از حساب خود خارج شدید.' });
      },
    },
    {
      method: 'GET',
      path: '/favorite_adds/v1',
      auth: 'required',
      handle: (ctx) => ok(accountOf(ctx).favorites),
    },
    {
      method: 'POST',
      path: '/add_to_favorites',
      auth: 'required',
      handle: (ctx) => {
        const adds = asBody(ctx).adds;
        // One bad id refuses the whole list, so nothing is stored half-way. An empty list passes
        // and changes nothing.
        if (!Array.isArray(adds) || !adds.every((id) => Number.isSafeInteger(id) && id > 0)) {
          return refuse(422, 'فهرست آگهی ها معتبر نیست.');
        }
        const account = accountOf(ctx);
        // Ids already bookmarked keep their place and the new ones go in front: [3, 5] with adds
        // [7, 5] becomes [7, 3, 5].
        const added = (adds as number[]).filter((id) => !account.favorites.includes(id));
        account.favorites = [...added, ...account.favorites];
        return ok({ status: true, message: 'به نشان شده ها افزوده شد.' });
      },
    },
    {
      method: 'DELETE',
      path: /^\/delete_ad_from_favorites\/([^/]+)$/,
      auth: 'required',
      handle: (ctx) => {
        const id = Number(decodeURIComponent(ctx.segments[1] ?? ''));
        // Text that is not a number becomes NaN here and is answered like an id that cannot exist.
        if (!Number.isSafeInteger(id) || id <= 0) return refuse(404, 'آگهی یافت نشد.');
        const account = accountOf(ctx);
        // Removing an id that is not bookmarked still answers with success, so a repeated request
        // does no harm.
        account.favorites = account.favorites.filter((favorite) => favorite !== id);
        return ok({ status: true, message: 'از نشان شده ها برداشته شد.' });
      },
    },
    {
      method: 'GET',
      path: '/app/notifications',
      auth: 'optional',
      handle: (ctx) => {
        // Without a session, or with an account that has no items of its own, only the public list
        // remains.
        const personal = ctx.session ? (state.notifications.personal[ctx.session.mobile] ?? []) : [];
        // The spread makes a new array, since sort works in place and would otherwise reorder the
        // stored list. The highest id comes first.
        const items = [...state.notifications.public, ...personal].sort((a, b) => b.id - a.id);
        return ok({ status: true, data: items });
      },
    },
    {
      method: 'POST',
      path: '/app/devices',
      auth: 'optional',
      handle: (ctx) => {
        const body = asBody(ctx);
        if (typeof body.install_id !== 'string' || body.install_id === '') return refuse(422, 'شناسه نصب لازم است.');
        // The session's number is written after the spread, so a mobile field in the body cannot
        // stand in for it. A device registered without signing in gets null.
        state.devices.push({ ...body, mobile: ctx.session?.mobile ?? null });
        return ok({ status: true, message: 'دستگاه ثبت شد.' });
      },
    },
    {
      method: 'GET',
      path: /^\/settings\/([^/]+)$/,
      auth: 'none',
      handle: (ctx) => {
        const document = state.settings[decodeURIComponent(ctx.segments[1] ?? '')];
        return document ? ok(document) : refuse(404, 'تنظیمات یافت نشد.');
      },
    },
    {
      method: 'POST',
      path: '/contact',
      auth: 'none',
      handle: (ctx) => {
        const body = asBody(ctx);
        const errors: Record<string, string[]> = {};
        for (const field of ['name', 'mobile', 'subject', 'content']) {
          // Spaces alone count as empty, and a value that is not filled in adds its own entry, so
          // all gaps are reported at once.
          if (text(body[field]).trim() === '') errors[field] = ['این بخش را پر کنید.'];
        }
        if (Object.keys(errors).length > 0) return refuse(422, 'اطلاعات پیام کامل نیست.', { errors });
        state.contactMessages.push(body);
        return ok({ status: true, message: 'پیام شما ثبت شد. به زودی با شما تماس می گیریم.' });
      },
    },
    {
      method: 'GET',
      path: /^\/advertisements\/checkExist\/([^/]+)$/,
      auth: 'optional',
      handle: (ctx) => {
        // A code that is not a number becomes NaN, which is in neither list unless the fixture
        // held it, and falls through to the 404.
        const id = Number(decodeURIComponent(ctx.segments[1] ?? ''));
        if (state.advertisements.active.includes(id)) return ok({ status: true, message: 'آگهی یافت شد.' });
        if (state.advertisements.inactive.includes(id)) return ok({ status: false, message: 'این آگهی دیگر فعال نیست.' });
        return refuse(404, 'آگهی با این کد یافت نشد.');
      },
    },
  ];
}

// ---- HTTP

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
  'Access-Control-Expose-Headers': 'x-yelk-service-receipt, Retry-After',
  'Access-Control-Max-Age': '600',
};

/**
 * Every answer goes through here except preflights, dropped connections and those the fuzz module
 * gives itself. A string is taken for an HTML page, undefined gives an empty body, and anything
 * else but a Buffer is turned into JSON.
 */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // A Buffer is sent as it is (an image), under the Content-Type its route gives.
  const payload = Buffer.isBuffer(body) ? body : body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  // The caller's headers are spread last and can override the defaults, which is how an image gets
  // its own type. The length is counted in bytes: Persian letters take two each in UTF-8, so the
  // string length would cut the answer short.
  res.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(payload),
    ...headers,
  });
  res.end(payload);
}

/**
 * Gathers the whole body, since the handlers need it complete to parse it. It rejects on a body
 * over the limit or a broken connection, and an empty request gives an empty Buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Settles the promise before the request is destroyed. Any later event then finds it
        // settled and has no effect.
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives null for a missing header, another scheme or a token with a space in it. The request then
 * counts as one without a token, so optional routes still answer it, unlike a well-formed token
 * that is unknown.
 */
function bearer(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

// The site's pages that a bank gateway sends the payer back to. Framed (as the web preview
// shows the gateway), such a page tells the window around it where it is, since that window
// cannot read the address of a frame of another origin.
const PAYMENT_RETURN_PATHS = new Set(['/inquiries/payment-result', '/wallet/payment-result', '/raffle/payment-result', '/property/deposit-result']);
/**
 * Posts only from inside a frame; opened directly, the page is its own parent. The parent's origin
 * is not known here, so the target is '*'.
 */
const RETURN_SCRIPT =
  "<script>if (window.parent !== window) window.parent.postMessage({ type: 'yelk-payment-return', address: location.href }, '*');</script>";

function sitePage(path: string): string {
  // The path is printed into the page, so characters with a meaning in HTML are taken out: /a&b is
  // shown as /ab. The lookup below uses the unchanged path.
  const safe = path.replace(/[<>&"']/g, '');
  const head = '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>یلک</title></head><body style="font-family:sans-serif;padding:24px">';
  // One closing slash is dropped before the lookup, so /wallet/payment-result/ counts as a return
  // page too.
  if (PAYMENT_RETURN_PATHS.has(path.replace(/\/$/, ''))) return `${head}<h1 id="returned">بازگشت به سایت یلک</h1>${RETURN_SCRIPT}</body></html>`;
  return `${head}<h1>صفحه نمونه سایت یلک</h1><p>${safe}</p></body></html>`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Builds the modules, then the state that resets them, then the route table, and only then
 * listens. The port is known last, so everything that needs it takes a function and asks later.
 * Each call makes its own state, so two providers in one process share nothing through it.
 */
export async function startProvider(options: { port?: number } = {}): Promise<Provider> {
  // Kept in a variable because it acts twice: as a module with routes and switches, and at the end
  // of each API answer, which it may replace.
  const fuzz = createFuzz();
  // the listings hand out next-page addresses, which need the port chosen below
  const inquiries = createInquiries();
  // Held by name, like inquiries, because the account module is given these same two instances.
  // Creating them again there would split their state in two.
  const paymentRecords = createPaymentRecords();
  // The arrow functions passed in below refer to port and state, which are declared further down.
  // They may be called while answering a request but not while a module is being created, when
  // reading either would throw.
  const modules: ProviderModule[] = [
    inquiries,
    createMarketBoards(),
    createLivePrice(),
    createHomeDoctor(),
    createListings(() => `http://127.0.0.1:${port}${API_BASE}`),
    paymentRecords,
    createRenovation(),
    createBuilders(),
    createHomeGarden(),
    createHomePlanner(),
    createHomeBook(),
    createHomeEnergy(),
    createAccount({ apiBase: () => `http://127.0.0.1:${port}${API_BASE}`, wallets: inquiries, records: paymentRecords }),
    createHomeLeague(() => `http://127.0.0.1:${port}${API_BASE}`),
    createHomeReminders(),
    createHomeSunlight(),
    createSmartHome(),
    createNeighbors(),
    createProfile({ accounts: () => state.accounts, sessions: () => state.sessions }),
    fuzz,
  ];
  // The constructor already resets every module, while this constant is still unassigned. A
  // module's reset must therefore not call a function that reads state.
  const state = new ProviderState(modules);
  // The first matching entry wins, so a core route takes precedence over a module route with the
  // same method and path, and earlier modules over later ones.
  const table = [...routes(state), ...modules.flatMap((module) => module.routes)];
  let port = 0;
  // Built for each request because the port is 0 until the server listens; a set made once at this
  // point would refuse every caller.
  const allowedHosts = () => new Set([`127.0.0.1:${port}`, `localhost:${port}`]);

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    // Answered before anything is logged or a planned failure is taken. A browser's preflight
    // therefore neither shows up in the call log nor uses up a failure meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // /api/user becomes /user, and a bare /api becomes /. Routes, failures and delays all use this
    // short form without the query.
    const path = url.pathname.slice(API_BASE.length) || '/';
    const token = bearer(req);
    let raw: Buffer = Buffer.alloc(0);
    try {
      raw = await readBody(req);
    } catch {
      send(res, 413, { status: false, message: 'درخواست بیش از اندازه بزرگ است.' }, CORS_HEADERS);
      return;
    }
    let body: unknown = null;
    // At most one of body and form is filled, depending on the content type. With an unknown type
    // or an empty JSON body both stay null, and the handler decides what that means.
    let form: Context['form'] = null;
    const type = String(req.headers['content-type'] ?? '');
    if (raw.length > 0 && type.includes('application/json')) {
      try {
        body = JSON.parse(raw.toString('utf8')) as unknown;
      } catch {
        send(res, 400, { status: false, message: 'بدنه درخواست JSON معتبر نیست.' }, CORS_HEADERS);
        return;
      }
    } else if (/^application\/x-www-form-urlencoded/i.test(type)) {
      // pages that post a plain form to the stand-in (a payment gateway's)
      body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
    } else if (/^multipart\/form-data/i.test(type)) {
      form = parseMultipart(raw, type);
      if (form === null) {
        send(res, 400, { status: false, message: 'بدنه چندبخشی درخواست معتبر نیست.' }, CORS_HEADERS);
        return;
      }
    }
    // A multipart body is logged by its parts, without their contents.
    const logged = form ? form.map(({ name, filename, type: partType, size }) => ({ name, filename, type: partType, size })) : body;
    // Logged before the answer is known, so a call that is still waiting can already be seen.
    // Requests whose body could not be read or parsed returned above and are not in the log.
    const record: RecordedCall = { method, path: path + url.search, token, body: logged, status: 0 };
    state.log.push(record);

    // Applies to every method on the path. The wait comes before the failure is looked up, so a
    // planned failure is delayed as well.
    const delay = state.delays.get(path);
    if (delay) await wait(delay);

    // Taken before route and token are looked at. The handler does not run, so a failed call
    // changes no data and even works on a path that has no route.
    const failure = state.takeFailure(method, path);
    if (failure) {
      record.status = failure.status;
      if (failure.status === 0) {
        // Closing the socket without an answer makes the client see a network error and not an
        // HTTP status.
        req.socket.destroy();
        return;
      }
      const retry: Record<string, string> =
        typeof failure.retryAfter === 'number' ? { 'Retry-After': String(failure.retryAfter) } : {};
      send(res, failure.status, failure.body ?? { status: false, message: 'خطای آزمایشی سرور' }, { ...CORS_HEADERS, ...retry });
      return;
    }

    // For a route with a plain path the segments are its parts: /app/config gives ['app',
    // 'config']. A route with a pattern gets the whole path followed by its captures, so index 1
    // is the first capture there.
    const segments = path.split('/').slice(1);
    const route = table.find(
      (r) => r.method === method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    let reply: Reply;
    if (!route) {
      // A path that exists under another method is a 405, and one that matches nothing is a 404.
      // Neither looks at the token.
      reply = table.some((r) => (typeof r.path === 'string' ? r.path === path : r.path.test(path)))
        ? refuse(405, 'این روش درخواست پذیرفته نیست.')
        : refuse(404, 'یافت نشد.');
    } else {
      // A token that was revoked, signed out or made up has no entry and becomes null, just like
      // no token. The next check needs token itself to tell these cases apart.
      const session = token ? (state.sessions.get(token) ?? null) : null;
      // A token that was sent but is not known is refused even where signing in is optional, so
      // the app notices that its session has ended. Only routes with auth 'none' let it pass.
      if (route.auth !== 'none' && token && !session) reply = { status: 401, body: { message: UNAUTHENTICATED_TEXT } };
      else if (route.auth === 'required' && !session) reply = { status: 401, body: { message: UNAUTHENTICATED_TEXT } };
      else {
        const match = typeof route.path === 'string' ? null : route.path.exec(path);
        const ctx: Context = {
          method,
          path,
          segments: match ? [path, ...match.slice(1)] : segments,
          query: url.searchParams,
          body,
          form,
          token,
          session: route.auth === 'none' ? null : session,
        };
        // Handlers answer synchronously, so no other request can change the state between the
        // start and the end of one. A throw leaves through the returned promise and becomes a 500
        // in the server callback.
        reply = route.handle(ctx);
      }
    }
    const headers = { ...CORS_HEADERS, ...reply.headers };
    // Only a 2xx answer spends the receipt. A refusal leaves it waiting, and planned failures
    // returned earlier without touching it.
    if (reply.status >= 200 && reply.status < 300 && state.receipt) {
      headers['x-yelk-service-receipt'] = state.receipt;
      state.receipt = null;
    }
    record.status = reply.status;
    // A result other than null is the status of an answer the module has taken over, so send must
    // not run as well: headers can be written only once.
    const fuzzed = fuzz.answer(res, method, path, reply, headers);
    if (fuzzed !== null) record.status = fuzzed;
    else send(res, reply.status, reply.body, headers);
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method === 'GET') {
      // Each module may add its own view of its state. Keys are merged in module order and then
      // spread over the core ones, so a new key has to be unique or it hides another.
      const features = Object.assign({}, ...modules.map((module) => module.snapshot?.() ?? {})) as Record<string, unknown>;
      send(res, 200, {
        calls: state.log,
        devices: state.devices,
        contactMessages: state.contactMessages,
        config: state.config,
        ...features,
      });
      return;
    }
    // Decided from the headers, before any of the body is read.
    if (req.method !== 'POST' || !String(req.headers['content-type'] ?? '').includes('application/json')) {
      send(res, 415, { message: 'POST a JSON body' });
      return;
    }
    try {
      const switches = JSON.parse((await readBody(req)).toString('utf8')) as unknown;
      // Valid JSON such as a list of numbers or a bare string may still not be a set of switches.
      // The throw joins it with unparsable input in the 400 below.
      if (!isObject(switches)) throw new Error('not an object');
      state.apply(switches as ControlSwitches);
      send(res, 200, { ok: true });
    } catch {
      send(res, 400, { message: 'bad switches' });
    }
  };

  const server = createServer((req, res) => {
    const host = req.headers.host ?? '';
    // Stands before all routing, so it covers the API, the control path and the site pages alike.
    // The port is part of the comparison, and a missing Host header fails it too.
    if (!allowedHosts().has(host)) {
      send(res, 421, { message: 'unknown host' });
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    // The slash in the prefix test keeps a path like /apis out of the API; it gets a sample site
    // page. The control path must match exactly.
    const work =
      url.pathname === API_BASE || url.pathname.startsWith(`${API_BASE}/`)
        ? handleApi(req, res, url)
        : url.pathname === CONTROL_PATH
          ? handleControl(req, res)
          : Promise.resolve(req.method === 'GET' ? send(res, 200, sitePage(url.pathname)) : send(res, 405, {}));
    // Turns a throwing handler into a 500 and keeps the server running. Once headers are out no
    // second status can be sent, so the connection is cut instead.
    work.catch(() => {
      if (!res.headersSent) send(res, 500, { status: false, message: 'خطای داخلی سرور' }, CORS_HEADERS);
      else res.destroy();
    });
  });
  const listening = await listenOnLoopback(server, options.port);
  // Assigned as soon as listening has succeeded. From here on the host check and the addresses
  // handed out by the modules use the real port.
  port = listening.port;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    apiUrl: `${origin}${API_BASE}`,
    port,
    loginCode: state.fixtureCode,
    // Calls apply directly, so the JSON and content-type checks of the control path do not run,
    // and an error in a module reaches the caller as a throw.
    control: (switches) => state.apply(switches),
    calls: () => [...state.log],
    close: listening.close,
  };
}
