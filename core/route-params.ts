// Route parameters arrive as a text, a list of texts (a name repeated in the query, or a
// catch-all segment list) or nothing at all. Every route file reads them through these, so a
// repeated name never passes for one value and an id is a number only in its plain form.

/** The parameter when it is one text, else null. */
export function textParam(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A record id: a positive safe integer written in Latin digits only, without a sign, spaces
 * or leading zeros, so the id read back as text is the parameter as given. Anything else is null.
 */
export function idParam(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * An id kept as its digit text (Latin 0-9 only, at least one), for a route whose id goes on
 * into a site path as given: "007" stays "007". Anything else is null.
 */
export function digitsParam(value: unknown): string | null {
  return typeof value === 'string' && /^[0-9]+$/.test(value) ? value : null;
}

/** A list parameter (a catch-all's segments) as its texts; one text is a list of one. */
export function listParam(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}
