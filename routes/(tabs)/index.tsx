/*
 * Shows the home tab, which takes nothing from the URL.
 */
import { HomeScreen } from '@/services/home/HomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomeRoute() {
  return <HomeScreen />;
}
