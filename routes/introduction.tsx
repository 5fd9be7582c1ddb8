/*
 * Shows the introduction screen as a route of its own, outside the tabs.
 */
import { IntroductionScreen } from '@/core/onboarding/IntroductionScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function IntroductionRoute() {
  return <IntroductionScreen />;
}
