/*
 * Turns a page of HTML into image bytes by way of one shared Chromium process. launch starts the
 * browser and is the way to get a renderer, render then gives each request its own browser
 * context, and close ends the process. A renderer can serve many requests between launch and
 * close, but none after close.
 */
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

/**
 * The width and height are both the viewport and the image size in pixels, because render fixes
 * the device scale factor at 1.
 */
export interface PictureRequest {
  readonly html: string;
  readonly width: number;
  readonly height: number;
  readonly type: 'jpeg' | 'png';
  /** PNG only: keeps the page's transparent background as alpha. */
  readonly transparent?: boolean;
}

const jpegQuality = 80;

/** Draws self-contained HTML pages in headless Chromium and returns screenshots of them. */
export class PictureRenderer {
  private constructor(private readonly browser: Browser) {}

  static async launch(): Promise<PictureRenderer> {
    // The resolver rule makes host lookups fail except for the two loopback names, so a page must
    // carry its styles, scripts and pictures inline.
    const args = [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ];
    // Chromium refuses to start as root with its sandbox on. The optional call covers platforms
    // such as Windows, where getuid does not exist.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args,
    });
    return new PictureRenderer(browser);
  }

  async render(request: PictureRequest): Promise<Uint8Array> {
    const context = await this.browser.newContext({
      viewport: { width: request.width, height: request.height },
      deviceScaleFactor: 1,
    });
    try {
      const page = await context.newPage();
      // Inline scripts run while the page is parsed, so any that resize text have finished by the
      // load event and the screenshot shows their result.
      await page.setContent(request.html, { waitUntil: 'load' });
      // Quality is passed for JPEG only, since Playwright rejects it for PNG.
      const shot =
        request.type === 'jpeg'
          ? await page.screenshot({ type: 'jpeg', quality: jpegQuality })
          : await page.screenshot({ type: 'png', omitBackground: request.transparent ?? false });
      return new Uint8Array(shot);
    } finally {
      // Runs even when loading or the screenshot throws, so a failed request leaves no context
      // open in the shared browser.
      await context.close();
    }
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
