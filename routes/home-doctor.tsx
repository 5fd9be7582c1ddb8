/*
 * Shows the home doctor screen with the URL's `mine` as text. Unlike the neighbors route, it does
 * not compare the value with '1' but leaves its meaning to the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { HomeDoctorScreen } from '@/household/home-doctor/HomeDoctorScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomeDoctorRoute() {
  const { mine } = useLocalSearchParams<{ mine?: string }>();
  return <HomeDoctorScreen mine={textParam(mine)} />;
}
