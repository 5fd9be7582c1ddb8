// The Persian-aware search key of the inquiry catalogue, also used by the market boards.
// It has the same rules as the service catalogue's fold but is kept apart on purpose: each
// search can change without moving what the other finds.
//
// NFKC runs first, so Arabic presentation forms, ligatures and full-width forms are plain
// letters before the letter folds see them. The letter and number classes are Unicode
// property escapes; Hermes compiles them into explicit ranges when the bundle is built, and
// its String.prototype.normalize uses the platform's normaliser, so both hold on Android.
import { toLatinDigits } from '@/core/format';

export function normalizeInquiryText(text: string): string {
  return toLatinDigits(text.normalize('NFKC'))
    .toLowerCase()
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/[\u0629\u06c0]/g, '\u0647')
    .replace(/[\u0640\u064b-\u065f\u0670]/g, '')
    // With the u flag an unpaired surrogate is a code point of its own, outside L and N.
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
