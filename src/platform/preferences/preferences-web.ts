import { preferencesOver, type Preferences } from './preferences';

/** Preferences in `localStorage`, under the app's own key prefix. */
export function webPreferences(storage: Storage = localStorage, prefix = 'app.'): Preferences {
  return preferencesOver({
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
  });
}
