import { TabPlaceholder } from '@/core/tabs/TabPlaceholder';

export default function SearchRoute() {
  return <TabPlaceholder />;
}
