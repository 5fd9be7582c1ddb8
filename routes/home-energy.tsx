import { HomeEnergyScreen } from '@/household/home-energy/HomeEnergyScreen';

export default function HomeEnergyRoute() {
  return <HomeEnergyScreen />;
}
