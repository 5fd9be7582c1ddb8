/*
 * Checks the one-slot store with explicit times, so no test waits for the clock. The slot and its
 * counter belong to the module and outlive a test, so each test stages its own code and leaves the
 * slot empty.
 */
import { STAGED_POSTAL_LIFE_MS, stagePostalLookup, takePostalLookup } from './postal-stage';

const NOW = Date.UTC(2025, 0, 1, 8, 0, 0);

test('a staged code is taken once, with its key, within five minutes', () => {
  const key = stagePostalLookup('7134567890', NOW);
  expect(key).toMatch(new RegExp(`^${NOW.toString(36)}-\\d+$`));
  expect(takePostalLookup('another', NOW + 1)).toBeNull();
  // a wrong key leaves the slot
  expect(takePostalLookup(key!, NOW + STAGED_POSTAL_LIFE_MS - 1)).toBe('7134567890');
  expect(takePostalLookup(key!, NOW + 2)).toBeNull();
});

test('an expired slot is emptied, whatever the key', () => {
  const key = stagePostalLookup('7134567890', NOW)!;
  expect(takePostalLookup('another', NOW + STAGED_POSTAL_LIFE_MS)).toBeNull();
  // Asking again at NOW, when the code would still be valid, proves that the slot was emptied and
  // not just found expired.
  expect(takePostalLookup(key, NOW)).toBeNull();
});

test('a newer code replaces the older; a code that is not ten digits stages nothing and keeps the slot', () => {
  const first = stagePostalLookup('1111111111', NOW)!;
  const second = stagePostalLookup('2222222222', NOW)!;
  expect(second).not.toBe(first);
  // Ten Persian digits are refused too: the pattern takes only 0 to 9.
  for (const code of ['', '123456789', '12345678901', '۱۲۳۴۵۶۷۸۹۰', '12345-6789']) expect(stagePostalLookup(code, NOW)).toBeNull();
  expect(takePostalLookup(first, NOW)).toBeNull();
  expect(takePostalLookup(second, NOW)).toBe('2222222222');
});
