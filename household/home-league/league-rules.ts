// The league screen's rules: which view the route's parameters choose, the view key under which
// every loaded value and notice is kept, the links it shares, and the countdown of a contest.
import { SITE_URL } from '@/core/api';
import { faNumber, PART_SEPARATOR } from '@/core/format';
import { readDateTime, reminderDate } from '../home-reminders/reminder-rules';
import type { LeagueContest } from './league-api';
import { leagueTexts as t } from './league-texts';

export type LeagueParams = {
  contest: string | null;
  /** Ids, already read as positive whole numbers (anything else is absent). */
  entry: number | null;
  mine: string | null;
  submit: string | null;
  edit: number | null;
};

export type LeagueMode = 'edit' | 'mine' | 'entry' | 'contest' | 'list';

const isSet = (value: string | number | null) => value !== null && value !== '';

export function leagueMode(params: LeagueParams): LeagueMode {
  if (isSet(params.edit)) return 'edit';
  if (isSet(params.mine)) return 'mine';
  if (isSet(params.entry)) return 'entry';
  if (isSet(params.contest)) return 'contest';
  return 'list';
}

export function needsAccount(params: LeagueParams): boolean {
  const mode = leagueMode(params);
  return mode === 'edit' || mode === 'mine' || isSet(params.submit);
}

/** The parameters and the public account's token, joined with "|". */
export function leagueViewKey(params: LeagueParams, token: string | null): string {
  return [params.contest, params.entry, params.mine, params.submit, params.edit, token].map((value) => (value === null ? '' : String(value))).join('|');
}

/** Where the sign-in returns: the same view, every parameter given percent-encoded. */
export function leagueSignInNext(params: LeagueParams): string {
  const pairs = (['contest', 'entry', 'mine', 'submit', 'edit'] as const).flatMap((name) => {
    const value = params[name];
    return value === null ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`];
  });
  return pairs.length > 0 ? `/home-league?${pairs.join('&')}` : '/home-league';
}

export function leagueShareLink(slug: string, entryId?: number): string {
  const contest = `${SITE_URL}/home-league/${encodeURIComponent(slug)}`;
  return entryId === undefined ? contest : `${contest}/entries/${entryId}`;
}

export const contestStatusLabels: Readonly<Record<string, string>> = {
  active: t.statusActive,
  upcoming: t.statusUpcoming,
  finished: t.statusFinished,
};

export const entryStatusLabels: Readonly<Record<string, string>> = {
  pending: t.entryPending,
  approved: t.entryApproved,
  rejected: t.entryRejected,
  withdrawn: t.entryWithdrawn,
};

export const badgeLabels: Readonly<Record<string, string>> = {
  gold: t.badgeGold,
  silver: t.badgeSilver,
  bronze: t.badgeBronze,
};

/** A label of one of the tables, or null for a key it does not have. */
export function labelOf(table: Readonly<Record<string, string>>, key: string): string | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** The subtitle of an entry: its non-empty province and city. */
export function placeLine(province: string, city: string): string {
  return [province, city].filter((part) => part !== '').join(t.placeJoiner);
}

export function votesLine(votes: number, place: number | null): string {
  return `${faNumber(votes)}${t.validVotesSuffix}${place ? `${t.placePrefix}${faNumber(place)}` : ''}`;
}

// ---- the schedule and its countdown

export type Milestone = { label: string; at: string; time: number | null };

/** The four milestones in time order; one whose time cannot be read goes last. */
export function milestones(contest: LeagueContest): Milestone[] {
  const list: Milestone[] = [
    { label: t.submissionStarts, at: contest.submission_starts_at, time: readDateTime(contest.submission_starts_at) },
    { label: t.submissionEnds, at: contest.submission_ends_at, time: readDateTime(contest.submission_ends_at) },
    { label: t.votingStarts, at: contest.voting_starts_at, time: readDateTime(contest.voting_starts_at) },
    { label: t.votingEnds, at: contest.voting_ends_at, time: readDateTime(contest.voting_ends_at) },
  ];
  return list.sort((a, b) => (a.time ?? Infinity) - (b.time ?? Infinity));
}

/** A milestone's line: its label and its time in Tehran. */
export function milestoneLine(milestone: Milestone): string {
  return `${milestone.label}${PART_SEPARATOR}${reminderDate(milestone.at) || '—'}`;
}

/**
 * The countdown notice at a given clock (milliseconds): the next milestone's label, then the
 * whole hours and the minutes left, rounded up to the minute and never folded into days; null
 * when no milestone lies ahead.
 */
export function countdownText(contest: LeagueContest, clock: number): string | null {
  if (!Number.isFinite(clock)) return null;
  const next = milestones(contest).find((milestone) => milestone.time !== null && milestone.time > clock);
  if (!next || next.time === null) return null;
  const minutes = Math.ceil((next.time - clock) / 60_000);
  if (!(minutes > 0)) return null;
  return `${next.label}: ${faNumber(Math.floor(minutes / 60))}${t.hoursJoiner}${faNumber(minutes % 60)}${t.minutesSuffix}`;
}
