/*
 * Shows the favorites list as a route outside the tab group.
 */
import { FavoritesScreen } from '@/listings/lists/FavoritesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
