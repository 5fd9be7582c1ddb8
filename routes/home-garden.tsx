import { HomeGardenScreen } from '@/household/home-garden/HomeGardenScreen';

export default function HomeGardenRoute() {
  return <HomeGardenScreen />;
}
