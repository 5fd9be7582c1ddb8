/*
 * Shows the home energy screen; nothing from the URL reaches it as a prop.
 */
import { HomeEnergyScreen } from '@/household/home-energy/HomeEnergyScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomeEnergyRoute() {
  return <HomeEnergyScreen />;
}
