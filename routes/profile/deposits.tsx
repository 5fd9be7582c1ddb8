/*
 * Shows the deposits screen under the profile path, without parameters.
 */
import { DepositsScreen } from '@/account/deposits/DepositsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function DepositsRoute() {
  return <DepositsScreen />;
}
