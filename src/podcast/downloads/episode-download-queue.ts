import { debugPrint } from '../../core/log';
import {
  DownloadCancelledError,
  StorageFullError,
  type EpisodeDownloads,
} from '../../platform/episode-downloads/episode-downloads';

/** Where one episode's offline copy stands. */
export type EpisodeDownloadStatus =
  | { readonly kind: 'none' }
  | { readonly kind: 'queued' }
  | { readonly kind: 'downloading'; readonly received: number; readonly total: number | null }
  | { readonly kind: 'downloaded'; readonly size: number }
  | { readonly kind: 'failed'; readonly reason: 'network' | 'storage' };

/** The status a download ends in. */
export type EndedDownload = Extract<EpisodeDownloadStatus, { kind: 'downloaded' | 'failed' }>;

export interface DownloadsSummary {
  readonly count: number;
  readonly bytes: number;
}

const none: EpisodeDownloadStatus = Object.freeze({ kind: 'none' });
const queued: EpisodeDownloadStatus = Object.freeze({ kind: 'queued' });

/** The percentage a download has reached, or null while its length is unknown. */
export function downloadPercent(received: number, total: number | null): number | null {
  if (total === null || total <= 0) return null;
  return Math.min(100, Math.floor((received * 100) / total));
}

/**
 * Whether a download of `total` bytes is refused before it starts: only when both its length
 * and the free storage are known and it is the larger.
 */
export function exceedsFreeStorage(total: number | null, free: number | null): boolean {
  return total !== null && free !== null && total > free;
}

/**
 * The app's offline copies of episodes, by enclosure address, and the queue that makes them:
 * one download at a time, in the order asked, for as long as the process runs (leaving the
 * podcast screen does not stop it). Before a download keeps any byte its length is checked
 * against the free storage. A download that fails is reported as `failed` and may be asked
 * for again; a cancelled one goes back to `none`. Statuses are published per address, so a
 * row redraws only for its own episode; the summary changes only when copies come or go.
 */
export class EpisodeDownloadQueue {
  private readonly statuses = new Map<string, EpisodeDownloadStatus>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly summaryListeners = new Set<() => void>();
  private readonly endListeners = new Set<(status: EndedDownload) => void>();
  private readonly waiting: string[] = [];
  private running: { url: string; controller: AbortController } | null = null;
  private loaded: Promise<void> | undefined;
  private persisted = false;
  private summaryValue: DownloadsSummary = Object.freeze({ count: 0, bytes: 0 });

  constructor(private readonly files: EpisodeDownloads) {}

  /** Reads the copies kept by earlier runs, once; every later call answers the same load. */
  load(): Promise<void> {
    return (this.loaded ??= this.files.list().then(
      (sizes) => {
        for (const [url, size] of sizes) {
          if (!this.statuses.has(url)) this.statuses.set(url, { kind: 'downloaded', size });
          this.notify(url);
        }
        this.refreshSummary();
      },
      (error: unknown) => debugPrint(error),
    ));
  }

  statusOf(url: string): EpisodeDownloadStatus {
    return this.statuses.get(url) ?? none;
  }

  /** Calls `listener` whenever the status of `url` changes; answers the unsubscription. */
  subscribe(url: string, listener: () => void): () => void {
    let set = this.listeners.get(url);
    if (!set) this.listeners.set(url, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(url);
    };
  }

  get summary(): DownloadsSummary {
    return this.summaryValue;
  }

  subscribeSummary(listener: () => void): () => void {
    this.summaryListeners.add(listener);
    return () => this.summaryListeners.delete(listener);
  }

  /**
   * Calls `listener` with the final status of every download that ends from now on, kept or
   * failed (a cancelled one ends in neither); answers the unsubscription.
   */
  subscribeEnded(listener: (status: EndedDownload) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Queues a download of `url`; nothing when it is kept, queued or downloading already. */
  enqueue(url: string): void {
    const kind = this.statusOf(url).kind;
    if (kind !== 'none' && kind !== 'failed') return;
    this.set(url, queued);
    this.waiting.push(url);
    void this.pump();
  }

  /** Stops the download of `url`, or takes it out of the queue; it keeps no copy. */
  cancel(url: string): void {
    const at = this.waiting.indexOf(url);
    if (at >= 0) {
      this.waiting.splice(at, 1);
      this.set(url, none);
    }
    if (this.running?.url === url) this.running.controller.abort();
  }

  /** Deletes the copy of `url`. */
  async remove(url: string): Promise<void> {
    await this.files.remove(url);
    this.set(url, none);
    this.refreshSummary();
  }

  /** Deletes every kept copy; queued and running downloads go on. */
  async removeAll(): Promise<void> {
    const kept = [...this.statuses].filter(([, status]) => status.kind === 'downloaded');
    for (const [url] of kept) await this.remove(url);
  }

  private async pump(): Promise<void> {
    await this.load();
    if (this.running) return;
    const url = this.waiting.shift();
    if (url === undefined) return;
    const controller = new AbortController();
    this.running = { url, controller };
    if (!this.persisted) {
      this.persisted = true;
      await this.files.persist();
    }
    try {
      const size = await this.files.download(url, {
        signal: controller.signal,
        admit: async (total) => {
          if (exceedsFreeStorage(total, await this.files.freeBytes())) {
            throw new StorageFullError(url);
          }
        },
        onProgress: ({ received, total }) => {
          if (!controller.signal.aborted) this.set(url, { kind: 'downloading', received, total });
        },
      });
      this.end(url, { kind: 'downloaded', size });
      this.refreshSummary();
    } catch (error) {
      if (error instanceof DownloadCancelledError || controller.signal.aborted) {
        this.set(url, none);
      } else {
        debugPrint(String(error));
        this.end(url, {
          kind: 'failed',
          reason: error instanceof StorageFullError ? 'storage' : 'network',
        });
      }
    } finally {
      this.running = null;
    }
    void this.pump();
  }

  private end(url: string, status: EndedDownload): void {
    this.set(url, status);
    for (const listener of this.endListeners) listener(status);
  }

  private set(url: string, status: EpisodeDownloadStatus): void {
    if (status.kind === 'none') this.statuses.delete(url);
    else this.statuses.set(url, status);
    this.notify(url);
  }

  private notify(url: string): void {
    for (const listener of this.listeners.get(url) ?? []) listener();
  }

  private refreshSummary(): void {
    let count = 0;
    let bytes = 0;
    for (const status of this.statuses.values()) {
      if (status.kind !== 'downloaded') continue;
      count += 1;
      bytes += status.size;
    }
    if (count === this.summaryValue.count && bytes === this.summaryValue.bytes) return;
    this.summaryValue = Object.freeze({ count, bytes });
    for (const listener of this.summaryListeners) listener();
  }
}

const queues = new WeakMap<EpisodeDownloads, EpisodeDownloadQueue>();

/** The one queue of the process over `files`, made on first use. */
export function episodeDownloadQueue(files: EpisodeDownloads): EpisodeDownloadQueue {
  let queue = queues.get(files);
  if (!queue) queues.set(files, (queue = new EpisodeDownloadQueue(files)));
  return queue;
}
