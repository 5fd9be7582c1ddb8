/*
 * Shows the user's inquiries, or the contracts view of the same screen. The `contracts` query
 * value is reduced to text first and isContractsView then decides, so the rule for which values
 * count stays in the records model.
 */
import { useLocalSearchParams } from 'expo-router';
import { isContractsView } from '@/account/records/records-model';
import { MyInquiriesScreen } from '@/account/records/MyInquiriesScreen';
import { textParam } from '@/core/route-params';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function MyInquiriesRoute() {
  const { contracts } = useLocalSearchParams<{ contracts?: string | string[] }>();
  return <MyInquiriesScreen contracts={isContractsView(textParam(contracts))} />;
}
