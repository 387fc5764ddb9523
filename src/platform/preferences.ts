/** The key-value preferences store. Values survive restarts; a missing key answers null. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The stored text of every value; booleans and integers are kept in their decimal forms. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Typed preferences over a store of texts; a stored text of the wrong form reads as missing. */
export function preferencesOver(store: StringStore): Preferences {
  return {
    getString: (key) => store.get(key),
    setString: (key, value) => store.set(key, value),
    async getBool(key) {
      const text = await store.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => store.set(key, String(value)),
    async getInt(key) {
      const text = await store.get(key);
      return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
    },
    setInt: (key, value) => store.set(key, String(Math.trunc(value))),
    remove: (key) => store.remove(key),
  };
}
