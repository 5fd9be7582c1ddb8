// The stand-in's smart-home link: the gateways assigned to the fixture account, a connection
// made with a Home Assistant access token, the lights and a private history, paged.
//
// What it checks as the server would: a public account's token (a partner panel is refused);
// a connection needs an assigned gateway, a token of at least 30 characters and the current
// `connection_version` (null while there is none); a command needs the light's current
// `request_id`, the current version and `confirmed` true. The token itself is kept only as
// "a token was given": never echoed, never shown in the snapshot.
import { asBody, loadFixture, ok, refuse, tehranStamp, text, type Context, type Json, type ProviderModule, type Reply } from './kit';

type Device = { id: string; label: string; state: string; can_control: boolean; observed_at: string; request_id: string };
type Audit = { request_id: string; event: string; device_label: string; desired_state: string; result: string; created_at: string };
/**
 * The fixture's devices come without `observed_at` and `request_id`; `reset` adds both.
 */
type HomeFixture = { owner: string; gateways: { id: string; label: string }[]; devices: Omit<Device, 'observed_at' | 'request_id'>[]; audit: Audit[] };

export type SmartHomeSwitches = {
  smartHome?: {
    /** How the next light commands end (confirmed by default). */
    result?: 'confirmed' | 'unconfirmed' | 'unavailable' | 'canceled';
    /** No gateway assigned to the account. */
    noGateways?: boolean;
  };
};

export const SMART_HOME_PUBLIC_TEXT = 'خانهٔ هوشمند فقط برای حساب عمومی در دسترس است.';
export const SMART_HOME_STALE_TEXT = 'وضعیت اتصال تغییر کرده است؛ صفحه را تازه کنید.';
export const SMART_HOME_CONNECTED_TEXT = 'اتصال Home Assistant تأیید شد.';
export const SMART_HOME_DISCONNECTED_TEXT = 'اتصال از یلک قطع شد.';
const AUDIT_PAGE_SIZE = 5;
const CONNECTION_DAYS = 30;

const stamp = (date: Date) => tehranStamp(date);

export function createSmartHome(): ProviderModule {
  let fixture: HomeFixture;
  let devices: Device[];
  let audit: Audit[];
  // Null while nothing is connected. `connect` replaces the whole object and nothing edits it in
  // place.
  let connection: { status: string; expires_at: string; gateway: string; version: number } | null;
  // Counts connections made since the last reset and is kept on disconnect: connect, disconnect,
  // connect gives version 2, so a client still holding 1 is refused.
  let version: number;
  // One counter feeds both the `req-` and the `audit-` ids, so the numbers in either series can
  // have gaps.
  let nextRequest: number;
  let nextResult: string;
  let noGateways: boolean;

  const reset = () => {
    fixture = loadFixture<HomeFixture>('smart-home/home.json');
    // Must be set before the devices are mapped, because each takes its id from it: two devices
    // get `req-1` and `req-2`, and the next id of either kind ends in 3. Devices and audit rows
    // are copied so that later commands don't alter the fixture objects.
    nextRequest = 1;
    devices = fixture.devices.map((device) => ({ ...device, observed_at: '2026-12-30 09:00:00', request_id: `req-${nextRequest++}` }));
    audit = fixture.audit.map((row) => ({ ...row }));
    connection = null;
    version = 0;
    nextResult = 'confirmed';
    noGateways = false;
  };
  reset();

  const gateways = () => (noGateways ? [] : fixture.gateways);
  // The first message of the first field doubles as the general message, so `errors` needs at
  // least one field with at least one text.
  const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
  // New rows go to the front; `auditPage` relies on this to show the newest first.
  const record = (row: Omit<Audit, 'request_id' | 'created_at'>) => {
    audit.unshift({ ...row, request_id: `audit-${nextRequest++}`, created_at: stamp(new Date()) });
  };

  /** Public account of the fixture owner only. */
  const guard = (ctx: Context, handle: (ctx: Context) => Reply): Reply => {
    if (ctx.session?.panel) return refuse(403, SMART_HOME_PUBLIC_TEXT);
    // Another public account sees an empty home instead of a refusal. This applies to every route,
    // and `handle` isn't run, so such an account can't change the owner's state.
    if (ctx.session?.mobile !== fixture.owner) return ok({ status: true, data: { gateways: [], connection: null, devices: [] } });
    return handle(ctx);
  };

  const status = () =>
    ok({
      status: true,
      data: { gateways: gateways(), connection, devices: devices.map((device) => ({ ...device })) } as unknown as Json,
    });

  // The comparison is strict: a version sent as the string "1" doesn't match 1, and a field left
  // out doesn't count as null.
  const versionMatches = (sent: unknown) => (connection === null ? sent === null : sent === connection.version);

  const connect = (ctx: Context): Reply => {
    const body = asBody(ctx);
    const gateway = text(body.gateway);
    const credential = text(body.credential);
    if (!gateways().some((entry) => entry.id === gateway)) return invalid({ gateway: ['درگاه انتخاب‌شده برای این حساب نیست.'] });
    // Outer spaces don't count towards the length: 29 characters plus a space are still too short.
    // The credential is only checked here and goes into neither `connection` nor the audit.
    if (credential.trim().length < 30 || credential !== credential.trim()) return invalid({ credential: ['توکن دسترسی معتبر نیست.'] });
    // Sending the current version while connected passes, so a live connection can be replaced
    // without disconnecting: version 1 becomes 2.
    if (!versionMatches(body.connection_version)) return refuse(409, SMART_HOME_STALE_TEXT);
    version += 1;
    connection = { status: 'connected', expires_at: stamp(new Date(Date.now() + CONNECTION_DAYS * 86_400_000)), gateway, version };
    record({ event: 'connected', device_label: '', desired_state: '', result: 'confirmed' });
    return ok({ status: true, message: SMART_HOME_CONNECTED_TEXT });
  };

  const disconnect = (ctx: Context): Reply => {
    if (connection === null) return refuse(404, 'اتصالی برای قطع کردن نیست.');
    if (!versionMatches(asBody(ctx).connection_version)) return refuse(409, SMART_HOME_STALE_TEXT);
    connection = null;
    record({ event: 'disconnected', device_label: '', desired_state: '', result: 'confirmed' });
    return ok({ status: true, message: SMART_HOME_DISCONNECTED_TEXT });
  };

  // Every refusal returns before the request id is replaced, so a command refused for its
  // confirmation or state can be corrected and sent again with the same id.
  const act = (ctx: Context): Reply => {
    const body = asBody(ctx);
    if (connection === null) return refuse(422, 'خانه به یلک متصل نیست.');
    if (!versionMatches(body.connection_version)) return refuse(409, SMART_HOME_STALE_TEXT);
    const device = devices.find((entry) => entry.id === text(body.entity_id));
    if (!device) return refuse(404, 'چراغ پیدا نشد.');
    if (body.confirmed !== true) return invalid({ confirmed: ['فرمان باید تأیید شود.'] });
    if (body.state !== 'on' && body.state !== 'off') return invalid({ state: ['وضعیت خواسته‌شده معتبر نیست.'] });
    if (!device.can_control) return refuse(403, 'اجازهٔ فرمان به این چراغ را ندارید.');
    if (body.request_id !== device.request_id) return refuse(409, 'این فرمان پیش‌تر فرستاده شده است.');
    // The id is spent before the result is looked at, so a command that ends canceled or
    // unavailable can't be repeated with it either.
    device.request_id = `req-${nextRequest++}`;
    const result = nextResult;
    // Only a confirmed command moves `observed_at`. With `unconfirmed` or `canceled` the light
    // keeps its state: asked for on while off, it still reports off, and the audit row holds the
    // wish and the result.
    if (result === 'confirmed') {
      device.state = body.state;
      device.observed_at = stamp(new Date());
    } else if (result === 'unavailable') {
      // This stays until a later confirmed command sets on or off; the present state is no bar to
      // a new command.
      device.state = 'unavailable';
    }
    record({ event: 'light', device_label: device.label, desired_state: body.state, result });
    return ok({ status: true, data: { result, observed_state: device.state } });
  };

  const auditPage = (ctx: Context): Reply => {
    // A missing, unreadable, zero or negative page becomes 1: "abc" parses to NaN and falls to 1,
    // and -2 is raised to 1.
    const page = Math.max(1, Number.parseInt(ctx.query.get('page') ?? '1', 10) || 1);
    const rows = audit.slice((page - 1) * AUDIT_PAGE_SIZE, page * AUDIT_PAGE_SIZE);
    // With 7 rows, page 1 holds five and 7 > 5 gives more; page 2 holds two and 7 > 10 ends it. A
    // page past the end is an empty list.
    return ok({ status: true, data: rows as unknown as Json, has_more: audit.length > page * AUDIT_PAGE_SIZE });
  };

  return {
    reset,
    // Fields left out keep their setting, and a result applies to all later commands until changed
    // or reset. `noGateways` is tested by type so that false can switch the gateways back on. It
    // stops new connections but doesn't end an existing one.
    control(switches: SmartHomeSwitches) {
      const own = switches.smartHome;
      if (!own) return;
      if (own.result) nextResult = own.result;
      if (typeof own.noGateways === 'boolean') noGateways = own.noGateways;
    },
    // Picks out id and state only, so a device's request id doesn't appear in the snapshot.
    snapshot: () => ({ smartHome: { connected: connection !== null, version, devices: devices.map(({ id, state }) => ({ id, state })) } }),
    routes: [
      { method: 'GET', path: '/smart-home', auth: 'required', handle: (ctx) => guard(ctx, status) },
      { method: 'GET', path: '/smart-home/audit', auth: 'required', handle: (ctx) => guard(ctx, auditPage) },
      { method: 'POST', path: '/smart-home/connection', auth: 'required', handle: (ctx) => guard(ctx, connect) },
      { method: 'DELETE', path: '/smart-home/connection', auth: 'required', handle: (ctx) => guard(ctx, disconnect) },
      { method: 'POST', path: '/smart-home/actions', auth: 'required', handle: (ctx) => guard(ctx, act) },
    ],
  };
}
