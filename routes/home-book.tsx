import { useLocalSearchParams } from 'expo-router';
import { idParam } from '@/core/route-params';
import { HomeBookScreen } from '@/household/home-book/HomeBookScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

/** An appliance id counts in 1 to 14 digits; anything else opens no appliance. */
const MAX_DEVICE_DIGITS = 14;

export default function HomeBookRoute() {
  const { device } = useLocalSearchParams<{ device?: string }>();
  const id = idParam(device);
  return <HomeBookScreen deviceId={id !== null && String(id).length <= MAX_DEVICE_DIGITS ? id : null} />;
}
