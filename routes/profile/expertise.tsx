/*
 * Shows the expertise records under the profile path, without parameters.
 */
import { ExpertiseScreen } from '@/account/records/ExpertiseScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function ExpertiseRoute() {
  return <ExpertiseScreen />;
}
