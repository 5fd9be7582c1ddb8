import { AffairsScreen } from '@/account/affairs/AffairsScreen';

export default function AffairsRoute() {
  return <AffairsScreen />;
}
