/*
 * Runs the download queue against a fake of the platform's downloads, after two table tests for
 * the percentage and storage rules. `world` builds a fresh queue and records the statuses it
 * announces; `settle` lets the asynchronous work run before anything is checked, as the queue
 * starts a transfer only after loading its copies. Plans give the chunks and failure of each
 * address, and a gated plan keeps its transfer running until released, so a test can inspect or
 * cancel it midway.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fakeEpisodeDownloads,
  type FakeTransfer,
} from '../../platform/episode-downloads/episode-downloads-fake';
import { NetworkError } from '../../platform/http-client/http-client';
import {
  downloadPercent,
  EpisodeDownloadQueue,
  exceedsFreeStorage,
  type EpisodeDownloadStatus,
} from './episode-download-queue';

/**
 * A zero timeout fires after the pending promise callbacks and those they chain, so queue steps
 * that wait on no timer have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A transfer held until `release` is called. */
function held(chunks: number[], total?: number | null) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const transfer: FakeTransfer = { chunks, total, gate };
  return { transfer, release: () => release() };
}

function world(plans: Record<string, FakeTransfer>) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Plans are looked up by address through the closure, so a test can swap `plans.a` between two
  // attempts.
  const files = fakeEpisodeDownloads((url) => plans[url]);
  const queue = new EpisodeDownloadQueue(files);
  const seen: Record<string, EpisodeDownloadStatus['kind'][]> = {};
  for (const url of Object.keys(plans)) {
    seen[url] = [];
    // The listener reads the status back from the queue, so `seen` also proves that a status is
    // stored before it is announced.
    queue.subscribe(url, () => seen[url].push(queue.statusOf(url).kind));
  }
  return { files, queue, seen };
}

describe('download rules', () => {
  // 199 of 200 is 99.5 and is floored, so 100 waits for the last byte; a zero total counts as
  // unknown, which avoids dividing by it.
  it.each([
    [0, 200, 0],
    [50, 200, 25],
    [199, 200, 99],
    [200, 200, 100],
    [10, null, null],
    [10, 0, null],
  ])('%i of %s bytes is %s %', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });

  // Equal sizes fit, and an unknown figure on either side lets the download through.
  it.each([
    [300, 200, true],
    [200, 200, false],
    [null, 10, false],
    [300, null, false],
  ])('%s bytes with %s free: refused is %s', (total, free, refused) => {
    expect(exceedsFreeStorage(total, free)).toBe(refused);
  });
});

describe('EpisodeDownloadQueue', () => {
  it('downloads one episode at a time, in the order asked, and sums the copies', async () => {
    const a = held([100, 100]);
    const { queue, seen, files } = world({ a: a.transfer, b: { chunks: [50] } });
    queue.enqueue('a');
    queue.enqueue('b');
    // Ignored, since `a` is queued already; a second entry would show as an extra 'queued' in
    // `seen.a`.
    queue.enqueue('a');
    await settle();
    expect(queue.statusOf('a')).toEqual({ kind: 'downloading', received: 0, total: 200 });
    expect(queue.statusOf('b').kind).toBe('queued');
    a.release();
    await settle();
    await settle();
    expect(queue.statusOf('a')).toEqual({ kind: 'downloaded', size: 200 });
    expect(queue.statusOf('b')).toEqual({ kind: 'downloaded', size: 50 });
    // The three 'downloading' entries are 0, 100 and 200 bytes received.
    expect(seen.a).toEqual(['queued', 'downloading', 'downloading', 'downloading', 'downloaded']);
    expect(queue.summary).toEqual({ count: 2, bytes: 250 });
    expect(files.persisted).toBe(true);

    await queue.removeAll();
    expect(queue.summary).toEqual({ count: 0, bytes: 0 });
    expect(files.copies.size).toBe(0);
    expect(queue.statusOf('a').kind).toBe('none');
  });

  it('reports a broken transfer as failed, keeps nothing, and a second try completes', async () => {
    const plans: Record<string, FakeTransfer> = {
      a: { chunks: [100], total: 200, failWith: new NetworkError('a') },
    };
    const { queue, files } = world(plans);
    const ended: EpisodeDownloadStatus[] = [];
    queue.subscribeEnded((status) => ended.push(status));
    queue.enqueue('a');
    await settle();
    expect(queue.statusOf('a')).toEqual({ kind: 'failed', reason: 'network' });
    expect(files.copies.size).toBe(0);
    plans.a = { chunks: [200] };
    queue.enqueue('a');
    await settle();
    expect(queue.statusOf('a')).toEqual({ kind: 'downloaded', size: 200 });
    expect(ended).toEqual([
      { kind: 'failed', reason: 'network' },
      { kind: 'downloaded', size: 200 },
    ]);
  });

  it('refuses a download longer than the free storage before keeping a byte; an unknown length is tried', async () => {
    const { queue, files } = world({
      big: { chunks: [300] },
      unknown: { chunks: [300], total: null },
    });
    files.free = 200;
    queue.enqueue('big');
    await settle();
    expect(queue.statusOf('big')).toEqual({ kind: 'failed', reason: 'storage' });
    // The storage fills up during the write.
    queue.enqueue('unknown');
    await settle();
    expect(queue.statusOf('unknown')).toEqual({ kind: 'failed', reason: 'storage' });
    expect(files.copies.size).toBe(0);
    // Null means the free space is unknown, so the same 300 bytes are now admitted.
    files.free = null;
    queue.enqueue('big');
    await settle();
    expect(queue.statusOf('big').kind).toBe('downloaded');
  });

  it('cancels the running download and a queued one, keeping neither, and goes on with the next', async () => {
    const a = held([100, 100]);
    const { queue, files } = world({ a: a.transfer, b: { chunks: [10] }, c: { chunks: [20] } });
    const ended: EpisodeDownloadStatus['kind'][] = [];
    queue.subscribeEnded((status) => ended.push(status.kind));
    queue.enqueue('a');
    queue.enqueue('b');
    queue.enqueue('c');
    await settle();
    queue.cancel('b');
    // `b` left the waiting list at once, while `a` is only aborted here: its status returns to
    // `none` when its transfer stops with an error.
    queue.cancel('a');
    a.release();
    await settle();
    await settle();
    expect([queue.statusOf('a').kind, queue.statusOf('b').kind]).toEqual(['none', 'none']);
    expect([...files.copies.keys()]).toEqual(['c']);
    expect(ended).toEqual(['downloaded']);
  });

  it('starts from the copies of earlier runs', async () => {
    const { queue, files } = world({ a: { chunks: [1] } });
    // Must be in place before `load`, which lists the copies once per queue.
    files.copies.set('kept', 70);
    await queue.load();
    expect(queue.statusOf('kept')).toEqual({ kind: 'downloaded', size: 70 });
    expect(queue.summary).toEqual({ count: 1, bytes: 70 });
  });
});
