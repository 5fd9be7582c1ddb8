import { ApiError, setAuthToken } from '@/core/api';
import { apiPathOf, installFakeFetch } from '@/test-utils/fetch';
import { PLANNER_SIGNED_OUT_TEXT, planRequest, plannerClient, readDetail } from './home-planner-api';

beforeEach(() => setAuthToken('session-token'));
afterEach(() => setAuthToken(null));

test('planRequest sends under the planner path with the given token and answers the data member', async () => {
  const fake = installFakeFetch(() => ({ body: { status: true, message: 'ok', data: { groups: [] } } }));
  await expect(planRequest('tok-plan', '/groups', { params: { from: '2025-03-21' } })).resolves.toEqual({ groups: [] });
  expect([apiPathOf(fake.calls[0]), fake.calls[0].headers.Authorization]).toEqual(['/home-planner/groups?from=2025-03-21', 'Bearer tok-plan']);
});

test('a failure reaches the caller as the request layer made it', async () => {
  installFakeFetch(() => ({ status: 422, body: { message: 'نام تکراری است.', errors: { name: ['نام تکراری است.'] } } }));
  const failure = await planRequest('tok-plan', '/groups', { method: 'POST', body: { name: 'خانه' } }).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 422, message: 'نام تکراری است.' });
});

describe('plannerClient', () => {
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
    const fake = installFakeFetch(() => ({ body: { data: { id: 12, token: 'cd'.repeat(24) } } }));
    await call();
    expect([fake.calls[0].method, apiPathOf(fake.calls[0]), fake.calls[0].body]).toEqual([method, path, body]);
    expect(fake.calls[0].headers.Authorization).toBe('Bearer tok-plan');
  });

  test('without a public token nothing is sent', async () => {
    const fake = installFakeFetch();
    await expect(plannerClient(null).families()).rejects.toThrow(PLANNER_SIGNED_OUT_TEXT);
    expect(fake.calls).toHaveLength(0);
  });
});

test('a partial detail reads with defaults and drops entries without ids', () => {
  const detail = readDetail({
    group: { id: 4, name: 'خانه', role: 'member' },
    tasks: [{ id: 1, title: 'جارو', recurrence: 'yearly' }, { title: 'بی‌شناسه' }],
    occurrences: [{ task_id: 1, due_on: '2025-03-23', title: 'جارو', assignee_id: null }],
    progress: { percent: 140 },
  });
  expect(detail.group).toEqual({ id: 4, name: 'خانه', role: 'member', member_id: null });
  expect(detail.tasks).toEqual([expect.objectContaining({ id: 1, recurrence: 'once', ends_on: null, notes: null })]);
  expect(detail.occurrences[0]).toMatchObject({ completed: false, can_complete: false, points: 0 });
  expect(detail.progress).toEqual({ completed: 0, scheduled: 0, points: 0, percent: 100 });
  expect(detail.members).toEqual([]);
});
