/*
 * Shows RenovationTab, which shares a module with the RenovationLanding that the online-renovation
 * route mounts.
 */
import { RenovationTab } from '@/renovation/landing/RenovationLanding';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function RenovationRoute() {
  return <RenovationTab />;
}
