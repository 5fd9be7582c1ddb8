import { ServicesScreen } from '@/services/catalog/ServicesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

// The screen reads its own `q`: it has to follow a new one while it shows.
export default function ServicesRoute() {
  return <ServicesScreen />;
}
