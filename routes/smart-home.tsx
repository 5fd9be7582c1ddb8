import { SmartHomeScreen } from '@/household/smart-home/SmartHomeScreen';

export default function SmartHomeRoute() {
  return <SmartHomeScreen />;
}
