import { useLocalSearchParams } from 'expo-router';
import { digitsParam } from '@/core/route-params';
import { PropertyScreen } from '@/listings/property/PropertyScreen';

export default function PropertyRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PropertyScreen id={digitsParam(id)} />;
}
