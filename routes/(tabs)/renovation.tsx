import { TabPlaceholder } from '@/core/tabs/TabPlaceholder';

export default function RenovationRoute() {
  return <TabPlaceholder />;
}
