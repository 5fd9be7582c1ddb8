import { MyRequestsScreen } from '@/account/records/MyRequestsScreen';

export default function MyRequestsRoute() {
  return <MyRequestsScreen />;
}
