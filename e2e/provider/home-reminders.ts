// The stand-in's home reminders: each public account's dated reminders, a "sent" state once
// their time has come, and the request key that makes a repeated send return the reminder
// already made instead of a second one. State lives in memory and goes back to
// fixtures/home-reminders/ on every reset.
//
// What it checks as the server would: a public account's token (a partner panel is refused),
// a known service, a title of 1 to 100 characters, a moment in UTC that lies ahead, a request
// key; a reminder is removed only by its owner (to anyone else it is "not found"). The switch
// `{"homeReminders": {"inbox": false}}` takes the app's inbox away: the list says so and a new
// reminder is refused with 503.
import { asBody, isObject, loadFixture, ok, refuse, segment, text, type Context, type ProviderModule, type Reply, type Route } from './kit';

type Reminder = { id: number; owner: string; title: string; service: string; due_at: string; status: string; request_key: string | null };
type RemindersFixture = { reminders: (Omit<Reminder, 'due_at' | 'request_key'> & { due_in_minutes: number })[] };
export type HomeReminderSwitches = { homeReminders?: { inbox?: boolean } };

export const REMINDERS_PUBLIC_TEXT = 'یادآوری‌ها فقط برای حساب عمومی یلک است.';
export const REMINDER_NOT_FOUND_TEXT = 'یادآوری پیدا نشد.';
export const INBOX_DOWN_TEXT = 'صندوق اعلان اپ فعلاً در دسترس نیست.';
const SERVICES = ['energy', 'book', 'planner', 'sunlight', 'garden', 'smart'];
const UTC_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{3})?Z$/;

const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });

export function createHomeReminders(): ProviderModule {
  let reminders: Reminder[];
  let inbox = true;
  let nextId = 1;

  const reset = () => {
    const now = Date.now();
    reminders = loadFixture<RemindersFixture>('home-reminders/reminders.json').reminders.map(({ due_in_minutes: minutes, ...reminder }) => ({
      ...reminder,
      due_at: new Date(now + minutes * 60_000).toISOString(),
      request_key: null,
    }));
    nextId = Math.max(...reminders.map((reminder) => reminder.id)) + 1;
    inbox = true;
  };
  reset();

  const account = (handle: (ctx: Context) => Reply) => (ctx: Context) => (ctx.session?.panel ? refuse(403, REMINDERS_PUBLIC_TEXT) : handle(ctx));
  const own = (ctx: Context) => reminders.filter((reminder) => reminder.owner === ctx.session?.mobile);
  const shown = ({ id, title, service, due_at, status }: Reminder) => ({ id, title, service, due_at, status });
  /** A reminder whose time has come has been put into the inbox. */
  const deliver = () => {
    const now = Date.now();
    for (const reminder of reminders) if (reminder.status !== 'sent' && inbox && Date.parse(reminder.due_at) <= now) reminder.status = 'sent';
  };

  const routes: Route[] = [
    {
      method: 'GET',
      path: '/household/reminders',
      auth: 'required',
      handle: account((ctx) => {
        deliver();
        const list = own(ctx).sort((a, b) => b.due_at.localeCompare(a.due_at));
        return ok({ status: true, app_inbox_available: inbox, data: list.map(shown) });
      }),
    },
    {
      method: 'POST',
      path: '/household/reminders',
      auth: 'required',
      handle: account((ctx) => {
        const body = asBody(ctx);
        const service = text(body.service);
        const title = text(body.title);
        const dueAt = text(body.due_at);
        const key = text(body.request_key);
        const repeated = key ? own(ctx).find((reminder) => reminder.request_key === key) : undefined;
        if (repeated) return ok({ status: true, message: 'یادآوری ثبت شد.', data: shown(repeated) });
        if (!inbox) return refuse(503, INBOX_DOWN_TEXT);
        const errors: Record<string, string[]> = {};
        if (!SERVICES.includes(service)) errors.service = ['خدمت یادآوری معتبر نیست.'];
        if (title.trim() === '' || title.length > 100) errors.title = ['عنوان یادآوری باید ۱ تا ۱۰۰ حرف باشد.'];
        if (!UTC_MOMENT.test(dueAt) || !Number.isFinite(Date.parse(dueAt))) errors.due_at = ['زمان یادآوری معتبر نیست.'];
        else if (Date.parse(dueAt) <= Date.now()) errors.due_at = ['زمان یادآوری باید در آینده باشد.'];
        if (!key) errors.request_key = ['کلید درخواست لازم است.'];
        if (Object.keys(errors).length > 0) return invalid(errors);
        const reminder: Reminder = { id: nextId++, owner: ctx.session?.mobile ?? '', title: title.trim(), service, due_at: new Date(Date.parse(dueAt)).toISOString(), status: 'scheduled', request_key: key };
        reminders.push(reminder);
        return ok({ status: true, message: 'یادآوری ثبت شد.', data: shown(reminder) }, 201);
      }),
    },
    {
      method: 'DELETE',
      path: /^\/household\/reminders\/(\d+)$/,
      auth: 'required',
      handle: account((ctx) => {
        const id = Number(segment(ctx, 1));
        const index = reminders.findIndex((reminder) => reminder.id === id && reminder.owner === ctx.session?.mobile);
        if (index < 0) return refuse(404, REMINDER_NOT_FOUND_TEXT);
        reminders.splice(index, 1);
        return ok({ status: true, message: 'انجام شد.' });
      }),
    },
  ];

  return {
    routes,
    reset,
    control(switches) {
      const own = (switches as HomeReminderSwitches).homeReminders;
      if (isObject(own) && typeof own.inbox === 'boolean') inbox = own.inbox;
    },
    snapshot: () => ({ homeReminders: { inbox, reminders: reminders.map(({ owner, ...rest }) => ({ ...rest, owner })) } }),
  };
}
