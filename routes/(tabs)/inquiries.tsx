/*
 * Shows the inquiry catalogue with `tab` set; the inquiry-directory route mounts the same
 * component without it.
 */
import { InquiryCatalogue } from '@/inquiries/catalogue/InquiryCatalogue';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function InquiriesScreen() {
  return <InquiryCatalogue tab />;
}
