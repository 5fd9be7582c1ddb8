import { EditProfileScreen } from '@/account/profile-edit/EditProfileScreen';

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
