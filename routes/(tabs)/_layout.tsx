/*
 * Hands the tab group's frame to TabsLayout and exports its error boundary.
 */
import { TabsLayout } from '@/core/tabs/TabsLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function TabsLayoutRoute() {
  return <TabsLayout />;
}
