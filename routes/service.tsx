import { useLocalSearchParams } from 'expo-router';
import { ServiceScreen } from '@/services/web-host/ServiceScreen';

const text = (value: string | string[] | undefined) => (typeof value === 'string' ? value : null);

export default function ServiceRoute() {
  const { path, slug, title } = useLocalSearchParams<{ path?: string; slug?: string; title?: string }>();
  return <ServiceScreen path={text(path)} slug={text(slug)} title={text(title)} />;
}
