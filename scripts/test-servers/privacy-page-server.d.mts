/*
 * Types the starter of a page server and its control server.
 */
import type { Server } from 'node:http';

export function startPrivacyPageServer(options?: {
  host?: string;
  delayMs?: number;
}): Promise<{ page: Server; control: Server }>;
