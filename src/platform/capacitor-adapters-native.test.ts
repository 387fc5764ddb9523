/*
 * Runs the native adapters against in-memory fakes of the Capacitor plugins, checking both what an
 * adapter passes to its plugin and what it makes of the answer. The fakes are built first, then
 * registered as modules, and the adapters are imported last so that they bind to them. The tests
 * share one set of fakes, and nothing here resets its listeners, stored texts or recorded calls in
 * between. A test that needs a different answer therefore queues it for a single call, leaving the
 * default in place for the next.
 */
import { describe, expect, it, vi } from 'vitest';

/** Fakes of the Capacitor plugins behind the small native adapters, recording their calls. */
const fake = vi.hoisted(() => {
  // Holds one listener per event name, so a second registration for the same event replaces the
  // first. Tests fire an event by calling the stored function themselves.
  const listeners = new Map<string, (event: unknown) => void>();
  const removed: string[] = [];
  const store = new Map<string, string>();
  return {
    listeners,
    removed,
    store,
    App: {
      addListener: async (event: string, listener: (event: unknown) => void) => {
        listeners.set(event, listener);
        // Removal only records the event name; the listener stays in the map and could still be
        // called by a test afterwards.
        return { remove: async () => void removed.push(event) };
      },
      exitApp: vi.fn(async () => undefined),
    },
    Preferences: {
      // A missing key reads as null, while a stored empty text stays an empty text.
      get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
      remove: async ({ key }: { key: string }) => void store.delete(key),
    },
    ScreenOrientation: { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) },
    Device: {
      getInfo: vi.fn(async (): Promise<object> => ({ platform: 'android', androidSDKVersion: 34 })),
    },
    Share: { share: vi.fn(async () => ({})) },
    AppLauncher: {
      canOpenUrl: vi.fn(async () => ({ value: true })),
      openUrl: vi.fn(async () => ({ completed: true })),
    },
    CapacitorHttp: { get: vi.fn(async (): Promise<object> => ({})) },
    Filesystem: { writeFile: vi.fn(async () => ({ uri: 'file:///data/cache/image%20A.jpg' })) },
    convertFileSrc: vi.fn((uri: string) =>
      uri.replace('file://', 'https://localhost/_capacitor_file_'),
    ),
  };
});

// Vitest lifts these mock calls to the top of the module, so their factories may use `fake` only
// because `vi.hoisted` creates it earlier still.
vi.mock('@capacitor/app', () => ({ App: fake.App }));
vi.mock('@capacitor/preferences', () => ({ Preferences: fake.Preferences }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: fake.ScreenOrientation }));
vi.mock('@capacitor/device', () => ({ Device: fake.Device }));
vi.mock('@capacitor/share', () => ({ Share: fake.Share }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: fake.AppLauncher }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fake.Filesystem,
  Directory: { Cache: 'CACHE' },
}));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: fake.CapacitorHttp,
  Capacitor: { convertFileSrc: fake.convertFileSrc },
}));

const { nativeAppLifecycle } = await import('./app-lifecycle/app-lifecycle-native');
const { nativeNavigationHistory } = await import('./navigation-history/navigation-history-native');
const { nativePreferences } = await import('./preferences/preferences-native');
const { nativeOrientation } = await import('./orientation/orientation-native');
const { nativeDeviceInfo } = await import('./device-info/device-info-native');
const { nativeShareSheet } = await import('./share-sheet/share-sheet-native');
const { nativeUrlLauncher } = await import('./url-launcher/url-launcher-native');
const { nativeHttpClient } = await import('./http-client/http-client-native');
const { nativeTemporaryFiles } = await import('./temporary-files/temporary-files-native');
/**
 * `toBeInstanceOf` compares class identity, so the error classes are loaded after the mocks,
 * alongside the client expected to throw them.
 */
const { HttpStatusError, NetworkError, TimeoutError } = await import('./http-client/http-client');

describe('the app plugin adapters', () => {
  it('map the active flag to paused and resumed, and stop listening on request', async () => {
    const seen: string[] = [];
    const stop = nativeAppLifecycle.addObserver((state) => seen.push(state));
    // The plugin registers listeners through a promise while `addObserver` returns at once, so the
    // test waits before firing events.
    await vi.waitFor(() => expect(fake.listeners.has('appStateChange')).toBe(true));
    fake.listeners.get('appStateChange')?.({ isActive: false });
    fake.listeners.get('appStateChange')?.({ isActive: true });
    stop();
    expect(seen).toEqual(['paused', 'resumed']);
    // The plugin's remove handle also arrives through a promise, so the removal may be recorded
    // only some time after `stop` returns.
    await vi.waitFor(() => expect(fake.removed).toContain('appStateChange'));
  });

  it('hand the back button to the listener and close the app on request', async () => {
    const history = nativeNavigationHistory;
    const back = vi.fn();
    history.onBack(back);
    await vi.waitFor(() => expect(fake.listeners.has('backButton')).toBe(true));
    // The listener must be called even though the event says the WebView could go back.
    fake.listeners.get('backButton')?.({ canGoBack: true });
    expect(back).toHaveBeenCalledTimes(1);
    history.exitApp();
    expect(fake.App.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the small plugin adapters', () => {
  it('keep preferences as texts and read a missing key as null', async () => {
    const preferences = nativePreferences();
    await preferences.setString('FIREBASE_ANALYTICS_ENABLED', 'false');
    await preferences.setString('rateApp_launches', '3');
    // Reading the fake's store directly shows that the key reaches the plugin unchanged, with no
    // prefix, and the value as text.
    expect(fake.store.get('FIREBASE_ANALYTICS_ENABLED')).toBe('false');
    expect(await preferences.getString('rateApp_launches')).toBe('3');
    await preferences.remove('rateApp_launches');
    expect(await preferences.getString('rateApp_launches')).toBeNull();
  });

  it('lock portrait, share with a title and read the SDK level only on Android', async () => {
    await nativeOrientation.lockPortrait();
    await nativeOrientation.unlock();
    expect(fake.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(fake.ScreenOrientation.unlock).toHaveBeenCalled();
    await expect(nativeShareSheet.share('Recitation Player', 'https://x')).resolves.toBe('shared');
    // The title doubles as the dialog title, and the address travels as `text`.
    expect(fake.Share.share).toHaveBeenCalledWith({
      title: 'Recitation Player',
      text: 'https://x',
      dialogTitle: 'Recitation Player',
    });
    await expect(nativeDeviceInfo.androidSdkVersion()).resolves.toBe(34);
    // Applies to the next call only; without an SDK level from Android the adapter must answer
    // null.
    fake.Device.getInfo.mockResolvedValueOnce({ platform: 'ios' });
    await expect(nativeDeviceInfo.androidSdkVersion()).resolves.toBeNull();
  });

  it('ask whether an address can be opened and fail when the launch did not happen', async () => {
    const launcher = nativeUrlLauncher;
    await expect(launcher.canOpen('market://details?id=x')).resolves.toBe(true);
    expect(fake.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'market://details?id=x' });
    // The plugin reports a failed launch by resolving with `completed: false`, which the adapter
    // has to turn into a rejection.
    fake.AppLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(launcher.open('mailto:a@b.c')).rejects.toThrow('Could not launch mailto:a@b.c');
  });
});

describe('nativeHttpClient', () => {
  it('asks for bytes with the time-outs and decodes the base64 body', async () => {
    fake.CapacitorHttp.get.mockResolvedValueOnce({
      url: 'https://feeds.example.com/show.xml',
      status: 200,
      headers: { 'Content-Type': 'application/rss+xml' },
      data: btoa('<rss/>'),
    });
    const response = await nativeHttpClient.get('https://feeds.example.com/show.xml', {
      timeoutMs: 5000,
      headers: { Range: 'bytes=0-' },
    });
    // The single `timeoutMs` of 5000 must reach the plugin as both the connect and the read
    // time-out.
    expect(fake.CapacitorHttp.get).toHaveBeenCalledWith({
      url: 'https://feeds.example.com/show.xml',
      headers: { Range: 'bytes=0-' },
      responseType: 'arraybuffer',
      connectTimeout: 5000,
      readTimeout: 5000,
    });
    expect(new TextDecoder().decode(response.body)).toBe('<rss/>');
    // The plugin answered `Content-Type`, so this lookup also shows that header names ignore case.
    expect(response.headers.get('content-type')).toBe('application/rss+xml');
  });

  it('waits for each byte as long as the idle time-out says, with no bound on the whole', async () => {
    vi.useFakeTimers();
    try {
      let answer: (response: object) => void = () => undefined;
      // The promise executor runs at once, so `answer` already settles this request by the time
      // the client asks.
      fake.CapacitorHttp.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const response = nativeHttpClient.get('https://pictures.example.com/a.png', {
        timeoutMs: 30_000,
      });
      // Nothing has been awaited yet, so this holds only if the client calls the plugin
      // synchronously within `get`.
      expect(fake.CapacitorHttp.get).toHaveBeenLastCalledWith(
        expect.objectContaining({ connectTimeout: 30_000, readTimeout: 30_000 }),
      );
      // A slow transfer that keeps arriving is the native stack's to judge, byte by byte.
      await vi.advanceTimersByTimeAsync(120_000);
      // By now 120 s have passed on the fake clock, four times the 30 s time-out; a timer over the
      // whole request would have rejected already.
      answer({ url: '', status: 200, headers: {}, data: btoa('png') });
      expect(new TextDecoder().decode((await response).body)).toBe('png');
    } finally {
      // Restored even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('turns a status outside 2xx and a plugin failure into the client errors', async () => {
    // The plugin resolves for a 404, so the client must judge the status itself.
    fake.CapacitorHttp.get.mockResolvedValueOnce({ url: '', status: 404, headers: {}, data: '' });
    await expect(nativeHttpClient.get('https://x/a')).rejects.toBeInstanceOf(HttpStatusError);
    fake.CapacitorHttp.get.mockRejectedValueOnce(new Error('offline'));
    await expect(nativeHttpClient.get('https://x/a')).rejects.toBeInstanceOf(NetworkError);
    // Differs from the failure above only in its message, so the time-out has to be recognised
    // from that text.
    fake.CapacitorHttp.get.mockRejectedValueOnce(new Error('Read timed out'));
    await expect(nativeHttpClient.get('https://x/a')).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('nativeTemporaryFiles', () => {
  it('writes base64 into the cache directory and shows files through the WebView bridge', async () => {
    const files = nativeTemporaryFiles;
    await expect(files.write('/image A.jpg', new Uint8Array([1, 2, 3]))).resolves.toBe(
      '/data/cache/image A.jpg',
    );
    // The leading slash is dropped from the path, and the bytes 1, 2, 3 are sent as the base64
    // text `AQID`.
    expect(fake.Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'image A.jpg',
      data: btoa(String.fromCharCode(1, 2, 3)),
      directory: 'CACHE',
      recursive: true,
    });
    expect(files.displayUrlOf('file:///data/cache/music.png')).toBe(
      'https://localhost/_capacitor_file_/data/cache/music.png',
    );
  });
});
