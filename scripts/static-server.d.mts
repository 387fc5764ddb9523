/*
 * Gives TypeScript callers the signature of the static file server's start function.
 */
import type { Server } from 'node:http';

export function serveStatic(
  root: string,
  options?: { host?: string; port?: number },
): Promise<Server>;
