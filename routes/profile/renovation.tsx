/*
 * Shows the renovation history, a records screen apart from the renovation landing and tab.
 */
import { RenovationHistoryScreen } from '@/account/records/RenovationHistoryScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function RenovationHistoryRoute() {
  return <RenovationHistoryScreen />;
}
