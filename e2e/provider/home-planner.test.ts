// The stand-in's home planner contract: what the planner screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { GROUP_NOT_FOUND_TEXT, INVITATION_INVALID_TEXT, NOT_ALLOWED_TEXT, PLANNER_PUBLIC_TEXT } from './home-planner';
import { standIn, type Body } from './contract';

/**
 * Names just the fields these tests read from a family's answer. The cast in detailOf checks
 * nothing at run time, so a renamed field shows up here as a failed assertion, not as a type
 * error.
 */
type Detail = {
  group: { id: number; role: string; member_id: number };
  from: string;
  until: string;
  today: string;
  progress: Body;
  occurrences: { task_id: number; due_on: string; completed: boolean; can_complete: boolean }[];
  members: { id: number; name: string; role: string; points: number }[];
  invitations: Body[];
};

describe('stand-in home planner', () => {
  const { call, signIn, signInPartner } = standIn();

  // Drops the status and returns only the data. After a refusal the data is undefined, so the next
  // field read throws, and a test about a refusal has to use call directly.
  const detailOf = async (token: string, group: number, query = '') => (await call(`/home-planner/groups/${group}${query}`, { token })).body?.data as Detail;

  test('families need a public account\'s token and are shown to their members only', async () => {
    const owner = await signIn();
    const member = await signIn('09131234567');
    const partner = await signInPartner();
    // Each row is a path, the token to send and the status expected. The row with 2025-03-29
    // before 2025-03-22 has a member's token, so its 422 can only come from the range check.
    const checks: [string, string | undefined, number][] = [
      ['/home-planner/groups', undefined, 401],
      ['/home-planner/groups', partner, 403],
      ['/home-planner/groups', owner, 200],
      ['/home-planner/groups/31', member, 200],
      ['/home-planner/groups/31?from=2025-03-29&until=2025-03-22', owner, 422],
      ['/home-planner/groups/999', owner, 404],
    ];
    for (const [path, sent, status] of checks) assert.equal((await call(path, { token: sent })).status, status, `${path} with ${sent ?? 'no token'}`);
    assert.equal((await call('/home-planner/groups', { token: partner })).body?.message, PLANNER_PUBLIC_TEXT);
    assert.deepEqual((await call('/home-planner/groups', { token: owner })).body?.data, { groups: [{ id: 31, name: 'خانهٔ رضایی', role: 'owner' }] });

    // The creator becomes the only member of the new family. The owner of family 31 therefore gets
    // the same not-found text for it as for an id that does not exist.
    const created = await call('/home-planner/groups', { token: member, body: { name: 'خانهٔ احمدی' } });
    assert.equal(created.status, 201);
    const id = (created.body?.data as Body).id as number;
    assert.equal((await call(`/home-planner/groups/${id}`, { token: owner })).body?.message, GROUP_NOT_FOUND_TEXT);
  });

  test('a week runs Saturday to Friday, its occurrences come from the rules, and a done one earns its points once', async () => {
    const owner = await signIn();
    const week = await detailOf(owner, 31);
    // getUTCDay counts from Sunday as 0, so 6 is Saturday.
    assert.equal(new Date(`${week.from}T00:00:00Z`).getUTCDay(), 6);
    // Both ends belong to the week, so seven dates lie six days apart.
    assert.equal((Date.parse(week.until) - Date.parse(week.from)) / 86_400_000, 6);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    assert.ok(week.from <= week.today && week.today <= week.until);
    const daily = week.occurrences.filter((entry) => entry.task_id === 402);
    assert.equal(daily.length, 7);

    const todays = daily.find((entry) => entry.due_on === week.today);
    assert.equal(todays?.can_complete, true);
    const path = `/home-planner/groups/31/tasks/402/occurrences/${week.today}/completion`;
    // The same completion is sent twice and both answers are 200. The points checked below must
    // hold one credit, not two.
    assert.equal((await call(path, { method: 'PUT', token: owner })).status, 200);
    assert.equal((await call(path, { method: 'PUT', token: owner })).status, 200);
    const after = await detailOf(owner, 31);
    assert.equal(after.occurrences.find((entry) => entry.task_id === 402 && entry.due_on === week.today)?.completed, true);
    assert.equal(after.members.find((entry) => entry.role === 'owner')?.points, 19);

    const day = 86_400_000;
    // Moving both ends by seven days gives the following Saturday to Friday, which starts after
    // today whatever day the test runs.
    const from = new Date(Date.parse(after.from) + 7 * day).toISOString().slice(0, 10);
    const until = new Date(Date.parse(after.until) + 7 * day).toISOString().slice(0, 10);
    const next = await detailOf(owner, 31, `?from=${from}&until=${until}`);
    assert.deepEqual([next.from, next.until], [from, until]);
    assert.ok(next.occurrences.every((entry) => !entry.can_complete), 'the days to come cannot be marked yet');
  });

  test('roles decide: a member cannot add tasks or invite, nor remove others; the owner cannot leave', async () => {
    const owner = await signIn();
    const member = await signIn('09131234567');
    // Valid as it stands. The refusals for the member are thus about the role, and the later bad
    // request breaks only the fields it overrides.
    const task = { title: 'شستن ظرف‌ها', notes: null, assignee_id: null, recurrence: 'weekly', starts_on: '2025-03-22', ends_on: null, points: 3 };
    assert.equal((await call('/home-planner/groups/31/tasks', { token: member, body: task })).body?.message, NOT_ALLOWED_TEXT);
    assert.equal((await call('/home-planner/groups/31/invitations', { token: member, body: { role: 'member' } })).status, 403);
    assert.equal((await call('/home-planner/groups/31/members/301', { method: 'DELETE', token: member })).status, 403);
    // The owner is refused even for their own entry, since a family must not lose its owner.
    assert.equal((await call('/home-planner/groups/31/members/301', { method: 'DELETE', token: owner })).status, 403);

    const refused = await call('/home-planner/groups/31/tasks', { token: owner, body: { ...task, title: 'ش', points: 101, recurrence: 'custom' } });
    // The array comparison is order-sensitive, so it pins the order in which readTask makes its
    // checks. The interval fields appear because recurrence is custom and the body has neither of
    // them.
    assert.deepEqual(Object.keys(refused.body?.errors as Body), ['title', 'points', 'interval_count', 'interval_unit']);
    assert.equal((await call('/home-planner/groups/31/tasks', { token: owner, body: task })).status, 201);
    // Leaving comes last because the refusals above need this account to be a member still.
    // Removing oneself needs no special role.
    assert.equal((await call('/home-planner/groups/31/members/302', { method: 'DELETE', token: member })).status, 200);
    assert.deepEqual((await call('/home-planner/groups', { token: member })).body?.data, { groups: [] });
  });

  test('an invitation is 48 hexadecimal characters, joins once with its role, and can be revoked', async () => {
    const owner = await signIn();
    const guest = await signIn('09131234567');
    // The guest starts as a member of family 31 and must leave first, or accepting would be
    // refused for being a member already.
    await call('/home-planner/groups/31/members/302', { method: 'DELETE', token: guest });
    const made = (await call('/home-planner/groups/31/invitations', { token: owner, body: { role: 'manager' } })).body?.data as Body;
    assert.match(String(made.token), /^[0-9a-f]{48}$/);
    assert.equal((await detailOf(owner, 31)).invitations.length, 1);
    // Upper case fails the format check before any lookup, so the invitation is not used up and
    // the next request can still join with it.
    assert.equal((await call('/home-planner/invitations/accept', { token: guest, body: { token: String(made.token).toUpperCase() } })).status, 422);
    const joined = await call('/home-planner/invitations/accept', { token: guest, body: { token: made.token } });
    assert.deepEqual(joined.body?.data, { id: 31, name: 'خانهٔ رضایی', role: 'manager' });
    // The guest is a member by now, yet the answer is the invalid-invitation text, because a used
    // invitation is turned away before membership is looked at.
    const again = await call('/home-planner/invitations/accept', { token: guest, body: { token: made.token } });
    assert.equal(again.body?.message, INVITATION_INVALID_TEXT);

    const second = (await call('/home-planner/groups/31/invitations', { token: owner, body: { role: 'member' } })).body?.data as Body;
    // The guest joined as a manager, which is what allows this removal.
    assert.equal((await call(`/home-planner/groups/31/invitations/${second.id}`, { method: 'DELETE', token: guest })).status, 200);
    // Neither invitation is left: the first is hidden because it was used, the second was deleted.
    assert.equal((await detailOf(owner, 31)).invitations.length, 0);
  });
});
