import type { CoverAnswer, CoverRequest } from './cover-worker';

type Settle = (picture: Uint8Array | undefined) => void;

/**
 * Runs cover lookups on one module worker, started on the first request. Requests may overlap;
 * each answer is matched to its request by id. A worker that cannot start or that fails
 * answers nothing for every request it held, and the next request starts a fresh one.
 */
export class CoverWorkerClient {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Settle>();

  constructor(private readonly createWorker: () => Worker = createCoverWorker) {}

  /**
   * The first picture of the first ID3v2 tag of the file at `url` (an absolute address), or
   * undefined when it has none or cannot be read. Never rejects.
   */
  extractCover(url: string): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      const worker = this.running();
      if (worker === undefined) {
        resolve(undefined);
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, resolve);
      const request: CoverRequest = { id, url };
      worker.postMessage(request);
    });
  }

  /** Stops the worker; pending requests answer nothing. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const settle of this.pending.values()) settle(undefined);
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
      settle?.(event.data.picture);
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
