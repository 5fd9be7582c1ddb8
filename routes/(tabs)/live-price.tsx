import { TabPlaceholder } from '@/core/tabs/TabPlaceholder';

export default function LivePriceRoute() {
  return <TabPlaceholder />;
}
