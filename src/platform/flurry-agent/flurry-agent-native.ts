/*
 * Adapts the promise-based Flurry plugin to the synchronous setters of FlurryAgent. One build call
 * starts when the agent is created, and its promise gates every later call, so nothing reaches the
 * plugin before the build has succeeded.
 */
import { registerPlugin } from '@capacitor/core';
import type { FlurryAgent } from './flurry-agent';

/** The native bridge to the platform's analytics agent, implemented by the app shells. */
interface FlurryPlugin {
  build(options: { apiKey: string }): Promise<void>;
  setLocationReporting(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: {
    name: string;
    parameters: Record<string, string>;
  }): Promise<{ status: string }>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

/** Calls are not awaited by callers; their failures are dropped here so none escapes. */
export function nativeFlurryAgent(apiKey: string): FlurryAgent {
  const ready = Flurry.build({ apiKey });
  // When the build fails, then skips the call and catch swallows the rejection. Calls start in the
  // order they were made, but one does not wait for the previous one to finish.
  const after = (call: () => Promise<unknown>) => void ready.then(call).catch(() => undefined);
  return {
    setLocationReporting: (enabled) => after(() => Flurry.setLocationReporting({ enabled })),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      after(() => Flurry.setIncludeBackgroundSessionsInMetrics({ enabled })),
    setDataSaleOptOut: (optOut) => after(() => Flurry.setDataSaleOptOut({ optOut })),
    setUserId: (userId) => after(() => Flurry.setUserId({ userId })),
    setVersionName: (versionName) => after(() => Flurry.setVersionName({ versionName })),
    async logEvent(name, parameters) {
      // Awaited directly rather than through after, so a failed build or a failed event rejects to
      // the caller.
      await ready;
      return (await Flurry.logEvent({ name, parameters: { ...parameters } })).status;
    },
  };
}
