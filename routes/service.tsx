/*
 * Takes a path, a slug and a title from the route's parameters, passes each through textParam and
 * hands the results to ServiceScreen.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { ServiceScreen } from '@/services/web-host/ServiceScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function ServiceRoute() {
  const { path, slug, title } = useLocalSearchParams<{ path?: string; slug?: string; title?: string }>();
  return <ServiceScreen path={textParam(path)} slug={textParam(slug)} title={textParam(title)} />;
}
