import { useLocalSearchParams } from 'expo-router';
import { WebsiteRoute } from '@/services/web-host/WebsiteRoute';

export default function WebsiteCatchAllRoute() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const { website } = params;
  const segments = Array.isArray(website) ? website.filter((segment) => typeof segment === 'string') : [];
  return <WebsiteRoute segments={segments} params={params} />;
}
