import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page } from '@playwright/test';
import { serveStatic } from '../../../scripts/static-server.mjs';

/** The folder global set-up builds a profile into. */
export const profileBuild = (profile: string) => `dist-e2e/${profile}`;

/**
 * A build served by the test itself, so that the test can stop the server (connections
 * refused, not only a browser set offline) and start it again on the same address.
 */
export class OwnServer {
  private constructor(
    private server: Server | null,
    private readonly port: number,
    private root: string,
  ) {}

  static async start(root: string): Promise<OwnServer> {
    const server = await serveStatic(root, { port: 0 });
    return new OwnServer(server, (server.address() as AddressInfo).port, root);
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Stops answering at once: open keep-alive connections are cut too. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    await new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  }

  /** Serves again on the same address, from `root` when given (a newer build). */
  async resume(root: string = this.root): Promise<void> {
    await this.stop();
    this.root = root;
    this.server = await serveStatic(root, { port: this.port });
  }
}

/** Waits until the app's service worker has installed everything and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
      timeout: 20_000,
    })
    .toBe('activated');
}
