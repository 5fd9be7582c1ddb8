/*
 * Shows the affairs screen under the profile path, without parameters.
 */
import { AffairsScreen } from '@/account/affairs/AffairsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function AffairsRoute() {
  return <AffairsScreen />;
}
