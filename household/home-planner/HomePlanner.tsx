/*
 * Chooses between three states of the planner: access still being read, signed out, and signed in.
 * The first two share the plain frame, while the signed-in account brings its own.
 */
import { Paragraph } from '@/ui';
import { useHouseholdAccess } from '../frame/household-access';
import { HouseholdSignInCard } from '../frame/HouseholdSignInCard';
import { homePlannerTexts as t } from './home-planner-texts';
import { PlannerAccount } from './PlannerAccount';
import { PlannerFrame } from './PlannerFrame';
import { plannerPath } from './planner-rules';

/** The family planner. `invite` is the route's invitation token, already checked, or null. */
export function HomePlanner({ invite }: { invite: string | null }) {
  const { ready, token } = useHouseholdAccess();
  // The key remounts the account when the token changes, so state kept for one account can't show
  // under another. An invitation survives signing in through the next path below.
  if (ready && token) return <PlannerAccount key={token} token={token} routeToken={invite} />;
  return (
    <PlannerFrame>
      {!ready ? (
        <Paragraph>{t.checking}</Paragraph>
      ) : (
        <HouseholdSignInCard
          title={t.signInTitle}
          icon="calendar"
          text={t.signInText}
          next={invite ? `${plannerPath}?invite=${invite}` : plannerPath}
        />
      )}
    </PlannerFrame>
  );
}
