import { RecentScreen } from '@/listings/lists/RecentScreen';

export default function RecentRoute() {
  return <RecentScreen />;
}
