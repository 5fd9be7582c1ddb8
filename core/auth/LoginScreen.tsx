// The one place to sign in and to register. Every server step runs under `runRequest`: a
// ref refuses a second start before the busy state has been drawn, and busy ends only after
// the session holds the new sign-in and the screen has been left.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { I18nManager, Pressable, View, useWindowDimensions } from 'react-native';
import { Btn, Card, Field, Notice, Screen, Segmented, Txt, YELK_LOGO_WHITE, colors, digitChange, s, type ChoiceOption } from '@/ui';
import { errorMessage } from '../api';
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
} from '../endpoints';
import { digitsOnly, isMobileNumber } from '../format';
import { useSession } from '../session';
import {
  CODE_LENGTH,
  MOBILE_LENGTH,
  SMS_FAILURE_TEXT,
  checkSignup,
  choosePartnerPanelId,
  emptySignupForm,
  isNotRegisteredMessage,
  loginPanelTypes,
  mobileFromParam,
  panelTitle,
  publicReturn,
  remainingSeconds,
  signupServerErrors,
  timerText,
  type CodeCooldown,
  type LoginPanelType,
  type SignupErrors,
  type SignupField,
  type SignupForm,
} from './login-logic';
import { friendlyLoginMessage, loginCodeCooldown } from './login-rules';
import { isRecord } from '../is-record';

/**
 * Matters only under the public panel; partner panels show the sign-in form whatever this holds.
 */
type PublicMode = 'signin' | 'signup';
type Method = 'otp' | 'password';

const MOBILE_FORMAT_TEXT = 'شماره موبایل را به شکل ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید';

// An answer that is not an object (an empty or plain-text success) is read as a bare refusal.
const asReply = <T extends object>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {});

/**
 * Anything but a text becomes '', so the `||` after each call falls through to the screen's own
 * wording.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export type LoginScreenProps = {
  /** Where a public sign-in returns; checked before use. */
  next?: string | null;
  /** Starts the mobile field. */
  mobile?: string | null;
};

/**
 * The user picks a panel, then signs in by code or password, or registers if the panel is public.
 * The submit handlers check the input first and send nothing when it fails; they then run one
 * server step through `runRequest`. A reply that grants a sign-in goes on to `finish`, which
 * stores the session and leaves the screen. A refusal stays on the form as `error`, or as field
 * errors in the sign-up form.
 */
export function LoginScreen({ next = null, mobile: mobileParam = null }: LoginScreenProps) {
  const { signIn } = useSession();
  const router = useRouter();
  const { width } = useWindowDimensions();

  // Null until a tile is pressed; neither form is drawn before that, and the submit handlers stop
  // on null.
  const [panelType, setPanelType] = useState<LoginPanelType | null>(null);
  const [mode, setMode] = useState<PublicMode>('signin');
  const [method, setMethod] = useState<Method>('otp');
  // The parameter is read on the first render only; a later change of it does not overwrite what
  // the user has typed.
  const [mobile, setMobile] = useState(() => mobileFromParam(mobileParam));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // True opens the code field, locks the mobile field and turns the main button from sending a
  // code to checking one.
  const [codeSent, setCodeSent] = useState(false);
  // Kept together with the number and panel it was granted for. `resetForm` leaves it alone, so
  // going back to change the number does not forget a wait that is still running.
  const [cooldown, setCooldown] = useState<CodeCooldown | null>(null);
  // The clock is state, so that moving it forward redraws the countdown.
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [signup, setSignup] = useState<SignupForm>(emptySignupForm);
  const [signupErrors, setSignupErrors] = useState<SignupErrors>({});
  // A reply that arrives after the user has left still signs in (the server has spent the code
  // and opened the session), but it must not move the screen that is shown by then.
  const mounted = useRef(true);
  // The ref is set to true again in the effect, not just at its creation: React's Strict Mode runs
  // the cleanup and then the effect once more in development, and the ref would otherwise stay
  // false on a live screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remaining = remainingSeconds(cooldown, mobile, panelType, now);

  // Each tick moves `now`, which reruns the effect and books the next tick; the chain ends when
  // nothing remains. `now` is listed beside `remaining` because a tick that leaves `remaining` at
  // the same number must still book another, or the countdown would freeze.
  useEffect(() => {
    if (remaining <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), 1000);
    return () => clearTimeout(timer);
  }, [remaining, now]);

  const isPublic = panelType === 'public';
  const title = panelType ? panelTitle(panelType) : '';

  // Returns to the first step of the sign-in form: secrets, the code step and both messages go,
  // the mobile number stays. A caller that wants to show a message must set it after this call,
  // since the last set wins.
  function resetForm() {
    setCode('');
    setPassword('');
    setCodeSent(false);
    setError(null);
    setSuccess(null);
  }

  // Pressing the tile already chosen does nothing, so it cannot wipe a half-filled form. A real
  // change goes back to sign-in by code and drops the sign-up password, while the other sign-up
  // fields survive.
  function choose(type: LoginPanelType) {
    if (running.current || type === panelType) return;
    setPanelType(type);
    setMode('signin');
    setMethod('otp');
    setSignup((form) => ({ ...form, password: '' }));
    setSignupErrors({});
    resetForm();
  }

  // The number typed for sign-in is carried into the sign-up form only if that form has none yet,
  // so a number the user entered there is not overwritten.
  function changeMode(target: PublicMode) {
    if (running.current || target === mode) return;
    setMode(target);
    setSignup((form) => ({ ...form, mobile: form.mobile === '' ? mobile : form.mobile, password: '' }));
    setSignupErrors({});
    resetForm();
  }

  function changeMethod(target: Method) {
    if (running.current || target === method) return;
    setMethod(target);
    resetForm();
  }

  // Edits are refused while a request runs, so the form keeps showing what was sent.
  function setSignupField(name: SignupField, value: string) {
    if (running.current) return;
    setSignup((form) => ({ ...form, [name]: value }));
    // Typing in a field clears that field's error and leaves the others. With no error to clear,
    // the same object is returned and React sees no change.
    setSignupErrors((errors) => {
      if (!(name in errors)) return errors;
      const rest = { ...errors };
      delete rest[name];
      return rest;
    });
  }

  // Gives one server step sole use of the form. Old messages are cleared before the task starts,
  // so a message set by the task itself remains. A refusal the server answers with is the task's
  // to show; only what it throws is shown here. The `finally` frees the form in both cases, so a
  // failed call can be tried again.
  async function runRequest(task: () => Promise<void>, fallback: string) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      await task();
    } catch (failure) {
      // The failure's own text comes first, a field error before a general message; the fallback
      // shows only when it has neither.
      setError(friendlyLoginMessage(errorMessage(failure, fallback)));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  // Turns an accepted reply into a session and then leaves the screen. It is awaited inside a
  // `runRequest` task, so a `signIn` that rejects ends up as an error on the form and no
  // navigation follows.
  async function finish(reply: Partial<LoginReply>, type: LoginPanelType) {
    const token = reply.token;
    const user = reply.user;
    // A success status is not enough: without a non-empty token and a user object nothing is
    // signed in and the form stays open.
    if (typeof token !== 'string' || token === '' || !isRecord(user)) {
      setError('پاسخ ورود معتبر نیست؛ لطفاً دوباره تلاش کنید.');
      return;
    }
    if (type === 'public') {
      await signIn(token, user);
      if (!mounted.current) return;
      // The target depends on whether there is a screen to go back to. The other way out uses
      // `replace`, so the login screen does not stay in the history behind the new one.
      const target = publicReturn(next, router.canGoBack());
      if (target.kind === 'back') router.back();
      else router.replace(target.path);
      return;
    }
    // The panel is chosen before `signIn`, so an account without a usable panel of this type is
    // refused with the session untouched.
    const id = choosePartnerPanelId({ ...reply, user }, type);
    if (id === null) {
      setError('پنل انتخابشده برای این حساب فعال نیست یا اجازه دسترسی ندارد.');
      return;
    }
    // The session receives the panel with the token, and the route then opens the same panel; its
    // id goes as text because route parameters are strings.
    await signIn(token, user, { type, id });
    if (!mounted.current) return;
    router.replace({ pathname: '/partner', params: { panel: String(id) } });
  }

  // Serves the first request for a code and the resend link alike.
  function sendCode() {
    const digits = digitsOnly(mobile);
    if (!isMobileNumber(digits)) {
      setError(MOBILE_FORMAT_TEXT);
      return;
    }
    const type = panelType;
    // The wait blocks a send only while the code step is open. After "change number" the request
    // goes out even during a wait, and the server's answer decides; a repeated wait leads straight
    // back to the code step below.
    if (!type || (codeSent && remaining > 0)) return;
    void runRequest(async () => {
      const reply = asReply<LoginCodeReply>(
        type === 'public' ? await sendLoginCode(digits) : await sendPartnerLoginCode(digits, type),
      );
      const seconds = loginCodeCooldown(reply);
      // `now` is moved together with the deadline, because no tick runs while there is no wait and
      // the stored clock may be old. With a `now` from 40 seconds ago, a wait of 120 seconds would
      // measure 160.
      if (seconds > 0) {
        const at = Date.now();
        setNow(at);
        setCooldown({ mobile: digits, type, until: at + seconds * 1000 });
      }
      const message = textOf(reply.message);
      // Only an exact `true` counts as sent. The field then takes the bare digits, the same text
      // the cooldown was stored under, and a code typed earlier is dropped because a new one is on
      // its way.
      if (reply.status === true) {
        setMobile(digits);
        setCode('');
        setCodeSent(true);
        setSuccess(message || 'کد تأیید ارسال شد.');
      } else if (seconds > 0) {
        // Refused, but with a wait: this is treated as a code sent earlier, so the code step opens
        // instead of an error. Digits already typed there are kept.
        setCodeSent(true);
        setSuccess('کدی را که قبلاً دریافت کردید وارد کنید.');
      } else if (type === 'public' && isNotRegisteredMessage(message)) {
        // An unknown number moves the user to registration with the number filled in and the
        // server's message shown there. The setters are called directly because `changeMode`
        // returns early while a request runs, and its reset would clear the message.
        setSignup((form) => ({ ...form, mobile: digits }));
        setMode('signup');
        setError(message);
      } else if (message === SMS_FAILURE_TEXT) {
        // Reached only on an exact match of the whole message; any other wording takes the general
        // branch below.
        setError('سامانه نتوانست پیامک ورود را ارسال کند. کمی بعد دوباره تلاش کنید یا با پشتیبانی یلک تماس بگیرید.');
      } else {
        setError(friendlyLoginMessage(message || 'ارسال کد ورود انجام نشد.'));
      }
    }, 'ارسال کد تأیید انجام نشد.');
  }

  // Checks the code against the number in the mobile field, which is locked while the code step is
  // open.
  function verifyCode() {
    const digits = digitsOnly(code);
    // Five digits stop here and nothing is sent. The pattern holds its own 6, apart from the
    // `CODE_LENGTH` that limits the field.
    if (!/^[0-9]{6}$/.test(digits)) {
      setError('کد تأیید باید ۶ رقم باشد');
      return;
    }
    const type = panelType;
    if (!type) return;
    const number = digitsOnly(mobile);
    void runRequest(async () => {
      const reply = asReply<LoginReply>(
        type === 'public' ? await login(number, digits) : await partnerLogin(number, digits, type),
      );
      // Any truthy status is accepted here, unlike the strict `true` for sending a code; `finish`
      // still demands a token and a user.
      if (reply.status) await finish(reply, type);
      else setError(friendlyLoginMessage(textOf(reply.message) || 'کد تأیید معتبر نیست.'));
    }, 'تأیید کد ورود انجام نشد.');
  }

  function passwordLogin() {
    const digits = digitsOnly(mobile);
    if (!isMobileNumber(digits)) {
      setError(MOBILE_FORMAT_TEXT);
      return;
    }
    // The password is sent exactly as typed, without trimming; only an empty one is stopped.
    if (password === '') {
      setError('رمز عبور را وارد کنید');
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
      if (reply.status) {
        await finish(reply, type);
        return;
      }
      setError(friendlyLoginMessage(textOf(reply.message) || 'ورود انجام نشد.'));
      // The server wants the number confirmed first, so the form switches to the code method while
      // the message stays visible. `changeMethod` cannot be used: it returns early while a request
      // runs, and it would clear that message.
      if (reply.requires_verification || reply.redirect) {
        setPassword('');
        setMethod('otp');
        setCodeSent(false);
      }
    }, 'ارتباط با سرور ورود برقرار نشد.');
  }

  // Reached from the button and from the keyboard's submit key. `running` is checked here as well
  // as in `runRequest`, because the check below replaces the field errors before any request
  // starts.
  function submitSignup() {
    if (panelType !== 'public' || running.current) return;
    const { body, errors } = checkSignup(signup);
    // The whole set is replaced, so errors that no longer apply disappear even when the form is
    // still refused.
    setSignupErrors(errors);
    if (Object.keys(errors).length > 0) return;
    void runRequest(async () => {
      const reply = asReply<LoginReply>(await register(body));
      if (reply.status === true) {
        // Registering does not sign the user in: the form returns to sign-in by code with the
        // checked number filled in. `resetForm` has to come before `setSuccess`, or it would erase
        // the message.
        setMode('signin');
        setMethod('otp');
        setMobile(body.mobile);
        setSignup((form) => ({ ...form, password: '' }));
        resetForm();
        setSuccess(textOf(reply.message) || 'حساب کاربری ساخته شد؛ اکنون وارد شوید.');
        return;
      }
      const fieldErrors = reply.errors ? signupServerErrors(reply.errors) : {};
      // Errors that belong to fields are shown at those fields, without the general message.
      if (Object.keys(fieldErrors).length > 0) setSignupErrors(fieldErrors);
      // errors only on fields that the form does not have would otherwise leave no trace
      else setError(textOf(reply.message) || 'ثبتنام انجام نشد.');
    }, 'ثبتنام انجام نشد.');
  }

  // A width of 390 gives two columns, 391 gives three. Seven tiles in three columns would make
  // rows of 3, 3 and 1; the last row is then filled with two empty cells, so its tile keeps the
  // width of the others.
  const columns = width <= 390 ? 2 : 3;
  const rows: (typeof loginPanelTypes)[number][][] = [];
  for (let i = 0; i < loginPanelTypes.length; i += columns) rows.push(loginPanelTypes.slice(i, i + columns));

  const codeMode = method === 'otp';
  // One button serves all sign-in steps. `codeSent` counts only under the code method. The
  // keyboard's submit key runs the same handlers, so a new step has to be wired in both places.
  const mainButton = !codeMode
    ? { title: isPublic ? 'ورود به حساب عمومی' : `ورود به ${title}`, run: passwordLogin }
    : codeSent
      ? { title: isPublic ? 'ورود به حساب' : 'تأیید کد و ورود', run: verifyCode }
      : { title: isPublic ? 'دریافت کد تأیید' : 'دریافت کد ورود', run: sendCode };

  // The sign-up and sign-in forms exclude each other, so they can share `error`, and each draws
  // its own notice for it. In the sign-in form an error hides the success text, which may still be
  // set when a local check fails. The resend link replaces its waiting text only when `remaining`
  // is 0, and "change number" is plain `resetForm`: it unlocks the mobile field with the number
  // still in it.
  return (
    <Screen title="ورود و ثبتنام" revealFocusedInput>
      <Card>
        <Brand />

        <View accessibilityRole="radiogroup" accessibilityLabel="انتخاب نوع پنل ورود" style={{ gap: s(8) }}>
          <Txt w="bold" size={11.5} color={colors.heading}>
            نوع پنل را انتخاب کنید
          </Txt>
          {rows.map((row) => (
            <View key={row[0].type} style={{ flexDirection: 'row', gap: s(8) }}>
              {row.map((entry) => (
                <PanelTile
                  key={entry.type}
                  entry={entry}
                  selected={entry.type === panelType}
                  disabled={busy}
                  onPress={() => choose(entry.type)}
                />
              ))}
              {row.length < columns
                ? Array.from({ length: columns - row.length }, (_, i) => <View key={i} style={{ flex: 1 }} />)
                : null}
            </View>
          ))}
        </View>

        {panelType && isPublic ? (
          <AuthSwitch
            label="ورود یا ثبتنام"
            value={mode}
            onChange={changeMode}
            disabled={busy}
            options={[
              { value: 'signin', label: 'ورود' },
              { value: 'signup', label: 'ثبتنام' },
            ]}
          />
        ) : null}

        {panelType && isPublic && mode === 'signup' ? (
          <View style={{ gap: s(12) }}>
            <Heading
              eyebrow="ثبت نام کاربران"
              title="ایجاد حساب کاربری"
              text="اطلاعات خود را وارد کنید تا حساب کاربری یلک ایجاد شود."
            />
            <View style={{ flexDirection: 'row', gap: s(8) }}>
              <Field
                style={{ flex: 1 }}
                label="نام"
                icon="user"
                placeholder="نام"
                autoComplete="name-given"
                textContentType="givenName"
                value={signup.first_name}
                onChangeText={(text) => setSignupField('first_name', text)}
                error={signupErrors.first_name}
                editable={!busy}
              />
              <Field
                style={{ flex: 1 }}
                label="نام خانوادگی"
                icon="user"
                placeholder="نام خانوادگی"
                autoComplete="name-family"
                textContentType="familyName"
                value={signup.last_name}
                onChangeText={(text) => setSignupField('last_name', text)}
                error={signupErrors.last_name}
                editable={!busy}
              />
            </View>
            <Field
              label="شماره موبایل"
              icon="smartphone"
              placeholder="09123456789"
              keyboardType="phone-pad"
              ltr
              autoComplete="tel"
              textContentType="telephoneNumber"
              value={signup.mobile}
              onChangeText={(text) => setSignupField('mobile', digitsOnly(text).slice(0, MOBILE_LENGTH))}
              error={signupErrors.mobile}
              editable={!busy}
            />
            <Field
              label="ایمیل"
              optional
              icon="mail"
              placeholder="name@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              ltr
              autoComplete="email"
              textContentType="emailAddress"
              value={signup.email}
              onChangeText={(text) => setSignupField('email', text)}
              error={signupErrors.email}
              editable={!busy}
            />
            <Field
              label="رمز عبور"
              icon="lock"
              placeholder="حداقل ۸ کاراکتر"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              ltr
              autoComplete="password-new"
              textContentType="newPassword"
              returnKeyType="go"
              onSubmitEditing={submitSignup}
              value={signup.password}
              onChangeText={(text) => setSignupField('password', text)}
              error={signupErrors.password}
              editable={!busy}
            />
            <Notice type="error" text={error} />
            <Btn title="ایجاد حساب کاربری" onPress={submitSignup} loading={busy} />
          </View>
        ) : null}

        {panelType && !(isPublic && mode === 'signup') ? (
          <View style={{ gap: s(12) }}>
            <Heading
              eyebrow={isPublic ? 'PUBLIC ACCOUNT ACCESS' : 'SELECTED PARTNER ACCESS'}
              title={isPublic ? 'ورود به پنل عمومی' : `ورود به ${title}`}
              text={
                isPublic
                  ? 'برای ورود به حساب یلک، شماره موبایل خود را وارد کنید.'
                  : `ورود به ${title}، ویژه حسابهای همکاری فعال و تأییدشده است.`
              }
            />
            <AuthSwitch
              label="روش ورود"
              value={method}
              onChange={changeMethod}
              disabled={busy}
              options={[
                { value: 'otp', label: 'کد یکبار مصرف' },
                { value: 'password', label: 'ورود با رمز عبور' },
              ]}
            />
            <Field
              label="شماره موبایل"
              icon="smartphone"
              placeholder="09123456789"
              keyboardType="phone-pad"
              ltr
              autoComplete="tel"
              textContentType="telephoneNumber"
              value={mobile}
              onChangeText={digitChange(setMobile, MOBILE_LENGTH)}
              editable={!busy && !(codeMode && codeSent)}
              returnKeyType={codeMode ? 'go' : 'next'}
              onSubmitEditing={codeMode && !codeSent ? sendCode : undefined}
            />
            {codeMode && codeSent ? (
              <View style={{ gap: s(6) }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Txt w="medium" size={11} color={colors.heading}>
                    کد تأیید
                  </Txt>
                  {remaining > 0 ? (
                    <Txt w="bold" size={11} color={colors.primary} testID="yelk-login-timer">
                      {timerText(remaining)}
                    </Txt>
                  ) : null}
                </View>
                <Field
                  accessibilityLabel="کد تأیید"
                  icon="shield"
                  placeholder="••••••"
                  keyboardType="number-pad"
                  autoComplete="sms-otp"
                  textContentType="oneTimeCode"
                  ltr
                  autoFocus
                  returnKeyType="go"
                  onSubmitEditing={verifyCode}
                  value={code}
                  onChangeText={digitChange(setCode, CODE_LENGTH)}
                  editable={!busy}
                />
              </View>
            ) : null}
            {!codeMode ? (
              <Field
                label="رمز عبور"
                icon="lock"
                placeholder="رمز عبور حساب"
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                ltr
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={passwordLogin}
                value={password}
                onChangeText={setPassword}
                editable={!busy}
              />
            ) : null}
            <Notice type="error" text={error} />
            {!error ? <Notice type="success" text={success} /> : null}
            <Btn title={mainButton.title} onPress={mainButton.run} loading={busy} />
            {codeMode && codeSent ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(8) }}>
                <TextLink title="تغییر شماره موبایل" onPress={resetForm} disabled={busy} />
                {remaining === 0 ? (
                  <TextLink title="ارسال مجدد کد" onPress={sendCode} disabled={busy} />
                ) : (
                  <Txt size={10.5} color={colors.muted}>
                    ارسال مجدد پس از پایان زمان
                  </Txt>
                )}
              </View>
            ) : null}
          </View>
        ) : null}

        <SecurityNote />

        {panelType && !isPublic ? (
          <TextLink title="ورود کاربران عمومی" onPress={() => choose('public')} disabled={busy} center />
        ) : null}
      </Card>
    </Screen>
  );
}

/** A tab list whose chosen tab is raised white and bold. */
function AuthSwitch<V extends string>({
  label,
  value,
  onChange,
  options,
  disabled,
}: {
  label: string;
  value: V;
  onChange: (value: V) => void;
  options: readonly ChoiceOption<V>[];
  disabled: boolean;
}) {
  // Fixes the raised variant and passes the rest through, including `disabled`, so the mode and
  // method switches look alike. The choice itself lives in the screen's state.
  return (
    <Segmented
      variant="raised"
      accessibilityLabel={label}
      value={value}
      onChange={onChange}
      disabled={disabled}
      options={options}
    />
  );
}

function Brand() {
  // The gradient's points are fixed to left and right and do not follow the layout direction, so x
  // is swapped by hand: (0,0) to (1,1) normally, (1,0) to (0,1) in a right-to-left layout.
  const rtl = I18nManager.isRTL;
  return (
    <LinearGradient
      colors={['#0a6aae', '#1a9de0']}
      start={{ x: rtl ? 1 : 0, y: 0 }}
      end={{ x: rtl ? 0 : 1, y: 1 }}
      style={{ borderRadius: s(16), paddingVertical: s(20), paddingHorizontal: s(16), alignItems: 'center', gap: s(6) }}
    >
      <Image
        testID="yelk-logo-header-white"
        source={YELK_LOGO_WHITE}
        contentFit="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="لوگوی یلک"
        style={{ width: s(120), height: s(36) }}
      />
      <Txt w="black" size={13} color={colors.white} center style={{ letterSpacing: 1.5, writingDirection: 'ltr' }}>
        YELK ACCESS
      </Txt>
      <Txt w="medium" size={11} color="rgba(255, 255, 255, 0.9)" center>
        ورود یکپارچه کاربران و همکاران
      </Txt>
    </LinearGradient>
  );
}

/**
 * One choice of the panel radio group. It holds no state: the screen decides which tile is
 * selected and disables them all during a request.
 */
function PanelTile({
  entry,
  selected,
  disabled,
  onPress,
}: {
  /**
   * The type is taken from the list itself, so a change to the entries reaches this tile without a
   * second declaration.
   */
  entry: (typeof loginPanelTypes)[number];
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The tile shows the short title, but screen readers get the full one. `flex: 1` matches the
  // empty cells that fill a short row. The check mark is positioned by `end`, not `right`, so it
  // changes sides with the layout direction.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={entry.title}
      accessibilityState={{ selected, checked: selected, disabled }}
      testID={`yelk-login-panel-${entry.type}`}
      style={{
        flex: 1,
        minHeight: s(78),
        borderRadius: s(14),
        borderWidth: selected ? 1.5 : 1,
        borderColor: selected ? colors.primary : colors.border,
        backgroundColor: selected ? colors.softBlue : '#f9fcff',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(6),
        padding: s(8),
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {selected ? (
        <View style={{ position: 'absolute', top: s(6), end: s(6) }}>
          <Feather name="check-circle" size={s(14)} color={colors.primary} />
        </View>
      ) : null}
      <Feather name={entry.icon} size={s(20)} color={selected ? colors.primary : colors.mutedLight} />
      <Txt w={selected ? 'bold' : 'medium'} size={10.5} color={selected ? colors.primary : colors.label} center>
        {entry.shortTitle}
      </Txt>
    </Pressable>
  );
}

/**
 * Plain text block shared by both forms; the caller supplies wording that already fits the panel.
 */
function Heading({ eyebrow, title, text }: { eyebrow: string; title: string; text: string }) {
  return (
    <View style={{ gap: s(4) }}>
      <Txt w="bold" size={9.5} color={colors.primary}>
        {eyebrow}
      </Txt>
      <Txt w="black" size={15} color={colors.heading}>
        {title}
      </Txt>
      <Txt size={11} color={colors.muted} style={{ lineHeight: s(19) }}>
        {text}
      </Txt>
    </View>
  );
}

function TextLink({
  title,
  onPress,
  disabled,
  center = false,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  /**
   * Centres both the pressable box and its text; when absent, the parent's alignment decides.
   */
  center?: boolean;
}) {
  // `hitSlop` widens the touch area around the small text without moving its neighbours.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      hitSlop={s(8)}
      style={{ opacity: disabled ? 0.5 : 1, alignSelf: center ? 'center' : undefined, paddingVertical: s(4) }}
    >
      <Txt w="bold" size={11} color={colors.primary} center={center}>
        {title}
      </Txt>
    </Pressable>
  );
}

/**
 * Fixed advice, drawn whether or not a panel is chosen. `flex: 1` on the text makes it wrap beside
 * the icon instead of running past the edge.
 */
function SecurityNote() {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(8),
        padding: s(10),
        borderRadius: s(12),
        backgroundColor: colors.softBlue,
      }}
    >
      <Feather name="shield" size={s(15)} color={colors.primary} />
      <Txt size={10.5} color={colors.label} style={{ flex: 1 }}>
        کد تأیید و رمز عبور را در اختیار دیگران قرار ندهید.
      </Txt>
    </View>
  );
}
