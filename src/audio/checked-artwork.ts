import { cachedPicture } from '../platform/download-cache/cached-picture';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import type { MediaArtwork } from '../platform/media-session/media-artwork';
import { httpArtUri, type ArtUriResolver } from './audio-service';

/**
 * Art URIs as the system controls get them. A remote picture (an episode's or its podcast's)
 * is downloaded through `cache` within the picture limits and handed over as `artwork` makes it
 * from those bytes, never as its remote address, which the controls would download without a
 * limit; one that cannot be had gets no artwork. Any other URI (a cover file of a packaged
 * track) goes to `local`. The latest remote picture is kept, since an item is shown again on
 * every change of its texts.
 */
export function checkedArtwork(
  cache: DownloadCache,
  artwork: MediaArtwork,
  local: (uri: string) => string | null,
): ArtUriResolver {
  let latest: { readonly uri: string; readonly address: Promise<string | null> } | null = null;
  return (uri) => {
    if (httpArtUri(uri) === null) return local(uri);
    if (latest?.uri !== uri) {
      const address = cachedPicture(cache, uri)
        .then((file) => artwork.addressOf(file.body, file.contentType))
        .catch(() => null);
      latest = { uri, address };
    }
    return latest.address;
  };
}
