import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { EpisodeDownloads } from '../../platform/episode-downloads/episode-downloads';
import type { HttpClient } from '../../platform/http-client/http-client';
import { once } from '../once';

interface NetworkAdapters {
  readonly http: HttpClient;
  readonly downloadCache: DownloadCache;
  readonly episodeDownloads: EpisodeDownloads;
}

/**
 * The network adapters behind stand-ins that load their code on the first call and then hand
 * every call on: nothing on the first screen makes a request, so their code is fetched after
 * it (at idle, or by the first call). A failed load fails that call and is tried again on the
 * next one. `sharedWithWorkers` is the loaded cache's, given here since it is read at once.
 */
export function deferredNetworkAdapters(
  load: () => Promise<NetworkAdapters>,
  options: { sharedWithWorkers: boolean },
): NetworkAdapters & { preload(): Promise<unknown> } {
  let loading = once(load);
  const adapters = async (): Promise<NetworkAdapters> => {
    try {
      return await loading();
    } catch (error) {
      loading = once(load);
      throw error;
    }
  };
  return {
    preload: adapters,
    http: { get: async (url, o) => (await adapters()).http.get(url, o) },
    downloadCache: {
      sharedWithWorkers: options.sharedWithWorkers,
      downloadFile: async (url, o) => (await adapters()).downloadCache.downloadFile(url, o),
      getFileFromCache: async (key) => (await adapters()).downloadCache.getFileFromCache(key),
      hasFile: async (key) => (await adapters()).downloadCache.hasFile(key),
      storedKeys: async () => (await adapters()).downloadCache.storedKeys(),
    },
    episodeDownloads: {
      download: async (url, o) => (await adapters()).episodeDownloads.download(url, o),
      list: async () => (await adapters()).episodeDownloads.list(),
      playableUrl: async (url) => (await adapters()).episodeDownloads.playableUrl(url),
      remove: async (url) => (await adapters()).episodeDownloads.remove(url),
      freeBytes: async () => (await adapters()).episodeDownloads.freeBytes(),
      persist: async () => (await adapters()).episodeDownloads.persist(),
    },
  };
}
