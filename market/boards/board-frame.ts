// What the two price boards share that is not a component: the shape of a ticker row, the
// content width and the number formats both boards write.
import { readNumber } from '@/core/read';
import type { ViewStyle } from 'react-native';
import * as digits from '@/core/digits';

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

/** A finite number in Persian digits with fa-IR grouping and at most two fraction digits. */
export function faDecimal(value: number): string {
  return digits.faDecimal(value, 2);
}

/** A number, or a text holding one as `readNumber` reads it; anything else ("0x10" and blank texts included) is not a number. */
export function numericValue(value: unknown): number {
  return readNumber(value) ?? Number.NaN;
}
