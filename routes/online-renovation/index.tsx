/*
 * Shows RenovationLanding at /online-renovation; the renovation tab mounts RenovationTab from the
 * same module.
 */
import { RenovationLanding } from '@/renovation/landing/RenovationLanding';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function OnlineRenovationRoute() {
  return <RenovationLanding />;
}
