/*
 * Shows the assets screen, which lives with the market code.
 */
import { AssetsScreen } from '@/market/portfolio/AssetsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function AssetsRoute() {
  return <AssetsScreen />;
}
