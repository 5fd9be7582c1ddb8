import { TabPlaceholder } from '@/core/tabs/TabPlaceholder';

export default function InquiriesRoute() {
  return <TabPlaceholder />;
}
