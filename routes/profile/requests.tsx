/*
 * Shows the user's requests under the profile path, without parameters.
 */
import { MyRequestsScreen } from '@/account/records/MyRequestsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function MyRequestsRoute() {
  return <MyRequestsScreen />;
}
