import { ServicesScreen } from '@/services/catalog/ServicesScreen';

// The screen reads its own `q`: it has to follow a new one while it shows.
export default function ServicesRoute() {
  return <ServicesScreen />;
}
