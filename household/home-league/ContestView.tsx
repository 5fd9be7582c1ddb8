/*
 * Draws one contest, either as the form for a new entry or as the contest's page. The route's
 * `submit` parameter together with a token selects the form; otherwise the heading comes first,
 * then the buttons, the results once `frozen_at` is set, and the approved entries. It holds no
 * state: the data arrives in `page`, and each press goes to a method of `league`, mostly with the
 * contest's slug.
 */
import { Pressable, View } from 'react-native';
import { Btn, colors, EmptyState, Paragraph, s, Txt } from '@/ui';
import { faNumber, PART_SEPARATOR } from '@/core/format';
import { HouseholdCard } from '../frame/HouseholdCard';
import type { LeagueContestPage } from './league-api';
import { badgeLabels, labelOf, placeLine, votesLine } from './league-rules';
import { leagueTexts as t } from './league-texts';
import { ContestHeading } from './ContestHeading';
import { EntryForm } from './EntryForm';
import { Photo } from './LeaguePhoto';
import type { LeagueModel } from './useHomeLeague';

/** A contest: its heading, the final places once frozen, and its approved entries. */
export function ContestView({ league, page }: { league: LeagueModel; page: LeagueContestPage }) {
  const { contest } = page;
  // The slug from the route wins and the contest's own is used when the route has none. The form,
  // the sharing and the entry links all use this one value.
  const slug = league.params.contest ?? contest.slug;
  // Both conditions are needed: with `submit` set but no token, the contest's page is drawn
  // instead.
  if (league.params.submit && league.token) {
    // A null `entry` puts the form in its mode for new entries, where at least one photo is
    // required.
    return <EntryForm contest={contest} entry={null} saving={league.saving} onSave={(fields, photos) => league.submitNew(slug, fields, photos)} />;
  }
  return (
    <>
      <ContestHeading contest={contest} serverNow={page.server_now} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
        {contest.submission_open ? <Btn icon="plus" title={t.submitButton} onPress={() => league.openSubmit(slug)} /> : null}
        <Btn variant="secondary" icon="share-2" title={t.shareContest} onPress={() => league.shareContest(slug)} />
      </View>
      {contest.frozen_at ? (
        <HouseholdCard title={t.resultsTitle} icon="award">
          {page.results.length === 0 ? <Paragraph>{t.noResults}</Paragraph> : null}
          {page.results.map((result) => {
            // Without a label for the badge the row shows only its text.
            const badge = labelOf(badgeLabels, result.badge);
            // The key joins entry and place, so an entry 12 listed at places 1 and 3 gives "12-1"
            // and "12-3" instead of a duplicate.
            return (
              <Pressable
                key={`${result.entry_id}-${result.place}`}
                accessibilityRole="button"
                onPress={() => league.openEntry(slug, result.entry_id)}
                style={{ flexDirection: 'row', alignItems: 'center', gap: s(8), paddingVertical: s(6) }}
              >
                <Txt size={12} color={colors.heading} style={{ flex: 1 }}>
                  {`${faNumber(result.place)}. ${result.title}${PART_SEPARATOR}${faNumber(result.vote_count)}${t.votesSuffix}`}
                </Txt>
                {badge ? (
                  <Txt w="bold" size={11} color={colors.primary}>
                    {badge}
                  </Txt>
                ) : null}
              </Pressable>
            );
          })}
        </HouseholdCard>
      ) : null}
      <Txt w="bold" size={14} color={colors.heading} accessibilityRole="header">
        {t.approvedHeading}
      </Txt>
      {page.entries.length === 0 ? <EmptyState message={t.approvedEmpty} /> : null}
      {page.entries.map((entry) => (
        <HouseholdCard key={entry.id} title={entry.title} subtitle={placeLine(entry.province, entry.city) || undefined} icon="image">
          {entry.photos[0] ? <Photo photo={entry.photos[0]} token={null} /> : null}
          <Paragraph>{votesLine(entry.vote_count, entry.place)}</Paragraph>
          <Btn variant="secondary" icon="eye" title={t.viewEntry} onPress={() => league.openEntry(slug, entry.id)} />
        </HouseholdCard>
      ))}
      {page.has_more ? <Btn variant="secondary" icon="chevron-down" title={t.moreEntries} onPress={league.more} /> : null}
    </>
  );
}
