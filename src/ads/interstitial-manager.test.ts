/*
 * Exercises the decision to show an ad before a screen change, using fake controllers and a
 * hand-set clock. Cases build a manager with the `manager` helper, usually call `intercept` with
 * an activity model and a stub move, then check the returned flag and the controllers' counters.
 * `now` and `reporter` are shared with that helper and set afresh before each case, so a case may
 * change them freely. No real time passes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerModel, type AudioPlayerModelFields } from '../config/activity-models';
import type { BaseActivityModel } from '../config/base-activity-model';
import {
  aboutModel1727386440079217,
  audioPlayerModel1727386440041113,
  dashboardModel1727386440072288,
} from '../test-support/default-app-test-world';
import type { InsterstitialController, InterstitialListener } from './ads-init';
import { InterstitialManager, type InterstitialGate } from './interstitial-manager';

/**
 * The baseline for cases that expect an ad: its interstitials must be on and its placements must
 * list the default `kind` of `TestController`.
 */
const audio = audioPlayerModel1727386440041113();

function audioWith(changes: Partial<AudioPlayerModelFields>): BaseActivityModel {
  // The cast reaches the model's `fields`; they are spread into a new model, so the shared `audio`
  // stays unchanged.
  const fields = (audio as unknown as { fields: AudioPlayerModelFields }).fields;
  return new AudioPlayerModel({ ...fields, ...changes });
}

/** A controller whose readiness the test sets; a show is recorded, a load starts loading. */
class TestController implements InsterstitialController {
  listener: InterstitialListener | null = null;
  isLoading = false;
  loads = 0;
  shows = 0;
  constructor(
    public isLoaded: boolean,
    readonly kind = 'adMobInterstitial',
  ) {}
  async initialize() {
    return true;
  }
  loadAd() {
    this.loads += 1;
    // Nothing here ends the load: the flag stays true, and `isLoaded` false, until a case sets
    // them.
    this.isLoading = true;
  }
  showAd() {
    this.shows += 1;
    // A shown ad is used up, so a case must set `isLoaded` again before it can expect another
    // show.
    this.isLoaded = false;
  }
}

let now: number;
let reporter: InterstitialGate & { isEnabled: boolean; model: { enabled: boolean } };

function manager(...controllers: TestController[]) {
  // The closure reads `now` at each call, so changing the variable moves the clock of a manager
  // already built.
  const m = new InterstitialManager(() => now);
  m.controllers.push(...controllers);
  m.configuredInterval = 120_000;
  m.adReporter = reporter;
  return m;
}

const proceed = () => vi.fn(async () => undefined);

beforeEach(() => {
  // The clock must not start at 0: the manager reads a `lastShownAt` of 0 as "never shown", so a
  // show at that time would start no interval.
  now = 1_000_000;
  reporter = { isEnabled: true, model: { enabled: true }, reportImpression: vi.fn() };
});

describe('InterstitialManager.intercept', () => {
  it.each([
    ['no controller is registered', [], audio],
    ['the screen has interstitials off', [true], aboutModel1727386440079217()],
    ['the dashboard is opened', [true], dashboardModel1727386440072288()],
    ['the screen lists no placement', [true], audioWith({ interstitialPlacements: [] })],
    ['no controller has a listed kind', [true], audioWith({ interstitialPlacements: ['other'] })],
    ['no ad is loaded', [false], audio],
  ])('lets the move go on when %s', async (_case, readiness, model) => {
    const controllers = readiness.map((loaded) => new TestController(loaded));
    await expect(manager(...controllers).intercept(model, proceed())).resolves.toBe(false);
    expect(controllers.every((c) => c.shows === 0)).toBe(true);
  });

  it('shows a loaded ad and holds the move until the ad closes', async () => {
    const controller = new TestController(true);
    const m = manager(controller);
    const move = proceed();
    await expect(m.intercept(audio, move)).resolves.toBe(true);
    expect(controller.shows).toBe(1);
    expect(move).not.toHaveBeenCalled();
    // Closing takes the held move out before running it, which is why the second close finds
    // nothing to run.
    m.onInterstitialClosed();
    expect(move).toHaveBeenCalledOnce();
    m.onInterstitialClosed();
    expect(move).toHaveBeenCalledOnce();
  });

  it('keeps the interval from the moment an ad was shown', async () => {
    const controller = new TestController(true);
    const m = manager(controller);
    await m.intercept(audio, proceed());
    controller.isLoaded = true;
    // The ad was shown at 1,000,000. At 1,060,000 only 60,000 of the 120,000 ms have passed, so
    // the move goes on; at 1,121,000 the interval is over. The refused attempt in between does not
    // restart it.
    now += 60_000;
    await expect(m.intercept(audio, proceed())).resolves.toBe(false);
    now += 61_000;
    await expect(m.intercept(audio, proceed())).resolves.toBe(true);
    expect(controller.shows).toBe(2);
  });

  it('shows an ad on every move once the interval is 0', async () => {
    const controller = new TestController(true);
    const m = manager(controller);
    // The clock stands still in this case: 0 ms since the last show is not less than an interval
    // of 0, so the second ad is allowed at the same instant.
    m.configuredInterval = 0;
    await m.intercept(audio, proceed());
    controller.isLoaded = true;
    await expect(m.intercept(audio, proceed())).resolves.toBe(true);
  });

  it('starts a load of an idle candidate and goes on without waiting for it', async () => {
    const idle = new TestController(false);
    await expect(manager(idle).intercept(audio, proceed())).resolves.toBe(false);
    expect(idle.loads).toBe(1);
    // This manager is new, so what prevents a second load is the controller's own `isLoading`, not
    // anything the first manager remembered.
    await manager(idle).intercept(audio, proceed());
    expect(idle.loads).toBe(1);
  });

  it.each([
    ['holds interstitials while the server says no', true, false, false],
    ['lets them through again when the server says yes', true, true, true],
    ['has no gate when the reporter is off', false, false, true],
  ])('%s', async (_case, reporterEnabled, serverSwitch, shown) => {
    // In the last row the server's switch is false too, yet the ad shows, because the switch
    // counts only while the reporter's own flag is on.
    reporter.model.enabled = reporterEnabled;
    reporter.isEnabled = serverSwitch;
    const controller = new TestController(true);
    await expect(manager(controller).intercept(audio, proceed())).resolves.toBe(shown);
    expect(controller.isLoaded).toBe(!shown);
  });

  it('prefers a ready controller other than the last shown, else shows the same one again', async () => {
    const first = new TestController(true);
    const second = new TestController(true);
    const m = manager(first, second);
    m.configuredInterval = 0;
    await m.intercept(audio, proceed());
    // On the second move `first` is ready again but was shown last, so it is kept only as a
    // fallback while the loop goes on to `second`.
    first.isLoaded = true;
    await m.intercept(audio, proceed());
    expect([first.shows, second.shows]).toEqual([1, 1]);
    expect(m.lastShownController).toBe(second);

    second.isLoaded = true;
    first.isLoaded = false;
    // Marked as loading, `first` is neither loaded again nor shown, which leaves `second`, the
    // last shown, as the fallback.
    first.isLoading = true;
    await expect(m.intercept(audio, proceed())).resolves.toBe(true);
    expect([first.shows, second.shows]).toEqual([1, 2]);
    expect(m.lastShownController).toBe(second);
  });

  it('reports each impression to the ad reporter', () => {
    manager().onInterstitialImpression();
    expect(reporter.reportImpression).toHaveBeenCalledOnce();
  });

  it('makes itself every controller listener when it starts loading them', () => {
    const controllers = [new TestController(false), new TestController(false)];
    const m = manager(...controllers);
    m.startLoading();
    expect(controllers.map((c) => [c.listener === m, c.loads])).toEqual([
      [true, 1],
      [true, 1],
    ]);
  });
});
