const assetScheme = 'asset:///';

/**
 * The address an audio element loads for a source URI: "asset:///" + path is the packaged file
 * at the app's base address (so the app works under any base path and inside the native shells);
 * every other URI (http(s), blob:, data:, relative) is used as given.
 */
export function mediaUrl(uri: string, baseUri: string): string {
  if (!uri.startsWith(assetScheme)) return uri;
  return new URL(uri.slice(assetScheme.length), baseUri).href;
}
