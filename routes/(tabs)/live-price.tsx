/*
 * Shows the live price tab, turning the `resumePostal` query value into the screen's `resumeKey`.
 * The value may come as a string or an array, so textParam settles it first.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { LivePriceScreen } from '@/market/LivePriceScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function LivePriceRoute() {
  const { resumePostal } = useLocalSearchParams<{ resumePostal?: string | string[] }>();
  return <LivePriceScreen resumeKey={textParam(resumePostal)} />;
}
