import { ExpertiseScreen } from '@/account/records/ExpertiseScreen';

export default function ExpertiseRoute() {
  return <ExpertiseScreen />;
}
