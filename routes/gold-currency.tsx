import { GoldCurrencyScreen } from '@/market/boards/GoldCurrencyScreen';

export default function GoldCurrencyRoute() {
  return <GoldCurrencyScreen />;
}
