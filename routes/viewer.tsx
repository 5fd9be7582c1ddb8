import { useLocalSearchParams } from 'expo-router';
import { ViewerScreen } from '@/services/web-host/ViewerScreen';

export default function ViewerRoute() {
  const { title, url } = useLocalSearchParams<{ title?: string; url?: string }>();
  return <ViewerScreen title={typeof title === 'string' ? title : null} url={typeof url === 'string' ? url : null} />;
}
