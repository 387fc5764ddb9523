/*
 * Resolves asset keys to absolute addresses and fetches their bytes.
 */
import type { PackagedAssets } from './packaged-assets';

/** Assets served beside the app, under `baseUrl` (the app's own base address by default). */
export function webPackagedAssets(
  baseUrl: string = new URL(import.meta.env.BASE_URL, globalThis.location.href).href,
  fetchResource: typeof fetch = (input, init) => fetch(input, init),
): PackagedAssets {
  // A leading slash would discard the base's path. The base must end in a slash, or its last
  // segment is replaced.
  const urlOf = (key: string) => new URL(key.replace(/^\/+/, ''), baseUrl).href;
  return {
    urlOf,
    async load(key) {
      const url = urlOf(key);
      const response = await fetchResource(url);
      // `fetch` also resolves for statuses such as 404, so they are turned into rejections here.
      if (!response.ok) {
        await response.body?.cancel();
        throw new Error(`HTTP ${response.status} loading the asset ${key}`);
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
