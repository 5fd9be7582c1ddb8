// Engines the number writers must also serve: one whose Intl has no fa-IR data (it answers
// with Latin digits) and one without Intl. The writers make their formatters on first use, so
// a fresh copy of the module is loaded and used once while the engine is faked.
const RealNumberFormat = Intl.NumberFormat;

export const enginesWithoutFaLocale: [string, unknown][] = [
  ['Intl writes Latin digits', (_locale: string, options?: Intl.NumberFormatOptions) => new RealNumberFormat('en-US', options)],
  [
    'Intl is missing',
    () => {
      throw new RangeError('Intl is not available');
    },
  ],
];

/** A fresh copy of a module, `warm` run on it while `Intl.NumberFormat` is `fake`. */
export function loadUnder<T>(fake: unknown, load: () => T, warm: (module: T) => void): T {
  let loaded: T | undefined;
  Object.defineProperty(Intl, 'NumberFormat', { value: fake, configurable: true, writable: true });
  try {
    jest.isolateModules(() => {
      loaded = load();
    });
    warm(loaded as T);
  } finally {
    Object.defineProperty(Intl, 'NumberFormat', { value: RealNumberFormat, configurable: true, writable: true });
  }
  return loaded as T;
}
