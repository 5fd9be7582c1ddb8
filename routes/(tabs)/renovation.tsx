import { RenovationTab } from '@/renovation/landing/RenovationLanding';

export default function RenovationRoute() {
  return <RenovationTab />;
}
