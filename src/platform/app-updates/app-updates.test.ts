/*
 * Checks the wrapper that loads its adapter late, using an adapter made of spies and a subject the
 * test controls. One test follows a load that succeeds, the other a load that is rejected.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { deferredAppUpdates, type AppUpdates } from './app-updates';

function loadedUpdates() {
  const waiting = new BehaviorSubject(false);
  const updates = {
    waiting$: waiting.asObservable(),
    start: vi.fn(),
    activate: vi.fn(),
  } satisfies AppUpdates;
  return { waiting, updates };
}

describe('deferredAppUpdates', () => {
  it('loads and starts the adapter on the first start only, then follows and forwards to it', async () => {
    const { waiting, updates } = loadedUpdates();
    const load = vi.fn(async () => updates);
    const deferred = deferredAppUpdates(load);
    const seen: boolean[] = [];
    deferred.waiting$.subscribe((value) => seen.push(value));
    // Before a start there is no adapter to forward to, so this press is dropped and does not
    // cause a load.
    deferred.activate();
    expect(load).not.toHaveBeenCalled();

    deferred.start();
    deferred.start();
    await vi.waitFor(() => expect(updates.start).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalledOnce();
    waiting.next(true);
    deferred.activate();
    // The `false` is the wrapper's own first value. The adapter also begins with `false`, but
    // equal values are filtered out, so two values arrive and not three.
    expect(seen).toEqual([false, true]);
    expect(updates.activate).toHaveBeenCalledOnce();
  });

  it('goes on without updates when the code cannot be loaded', async () => {
    // The spy keeps the log quiet and also signals that the rejected load has been handled.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const deferred = deferredAppUpdates(() => Promise.reject(new Error('offline')));
    deferred.start();
    await vi.waitFor(() => expect(info).toHaveBeenCalled());
    expect(() => deferred.activate()).not.toThrow();
    info.mockRestore();
  });
});
