/*
 * Shows the profile editor; the route hands it no user or id.
 */
import { EditProfileScreen } from '@/account/profile-edit/EditProfileScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
