/*
 * Runs the start-up sequence on fake platform services and checks the order in which its steps
 * happen. The fakes and stubbed dependencies write to one shared log, so a single array comparison
 * covers steps that belong to different services. A test moves the sequence on by hand, letting
 * the paint, the pictures and the ads start-up finish through functions that the set-up returns.
 * Awaiting the runner then tells it that the ads and Flurry steps are over, though Firebase may
 * still be settling.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../config/records';
import { noAppUpdates } from '../../platform/app-updates/app-updates';
import { fakeCrashReporter } from '../../platform/crash-reporter/crash-reporter-fake';
import { fakeDownloadCache } from '../../platform/download-cache/download-cache-fake';
import { fakeEpisodeDownloads } from '../../platform/episode-downloads/episode-downloads-fake';
import { fakeConnectivity } from '../../platform/connectivity/connectivity-fake';
import { fakeNavigationHistory } from '../../platform/navigation-history/navigation-history-fake';
import { fakePreferences } from '../../platform/preferences/preferences-fake';
import type { FlurryAgent } from '../../platform/flurry-agent/flurry-agent';
import type { PlatformServices } from '../platform-services';
import { NativeAdManager } from '../../ads/native-ad-manager';
import { RewardedManager } from '../../ads/rewarded-manager';
import { startUp } from './start-up';

/**
 * Turns each call into one line of text in the caller's log, so Flurry calls can be compared in
 * order with the other steps.
 */
function recordingAgent(log: string[]): FlurryAgent {
  return {
    setLocationReporting: (v) => void log.push(`flurry location ${v}`),
    setIncludeBackgroundSessionsInMetrics: (v) => void log.push(`flurry background ${v}`),
    setDataSaleOptOut: (v) => void log.push(`flurry opt-out ${v}`),
    setUserId: (v) => void log.push(`flurry user ${v}`),
    setVersionName: (v) => void log.push(`flurry version ${v}`),
    // The event is logged as soon as the call is made, not when its promise settles.
    // `JSON.stringify` keeps key order, so the expected strings also fix the order of the
    // parameters.
    logEvent: async (name, parameters) => (
      log.push(`flurry event ${name} ${JSON.stringify(parameters)}`),
      'ok'
    ),
  };
}

/**
 * Without options the first screen counts as painted and loaded at once, and Firebase fails to
 * start. With `holdPaint` both moments wait until the test calls `paint` and `loadPictures`.
 */
function setUp(options: { firebase?: () => Promise<unknown>; holdPaint?: boolean } = {}) {
  const log: string[] = [];
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const crashReporter = fakeCrashReporter();
  // The fake's own `start` is kept and still called, because the options it records are checked
  // later.
  const start = crashReporter.start;
  crashReporter.start = async (o) => {
    log.push('crash reporting started');
    await start(o);
  };
  const services: PlatformServices = {
    platform: 'android',
    preferences: async () => fakePreferences(),
    http: { get: () => Promise.reject(new Error('no network in this test')) },
    history: fakeNavigationHistory(),
    crashReporter,
    createFlurryAgent: (key) => (log.push(`flurry built with ${key}`), recordingAgent(log)),
    deviceLocales: { preferredLocales: () => [] },
    urlLauncher: { canOpen: async () => false, open: async () => undefined },
    shareSheet: { share: async () => 'shared' },
    orientation: { lockPortrait: async () => undefined, unlock: async () => undefined },
    downloadCache: fakeDownloadCache(() => Promise.reject(new Error('no network in this test'))),
    episodeDownloads: fakeEpisodeDownloads(() => ({ chunks: [] })),
    connectivity: fakeConnectivity(),
    appLifecycle: { addObserver: () => () => undefined },
    deviceInfo: { androidSdkVersion: async () => null },
    appUpdates: noAppUpdates,
    deferredAdapters: async () => undefined,
    audioEngineAdapters: () => Promise.reject(new Error('no audio engine in this test')),
    loadAdsPlatform: null,
  };
  // These begin as functions that do nothing and are replaced once there is something to release.
  // `releaseAds` is replaced only when `initializeAds` runs, so calling it earlier releases
  // nothing and the runner keeps waiting.
  let releaseAds: () => void = () => undefined;
  let paint: () => void = () => undefined;
  let loadPictures: () => void = () => undefined;
  // A promise runs its executor at once, so `paint` is already the real function when `setUp`
  // returns. It logs before resolving, which puts "painted" ahead of whatever the paint sets off.
  const painted = options.holdPaint
    ? new Promise<void>((resolve) => (paint = () => (log.push('painted'), resolve())))
    : Promise.resolve();
  const picturesLoaded = options.holdPaint
    ? new Promise<void>((resolve) => (loadPictures = () => (log.push('pictures in'), resolve())))
    : Promise.resolve();
  const deps = {
    services,
    buildAppModel: () => (log.push('app model'), buildAppModel()),
    createAds: () => ({
      initializeAds: () => {
        log.push('ads started');
        return new Promise<void>(
          (resolve) => (releaseAds = () => (log.push('ads done'), resolve())),
        );
      },
      bannerSlot: () => null,
      navigatorObservers: [],
      nativeAdManager: new NativeAdManager(),
      rewardedManager: new RewardedManager([]),
    }),
    initFirebase: options.firebase ?? (() => Promise.reject(new Error('no options'))),
    // The element passed in is ignored, so nothing is rendered; only the moment of mounting and
    // the promise matter.
    mount: () => (log.push('mounted'), painted),
    firstScreenLoaded: () => picturesLoaded,
    addLateParts: () => void log.push('late parts added'),
    prefetch: () => void log.push('prefetch scheduled'),
  };
  return {
    log,
    info,
    crashReporter,
    deps,
    // The wrapper reads the variable when called. Returning `releaseAds` itself would hand out the
    // initial function that does nothing.
    releaseAds: () => releaseAds(),
    paint: () => paint(),
    loadPictures: () => loadPictures(),
  };
}

describe('startUp', () => {
  it('paints the first screen; once its pictures are in adds what it paints without, starts crash reporting, the prefetch and the ads start-up, then Firebase and Flurry', async () => {
    const { log, info, crashReporter, deps, releaseAds, paint, loadPictures } = setUp({
      holdPaint: true,
    });
    // This settles although the paint is held, because `startUp` returns after mounting and leaves
    // the rest to `runner`.
    const started = await startUp(deps);
    expect(log).toEqual(['app model', 'mounted']);
    // Handed over before the start, applied once it has started.
    expect(crashReporter.user).toBe('40123');
    expect(crashReporter.tags).toEqual({
      builderVersion: '2.79.1',
      appId: 'com.example.recitations',
      appVersion: '1.0.1',
      versionCode: '1012',
    });
    // The user and tags are set by now, but no options are, since `start` waits for the pictures.
    expect(crashReporter.options).toBeUndefined();

    paint();
    // A zero timeout lets the pending promise callbacks run first, so the log staying at "painted"
    // shows that the sequence is waiting for the pictures and is not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.slice(2)).toEqual(['painted']);
    loadPictures();
    // `releaseAds` works only after the ads start-up has been called, so the test waits for that
    // entry.
    await vi.waitFor(() => expect(log).toContain('ads started'));
    releaseAds();
    await started.runner;
    // The slice drops "app model" and "mounted", checked above. Crash reporting comes before the
    // ads because its callback was attached to the same promise before the runner began waiting on
    // it.
    expect(log.slice(2)).toEqual([
      'painted',
      'pictures in',
      'late parts added',
      'prefetch scheduled',
      'crash reporting started',
      'ads started',
      'ads done',
      'flurry built with SAMPLEANDROIDKEY0001',
      'flurry location false',
      'flurry background false',
      'flurry opt-out true',
      'flurry user 1234567',
      'flurry version 2.79.1',
      'flurry event v3-app-launch {"builderVersion":"2.79.1","packageName":"com.example.recitations","projectId":"1234567"}',
    ]);
    expect(crashReporter.options).toMatchObject({
      release: 'com.example.recitations+1.0.1+1012@2.79.1',
      sampleRate: 0.1,
    });
    // The runner does not wait for Firebase, so its two failure lines may come after the runner
    // has settled.
    await vi.waitFor(() =>
      expect(info.mock.calls.map((c) => String(c[0]))).toEqual([
        'Firebase init(analytics) failed',
        'Error: no options',
      ]),
    );
    // The analytics listener is added only when Firebase starts, which it did not do here.
    expect(started.navigationController.listeners).toHaveLength(0);
  });

  it('holds a tap made during the ads start-up and runs it once through the listeners the ads registered', async () => {
    const { log, deps, releaseAds } = setUp();
    // The ads are built once and reused by the override below, so `releaseAds` still ends the
    // wrapped start-up.
    const ads = deps.createAds();
    let registered: () => void = () => undefined;
    deps.createAds = () => ({
      ...ads,
      initializeAds: async () => {
        await ads.initializeAds();
        // Runs after the ads are released but before the wrapped start-up settles, so the listener
        // is in place while moves are still held.
        registered();
      },
    });
    const started = await startUp(deps);
    const controller = started.navigationController;
    // Assigned only now because it needs the controller `startUp` returned. That is early enough,
    // as the ads cannot end before `releaseAds` is called.
    registered = () =>
      controller.listeners.push({
        // Answering false lets the move go on, so the route is still opened after the listener was
        // asked.
        intercept: async (model) => (log.push(`asked for ${model.typeName}`), false),
        notify: () => undefined,
      });
    const navigator = { pushNamed: (route: string) => void log.push(`opened ${route}`) };
    const audio = started.appModel.activityList.find(
      (a) => a.model.typeName === 'AudioPlayerModel',
    );
    if (!audio) throw new Error('the configuration has no audio player');

    // Not awaited here: the move is held until the ads end, so waiting for it before `releaseAds`
    // would never finish.
    const tap = controller.openActivity(audio.model, navigator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.filter((l) => /^(asked|opened|flurry event v3-nav)/.test(l))).toEqual([]);

    releaseAds();
    await tap;
    await started.runner;
    // The launch event comes before the navigation event because held moves are let go only after
    // Flurry is set up. One "opened" entry shows that the tap ran once.
    expect(log.filter((l) => /^(ads done|asked|opened|flurry event v3-)/.test(l))).toEqual([
      'ads done',
      'flurry event v3-app-launch {"builderVersion":"2.79.1","packageName":"com.example.recitations","projectId":"1234567"}',
      'asked for AudioPlayerModel',
      'flurry event v3-navigation {"to":"AudioPlayerModel"}',
      `opened ${audio.model.routeName}`,
    ]);
  });

  it('adds analytics as a navigation listener once Firebase is ready', async () => {
    const { log, deps, releaseAds } = setUp({ firebase: async () => ({ handle: true }) });
    const started = await startUp(deps);
    await vi.waitFor(() => expect(log).toContain('ads started'));
    releaseAds();
    await started.runner;
    // The listener's code is imported after Firebase is ready and the runner does not wait for it,
    // hence the polling.
    await vi.waitFor(() => expect(started.navigationController.listeners).toHaveLength(1));
  });

  it('goes on when the ads start-up fails, reporting the failure', async () => {
    const { log, crashReporter, deps } = setUp();
    const ads = deps.createAds();
    // This start-up rejects by itself, so the test has nothing to release.
    deps.createAds = () => ({ ...ads, initializeAds: () => Promise.reject(new Error('sdk down')) });
    const started = await startUp(deps);
    await started.runner;
    // The launch event shows that Flurry was still set up after the failure.
    expect(log).toContain(
      'flurry event v3-app-launch {"builderVersion":"2.79.1","packageName":"com.example.recitations","projectId":"1234567"}',
    );
    expect(crashReporter.captured[0].hintData).toEqual({
      'Exception in ads initialization: ': 'Error: sdk down',
    });
  });
});
