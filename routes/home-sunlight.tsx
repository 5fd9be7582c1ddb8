import { SunlightScreen } from '@/household/home-sunlight/SunlightScreen';

export default function HomeSunlightRoute() {
  return <SunlightScreen />;
}
