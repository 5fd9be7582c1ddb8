/*
 * Takes the paths that no more specific route matches. The router puts the path pieces under
 * `website`, so /a/b arrives as ['a', 'b'], and the query values travel beside them in `params`.
 */
import { useLocalSearchParams } from 'expo-router';
import { listParam } from '@/core/route-params';
import { WebsiteRoute } from '@/services/web-host/WebsiteRoute';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function WebsiteCatchAllRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return <WebsiteRoute segments={listParam(params.website)} params={params} />;
}
