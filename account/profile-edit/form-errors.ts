// The server's field errors as the account's forms show them: one text per field, a list of
// texts joined with " - ".
import { ApiError } from '@/core/api';
import { isRecord } from '@/core/is-record';

export type FieldTexts = Record<string, string>;

/** The field texts of a failure whose answer carries `errors`, else null. */
export function fieldErrorTexts(error: unknown): FieldTexts | null {
  const body = error instanceof ApiError ? error.body : null;
  const errors = isRecord(body) ? body.errors : undefined;
  if (!isRecord(errors)) return null;
  const texts: FieldTexts = {};
  for (const [key, value] of Object.entries(errors)) {
    texts[key] = Array.isArray(value) ? value.map((entry) => String(entry)).join(' - ') : String(value);
  }
  return texts;
}
