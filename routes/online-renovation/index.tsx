import { RenovationLanding } from '@/renovation/landing/RenovationLanding';

export default function OnlineRenovationRoute() {
  return <RenovationLanding />;
}
