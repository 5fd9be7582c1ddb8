// The web build's store: the browser's localStorage under the same keys and with the same
// promises as the phone's secure store. Browsers may refuse storage altogether (private
// modes, blocked site data) or when full; a read that fails is a missing value and a write
// that fails is ignored, as on the phone. Nothing here is secret from the page's own origin,
// which is why this store serves the preview only.
import { jsonStore } from './stored-json';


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

export const { getJson, setJson } = jsonStore({ getItem, setItem });
