/*
 * Gives the planner's states one common screen, so title, hero and notices stay in the same place
 * whether the user is signed in or not.
 */
import type { ReactNode } from 'react';
import { Notice } from '@/ui';
import { HouseholdHero } from '../frame/HouseholdHero';
import { HouseholdScreen } from '../frame/HouseholdScreen';
import { homePlannerTexts as t } from './home-planner-texts';

type PlannerFrameProps = {
  children: ReactNode;
  error?: string | null;
  success?: string | null;
  /**
   * Left out by the signed-out and checking states, which have nothing to reload; the signed-in
   * account passes the planner's refresh.
   */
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
