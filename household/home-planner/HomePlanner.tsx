import type { ReactNode } from 'react';
import { Notice, Paragraph } from '@/ui';
import { useHouseholdAccess } from '../frame/household-access';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { HouseholdSignInCard } from '../frame/HouseholdSignInCard';
import { homePlannerTexts as t } from './home-planner-texts';
import { PlannerAccount } from './PlannerAccount';
import { plannerPath } from './planner-rules';

type PlannerFrameProps = {
  children: ReactNode;
  error?: string | null;
  success?: string | null;
  onRefresh?: () => Promise<unknown>;
};

/** The planner's screen, hero and notices, around whichever state the gate is in. */
export function PlannerFrame({ children, error, success, onRefresh }: PlannerFrameProps) {
  return (
    <HouseholdScreen title={t.screenTitle} onRefresh={onRefresh} revealFocusedInput>
      <HouseholdHero service="/home-planner" title={t.heroTitle} subtitle={t.heroSubtitle} />
      <Notice type="error" text={error} />
      <Notice type="success" text={success} />
      {children}
    </HouseholdScreen>
  );
}

/** The family planner. `invite` is the route's invitation token, already checked, or null. */
export function HomePlanner({ invite }: { invite: string | null }) {
  const { ready, token } = useHouseholdAccess();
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
