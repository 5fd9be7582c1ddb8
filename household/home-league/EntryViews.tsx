/*
 * Draws a single entry in two ways: for the public, with voting, sharing and a report form, and
 * for its owner, with the review note, the edit form and the withdrawal. Both get contest and
 * entry together in `view`, because the contest's state decides which actions appear. They hold no
 * state and pass actions to `league`, which also supplies `saving`. Photos differ in access: the
 * public gallery loads without a token, the owner's with it.
 */
import { View } from 'react-native';
import { Btn, Notice, Paragraph } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { HouseholdHero } from '../frame/HouseholdHero';
import type { LeagueEntryView } from './league-api';
import { badgeLabels, labelOf, placeLine, votesLine } from './league-rules';
import { leagueTexts as t } from './league-texts';
import { EntryForm } from './EntryForm';
import { Gallery } from './LeaguePhoto';
import { ReportForm } from './ReportForm';
import type { LeagueModel } from './useHomeLeague';

/** A public entry, with voting while the contest's vote is open, sharing and reporting. */
export function PublicEntry({ league, view }: { league: LeagueModel; view: LeagueEntryView }) {
  // `voting_open` shows or hides the whole voting card. Inside it, `votedHere` puts a notice in
  // place of the button, so no second vote is offered.
  const { contest, entry } = view;
  // Voting, sharing and reporting all use this slug: the route's if there is one, otherwise the
  // contest's own.
  const slug = league.params.contest ?? contest.slug;
  return (
    <>
      <HouseholdHero service="/home-league" title={entry.title} subtitle={placeLine(entry.province, entry.city) || undefined} />
      <Gallery photos={entry.photos} token={null} />
      <HouseholdCard title={t.aboutTitle} icon="info">
        {entry.description ? <Paragraph>{entry.description}</Paragraph> : null}
        <Paragraph>{entry.ai_disclosed ? t.aiDisclosed : t.aiNotDisclosed}</Paragraph>
        <Paragraph>{votesLine(entry.vote_count, entry.place)}</Paragraph>
        <Notice type="info" text={labelOf(badgeLabels, entry.badge)} />
      </HouseholdCard>
      {contest.voting_open ? (
        <HouseholdCard title={t.votingTitle} icon="heart">
          <Paragraph>{t.votingRule}</Paragraph>
          {league.votedHere ? (
            <Notice type="success" text={t.votedToday} />
          ) : (
            <Btn icon="heart" title={t.voteButton} loading={league.saving} onPress={() => league.vote(slug, entry.id)} />
          )}
        </HouseholdCard>
      ) : null}
      <View style={{ alignItems: 'flex-start' }}>
        <Btn variant="secondary" icon="share-2" title={t.shareEntry} onPress={() => league.shareEntry(slug, entry.id)} />
      </View>
      <ReportForm saving={league.saving} onSend={(reason) => league.report(slug, entry.id, reason)} />
    </>
  );
}

/** One of the user's own entries: its photos, its review note, the edit while open, the withdrawal. */
export function OwnEntry({ league, view }: { league: LeagueModel; view: LeagueEntryView }) {
  const { contest, entry } = view;
  // A withdrawn entry offers neither edit nor withdrawal. For the others the two have separate
  // limits: editing needs `submission_open`, while withdrawing is possible until `frozen_at` is
  // set. With submission closed and nothing frozen yet, only the withdraw button shows.
  const live = entry.status !== 'withdrawn';
  return (
    <>
      <HouseholdHero service="/home-league" title={entry.title} subtitle={contest.title || undefined} />
      <Gallery photos={entry.photos} token={league.token} />
      <Notice type="info" text={entry.review_reason} />
      {contest.submission_open && live ? (
        <EntryForm
          key={entry.id}
          contest={contest}
          entry={entry}
          saving={league.saving}
          onSave={(fields, photos) => league.saveOwn(contest.slug, entry.id, fields, photos)}
        />
      ) : null}
      {live && !contest.frozen_at ? (
        <Btn variant="danger" icon="log-out" title={t.withdrawButton} onPress={() => league.withdraw(contest.slug, entry.id)} />
      ) : null}
    </>
  );
}
