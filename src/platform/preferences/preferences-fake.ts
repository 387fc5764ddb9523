/*
 * Runs the shared preferences code over a map, so tests can plant raw texts and inspect written
 * ones.
 */
import { preferencesOver, type Preferences } from './preferences';

/** In-memory preferences for tests; `values` shows what was stored. */
export function fakePreferences(initial: Record<string, string> = {}): Preferences & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return Object.assign(
    preferencesOver({
      // A map answers undefined for a missing key; the store promises null.
      get: async (key) => values.get(key) ?? null,
      set: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    }),
    { values },
  );
}
