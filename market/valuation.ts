// Pure judgements of the postal valuation, shared with the manual region estimate.

const LATIN_OR_ARABIC_LETTER = /[A-Za-z\u0620-\u063f\u0641-\u064a\u066e-\u06d3]/;
const IGNORED_MARKS = /[\s\u200c\u200e\u200f]/g;
const PLACEHOLDER_NAMES = new Set(['null', 'none', 'n/a', 'unknown', 'نامشخص', 'نامعلوم']);

/** A province or city name the postal service actually gave: a word, not a placeholder. */
function locationName(value: unknown): boolean {
  if (typeof value !== 'string' || !LATIN_OR_ARABIC_LETTER.test(value)) return false;
  return !PLACEHOLDER_NAMES.has(value.replace(IGNORED_MARKS, '').toLowerCase());
}

/** True when a postal answer's address names both its province and its city. */
export function hasPostalLocation(address: unknown): boolean {
  if (typeof address !== 'object' || address === null) return false;
  const { province, city } = address as { province?: unknown; city?: unknown };
  return locationName(province) && locationName(city);
}

// The server's own wording, compared without its zero-width non-joiners, so "کد پستی",
// "کدپستی" and "کد‌پستی" all match.
const MISSING_LOCATION_TEXT = /^استان و شهر در پاسخ کد\s*پستی مشخص نبود[.!]?$/;

/** True for the server's refusal of a postal code whose answer named no province and city. */
export function isMissingPostalLocation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { status, body } = error as { status?: unknown; body?: unknown };
  if (status !== 422 || typeof body !== 'object' || body === null) return false;
  const { code, message } = body as { code?: unknown; message?: unknown };
  if (code === 'postal_location_missing') return true;
  return typeof message === 'string' && MISSING_LOCATION_TEXT.test(message.replace(/\u200c/g, '').trim());
}

export const MIN_ESTIMATE_AREA = 10;
export const MAX_ESTIMATE_AREA = 10_000;

/**
 * A general market figure in whole toman: a positive rate per square metre (a number, not a
 * numeric text) times an area of 10 to 10,000 square metres, rounded; null when the rate may
 * not be used ("none" coverage) or the product is no positive safe integer.
 */
export function marketEstimate(price: unknown, area: unknown, coverage: unknown): number | null {
  if (typeof price !== 'number' || !Number.isFinite(price) || !(price > 0) || coverage === 'none') return null;
  if (typeof area !== 'number' || !Number.isFinite(area) || area < MIN_ESTIMATE_AREA || area > MAX_ESTIMATE_AREA) {
    return null;
  }
  const total = Math.round(price * area);
  return Number.isSafeInteger(total) && total > 0 ? total : null;
}
