// The rules of the mobile change that hold without a screen: what counts as a code, how
// typed digits are cleaned and when an answer is a success.
import { digitsOnly, isMobileNumber } from '@/core/format';
import { isRecord } from '@/core/is-record';
import { isConfirmation } from '@/core/write-answer';
import { mobileTexts as t } from './mobile-change-texts';

export type MobileStep = 'idle' | 'current_sent' | 'current_verified' | 'new_sent';

export const CODE_LENGTH = 6;
export const MOBILE_LENGTH = 11;

export const isSixDigits = (code: string): boolean => /^[0-9]{6}$/.test(code);

/** A code field keeps Latin digits only (Persian and Arabic-Indic ones become Latin), six at most. */
export const cleanCode = (text: string): string => digitsOnly(text).slice(0, CODE_LENGTH);

export const cleanMobile = (text: string): string => digitsOnly(text).slice(0, MOBILE_LENGTH);

/**
 * Every answer of the change must say `status: true`; anything else, a 2xx answer included,
 * fails with the answer's message or the step's own text.
 */
export function checkedAnswer(answer: unknown, fallback: string): void {
  if (isConfirmation(answer)) return;
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message.trim() : '';
  throw new Error(message || fallback);
}

/** Why a new number cannot be sent, or null when it can. */
export function newMobileRefusal(mobile: string, current: string): string | null {
  if (!isMobileNumber(mobile)) return t.mobileInvalid;
  if (mobile === current) return t.mobileSame;
  return null;
}
