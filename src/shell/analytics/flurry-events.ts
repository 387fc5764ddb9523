import type { AppModel } from '../../config/app-model';
import type { FlurryAgent } from '../../platform/flurry-agent/flurry-agent';

/**
 * The one analytics event operation. Events are sent to the Flurry agent once `setupFlurry`
 * has built it; before that, or without an agent, nothing is sent.
 */
export class FlurryEvents {
  private agent: FlurryAgent | null = null;

  /** Never fails to its caller; answers the agent's recording status, or null when nothing was sent. */
  async logEvent(name: string, parameters: Record<string, string>): Promise<string | null> {
    if (!this.agent) return null;
    try {
      return await this.agent.logEvent(name, parameters);
    } catch {
      return null;
    }
  }

  /**
   * Takes `agent` (built with the running platform's key), makes its settings and sends the
   * launch event. No call is waited for.
   */
  setupFlurry(appModel: AppModel, agent: FlurryAgent): void {
    this.agent = agent;
    agent.setLocationReporting(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(appModel.projectId);
    agent.setVersionName(appModel.builderVersion);
    void this.logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.appId,
      projectId: appModel.projectId,
    });
  }
}
