// An in-memory secure store that, like the real one, may refuse long values.
export const secureStoreData = new Map<string, string>();
export const secureStoreLimits = { maxBytes: Infinity, failReads: false, failWrites: false };

export function resetSecureStore(): void {
  secureStoreData.clear();
  secureStoreLimits.maxBytes = Infinity;
  secureStoreLimits.failReads = false;
  secureStoreLimits.failWrites = false;
}

const byteLength = (value: string) => Buffer.byteLength(value, 'utf8');

export const secureStoreModule = {
  getItemAsync: jest.fn(async (key: string) => {
    if (secureStoreLimits.failReads) throw new Error('read failed');
    return secureStoreData.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (secureStoreLimits.failWrites) throw new Error('write failed');
    if (byteLength(value) > secureStoreLimits.maxBytes) throw new Error('value too large');
    secureStoreData.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    secureStoreData.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
};
