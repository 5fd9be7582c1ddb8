/*
 * Shows SmartHomeScreen for this route and passes it no parameters.
 */
import { SmartHomeScreen } from '@/household/smart-home/SmartHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function SmartHomeRoute() {
  return <SmartHomeScreen />;
}
