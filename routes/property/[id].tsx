/*
 * Shows the property named by the path's `id`. The value goes through digitsParam, not the idParam
 * that other routes use for their ids, so the two are not interchangeable here.
 */
import { useLocalSearchParams } from 'expo-router';
import { digitsParam } from '@/core/route-params';
import { PropertyScreen } from '@/listings/property/PropertyScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function PropertyRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PropertyScreen id={digitsParam(id)} />;
}
