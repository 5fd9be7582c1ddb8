/*
 * Shows the notifications screen as a route of its own, outside the tabs.
 */
import { NotificationsScreen } from '@/core/notifications/NotificationsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
