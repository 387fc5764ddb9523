/*
 * Types the starter of the crash-report server, resolved once it listens.
 */
import type { Server } from 'node:http';

export function startCrashReportServer(options?: { host?: string; port?: number }): Promise<Server>;
