// The server's field errors as the account's forms show them: one text per field, a list of
// texts joined with " - ".
import { ApiError, errorMessage } from '@/core/api';
import { isRecord } from '@/core/is-record';
import { RefusedAnswerError } from '@/core/write-answer';

export type FieldTexts = Record<string, string>;

const answerOf = (error: unknown): unknown => (error instanceof ApiError || error instanceof RefusedAnswerError ? error.body : null);

/** The field texts of a failure whose answer carries `errors`, else null. */
export function fieldErrorTexts(error: unknown): FieldTexts | null {
  const body = answerOf(error);
  const errors = isRecord(body) ? body.errors : undefined;
  if (!isRecord(errors)) return null;
  const texts: FieldTexts = {};
  for (const [key, value] of Object.entries(errors)) {
    texts[key] = Array.isArray(value) ? value.map((entry) => String(entry)).join(' - ') : String(value);
  }
  return texts;
}

/**
 * The field texts of the form's own fields; null when the answer names none of them, since
 * errors under other keys would show nowhere and the general notice must speak instead.
 */
export function formFieldErrors(error: unknown, keys: readonly string[]): FieldTexts | null {
  const fields = Object.entries(fieldErrorTexts(error) ?? {}).filter(([key]) => keys.includes(key));
  return fields.length > 0 ? Object.fromEntries(fields) : null;
}

/** The answer's message, else the fallback, its field errors left aside (they name no field of the form). */
export function messageBesideFields(error: unknown, fallback: string): string {
  const body = answerOf(error);
  if (!isRecord(body)) return errorMessage(error, fallback);
  return errorMessage({ status: error instanceof ApiError ? error.status : undefined, body: { ...body, errors: undefined } }, fallback);
}
