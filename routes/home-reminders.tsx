/*
 * Shows the home reminders with the URL's `service` as text. The type argument on the hook checks
 * nothing at run time, so textParam does the narrowing.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { HomeReminders } from '@/household/home-reminders/HomeReminders';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomeRemindersRoute() {
  const { service } = useLocalSearchParams<{ service?: string }>();
  return <HomeReminders service={textParam(service)} />;
}
