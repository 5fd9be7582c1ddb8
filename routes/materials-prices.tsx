import { MaterialsPricesScreen } from '@/market/boards/MaterialsPricesScreen';

export default function MaterialsPricesRoute() {
  return <MaterialsPricesScreen />;
}
