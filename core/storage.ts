// The one road to the secure store. Reads that fail count as missing values and writes
// that fail are ignored, so no caller ever has to handle a storage error.
//
// The store may refuse values above 2,048 bytes, and the app keeps longer ones (the user
// record, bookmark ids, cached configuration and catalogue). A long value is split into
// chunks under "<key>.<generation><index>", and the key itself holds a small header that
// names the generation and the count. The header is written last and the generation flips
// on every long write, so a write that fails halfway leaves the previous value readable.
// Writes to one key run one after another.
import * as SecureStore from 'expo-secure-store';
import { jsonStore } from './stored-json';

const MAX_BYTES = 2000;
// JSON text never starts with a raw control character, so no stored value can look like a header.
const HEADER = '\u0001chunks:';

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Splits text into pieces of at most MAX_BYTES UTF-8 bytes without breaking a surrogate pair. */
function splitForStore(text: string, maxBytes = MAX_BYTES): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > maxBytes) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
    if (pair) i++;
  }
  pieces.push(text.slice(start));
  return pieces;
}

type Header = { generation: 'a' | 'b'; count: number };

function readHeader(raw: string | null): Header | null {
  if (raw === null || !raw.startsWith(HEADER)) return null;
  const [generation, count] = raw.slice(HEADER.length).split(':');
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- the store's own header, written by this module
  const n = Number(count);
  if ((generation !== 'a' && generation !== 'b') || !Number.isInteger(n) || n < 1) return null;
  return { generation, count: n };
}

const chunkKey = (key: string, generation: string, index: number) => `${key}.${generation}${index}`;

async function rawGetOrFail(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(key);
  return typeof value === 'string' ? value : null;
}

async function rawGet(key: string): Promise<string | null> {
  try {
    return await rawGetOrFail(key);
  } catch {
    return null;
  }
}

async function rawDelete(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key);
  } catch {
    // a failed delete leaves an unreachable chunk behind; nothing reads it
  }
}

async function removeChunks(key: string, header: Header | null): Promise<void> {
  if (!header) return;
  for (let i = 0; i < header.count; i++) await rawDelete(chunkKey(key, header.generation, i));
}

const queues = new Map<string, Promise<void>>();

function serialized(key: string, work: () => Promise<void>): Promise<void> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(work, work).catch(() => undefined);
  queues.set(key, next);
  void next.then(() => {
    if (queues.get(key) === next) queues.delete(key);
  });
  return next;
}

/**
 * Like getItem, but a store that cannot be read rejects instead of answering null, for the
 * one caller (the introduction flag) that treats a failed read apart from a missing value.
 */
export async function getItemOrFail(key: string): Promise<string | null> {
  await queues.get(key);
  // A write that lands while the chunks are being read removes the old generation; the
  // header then names the new one, and the read starts over on it.
  for (let attempt = 0; attempt < 3; attempt++) {
    const raw = await rawGetOrFail(key);
    const header = readHeader(raw);
    if (!header) return raw;
    const parts: string[] = [];
    for (let i = 0; i < header.count; i++) {
      const part = await rawGetOrFail(chunkKey(key, header.generation, i));
      if (part === null) break;
      parts.push(part);
    }
    if (parts.length === header.count) return parts.join('');
    if ((await rawGetOrFail(key)) === raw) return null;
  }
  return null;
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return await getItemOrFail(key);
  } catch {
    return null;
  }
}

export function setItem(key: string, value: string): Promise<void> {
  return serialized(key, async () => {
    // Read strictly: a header read as "none" after a failed read could name the generation
    // this write is about to overwrite, and a later failed chunk would leave it pointing at a
    // mix of old and new chunks. A long write without a known header is abandoned instead.
    let old: Header | null;
    let headerKnown = true;
    try {
      old = readHeader(await rawGetOrFail(key));
    } catch {
      old = null;
      headerKnown = false;
    }
    try {
      if (utf8Length(value) <= MAX_BYTES && !value.startsWith(HEADER)) {
        await SecureStore.setItemAsync(key, value);
      } else {
        if (!headerKnown) return;
        const generation = old?.generation === 'a' ? 'b' : 'a';
        const parts = splitForStore(value);
        for (let i = 0; i < parts.length; i++) {
          await SecureStore.setItemAsync(chunkKey(key, generation, i), parts[i]);
        }
        await SecureStore.setItemAsync(key, `${HEADER}${generation}:${parts.length}`);
      }
    } catch {
      return;
    }
    await removeChunks(key, old);
  });
}

export function removeItem(key: string): Promise<void> {
  return serialized(key, async () => {
    const old = readHeader(await rawGet(key));
    await rawDelete(key);
    await removeChunks(key, old);
  });
}

export const { getJson, setJson } = jsonStore({ getItem, setItem });
