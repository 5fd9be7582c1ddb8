/*
 * Passes five query values to the payment result screen, each reduced to text on its own. The
 * route does not compare them or act on `status`: they come from the URL, which anyone can type,
 * so they prove nothing about a payment by themselves.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { PaymentResultScreen } from '@/inquiries/payments/PaymentResultScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function PaymentResultRoute() {
  const { kind, topup, order, reference, status } = useLocalSearchParams<{
    kind?: string;
    topup?: string;
    order?: string;
    reference?: string;
    status?: string;
  }>();
  return (
    <PaymentResultScreen
      kind={textParam(kind)}
      topup={textParam(topup)}
      order={textParam(order)}
      reference={textParam(reference)}
      status={textParam(status)}
    />
  );
}
