/*
 * Shows the form of the inquiry named by the path, so /inquiry/abc gives the slug 'abc'. Without a
 * usable slug the screen gets an empty string, not null.
 */
import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/core/route-params';
import { InquiryFormScreen } from '@/inquiries/form/InquiryFormScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function InquiryRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <InquiryFormScreen slug={textParam(slug) ?? ''} />;
}
