import { TabPlaceholder } from '@/core/tabs/TabPlaceholder';

export default function HomeRoute() {
  return <TabPlaceholder />;
}
