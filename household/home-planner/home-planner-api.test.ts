/*
 * Checks the planner's requests and how it reads answers, against a fake fetch instead of a
 * server. The first half pins the method, path, body and token of what is sent; the second feeds
 * in incomplete or malformed data and pins the defaults that the cards can then rely on.
 */
import { ApiError, setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';
import { PLANNER_SIGNED_OUT_TEXT, planRequest, plannerClient, readDetail, readTask } from './home-planner-api';
import { draftFor, taskBody } from './planner-rules';

// Differs on purpose from the tokens passed to the planner, so a request that fell back to the
// session token would fail the header checks.
beforeEach(() => setAuthToken('session-token'));
// Clears the shared token so that it doesn't leak into later tests.
afterEach(() => setAuthToken(null));

test('planRequest sends under the planner path with the given token and answers the data member', async () => {
  const fake = installFakeFetch(() => ({ body: { status: true, message: 'ok', data: { groups: [] } } }));
  await expect(planRequest('tok-plan', '/groups', { params: { from: '2025-03-21' } })).resolves.toEqual({ groups: [] });
  expect([apiPathOf(fake.calls[0]), fake.calls[0].headers.Authorization]).toEqual(['/home-planner/groups?from=2025-03-21', 'Bearer tok-plan']);
});

test('a failure reaches the caller as the request layer made it', async () => {
  installFakeFetch(() => ({ status: 422, body: { message: 'نام تکراری است.', errors: { name: ['نام تکراری است.'] } } }));
  // The catch turns the rejection into a value to inspect. Had the request succeeded, the answer
  // would land here instead and fail the ApiError check.
  const failure = await planRequest('tok-plan', '/groups', { method: 'POST', body: { name: 'خانه' } }).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 422, message: 'نام تکراری است.' });
});

describe('plannerClient', () => {
  // One client serves the whole table, as it is bound to a token and not to a family; the family
  // id is given per call.
  const client = plannerClient('tok-plan');

  test.each([
    ['create a family', () => client.createFamily('  خانهٔ ما '), 'POST', '/home-planner/groups', { name: 'خانهٔ ما' }],
    ['read a week', () => client.detail(4, { from: '2025-03-22', until: '2025-03-28' }), 'GET', '/home-planner/groups/4?from=2025-03-22&until=2025-03-28', undefined],
    ['read the current week', () => client.detail(4, null), 'GET', '/home-planner/groups/4', undefined],
    ['rename', () => client.rename(4, ' خانه '), 'PATCH', '/home-planner/groups/4', { name: 'خانه' }],
    ['complete', () => client.complete(4, 9, '2025-03-23'), 'PUT', '/home-planner/groups/4/tasks/9/occurrences/2025-03-23/completion', undefined],
    ['a role', () => client.setRole(4, 5, 'manager'), 'PATCH', '/home-planner/groups/4/members/5', { role: 'manager' }],
    ['leave', () => client.removeMember(4, 5), 'DELETE', '/home-planner/groups/4/members/5', undefined],
    ['invite', () => client.invite(4, 'member'), 'POST', '/home-planner/groups/4/invitations', { role: 'member' }],
    ['revoke', () => client.revoke(4, 8), 'DELETE', '/home-planner/groups/4/invitations/8', undefined],
    ['accept', () => client.accept('ab'.repeat(24)), 'POST', '/home-planner/invitations/accept', { token: 'ab'.repeat(24) }],
  ])('%s', async (_name, call, method, path, body) => {
    // One answer serves all rows, so it carries both an id and a token of 48 characters for the
    // calls that read either.
    const fake = installFakeFetch(() => ({ body: { data: { id: 12, token: 'cd'.repeat(24) } } }));
    await call();
    // Comparing the three together shows the full request on a failure. Names typed with spaces
    // around them must arrive trimmed, and a null range must add no query to the path.
    expect([fake.calls[0].method, apiPathOf(fake.calls[0]), fake.calls[0].body]).toEqual([method, path, body]);
    expect(fake.calls[0].headers.Authorization).toBe('Bearer tok-plan');
  });

  test('without a public token nothing is sent', async () => {
    const fake = installFakeFetch();
    // The failure has to be a rejected promise: a synchronous throw would escape this expectation
    // and fail the test.
    await expect(plannerClient(null).families()).rejects.toThrow(PLANNER_SIGNED_OUT_TEXT);
    expect(fake.calls).toHaveLength(0);
  });
});

test('a partial detail reads with defaults and drops entries without ids', () => {
  // The second task has no id and must vanish, and "yearly" is not a known recurrence.
  const detail = readDetail({
    group: { id: 4, name: 'خانه', role: 'member' },
    tasks: [{ id: 1, title: 'جارو', recurrence: 'yearly' }, { title: 'بی‌شناسه' }],
    occurrences: [{ task_id: 1, due_on: '2025-03-23', title: 'جارو', assignee_id: null }],
    progress: { percent: 140 },
  });
  expect(detail.group).toEqual({ id: 4, name: 'خانه', role: 'member', member_id: null });
  // The unknown recurrence falls back to "once", so the labels and the form have a value they
  // know.
  expect(detail.tasks).toEqual([expect.objectContaining({ id: 1, recurrence: 'once', ends_on: null, notes: null })]);
  expect(detail.occurrences[0]).toMatchObject({ completed: false, can_complete: false, points: 0 });
  // 140 percent is cut to 100, which keeps the progress bar within its track; the missing counts
  // become 0.
  expect(detail.progress).toEqual({ completed: 0, scheduled: 0, points: 0, percent: 100 });
  expect(detail.members).toEqual([]);
});

describe('odd answers', () => {
  test('a task without points or a start keeps them absent, so the form offers "1" and today', () => {
    // Null points stay null instead of becoming 0, so that the form can tell a missing value from
    // a real zero.
    const task = readTask({ id: 3, title: 'جارو', points: null, recurrence: 'weekly' });
    expect(task).toMatchObject({ points: null, starts_on: null });
    const draft = draftFor('2025-03-21', task);
    // The draft holds text and a Jalali date: 2025-03-21 is the first day of 1404. The next check
    // takes it the other way, back to the number 1 and the Gregorian date.
    expect([draft.points, draft.starts_on]).toEqual(['1', '1404/01/01']);
    expect(taskBody(draft)).toMatchObject({ points: 1, starts_on: '2025-03-21' });
  });

  test.each([
    [{ points: '۵', starts_on: '2025-03-22' }, { points: 5, starts_on: '2025-03-22' }],
    [{ points: Infinity, starts_on: 'فردا' }, { points: null, starts_on: null }],
    [{ points: { n: 5 }, starts_on: { d: '2025-03-22' } }, { points: null, starts_on: null }],
    [{ points: 0, starts_on: '' }, { points: 0, starts_on: null }],
    [{ id: '9' }, { id: 9 }],
  ])('a task of %j reads as %j', (values, expected) => {
    // The row is spread last so that it can replace the defaults, as the id "9" does with 3.
    // Persian digits are read as numbers, while infinity and objects become null; a real 0 stays
    // 0.
    expect(readTask({ id: 3, title: 'جارو', ...values })).toMatchObject(expected);
  });

  test('lists keep their records once each; texts that are objects and dates that do not parse are absent', () => {
    // Each list mixes good records with nulls, repeats and wrong types. The literal 1e400 is too
    // large for a number and evaluates to Infinity.
    const detail = readDetail({
      group: { id: 4, name: { fa: 'خانه' }, role: ['owner'] },
      today: 'امروز',
      tasks: [null, { id: 1, title: 'جارو' }, { id: 1, title: 'تکرار' }, 'x'],
      occurrences: [
        null,
        { task_id: 1, due_on: '2025-03-23', title: 'جارو' },
        { task_id: 1, due_on: '2025-03-23', title: 'جارو' },
        { task_id: 1, due_on: '9999-99-99', title: 'جارو' },
        { task_id: 1, due_on: '2250-03-23', title: 'جارو', points: 1e400 },
      ],
      members: [{ id: 2, name: 5, points: '۱۲' }, { id: 2, name: 'دوباره' }, null],
      invitations: [{ id: 8, role: 'member', expires_at: { at: 1 } }, [], { id: 8 }],
      progress: { percent: 'NaN', completed: '۳' },
    });
    expect(detail.group).toMatchObject({ name: '', role: '' });
    expect(detail.today).toBe('');
    // Of two tasks with id 1 the first is kept, so the later title is lost.
    expect(detail.tasks.map((task) => task.title)).toEqual(['جارو']);
    // Five entries leave two: the null, the exact repeat and the impossible date are dropped. The
    // far date is valid and stays, with its infinite points read as 0.
    expect(detail.occurrences.map((entry) => [entry.due_on, entry.points])).toEqual([
      ['2025-03-23', 0],
      ['2250-03-23', 0],
    ]);
    // A numeric name becomes text, and points in Persian digits become 12.
    expect(detail.members).toEqual([{ id: 2, name: '5', role: '', points: 12 }]);
    expect(detail.invitations).toEqual([{ id: 8, role: 'member', expires_at: '', can_revoke: false }]);
    // The text "NaN" must not reach the bar's width, so it reads as 0.
    expect(detail.progress).toMatchObject({ percent: 0, completed: 3 });
  });
});
