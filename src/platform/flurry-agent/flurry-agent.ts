/** The analytics agent that receives every event of the app. */
export interface FlurryAgent {
  setLocationReporting(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Answers the agent's recording status. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<string>;
}

/** Builds the agent for an API key. */
export type FlurryAgentFactory = (apiKey: string) => FlurryAgent;
