/*
 * Tests nativeInitFirebase through an injected loader, so the real plugin module is not loaded:
 * its import here is type-only and erased. Each case sets what the fake's getAppInstanceId does,
 * then checks how the start settles.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { describe, expect, it, vi } from 'vitest';
import { nativeInitFirebase } from './firebase-analytics-native';

function fakePlugin(getAppInstanceId: () => Promise<{ appInstanceId?: string }>) {
  const plugin = { getAppInstanceId: vi.fn(getAppInstanceId) };
  // The loader is a spy too, so a test can tell "not loaded" apart from "loaded but not called".
  return { plugin, load: vi.fn(async () => plugin as unknown as FirebaseAnalyticsPlugin) };
}

describe('nativeInitFirebase', () => {
  it('answers the plugin once the native SDK has answered', async () => {
    const { plugin, load } = fakePlugin(async () => ({ appInstanceId: 'abc' }));
    await expect(nativeInitFirebase('{"projectId":"p"}', load)).resolves.toBe(plugin);
    expect(plugin.getAppInstanceId).toHaveBeenCalledTimes(1);
  });

  it('fails with the native error', async () => {
    const { load } = fakePlugin(async () => {
      throw new Error('Default FirebaseApp is not initialized');
    });
    await expect(nativeInitFirebase('{"projectId":"p"}', load)).rejects.toThrow(
      'Default FirebaseApp is not initialized',
    );
  });

  it('calls nothing natively when Firebase is not configured', async () => {
    const { load } = fakePlugin(async () => ({}));
    // The options are one space, not an empty string, which pins the trim before the blank check.
    await expect(nativeInitFirebase(' ', load)).rejects.toThrow('Firebase is not configured');
    expect(load).not.toHaveBeenCalled();
  });
});
