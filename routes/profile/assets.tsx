import { AssetsScreen } from '@/market/portfolio/AssetsScreen';

export default function AssetsRoute() {
  return <AssetsScreen />;
}
