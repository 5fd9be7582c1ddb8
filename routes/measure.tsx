/*
 * Shows the measuring screen, with no parameters read here.
 */
import { MeasureScreen } from '@/renovation/MeasureScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function MeasureRoute() {
  return <MeasureScreen />;
}
