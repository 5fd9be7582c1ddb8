/*
 * Checks the league screen's pure rules with plain values: the view that route parameters choose,
 * the key and sign-in address made from them, shared links, the place line and the countdown.
 * Nothing is mocked, and the clock is an argument, so results do not hang on when the tests run.
 */
import type { LeagueContest } from './league-api';
import { countdownText, leagueMode, leagueShareLink, leagueSignInNext, leagueViewKey, needsAccount, placeLine, type LeagueParams } from './league-rules';

const NONE: LeagueParams = { contest: null, entry: null, mine: null, submit: null, edit: null };

// The first row sets every parameter and edit wins; the next two drop the winner in turn, down to
// entry. submit leaves the view as it is but does ask for an account.
test.each<[Partial<LeagueParams>, string, boolean]>([
  [{ edit: 4, mine: '1', entry: 3, contest: 'a', submit: '1' }, 'edit', true],
  [{ mine: '1', entry: 3, contest: 'a', submit: '1' }, 'mine', true],
  [{ entry: 3, contest: 'a' }, 'entry', false],
  [{ entry: 3 }, 'entry', false],
  [{ contest: 'a', submit: '1' }, 'contest', true],
  [{ contest: 'a' }, 'contest', false],
  [{ contest: '', mine: '' }, 'list', false],
  [{}, 'list', false],
])('the route %j chooses the %s view', (params, mode, account) => {
  expect(leagueMode({ ...NONE, ...params })).toBe(mode);
  expect(needsAccount({ ...NONE, ...params })).toBe(account);
});

test('the view key joins every parameter and the token; the sign-in returns to the same parameters', () => {
  const params = { ...NONE, contest: 'خانه سبز', submit: '1' };
  // The slots are contest, entry, mine, submit, edit and token; an absent one stays empty, so the
  // positions hold.
  expect(leagueViewKey(params, 'tok')).toBe('خانه سبز|||1||tok');
  expect(leagueViewKey(params, null)).toBe('خانه سبز|||1||');
  expect(leagueSignInNext(params)).toBe(`/home-league?contest=${encodeURIComponent('خانه سبز')}&submit=1`);
  expect(leagueSignInNext({ ...NONE, edit: 12 })).toBe('/home-league?edit=12');
  expect(leagueSignInNext(NONE)).toBe('/home-league');
});

test('shared links carry the slug as one encoded segment', () => {
  expect(leagueShareLink('خانه سبز/۲')).toMatch(new RegExp(`/home-league/${encodeURIComponent('خانه سبز/۲')}$`));
  expect(leagueShareLink('spring', 7)).toMatch(/\/home-league\/spring\/entries\/7$/);
});

test('an entry\'s place line leaves out an empty province or city', () => {
  expect(placeLine('', 'شیراز')).toBe('شیراز');
  expect(placeLine('فارس', 'شیراز')).toBe('فارس، شیراز');
  expect(placeLine('', '')).toBe('');
});

describe('countdownText', () => {
  const now = Date.parse('2025-05-01T10:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // The times are millisecond offsets from now, in the order submission start, submission end,
  // voting start, voting end.
  const contest = (times: number[]): LeagueContest => ({
    id: 1,
    slug: 's',
    title: '',
    theme: '',
    description: '',
    rules: '',
    status: 'active',
    submission_open: true,
    voting_open: false,
    frozen_at: '',
    submission_starts_at: at(times[0]),
    submission_ends_at: at(times[1]),
    voting_starts_at: at(times[2]),
    voting_ends_at: at(times[3]),
  });
  const H = 3_600_000;
  // 90 minutes 30 seconds is 90.5 minutes, rounded up to 91, hence 1 hour 31. In the unsorted row
  // the voting start, 30 minutes ahead, comes before the submission end at 9 hours.
  test.each([
    ['90 minutes 30 seconds ahead', [-H, 90 * 60_000 + 30_000, 5 * H, 9 * H], 'پایان ثبت آثار: ۱ ساعت و ۳۱ دقیقه'],
    ['72 hours ahead, not folded into days', [-H, 72 * H, 80 * H, 90 * H], 'پایان ثبت آثار: ۷۲ ساعت و ۰ دقیقه'],
    ['a second ahead is a minute', [1_000, 2 * H, 3 * H, 4 * H], 'شروع ثبت آثار: ۰ ساعت و ۱ دقیقه'],
    ['milestones out of order are sorted', [-H, 9 * H, 30 * 60_000, 10 * H], 'شروع رأی‌گیری: ۰ ساعت و ۳۰ دقیقه'],
  ])('%s', (_case, times, text) => {
    expect(countdownText(contest(times), now)).toBe(text);
  });

  test('no notice once every milestone has passed, or at an unreadable clock', () => {
    expect(countdownText(contest([-4 * H, -3 * H, -2 * H, -1]), now)).toBeNull();
    // A milestone exactly at the clock counts as passed, since the comparison is strict.
    expect(countdownText(contest([-4 * H, -3 * H, -2 * H, 0]), now)).toBeNull();
    expect(countdownText(contest([H, 2 * H, 3 * H, 4 * H]), NaN)).toBeNull();
  });
});
