/*
 * Keeps preferences through Capacitor's plugin, adapting its object arguments and results to the
 * plain text store.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { preferencesOver, type Preferences } from './preferences';

/** Preferences in the platform's own store (SharedPreferences, UserDefaults). */
export function nativePreferences(): Preferences {
  return preferencesOver({
    // The plugin wraps its answer; `value` is null for a missing key.
    get: async (key) => (await CapacitorPreferences.get({ key })).value,
    set: (key, value) => CapacitorPreferences.set({ key, value }),
    remove: (key) => CapacitorPreferences.remove({ key }),
  });
}
