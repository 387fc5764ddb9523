// A local test radio station: two endless MP3 streams, /station-1 and /station-2 (a soft tone
// each, 44.1 kHz mono at 128 kbps, so 16 000 bytes a second), each with its own icy-* headers.
// A request with "Icy-MetaData: 1" gets "icy-metaint: 16000" and a metadata block after every
// 16 000 bytes of audio: the current StreamTitle when it changed since the last block sent to
// that listener, a zero-length block otherwise. The title moves on every `titleIntervalMs`.
// Audio is paced at the bit rate after a burst (a second, or `burstMs`), from the station's live
// position; a burst of several seconds, as large stations send, carries the first title.
// CORS allows the Icy-MetaData request header and exposes the icy-* headers; with
// `allowIcyCors: false` it sends no CORS headers at all, as many stations do.
// `setMode(path, mode)` changes how a station answers its next listeners: "live" (the above),
// "silent" (its headers, then not a byte), "html" (an HTML page with status 200, as a host's
// error page) or "flood" ("icy-metaint: 1" and a full 4 080-byte block after every audio byte,
// to a listener that asks for metadata).
// Run as a script, it listens on 127.0.0.1:8790 (PORT overrides).
import { Mp3Encoder } from '@breezystack/lamejs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

const metadataInterval = 16_000;

const sampleRate = 44_100;
const kbps = 128;
const frameSamples = 1152;
const frameMs = (frameSamples / sampleRate) * 1000;
/** The longest metadata block: a length byte of 255, in units of 16 bytes. */
const fullBlock = Buffer.concat([Buffer.from([255]), Buffer.alloc(255 * 16, 0x20)]);

/** Frames of each station's loop; both tones fit a whole number of cycles in it, so it is seamless. */
const loopFrames = 50;
/** A new listener first gets `burstMs` of audio at once (a second unless told), so that playback can start. */
const framesOf = (ms) => Math.round(ms / frameMs);
const tickMs = 50;

const stations = {
  '/station-1': {
    name: 'Test Station One',
    genre: 'Ambient',
    frequency: 441,
    titles: ['Morning Calm', "Rock 'n' Roll; Live", 'Café Lights', 'Night & Day'],
  },
  '/station-2': {
    name: 'Test Station Two',
    genre: 'Drone',
    frequency: 661.5,
    titles: ['Open Fifths', 'Long Tones', 'Evening Hum'],
  },
};

const icyHeaderNames = ['icy-metaint', 'icy-name', 'icy-genre', 'icy-br', 'icy-url', 'icy-pub'];

/** Byte length of the MPEG-1 Layer III frame whose header starts at `at`, or 0 when none does. */
function frameLength(bytes, at) {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xfa) return 0;
  const bitrate = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][
    bytes[at + 2] >> 4
  ];
  const rate = [44_100, 48_000, 32_000][(bytes[at + 2] >> 2) & 3];
  if (!bitrate || !rate) return 0;
  return Math.floor((144_000 * bitrate) / rate) + ((bytes[at + 2] >> 1) & 1);
}

/** The MPEG frames of a seamless loop of a soft tone, taken from the middle of a longer encoding. */
function toneLoop(frequency) {
  const frames = loopFrames * 3;
  const pcm = new Int16Array(frames * frameSamples);
  for (let i = 0; i < pcm.length; i += 1) {
    pcm[i] = Math.round(2500 * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
  }
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  for (let at = 0; at < pcm.length; at += frameSamples) {
    parts.push(encoder.encodeBuffer(pcm.subarray(at, at + frameSamples)));
  }
  parts.push(encoder.flush());
  const bytes = Buffer.concat(parts.map((part) => Buffer.from(part)));
  const all = [];
  for (let at = 0; at < bytes.length;) {
    const length = frameLength(bytes, at);
    if (length === 0) throw new Error(`No MPEG frame at byte ${at}`);
    all.push(bytes.subarray(at, at + length));
    at += length;
  }
  return all.slice(loopFrames, loopFrames * 2);
}

/** Each station's frames, made once per process on the first start. */
let loops = null;

/** One metadata block: its length byte in units of 16, the text and NUL padding. */
export function metadataBlock(title) {
  const text = Buffer.from(`StreamTitle='${title}';`, 'utf8');
  const units = Math.ceil(text.length / 16);
  if (units > 255) throw new RangeError('Title too long for one metadata block');
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/**
 * Interleaves audio with metadata for one listener: after every `interval` audio bytes, the
 * block of `titleNow()` when it differs from the last one sent, else a zero byte.
 */
export function metadataWriter(interval, titleNow) {
  let untilBlock = interval;
  let lastTitle = null;
  return (audio) => {
    const out = [];
    let at = 0;
    while (at < audio.length) {
      const take = Math.min(untilBlock, audio.length - at);
      out.push(audio.subarray(at, at + take));
      at += take;
      untilBlock -= take;
      if (untilBlock === 0) {
        const title = titleNow();
        out.push(title === lastTitle ? Buffer.alloc(1) : metadataBlock(title));
        lastTitle = title;
        untilBlock = interval;
      }
    }
    return Buffer.concat(out);
  };
}

function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

export async function startIcyStation({
  host = '127.0.0.1',
  port = 0,
  titleIntervalMs = 20_000,
  allowIcyCors = true,
  burstMs = 1000,
} = {}) {
  const burstFrames = framesOf(burstMs);
  loops ??= new Map(
    Object.keys(stations).map((path) => [path, toneLoop(stations[path].frequency)]),
  );
  const startedAt = Date.now();
  const open = new Set();
  const modes = new Map();
  const liveFrame = () => Math.floor((Date.now() - startedAt) / frameMs);
  const currentTitle = (path) => {
    const { titles } = stations[path];
    return titles[Math.floor((Date.now() - startedAt) / titleIntervalMs) % titles.length];
  };
  const cors = allowIcyCors
    ? {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': icyHeaderNames.join(', '),
      }
    : {};

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://station').pathname;
    const station = stations[path];
    if (req.method === 'OPTIONS') {
      res.writeHead(
        204,
        allowIcyCors
          ? {
              ...cors,
              'Access-Control-Allow-Methods': 'GET, HEAD',
              'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
              'Access-Control-Max-Age': '600',
            }
          : {},
      );
      res.end();
      return;
    }
    if (!station || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { ...cors, 'Content-Type': 'text/plain' }).end('No such station');
      return;
    }
    const mode = modes.get(path) ?? 'live';
    if (mode === 'html') {
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Maintenance</title><p>Back soon.</p>');
      return;
    }
    const withMetadata = req.headers['icy-metadata'] === '1';
    const flood = mode === 'flood' && withMetadata;
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-name': station.name,
      'icy-genre': station.genre,
      'icy-br': String(kbps),
      'icy-pub': '0',
      'icy-url': `http://${req.headers.host ?? host}${path}`,
      ...(withMetadata ? { 'icy-metaint': flood ? '1' : String(metadataInterval) } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const frames = loops.get(path);
    const listener = { path, withMetadata, response: res };
    open.add(listener);
    res.on('close', () => open.delete(listener));
    if (mode === 'silent') {
      res.flushHeaders();
      return;
    }
    const withBlocks = flood
      ? (audio) => Buffer.concat([...audio].flatMap((byte) => [Buffer.from([byte]), fullBlock]))
      : withMetadata
        ? metadataWriter(metadataInterval, () => currentTitle(path))
        : (audio) => audio;
    let next = liveFrame() - burstFrames;
    let blocked = false;
    const send = () => {
      if (blocked) return;
      const upTo = liveFrame();
      // A listener that could not keep up skips to the live position, as a station drops
      // what a slow listener missed.
      next = Math.max(next, upTo - 2 * burstFrames);
      if (next >= upTo) return;
      const audio = [];
      for (; next < upTo; next += 1)
        audio.push(frames[((next % frames.length) + frames.length) % frames.length]);
      if (!res.write(withBlocks(Buffer.concat(audio)))) {
        blocked = true;
        res.once('drain', () => {
          blocked = false;
        });
      }
    };
    const timer = setInterval(send, tickMs);
    send();
    const end = () => {
      clearInterval(timer);
      open.delete(listener);
    };
    res.on('close', end);
  });
  await listen(server, host, port);
  const origin = `http://${host}:${server.address().port}`;
  return {
    origin,
    /** The title the station sends now on `path` ("/station-1" or "/station-2"). */
    currentTitle,
    /** The streams being sent now: their path and whether they carry metadata. */
    listeners: () => [...open].map(({ path, withMetadata }) => ({ path, withMetadata })),
    /** How `path` answers its next listeners; those listening already keep their stream. */
    setMode: (path, mode) => void modes.set(path, mode),
    close: () =>
      new Promise((resolve) => {
        for (const { response } of open) response.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const station = await startIcyStation({ port: Number(process.env.PORT ?? 8790) });
  console.log(`Test radio station at ${station.origin}/station-1 and ${station.origin}/station-2`);
}
