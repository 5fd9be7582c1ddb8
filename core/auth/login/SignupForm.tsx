/*
 * Draws the registration fields from the signup record of the LoginFlow and sends edits back
 * through setSignupField, which also removes that field's old error. Submitting, by the button or
 * by the keyboard's submit key on the password, runs submitSignup, which checks the whole record
 * before a request goes out. A refusal returns either as entries in signupErrors or as the general
 * error. There is no success notice here, because a successful registration switches the flow to
 * sign-in mode.
 */
import { View } from 'react-native';
import { digitsOnly } from '@/core/format';
import { MOBILE_LENGTH } from '@/core/auth/login-logic';
import { Btn, Field, Notice, s } from '@/ui';
import { Heading } from './Heading';
import { fieldTexts, signupTexts } from './login-texts';
import type { LoginFlow } from './useLoginFlow';

/** The public registration form; its errors show under their fields, the server's refusal above the button. */
export function SignupForm({ flow }: { flow: LoginFlow }) {
  // The general error may already be set on arrival: when sendCode learns that a number is not
  // registered, it switches to this mode and puts the server's message there.
  const { signup, signupErrors, setSignupField, submitSignup, error, busy } = flow;
  // Fields are keyed by the record's names, such as first_name, so a value and its error share one
  // key. For the mobile, digitsOnly runs before the cut to MOBILE_LENGTH, so the limit counts what
  // digitsOnly leaves and not the separators in a pasted number.
  return (
    <View style={{ gap: s(12) }}>
      <Heading eyebrow={signupTexts.eyebrow} title={signupTexts.title} text={signupTexts.intro} />
      <View style={{ flexDirection: 'row', gap: s(8) }}>
        <Field
          style={{ flex: 1 }}
          label={signupTexts.firstName}
          icon="user"
          placeholder={signupTexts.firstName}
          autoComplete="name-given"
          textContentType="givenName"
          value={signup.first_name}
          onChangeText={(text) => setSignupField('first_name', text)}
          error={signupErrors.first_name}
          editable={!busy}
        />
        <Field
          style={{ flex: 1 }}
          label={signupTexts.lastName}
          icon="user"
          placeholder={signupTexts.lastName}
          autoComplete="name-family"
          textContentType="familyName"
          value={signup.last_name}
          onChangeText={(text) => setSignupField('last_name', text)}
          error={signupErrors.last_name}
          editable={!busy}
        />
      </View>
      <Field
        label={fieldTexts.mobile}
        icon="smartphone"
        placeholder={fieldTexts.mobilePlaceholder}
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
        label={signupTexts.email}
        optional
        icon="mail"
        placeholder={signupTexts.emailPlaceholder}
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
        label={fieldTexts.password}
        icon="lock"
        placeholder={signupTexts.passwordPlaceholder}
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
      <Btn title={signupTexts.submit} onPress={submitSignup} loading={busy} />
    </View>
  );
}
