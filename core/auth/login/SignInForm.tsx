/*
 * Draws the sign-in form entirely from a LoginFlow and keeps no state of its own. Typed text goes
 * to the flow's setters, the main button runs one of the flow's steps, and the outcome comes back
 * as new flow values on the next render. The form takes three shapes: a password form, a code form
 * before sending, and a code form after sending, which adds the code field and the links under the
 * button. While a step is busy, the fields, the method switch and the links are disabled.
 */
import { View } from 'react-native';
import { CODE_LENGTH, MOBILE_LENGTH, panelTitle, timerText, type LoginPanelType } from '@/core/auth/login-logic';
import { digitChange } from '@/core/digit-input';
import { Btn, Field, Notice, Txt, colors, s } from '@/ui';
import { AuthSwitch } from './AuthSwitch';
import { Heading } from './Heading';
import { TextLink } from './TextLink';
import { fieldTexts, partnerSignInIntro, partnerSignInTitle, signInTexts } from './login-texts';
import type { LoginFlow } from './useLoginFlow';

/**
 * Sign-in to the chosen panel by code or by password. In code mode the mobile is locked once a
 * code has been sent, and a resend is offered only when the countdown has run out.
 */
export function SignInForm({ flow, panelType }: { flow: LoginFlow; panelType: LoginPanelType }) {
  // These are values of one render, and remaining already belongs to the mobile and panel shown,
  // so the form only compares it with zero.
  const { method, mobile, code, password, codeSent, remaining, busy, error, success } = flow;
  const isPublic = panelType === 'public';
  const title = panelTitle(panelType);
  const codeMode = method === 'otp';
  // Label and handler are chosen together, so the button cannot name one step and run another. The
  // method is tested first and codeSent matters only in code mode: a partner panel with method
  // 'otp' and codeSent true gets partnerVerifyButton with flow.verifyCode, while codeSent false
  // gives partnerSendButton with flow.sendCode.
  const mainButton = !codeMode
    ? { title: isPublic ? signInTexts.publicPasswordButton : partnerSignInTitle(title), run: flow.passwordLogin }
    : codeSent
      ? { title: isPublic ? signInTexts.publicVerifyButton : signInTexts.partnerVerifyButton, run: flow.verifyCode }
      : { title: isPublic ? signInTexts.publicSendButton : signInTexts.partnerSendButton, run: flow.sendCode };

  // The mobile is locked after sending because verifyCode submits the number as it stands in the
  // field, so an edit would pair the code with another number. The changeMobile link unlocks it
  // through resetForm, which clears codeSent and keeps the number. The keyboard's submit key on
  // the mobile sends a code only before one has been sent; in password mode it runs nothing, since
  // the password field follows. A success text is withheld while an error is present, so the two
  // notices never show together.
  return (
    <View style={{ gap: s(12) }}>
      <Heading
        eyebrow={isPublic ? signInTexts.publicEyebrow : signInTexts.partnerEyebrow}
        title={isPublic ? signInTexts.publicTitle : partnerSignInTitle(title)}
        text={isPublic ? signInTexts.publicIntro : partnerSignInIntro(title)}
      />
      <AuthSwitch
        label={signInTexts.methodLabel}
        value={method}
        onChange={flow.changeMethod}
        disabled={busy}
        options={[
          { value: 'otp', label: signInTexts.codeMethod },
          { value: 'password', label: signInTexts.passwordMethod },
        ]}
      />
      <Field
        label={fieldTexts.mobile}
        icon="smartphone"
        placeholder={fieldTexts.mobilePlaceholder}
        keyboardType="phone-pad"
        ltr
        autoComplete="tel"
        textContentType="telephoneNumber"
        value={mobile}
        onChangeText={digitChange(flow.setMobile, MOBILE_LENGTH)}
        editable={!busy && !(codeMode && codeSent)}
        returnKeyType={codeMode ? 'go' : 'next'}
        onSubmitEditing={codeMode && !codeSent ? flow.sendCode : undefined}
      />
      {codeMode && codeSent ? (
        <View style={{ gap: s(6) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Txt w="medium" size={11} color={colors.heading}>
              {signInTexts.code}
            </Txt>
            {remaining > 0 ? (
              <Txt w="bold" size={11} color={colors.primary} testID="yelk-login-timer">
                {timerText(remaining)}
              </Txt>
            ) : null}
          </View>
          <Field
            accessibilityLabel={signInTexts.code}
            icon="shield"
            placeholder={signInTexts.codePlaceholder}
            keyboardType="number-pad"
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            ltr
            autoFocus
            returnKeyType="go"
            onSubmitEditing={flow.verifyCode}
            value={code}
            onChangeText={digitChange(flow.setCode, CODE_LENGTH)}
            editable={!busy}
          />
        </View>
      ) : null}
      {!codeMode ? (
        <Field
          label={fieldTexts.password}
          icon="lock"
          placeholder={signInTexts.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          ltr
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={flow.passwordLogin}
          value={password}
          onChangeText={flow.setPassword}
          editable={!busy}
        />
      ) : null}
      <Notice type="error" text={error} />
      {!error ? <Notice type="success" text={success} /> : null}
      <Btn title={mainButton.title} onPress={mainButton.run} loading={busy} />
      {codeMode && codeSent ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(8) }}>
          <TextLink title={signInTexts.changeMobile} onPress={flow.resetForm} disabled={busy} />
          {remaining === 0 ? (
            <TextLink title={signInTexts.resend} onPress={flow.sendCode} disabled={busy} />
          ) : (
            <Txt size={10.5} color={colors.muted}>
              {signInTexts.resendLater}
            </Txt>
          )}
        </View>
      ) : null}
    </View>
  );
}
