/*
 * Exercises the reporter's two ways of ending up off, and its hand-over of early calls to a late
 * SDK. The first suite hands over objects before and after a start without a DSN and uses garbage
 * collection to prove that none is still referenced. The second dispatches events on a bare
 * `EventTarget` and compares the calls a recording SDK received, then makes the load fail and
 * checks which listeners were removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { sentryCrashReporter, type SentryClient } from './crash-reporter-web';

const options = { dsn: '', release: 'r', sampleRate: 1, beforeSendTags: () => ({}) };

/** Runs collections until `done` holds or the tries run out; finalizers run between tasks. */
async function collectUntil(done: () => boolean): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('The unit tests run with --expose-gc');
  // At most 50 rounds; running out is not an error here, so the caller's own expectation reports
  // the count that was reached.
  for (let i = 0; i < 50 && !done(); i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('sentryCrashReporter without a DSN', () => {
  it('keeps nothing of what it is handed, before its start or after it', async () => {
    const reporter = sentryCrashReporter(new EventTarget());
    let collected = 0;
    // Counts the registered objects that have been collected. The held value is the index, since a
    // registry holds that value strongly and the object itself would then never be freed.
    const registry = new FinalizationRegistry(() => void collected++);
    const handOver = (count: number) => {
      for (let i = 0; i < count; i++) {
        const error = new Error(`failure ${i}`);
        const hintData = { exception: `hint ${i}` };
        const tags = { tag: `value ${i}` };
        registry.register(error, i);
        registry.register(hintData, i);
        registry.register(tags, i);
        void reporter.captureException(error, hintData);
        reporter.addBreadcrumb('console', `line ${i}`);
        reporter.setUser(String(i));
        reporter.setTags(tags);
      }
    };
    // The first 20 rounds queue closures over their arguments, which the start must drop; the next
    // 180 come once the reporter is off and must not be queued. With three registered objects a
    // round, 200 rounds make 600.
    handOver(20);
    await reporter.start(options);
    handOver(180);
    await collectUntil(() => collected === 600);
    expect(collected).toBe(600);
  });
});

/** A fake SDK that records every call it gets, in one list, in order. */
function recordingSdk() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk = {
    init: vi.fn(record('init')),
    captureException: record('captureException'),
    addBreadcrumb: record('addBreadcrumb'),
    setUser: record('setUser'),
    setTags: record('setTags'),
  } as unknown as SentryClient;
  return { sdk, calls };
}

/**
 * The reporter reads only `type` and then `error` or `reason`, so a plain `Event` carrying that
 * property is enough.
 */
const uncaught = (error: unknown) => Object.assign(new Event('error'), { error });
const rejected = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

describe('sentryCrashReporter started late', () => {
  const withDsn = { ...options, dsn: 'https://0123456789abcdef0123456789abcdef@o1.example.com/7' };

  it('hands the SDK, once started, what came before in order, uncaught errors included', async () => {
    const page = new EventTarget();
    const { sdk, calls } = recordingSdk();
    const reporter = sentryCrashReporter(page, async () => sdk);
    reporter.addBreadcrumb('console', 'first');
    const thrown = new Error('thrown early');
    page.dispatchEvent(uncaught(thrown));
    reporter.setUser('40123');
    page.dispatchEvent(rejected('refused early'));
    void reporter.captureException(new Error('caught'), { exception: 'x' });
    expect(calls).toEqual([]);

    await reporter.start(withDsn);
    const unhandled = { mechanism: { handled: false, type: expect.any(String) } };
    // Only the name and first argument are compared here; the hints of the two uncaught errors,
    // the third and fifth calls, are checked below.
    expect(calls.map(([name, value]) => [name, value])).toEqual([
      ['init', expect.objectContaining({ dsn: withDsn.dsn })],
      ['addBreadcrumb', { category: 'console', message: 'first', level: 'debug' }],
      ['captureException', thrown],
      ['setUser', { id: '40123' }],
      ['captureException', 'refused early'],
      ['captureException', expect.objectContaining({ message: 'caught' })],
    ]);
    expect(calls[2][2]).toEqual(unhandled);
    expect(calls[4][2]).toEqual(unhandled);

    // From its start the SDK's own handlers see the page's errors; the reporter no longer does.
    page.dispatchEvent(uncaught(new Error('later')));
    // Still `init` and the five held calls: a listener left in place would have added a seventh.
    expect(calls).toHaveLength(6);
  });

  it('goes off when the SDK cannot be fetched, keeping nothing and holding no listener', async () => {
    const page = new EventTarget();
    const removed = vi.spyOn(page, 'removeEventListener');
    const reporter = sentryCrashReporter(page, () => Promise.reject(new Error('offline')));
    reporter.addBreadcrumb('console', 'before');
    await expect(reporter.start(withDsn)).resolves.toBeUndefined();
    // Sorted so that the order in which the listeners are removed does not matter.
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual([
      'error',
      'unhandledrejection',
    ]);
  });
});
