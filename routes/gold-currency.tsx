/*
 * Shows the gold and currency board; the route passes it no parameters.
 */
import { GoldCurrencyScreen } from '@/market/boards/GoldCurrencyScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function GoldCurrencyRoute() {
  return <GoldCurrencyScreen />;
}
