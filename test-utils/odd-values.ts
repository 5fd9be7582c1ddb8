// Values a server sends where another type belongs, for the tables of the answer readers.

/** Where a text belongs: none of these is one. */
export const NOT_TEXTS: readonly unknown[] = [{ fa: 'متن', en: null }, ['متن'], true, null];

/** Where an amount belongs: none of these is one (1e308 is past every real amount). */
export const NOT_AMOUNTS: readonly unknown[] = [{ amount: 5 }, [5], true, null, 'پنج', 1e308, '1e308'];

/** Amounts as text, with the number each stands for. */
export const AMOUNT_TEXTS: readonly [unknown, number][] = [
  ['45000.00', 45000],
  ['۴۵۰۰۰', 45000],
  ['45,000', 45000],
];
