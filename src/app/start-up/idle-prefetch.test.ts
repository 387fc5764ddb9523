/*
 * Drives the prefetch with a host whose idle moments come only when the test drains them. Requests
 * for idle time and the loads write to one log, so its order shows that each load had a moment of
 * its own and waited for the one before.
 */
import { describe, expect, it } from 'vitest';
import { idlePrefetch, type IdleHost } from './idle-prefetch';

function host(saveData = false) {
  const log: string[] = [];
  const queue: (() => void)[] = [];
  const idle: IdleHost = {
    saveData,
    whenIdle: (task) => (log.push('idle'), queue.push(task)),
  };
  /** Runs the queued tasks, and those they queue, letting each load settle in between. */
  const drain = async () => {
    for (let task = queue.shift(); task; task = queue.shift()) {
      task();
      // The next load is queued from a promise callback, so a timer's wait lets it arrive before
      // the queue is read again; without it the loop would end after the first task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { log, idle, drain };
}

describe('idlePrefetch', () => {
  it('loads each piece at an idle moment of its own, one after another, going on past a failure', async () => {
    const { log, idle, drain } = host();
    const load =
      (name: string, fails = false) =>
      async () => {
        log.push(`load ${name}`);
        if (fails) throw new Error('offline');
      };
    idlePrefetch([load('audio player'), load('podcast', true), load('engine')], idle);
    // Only the first load has asked for idle time; the others wait their turn, and none has run.
    expect(log).toEqual(['idle']);
    await drain();
    expect(log).toEqual([
      'idle',
      'load audio player',
      'idle',
      'load podcast',
      'idle',
      'load engine',
    ]);
  });

  it('takes each next load only once the one before has settled, so that it may follow from it', async () => {
    const { log, idle, drain } = host();
    function* loads() {
      let steps: string[] = [];
      yield async () => {
        log.push('load screen');
        steps = ['worker', 'placeholder'];
      };
      // `steps` is read when the generator resumes, after the first load has filled it; resumed
      // any sooner, it would find an empty list and yield no warm-ups.
      for (const step of steps) yield async () => void log.push(`warm ${step}`);
    }
    idlePrefetch(loads(), idle);
    await drain();
    expect(log).toEqual(['idle', 'load screen', 'idle', 'warm worker', 'idle', 'warm placeholder']);
  });

  it('loads nothing when the user saves data', async () => {
    const { log, idle, drain } = host(true);
    idlePrefetch([async () => void log.push('load')], idle);
    await drain();
    expect(log).toEqual([]);
  });
});
