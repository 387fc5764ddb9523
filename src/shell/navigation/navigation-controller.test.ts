/*
 * Pins down the sequence of a move through `NavigationController`, both in normal running and
 * while start-up holds the moves. Each test takes a fresh log from `setUp`, into which the fakes
 * all write, so one array comparison checks what ran, how often and in what order. Listeners have
 * to be registered before the move reaches them, because the controller copies its list when it
 * starts asking and again when it notifies. Held moves are let go by settling a promise that the
 * test itself controls.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  audioPlayerModel1727386440041113,
  webviewModel1727386440058739,
} from '../../test-support/default-app-test-world';
import { fakeNavigationHistory } from '../../platform/navigation-history/navigation-history-fake';
import { NavigationController, type NavigationListener } from './navigation-controller';
import { Navigator } from './navigator';

/**
 * The callbacks write to the log as soon as they are called, before their promises settle, so the
 * entries stand in call order even for `logEvent`, which the controller does not await.
 */
function setUp() {
  const log: string[] = [];
  const controller = new NavigationController({
    logEvent: async (name, parameters) =>
      void log.push(`event ${name} ${JSON.stringify(parameters)}`),
    reportError: async (error, hint) =>
      void log.push(`report ${(error as Error).message} ${JSON.stringify(hint)}`),
  });
  // An `Error` as the answer makes only `intercept` fail; `notify` still logs, which shows that a
  // listener that failed to answer is notified all the same. The default false leaves the move to
  // the controller.
  const listener = (name: string, answer: boolean | Error = false): NavigationListener => ({
    async intercept(model) {
      log.push(`intercept ${name} ${model.typeName}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    notify: (model) => void log.push(`notify ${name} ${model.typeName}`),
  });
  const navigator = { pushNamed: (route: string) => void log.push(`push ${route}`) };
  return { log, controller, listener, navigator };
}

describe('NavigationController', () => {
  const audio = audioPlayerModel1727386440041113();

  it('asks every listener in order, then logs, notifies and opens the route', async () => {
    const { log, controller, listener, navigator } = setUp();
    controller.listeners.push(listener('a'), listener('b'));
    // With no hold and no listener taking over, the promise settles after the whole move, so the
    // push is already in the log.
    await controller.openActivity(audio, navigator);
    expect(log).toEqual([
      'intercept a AudioPlayerModel',
      'intercept b AudioPlayerModel',
      'event v3-navigation {"to":"AudioPlayerModel"}',
      'notify a AudioPlayerModel',
      'notify b AudioPlayerModel',
      `push ${audio.routeName}`,
    ]);
  });

  it('with no listeners opens the activity at once and logs one event', async () => {
    const { log, controller, navigator } = setUp();
    await controller.openActivity(webviewModel1727386440058739(), navigator);
    expect(log).toEqual([
      'event v3-navigation {"to":"WebViewModel"}',
      'push /custompage_1655144537_195aa81d1d',
    ]);
  });

  it('leaves the move to a listener that takes it over, still asking the others', async () => {
    const { log, controller, listener, navigator } = setUp();
    let held: (() => Promise<void>) | undefined;
    controller.listeners.push(
      {
        async intercept(_model, proceed) {
          // Kept but not run: after answering true, the listener owes this call, and without it
          // the move is never made.
          held = proceed;
          log.push('intercept holder');
          return true;
        },
        notify: () => void log.push('notify holder'),
      },
      listener('b'),
    );
    // Settles although nothing has opened: outside a hold `openActivity` waits for the answers,
    // not for a move that was taken over.
    await controller.openActivity(audio, navigator);
    expect(log).toEqual(['intercept holder', 'intercept b AudioPlayerModel']);
    await held?.();
    // The first two entries are the intercepts checked above. Proceeding asks nobody again, but
    // does notify the listener that held the move.
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"AudioPlayerModel"}',
      'notify holder',
      'notify b AudioPlayerModel',
      `push ${audio.routeName}`,
    ]);
  });

  // A rejected `intercept` counts as not taking the move. The report is awaited inside the asking
  // loop, so its entry falls between the two intercepts.
  it('reports a listener that fails to answer once and still asks the rest and makes the move', async () => {
    const { log, controller, listener, navigator } = setUp();
    controller.listeners.push(listener('broken', new Error('boom')), listener('b'));
    await controller.openActivity(audio, navigator);
    expect(log).toEqual([
      'intercept broken AudioPlayerModel',
      'report boom {"exception":"Error when navigating to AudioPlayerModel"}',
      'intercept b AudioPlayerModel',
      'event v3-navigation {"to":"AudioPlayerModel"}',
      'notify broken AudioPlayerModel',
      'notify b AudioPlayerModel',
      `push ${audio.routeName}`,
    ]);
  });

  it('reports a listener that fails when notified once, notifies the rest and opens the route once', async () => {
    const { log, controller, listener, navigator } = setUp();
    controller.listeners.push(
      {
        // Answers without logging, so the expected entries below hold an intercept for `b` only.
        intercept: async () => false,
        notify: () => {
          log.push('notify broken');
          throw new Error('boom');
        },
      },
      listener('b'),
    );
    await controller.openActivity(audio, navigator);
    expect(log).toEqual([
      'intercept b AudioPlayerModel',
      'event v3-navigation {"to":"AudioPlayerModel"}',
      'notify broken',
      'report boom {"exception":"Error when navigating to AudioPlayerModel"}',
      'notify b AudioPlayerModel',
      `push ${audio.routeName}`,
    ]);
  });

  it('reports a route that does not exist once and leaves the stack as it was', async () => {
    const { log, controller, listener } = setUp();
    controller.listeners.push(listener('a'));
    // A real `Navigator` that knows only `/home`, so `pushNamed` throws when it looks the route
    // up, before it touches the stack or the history.
    const navigator = new Navigator(
      new Map([['/home', () => null]]),
      '/home',
      [],
      fakeNavigationHistory(),
    );
    // The failure reaches the caller only through `reportError`; the promise itself must fulfil,
    // since callers need not catch.
    await expect(controller.openActivity(audio, navigator)).resolves.toBeUndefined();
    expect(log).toEqual([
      'intercept a AudioPlayerModel',
      'event v3-navigation {"to":"AudioPlayerModel"}',
      'notify a AudioPlayerModel',
      `report No route named "${audio.routeName}" {"exception":"Error when navigating to AudioPlayerModel"}`,
    ]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  // Here `proceed` is called by the listener, outside the controller's own await, so a rejection
  // would surface in the listener's code. The failing `notify` is caught inside the move and the
  // push still follows.
  it('runs a held move once, whatever fails in it, without rejecting', async () => {
    const { log, controller, navigator } = setUp();
    let held: (() => Promise<void>) | undefined;
    controller.listeners.push({
      async intercept(_model, proceed) {
        held = proceed;
        return true;
      },
      notify: () => {
        throw new Error('boom');
      },
    });
    await controller.openActivity(audio, navigator);
    await expect(held?.()).resolves.toBeUndefined();
    expect(log).toEqual([
      'event v3-navigation {"to":"AudioPlayerModel"}',
      'report boom {"exception":"Error when navigating to AudioPlayerModel"}',
      `push ${audio.routeName}`,
    ]);
  });

  it('runs the step of a closed screen without opening a route', async () => {
    const { log, controller, listener } = setUp();
    controller.listeners.push(listener('a'));
    const navigate = vi.fn();
    // `coreStep` takes the navigate action directly, so the log ends at the notification: no
    // `push` entry, just one call of the mock.
    await controller.coreStep(audio, navigate);
    expect(navigate).toHaveBeenCalledOnce();
    expect(log).toEqual([
      'intercept a AudioPlayerModel',
      'event v3-navigation {"to":"AudioPlayerModel"}',
      'notify a AudioPlayerModel',
    ]);
  });

  it('keeps the listener list fixed while notifying', async () => {
    const { log, controller, listener, navigator } = setUp();
    controller.listeners.push({
      intercept: async () => false,
      // Adds a listener from inside the notifying loop. A loop over the live array would reach the
      // new entry in the same move; the controller loops over a copy, so `late` is not notified.
      notify: () => void controller.listeners.push(listener('late')),
    });
    await controller.openActivity(audio, navigator);
    expect(log.filter((l) => l.startsWith('notify late'))).toEqual([]);
  });

  describe('while start-up holds the moves', () => {
    const web = webviewModel1727386440058739();

    it('runs each move once after the hold, in order, through the listeners registered by then', async () => {
      const { log, controller, listener, navigator } = setUp();
      let end: () => void = () => undefined;
      // The promise executor runs at once, so `end` is already the real resolver when it is called
      // further down.
      controller.holdMovesUntil(new Promise<void>((resolve) => (end = resolve)));
      // Four calls make three moves: the second audio open finds the first still waiting under the
      // same route name and joins it. Closing and opening the web activity stay separate, because
      // `coreStep` does not join moves.
      const moves = [
        controller.openActivity(audio, navigator),
        controller.coreStep(web, () => void log.push('closed web')),
        controller.openActivity(audio, navigator),
        controller.openActivity(web, navigator),
      ];
      // A timer turn lets the pending promise callbacks run first, so the empty log shows that the
      // moves are really held and not merely slow.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toEqual([]);

      // Registered after the moves were requested but before the hold ends; it is asked about them
      // all, since a held step reads the listeners only when it starts.
      controller.listeners.push(listener('ads'));
      end();
      await Promise.all(moves);
      expect(log).toEqual([
        'intercept ads AudioPlayerModel',
        'event v3-navigation {"to":"AudioPlayerModel"}',
        'notify ads AudioPlayerModel',
        `push ${audio.routeName}`,
        'intercept ads WebViewModel',
        'event v3-navigation {"to":"WebViewModel"}',
        'notify ads WebViewModel',
        'closed web',
        'intercept ads WebViewModel',
        'event v3-navigation {"to":"WebViewModel"}',
        'notify ads WebViewModel',
        `push ${web.routeName}`,
      ]);

      // Once the hold has ended, repeated opens are no longer joined: two opens of the same route
      // give two pushes.
      log.length = 0;
      await controller.openActivity(audio, navigator);
      await controller.openActivity(audio, navigator);
      expect(log.filter((l) => l.startsWith('push'))).toHaveLength(2);
    });

    it('starts a held move only once the one before it has been made, also when a listener took that one over', async () => {
      const { log, controller, navigator } = setUp();
      let end: () => void = () => undefined;
      controller.holdMovesUntil(new Promise<void>((resolve) => (end = resolve)));
      let later: (() => Promise<void>) | null = null;
      controller.listeners.push({
        async intercept(model, proceed) {
          log.push(`intercept ${model.typeName}`);
          // Takes over just the first audio move; the web move, and anything after `later` is set,
          // is left to the controller.
          if (later !== null || model !== audio) return false;
          later = proceed;
          return true;
        },
        notify: () => undefined,
      });
      const settled: string[] = [];
      const first = controller.openActivity(audio, navigator).then(() => settled.push('audio'));
      const second = controller.openActivity(web, navigator).then(() => settled.push('web'));
      end();
      await vi.waitFor(() => expect(later).not.toBeNull());
      // Gives the web move a full turn in which it could start too early. The single intercept
      // entry shows that it still waits for the audio move to be made.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toEqual(['intercept AudioPlayerModel']);
      // A held open settles when its move has been made, not when the listeners have answered, so
      // even the first promise is still pending.
      expect(settled).toEqual([]);

      await later!();
      await Promise.all([first, second]);
      // Event entries are left out, and `notify` logs nothing here, so what remains is the order
      // of asking and opening.
      expect(log.filter((l) => !l.startsWith('event'))).toEqual([
        'intercept AudioPlayerModel',
        `push ${audio.routeName}`,
        'intercept WebViewModel',
        `push ${web.routeName}`,
      ]);
      expect(settled).toEqual(['audio', 'web']);
    });

    it('lets the moves go when the start-up fails', async () => {
      const { log, controller, navigator } = setUp();
      let fail: (error: Error) => void = () => undefined;
      // The queue waits on a promise derived from this one that fulfils on either outcome, so a
      // rejection releases the moves instead of passing on to them.
      controller.holdMovesUntil(new Promise<void>((_, reject) => (fail = reject)));
      const move = controller.openActivity(audio, navigator);
      fail(new Error('ads down'));
      await move;
      expect(log).toEqual([
        'event v3-navigation {"to":"AudioPlayerModel"}',
        `push ${audio.routeName}`,
      ]);
    });
  });
});
