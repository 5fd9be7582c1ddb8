// The stand-in's home planner: families with members and roles, tasks that recur by a rule,
// their dated occurrences marked done for points, and single-use invitations. State lives in
// memory and goes back to the fixtures under fixtures/home-planner/ on every reset.
//
// What it checks as the server would: a family is only shown to its members (to anyone else
// it is "not found") and a partner-panel session is refused; who may do what follows the
// viewer's role (an owner renames, sets roles and removes; an owner or a manager changes tasks
// and invites; anyone marks what is theirs or anyone's done and may leave, except the owner);
// every write is checked and answers 422 with field errors. An invitation is 48 lower-case
// hexadecimal characters, lasts 72 hours and is used once. A week runs from Saturday to Friday
// in UTC; the occurrences of a range are expanded from the tasks' rules.
import { randomBytes } from 'node:crypto';
import { asBody, loadFixture, ok, refuse, segment, tehranDay, text, type Context, type JsonObject, type ProviderModule, type Reply } from './kit';

/**
 * The mobile ties a member to the signed-in session and to a display name. The id belongs to one
 * membership, so the same person has a different id in each family created or joined here.
 */
type Member = { id: number; mobile: string; role: string; points: number };
/**
 * readTask fills the interval fields for a custom recurrence only and sets them to null for the
 * others. An archived task stays in its group but is hidden from the planner and from the task
 * routes.
 */
type Task = {
  id: number;
  title: string;
  notes: string | null;
  assignee_id: number | null;
  recurrence: string;
  interval_count: number | null;
  interval_unit: string | null;
  starts_on: string;
  ends_on: string | null;
  points: number;
  archived: boolean;
};
/**
 * The expiry is in milliseconds since the epoch, and an invitation is already expired at that
 * exact moment.
 */
type Invitation = { id: number; token: string; role: string; expires: number; used: boolean };
/**
 * The done map is keyed by task id and day, such as "402:2025-03-22", and holds the id of the
 * member who got the points. Occurrences themselves are not stored; daysOf works them out for each
 * request.
 */
type Group = { id: number; name: string; members: Member[]; tasks: Task[]; done: Map<string, number>; invitations: Invitation[] };
type GroupsFixture = {
  groups: {
    id: number;
    name: string;
    members: Member[];
    /**
     * The start is given as an offset from today, so the seeded tasks keep their place around the
     * current date whenever the tests run.
     */
    tasks: (Omit<Task, 'starts_on' | 'archived'> & { starts_in_days: number })[];
  }[];
};
type AccountsFixture = { accounts: { mobile: string; user: { full_name?: string } }[] };

export const GROUP_NOT_FOUND_TEXT = 'خانواده پیدا نشد.';
export const PLANNER_PUBLIC_TEXT = 'خانه‌بان فقط برای حساب عمومی یلک است.';
export const NOT_ALLOWED_TEXT = 'نقش شما اجازهٔ این کار را نمی‌دهد.';
export const INVITATION_INVALID_TEXT = 'این دعوت معتبر نیست یا پیش‌تر استفاده شده است.';
/**
 * Of these, once has no case of its own in daysOf and relies on the default there. Another
 * recurrence added here without a case would also occur a single time.
 */
const RECURRENCES = ['once', 'daily', 'weekly', 'monthly', 'custom'];
const UNITS = ['day', 'week', 'month'];
const INVITATION_MS = 72 * 3_600_000;
const DAY_MS = 86_400_000;
/**
 * Limits the difference between the two ends, so 62 lets through 63 dates counting both.
 */
const MAX_RANGE_DAYS = 62;

// days are Tehran's; a UTC midnight plus whole days stays on its own date there
const isoDay = (time: number) => tehranDay(time);
const timeOf = (day: string) => Date.parse(`${day}T00:00:00Z`);
const today = () => isoDay(Date.now());
/**
 * The pattern checks the shape and the round trip checks the calendar: a day that parses into
 * another date, as 2025-02-30 would if it rolled over to 2 March, no longer equals its own text.
 */
const isDate = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && isoDay(timeOf(value) || NaN) === value;
/**
 * The first message of the first field doubles as the general message, so the order in which
 * errors are added matters. It needs at least one field with one message; an empty object would
 * throw.
 */
const invalid = (errors: Record<string, string[]>) => refuse(422, Object.values(errors)[0][0], { errors });
/**
 * Goes through the first of the target month so that a long day cannot spill into the month after,
 * then caps the day at that month's length. For 2025-01-31 plus 1, the last day of February is 28,
 * so the result is 2025-02-28. Day 0 of a month is the last day of the month before.
 */
const plusMonths = (day: string, months: number) => {
  const date = new Date(timeOf(day));
  const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  return isoDay(Date.UTC(target.getUTCFullYear(), target.getUTCMonth(), Math.min(date.getUTCDate(), last)));
};

/** The Saturday-to-Friday week of a day. */
function weekOf(day: string): { from: string; until: string } {
  const time = timeOf(day);
  // Counts the days since Saturday: Saturday is (6 + 1) % 7 = 0 and Friday is 6. For Wednesday
  // 2025-03-26 it is 4, which gives 2025-03-22 to 2025-03-28.
  const back = (new Date(time).getUTCDay() + 1) % 7;
  return { from: isoDay(time - back * DAY_MS), until: isoDay(time + (6 - back) * DAY_MS) };
}

/** The days of a task within a range, by its rule. */
function daysOf(task: Task, from: string, until: string): string[] {
  const days: string[] = [];
  // The earlier of the task's last day and the range's last day, both inclusive. Days are compared
  // as text throughout, which works because they are all YYYY-MM-DD.
  const end = task.ends_on && task.ends_on < until ? task.ends_on : until;
  // Day and week steps go on from the previous day, while month steps are counted from starts_on
  // with n. That keeps the day of the month: a start on 31 January gives 28 February and then 31
  // March, where stepping from 28 February would stay on the 28th.
  const step = (day: string, n: number): string => {
    switch (task.recurrence) {
      case 'daily':
        return isoDay(timeOf(day) + DAY_MS);
      case 'weekly':
        return isoDay(timeOf(day) + 7 * DAY_MS);
      case 'monthly':
        return plusMonths(task.starts_on, n);
      case 'custom': {
        const count = task.interval_count ?? 1;
        if (task.interval_unit === 'month') return plusMonths(task.starts_on, n * count);
        return isoDay(timeOf(day) + count * (task.interval_unit === 'week' ? 7 : 1) * DAY_MS);
      }
      default:
        // Stands for no further occurrence: the far date lies past the end of an ordinary range,
        // so the loop stops after the first day.
        return '9999-12-31';
    }
  };
  let day = task.starts_on;
  // The walk begins at starts_on, not at the range, because the rule is anchored there; earlier
  // days are passed over without being kept. The bound on n limits it to 4,999 steps, and those
  // skipped days count towards it.
  for (let n = 1; day <= end && n < 5_000; n += 1) {
    if (day >= from) days.push(day);
    day = step(day, n);
  }
  return days;
}

export function createHomePlanner(): ProviderModule {
  let groups: Map<number, Group>;
  let names: Map<string, string>;
  let nextGroup = 1;
  let nextMember = 1;
  let nextTask = 1;
  let nextInvitation = 1;

  // Rebuilds everything the routes change, including the id counters, so a test run after it meets
  // the same ids again. Names come from the accounts fixture, since members carry only a mobile.
  const reset = () => {
    const fixture = loadFixture<GroupsFixture>('home-planner/groups.json');
    names = new Map(loadFixture<AccountsFixture>('accounts.json').accounts.map((account) => [account.mobile, account.user.full_name ?? '']));
    groups = new Map();
    for (const seeded of fixture.groups) {
      // Members and tasks are copied because the routes change them in place: points, roles and
      // the archived flag must not reach the loaded fixture objects.
      groups.set(seeded.id, {
        id: seeded.id,
        name: seeded.name,
        members: seeded.members.map((member) => ({ ...member })),
        tasks: seeded.tasks.map(({ starts_in_days: startsIn, ...task }) => ({ ...task, starts_on: isoDay(timeOf(today()) + startsIn * DAY_MS), archived: false })),
        done: new Map(),
        invitations: [],
      });
    }
    const all = [...groups.values()];
    // New ids start above both the seeded ones and a floor, so they cannot collide. With group 31
    // alone the next id is 101. The floor also gives Math.max a value when there are no groups.
    nextGroup = Math.max(100, ...all.map((group) => group.id)) + 1;
    nextMember = Math.max(1_000, ...all.flatMap((group) => group.members.map((member) => member.id))) + 1;
    nextTask = Math.max(1_000, ...all.flatMap((group) => group.tasks.map((task) => task.id))) + 1;
    nextInvitation = 1;
  };

  // Membership is decided by the session's mobile. Without a session the comparison is with
  // undefined, which matches nobody, and the result is null.
  const memberOf = (group: Group, ctx: Context) => group.members.find((member) => member.mobile === ctx.session?.mobile) ?? null;
  const entry = (group: Group, member: Member): JsonObject => ({ id: group.id, name: group.name, role: member.role });
  const canManage = (member: Member) => member.role === 'owner' || member.role === 'manager';

  // Builds the whole planner screen for one viewer. Archived tasks are dropped first, so their
  // occurrences leave the progress figures too, while the points members earned from them stay.
  const detail = (group: Group, viewer: Member, from: string, until: string): JsonObject => {
    const tasks = group.tasks.filter((task) => !task.archived);
    const occurrences = tasks
      .flatMap((task) =>
        daysOf(task, from, until).map((day) => {
          // The key must be built just as the completion route builds it, or finished occurrences
          // would show as open.
          const completed = group.done.has(`${task.id}:${day}`);
          // The same rule that the completion route enforces, so that can_complete promises only
          // what that route accepts: an unassigned task, the viewer's own, or any task for an
          // owner or manager.
          const mayMark = task.assignee_id === null || task.assignee_id === viewer.id || canManage(viewer);
          return {
            task_id: task.id,
            due_on: day,
            title: task.title,
            assignee_id: task.assignee_id,
            points: task.points,
            completed,
            can_complete: !completed && mayMark && day <= today(),
          };
        }),
      )
      .sort((a, b) => a.due_on.localeCompare(b.due_on) || a.task_id - b.task_id);
    // Progress covers the requested range and the whole family, not the viewer alone, unlike
    // members' points, which are running totals.
    const completed = occurrences.filter((occurrence) => occurrence.completed);
    const scheduled = occurrences.length;
    // An empty range reports 0 percent instead of dividing by zero; 1 of 8 done is 12.5, rounded
    // to 13. Invitations that are used or expired are left out, and the listed ones carry no
    // token. Each member sees them, with can_revoke telling whether the viewer may remove them.
    return {
      group: { id: group.id, name: group.name, role: viewer.role, member_id: viewer.id },
      from,
      until,
      today: today(),
      progress: {
        completed: completed.length,
        scheduled,
        points: completed.reduce((sum, occurrence) => sum + occurrence.points, 0),
        percent: scheduled === 0 ? 0 : Math.round((completed.length / scheduled) * 100),
      },
      tasks: tasks.map(({ archived: _archived, ...task }) => ({ ...task })),
      occurrences,
      members: group.members.map((member) => ({ id: member.id, name: names.get(member.mobile) ?? '', role: member.role, points: member.points })),
      invitations: group.invitations
        .filter((invitation) => !invitation.used && invitation.expires > Date.now())
        .map((invitation) => ({ id: invitation.id, role: invitation.role, expires_at: new Date(invitation.expires).toISOString(), can_revoke: canManage(viewer) })),
    };
  };

  // Checks only the kind of session. A request with no session passes through here, so the routes
  // also ask for auth themselves.
  const publicOnly = (handle: (ctx: Context) => Reply) => (ctx: Context) =>
    ctx.session?.panel ? refuse(403, PLANNER_PUBLIC_TEXT) : handle(ctx);

  /** The family of the path's first group, for one of its members, and where the role allows. */
  const withGroup = (allowed: (member: Member) => boolean, handle: (ctx: Context, group: Group, viewer: Member) => Reply) =>
    publicOnly((ctx) => {
      // The map's keys are numbers and the path gives text. Something like "abc" becomes NaN,
      // finds no group and ends as not found.
      const group = groups.get(Number(segment(ctx, 1)));
      const viewer = group ? memberOf(group, ctx) : null;
      // An unknown family and one the viewer does not belong to get the same answer, and this
      // comes before the role check, so a 403 for the role is given to members only.
      if (!group || !viewer) return refuse(404, GROUP_NOT_FOUND_TEXT);
      if (!allowed(viewer)) return refuse(403, NOT_ALLOWED_TEXT);
      return handle(ctx, group, viewer);
    });
  const anyone = () => true;
  const owner = (member: Member) => member.role === 'owner';

  // Trims before measuring, so spaces do not count towards the 2 to 100 characters. Null means
  // refused, and both callers turn it into a field error.
  const familyName = (body: Record<string, unknown>) => {
    const name = text(body.name).trim();
    return name.length >= 2 && name.length <= 100 ? name : null;
  };

  // Returns a full task or a ready 422 answer. Callers tell them apart by the status key, so Task
  // must not gain a field of that name. All fields are checked before answering, which lets a form
  // show its errors together.
  const readTask = (group: Group, body: Record<string, unknown>): Task | Reply => {
    const errors: Record<string, string[]> = {};
    const title = text(body.title).trim();
    const notes = body.notes === null || body.notes === undefined ? null : text(body.notes).trim();
    // A missing assignee and an explicit null both mean that the task is open to anyone.
    const assignee = body.assignee_id ?? null;
    const recurrence = text(body.recurrence);
    const custom = recurrence === 'custom';
    if (title.length < 2 || title.length > 120) errors.title = ['نام کار باید ۲ تا ۱۲۰ نویسه باشد.'];
    if (notes !== null && notes.length > 1500) errors.notes = ['یادداشت کار حداکثر ۱۵۰۰ نویسه است.'];
    // The comparison is strict, so the id has to arrive as a number; "302" as text is refused.
    // Only present members of this family can be assigned.
    if (assignee !== null && !group.members.some((member) => member.id === assignee)) errors.assignee_id = ['این عضو در خانواده نیست.'];
    if (!RECURRENCES.includes(recurrence)) errors.recurrence = ['تکرار کار معتبر نیست.'];
    if (!isDate(body.starts_on)) errors.starts_on = ['تاریخ شروع معتبر نیست.'];
    // The order of the two dates is checked only when both are valid, so a bad start does not also
    // blame the end. Ending on the start day is allowed.
    if (body.ends_on !== null && body.ends_on !== undefined && (!isDate(body.ends_on) || (isDate(body.starts_on) && body.ends_on < body.starts_on))) {
      errors.ends_on = ['تاریخ پایان معتبر نیست.'];
    }
    if (!Number.isInteger(body.points) || (body.points as number) < 0 || (body.points as number) > 100) errors.points = ['امتیاز باید ۰ تا ۱۰۰ باشد.'];
    // Interval fields are checked for custom only. For other recurrences whatever was sent is
    // ignored and stored as null.
    if (custom && (!Number.isInteger(body.interval_count) || (body.interval_count as number) < 1 || (body.interval_count as number) > 365)) {
      errors.interval_count = ['فاصلهٔ تکرار باید ۱ تا ۳۶۵ باشد.'];
    }
    if (custom && !UNITS.includes(text(body.interval_unit))) errors.interval_unit = ['واحد تکرار معتبر نیست.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // The id 0 is a placeholder that each caller replaces. Notes of nothing but spaces are empty
    // after trimming and become null.
    return {
      id: 0,
      title,
      notes: notes || null,
      assignee_id: assignee as number | null,
      recurrence,
      interval_count: custom ? (body.interval_count as number) : null,
      interval_unit: custom ? text(body.interval_unit) : null,
      starts_on: body.starts_on as string,
      ends_on: (body.ends_on as string | null | undefined) ?? null,
      points: body.points as number,
      archived: false,
    };
  };

  // An archived task counts as missing, so it cannot be changed, archived again or completed. Ids
  // are compared as text, so "0402" does not find task 402.
  const taskOf = (ctx: Context, group: Group) => group.tasks.find((task) => !task.archived && String(task.id) === segment(ctx, 2)) ?? null;
  const memberAt = (ctx: Context, group: Group) => group.members.find((member) => String(member.id) === segment(ctx, 2)) ?? null;
  const done = (message: string) => ok({ status: true, message });

  // Fills groups and names before a route or snapshot can read them, since both are declared
  // without a value.
  reset();

  // The order of the captures in these patterns is what segment relies on: 1 is the family, 2 the
  // task, member or invitation, 3 the day. Since a capture cannot contain a slash and both ends
  // are anchored, a family's path does not match the longer ones below it.
  const GROUP = /^\/home-planner\/groups\/([^/]+)$/;
  const TASKS = /^\/home-planner\/groups\/([^/]+)\/tasks$/;
  const TASK = /^\/home-planner\/groups\/([^/]+)\/tasks\/([^/]+)$/;
  const COMPLETION = /^\/home-planner\/groups\/([^/]+)\/tasks\/([^/]+)\/occurrences\/([^/]+)\/completion$/;
  const MEMBER = /^\/home-planner\/groups\/([^/]+)\/members\/([^/]+)$/;
  const INVITATIONS = /^\/home-planner\/groups\/([^/]+)\/invitations$/;
  const INVITATION = /^\/home-planner\/groups\/([^/]+)\/invitations\/([^/]+)$/;

  return {
    reset,
    // Members and tasks are copied, so changing a snapshot does not change the state. Archived
    // tasks and used invitations are included, unlike in the planner's answer.
    snapshot: () => ({
      homePlannerGroups: [...groups.values()].map((group) => ({
        id: group.id,
        name: group.name,
        members: group.members.map((member) => ({ ...member })),
        tasks: group.tasks.map((task) => ({ ...task })),
        done: [...group.done.keys()],
        invitations: group.invitations.map(({ id, token, role, used }) => ({ id, token, role, used })),
      })),
    }),
    routes: [
      {
        method: 'GET',
        path: '/home-planner/groups',
        auth: 'required',
        handle: publicOnly((ctx) => {
          // A family without the viewer yields an empty array and disappears; the others show the
          // viewer's own role.
          const mine = [...groups.values()].flatMap((group) => {
            const member = memberOf(group, ctx);
            return member ? [entry(group, member)] : [];
          });
          return ok({ status: true, data: { groups: mine } });
        }),
      },
      {
        method: 'POST',
        path: '/home-planner/groups',
        auth: 'required',
        handle: publicOnly((ctx) => {
          const name = familyName(asBody(ctx));
          if (name === null) return invalid({ name: ['نام خانواده باید ۲ تا ۱۰۰ نویسه باشد.'] });
          // The only place that hands out the owner role at run time. Invitations and role changes
          // accept member and manager only, so a family created here keeps exactly one owner.
          const member: Member = { id: nextMember++, mobile: ctx.session?.mobile ?? '', role: 'owner', points: 0 };
          const group: Group = { id: nextGroup++, name, members: [member], tasks: [], done: new Map(), invitations: [] };
          groups.set(group.id, group);
          return ok({ status: true, message: 'خانواده ایجاد شد.', data: entry(group, member) }, 201);
        }),
      },
      {
        method: 'GET',
        path: GROUP,
        auth: 'required',
        handle: withGroup(anyone, (ctx, group, viewer) => {
          const from = ctx.query.get('from');
          const until = ctx.query.get('until');
          // The current week is used only when both ends are missing. With just one given, the
          // null end fails isDate below and the answer is 422.
          if (from === null && until === null) {
            const week = weekOf(today());
            return ok({ status: true, data: detail(group, viewer, week.from, week.until) });
          }
          // The dates are validated first because the comparisons after them assume well-formed
          // days. 2025-03-01 to 2025-05-02 is exactly 62 days and passes; one day more is refused.
          if (!isDate(from) || !isDate(until) || until < from || (timeOf(until) - timeOf(from)) / DAY_MS > MAX_RANGE_DAYS) {
            return invalid({ from: ['بازهٔ تاریخ معتبر نیست.'] });
          }
          return ok({ status: true, data: detail(group, viewer, from, until) });
        }),
      },
      {
        method: 'PATCH',
        path: GROUP,
        auth: 'required',
        handle: withGroup(owner, (ctx, group) => {
          const name = familyName(asBody(ctx));
          if (name === null) return invalid({ name: ['نام خانواده باید ۲ تا ۱۰۰ نویسه باشد.'] });
          group.name = name;
          return done('نام خانواده به‌روز شد.');
        }),
      },
      {
        method: 'POST',
        path: TASKS,
        auth: 'required',
        handle: withGroup(canManage, (ctx, group) => {
          const task = readTask(group, asBody(ctx));
          if ('status' in task) return task;
          // The id is taken only after the checks, so a refused task uses up no number.
          group.tasks.push({ ...task, id: nextTask++ });
          return ok({ status: true, message: 'کار ثبت شد.', data: null }, 201);
        }),
      },
      {
        method: 'PATCH',
        path: TASK,
        auth: 'required',
        handle: withGroup(canManage, (ctx, group) => {
          const current = taskOf(ctx, group);
          if (!current) return refuse(404, 'کار پیدا نشد.');
          const task = readTask(group, asBody(ctx));
          if ('status' in task) return task;
          // Replaces all the fields, so an optional one left out of the request, such as notes or
          // ends_on, becomes null. The id is put back over the placeholder because the completion
          // keys depend on it.
          Object.assign(current, { ...task, id: current.id });
          return done('کار به‌روز شد.');
        }),
      },
      {
        method: 'DELETE',
        path: TASK,
        auth: 'required',
        handle: withGroup(canManage, (ctx, group) => {
          const task = taskOf(ctx, group);
          if (!task) return refuse(404, 'کار پیدا نشد.');
          // Only flagged, not removed, so its completions and the points they gave remain.
          task.archived = true;
          return done('کار بایگانی شد.');
        }),
      },
      {
        method: 'PUT',
        path: COMPLETION,
        auth: 'required',
        handle: withGroup(anyone, (ctx, group, viewer) => {
          const task = taskOf(ctx, group);
          const day = segment(ctx, 3) ?? '';
          // Asking for a range of a single day tests whether the rule falls on it: a weekly task
          // from 2025-03-22 gives 2025-03-29 back for that day and nothing for 2025-03-30. The
          // date is checked before daysOf is called.
          if (!task || !isDate(day) || !daysOf(task, day, day).includes(day)) return refuse(404, 'این نوبت کار پیدا نشد.');
          if (!(task.assignee_id === null || task.assignee_id === viewer.id || canManage(viewer))) return refuse(403, NOT_ALLOWED_TEXT);
          // Today may be marked; only later days are refused.
          if (day > today()) return invalid({ due_on: ['نوبت‌های آینده را هنوز نمی‌توان ثبت کرد.'] });
          const key = `${task.id}:${day}`;
          // Makes the request repeatable: a second one still answers with success but adds no
          // points.
          if (!group.done.has(key)) {
            // Points go to the assignee even when a manager marks the task. For an unassigned
            // task, or when the assignee has left the family, the person marking it gets them.
            const credited = group.members.find((member) => member.id === (task.assignee_id ?? viewer.id)) ?? viewer;
            credited.points += task.points;
            group.done.set(key, credited.id);
          }
          return done('انجام کار ثبت شد.');
        }),
      },
      {
        method: 'PATCH',
        path: MEMBER,
        auth: 'required',
        handle: withGroup(owner, (ctx, group) => {
          const member = memberAt(ctx, group);
          const role = text(asBody(ctx).role);
          if (!member) return refuse(404, 'عضو پیدا نشد.');
          // The owner's entry is fixed, for the owner as well, so the family cannot end up without
          // one.
          if (member.role === 'owner') return refuse(403, NOT_ALLOWED_TEXT);
          if (role !== 'member' && role !== 'manager') return invalid({ role: ['نقش معتبر نیست.'] });
          member.role = role;
          return done('نقش عضو به‌روز شد.');
        }),
      },
      {
        method: 'DELETE',
        path: MEMBER,
        auth: 'required',
        handle: withGroup(anyone, (ctx, group, viewer) => {
          const member = memberAt(ctx, group);
          if (!member) return refuse(404, 'عضو پیدا نشد.');
          // The owner can be removed by nobody, themselves included. Others may remove themselves,
          // and only the owner may remove someone else; a manager may not.
          if (member.role === 'owner' || (member.id !== viewer.id && viewer.role !== 'owner')) return refuse(403, NOT_ALLOWED_TEXT);
          // Tasks assigned to the person who left keep their assignee_id, and finished occurrences
          // stay done.
          group.members = group.members.filter((entry) => entry !== member);
          return done(member.id === viewer.id ? 'از خانواده خارج شدید.' : 'عضو حذف شد.');
        }),
      },
      {
        method: 'POST',
        path: INVITATIONS,
        auth: 'required',
        handle: withGroup(canManage, (ctx, group, viewer) => {
          const role = text(asBody(ctx).role);
          if (role !== 'member' && role !== 'manager') return invalid({ role: ['نقش معتبر نیست.'] });
          // A manager may bring in members but not other managers.
          if (role === 'manager' && viewer.role !== 'owner') return refuse(403, NOT_ALLOWED_TEXT);
          // 24 random bytes written in hexadecimal give the 48 characters that the accept route's
          // pattern demands, so the two must change together.
          const invitation: Invitation = { id: nextInvitation++, token: randomBytes(24).toString('hex'), role, expires: Date.now() + INVITATION_MS, used: false };
          group.invitations.push(invitation);
          return ok({ status: true, message: 'پیوند دعوت آماده شد.', data: { id: invitation.id, token: invitation.token, role, expires_at: new Date(invitation.expires).toISOString() } }, 201);
        }),
      },
      {
        method: 'DELETE',
        path: INVITATION,
        auth: 'required',
        handle: withGroup(canManage, (ctx, group) => {
          // A used invitation is reported as not found, while an expired one can still be removed.
          const invitation = group.invitations.find((entry) => String(entry.id) === segment(ctx, 2) && !entry.used);
          if (!invitation) return refuse(404, 'دعوت پیدا نشد.');
          group.invitations = group.invitations.filter((entry) => entry !== invitation);
          return done('دعوت لغو شد.');
        }),
      },
      {
        method: 'POST',
        path: '/home-planner/invitations/accept',
        auth: 'required',
        handle: publicOnly((ctx) => {
          const token = text(asBody(ctx).token);
          // Malformed codes get a field error without a search.
          if (!/^[0-9a-f]{48}$/.test(token)) return invalid({ token: ['کد دعوت معتبر نیست.'] });
          // The path names no family, so the token is looked for in each of them.
          for (const group of groups.values()) {
            const invitation = group.invitations.find((entry) => entry.token === token);
            if (!invitation) continue;
            // Leaving the loop leads to the same answer as an unknown token, so the reply does not
            // tell used, expired and unknown apart.
            if (invitation.used || invitation.expires <= Date.now()) break;
            const already = memberOf(group, ctx);
            // Comes before the invitation is marked used, so a member who opens the link does not
            // spend it for someone else.
            if (already) return invalid({ token: ['شما پیش‌تر عضو این خانواده هستید.'] });
            invitation.used = true;
            // Someone who returns after leaving gets a new id and starts from 0 points.
            const member: Member = { id: nextMember++, mobile: ctx.session?.mobile ?? '', role: invitation.role, points: 0 };
            group.members.push(member);
            return ok({ status: true, message: 'عضویت ثبت شد.', data: entry(group, member) });
          }
          return refuse(422, INVITATION_INVALID_TEXT);
        }),
      },
    ],
  };
}
