import { TabsLayout } from '@/core/tabs/TabsLayout';

export default function TabsLayoutRoute() {
  return <TabsLayout />;
}
