import { HomeScreen } from '@/services/home/HomeScreen';

export default function HomeRoute() {
  return <HomeScreen />;
}
