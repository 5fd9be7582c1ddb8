import { digitsOnly } from './digits';

/** Lengths of the digit fields. */
export const digitLengths = { mobile: 11, code: 6, hour: 2, minute: 2 } as const;

/**
 * A change handler for a digit field: Persian and Arabic-Indic digits become Latin, anything
 * else is dropped, and the result is cut to `length`. The cut happens here, after the
 * cleaning, so a pasted "0912 345 6789" still fits; do not also pass the length to the input.
 */
export function digitChange(onChange: (digits: string) => void, length?: number): (text: string) => void {
  return (text) => {
    const digits = digitsOnly(text);
    onChange(length === undefined ? digits : digits.slice(0, length));
  };
}
