// The user's names and e-mail. The form is taken from the session once, when the screen is
// made; a save writes the server's user (or the form laid over the current one) back to it.
import { useRef, useState } from 'react';
import { updateProfile } from '@/core/account-api';
import { isRecord } from '@/core/is-record';
import { useMutation } from '@/core/query';
import { useSession } from '@/core/session';
import type { UserRecord } from '@/core/types';
import { acceptedAnswer } from '@/core/write-answer';
import { Btn, Card, Field, Notice, Screen } from '@/ui';
import { formFieldErrors, messageBesideFields, type FieldTexts } from './form-errors';
import { editTexts as t } from './profile-edit-texts';
import { emailPasses, profileBody, type ProfileForm } from './profile-forms';
import { useDelayedBack } from './useDelayedBack';
import { WhenSessionReady } from '../WhenSessionReady';

/**
 * Edits flow through `edit` into `form`, and the button runs `submit`. That checks the e-mail
 * locally, sends the trimmed form through the `save` mutation, then either updates the session and
 * schedules the way back or spreads the failure over the fields and the general notice. The
 * `running` ref holds off a second tap until the request settles. The body is mounted inside
 * WhenSessionReady because its form reads `session.user` on the first render only: a user arriving
 * later would not fill the fields.
 */
export const PROFILE_BACK_DELAY_MS = 700;
/**
 * The keys whose server errors have a field to appear beside. `satisfies` rejects a key that
 * ProfileForm lacks but does not notice a missing one, so a field added to the form must be added
 * here too.
 */
const FORM_KEYS = ['first_name', 'last_name', 'email'] satisfies (keyof ProfileForm)[];

function EditProfileScreenBody() {
  const session = useSession();
  const [form, setForm] = useState<ProfileForm>(() => ({
    first_name: session.user?.first_name ?? '',
    last_name: session.user?.last_name ?? '',
    email: session.user?.email ?? '',
  }));
  const [fieldErrors, setFieldErrors] = useState<FieldTexts>({});
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  // A ref changes at once, so a second tap before the next render already sees it; a state value
  // would still read as false there.
  const running = useRef(false);
  const goBack = useDelayedBack();
  const save = useMutation({ mutationFn: async (body: ProfileForm) => acceptedAnswer(await updateProfile(body), t.saveFailed) });

  // The e-mail is trimmed on each change, but the names are not: trimming "Sara " while typing
  // would swallow the space before a second word. `profileBody` trims the names when they are
  // sent.
  const edit = (key: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: key === 'email' ? value.trim() : value }));

  const submit = () => {
    if (running.current) return;
    // This return comes before `running` is set, so a refused e-mail leaves the form free for the
    // next tap.
    if (!emailPasses(form.email)) {
      setFieldErrors({ email: t.emailInvalid });
      return;
    }
    running.current = true;
    setFieldErrors({});
    setErrorText('');
    const typed = form;
    save.mutate(profileBody(typed), {
      onSuccess: (answer) => {
        // Without a user record in the answer, the typed values are laid over the session's user,
        // so what the form does not hold, such as the mobile number, is kept.
        const user = isRecord(answer) && isRecord(answer.user) ? (answer.user as UserRecord) : null;
        session.updateUser(user ?? { ...(session.user ?? {}), ...typed });
        setSuccessText(t.saved);
        goBack(PROFILE_BACK_DELAY_MS);
      },
      onError: (error) => {
        // Only one of the two places speaks. Errors of { email: ['a', 'b'] } put "a - b" beside
        // the e-mail; errors under `mobile` alone give null, and the notice shows the answer's
        // message instead.
        const fields = formFieldErrors(error, FORM_KEYS);
        if (fields) setFieldErrors(fields);
        else setErrorText(messageBesideFields(error, t.saveFailed));
      },
      onSettled: () => {
        running.current = false;
      },
    });
  };

  return (
    <Screen title={t.title} revealFocusedInput>
      <Card title={t.cardTitle} subtitle={t.cardSubtitle} icon="user">
        <Field
          label={t.firstName}
          icon="user"
          value={form.first_name}
          onChangeText={edit('first_name')}
          error={fieldErrors.first_name}
          autoComplete="given-name"
          textContentType="givenName"
        />
        <Field
          label={t.lastName}
          icon="user"
          value={form.last_name}
          onChangeText={edit('last_name')}
          error={fieldErrors.last_name}
          autoComplete="family-name"
          textContentType="familyName"
        />
        <Field
          label={t.email}
          icon="mail"
          optional
          value={form.email}
          onChangeText={edit('email')}
          error={fieldErrors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          ltr
        />
        <Field label={t.mobile} icon="smartphone" value={session.user?.mobile ?? ''} editable={false} ltr hint={t.mobileHint} />
        <Notice type="error" text={errorText} />
        <Notice type="success" text={successText} />
        <Btn title={t.save} icon="check" loading={save.isPending} onPress={submit} />
      </Card>
    </Screen>
  );
}

export function EditProfileScreen() {
  return (
    <WhenSessionReady title={t.title}>
      <EditProfileScreenBody />
    </WhenSessionReady>
  );
}
