/*
 * Turns the state of `useHomeLeague` into one screen. The hook does the loading and the actions;
 * the screen picks a body from its readiness, sign-in gate, value and load error, and `ValueView`
 * then picks the view by the value's kind. The views receive the same `league` object, so their
 * actions run through that one hook.
 */
import { ErrorState, Loading, Notice } from '@/ui';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { HouseholdSignInCard } from '../frame/HouseholdSignInCard';
import { ContestView } from './ContestView';
import { OwnEntry, PublicEntry } from './EntryViews';
import type { LeagueParams } from './league-rules';
import { leagueTexts as t } from './league-texts';
import { ContestList, LeagueHero, OwnList } from './ListViews';
import { useHomeLeague, type LeagueModel, type LeagueValue } from './useHomeLeague';

function ValueView({ league, value }: { league: LeagueModel; value: LeagueValue }) {
  // `kind` tells the variants apart, and in each case TypeScript knows which fields the value has.
  switch (value.kind) {
    case 'list':
      return <ContestList league={league} contests={value.contests} hasMore={value.has_more} />;
    case 'mine':
      return <OwnList league={league} entries={value.entries} hasMore={value.has_more} />;
    case 'contest':
      return <ContestView league={league} page={value.data} />;
    case 'entry':
      return <PublicEntry league={league} view={value.view} />;
    case 'edit':
      return <OwnEntry league={league} view={value.view} />;
  }
}

/** The home league: contests, their entries and votes, and the user's own entries. */
export function HomeLeagueScreen({ params }: { params: LeagueParams }) {
  const league = useHomeLeague(params);
  const { notice, value, loadError } = league;

  // The order of the tests matters. The sign-in card comes before any value, so a gated screen
  // never draws loaded data.
  let body;
  if (!league.ready) {
    body = (
      <>
        <LeagueHero />
        <Loading />
      </>
    );
  } else if (league.gated) {
    body = (
      <>
        <LeagueHero />
        <HouseholdSignInCard title={t.signInTitle} icon="user" text={t.signInText} next={league.signInNext} buttonTitle={t.signInButton} />
      </>
    );
  } else if (value) {
    // A value stays on screen when a load fails, with the error above it.
    body = (
      <>
        <Notice type="error" text={loadError} />
        <ValueView league={league} value={value} />
      </>
    );
  } else {
    // With nothing to show, an error takes the whole body and offers a retry; without one, loading
    // is still assumed.
    body = (
      <>
        <LeagueHero />
        {loadError ? <ErrorState message={loadError} onRetry={() => void league.refresh()} /> : <Loading />}
      </>
    );
  }

  // The notice stands outside the body, so it appears in every state, also above the sign-in card.
  return (
    <HouseholdScreen title={t.screenTitle} onRefresh={league.refresh} revealFocusedInput>
      {notice ? <Notice type={notice.failure ? 'error' : 'success'} text={notice.text} /> : null}
      {body}
    </HouseholdScreen>
  );
}
