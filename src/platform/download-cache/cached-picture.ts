import type { CachedFile, DownloadCache } from './download-cache';
import { downloadLimits } from './download-limits';

/**
 * The picture at `url` through `cache`: the copy kept, else a download within the picture
 * limits, which is kept in turn unless `keep` is false. Fails as `downloadFile` does, `ResponseTooLargeError` for a
 * picture over its limit and `TimeoutError` for one that stops arriving.
 */
export async function cachedPicture(
  cache: DownloadCache,
  url: string,
  keep = true,
): Promise<CachedFile> {
  const kept = await cache.getFileFromCache(url);
  if (kept !== null && kept.body.length <= downloadLimits.picture.maxBytes) return kept;
  return cache.downloadFile(url, {
    ...downloadLimits.picture,
    ...(keep ? {} : { keep: Promise.resolve(false) }),
  });
}
