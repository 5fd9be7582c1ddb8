import { MeasureScreen } from '@/renovation/MeasureScreen';

export default function MeasureRoute() {
  return <MeasureScreen />;
}
