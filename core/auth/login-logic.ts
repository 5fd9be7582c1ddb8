// The sign-in screen's rules that need no screen: the panel table, the not-registered texts,
// the countdown, the registration checks and where a finished sign-in goes.
import { digitsOnly, isMobileNumber } from '../format';
import { isSafeNextPath } from '../links';
import { readId } from '../read';
import type { LoginReply, RegisterBody } from '../endpoints';
import type { PartnerKind } from '../types';
import type { FeatherName } from '@/ui/icons';

export type LoginPanelType = 'public' | PartnerKind;

export type LoginPanelEntry = { type: LoginPanelType; title: string; shortTitle: string; icon: FeatherName };

export const loginPanelTypes: readonly LoginPanelEntry[] = [
  { type: 'public', title: 'پنل عمومی', shortTitle: 'کاربران عمومی', icon: 'user' },
  { type: 'investor', title: 'پنل سرمایه‌گذاران', shortTitle: 'سرمایه‌گذاران', icon: 'dollar-sign' },
  { type: 'notary_office', title: 'پنل دفاتر اسناد رسمی', shortTitle: 'دفاتر اسناد رسمی', icon: 'home' },
  { type: 'engineering_organization', title: 'پنل دفاتر نظام مهندسی', shortTitle: 'نظام مهندسی', icon: 'share-2' },
  { type: 'developer', title: 'پنل سازندگان', shortTitle: 'سازندگان', icon: 'tool' },
  { type: 'building_manager', title: 'پنل مدیر ساختمان', shortTitle: 'مدیر ساختمان', icon: 'share-2' },
];

export function panelTitle(type: LoginPanelType): string {
  return loginPanelTypes.find((entry) => entry.type === type)?.title ?? '';
}

/** Server texts that mean the number has no public account yet. */
export const notRegisteredMessages: readonly string[] = [
  'قبلا ثبت نام نکرده اید',
  'برای ورود ابتدا ثبت نام کنید',
  'برای ورود به سایت ابتدا باید ثبت نام کنید',
];

/** The server's text when it could not send the SMS. */
export const SMS_FAILURE_TEXT = 'ارسال کد انجام نشد؛ تنظیمات پیامک را بررسی کنید.';

const ZWNJ = /\u200c/g;

function messageKey(text: string): string {
  return text.replace(ZWNJ, ' ').replace(/[.!؟]+$/, '').trim();
}

// The same words may come joined by a zero-width non-joiner, a space or nothing at all
// ("ثبت نام", "ثبتنام"), so a second comparison ignores the gaps between them.
const gapless = (text: string) => text.replace(/\s+/g, '');
const notRegisteredKeys = notRegisteredMessages.map(messageKey);
const notRegisteredGapless = notRegisteredKeys.map(gapless);

export function isNotRegisteredMessage(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const key = messageKey(text);
  return notRegisteredKeys.includes(key) || notRegisteredGapless.includes(gapless(key));
}

/** Whole minutes, a colon and two-digit seconds: 90 is "1:30". */
export function timerText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** No resend is offered for this mobile and panel until `until` (epoch milliseconds). */
export type CodeCooldown = { mobile: string; type: LoginPanelType; until: number };

export function remainingSeconds(
  cooldown: CodeCooldown | null,
  mobile: string,
  type: LoginPanelType | null,
  now: number,
): number {
  if (!cooldown || cooldown.mobile !== mobile || cooldown.type !== type) return 0;
  return Math.max(0, Math.ceil((cooldown.until - now) / 1000));
}

export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 6;

/** The `mobile` route parameter as the field's starting value. */
export function mobileFromParam(value: unknown): string {
  return typeof value === 'string' ? digitsOnly(value).slice(0, MOBILE_LENGTH) : '';
}

export type SignupField = keyof RegisterBody;
export const signupFields: readonly SignupField[] = ['first_name', 'last_name', 'mobile', 'email', 'password'];
export type SignupForm = Record<SignupField, string>;
export type SignupErrors = Partial<Record<SignupField, string>>;

export const emptySignupForm: SignupForm = { first_name: '', last_name: '', mobile: '', email: '', password: '' };

const charCount = (text: string) => Array.from(text).length;

/** The body to send and every error of the form, all at once. */
export function checkSignup(form: SignupForm): { body: RegisterBody; errors: SignupErrors } {
  const body: RegisterBody = {
    first_name: form.first_name.trim(),
    last_name: form.last_name.trim(),
    mobile: digitsOnly(form.mobile),
    email: form.email.trim(),
    password: form.password,
  };
  const errors: SignupErrors = {};
  if (charCount(body.first_name) < 2) errors.first_name = 'نام خود را وارد کنید (حداقل ۲ حرف)';
  if (charCount(body.last_name) < 2) errors.last_name = 'نام خانوادگی خود را وارد کنید (حداقل ۲ حرف)';
  if (!isMobileNumber(body.mobile)) errors.mobile = 'موبایل را با فرمت درست وارد کنید';
  if (body.email !== '' && !/^\S+@\S+\.\S+$/.test(body.email)) errors.email = 'ایمیل را با فرمت درست وارد کنید';
  if (charCount(body.password) < 8) errors.password = 'رمز عبور حداقل ۸ کاراکتر باشد';
  return { body, errors };
}

/** The server's field errors, one text per field of the form; other fields are not shown. */
export function signupServerErrors(errors: unknown): SignupErrors {
  const result: SignupErrors = {};
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return result;
  const source = errors as Record<string, unknown>;
  for (const field of signupFields) {
    const value = source[field];
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first !== '') result[field] = first;
  }
  return result;
}

export type PublicReturn = { kind: 'replace'; path: string } | { kind: 'back' };

/** After a public sign-in: a safe `next`, else back, else the account tab. */
export function publicReturn(next: unknown, canGoBack: boolean): PublicReturn {
  if (isSafeNextPath(next)) return { kind: 'replace', path: next };
  return canGoBack ? { kind: 'back' } : { kind: 'replace', path: '/account' };
}

/**
 * The partner panel to enter after a partner sign-in, or null when the account may not enter
 * one of this kind. Ids are compared by value: the server sends them as numbers or as text.
 */
export function choosePartnerPanelId(reply: LoginReply, type: PartnerKind): number | null {
  const panels: unknown = reply.user?.partner_panels;
  const selected = reply.selected_panel_id;
  const hasSelected = selected !== undefined && selected !== null && selected !== '';
  if (!Array.isArray(panels)) return hasSelected ? readId(selected) : null;
  const allowed = panels
    .filter((panel): panel is Record<string, unknown> => typeof panel === 'object' && panel !== null)
    .filter((panel) => panel.type === type && panel.status === 'active')
    .map((panel) => readId(panel.id))
    .filter((id): id is number => id !== null);
  const id = hasSelected ? readId(selected) : (allowed[0] ?? null);
  return id !== null && allowed.includes(id) ? id : null;
}
