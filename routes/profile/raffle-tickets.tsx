/*
 * Shows the raffle tickets screen under the profile path, without parameters.
 */
import { RaffleTicketsScreen } from '@/account/records/RaffleTicketsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function RaffleTicketsRoute() {
  return <RaffleTicketsScreen />;
}
