/**
 * The key-value preferences store of texts. Values survive restarts; a missing key answers
 * null. What each key holds, and in which form, is declared in `stored-values.ts`.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The stored text of every value, as a platform keeps it. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Preferences over a store of texts. */
export function preferencesOver(store: StringStore): Preferences {
  return {
    getString: (key) => store.get(key),
    setString: (key, value) => store.set(key, value),
    remove: (key) => store.remove(key),
  };
}
