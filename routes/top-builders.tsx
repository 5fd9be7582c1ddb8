/*
 * Shows TopBuildersScreen for this route, handing it no parameters at all.
 */
import { TopBuildersScreen } from '@/household/top-builders/TopBuildersScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function TopBuildersRoute() {
  return <TopBuildersScreen />;
}
