// Numbers of the room scan: what the user types is read in one strict form, and every
// rounding (four decimals for stored corners and heights and for the drawing, two for
// display) is taken from the exact binary value of the double, halves away from zero. The
// rounding is done in integers (BigInt), not by scaling with floating point, so 2.80004
// becomes 2.8 and 1.005 (really 1.00499999…) shows as ۱ on every engine.
import { faDigits } from '@/core/digits';
import { EMPTY_VALUE, toLatinDigits } from '@/core/format';

const ACCEPTED_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A length or coordinate as typed: Persian and Arabic-Indic digits, "٫" as the decimal
 * point and "−" as the minus sign are accepted; anything else that is not a plain decimal
 * (a plus, an exponent, grouping, a comma, an inner space) is NaN.
 */
export function scanNumber(text: string): number {
  const plain = toLatinDigits(text.trim()).replace(/\u066b/g, '.').replace(/\u2212/g, '-');
  return ACCEPTED_NUMBER.test(plain) ? Number(plain) : NaN;
}

const bits = new DataView(new ArrayBuffer(8));
const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);

/** |x| as mantissa × 2^exponent, exactly. */
function decompose(x: number): { mantissa: bigint; exponent: number } {
  bits.setFloat64(0, Math.abs(x));
  const high = bits.getUint32(0);
  const low = bits.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (ONE << BigInt(52)), exponent: biased - 1075 };
}

// By multiplication, not `**`: a transpiler may turn that into Math.pow, which refuses BigInt.
function powerOfTen(places: number): bigint {
  let power = ONE;
  for (let i = 0; i < places; i += 1) power *= TEN;
  return power;
}

/** x × 10^places rounded to a whole number, halves away from zero; x must be finite. */
function roundedUnits(x: number, places: number): bigint {
  const { mantissa, exponent } = decompose(x);
  const scaled = mantissa * powerOfTen(places);
  let units: bigint;
  if (exponent >= 0) {
    units = scaled << BigInt(exponent);
  } else {
    const divisor = ONE << BigInt(-exponent);
    units = scaled / divisor;
    if (TWO * (scaled % divisor) >= divisor) units += ONE;
  }
  return x < 0 ? -units : units;
}

/** The whole and fraction digits of |units| / 10^places, the fraction without trailing zeros. */
function splitUnits(units: bigint, places: number): { negative: boolean; whole: string; fraction: string } {
  const negative = units < ZERO;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const cut = digits.length - places;
  return { negative, whole: digits.slice(0, cut), fraction: digits.slice(cut).replace(/0+$/, '') };
}

/**
 * x rounded to `places` decimals in its plain decimal form: no exponent, no trailing zeros,
 * and no minus sign on a result of zero. A value that is not finite is written "0".
 */
export function roundedText(x: number, places: number): string {
  if (!Number.isFinite(x)) return '0';
  const { negative, whole, fraction } = splitUnits(roundedUnits(x, places), places);
  return (negative ? '-' : '') + whole + (fraction ? `.${fraction}` : '');
}

/** The multiple of 0.0001 nearest to x, read back as a number; −0.00004 becomes 0. */
export function roundScan(x: number): number {
  return Number.isFinite(x) ? Number(roundedText(x, 4)) : x;
}

/** The shortest decimal text that reads back as n, never in exponent form ("2.8", "0.0000001"). */
export function plainNumber(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', power] = match;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A length or area for display: Persian digits, fa-IR grouping, at most two fraction
 * digits without trailing zeros (1234.567 is ۱٬۲۳۴٫۵۷, 3 is ۳).
 */
export function scanDecimal(n: number): string {
  if (!Number.isFinite(n)) return EMPTY_VALUE;
  // Rounded here, from the exact double, rather than by Intl: see the top of this module.
  const { negative, whole, fraction } = splitUnits(roundedUnits(n, 2), 2);
  return faDigits(negative, whole, fraction);
}
