import type { Connectivity } from './connectivity';

/**
 * Asks the host's root with a HEAD request that needs no cross-origin permission (its answer
 * is opaque, and only whether one came counts); a device the browser knows to be offline
 * reaches nothing, and neither does an address that is no web address. Serves the shells
 * too: their WebView reaches the same network.
 */
export function webConnectivity(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  online: () => boolean = () => navigator.onLine,
): Connectivity {
  return {
    async reaches(url) {
      if (!online() || !URL.canParse(url)) return false;
      try {
        await fetchImpl(`${new URL(url).origin}/`, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
