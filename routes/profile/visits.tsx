import { VisitsScreen } from '@/listings/visits/VisitsScreen';

export default function VisitsRoute() {
  return <VisitsScreen />;
}
