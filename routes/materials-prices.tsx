/*
 * Shows the materials price board; the route passes it no parameters.
 */
import { MaterialsPricesScreen } from '@/market/boards/MaterialsPricesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function MaterialsPricesRoute() {
  return <MaterialsPricesScreen />;
}
