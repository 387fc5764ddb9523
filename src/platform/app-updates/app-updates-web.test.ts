/*
 * Runs the service worker adapter against fakes for the worker, its registration and its
 * container, which are event targets that the tests move by hand. A test plays the browser's part
 * step by step: a worker is found, changes state and takes control. It then checks `waiting$`, the
 * messages posted to the worker and the number of reloads. The fakes do not move a worker from one
 * slot to another, so the tests set `waiting` themselves.
 */
import { firstValueFrom } from 'rxjs';
import type { AppUpdates } from './app-updates';
import { describe, expect, it, vi } from 'vitest';
import { fakeAppLifecycle } from '../app-lifecycle/app-lifecycle-fake';
import { skipWaitingMessage, webAppUpdates } from './app-updates-web';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event, since the adapter's listener reads `state` from the
   * worker.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = vi.fn(async () => undefined);
  /**
   * `installing` is filled first because the `updatefound` listener takes the worker from there,
   * not from the event.
   */
  found(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  constructor(public controller: FakeWorker | null) {
    super();
  }
  register = vi.fn(async () => this.registration);
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/**
 * Answers once the adapter has registered, so a test can fire events straight away. A null
 * `controller` stands for a first visit, a worker for a page that an earlier version already
 * controls.
 */
async function started(controller: FakeWorker | null) {
  const container = new FakeContainer(controller);
  const reload = vi.fn();
  const lifecycle = fakeAppLifecycle();
  const updates = webAppUpdates({
    container: container as unknown as ServiceWorkerContainer,
    scriptUrl: '/service-worker.js',
    pageLoaded: Promise.resolve(),
    reload,
    lifecycle,
  });
  updates.start();
  await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
  // One more turn lets the adapter go on after `register` and attach its `updatefound` and
  // lifecycle listeners; events fired before that would go unheard.
  await Promise.resolve();
  return { container, updates, reload, lifecycle };
}

/**
 * `waiting$` replays its latest value to a new subscriber, so this reads the current state without
 * waiting for a change.
 */
const isWaiting = (updates: AppUpdates) => firstValueFrom(updates.waiting$);

describe('webAppUpdates', () => {
  it('takes over an uncontrolled page without a prompt or a reload', async () => {
    const { container, updates, reload } = await started(null);
    const first = new FakeWorker('installing');
    container.registration.found(first);
    // The page has no controller at this point, so an installed worker does not count as a waiting
    // update.
    first.become('installed');
    first.become('activated');
    container.takeOver(first);
    expect(await isWaiting(updates)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a new version that waits, and reloads once after its own press', async () => {
    const running = new FakeWorker('activated');
    const { container, updates, reload } = await started(running);
    const next = new FakeWorker('installing');
    container.registration.found(next);
    expect(await isWaiting(updates)).toBe(false);
    next.become('installed');
    // `activate` looks for the worker in this slot; left null, it would reload at once and post no
    // message.
    container.registration.waiting = next;
    expect(await isWaiting(updates)).toBe(true);
    expect(reload).not.toHaveBeenCalled();

    updates.activate();
    expect(next.messages).toEqual([skipWaitingMessage]);
    expect(reload).not.toHaveBeenCalled();
    container.takeOver(next);
    // The repeated event checks that a second change of controller does not reload the page again.
    container.takeOver(next);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the page alone when another tab lets the new version take over', async () => {
    const running = new FakeWorker('activated');
    const { container, updates, reload } = await started(running);
    // Already installed when found, so no `statechange` follows: the adapter has to check the
    // state as soon as it starts watching.
    const next = new FakeWorker('installed');
    container.registration.waiting = next;
    container.registration.found(next);
    expect(await isWaiting(updates)).toBe(true);
    container.registration.waiting = null;
    container.takeOver(next);
    // This page did not call `activate`, so the change of controller alone must not reload it.
    expect(reload).not.toHaveBeenCalled();
    // The prompt stays; pressing it follows the version that has already taken over.
    updates.activate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a version that was already waiting when the page opened', async () => {
    // Built by hand and not through `started`, because the waiting worker must be in place before
    // registration finishes.
    const container = new FakeContainer(new FakeWorker('activated'));
    container.registration.waiting = new FakeWorker('installed');
    const updates = webAppUpdates({
      container: container as unknown as ServiceWorkerContainer,
      scriptUrl: '/service-worker.js',
      pageLoaded: Promise.resolve(),
      reload: vi.fn(),
      lifecycle: fakeAppLifecycle(),
    });
    updates.start();
    // Polled, because `start` returns before the registration has gone through its promises.
    await vi.waitFor(async () => expect(await isWaiting(updates)).toBe(true));
  });

  it('checks for a new version when the app comes back to the foreground', async () => {
    const { container, lifecycle } = await started(new FakeWorker('activated'));
    lifecycle.emit('paused');
    expect(container.registration.update).not.toHaveBeenCalled();
    lifecycle.emit('resumed');
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });

  it('registers once, and only after the page has loaded', async () => {
    const container = new FakeContainer(null);
    // The promise executor runs at once and swaps in the real resolver, so the placeholder is gone
    // before `loaded` is called below.
    let loaded: () => void = () => undefined;
    const updates = webAppUpdates({
      container: container as unknown as ServiceWorkerContainer,
      scriptUrl: '/service-worker.js',
      pageLoaded: new Promise((resolve) => (loaded = resolve)),
      reload: vi.fn(),
      lifecycle: fakeAppLifecycle(),
    });
    updates.start();
    updates.start();
    // Gives a registration that did not wait for the page a chance to show itself.
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled();
    loaded();
    await vi.waitFor(() => expect(container.register).toHaveBeenCalledTimes(1));
  });
});
