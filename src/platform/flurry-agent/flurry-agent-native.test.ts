/*
 * Tests the native Flurry agent and the ump_outdate channel against a mocked Capacitor bridge. The
 * mock's registerPlugin returns a proxy that forwards each call to whatever fake the shared
 * plugins map holds under that name, so a test installs its fake before calling the code. The
 * Flurry cases check the order and shape of the bridge calls; the channel cases check how answers
 * are read.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above ordinary declarations, so the map its factory uses is created through
 * vi.hoisted.
 */
const plugins = vi.hoisted(() => new Map<string, Record<string, (options?: unknown) => unknown>>());

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) =>
    new Proxy(
      {},
      {
        // The fake is looked up at call time, not at registration, so each test can replace it
        // although the modules under test register once. An absent plugin or method answers
        // undefined instead of throwing.
        get: (_target, method: string) => (options: unknown) =>
          plugins.get(name)?.[method]?.(options),
      },
    ),
}));

const { nativeFlurryAgent } = await import('./flurry-agent-native');
const { nativeUmpOutdateChannel } = await import('../ump-outdate/ump-outdate-native');

/** A fake of the shells' Flurry plugin that records each call with its options. */
function fakeFlurry(build: () => Promise<void> = async () => undefined) {
  const calls: [string, unknown][] = [];
  const record = (method: string) => async (options: unknown) => void calls.push([method, options]);
  plugins.set('Flurry', {
    // The call is recorded before the build runs, so a failing build still leaves its entry in the
    // list.
    build: (options) => (calls.push(['build', options]), build()),
    setLocationReporting: record('setLocationReporting'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: async (options) => (
      calls.push(['logEvent', options]),
      { status: 'kFlurryEventRecorded' }
    ),
  });
  return calls;
}

describe('nativeFlurryAgent', () => {
  it('builds the agent with the key first, then makes each call with the plugin options', async () => {
    const calls = fakeFlurry();
    const agent = nativeFlurryAgent('SAMPLEANDROIDKEY0001');
    agent.setLocationReporting(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId('1234567');
    agent.setVersionName('2.79.1');
    const parameters = { builderVersion: '2.79.1' };
    // The setters return nothing to wait for. Their callbacks were queued on the build promise
    // before logEvent's, so once this settles all of them have been recorded.
    await expect(agent.logEvent('v3-app-launch', parameters)).resolves.toBe('kFlurryEventRecorded');
    expect(calls).toEqual([
      ['build', { apiKey: 'SAMPLEANDROIDKEY0001' }],
      ['setLocationReporting', { enabled: false }],
      ['setIncludeBackgroundSessionsInMetrics', { enabled: false }],
      ['setDataSaleOptOut', { optOut: true }],
      ['setUserId', { userId: '1234567' }],
      ['setVersionName', { versionName: '2.79.1' }],
      ['logEvent', { name: 'v3-app-launch', parameters }],
    ]);
  });

  it('drops the settings when the agent cannot be built and fails the events', async () => {
    const calls = fakeFlurry(async () => {
      throw new Error('no SDK');
    });
    const agent = nativeFlurryAgent('SAMPLEANDROIDKEY0001');
    agent.setDataSaleOptOut(true);
    await expect(agent.logEvent('v3-navigation', { to: 'AboutModel' })).rejects.toThrow('no SDK');
    // Only build reached the bridge: the opt-out was skipped silently, while logEvent passed the
    // build error to its caller.
    expect(calls.map(([method]) => method)).toEqual(['build']);
  });
});

describe('nativeUmpOutdateChannel', () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, null],
  ])('calls the "ump_outdate" plugin and answers %j as %j', async (answer, read) => {
    const deleteTCString = vi.fn(async () => answer);
    plugins.set('ump_outdate', { deleteTCString });
    const channel = nativeUmpOutdateChannel;
    await expect(channel.invokeMethod('deleteTCString')).resolves.toBe(read);
    expect(deleteTCString).toHaveBeenCalledTimes(1);
  });

  it('has no other method', async () => {
    await expect(nativeUmpOutdateChannel.invokeMethod('deleteAll')).rejects.toThrow(
      'No method deleteAll on ump_outdate',
    );
  });
});
