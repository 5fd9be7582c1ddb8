/*
 * Shows the payment screen for the `checkout` named in the query. The value stays text and is not
 * parsed as an id, and the screen must cope when there is none.
 */
import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/core/route-params';
import { PaymentScreen } from '@/inquiries/payments/PaymentScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function PaymentRoute() {
  const { checkout } = useLocalSearchParams<{ checkout?: string }>();
  return <PaymentScreen checkout={textParam(checkout)} />;
}
