import { RenovationHistoryScreen } from '@/account/records/RenovationHistoryScreen';

export default function RenovationHistoryRoute() {
  return <RenovationHistoryScreen />;
}
