/*
 * Shows the sunlight screen, with no parameters read here.
 */
import { SunlightScreen } from '@/household/home-sunlight/SunlightScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomeSunlightRoute() {
  return <SunlightScreen />;
}
