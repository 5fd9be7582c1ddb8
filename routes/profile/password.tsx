/*
 * Shows the password screen, which shares a folder with the profile editor.
 */
import { PasswordScreen } from '@/account/profile-edit/PasswordScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function PasswordRoute() {
  return <PasswordScreen />;
}
