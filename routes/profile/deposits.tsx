import { DepositsScreen } from '@/account/deposits/DepositsScreen';

export default function DepositsRoute() {
  return <DepositsScreen />;
}
