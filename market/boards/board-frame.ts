// What the two price boards share that is not a component: the shape of a ticker row, the
// content width and the number formats both boards write.
import type { ViewStyle } from 'react-native';

/** One row of a board's rate ticker, already written for display. */
export type BoardRate = {
  /** Unique within the list. */
  key: string;
  label: string;
  value: string;
  unit: string;
  /** The freshness text. */
  status: string;
};

/** The boards' content column: full width up to 750 layout units (not scaled), centred. */
export const marketWidth: ViewStyle = { width: '100%', maxWidth: 750, alignSelf: 'center' };

const PERSIAN_ZERO = 0x06f0;
const FA_GROUP = '\u066c';
const FA_DECIMAL = '\u066b';

function handFaDecimal(value: number, fractionDigits: number): string {
  const [whole, fraction = ''] = Math.abs(value).toFixed(fractionDigits).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, FA_GROUP);
  const trimmed = fraction.replace(/0+$/, '');
  const text = trimmed ? `${grouped}${FA_DECIMAL}${trimmed}` : grouped;
  const digits = text.replace(/\d/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
  return value < 0 && /[1-9]/.test(whole + trimmed) ? `\u200e\u2212${digits}` : digits;
}

let faTwoDecimals: ((value: number) => string) | null = null;

function makeFaTwoDecimals(): (value: number) => string {
  try {
    const formatter = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 2, useGrouping: true });
    // An engine without the fa-IR data answers with Latin digits; the hand-written form keeps
    // one board from mixing the two.
    if (formatter.format(1234.5) === handFaDecimal(1234.5, 2)) return (value) => formatter.format(value);
  } catch {
    // No Intl, or no fa-IR.
  }
  return (value) => handFaDecimal(value, 2);
}

/** A finite number in Persian digits with fa-IR grouping and at most two fraction digits. */
export function faDecimal(value: number): string {
  faTwoDecimals ??= makeFaTwoDecimals();
  // `|| 0` keeps -0 from being written with a minus sign.
  return faTwoDecimals(value || 0);
}

/** A number, or a text holding one; anything else (a blank text included) is not a number. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
