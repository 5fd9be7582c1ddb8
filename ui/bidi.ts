// Persian text inside a left-to-right run (the placeholder of a number field) is drawn in the
// run's order unless it is set apart: "۰ تا ۲۳" would show as "۰ ۲۳ تا". A right-to-left
// isolate keeps its words and digits in reading order without touching the text around it.
const RLI = '\u2067';
const PDI = '\u2069';
// Hebrew and Arabic-script letters; the digits and number signs of those blocks are no letters.
const RTL_LETTER = /[\u0590-\u05ff\u0620-\u064a\u066e-\u06d3\u06fa-\u06ff\u0750-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** The text as a right-to-left isolate when it holds a Persian (or other right-to-left) letter. */
export function rtlIsolate(text: string): string {
  return RTL_LETTER.test(text) && !text.startsWith(RLI) ? `${RLI}${text}${PDI}` : text;
}
