/*
 * Shows the wallet screen under the profile path, without parameters.
 */
import { WalletScreen } from '@/account/wallet/WalletScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function WalletRoute() {
  return <WalletScreen />;
}
