import { TopBuildersScreen } from '@/household/top-builders/TopBuildersScreen';

export default function TopBuildersRoute() {
  return <TopBuildersScreen />;
}
