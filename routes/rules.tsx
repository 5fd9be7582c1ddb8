import { RulesScreen } from '@/services/rules/RulesScreen';

export default function RulesRoute() {
  return <RulesScreen />;
}
