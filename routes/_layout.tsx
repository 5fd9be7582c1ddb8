import { RootLayout } from '@/core/root/RootLayout';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default function RootLayoutRoute() {
  return <RootLayout />;
}
