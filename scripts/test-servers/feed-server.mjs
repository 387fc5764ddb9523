// A local stand-in for a podcast host: answers a fixture feed at /feed.xml (three-tones.xml
// unless told otherwise), episode audio at /episodes/<name>-<seconds>s.wav (a generated tone of
// that length, with byte ranges so that players can seek) and pictures at /pictures/<name>.png
// (a generated square of one colour). /hostile/<name>.xml answers a feed of hostile-feeds.mjs,
// /hostile/pictures/endless.png a picture that never ends and /hostile/pictures/expanding.png
// one of 4 MB sent gzip-coded that expands to 4 GiB.
// An episode address with "?cutAt=<byte>" plays a lost connection: an answer reaching that byte
// stops there and its connection drops, and a request from that byte on gets 503.
// A whole-file GET of an episode (no byte range) takes these from its address's query:
//   bytesPerSecond=<n>  sent in slices at about n bytes a second;
//   noLength=1          sent without a Content-Length;
//   dropOnce=<f>        the first such request stops after its first fraction f and its
//                       connection drops; later ones are whole.
// /fixtures/<name>.xml answers the fixture of that name, for feeds whose episodes use them, and
// /files/<name> a file of the fixtures' files/ folder (chapters, transcripts), or 404.
// Its control server changes how it answers, for the next requests:
//   POST /stop, POST /start   the feed server stops listening (connections refused) or listens
//                              again on the same port;
//   POST /answer               JSON { status?, delayMs?, feed? }: answer the feed with an error
//                              status, answer everything after a delay, or serve another fixture
//                              (a name in the fixture folder, answered as HTML when it ends in
//                              ".html", or "many-episodes" for a generated feed of 15 000
//                              episodes), always with status 200;
//   POST /reset                back to listening and answering the fixture feed at once.
// Big and broken feeds, for the same /answer:
//   { episodes: n }            with "many-episodes", a generated feed of n episodes;
//   { truncateAt: f }          the feed file cut to its first fraction f, sent whole;
//   { dropAt: f }              the whole length announced, its first fraction f sent, then
//                              the connection dropped;
//   { announceBytes: n }       n bytes announced, the first 64 KB sent, the rest never;
//   { holdAt: f }              the whole length announced, its first fraction f sent, the rest
//                              held until POST /release;
//   { bytesPerSecond: n }      the whole length announced, the body sent at about n bytes a
//                              second (kept to the clock, so a busy machine does not slow it).
//   GET /requests              { feed: how many times /feed.xml was asked for since /reset }.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { hostileFeeds, sendHostilePicture } from './hostile-feeds.mjs';

const fixtures = 'tests/e2e/fixtures/podcast';
const sampleRate = 8000;

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** A mono 8-bit WAV of a soft 440 Hz tone, `seconds` long. */
function toneWav(seconds) {
  const samples = seconds * sampleRate;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    wav[44 + i] = 128 + Math.round(12 * Math.sin((2 * Math.PI * 440 * i) / sampleRate));
  }
  return wav;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 64 x 64 PNG of one colour, chosen by `name`. */
function squarePng(name) {
  const side = 64;
  const hue = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const rgb = [hue % 200, (hue * 7) % 200, (hue * 13) % 200];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.from([0, ...Array.from({ length: side }, () => rgb).flat()]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A feed of `count` short episodes, all on the same tone (each at an address of its own), each
 * with a picture of its own; every seventh names a place with accents, for searches.
 */
function manyEpisodes(count) {
  const items = [];
  for (let i = 1; i <= count; i += 1) {
    items.push(
      `<item><title>Episode ${i}</title><description>Number ${i} of ${count}.` +
        `${i % 7 === 0 ? ' Café Crème.' : ''}</description>` +
        `<enclosure url="episodes/e${i}-20s.wav" length="160044" type="audio/wav"/>` +
        `<itunes:image href="pictures/episode-${i}.png"/>` +
        `<pubDate>Tue, 05 Mar 2024 10:00:00 +0000</pubDate></item>`,
    );
  }
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel>' +
    `<title>Many Episodes</title><description>${count} episodes.</description>` +
    `${items.join('')}</channel></rss>`
  );
}

function feedBody(name) {
  if (name === 'many-episodes') return Buffer.from(manyEpisodes(15_000));
  return readFileSync(join(fixtures, name));
}

/** The feed `answer` asks for, with its episode count when it gives one. */
function answerBody(answer) {
  if (answer.feed === 'many-episodes' && answer.episodes !== undefined) {
    return Buffer.from(manyEpisodes(answer.episodes));
  }
  return feedBody(answer.feed);
}

/** Answers the feed the broken ways `answer` asks for; false when it asks for none. */
function sendBrokenFeed(res, answer, headers) {
  if (answer.announceBytes !== undefined) {
    res.writeHead(200, { ...headers, 'Content-Length': answer.announceBytes });
    res.write(Buffer.alloc(Math.min(65_536, answer.announceBytes), 0x20));
    return true;
  }
  if (answer.truncateAt === undefined && answer.dropAt === undefined) return false;
  const body = answerBody(answer);
  if (answer.truncateAt !== undefined) {
    res.writeHead(200, headers).end(body.subarray(0, Math.floor(body.length * answer.truncateAt)));
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.write(body.subarray(0, Math.floor(body.length * answer.dropAt)), () => res.destroy());
  return true;
}

/** Answers `body`, or the byte range the request asks for. */
function sendBytes(req, res, body, type) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { ...cors, 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? body.length - 1 : Number(range[2]);
  if (start >= body.length || end < start) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` }).end();
    return;
  }
  const last = Math.min(end, body.length - 1);
  res.writeHead(206, {
    ...headers,
    'Content-Length': last - start + 1,
    'Content-Range': `bytes ${start}-${last}/${body.length}`,
  });
  res.end(req.method === 'HEAD' ? undefined : body.subarray(start, last + 1));
}

/** Answers `body` as `sendBytes` does, up to byte `cutAt`, where the connection drops. */
function sendCutBytes(req, res, body, cutAt) {
  const start = Number(/^bytes=(\d+)-/.exec(req.headers.range ?? '')?.[1] ?? 0);
  if (start >= cutAt) {
    res.writeHead(503, cors).end();
    return;
  }
  res.writeHead(start > 0 ? 206 : 200, {
    ...cors,
    'Content-Type': 'audio/wav',
    'Accept-Ranges': 'bytes',
    'Content-Length': body.length - start,
    ...(start > 0 ? { 'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}` } : {}),
  });
  res.write(body.subarray(start, cutAt), () => setTimeout(() => res.destroy(), 50));
}

const shapedEpisode = (url) =>
  ['bytesPerSecond', 'noLength', 'dropOnce'].some((name) => url.searchParams.has(name));

/** A whole episode, slowed, without its length, or cut off after its first fraction `upTo`. */
function sendEpisode(res, body, query, upTo) {
  res.writeHead(200, {
    ...cors,
    'Content-Type': 'audio/wav',
    ...(query.get('noLength') === '1' ? {} : { 'Content-Length': body.length }),
  });
  const end = Math.floor(body.length * upTo);
  const rate = Number(query.get('bytesPerSecond') ?? 0);
  const slice = rate > 0 ? Math.max(1, Math.floor(rate / 10)) : 65_536;
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (at >= end) {
      if (end < body.length) setTimeout(() => res.destroy(), 50);
      else res.end();
      return;
    }
    const stop = Math.min(end, at + slice);
    res.write(body.subarray(at, stop));
    at = stop;
    setTimeout(next, rate > 0 ? 100 : 0);
  };
  next();
}

/** Sends `body` at `rate` bytes a second, by the clock, ten times a second. */
function sendPaced(res, body, rate) {
  const started = Date.now();
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    const due = Math.min(body.length, Math.floor(((Date.now() - started) * rate) / 1000));
    if (due > at) {
      res.write(body.subarray(at, due));
      at = due;
    }
    if (at >= body.length) res.end();
    else setTimeout(next, 100);
  };
  next();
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

const initialAnswer = { status: 200, delayMs: 0, feed: 'three-tones.xml' };

export async function startFeedServer({ host = '127.0.0.1' } = {}) {
  let answer = { ...initialAnswer };
  let feedRequests = 0;
  const tones = new Map();
  /** Addresses whose one dropped connection has happened. */
  const dropped = new Set();
  /** Sends the rest of each feed answer held back by `holdAt`. */
  let heldRests = [];

  const feedServer = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://feed.test');
    const path = url.pathname;
    const respond = () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      if (path === '/feed.xml') {
        feedRequests += 1;
        if (answer.status !== 200) {
          res.writeHead(answer.status, { ...cors, 'Content-Type': 'text/plain' }).end('No feed');
          return;
        }
        const type = answer.feed.endsWith('.html') ? 'text/html' : 'application/rss+xml';
        const headers = { ...cors, 'Content-Type': `${type}; charset=utf-8` };
        if (sendBrokenFeed(res, answer, headers)) return;
        if (answer.bytesPerSecond !== undefined) {
          const body = answerBody(answer);
          res.writeHead(200, { ...headers, 'Content-Length': body.length });
          sendPaced(res, body, answer.bytesPerSecond);
          return;
        }
        if (answer.holdAt !== undefined) {
          const body = answerBody(answer);
          const at = Math.floor(body.length * answer.holdAt);
          res.writeHead(200, { ...headers, 'Content-Length': body.length });
          res.write(body.subarray(0, at));
          heldRests.push(() => res.end(body.subarray(at)));
          return;
        }
        res.writeHead(200, headers);
        res.end(answerBody(answer));
        return;
      }
      const hostile = hostileFeeds.get(/^\/hostile\/([\w-]+)\.xml$/.exec(path)?.[1] ?? '');
      if (hostile) {
        res.writeHead(200, { ...cors, 'Content-Type': 'application/rss+xml; charset=utf-8' });
        res.end(hostile());
        return;
      }
      const hostilePicture = /^\/hostile\/pictures\/(endless|expanding)\.png$/.exec(path);
      if (hostilePicture) {
        sendHostilePicture(req, res, hostilePicture[1], cors);
        return;
      }
      const tone = /^\/episodes\/[\w-]+-(\d{1,3})s\.wav$/.exec(path);
      if (tone) {
        const seconds = Number(tone[1]);
        if (!tones.has(seconds)) tones.set(seconds, toneWav(seconds));
        const cutAt = url.searchParams.get('cutAt');
        if (cutAt) sendCutBytes(req, res, tones.get(seconds), Number(cutAt));
        else if (req.method === 'GET' && !req.headers.range && shapedEpisode(url)) {
          const dropOnce = url.searchParams.get('dropOnce');
          const drop = dropOnce !== null && !dropped.has(url.href);
          if (drop) dropped.add(url.href);
          sendEpisode(res, tones.get(seconds), url.searchParams, drop ? Number(dropOnce) : 1);
        } else sendBytes(req, res, tones.get(seconds), 'audio/wav');
        return;
      }
      const fixture = /^\/fixtures\/([\w-]+\.xml)$/.exec(path);
      if (fixture) {
        res.writeHead(200, { ...cors, 'Content-Type': 'application/rss+xml; charset=utf-8' });
        res.end(feedBody(fixture[1]));
        return;
      }
      const file = /^\/files\/([\w-]+\.[\w.]+)$/.exec(path);
      if (file && existsSync(join(fixtures, 'files', file[1]))) {
        const type =
          { vtt: 'text/vtt', json: 'application/json' }[file[1].split('.').pop()] ?? 'text/plain';
        res.writeHead(200, { ...cors, 'Content-Type': `${type}; charset=utf-8` });
        res.end(readFileSync(join(fixtures, 'files', file[1])));
        return;
      }
      const picture = /^\/pictures\/([\w-]+)\.png$/.exec(path);
      if (picture) {
        sendBytes(req, res, squarePng(picture[1]), 'image/png');
        return;
      }
      res.writeHead(404, cors).end();
    };
    if (answer.delayMs > 0) setTimeout(respond, answer.delayMs);
    else respond();
  });
  await listen(feedServer, host, 0);
  const { port } = feedServer.address();

  const start = () => (feedServer.listening ? Promise.resolve() : listen(feedServer, host, port));
  const stop = () =>
    new Promise((resolve) => {
      if (!feedServer.listening) {
        resolve();
        return;
      }
      feedServer.close(() => resolve());
      feedServer.closeAllConnections();
    });

  const control = createServer((req, res) => {
    const done = (action) =>
      action.then(
        () => res.writeHead(204).end(),
        (error) => res.writeHead(500).end(String(error)),
      );
    if (req.method === 'GET' && req.url === '/requests') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ feed: feedRequests }));
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405).end();
      return;
    }
    if (req.url === '/release') {
      for (const send of heldRests) send();
      heldRests = [];
      return done(Promise.resolve());
    }
    if (req.url === '/stop') return done(stop());
    if (req.url === '/start') return done(start());
    if (req.url === '/reset') {
      answer = { ...initialAnswer };
      feedRequests = 0;
      return done(start());
    }
    if (req.url === '/answer') {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        answer = { ...answer, ...JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') };
        res.writeHead(204).end();
      });
      return;
    }
    res.writeHead(404).end();
  });
  await listen(control, host, 0);
  return { feed: feedServer, control };
}
