import {
  DownloadCancelledError,
  StorageFullError,
  type DownloadOptions,
  type EpisodeDownloads,
} from './episode-downloads';

/** How a fake download goes: the body's chunks, its announced length, and how it ends. */
export interface FakeTransfer {
  readonly chunks: readonly number[];
  readonly total?: number | null;
  /** Thrown after the chunks, in place of completing. */
  readonly failWith?: Error;
  /** Each chunk waits for this before it arrives, so a test can hold a transfer. */
  readonly gate?: Promise<void>;
}

/**
 * Offline copies in memory; `transfer` says how each download goes, `free` how much the
 * storage can take (null: the platform does not say). A chunk beyond `free` fails the write.
 */
export function fakeEpisodeDownloads(transfer: (url: string) => FakeTransfer): EpisodeDownloads & {
  copies: Map<string, number>;
  free: number | null;
  persisted: boolean;
} {
  const copies = new Map<string, number>();
  const fake = {
    copies,
    free: null as number | null,
    persisted: false,
    async download(url: string, options: DownloadOptions = {}) {
      const plan = transfer(url);
      const total = plan.total === undefined ? plan.chunks.reduce((a, b) => a + b, 0) : plan.total;
      await options.admit?.(total);
      options.onProgress?.({ received: 0, total });
      let received = 0;
      for (const chunk of plan.chunks) {
        await plan.gate;
        if (options.signal?.aborted) throw new DownloadCancelledError(url);
        received += chunk;
        if (fake.free !== null && received > fake.free) throw new StorageFullError(url);
        options.onProgress?.({ received, total });
      }
      if (plan.failWith) throw plan.failWith;
      if (options.signal?.aborted) throw new DownloadCancelledError(url);
      copies.set(url, received);
      return received;
    },
    async list() {
      return new Map(copies);
    },
    async playableUrl(url: string) {
      return copies.has(url) ? `offline:${url}` : null;
    },
    async remove(url: string) {
      copies.delete(url);
    },
    async freeBytes() {
      return fake.free;
    },
    async persist() {
      fake.persisted = true;
    },
  };
  return fake;
}
