import { ScanScreen } from '@/renovation/scan-workspace/ScanScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

// The route reads no parameters: a `mine` that some links carry is ignored.
export default function ScanRoute() {
  return <ScanScreen />;
}
