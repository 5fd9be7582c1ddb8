/*
 * Shows the home planner, with an invite when the link carries one. A missing `invite` stays null
 * and never reaches inviteToken, which is given text alone; the planner gets the token it returns,
 * not the raw query value.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { HomePlanner } from '@/household/home-planner/HomePlanner';
import { inviteToken } from '@/household/home-planner/planner-rules';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomePlannerRoute() {
  const { invite } = useLocalSearchParams<{ invite?: string }>();
  const text = textParam(invite);
  return <HomePlanner invite={text === null ? null : inviteToken(text)} />;
}
