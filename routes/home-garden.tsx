/*
 * Shows the home garden screen; nothing from the URL reaches it as a prop.
 */
import { HomeGardenScreen } from '@/household/home-garden/HomeGardenScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomeGardenRoute() {
  return <HomeGardenScreen />;
}
