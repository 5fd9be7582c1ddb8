/*
 * Shows the recent list, which sits beside favorites in the listings code.
 */
import { RecentScreen } from '@/listings/lists/RecentScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function RecentRoute() {
  return <RecentScreen />;
}
