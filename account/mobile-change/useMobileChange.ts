// The four steps of the mobile change on one screen. The steps only go forward, each on the
// success of its request; a failure leaves the step, the number and the codes as they were.
// One runner serves every step, and a tap while a step runs is ignored. The last step signs
// the user out and opens the sign-in screen with the new number.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { confirmNewMobile, sendNewMobile, startMobileChange, verifyCurrentMobile } from '@/core/account-api';
import { useMutation } from '@/core/query';
import { useSession } from '@/core/session';
import { useStillShown } from '@/core/still-shown';
import { mobileTexts as t } from './mobile-change-texts';
import { checkedAnswer, cleanCode, cleanMobile, isSixDigits, newMobileRefusal, type MobileStep } from './mobile-steps';

/** A step's work: resolves with what to apply on success. */
type Work = () => Promise<(() => void) | null>;

export function useMobileChange() {
  const router = useRouter();
  const stillShown = useStillShown();
  const session = useSession();
  const currentMobile = session.user?.mobile ?? '';
  const [step, setStep] = useState<MobileStep>('idle');
  const [firstCode, setFirstCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [secondCode, setSecondCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const runningRef = useRef(false);
  const runner = useMutation({ mutationFn: (work: Work) => work() });

  const run = (work: Work) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setErrorText('');
    setSuccessText('');
    runner.mutate(work, {
      onSuccess: (apply) => apply?.(),
      onError: (error) => setErrorText(errorMessage(error, t.failed)),
      onSettled: () => {
        runningRef.current = false;
      },
    });
  };

  const start = () =>
    run(async () => {
      checkedAnswer(await startMobileChange(), t.startFailed);
      return () => {
        setStep('current_sent');
        setSuccessText(t.started);
      };
    });

  const verifyCurrent = () =>
    run(async () => {
      if (!isSixDigits(firstCode)) throw new Error(t.codeRequired);
      checkedAnswer(await verifyCurrentMobile(firstCode), t.verifyFailed);
      return () => {
        setStep('current_verified');
        setFirstCode('');
        setSuccessText(t.verified);
      };
    });

  const sendNew = () =>
    run(async () => {
      const refusal = newMobileRefusal(newMobile, currentMobile);
      if (refusal) throw new Error(refusal);
      checkedAnswer(await sendNewMobile(newMobile), t.sendNewFailed);
      return () => {
        setStep('new_sent');
        setSuccessText(t.sentNew);
      };
    });

  const confirm = () =>
    run(async () => {
      if (!isSixDigits(secondCode)) throw new Error(t.secondCodeRequired);
      checkedAnswer(await confirmNewMobile(secondCode), t.confirmFailed);
      const mobile = newMobile;
      // Asked before the sign-out, which draws this screen anew: the sign-in opens only over
      // a screen the user has not left.
      const shown = stillShown();
      // Done here rather than on success: the sign-out replaces the account's client, and
      // what a mutation hands back after that reaches no screen.
      await session.signOut();
      if (shown) router.replace({ pathname: '/login', params: { mobile } });
      return null;
    });

  return {
    step,
    currentMobile,
    firstCode,
    newMobile,
    secondCode,
    setFirstCode: (text: string) => setFirstCode(cleanCode(text)),
    setNewMobile: (text: string) => setNewMobile(cleanMobile(text)),
    setSecondCode: (text: string) => setSecondCode(cleanCode(text)),
    errorText,
    successText,
    running: runner.isPending,
    start,
    verifyCurrent,
    sendNew,
    confirm,
  };
}
