/*
 * Shows the mobile number change; the route hands it no number.
 */
import { MobileChangeScreen } from '@/account/mobile-change/MobileChangeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function MobileChangeRoute() {
  return <MobileChangeScreen />;
}
