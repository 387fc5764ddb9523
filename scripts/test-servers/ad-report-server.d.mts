import type { Server } from 'node:https';

export interface RecordedAdReport {
  readonly client: string;
  readonly path: '/v3/ping/' | '/v3/event/';
  /** The query parameters in the order they were sent. */
  readonly query: [string, string][];
  readonly url: string;
  readonly at: number;
}

export function startAdReportServer(options?: { host?: string; port?: number }): Promise<Server>;
