/*
 * Runs the web store against a fake localStorage and holds it to the phone store's contract: the
 * same exports, quiet reads and writes on failure, and a strict read that rejects. The fake is
 * installed as a getter on globalThis after the module has loaded, so only a lookup made later
 * than import can find it. Raw data and failure switches stay reachable, which lets a test seed
 * broken text or make the store fail midway.
 */
import * as web from './storage.web';

// Loaded by its plain name, as the phone build resolves it.
const phone = jest.requireActual<Record<string, unknown>>('./storage');

// A Map-backed localStorage whose every method can be made to throw, as browsers do when
// site data is blocked or the quota is used up.
function fakeStorage(fail: { read?: boolean; write?: boolean } = {}) {
  const data = new Map<string, string>();
  return {
    data,
    fail,
    store: {
      getItem: (key: string) => {
        if (fail.read) throw new Error('SecurityError');
        return data.get(key) ?? null;
      },
      setItem: (key: string, value: string) => {
        if (fail.write) throw new Error('QuotaExceededError');
        // String() copies what a browser does, so an undefined value passed on by mistake would
        // show up as the stored text 'undefined'.
        data.set(key, String(value));
      },
      removeItem: (key: string) => {
        if (fail.write) throw new Error('SecurityError');
        data.delete(key);
      },
    },
  };
}

function installStorage(value: (() => unknown) | undefined) {
  if (value === undefined) {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    return;
  }
  // A getter lets the property access itself throw, and configurable lets a later call replace or
  // delete it.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: value });
}

afterEach(() => installStorage(undefined));

test('the web store exports what the phone store exports', () => {
  // Without this check, one file resolved for both names would make the comparison of exports
  // below pass trivially.
  expect(phone.getItem).not.toBe(web.getItem);
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

test('values and JSON round-trip under the same keys, long ones whole', async () => {
  const { store, data } = fakeStorage();
  installStorage(() => store);
  await web.setItem('yelk_token', 'abc');
  await web.setJson('yelk_favorites', [5, 9]);
  // Two bytes per letter make 10,000 bytes, a length the phone store would split into chunks.
  await web.setItem('yelk_user', 'ی'.repeat(5_000));
  expect(data.get('yelk_favorites')).toBe('[5,9]');
  expect(await web.getItem('yelk_token')).toBe('abc');
  expect(await web.getJson('yelk_favorites')).toEqual([5, 9]);
  expect(await web.getItem('yelk_user')).toBe('ی'.repeat(5_000));
  await web.removeItem('yelk_token');
  expect(await web.getItemOrFail('yelk_token')).toBeNull();
});

test.each([
  ['no localStorage at all', undefined],
  ['reading localStorage throws', () => {
    throw new Error('SecurityError');
  }],
  ['every read and write throws', () => fakeStorage({ read: true, write: true }).store],
])('%s: reads are missing, writes are ignored, the strict read rejects', async (_name, getter) => {
  installStorage(getter);
  await expect(web.setItem('yelk_token', 'abc')).resolves.toBeUndefined();
  await expect(web.setJson('yelk_user', { id: 1 })).resolves.toBeUndefined();
  await expect(web.removeItem('yelk_token')).resolves.toBeUndefined();
  expect(await web.getItem('yelk_token')).toBeNull();
  expect(await web.getJson('yelk_user')).toBeNull();
  await expect(web.getItemOrFail('yelk_intro_seen')).rejects.toThrow();
});

test('a full store keeps the old value; broken or unwritable JSON reads as missing', async () => {
  const { store, data } = fakeStorage();
  installStorage(() => store);
  data.set('broken', '{not json');
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  await web.setJson('cyclic', cyclic);
  await web.setJson('nothing', undefined);
  expect(await web.getJson('broken')).toBeNull();
  expect(data.has('cyclic') || data.has('nothing')).toBe(false);

  const full = fakeStorage();
  installStorage(() => full.store);
  await web.setItem('yelk_app_config', '{"a":1}');
  // The fake looks at this same object on each call, so from here on writes throw while reads
  // still work.
  full.fail.write = true;
  await expect(web.setItem('yelk_app_config', '{"a":2}')).resolves.toBeUndefined();
  expect(await web.getJson('yelk_app_config')).toEqual({ a: 1 });
});
