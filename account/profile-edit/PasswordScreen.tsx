// A new password for the account. Both fields are judged together before anything is sent;
// the current password is not asked for, the server decides with the session alone.
import { useRef, useState } from 'react';
import { AccountScope } from '@/core/account-scope';
import { errorMessage } from '@/core/api';
import { updatePassword } from '@/core/account-api';
import { useMutation } from '@/core/query';
import { acceptedAnswer } from '@/core/write-answer';
import { Btn, Card, Field, Notice, Screen, WaitingScreen } from '@/ui';
import { formFieldErrors, messageBesideFields, type FieldTexts } from './form-errors';
import { passwordTexts as t } from './profile-edit-texts';
import { passwordErrors } from './profile-forms';
import { useDelayedBack } from './useDelayedBack';

/**
 * `submit` judges both fields with `passwordErrors`, sends them as one pair through the `save`
 * mutation, and on success empties them and schedules the way back. Local and server errors share
 * `fieldErrors`, so each round replaces the texts of the one before. The `shown` switch acts on
 * both fields at once through the common `secret` props. The form's state lives below
 * AccountScope, so it goes whenever the scope mounts the form anew.
 */
export const PASSWORD_BACK_DELAY_MS = 900;

/**
 * A mutation function takes a single argument, so the two values travel together as they were at
 * the tap.
 */
type PasswordPair = { password: string; confirmation: string };

/**
 * The second key is `password_confirmation`, although the state is called `confirmation`.
 * `passwordErrors` writes under the same two keys, which lets one `fieldErrors` object serve both
 * sources.
 */
const FORM_KEYS = ['password', 'password_confirmation'];

/** A password typed under one session is never sent under the next: a new token starts the form over. */
export function PasswordScreen() {
  return (
    <AccountScope fallback={<WaitingScreen title={t.title} />}>
      <PasswordForm />
    </AccountScope>
  );
}

function PasswordForm() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldTexts>({});
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  // Set and read synchronously, unlike `save.isPending`, which a second tap in the same render
  // would still see as false.
  const running = useRef(false);
  const goBack = useDelayedBack();
  const save = useMutation({
    mutationFn: async (pair: PasswordPair) => acceptedAnswer(await updatePassword(pair.password, pair.confirmation), t.saveFailed),
  });

  const submit = () => {
    if (running.current) return;
    const local = passwordErrors(password, confirmation);
    // Stored before the check so that one call both shows and clears: "abc" with "abd" marks both
    // fields, while "12345678" typed twice gives an empty object that wipes the earlier errors and
    // lets the request go.
    setFieldErrors(local);
    if (Object.keys(local).length > 0) return;
    // Set only after the local check has passed; set earlier, the return above would leave the
    // form locked, since only `onSettled` releases it.
    running.current = true;
    setErrorText('');
    save.mutate(
      { password, confirmation },
      {
        onSuccess: () => {
          setSuccessText(t.saved);
          // Emptying the fields drops the password from the state during the wait of 900 ms. It
          // also means that another tap in that time fails the local check as empty instead of
          // sending the password again.
          setPassword('');
          setConfirmation('');
          goBack(PASSWORD_BACK_DELAY_MS);
        },
        onError: (error) => {
          const fields = formFieldErrors(error, FORM_KEYS);
          if (fields) setFieldErrors(fields);
          // The notice speaks even when fields are marked, unlike in the profile form.
          // `messageBesideFields` is kept for answers whose errors belong to neither field, and
          // leaves those errors out of the text.
          setErrorText(fields ? errorMessage(error, t.saveFailed) : messageBesideFields(error, t.saveFailed));
        },
        onSettled: () => {
          running.current = false;
        },
      },
    );
  };

  // Shared by both fields so they are hidden, shown and autofilled alike. `as const` keeps values
  // such as 'none' as literal types; widened to string, they would not fit props that accept only
  // certain words.
  const secret = {
    secureTextEntry: !shown,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    ltr: true,
  } as const;

  return (
    <Screen title={t.title} revealFocusedInput>
      <Card title={t.cardTitle} subtitle={t.cardSubtitle} icon="shield">
        <Field
          label={t.password}
          icon="lock"
          placeholder={t.passwordPlaceholder}
          hint={t.passwordHint}
          value={password}
          onChangeText={setPassword}
          error={fieldErrors.password}
          {...secret}
        />
        <Field
          label={t.confirmation}
          icon="lock"
          placeholder={t.confirmationPlaceholder}
          value={confirmation}
          onChangeText={setConfirmation}
          error={fieldErrors.password_confirmation}
          {...secret}
        />
        <Btn
          title={shown ? t.hide : t.show}
          icon={shown ? 'eye-off' : 'eye'}
          variant="ghost"
          small
          style={{ alignSelf: 'flex-start' }}
          onPress={() => setShown((value) => !value)}
        />
        <Notice text={t.info} />
        <Notice type="error" text={errorText} />
        <Notice type="success" text={successText} />
        <Btn title={save.isPending ? t.saving : t.save} icon="shield" loading={save.isPending} onPress={submit} />
      </Card>
    </Screen>
  );
}
