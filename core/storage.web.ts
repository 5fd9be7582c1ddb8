// The web build's store: the browser's localStorage under the same keys and with the same
// promises as the phone's secure store. Browsers may refuse storage altogether (private
// modes, blocked site data) or when full; a read that fails is a missing value and a write
// that fails is ignored, as on the phone. Nothing here is secret from the page's own origin,
// which is why this store serves the preview only.

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // reading the property itself throws where site data is blocked
    return null;
  }
}

/** Like getItem, but a store that cannot be read rejects instead of answering null. */
export async function getItemOrFail(key: string): Promise<string | null> {
  const store = storage();
  if (!store) throw new Error('storage is not available');
  const value = store.getItem(key);
  return typeof value === 'string' ? value : null;
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return await getItemOrFail(key);
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    storage()?.setItem(key, value);
  } catch {
    // full or refused: the value stays in memory only
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    storage()?.removeItem(key);
  } catch {
    // nothing to do
  }
}

/** Reads a JSON value; a missing or unreadable value gives null. */
export async function getJson(key: string): Promise<unknown> {
  const raw = await getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

export function setJson(key: string, value: unknown): Promise<void> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    // a cycle or a BigInt: nothing that could be read back
    return Promise.resolve();
  }
  return typeof text === 'string' ? setItem(key, text) : Promise.resolve();
}
