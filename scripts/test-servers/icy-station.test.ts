/*
 * Checks the test radio station at two levels. The framing functions are run directly on small
 * buffers, with IcyStreamParser reading back what metadataWriter wrote. The server tests then make
 * real HTTP requests to two stations that are started once, share the whole group and run on free
 * ports, one with CORS headers and one without. The local helper `listen` reads a chosen number of
 * bytes from an endless stream and then drops the connection, which the last test relies on when
 * it waits for the list of listeners to become empty.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IcyStreamParser } from '../../src/platform/audio-player/web-engine/icy-stream-parser';
import { metadataBlock, metadataWriter, startIcyStation, type IcyStation } from './icy-station.mjs';

describe('metadataWriter', () => {
  // Each list of sizes adds up to 100, so all three cases send the same audio and differ only in
  // where the writer's input is cut. The count kept between calls must carry over those cuts.
  it.each<[string, number[]]>([
    ['in one piece', [100]],
    ['in pieces that split blocks', [7, 1, 13, 30, 49]],
    ['byte by byte', Array<number>(100).fill(1)],
  ])(
    'frames audio %s so that a reader gets back the audio and each change of title',
    (_, sizes) => {
      // One title for each block: 100 bytes at an interval of 16 give blocks after 16, 32, 48, 64,
      // 80 and 96 bytes, with 4 bytes left over. The repeated titles must come out as zero bytes,
      // and the last 'One' must be sent again because only the previous title counts.
      const titles = ['One', 'One', "Rock 'n' Roll; Live", 'Café', 'Café', 'One'];
      let asked = 0;
      // The writer asks for the title once per block, so `asked` also counts the blocks written.
      const write = metadataWriter(16, () => titles[asked++]);
      const parser = new IcyStreamParser(16);
      // Every byte holds its own position, so a lost, repeated or misplaced byte shows up in the
      // comparison.
      const audio = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
      const got: Buffer[] = [];
      const seen: (string | null)[] = [];
      let at = 0;
      for (const size of sizes) {
        const { audio: parts, metadata } = parser.push(write(audio.subarray(at, at + size)));
        at += size;
        got.push(...parts.map((part) => Buffer.from(part)));
        seen.push(...metadata.map((info) => info.title));
      }
      expect(Buffer.concat(got)).toEqual(audio);
      expect(asked).toBe(6);
      expect(seen).toEqual(['One', "Rock 'n' Roll; Live", 'Café', 'One']);
    },
  );

  it('pads a block to whole units of 16 bytes and counts them in its first byte', () => {
    // The text takes 13 + 12 + 2 = 27 bytes, which rounds up to 2 units; the last 5 of the 32
    // bytes are padding.
    const block = metadataBlock('Morning Calm');
    expect(block.length).toBe(1 + 32);
    expect(block[0]).toBe(2);
    expect(block.subarray(1).toString('utf8').replace(/\0+$/, '')).toBe(
      "StreamTitle='Morning Calm';",
    );
  });
});

/**
 * The headers arrive before the body is complete, so a test can look at the station while the
 * stream is still open.
 */
interface Listening {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** Resolves once `bytes` body bytes have come, with them; the request then ends. */
  readonly body: Promise<Buffer>;
}

function listen(url: string, headers: Record<string, string>, bytes: number): Promise<Listening> {
  return new Promise((resolve, reject) => {
    // Without a shared agent each request has its own connection, so destroying it ends that
    // stream alone.
    const req = request(url, { headers, agent: false }, (res) => {
      const body = new Promise<Buffer>((done) => {
        const chunks: Buffer[] = [];
        let length = 0;
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          length += chunk.length;
          if (length >= bytes) {
            req.destroy();
            // The last chunk may run past `bytes`, so the result is cut to the exact length.
            done(Buffer.concat(chunks).subarray(0, bytes));
          }
        });
        // Covers an answer that finishes before `bytes` have come; after `done` has been called
        // once, this has no effect.
        res.on('end', () => done(Buffer.concat(chunks)));
      });
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
    });
    req.on('error', (error) => {
      // An error that follows the deliberate destroy is not a failed request.
      if (!req.destroyed) reject(error);
    });
    req.end();
  });
}

function options(url: string): Promise<IncomingHttpHeaders> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'OPTIONS', agent: false }, (res) => {
      // Discards the body so that the response can finish; only the headers matter here.
      res.resume();
      resolve(res.headers);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Whether `bytes` start with MPEG-1 Layer III frames back to back. */
function framesAt(bytes: Buffer, count: number): boolean {
  let at = 0;
  for (let i = 0; i < count; i++) {
    // The mask ignores the lowest bit, which tells whether a checksum follows, so 0xfa and 0xfb
    // both pass. Past the end of the buffer the byte is undefined and the answer is false.
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xfa) return false;
    // At 128 kbps and 44.1 kHz a frame has 144 000 × 128 / 44 100 = 417 whole bytes, plus one when
    // its padding bit is set.
    at += 417 + ((bytes[at + 2] >> 1) & 1);
  }
  return true;
}

describe('startIcyStation', () => {
  let station: IcyStation;
  let closed: IcyStation;

  beforeAll(async () => {
    // Titles of 1.2 s change more than once during the roughly three seconds that the first test
    // listens.
    station = await startIcyStation({ titleIntervalMs: 1200 });
    closed = await startIcyStation({ allowIcyCors: false });
  });
  afterAll(async () => {
    await station.close();
    await closed.close();
  });

  it('streams paced audio with a block every 16 000 bytes and a title that changes', async () => {
    const started = Date.now();
    const answer = await listen(`${station.origin}/station-1`, { 'Icy-MetaData': '1' }, 70_000);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'audio/mpeg',
      'icy-metaint': '16000',
      'icy-name': 'Test Station One',
      'icy-br': '128',
    });
    const parser = new IcyStreamParser(16_000);
    // The first block carries a title whatever it is, since the writer has sent none before.
    const { audio, metadata } = parser.push(await answer.body);
    // A second of burst, then the bit rate: four blocks of a second each take three seconds.
    expect(Date.now() - started).toBeGreaterThan(2_500);
    expect(framesAt(Buffer.concat(audio), 30)).toBe(true);
    expect(metadata.length).toBeGreaterThanOrEqual(2);
    // Only changes are sent: each block names another title than the one before.
    const titles = metadata.map((info) => info.title);
    expect(titles.every((title, i) => i === 0 || title !== titles[i - 1])).toBe(true);
  });

  it('sends plain frames and no interval to a listener that did not ask for metadata', async () => {
    const answer = await listen(`${station.origin}/station-2`, {}, 20_000);
    expect(answer.headers['icy-metaint']).toBeUndefined();
    expect(answer.headers['icy-name']).toBe('Test Station Two');
    // 45 frames reach beyond 16 000 bytes, where a metadata block would have pushed the next
    // header out of place.
    expect(framesAt(await answer.body, 45)).toBe(true);
  });

  it('allows the metadata header through CORS, or sends no CORS headers when told', async () => {
    expect(await options(`${station.origin}/station-1`)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': expect.stringContaining('Icy-MetaData'),
    });
    const answer = await listen(`${station.origin}/station-1`, {}, 1);
    expect(answer.headers['access-control-expose-headers']).toContain('icy-metaint');
    expect(await options(`${closed.origin}/station-1`)).not.toHaveProperty(
      'access-control-allow-origin',
    );
  });

  it('counts a stream as open until its listener leaves, and knows no other path', async () => {
    const answer = await listen(`${station.origin}/station-2`, { 'Icy-MetaData': '1' }, 100);
    // The server lists the listener before it writes any audio, and the headers leave with that
    // first write, so the entry exists by now.
    expect(station.listeners()).toContainEqual({ path: '/station-2', withMetadata: true });
    await answer.body;
    // The server learns of the dropped connection a little later, hence the polling.
    await expect.poll(() => station.listeners().length).toBe(0);
    expect((await listen(`${station.origin}/station-3`, {}, 1)).status).toBe(404);
  });
});
