// An in-memory secure store that, like the real one, may refuse long values. Every test
// starts with it empty and with its default behaviour, whatever the test before it mocked.
export const secureStoreData = new Map<string, string>();
/**
 * Read anew at each call, so a test can change a field midway. A value of exactly `maxBytes` bytes
 * is still stored; only a longer one is refused.
 */
export const secureStoreLimits = { maxBytes: Infinity, failReads: false, failWrites: false };

/**
 * Counts bytes, not characters: 'متن' has length 3 but takes 6 bytes in UTF-8.
 */
const byteLength = (value: string) => Buffer.byteLength(value, 'utf8');

/**
 * Kept apart from the mocks, so that a reset has the original behaviour to put back.
 */
const defaults = {
  getItemAsync: async (key: string) => {
    if (secureStoreLimits.failReads) throw new Error('read failed');
    return secureStoreData.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (secureStoreLimits.failWrites) throw new Error('write failed');
    if (byteLength(value) > secureStoreLimits.maxBytes) throw new Error('value too large');
    secureStoreData.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    secureStoreData.delete(key);
  },
  isAvailableAsync: async () => true,
};

export const secureStoreModule = {
  getItemAsync: jest.fn(defaults.getItemAsync),
  setItemAsync: jest.fn(defaults.setItemAsync),
  deleteItemAsync: jest.fn(defaults.deleteItemAsync),
  isAvailableAsync: jest.fn(defaults.isAvailableAsync),
};

export function resetSecureStore(): void {
  secureStoreData.clear();
  secureStoreLimits.maxBytes = Infinity;
  secureStoreLimits.failReads = false;
  secureStoreLimits.failWrites = false;
  // `mockReset` drops the recorded calls and whatever a test mocked, but leaves a mock that
  // returns undefined, so the default must be set again. The mock objects stay the same, and
  // references already held keep working.
  secureStoreModule.getItemAsync.mockReset().mockImplementation(defaults.getItemAsync);
  secureStoreModule.setItemAsync.mockReset().mockImplementation(defaults.setItemAsync);
  secureStoreModule.deleteItemAsync.mockReset().mockImplementation(defaults.deleteItemAsync);
  secureStoreModule.isAvailableAsync.mockReset().mockImplementation(defaults.isAvailableAsync);
}
