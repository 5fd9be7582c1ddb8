/*
 * Shows an inquiry's result from two query values. A missing `reference` becomes an empty string,
 * so the screen always gets a string, and `documentsPending` is true for '1' alone: 'true', '0' or
 * no value all give false.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { InquiryResultScreen } from '@/inquiries/result/InquiryResultScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function InquiryResultRoute() {
  const { reference, documentsPending } = useLocalSearchParams<{ reference?: string; documentsPending?: string }>();
  return <InquiryResultScreen reference={textParam(reference) ?? ''} documentsPending={textParam(documentsPending) === '1'} />;
}
