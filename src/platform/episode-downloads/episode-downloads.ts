/** Bytes received so far against the length the server announced, null when it announced none. */
interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

/** The storage cannot take the file: refused before the download, or full during the write. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
  constructor(readonly url: string) {
    super(`Not enough storage for ${url}`);
  }
}

/** The download was cancelled by its caller. */
export class DownloadCancelledError extends Error {
  override readonly name = 'DownloadCancelledError';
  constructor(readonly url: string) {
    super(`The download of ${url} was cancelled`);
  }
}

export interface DownloadOptions {
  readonly signal?: AbortSignal;
  /** Called as bytes arrive; first with zero received, once the answer's length is known. */
  onProgress?(progress: DownloadProgress): void;
  /**
   * Called once the answer's length is known, before any byte is kept; a rejection (a
   * `StorageFullError`) stops the download with that error.
   */
  admit?(total: number | null): Promise<void>;
}

/**
 * Copies of remote files kept whole for offline use, each under its own address. A copy is
 * either complete or absent: a download that fails, is cancelled or does not fit leaves no
 * entry behind, and an entry that exists is the whole body the server sent.
 */
export interface EpisodeDownloads {
  /**
   * Downloads `url` and keeps it; answers the number of bytes kept. Fails with `NetworkError`
   * (including a transfer cut off before its announced length), `HttpStatusError`,
   * `StorageFullError` or `DownloadCancelledError`.
   */
  download(url: string, options?: DownloadOptions): Promise<number>;
  /** The kept copies: address to size in bytes. */
  list(): Promise<ReadonlyMap<string, number>>;
  /**
   * An address the audio element plays the kept copy of `url` from, seeking included, with no
   * network; null when there is no copy.
   */
  playableUrl(url: string): Promise<string | null>;
  remove(url: string): Promise<void>;
  /** Bytes the storage can still take, or null when the platform does not say. */
  freeBytes(): Promise<number | null>;
  /** Asks the platform not to evict kept copies under storage pressure; a refusal is quiet. */
  persist(): Promise<void>;
}
