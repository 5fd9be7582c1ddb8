// The local checks of the profile and password forms. Only what the server cannot judge
// before a request is checked here; everything else is the server's to refuse.
import { passwordTexts as pt } from './profile-edit-texts';

export type ProfileForm = { first_name: string; last_name: string; email: string };

export const PASSWORD_MIN_LENGTH = 8;

/** Something@something.something somewhere in the text; an empty e-mail needs no check. */
export function emailPasses(email: string): boolean {
  return email === '' || /\S+@\S+\.\S+/.test(email);
}

/** What is sent: each value trimmed. */
export function profileBody(form: ProfileForm): ProfileForm {
  return { first_name: form.first_name.trim(), last_name: form.last_name.trim(), email: form.email.trim() };
}

/** Both fields judged at once; an empty result lets the form be sent. */
export function passwordErrors(password: string, confirmation: string): Record<string, string> {
  const errors: Record<string, string> = {};
  if (password === '') errors.password = pt.passwordEmpty;
  else if (password.length < PASSWORD_MIN_LENGTH) errors.password = pt.passwordShort;
  if (confirmation === '') errors.password_confirmation = pt.confirmationEmpty;
  else if (confirmation !== password) errors.password_confirmation = pt.mismatch;
  return errors;
}
