import { useLocalSearchParams } from 'expo-router';
import { listParam } from '@/core/route-params';
import { WebsiteRoute } from '@/services/web-host/WebsiteRoute';

export default function WebsiteCatchAllRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return <WebsiteRoute segments={listParam(params.website)} params={params} />;
}
