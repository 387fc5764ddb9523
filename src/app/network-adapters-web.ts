import { webDownloadCache } from '../platform/download-cache/download-cache-web';
import { webEpisodeDownloads } from '../platform/episode-downloads/episode-downloads-web';
import { webHttpClient } from '../platform/http-client/http-client-web';

/** The web's network adapters, built together: the download cache goes through the client. */
export function createWebNetworkAdapters() {
  const http = webHttpClient();
  return {
    http,
    downloadCache: webDownloadCache(http, caches, { sharedWithWorkers: true }),
    episodeDownloads: webEpisodeDownloads(),
  };
}
