import { IntroductionScreen } from '@/core/onboarding/IntroductionScreen';

export default function IntroductionRoute() {
  return <IntroductionScreen />;
}
