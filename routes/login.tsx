/*
 * Shows the login screen with two optional query values, `next` and `mobile`. Both are reduced to
 * text here and otherwise passed on unchecked, so the screen must judge them itself.
 */
import { useLocalSearchParams } from 'expo-router';
import { LoginScreen } from '@/core/auth/login/LoginScreen';
import { textParam } from '@/core/route-params';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function LoginRoute() {
  const { next, mobile } = useLocalSearchParams<{ next?: string | string[]; mobile?: string | string[] }>();
  return <LoginScreen next={textParam(next)} mobile={textParam(mobile)} />;
}
