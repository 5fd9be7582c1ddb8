// Work that start-up begins before the one who needs it has mounted: begun once, then handed
// to the next who asks; anyone later begins their own.

/** A promise whose result, once it has one, can be read at once. */
export type Settling<T> = { promise: Promise<T>; settled: false } | { promise: Promise<T>; settled: true; value: T };

export function settling<T>(promise: Promise<T>): Settling<T> {
  const state: Settling<T> = { promise, settled: false };
  promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

/** `begin` starts the work unless it is already waiting; `take` hands it over (or null) once. */
export function earlyStart<T>(make: () => T): { begin(): void; take(): T | null } {
  let begun: T | null = null;
  return {
    begin() {
      if (begun === null) begun = make();
    },
    take() {
      const work = begun;
      begun = null;
      return work;
    },
  };
}
