/*
 * Mounts the root layout around every route and exports the outermost route error boundary.
 */
import { RootLayout } from '@/core/root/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

/**
 * Keeps the tabs beneath a screen opened by a deep link, so going back has somewhere to land.
 */
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function RootLayoutRoute() {
  return <RootLayout />;
}
