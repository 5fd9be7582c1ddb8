import { MyAdsScreen } from '@/listings/lists/MyAdsScreen';

export default function MyAdsRoute() {
  return <MyAdsScreen />;
}
