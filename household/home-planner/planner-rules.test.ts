/*
 * Pins down the pure rules of the planner's forms: which texts yield an invitation token, how a
 * stored task becomes an editable draft, and how a draft becomes the body of a save. Dates cross
 * between calendars on the way: drafts hold Jalali text, tasks and bodies hold ISO dates, so
 * 1404/01/01 and 2025-03-21 are the same day throughout. The cases share constants but no changing
 * state, so they can run in any order.
 */
import { draftFor, invitationLink, inviteToken, taskBody, taskTexts, type PlannerTaskDraft } from './planner-rules';

/**
 * Exactly 48 lowercase hex digits, the only form accepted. The letters matter too: without them
 * the upper-case rows would equal the original and pass.
 */
const TOKEN = '0123456789abcdef0123456789abcdef0123456789abcdef';
/**
 * Written out instead of imported, so a changed invitation origin fails here.
 */
const ORIGIN = 'https://yelk.example';

describe('inviteToken', () => {
  // The repeated `invite` row passes because `get` returns the first value. Capitals in the host
  // and port 443 vanish when the URL is parsed, whereas port 8443 stays in the origin and the path
  // keeps its case, so those rows give null.
  test.each([
    [TOKEN, TOKEN],
    [`  ${TOKEN}\n`, TOKEN],
    [TOKEN.toUpperCase(), null],
    [TOKEN.slice(1), null],
    [`${TOKEN}a`, null],
    ['', null],
    ['not a link', null],
    // links
    [`${ORIGIN}/home-planner#invite=${TOKEN}`, TOKEN],
    [`  ${ORIGIN}/home-planner#from=share&invite=${TOKEN} `, TOKEN],
    [`${ORIGIN}/home-planner#invite=${TOKEN}&invite=ff`, TOKEN],
    [`HTTPS://YELK.EXAMPLE:443/home-planner#invite=${TOKEN}`, TOKEN],
    [invitationLink(TOKEN), TOKEN],
    [`https://www.yelk.example/home-planner#invite=${TOKEN}`, null],
    [`http://yelk.example/home-planner#invite=${TOKEN}`, null],
    [`https://evil.example/home-planner#invite=${TOKEN}`, null],
    [`https://yelk.example.evil.example/home-planner#invite=${TOKEN}`, null],
    [`https://yelk.example:8443/home-planner#invite=${TOKEN}`, null],
    [`${ORIGIN}/home-planner/#invite=${TOKEN}`, null],
    [`${ORIGIN}/HOME-PLANNER#invite=${TOKEN}`, null],
    [`${ORIGIN}/home-planner?a=1#invite=${TOKEN}`, null],
    [`${ORIGIN}/home-planner?invite=${TOKEN}`, null],
    [`${ORIGIN}/home-planner#token=${TOKEN}`, null],
    [`${ORIGIN}/home-planner#invite=${TOKEN.toUpperCase()}`, null],
    [`${ORIGIN}/home-planner`, null],
  ])('%j gives %j', (text, token) => {
    expect(inviteToken(text)).toBe(token);
  });

  test('the shared link is built on the fixed origin', () => {
    expect(invitationLink(TOKEN)).toBe(`${ORIGIN}/home-planner#invite=${TOKEN}`);
  });
});

describe('draftFor', () => {
  test('a new task starts today, once, for any member, with one point', () => {
    expect(draftFor('2025-03-21')).toEqual({
      title: '',
      notes: '',
      assignee_id: null,
      starts_on: '1404/01/01',
      ends_on: '',
      recurrence: 'once',
      points: '1',
      interval_count: '1',
      interval_unit: 'day',
    });
    // `toEqual` treats an undefined member as absent, so the missing `id` needs its own check.
    expect(draftFor('2025-03-21')).not.toHaveProperty('id');
  });

  // Only null or undefined takes a default, which is why 0 points stay '0' instead of becoming
  // '1'.
  test.each([
    [{ points: 0 }, { points: '0' }],
    [{ notes: null }, { notes: '' }],
    [{ ends_on: null }, { ends_on: '' }],
    [{ ends_on: '2025-03-30' }, { ends_on: '1404/01/10' }],
    [{ starts_on: '2024-03-20' }, { starts_on: '1403/01/01' }],
    [{ assignee_id: 4 }, { assignee_id: 4 }],
    [{ recurrence: 'custom', interval_count: 3, interval_unit: 'week' }, { recurrence: 'custom', interval_count: '3', interval_unit: 'week' }],
    [{ interval_count: null, interval_unit: null }, { interval_count: '1', interval_unit: 'day' }],
  ] as const)('a task with %j gives %j', (task, expected) => {
    expect(draftFor('2025-03-21', { id: 9, title: 'جارو', ...task })).toMatchObject({ id: 9, title: 'جارو', ...expected });
  });
});

describe('taskBody', () => {
  // A valid weekly draft on which the cases below change single fields. Its interval count is
  // unreadable on purpose: only a custom recurrence reads it.
  const draft: PlannerTaskDraft = {
    title: ' جاروی خانه ',
    notes: '  ',
    assignee_id: null,
    starts_on: '1404/01/01',
    ends_on: '  ',
    recurrence: 'weekly',
    points: '۵۰',
    interval_count: 'abc',
    interval_unit: 'day',
  };

  test('a weekly task: trimmed title, null notes, no end and no interval keys', () => {
    const body = taskBody(draft);
    expect(body).toEqual({ title: 'جاروی خانه', notes: null, assignee_id: null, recurrence: 'weekly', starts_on: '2025-03-21', ends_on: null, points: 50 });
    // The keys are checked by name because `toEqual` would also accept them with undefined values.
    expect(Object.keys(body)).not.toContain('interval_count');
    expect(Object.keys(body)).not.toContain('interval_unit');
  });

  test('a custom task carries its interval', () => {
    // Two limits at once: 365 is the largest interval, and an end on the start day passes because
    // only an earlier end is refused.
    expect(taskBody({ ...draft, recurrence: 'custom', interval_count: '365', interval_unit: 'week', ends_on: '1404/01/01', assignee_id: 3 })).toMatchObject({
      recurrence: 'custom',
      interval_count: 365,
      interval_unit: 'week',
      ends_on: '2025-03-21',
      assignee_id: 3,
    });
  });

  // The first row breaks every rule and expects the title's text, which fixes the order of the
  // checks. 1404 is no leap year, so its month 12 ends on day 29, and month 7 has 30 days.
  // 1403/12/29 is a real date, refused only for preceding the start.
  test.each([
    ['a one-letter title, everything else wrong too', { title: ' ج ', starts_on: 'x', points: '-1', recurrence: 'custom', interval_count: '0' }, taskTexts.title],
    ['no start', { starts_on: '' }, taskTexts.dates],
    ['an impossible start', { starts_on: '1404/12/30' }, taskTexts.dates],
    ['an impossible end', { ends_on: '1404/07/31' }, taskTexts.dates],
    ['an end before the start', { ends_on: '1403/12/29' }, taskTexts.dates],
    ['points of 101', { points: '101' }, taskTexts.points],
    ['a minus sign', { points: '-1' }, taskTexts.points],
    ['a decimal point', { points: '1.5' }, taskTexts.points],
    ['inner spaces', { points: '1 0' }, taskTexts.points],
    ['no points', { points: ' ' }, taskTexts.points],
    ['a custom interval of 0', { recurrence: 'custom', interval_count: '0' }, taskTexts.interval],
    ['a custom interval of 366', { recurrence: 'custom', interval_count: '366' }, taskTexts.interval],
    ['a custom interval of letters', { recurrence: 'custom', interval_count: 'abc' }, taskTexts.interval],
  ] as const)('%s fails with its text', (_case, change, message) => {
    expect(() => taskBody({ ...draft, ...change })).toThrow(message);
  });

  // Both limits are included, and Arabic-Indic digits with a leading zero read as 7.
  test.each([
    ['0', 0],
    ['100', 100],
    ['٠٧', 7],
  ])('points %j pass as %p', (points, value) => {
    expect(taskBody({ ...draft, points }).points).toBe(value);
  });
});
