import type { TestConsentStore } from '../mobile-ads/test-mode-sdk/test-consent-store';
import { MethodChannelUmpOutdate, type MethodChannel } from './ump-outdate';

/** The channel's web side: "deleteTCString" removes the test consent decision once outdated. */
export function webUmpOutdateChannel(store: TestConsentStore): MethodChannel {
  return {
    name: MethodChannelUmpOutdate.channelName,
    async invokeMethod(method) {
      if (method !== 'deleteTCString') throw new Error(`No method ${method} on ump_outdate`);
      return store.removeIfOutdated();
    },
  };
}
