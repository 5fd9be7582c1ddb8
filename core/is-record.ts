/** A plain object: neither null nor a list. Server answers and stored copies are read through it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
