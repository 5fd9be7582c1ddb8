import { useEffect, useState } from 'react';
import { Notice, Paragraph } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { HouseholdHero } from '../frame/HouseholdHero';
import { readDateTime } from '../home-reminders/reminder-rules';
import type { LeagueContest } from './league-api';
import { contestStatusLabels, countdownText, labelOf, milestoneLine, milestones } from './league-rules';
import { leagueTexts as t } from './league-texts';

export const COUNTDOWN_TICK_MS = 1_000;

/**
 * The seconds passed on the phone since the heading showed this status and server time; no
 * timer for a finished contest, whose clock stays at the server's time.
 */
function useElapsedSeconds(status: string, serverNow: string): number {
  const [elapsed, setElapsed] = useState({ key: '', seconds: 0 });
  const key = `${status}|${serverNow}`;
  useEffect(() => {
    if (status === 'finished') return;
    const started = Date.now();
    const timer = setInterval(() => setElapsed({ key, seconds: Math.floor((Date.now() - started) / 1000) }), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [status, key]);
  return elapsed.key === key ? elapsed.seconds : 0;
}

/** A contest's hero, its countdown to the next milestone, its schedule and its rules. */
export function ContestHeading({ contest, serverNow }: { contest: LeagueContest; serverNow: string }) {
  const seconds = useElapsedSeconds(contest.status, serverNow);
  const now = readDateTime(serverNow);
  const countdown = now === null ? null : countdownText(contest, now + seconds * 1000);
  const status = labelOf(contestStatusLabels, contest.status);
  return (
    <>
      <HouseholdHero service="/home-league" title={contest.title} subtitle={contest.theme} chips={status ? [status] : []} />
      <HouseholdCard title={t.scheduleTitle} icon="calendar">
        <Notice type="info" text={countdown} />
        {contest.description ? <Paragraph>{contest.description}</Paragraph> : null}
        {milestones(contest).map((milestone) => (
          <Paragraph key={milestone.label}>{milestoneLine(milestone)}</Paragraph>
        ))}
        {contest.rules ? <Paragraph>{contest.rules}</Paragraph> : null}
      </HouseholdCard>
    </>
  );
}
