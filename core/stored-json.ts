// JSON over a text store, shared by the phone's and the web build's store. A missing or
// unreadable value reads as null; a value without a JSON form (a cycle, a BigInt, undefined)
// is not written, so nothing is stored that could not be read back.
type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export function jsonStore({ getItem, setItem }: TextStore) {
  return {
    async getJson(key: string): Promise<unknown> {
      const raw = await getItem(key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return null;
      }
    },
    setJson(key: string, value: unknown): Promise<void> {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch {
        return Promise.resolve();
      }
      return typeof text === 'string' ? setItem(key, text) : Promise.resolve();
    },
  };
}
