import { WalletScreen } from '@/account/wallet/WalletScreen';

export default function WalletRoute() {
  return <WalletScreen />;
}
