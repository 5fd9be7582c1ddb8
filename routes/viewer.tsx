/*
 * Takes a title and an address from the route's parameters, passes both through textParam and
 * hands them to ViewerScreen.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { ViewerScreen } from '@/services/web-host/ViewerScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function ViewerRoute() {
  const { title, url } = useLocalSearchParams<{ title?: string; url?: string }>();
  return <ViewerScreen title={textParam(title)} url={textParam(url)} />;
}
