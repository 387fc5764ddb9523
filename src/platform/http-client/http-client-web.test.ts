/*
 * Runs the web HTTP client against a real Node server on the loopback address, where the request
 * path picks how the answer behaves: whole, late, dropped, stalled, cut short, oversized or
 * compressed. The server must be listening before the tests run, since they build their addresses
 * from the shared `base`. A table pairs failing paths with the error class expected for each, and
 * the remaining tests cover piecewise delivery, the idle time-out, a refused connection and
 * accepted error statuses.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  HttpStatusError,
  NetworkError,
  ResponseTooLargeError,
  TimeoutError,
  charsetOf,
} from './http-client';
import { webHttpClient } from './http-client-web';

let server: Server;
let base: string;
/**
 * Shared by two paths: a request to `/pieces` stores here how to finish its own answer, and
 * `/pieces-rest` calls it. Until then it does nothing.
 */
let sendRest: () => void = () => undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/feed')
      res.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=ISO-8859-1' }).end('ok');
    else if (req.url === '/slow') setTimeout(() => res.end('late'), 2000);
    else if (req.url === '/drop') req.socket.destroy();
    else if (req.url === '/trickle') {
      // Longer in all than the time-out, never idle for as long.
      res.writeHead(200, { 'Content-Length': 10 });
      let sent = 0;
      const timer = setInterval(() => {
        res.write('x');
        sent += 1;
        if (sent === 10) {
          clearInterval(timer);
          res.end();
        }
      }, 100);
    } else if (req.url === '/stall') {
      // Ten of the 100 announced bytes are sent and the answer stays open, so only the client's
      // time-out can end it.
      res.writeHead(200, { 'Content-Length': 100 });
      res.write('x'.repeat(10));
    } else if (req.url === '/cut-off') {
      res.writeHead(200, { 'Content-Length': 1000 });
      // Destroying in the write callback lets the 400 bytes go out first, so the client sees a
      // started body break off rather than a connection that never answered.
      res.write('x'.repeat(400), () => res.destroy());
    } else if (req.url === '/announced-large') {
      // Announces 5000 bytes but sends 100 and never ends. With a limit of 4000 the client has to
      // refuse on the header alone; waiting for the body would end in a time-out instead.
      res.writeHead(200, { 'Content-Length': 5000 });
      res.write('x'.repeat(100));
    } else if (req.url === '/chunked-large') {
      // With no length in the header, the limit of 4000 can be crossed only while reading: 3000
      // bytes fit, 6000 do not.
      res.writeHead(200);
      res.write('x'.repeat(3000));
      res.write('x'.repeat(3000));
    } else if (req.url === '/gzip-large') {
      // 6000 bytes once decoded, far fewer on the wire.
      const body = gzipSync(Buffer.alloc(6000, 'x'));
      // The length sent is the compressed size, well under the limit, so only counting the decoded
      // bytes reveals the excess.
      res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
    } else if (req.url === '/stalls') {
      res.writeHead(200);
      res.write('x');
    } else if (req.url === '/pieces') {
      // The rest follows once the client has asked for it, having had the first piece.
      res.writeHead(200, { 'Content-Length': 6, 'Content-Type': 'text/plain' });
      res.write('abc');
      sendRest = () => res.end('def');
    } else if (req.url === '/pieces-rest') {
      sendRest();
      res.end();
    } else res.writeHead(404).end('missing');
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun;
  // `base` is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Several paths leave their answers open on purpose, and `close` alone would wait for those
  // connections.
  server.closeAllConnections();
  server.close();
});

describe('webHttpClient', () => {
  const client = webHttpClient();

  it('answers the body and the headers', async () => {
    const response = await client.get(`${base}/feed`);
    expect(new TextDecoder().decode(response.body)).toBe('ok');
    expect(charsetOf(response.headers.get('content-type'))).toBe('iso-8859-1');
  });

  it('gives the body in pieces as they arrive, and whole', async () => {
    const pieces: string[] = [];
    const response = await client.get(`${base}/pieces`, {
      onChunk: (chunk, headers) => {
        pieces.push(`${new TextDecoder().decode(chunk)} ${headers.get('content-type')}`);
        // The server finishes the body only after this request, so the test passes only if the
        // first piece is handed over before the body is complete. A client that buffered
        // everything would wait until its time-out.
        if (pieces.length === 1) void fetch(`${base}/pieces-rest`);
      },
    });
    expect(pieces).toEqual(['abc text/plain', 'def text/plain']);
    expect(new TextDecoder().decode(response.body)).toBe('abcdef');
  });

  it('gives no pieces of an error status', async () => {
    const pieces: Uint8Array[] = [];
    await expect(
      client.get(`${base}/missing`, { onChunk: (chunk) => pieces.push(chunk) }),
    ).rejects.toBeInstanceOf(HttpStatusError);
    expect(pieces).toEqual([]);
  });

  it.each([
    ['an error status', '/missing', HttpStatusError],
    ['a dropped connection', '/drop', NetworkError],
    ['a slow answer', '/slow', TimeoutError],
    ['a body that stops arriving', '/stall', TimeoutError],
    ['a body cut off before its announced length', '/cut-off', NetworkError],
    ['an announced length over the limit', '/announced-large', ResponseTooLargeError],
    [
      'a body of no announced length growing over the limit',
      '/chunked-large',
      ResponseTooLargeError,
    ],
    ['a compressed body expanding over the limit', '/gzip-large', ResponseTooLargeError],
  ])('tells %s apart, with its pieces wanted or not', async (_case, path, kind) => {
    // The 500 ms time-out is shorter than the 2000 ms delay of `/slow`, and both the announced
    // 5000 and the decoded 6000 bytes exceed the limit of 4000.
    for (const onChunk of [undefined, () => undefined]) {
      await expect(
        client.get(`${base}${path}`, { timeoutMs: 500, maxBytes: 4000, onChunk }),
      ).rejects.toBeInstanceOf(kind);
    }
  });

  it('lets a body that keeps arriving take longer than the time-out', async () => {
    for (const onChunk of [undefined, () => undefined]) {
      // Ten bytes at 100 ms intervals take about 1000 ms, beyond the 600 ms time-out, yet each gap
      // stays far below it.
      const response = await client.get(`${base}/trickle`, { timeoutMs: 600, onChunk });
      expect(new TextDecoder().decode(response.body)).toBe('x'.repeat(10));
    }
    // One that stops arriving is ended by the same time-out.
    await expect(client.get(`${base}/stalls`, { timeoutMs: 300 })).rejects.toMatchObject({
      name: 'TimeoutError',
      timeoutMs: 300,
    });
  });

  it('tells a refused connection as a network error', async () => {
    const closed = createServer();
    // Opening a server and closing it again yields a port on which nothing should be listening, so
    // the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(client.get(`http://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(NetworkError);
  });

  it('answers an error status as a response when asked to', async () => {
    const response = await client.get(`${base}/missing`, { acceptAnyStatus: true });
    expect(response.status).toBe(404);
  });
});
