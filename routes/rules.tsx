/*
 * Shows the rules screen, with no parameters read here.
 */
import { RulesScreen } from '@/services/rules/RulesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function RulesRoute() {
  return <RulesScreen />;
}
