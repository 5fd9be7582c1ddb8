/*
 * Shows the account tab; an error thrown here rises to the tab layout's boundary.
 */
import { AccountScreen } from '@/account/tab/AccountScreen';

export default function AccountRoute() {
  return <AccountScreen />;
}
