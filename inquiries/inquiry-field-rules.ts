// How the fields of a server-described inquiry form clean what is typed and check it before
// it is sent. A handful of field keys are known to the app (compared case-sensitively) and
// take rules of their own whatever type the server gives them.
//
// `normalize` runs on every keystroke and only cleans: it never refuses. The checks run on
// the trimmed value; callers send the values as stored.
import { digitsOnly, toLatinDigits } from '@/core/format';

/** One item of a form schema. */
export type InquiryFormField = {
  key: string;
  label: string;
  /** "select", "textarea", "number", "mobile", "national_code", "email" or "date"; else one-line text. */
  type?: string;
  required?: boolean;
  options?: string[];
  help?: string;
  placeholder?: string;
};

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * A schema as the form reads it, from whatever the server sent: only records with a key of
 * text are fields (a value is sent under its key), the first of each key; a label that is
 * not text is the key; other members that are not of their type count as absent.
 */
export function schemaFields(schema: unknown): InquiryFormField[] {
  if (!Array.isArray(schema)) return [];
  const seen = new Set<string>();
  const fields: InquiryFormField[] = [];
  for (const item of schema) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const field = item as Record<string, unknown>;
    const key = field.key;
    if (typeof key !== 'string' || key === '' || seen.has(key)) continue;
    seen.add(key);
    fields.push({
      ...field,
      key,
      label: typeof field.label === 'string' ? field.label : key,
      type: optionalText(field.type),
      required: field.required === true,
      options: Array.isArray(field.options) ? field.options.filter((option): option is string => typeof option === 'string') : undefined,
      help: optionalText(field.help),
      placeholder: optionalText(field.placeholder),
    });
  }
  return fields;
}

/** Field key to the text the user entered; an untouched key is absent. */
export type InquiryValues = Record<string, string>;

/** Keys whose values are digits only, with their lengths. */
export const digitKeyLimits: Readonly<Record<string, number>> = Object.freeze({
  nationalCode: 10,
  postalCode: 10,
  billID: 24,
  chequeID: 16,
});

export const BIRTH_DATE_PLACEHOLDER = '۱۳۷۰/۱/۱';
export const NO_FIELDS_TEXT = 'این خدمت به اطلاعات تکمیلی احتیاج ندارد.';
export const LEGAL_PERSON = 'شخص حقوقی';

export const fieldMessages = {
  nationalCode: 'کد ملی باید ۱۰ رقم باشد.',
  mobile: 'شماره موبایل را به شکل ۰۹xxxxxxxxx وارد کنید.',
  postalCode: 'کد پستی باید دقیقاً ۱۰ رقم باشد.',
  billID: 'شناسه قبض را با ۶ تا ۲۴ رقم وارد کنید.',
  chequeID: 'شناسه چک صیادی باید ۱۵ یا ۱۶ رقم باشد.',
  iban: 'شماره شبا باید با IR شروع شود و پس از آن ۲۴ رقم داشته باشد.',
  birthDate: 'تاریخ تولد شمسی را مانند ۱۳۷۰/۱/۱ وارد کنید.',
  isCompany: 'استعلام شخصیت حقوقی به احراز اختیار نمایندگی نیاز دارد و در یلک غیرفعال است.',
} as const;

export function missingValueMessage(label: string): string {
  return `فیلد «${label}» را تکمیل کنید.`;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function digitLimit(key: string): number | null {
  return hasOwn(digitKeyLimits, key) ? digitKeyLimits[key] : null;
}

/** Cut by characters, not UTF-16 units, so a pasted text never ends in half a character. */
const firstChars = (text: string, count: number) => Array.from(text).slice(0, count).join('');

/** The text of a field as it is stored after a keystroke or a paste. */
export function normalize(field: Pick<InquiryFormField, 'key' | 'type'>, text: string): string {
  if (field.key === 'iban') return firstChars(toLatinDigits(text).replace(/[\s-]/g, '').toUpperCase(), 26);
  if (field.key === 'birthDate') return toLatinDigits(text).replace(/[^0-9/]/g, '').slice(0, 10);
  const limit = digitLimit(field.key);
  if (limit !== null) return digitsOnly(text).slice(0, limit);
  if (field.type === 'mobile') return digitsOnly(text).slice(0, 11);
  if (field.type === 'national_code') return digitsOnly(text).slice(0, 10);
  if (field.type === 'number') return toLatinDigits(text);
  return text;
}

export type InquiryInputSettings = {
  keyboardType: 'number-pad' | 'email-address' | 'default';
  /** Written left to right. */
  ltr: boolean;
  autoCapitalize: 'characters' | 'none';
};

const DIGIT_TYPES = ['number', 'mobile', 'national_code'];

/** Keyboard, writing direction and capitals of a text field. */
export function inquiryInputSettings(field: Pick<InquiryFormField, 'key' | 'type'>): InquiryInputSettings {
  const autoCapitalize = field.key === 'iban' ? 'characters' : 'none';
  if (digitLimit(field.key) !== null || DIGIT_TYPES.includes(field.type ?? '')) {
    return { keyboardType: 'number-pad', ltr: true, autoCapitalize };
  }
  if (field.type === 'email') return { keyboardType: 'email-address', ltr: true, autoCapitalize };
  if (field.type === 'date' || field.key === 'iban') return { keyboardType: 'default', ltr: true, autoCapitalize };
  return { keyboardType: 'default', ltr: false, autoCapitalize };
}

const BIRTH_DATE = /^1[34]\d{2}\/(?:0?[1-9]|1[0-2])\/(?:0?[1-9]|[12]\d|3[01])$/;

type Check = { applies: (field: InquiryFormField) => boolean; passes: (value: string) => boolean; message: string };

// In the order they are tried; the first failing one gives the message.
const checks: readonly Check[] = [
  { applies: (f) => f.type === 'national_code', passes: (v) => /^\d{10}$/.test(v), message: fieldMessages.nationalCode },
  { applies: (f) => f.type === 'mobile', passes: (v) => /^09\d{9}$/.test(v), message: fieldMessages.mobile },
  { applies: (f) => f.key === 'postalCode', passes: (v) => /^\d{10}$/.test(v), message: fieldMessages.postalCode },
  { applies: (f) => f.key === 'billID', passes: (v) => /^\d{6,24}$/.test(v), message: fieldMessages.billID },
  { applies: (f) => f.key === 'chequeID', passes: (v) => /^\d{15,16}$/.test(v), message: fieldMessages.chequeID },
  { applies: (f) => f.key === 'iban', passes: (v) => /^IR\d{24}$/.test(v), message: fieldMessages.iban },
  { applies: (f) => f.key === 'birthDate', passes: (v) => BIRTH_DATE.test(v), message: fieldMessages.birthDate },
  { applies: (f) => f.key === 'isCompany', passes: (v) => v !== LEGAL_PERSON, message: fieldMessages.isCompany },
];

/** The first message for the values in schema order, or null when every field passes. */
export function inquiryFieldError(fields: readonly InquiryFormField[], values: Readonly<InquiryValues>): string | null {
  for (const field of fields) {
    const stored = hasOwn(values, field.key) ? values[field.key] : undefined;
    const value = typeof stored === 'string' ? stored.trim() : '';
    if (value === '') {
      if (field.required) return missingValueMessage(field.label || field.key);
      continue;
    }
    for (const check of checks) {
      if (check.applies(field) && !check.passes(value)) return check.message;
    }
  }
  return null;
}
