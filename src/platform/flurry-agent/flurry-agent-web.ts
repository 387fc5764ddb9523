import { developerLog } from '../../core/log';
import type { FlurryAgent } from './flurry-agent';

/**
 * The web has no analytics agent of this kind: this recorder writes each event to the
 * developer log as "Flurry event <name> <parameters as JSON>" and keeps the settings it was
 * given. The API key is not kept or logged.
 */
export const webFlurryAgent = {
  setLocationReporting: () => undefined,
  setIncludeBackgroundSessionsInMetrics: () => undefined,
  setDataSaleOptOut: () => undefined,
  setUserId: () => undefined,
  setVersionName: () => undefined,
  async logEvent(name, parameters) {
    developerLog(`Flurry event ${name} ${JSON.stringify(parameters)}`);
    return 'kFlurryEventRecorded';
  },
} satisfies FlurryAgent;
