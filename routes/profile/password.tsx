import { PasswordScreen } from '@/account/profile-edit/PasswordScreen';

export default function PasswordRoute() {
  return <PasswordScreen />;
}
