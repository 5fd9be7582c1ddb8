// A postal code typed before sign-in, carried to the tab that opens after it. It is held in
// memory only (never on the phone's storage), for five minutes and for one use: the key in
// the return address names it, so an old or copied address finds nothing, and a second
// focus of the tab after the resume does not look the code up again.

/** How long a staged code can be taken. */
export const STAGED_POSTAL_LIFE_MS = 300_000;

type StagedPostalCode = { code: string; key: string; expiresAt: number };

let slot: StagedPostalCode | null = null;
let counter = 0;

/** Stages a ten-digit code and answers its key; anything else stages nothing. */
export function stagePostalLookup(code: string, now: number = Date.now()): string | null {
  if (!/^[0-9]{10}$/.test(code)) return null;
  counter += 1;
  const key = `${now.toString(36)}-${counter}`;
  slot = { code, key, expiresAt: now + STAGED_POSTAL_LIFE_MS };
  return key;
}

/** The staged code of this key, once; an expired slot is emptied, another key's is kept. */
export function takePostalLookup(key: string, now: number = Date.now()): string | null {
  if (!slot) return null;
  if (slot.expiresAt <= now) {
    slot = null;
    return null;
  }
  if (slot.key !== key) return null;
  const { code } = slot;
  slot = null;
  return code;
}
