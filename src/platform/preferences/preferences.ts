import { developerLog } from '../../core/log';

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

/**
 * Preferences over a store of texts. A write the store refuses (a full storage) still rejects;
 * the first refusal of the store's life is also written to the developer log, because callers
 * report such failures to the debug print, which start-up silences.
 */
export function preferencesOver(store: StringStore): Preferences {
  let refusalLogged = false;
  return {
    getString: (key) => store.get(key),
    setString: async (key, value) => {
      try {
        await store.set(key, value);
      } catch (error) {
        if (!refusalLogged) {
          refusalLogged = true;
          developerLog(
            `Couldn't store the preference ${key} (${String(error)}); what changes in this run may be lost`,
          );
        }
        throw error;
      }
    },
    remove: (key) => store.remove(key),
  };
}
