/*
 * Checks that a reporter without a DSN does not hold on to what it is handed, by watching the
 * garbage collector take the objects. It needs Node's `--expose-gc` flag, without which the helper
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { sentryCrashReporter } from './crash-reporter-web';

const options = { dsn: '', release: 'r', sampleRate: 1, beforeSendTags: () => ({}) };

/** Runs collections until `done` holds or the tries run out; finalizers run between tasks. */
async function collectUntil(done: () => boolean): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('The unit tests run with --expose-gc');
  for (let i = 0; i < 50 && !done(); i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('sentryCrashReporter without a DSN', () => {
  it('keeps nothing of what it is handed, before its start or after it', async () => {
    const reporter = sentryCrashReporter();
    let collected = 0;
    const registry = new FinalizationRegistry(() => void collected++);
    // The objects are created inside this function, so no variable of the test keeps them
    // reachable. The registry gets only the number `i` beside each, as a held value that referred
    // to the object would keep it alive.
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
    // These calls are queued, since the reporter does not know yet that it is off; `start` must
    // drop them.
    handOver(20);
    await reporter.start(options);
    handOver(180);
    // 20 + 180 rounds with three registered objects each make 600.
    await collectUntil(() => collected === 600);
    expect(collected).toBe(600);
  });
});
