/** A file kept by the download cache under its key. */
export interface CachedFile {
  readonly key: string;
  /** The content type the server answered with, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/**
 * An HTTP download cache kept between runs: downloads an address on demand and stores the body
 * under a key (here always the address itself); looks an entry up without the network.
 */
export interface DownloadCache {
  /**
   * Downloads `url` now and stores it under `key`; answers the stored file. Fails like the
   * HTTP client: `NetworkError`, `HttpStatusError` or `TimeoutError`.
   */
  downloadFile(url: string, options?: { key?: string; timeoutMs?: number }): Promise<CachedFile>;
  /** The file stored under `key`, or null; never downloads. */
  getFileFromCache(key: string): Promise<CachedFile | null>;
  /** Whether a file is stored under `key`, without reading it; never downloads. */
  hasFile(key: string): Promise<boolean>;
}
