// The introduction on request. It never touches the first-run flag.
import { Redirect, useRouter } from 'expo-router';
import { useRef } from 'react';
import { useAppConfig } from '../config';
import { Onboarding } from './Onboarding';

export function IntroductionScreen() {
  const { config } = useAppConfig();
  const router = useRouter();
  // onDone can come twice from quick presses; a second back would leave the screen beneath
  const left = useRef(false);

  if (!config.features.intro) return <Redirect href="/" />;

  const done = () => {
    if (left.current) return;
    left.current = true;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return <Onboarding onDone={done} />;
}
