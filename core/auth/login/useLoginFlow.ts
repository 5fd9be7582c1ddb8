// The sign-in screen's state and its four server flows (code, check of the code, password,
// registration). Every server step runs under `runRequest`: a ref refuses a second start
// before the busy state has been drawn, and busy ends only after the session holds the new
// sign-in and the screen has been left. A reply that arrives after the user has left still
// signs in (the server has spent the code and opened the session), but moves no screen.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import {
  login,
  loginWithPassword,
  partnerLogin,
  partnerLoginWithPassword,
  register,
  sendLoginCode,
  sendPartnerLoginCode,
  type LoginCodeReply,
  type LoginReply,
} from '@/core/endpoints';
import { digitsOnly, isMobileNumber } from '@/core/format';
import { useSession } from '@/core/session';
import { useStillShown } from '@/core/still-shown';
import { isConfirmation, isTruthyConfirmation } from '@/core/write-answer';
import {
  SMS_FAILURE_TEXT,
  checkSignup,
  choosePartnerPanelId,
  emptySignupForm,
  isNotRegisteredMessage,
  mobileFromParam,
  publicReturn,
  remainingSeconds,
  signupServerErrors,
  type CodeCooldown,
  type LoginPanelType,
  type SignupErrors,
  type SignupField,
  type SignupForm,
} from '@/core/auth/login-logic';
import { friendlyLoginMessage, loginCodeCooldown } from '@/core/auth/login-rules';
import { flowTexts } from './login-texts';
import { isRecord } from '@/core/is-record';

export type PublicMode = 'signin' | 'signup';
export type Method = 'otp' | 'password';

// An answer that is not an object (an empty or plain-text success) is read as a bare refusal.
const asReply = <T extends object>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {});

/**
 * A message that is missing or not text becomes '', so the callers' || moves on to their fallback
 * text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export type LoginFlowOptions = {
  /** Where a public sign-in returns; checked before use. */
  next: string | null;
  /** Starts the mobile field. */
  mobile: string | null;
};

/**
 * Each step checks its input before it enters runRequest, so a local refusal sets an error without
 * a request or a busy state. With no panel chosen, valid input leads to no request either.
 */
export function useLoginFlow({ next, mobile: mobileParam }: LoginFlowOptions) {
  const { signIn } = useSession();
  const router = useRouter();

  const [panelType, setPanelType] = useState<LoginPanelType | null>(null);
  const [mode, setMode] = useState<PublicMode>('signin');
  const [method, setMethod] = useState<Method>('otp');
  // The route's mobile is read on the first render only; a later change of the parameter does not
  // overwrite what the user typed.
  const [mobile, setMobile] = useState(() => mobileFromParam(mobileParam));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // The record carries the number, the panel and an end time in milliseconds. resetForm leaves it
  // alone, so going back to the same number and panel shows the time still left.
  const [cooldown, setCooldown] = useState<CodeCooldown | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  // choose, changeMode, changeMethod and setSignupField also test this ref, so the form's context
  // cannot change under a running request.
  const running = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [signup, setSignup] = useState<SignupForm>(emptySignupForm);
  const [signupErrors, setSignupErrors] = useState<SignupErrors>({});
  // The session is taken whatever happens; the move to where the user was going only while the
  // sign-in screen is still the one shown (not left, not covered by the rules page).
  const stillShown = useStillShown();

  // Derived at each render and not stored, so an edited number or another panel changes it at
  // once, without a tick.
  const remaining = remainingSeconds(cooldown, mobile, panelType, now);

  // One timer at a time, replaced at every tick and cleared when the screen closes.
  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), 1000);
    // now is a dependency beside remaining because a tick that left the seconds unchanged would
    // otherwise not set the next timer, and the countdown would stall.
    return () => clearTimeout(timer);
  }, [remaining, now]);

  // The mobile, the countdown record and the registration form survive this, so callers that must
  // drop the registration password do so themselves.
  function resetForm() {
    setCode('');
    setPassword('');
    setCodeSent(false);
    setError(null);
    setSuccess(null);
  }

  function choose(type: LoginPanelType) {
    // Choosing the current panel again returns early, which keeps what has been typed.
    if (running.current || type === panelType) return;
    setPanelType(type);
    setMode('signin');
    setMethod('otp');
    setSignup((form) => ({ ...form, password: '' }));
    setSignupErrors({});
    resetForm();
  }

  function changeMode(target: PublicMode) {
    if (running.current || target === mode) return;
    setMode(target);
    // The sign-in mobile fills only an empty registration field: a number already entered there
    // wins. The password is dropped at every change of mode, in both directions.
    setSignup((form) => ({ ...form, mobile: form.mobile === '' ? mobile : form.mobile, password: '' }));
    setSignupErrors({});
    resetForm();
  }

  function changeMethod(target: Method) {
    if (running.current || target === method) return;
    setMethod(target);
    resetForm();
  }

  function setSignupField(name: SignupField, value: string) {
    // Edits are ignored during a request, so the form keeps showing the values that were sent.
    if (running.current) return;
    setSignup((form) => ({ ...form, [name]: value }));
    setSignupErrors((errors) => {
      // Returning the same object leaves the state unchanged when the field has no error;
      // otherwise a copy is edited, because React state must not be mutated.
      if (!(name in errors)) return errors;
      const rest = { ...errors };
      delete rest[name];
      return rest;
    });
  }

  // A throw from the task becomes the error text, so callers can discard the promise with void.
  // Old messages are cleared before the task runs, which lets the task set its own error or
  // success and have it remain.
  async function runRequest(task: () => Promise<void>, fallback: string) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      await task();
    } catch (failure) {
      setError(friendlyLoginMessage(errorMessage(failure, fallback)));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  async function finish(reply: Partial<LoginReply>, type: LoginPanelType) {
    const token = reply.token;
    const user = reply.user;
    // A confirmed reply can still lack a usable session: with token '' or a user that is not a
    // record, badReply is shown and signIn is not called.
    if (typeof token !== 'string' || token === '' || !isRecord(user)) {
      setError(flowTexts.badReply);
      return;
    }
    if (type === 'public') {
      await signIn(token, user);
      // Asked after the await, because the user can leave the screen while signIn is still
      // working.
      if (!stillShown()) return;
      const target = publicReturn(next, router.canGoBack());
      if (target.kind === 'back') router.back();
      else router.replace(target.path);
      return;
    }
    // The panel is settled before signIn, so an account without a fitting panel is refused and no
    // session is stored.
    const id = choosePartnerPanelId({ ...reply, user }, type);
    if (id === null) {
      setError(flowTexts.panelRefused);
      return;
    }
    await signIn(token, user, { type, id });
    if (!stillShown()) return;
    router.replace({ pathname: '/partner', params: { panel: String(id) } });
  }

  function sendCode() {
    const digits = digitsOnly(mobile);
    if (!isMobileNumber(digits)) {
      setError(flowTexts.mobileFormat);
      return;
    }
    const type = panelType;
    // With codeSent true and 40 seconds left a resend stops here silently. After resetForm
    // codeSent is false, so the same number goes to the server even though the countdown still
    // runs.
    if (!type || (codeSent && remaining > 0)) return;
    void runRequest(async () => {
      const reply = asReply<LoginCodeReply>(
        type === 'public' ? await sendLoginCode(digits) : await sendPartnerLoginCode(digits, type),
      );
      const seconds = loginCodeCooldown(reply);
      if (seconds > 0) {
        // One instant serves both values: with at = 1,000,000 and 90 seconds, until is 1,090,000
        // and exactly 90 remain. An older now would make the countdown start too high.
        const at = Date.now();
        setNow(at);
        setCooldown({ mobile: digits, type, until: at + seconds * 1000 });
      }
      const message = textOf(reply.message);
      if (isConfirmation(reply)) {
        setMobile(digits);
        setCode('');
        setCodeSent(true);
        setSuccess(message || flowTexts.codeSent);
      } else if (seconds > 0) {
        // A waiting time without a confirmation is taken to mean that an earlier code is still in
        // use, so the code field opens instead of an error. This test must come before those that
        // read the message.
        setCodeSent(true);
        setSuccess(flowTexts.codeSentBefore);
      } else if (type === 'public' && isNotRegisteredMessage(message)) {
        setSignup((form) => ({ ...form, mobile: digits }));
        // Set directly because changeMode would refuse while the request runs. The number is
        // carried over, replacing one already in the registration form.
        setMode('signup');
        setError(message);
      } else if (message === SMS_FAILURE_TEXT) {
        setError(flowTexts.smsFailed);
      } else {
        setError(friendlyLoginMessage(message || flowTexts.sendRefused));
      }
    }, flowTexts.sendFailed);
  }

  function verifyCode() {
    const digits = digitsOnly(code);
    // The check applies to what digitsOnly leaves and wants exactly six digits: '12345' is refused
    // here and costs no request.
    if (!/^[0-9]{6}$/.test(digits)) {
      setError(flowTexts.codeLength);
      return;
    }
    const type = panelType;
    if (!type) return;
    const number = digitsOnly(mobile);
    void runRequest(async () => {
      const reply = asReply<LoginReply>(
        type === 'public' ? await login(number, digits) : await partnerLogin(number, digits, type),
      );
      // finish is awaited inside the task, which keeps busy set until the session is stored and
      // the move is made.
      if (isTruthyConfirmation(reply)) await finish(reply, type);
      else setError(friendlyLoginMessage(textOf(reply.message) || flowTexts.codeRefused));
    }, flowTexts.verifyFailed);
  }

  function passwordLogin() {
    const digits = digitsOnly(mobile);
    if (!isMobileNumber(digits)) {
      setError(flowTexts.mobileFormat);
      return;
    }
    // The password is not trimmed, so a single space counts as typed and is sent as it is.
    if (password === '') {
      setError(flowTexts.passwordMissing);
      return;
    }
    const type = panelType;
    if (!type) return;
    const typed = password;
    void runRequest(async () => {
      const reply = asReply<LoginReply>(
        type === 'public'
          ? await loginWithPassword(digits, typed)
          : await partnerLoginWithPassword(digits, typed, type),
      );
      if (isTruthyConfirmation(reply)) {
        await finish(reply, type);
        return;
      }
      setError(friendlyLoginMessage(textOf(reply.message) || flowTexts.passwordRefused));
      // The server may demand a code instead of a password. The setters are called directly,
      // because changeMethod refuses during a request and resetForm would erase the error just
      // set.
      if (reply.requires_verification || reply.redirect) {
        setPassword('');
        setMethod('otp');
        setCodeSent(false);
      }
    }, flowTexts.passwordFailed);
  }

  function submitSignup() {
    // The ref is tested here as well as in runRequest, because the field errors are replaced
    // before runRequest is reached.
    if (panelType !== 'public' || running.current) return;
    const { body, errors } = checkSignup(signup);
    setSignupErrors(errors);
    if (Object.keys(errors).length > 0) return;
    void runRequest(async () => {
      const reply = asReply<LoginReply>(await register(body));
      if (isConfirmation(reply)) {
        setMode('signin');
        setMethod('otp');
        setMobile(body.mobile);
        setSignup((form) => ({ ...form, password: '' }));
        // resetForm clears the success text, so it has to run before setSuccess.
        resetForm();
        setSuccess(textOf(reply.message) || flowTexts.signupDone);
        return;
      }
      // An error on a field of the form takes precedence; the general message is shown only when
      // signupServerErrors yields none.
      const fieldErrors = reply.errors ? signupServerErrors(reply.errors) : {};
      if (Object.keys(fieldErrors).length > 0) setSignupErrors(fieldErrors);
      // errors only on fields that the form does not have would otherwise leave no trace
      else setError(textOf(reply.message) || flowTexts.signupFailed);
    }, flowTexts.signupFailed);
  }

  // The handlers are new at each render and see that render's values. setMobile, setCode and
  // setPassword are the bare setters, so limiting the text to a number of digits is left to the
  // form.
  return {
    panelType,
    mode,
    method,
    mobile,
    code,
    password,
    codeSent,
    remaining,
    busy,
    error,
    success,
    signup,
    signupErrors,
    setMobile,
    setCode,
    setPassword,
    setSignupField,
    choose,
    changeMode,
    changeMethod,
    resetForm,
    sendCode,
    verifyCode,
    passwordLogin,
    submitSignup,
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
