import { TabPlaceholder } from '@/core/tabs/TabPlaceholder';

export default function AccountRoute() {
  return <TabPlaceholder />;
}
