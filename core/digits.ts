// The one place that reads and writes digits. Typed and served text may hold Persian (U+06F0…),
// Arabic-Indic (U+0660…) or Latin digits; every reader goes through `toLatinDigits`. Numbers are
// shown as fa-IR writes them: Persian digits, "٬" between thousands, "٫" before the fraction,
// and a negative number behind a left-to-right mark and "−". The platform's Intl writes that
// where it carries the fa-IR data; each width's formatter is made on its first number (not at
// load) and used only when its sample matches the hand-written form, so an engine without that
// data (it answers with Latin digits) never mixes the two on one screen. A value that rounds to
// zero is written without a sign. The page scripts, which run inside a web page, keep their own.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const OTHER_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
const PERSIAN_DIGIT = /[\u06f0-\u06f9]/;

export const FA_GROUP_SEPARATOR = '\u066c';
export const FA_DECIMAL_SEPARATOR = '\u066b';
/** The fa-IR minus sign: a left-to-right mark, then U+2212. */
export const FA_MINUS = '\u200e\u2212';
/** The plus sign written the same way, so a rise's sign stands where a fall's does. */
export const FA_PLUS = '\u200e+';

/** Persian and Arabic-Indic digits as the Latin digits of the same value; nothing else changed. */
export function toLatinDigits(text: string): string {
  return text.replace(OTHER_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** Every Latin digit written as the Persian digit of the same value; nothing else changed. */
export function toPersianDigits(text: string): string {
  return text.replace(/\d/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/** The Latin digits of a text, whichever digits it was typed in. */
export function digitsOnly(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

/** Whether a text holds a Persian digit (a platform's answer in the fa-IR form does). */
export function hasPersianDigit(text: string): boolean {
  return PERSIAN_DIGIT.test(text);
}

/**
 * A number already split into its parts, written in the fa-IR form: `whole` and `fraction` are
 * Latin digits (the fraction without a point, "" for none).
 */
export function faDigits(negative: boolean, whole: string, fraction = ''): string {
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, FA_GROUP_SEPARATOR);
  const digits = toPersianDigits(grouped) + (fraction ? FA_DECIMAL_SEPARATOR + toPersianDigits(fraction) : '');
  return negative ? FA_MINUS + digits : digits;
}

// By hand, as Intl rounds: the shortest decimal that reads back as the value (what String()
// writes), cut to `maxFraction` digits with halves away from zero. Digits are kept as text and
// counted up with BigInt, so no floating-point step moves them and no exponent appears.
function handFaDecimal(value: number, maxFraction: number): string {
  const [mantissa, power = '0'] = String(Math.abs(value)).split('e');
  const [lead, tail = ''] = mantissa.split('.');
  const digits = lead + tail;
  const point = lead.length + Number(power);
  // Every digit as units of 10^-maxFraction, the first dropped digit deciding the rounding.
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const cut = Math.max(point, 0) + maxFraction;
  let units = BigInt(padded.slice(0, cut).padEnd(cut, '0') || '0');
  if ((padded[cut] ?? '0') >= '5') units += BigInt(1);
  const text = units.toString().padStart(maxFraction + 1, '0');
  const whole = text.slice(0, text.length - maxFraction);
  const fraction = text.slice(text.length - maxFraction).replace(/0+$/, '');
  return faDigits(value < 0 && units > BigInt(0), whole, fraction);
}

const SAMPLE = -1234567.25;
const writers = new Map<number, (value: number) => string>();

function makeWriter(maxFraction: number): (value: number) => string {
  try {
    const formatter = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: maxFraction, useGrouping: true });
    if (formatter.format(SAMPLE) === handFaDecimal(SAMPLE, maxFraction)) return (value) => formatter.format(value);
  } catch {
    // No Intl, or no fa-IR: written by hand.
  }
  return (value) => handFaDecimal(value, maxFraction);
}

/**
 * A finite number in the fa-IR form with at most `maxFraction` fraction digits (0 to 20), no
 * trailing zeros; `fallback` for a value that is not a finite number.
 */
export function faDecimal(value: number, maxFraction: number, fallback = '—'): string {
  if (!Number.isFinite(value)) return fallback;
  let write = writers.get(maxFraction);
  if (!write) {
    write = makeWriter(maxFraction);
    writers.set(maxFraction, write);
  }
  // Anything that rounds to zero (−0 included) is written "۰", never "−۰".
  return write(Math.abs(value) < 0.5 / 10 ** maxFraction ? 0 : value);
}
