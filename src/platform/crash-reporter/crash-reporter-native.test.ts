/*
 * Checks how the native reporter joins two SDKs, with fakes passed in through `load` so that
 * neither real SDK is imported. The first test sets a user before `start`, then reads the
 * arguments `init` received and runs the `beforeSend` among them by hand; its later calls reach
 * the same fakes directly. The second test shows that an empty DSN ends the start before `load` is
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeSentryCrashReporter } from './crash-reporter-native';

type Sdk = Awaited<ReturnType<NonNullable<Parameters<typeof nativeSentryCrashReporter>[1]>>>;

/** Fakes of the Capacitor SDK and the browser SDK it starts beside the native ones. */
function fakeSdks() {
  const capacitor = {
    init: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    setUser: vi.fn(),
    setTags: vi.fn(),
  };
  const browser = { init: vi.fn() };
  // The spread copies references, so the loaded object calls the very mocks a test inspects.
  // `browserInit` is a separate mock from `init`, which lets a test tell which of the two starts
  // was handed over.
  const load = vi.fn(async () => ({ ...capacitor, browserInit: browser.init }) as unknown as Sdk);
  return { capacitor, browser, load };
}

const options = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/7',
  release: 'com.example.recitations+1.0.1+1012@2.79.1',
  sampleRate: 0.1,
  beforeSendTags: (hint: unknown) => ({ activity: String(hint) }),
};

describe('nativeSentryCrashReporter', () => {
  it('starts the Capacitor SDK with the options and the browser SDK as its sibling', async () => {
    const { capacitor, browser, load } = fakeSdks();
    const reporter = nativeSentryCrashReporter(new EventTarget(), load);
    reporter.setUser('40123');
    await reporter.start(options);
    const [passed, siblingInit] = capacitor.init.mock.calls[0] as [
      {
        dsn: string;
        release: string;
        sampleRate: number;
        beforeSend: (e: object, h: unknown) => object;
      },
      unknown,
    ];
    expect(passed).toMatchObject({ dsn: options.dsn, release: options.release, sampleRate: 0.1 });
    expect(siblingInit).toBe(browser.init);
    // The event's own tags are merged with those made from the hint: `appId` stays, and
    // `String('hint')` is added under `activity`.
    expect(passed.beforeSend({ tags: { appId: 'a' } }, 'hint')).toEqual({
      tags: { appId: 'a', activity: 'hint' },
    });
    // A call made before the start reaches the SDK once it has started.
    expect(capacitor.setUser).toHaveBeenCalledWith({ id: '40123' });
    await reporter.captureException(new Error('boom'), { exception: 'x' });
    reporter.setTags({ appVersion: '1.0.1' });
    reporter.addBreadcrumb('console', 'line');
    expect(capacitor.captureException).toHaveBeenCalledWith(expect.any(Error), {
      data: { exception: 'x' },
    });
    expect(capacitor.setTags).toHaveBeenCalledWith({ appVersion: '1.0.1' });
    expect(capacitor.addBreadcrumb).toHaveBeenCalledWith({
      category: 'console',
      message: 'line',
      level: 'debug',
    });
  });

  it('loads nothing without a DSN', async () => {
    const { load } = fakeSdks();
    await nativeSentryCrashReporter(new EventTarget(), load).start({ ...options, dsn: '' });
    expect(load).not.toHaveBeenCalled();
  });
});
