import { useLocalSearchParams } from 'expo-router';
import { idParam } from '@/core/route-params';
import { PartnerScreen } from '@/services/web-host/PartnerScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

// Without a usable panel id the session's own panel opens.
export default function PartnerRoute() {
  const { panel } = useLocalSearchParams<{ panel?: string }>();
  return <PartnerScreen panel={idParam(panel)} />;
}
