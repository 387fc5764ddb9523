import { noTag, type AudioFileTag } from './audio-file-tag';
import type { CoverAnswer, CoverRequest } from './cover-worker';

type Settle = (tag: AudioFileTag) => void;

/**
 * Runs tag lookups (pictures and chapters) on one module worker, started on the first request. Requests may overlap;
 * each answer is matched to its request by id. A worker that cannot start or that fails
 * answers no tag for every request it held, and the next request starts a fresh one.
 */
export class CoverWorkerClient {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Settle>();

  constructor(private readonly createWorker: () => Worker = createCoverWorker) {}

  /**
   * The first picture and the chapters of the ID3v2 tag at the start of the file at `url` (an
   * absolute address); neither when it has none or cannot be read. Never rejects.
   */
  readTag(url: string): Promise<AudioFileTag> {
    return new Promise((resolve) => {
      const worker = this.running();
      if (worker === undefined) {
        resolve(noTag);
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, resolve);
      const request: CoverRequest = { id, url };
      worker.postMessage(request);
    });
  }

  /** Stops the worker; pending requests answer no tag. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const settle of this.pending.values()) settle(noTag);
    this.pending.clear();
  }

  private running(): Worker | undefined {
    if (this.worker !== undefined) return this.worker;
    let worker: Worker;
    try {
      worker = this.createWorker();
    } catch {
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<CoverAnswer>) => {
      const settle = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      const { picture, chapters } = event.data;
      settle?.(picture === undefined ? { chapters } : { picture, chapters });
    });
    worker.addEventListener('error', () => {
      if (this.worker === worker) this.dispose();
    });
    this.worker = worker;
    return worker;
  }
}

function createCoverWorker(): Worker {
  return new Worker(new URL('./cover-worker.ts', import.meta.url), { type: 'module' });
}
