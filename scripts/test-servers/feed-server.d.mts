/*
 * Types the starter of the feed server and its control server.
 */
import type { Server } from 'node:http';

export function startFeedServer(options?: { host?: string }): Promise<{
  feed: Server;
  control: Server;
}>;
