/*
 * Shows the visits screen, which lives with the listings code.
 */
import { VisitsScreen } from '@/listings/visits/VisitsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function VisitsRoute() {
  return <VisitsScreen />;
}
