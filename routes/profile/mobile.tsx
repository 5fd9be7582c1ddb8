import { MobileChangeScreen } from '@/account/mobile-change/MobileChangeScreen';

export default function MobileChangeRoute() {
  return <MobileChangeScreen />;
}
