// Two rules of the sign-in steps that do not depend on the screen.
import { RATE_LIMIT_TEXT } from '../api';
import type { LoginCodeReply } from '../endpoints';
import { isConfirmation } from '../write-answer';

/** The server's text for a refusal because a code was sent recently. */
export const CODE_COOLDOWN_TEXT = 'برای دریافت کد جدید ۹۰ ثانیه فاصله لازم است.';
/** No cooldown is longer than this, whatever the server names. */
export const CODE_COOLDOWN_CAP = 90;

export const LOGIN_UNAVAILABLE_TEXT = 'ورود موقتاً در دسترس نیست. کمی بعد دوباره تلاش کنید.';

/** Seconds to wait before another code may be asked for; 0 when the reply starts no cooldown. */
export function loginCodeCooldown(reply: Partial<LoginCodeReply> | null | undefined): number {
  if (!reply) return 0;
  const cooling = isConfirmation(reply) || reply.code === 'otp_cooldown' || reply.message === CODE_COOLDOWN_TEXT;
  if (!cooling) return 0;
  const named: unknown = reply.retry_after ?? reply.retryAfter;
  if (typeof named === 'number' && Number.isFinite(named) && named > 0) {
    return Math.min(CODE_COOLDOWN_CAP, Math.ceil(named));
  }
  return CODE_COOLDOWN_CAP;
}

/** The text to show for a failed sign-in step: rate limits get one Persian text. */
export function friendlyLoginMessage(text: string): string {
  const lower = text.toLowerCase();
  if (lower.includes('too many attempts') || lower.includes('too many requests') || text === RATE_LIMIT_TEXT) return LOGIN_UNAVAILABLE_TEXT;
  return text;
}
