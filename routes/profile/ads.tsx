/*
 * Shows the user's own ads, from the listings code rather than account.
 */
import { MyAdsScreen } from '@/listings/lists/MyAdsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function MyAdsRoute() {
  return <MyAdsScreen />;
}
