/** A file kept by the download cache under its key. */
export interface CachedFile {
  readonly key: string;
  /** The content type the server answered with, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
  /** When the file was stored, ms since the epoch; null or absent when not known. */
  readonly storedAt?: number | null;
}

/**
 * An HTTP download cache kept between runs: downloads an address on demand and stores the body
 * under a key (here always the address itself); looks an entry up without the network.
 */
export interface DownloadCache {
  /**
   * Downloads `url` now and answers it as soon as it has arrived; storing it under `key` goes
   * on afterwards, once per download. The answered body is the caller's (the stored copy was
   * taken before this answers), so it may be handed over to a worker. A store that fails (a
   * full storage) keeps no copy and only writes a developer-log line. Fails like the HTTP
   * client: `NetworkError`, `HttpStatusError`, `TimeoutError` or, over `maxBytes`,
   * `ResponseTooLargeError`. `onChunk` is given the body in pieces as they arrive, with the
   * content type and the body length the answer announced (null when it announced none), as
   * the HTTP client's is. With `keep`, the download replaces the copy kept under `key` only
   * once `keep` resolves true; false or a rejection leaves the kept copy as it was (for a body
   * that turns out not to be what was asked for once it has been read, or a file only passing
   * by, such as a picture in a list, left to the browser's own cache).
   */
  downloadFile(
    url: string,
    options?: {
      key?: string;
      /** The longest wait for the answer or its next byte (the HTTP client's idle time-out). */
      timeoutMs?: number;
      maxBytes?: number;
      onChunk?: (chunk: Uint8Array, contentType: string | null, length: number | null) => void;
      keep?: Promise<boolean>;
    },
  ): Promise<CachedFile>;
  /** The file stored under `key`, or null; never downloads. */
  getFileFromCache(key: string): Promise<CachedFile | null>;
  /** Whether a file is stored under `key`, without reading it; never downloads. */
  hasFile(key: string): Promise<boolean>;
  /**
   * The keys stored now, in one look: for callers that ask about many keys at once, where one
   * `hasFile` per key would cost a round trip to the storage each.
   */
  storedKeys(): Promise<ReadonlySet<string>>;
  /**
   * True where a worker of this page reaches the same network and the same storage through
   * `webDownloadCache(webHttpClient())` of its own (the web), so that a download the page does
   * not need to see can be left to a worker.
   */
  readonly sharedWithWorkers?: boolean;
}
