// The last guard of every route: a render error inside a route shows this page in the place of
// the route, in the usual frame with its header and back button, instead of unmounting the
// app. "تلاش دوباره" renders the route again. Screens read odd answers at their boundary and
// never reach it on purpose; nothing of the error is shown or written anywhere.
import type { ErrorBoundaryProps } from 'expo-router';
import { ErrorState } from './Placeholder';
import { Screen } from './Screen';

export const routeErrorTexts = {
  title: 'خطا در نمایش صفحه',
  message: 'نمایش این صفحه با خطا روبه‌رو شد. دوباره تلاش کنید.',
} as const;

export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <Screen title={routeErrorTexts.title}>
      <ErrorState message={routeErrorTexts.message} onRetry={() => void retry()} />
    </Screen>
  );
}
