/*
 * Sets the SDK's start against the three-second limit on fake timers and compares the printed
 * lines in full, order included. Every case must end in true, whether the SDK answers, fails or
 * stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMobileAds } from '../platform/mobile-ads/mobile-ads-fake';
import { AdmobInitializerImpl } from './admob-initializer-impl';

let printed: string[];

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AdmobInitializerImpl', () => {
  it('prints the header before each adapter line when the SDK answers in time', async () => {
    const sdk = fakeMobileAds();
    const answer = new AdmobInitializerImpl(sdk).initialize();
    // One millisecond short of the limit, so the SDK still wins the race.
    await vi.advanceTimersByTimeAsync(2999);
    sdk.finishInitialize({
      'com.example.AdapterA': { state: 'ready', description: 'Ready A' },
      'com.example.AdapterB': { state: 'notReady', description: 'Timeout' },
    });
    await expect(answer).resolves.toBe(true);
    // The header is repeated for each adapter: two adapters give four lines.
    expect(printed).toEqual([
      ':::Admob adapters:::',
      'com.example.AdapterA::Ready A',
      ':::Admob adapters:::',
      'com.example.AdapterB::Timeout',
    ]);
  });

  // The first row's action does nothing, so the timer decides. In the second the rejection ends
  // the race at once and leads to the same printed line.
  it.each([
    ['does not answer within 3 seconds', (sdk: ReturnType<typeof fakeMobileAds>) => void sdk],
    ['fails', (sdk: ReturnType<typeof fakeMobileAds>) => sdk.failInitialize(new Error('boom'))],
  ])('prints the time-out once and still answers true when the SDK %s', async (_case, act) => {
    const sdk = fakeMobileAds();
    const answer = new AdmobInitializerImpl(sdk).initialize();
    act(sdk);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toBe(true);
    // The race is settled by now, so a late answer adds no adapter lines.
    sdk.finishInitialize({ late: { state: 'ready', description: 'too late' } });
    await vi.runAllTimersAsync();
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });
});
