/*
 * Draws the two lists of the league: the contests, grouped into cards by status, and the user's
 * own entries with their review state. Both are given their rows and `hasMore` from outside and
 * keep no state. Opening a row or asking for more calls `league`, which brings the next rows back
 * through the props.
 */
import { View } from 'react-native';
import { Btn, EmptyState, ListItem, Notice, Pill, type PillTone } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { HouseholdHero } from '../frame/HouseholdHero';
import type { LeagueContest, LeagueEntry } from './league-api';
import { contestStatusLabels, entryStatusLabels, labelOf } from './league-rules';
import { leagueTexts as t } from './league-texts';
import type { LeagueModel } from './useHomeLeague';

/**
 * Sets the order of the cards, and only contests with one of these statuses are drawn.
 */
const STATUS_ORDER = ['active', 'upcoming', 'finished'] as const;
/**
 * Looked up by the entry's status; one without a tone here gives `undefined`.
 */
const STATUS_TONES: Readonly<Record<string, PillTone>> = { pending: 'orange', approved: 'green', rejected: 'red', withdrawn: 'gray' };

/**
 * Shared with `HomeLeagueScreen`, which shows it above the loading, sign-in and error states, so
 * the heading is the same before and after the contests arrive.
 */
export function LeagueHero() {
  return <HouseholdHero service="/home-league" title={t.screenTitle} subtitle={t.listSubtitle} />;
}

/** The contests by status, in the server's order within each. */
export function ContestList({ league, contests, hasMore }: { league: LeagueModel; contests: LeagueContest[]; hasMore: boolean }) {
  return (
    <>
      <LeagueHero />
      <View style={{ alignItems: 'flex-start' }}>
        <Btn variant="secondary" icon="folder" title={t.mineButton} onPress={league.openMine} />
      </View>
      {contests.length === 0 ? <EmptyState message={t.listEmpty} /> : null}
      {STATUS_ORDER.map((status) => {
        // `filter` keeps the order received: finished A, active B, finished C gives a card with B,
        // then one with A and C.
        const listed = contests.filter((contest) => contest.status === status);
        // A status without contests gets no card, so no empty heading appears.
        if (listed.length === 0) return null;
        return (
          <HouseholdCard key={status} title={contestStatusLabels[status]} icon="calendar">
            {listed.map((contest) => (
              <ListItem key={`${contest.id}-${contest.slug}`} title={contest.title} subtitle={contest.theme} onPress={() => league.openContest(contest.slug)} />
            ))}
          </HouseholdCard>
        );
      })}
      {hasMore ? <Btn variant="secondary" icon="chevron-down" title={t.moreContests} onPress={league.more} /> : null}
    </>
  );
}

/** The user's own entries with their review state. */
export function OwnList({ league, entries, hasMore }: { league: LeagueModel; entries: LeagueEntry[]; hasMore: boolean }) {
  return (
    <>
      <HouseholdHero service="/home-league" title={t.mineButton} subtitle={t.mineSubtitle} />
      {entries.length === 0 ? <EmptyState message={t.mineEmpty} /> : null}
      {entries.map((entry) => {
        // Without a label for the status the pill is left out, but the entry keeps its card and
        // its manage button.
        const status = labelOf(entryStatusLabels, entry.status);
        return (
          <HouseholdCard
            key={entry.id}
            title={entry.title}
            subtitle={entry.contest_title || undefined}
            icon="image"
            right={status ? <Pill text={status} tone={STATUS_TONES[entry.status]} /> : undefined}
          >
            <Notice type="info" text={entry.review_reason} />
            <Btn variant="secondary" icon="settings" title={t.manageEntry} onPress={() => league.openOwn(entry.id)} />
          </HouseholdCard>
        );
      })}
      {hasMore ? <Btn variant="secondary" icon="chevron-down" title={t.moreEntries} onPress={league.more} /> : null}
    </>
  );
}
