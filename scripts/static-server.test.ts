/*
 * Runs the static server in this process over a temporary folder and checks its answers through
 * real HTTP requests. The setup writes the pages, a large audio file and symbolic links before the
 * server starts, and the tests then share that one server and change none of its files. One
 * request helper drains the body and keeps status and headers; the other leaves mid-transfer, for
 * the check that files get closed.
 */
import { mkdtempSync, mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy.mjs';
import { serveStatic } from './static-server.mjs';

/**
 * Empty settings add no loopback, Firebase or Sentry sources. The policy quotes its keywords with
 * single quotes, so it fits inside the double-quoted content attribute below.
 */
const policy = contentSecurityPolicy({});
let root: string;
let outside: string;
let server: Server;
let origin: string;

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
}

function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers, agent: false }, (res) => {
      // The body has to be drained, or "end" never fires and the promise stays pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts a range download, takes its first bytes and leaves, as a seeking player does. */
function abortedRange(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      { headers: { Range: 'bytes=0-' }, agent: false },
      (res) =>
        res.once('data', () => {
          req.destroy();
          resolve();
        }),
    );
    req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
    req.end();
  });
}

/**
 * The server shares this process, so files it holds open are counted here, as are sockets. Needs
 * Linux's /proc.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
  // Eight characters follow the hyphen, so this name counts as hashed and is cached for good;
  // error_page.html has no hyphen and must be revalidated although it lies in the same folder.
  writeFileSync(join(root, 'assets', 'index-Bx3_kQ9z.js'), 'export {};');
  writeFileSync(join(root, 'assets', 'error_page.html'), '<p>Not available</p>');
  // 8 MiB, so that a transfer can still be under way when the client leaves after its first bytes.
  writeFileSync(join(root, 'long.mp3'), Buffer.alloc(8 << 20, 1));
  outside = mkdtempSync(join(tmpdir(), 'static-server-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'not served');
  writeFileSync(join(outside, 'index.html'), 'not served');
  symlinkSync(join(outside, 'secret.txt'), join(root, 'outside.txt'));
  symlinkSync(outside, join(root, 'outside-folder'));
  symlinkSync(join(root, 'assets', 'error_page.html'), join(root, 'linked-error-page.html'));
  // Comes after index.html is written, because the server reads the page's policy only once, at
  // start.
  server = await serveStatic(root);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it('sends the page policy, no framing by other sites and the referrer rule with every answer', async () => {
    for (const path of ['/', '/assets/index-Bx3_kQ9z.js', '/missing.txt', '/outside.txt']) {
      const { headers } = await get(path);
      expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'self'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it.each([
    ['a file linked from outside', '/outside.txt', 404],
    ['a folder linked from outside', '/outside-folder/secret.txt', 404],
    ['a folder linked from outside, by its index', '/outside-folder/', 404],
    ['a file linked from inside', '/linked-error-page.html', 200],
  ])('answers %s with %i', async (_, path, status) => {
    // Links leading outside get 404, not 403: their request path lies within the root, and only
    // following the link shows that the target does not.
    expect((await get(path)).status).toBe(status);
  });

  it.each([
    ['/assets/index-Bx3_kQ9z.js', 'public, max-age=31536000, immutable'],
    ['/assets/error_page.html', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/long.mp3', 'no-cache'],
  ])('caches %s with %j', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a repeat request with 304 while the copy is current', async () => {
    const first = await get('/index.html');
    expect(first.status).toBe(200);
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    expect((await get('/index.html', { 'If-None-Match': etag })).status).toBe(304);
    expect((await get('/index.html', { 'If-None-Match': `"other", ${etag}` })).status).toBe(304);
    // The header holds whole seconds, so the server rounds the file's time down too; a file
    // changed at 10.7 s still matches 10 s.
    expect((await get('/index.html', { 'If-Modified-Since': modified })).status).toBe(304);
    expect((await get('/index.html', { 'If-None-Match': '"other"' })).status).toBe(200);
    expect(
      (await get('/index.html', { 'If-Modified-Since': 'Thu, 01 Jan 2015 00:00:00 GMT' })).status,
    ).toBe(200);
  });

  it('keeps no file open after 300 range downloads the client left', async () => {
    // One download before counting puts whatever a first transfer opens into the baseline.
    await abortedRange('/long.mp3');
    const before = openDescriptors();
    for (let i = 0; i < 300; i += 1) await abortedRange('/long.mp3');
    // Files close some time after the client has gone, so the count is polled.
    await expect.poll(openDescriptors, { timeout: 5_000 }).toBeLessThanOrEqual(before);
    expect((await get('/long.mp3', { Range: 'bytes=0-9' })).status).toBe(206);
  });
});
