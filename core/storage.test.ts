/*
 * Drives the storage module against a mocked secure store whose contents, size limit and failures
 * the tests control. Values go in through setItem or setJson and are read back, while the raw map
 * shows which keys and chunks were really left. Where a store call must break or wait at an exact
 * point, the mock is replaced after the earlier value has been stored normally.
 */
import { secureStoreData, secureStoreLimits, secureStoreModule } from '@/test-utils/secure-store';
import { getItem, getItemOrFail, getJson, removeItem, setItem, setJson } from './storage';

describe('storage', () => {
  // The module cuts at 2,000 bytes. An emoji takes 4, so the fourth row splits evenly at 500 per
  // chunk, while the leading 'a' of the last row makes 1 + 499 × 4 = 1,997 and the next emoji has
  // to move whole to the second chunk.
  test.each([
    ['a short value', 'hello'],
    ['a 20,000-character value', 'x'.repeat(20_000)],
    ['a long Persian value', 'سلام دنیا '.repeat(2_000)],
    ['emoji across chunk edges', '😀'.repeat(3_000)],
    ['emoji after an odd number of bytes', 'a' + '😀'.repeat(3_000)],
  ])('keeps %s whole under a store that refuses values over 2,048 bytes', async (_, value) => {
    secureStoreLimits.maxBytes = 2048;
    await setItem('yelk_user', value);
    expect(await getItem('yelk_user')).toBe(value);
    for (const stored of secureStoreData.values()) {
      expect(Buffer.byteLength(stored)).toBeLessThanOrEqual(2048);
      // no chunk may end or start on half of a surrogate pair
      expect(stored).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    }
  });

  test('a long value replaced by a short one leaves no chunks behind, and removal clears all', async () => {
    secureStoreLimits.maxBytes = 2048;
    await setItem('yelk_app_config', 'y'.repeat(9_000));
    // The 9,000 characters made five chunks under generation a; these 7,000 make four under b,
    // after which the five are deleted.
    await setItem('yelk_app_config', 'y'.repeat(7_000));
    expect(await getItem('yelk_app_config')).toBe('y'.repeat(7_000));
    await setItem('yelk_app_config', 'short');
    // The short text overwrites the header itself, so the four b chunks can only be found through
    // the header read before that write.
    expect([...secureStoreData.keys()]).toEqual(['yelk_app_config']);
    await setItem('yelk_app_config', 'z'.repeat(5_000));
    await removeItem('yelk_app_config');
    expect(secureStoreData.size).toBe(0);
    expect(await getItem('yelk_app_config')).toBeNull();
  });

  test('a long write that fails halfway keeps the previous value', async () => {
    secureStoreLimits.maxBytes = 2048;
    await setItem('yelk_favorites', 'a'.repeat(5_000));
    let writes = 0;
    // The first chunk of generation b lands and the second throws, so the header still names a and
    // its three intact chunks.
    secureStoreModule.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      writes++;
      secureStoreData.set(key, value);
    });
    secureStoreModule.setItemAsync.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await setItem('yelk_favorites', 'b'.repeat(5_000));
    expect(writes).toBe(1);
    expect(await getItem('yelk_favorites')).toBe('a'.repeat(5_000));
  });

  test('a long write whose header cannot be read is abandoned, so no value is spliced from two writes', async () => {
    secureStoreLimits.maxBytes = 2048;
    // Each list is 4,201 characters of JSON, three chunks, with six-digit ids throughout. A mix of
    // chunks from both would still parse, so only comparing the ids can reveal it.
    const before = Array.from({ length: 600 }, (_, i) => 100_000 + i);
    const after = Array.from({ length: 600 }, (_, i) => 900_000 + i);
    await setJson('yelk_favorites', before);
    // the header read fails once, and the second chunk write fails
    let failing = true;
    secureStoreModule.getItemAsync.mockImplementationOnce(async () => {
      throw new Error('read failed');
    });
    let chunkWrites = 0;
    secureStoreModule.setItemAsync.mockImplementation(async (key: string, value: string) => {
      // If the write went ahead under the generation already in use, this failure would leave
      // chunk 0 new and chunk 1 old. The key itself is exempt, so only chunks are counted.
      if (failing && key !== 'yelk_favorites' && ++chunkWrites === 2) throw new Error('disk full');
      secureStoreData.set(key, value);
    });
    await setJson('yelk_favorites', after);
    expect(await getJson('yelk_favorites')).toEqual(before);
    // the next write, with a readable header, lands whole
    failing = false;
    await setJson('yelk_favorites', after);
    expect(await getJson('yelk_favorites')).toEqual(after);
  });

  test('a short write still lands when the header cannot be read', async () => {
    await setItem('yelk_token', 'old');
    secureStoreModule.getItemAsync.mockImplementationOnce(async () => {
      throw new Error('read failed');
    });
    // A short value goes straight under the key and needs no generation, so an unknown header does
    // not stop it.
    await setItem('yelk_token', 'new');
    expect(await getItem('yelk_token')).toBe('new');
  });

  test('failures of the store are swallowed: reads are missing, writes are ignored', async () => {
    await setItem('yelk_token', 'abc');
    secureStoreLimits.failReads = true;
    expect(await getItem('yelk_token')).toBeNull();
    secureStoreLimits.failReads = false;
    secureStoreLimits.failWrites = true;
    await expect(setItem('yelk_token', 'new')).resolves.toBeUndefined();
    expect(await getItem('yelk_token')).toBe('abc');
  });

  test('writes to one key land in the order they were made', async () => {
    secureStoreLimits.maxBytes = 2048;
    // Started together without awaiting, so only the queue per key keeps the chunks and deletions
    // of one write out of the next.
    const writes = [setItem('k', 'l'.repeat(6_000)), setItem('k', 'second'), setItem('k', 'm'.repeat(4_000))];
    await Promise.all(writes);
    expect(await getItem('k')).toBe('m'.repeat(4_000));
  });

  test('the strict read rejects when the store cannot be read, and reads whole values otherwise', async () => {
    secureStoreLimits.maxBytes = 2048;
    await setItem('yelk_intro_seen', '1');
    await setItem('long', 'q'.repeat(5_000));
    expect(await getItemOrFail('yelk_intro_seen')).toBe('1');
    expect(await getItemOrFail('long')).toBe('q'.repeat(5_000));
    // A missing key answers null here too; it is the failing store that makes the strict read
    // reject.
    expect(await getItemOrFail('missing')).toBeNull();
    secureStoreLimits.failReads = true;
    await expect(getItemOrFail('yelk_intro_seen')).rejects.toThrow();
  });

  test('a read that overlaps a long write answers the old or the new value whole, never nothing', async () => {
    secureStoreLimits.maxBytes = 2048;
    await setItem('yelk_user', 'o'.repeat(5_000));
    // hold the read after it has taken the header and one chunk, and let the write run in between
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    secureStoreModule.getItemAsync.mockImplementation(async (key: string) => {
      reads++;
      // Reads one and two take the header and chunk a0; the third, for a1, waits while the write
      // has its turn. If a1 is gone by then, the changed header sends the read round again onto
      // generation b.
      if (reads === 3) await held;
      return secureStoreData.get(key) ?? null;
    });
    const read = getItem('yelk_user');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const write = setItem('yelk_user', 'n'.repeat(5_000));
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await write;
    expect(['o'.repeat(5_000), 'n'.repeat(5_000)]).toContain(await read);
  });

  test('a value without a JSON form is not written, and the write still settles', async () => {
    await setJson('yelk_user', { full_name: 'old' });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle and returns undefined for undefined, so neither gives a
    // text to store.
    await expect(setJson('yelk_user', cyclic)).resolves.toBeUndefined();
    await expect(setJson('yelk_user', undefined)).resolves.toBeUndefined();
    expect(await getJson('yelk_user')).toEqual({ full_name: 'old' });
  });

  test('JSON helpers read unreadable text as missing', async () => {
    await setJson('yelk_user', { full_name: 'علی' });
    expect(await getJson('yelk_user')).toEqual({ full_name: 'علی' });
    await setItem('yelk_user', '{broken');
    expect(await getJson('yelk_user')).toBeNull();
  });

});
