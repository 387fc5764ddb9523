// A small static file server for the built app: correct types, byte ranges (audio seeking and
// tag reads need them), gzip for text as hosting does, validation (304) on repeat visits,
// hashed build files cached for good, the page's Content-Security-Policy with frame-ancestors,
// X-Frame-Options and Referrer-Policy on every answer, nothing outside its root (a symbolic
// link out of it included). A client that goes away mid-transfer leaves no open file behind.
import { createServer } from 'node:http';
import { createReadStream, promises as fs, readFileSync, realpathSync } from 'node:fs';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { policyHeader, policyOfPage } from './content-security-policy.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.xml': 'application/xml',
  '.rss': 'application/rss+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.ts': 'video/mp2t',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Types worth compressing, as hosting does; media and pictures are compressed already. */
const compressible =
  /^(text\/|application\/(json|xml|rss\+xml|manifest\+json|dash\+xml|vnd\.apple\.mpegurl)|image\/svg)/;

/** Resolves a request path inside `root`, or null when it would leave it. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const path = resolve(root, '.' + normalize('/' + decoded));
  return path === root || path.startsWith(root + sep) ? path : null;
}

/** Build output named with a content hash (Vite's "name-hash.ext"), which never changes. */
const hashedAsset = /^assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

function cacheControl(root, path) {
  const name = relative(root, path).split(sep).join('/');
  return hashedAsset.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether the client's copy, as its validators describe it, is still the file's. */
function isFresh(req, etag, mtime) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag.replace(/^W\//, ''));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

/**
 * `path` as it lies on disk once every symbolic link is followed, when that is inside
 * `realRoot`; null when it is not, or there is nothing there.
 */
async function realPathInside(realRoot, path) {
  const real = await fs.realpath(path).catch(() => null);
  return real !== null && (real === realRoot || real.startsWith(realRoot + sep)) ? real : null;
}

/** The policy of the app's page in `root`, sent with every answer; null when there is none. */
function rootPolicy(root) {
  try {
    return policyOfPage(readFileSync(join(root, 'index.html'), 'utf8'));
  } catch {
    return null;
  }
}

/** Sends the file's bytes; the file is closed however the transfer ends. */
function send(res, streams) {
  pipeline(...streams, res, () => {
    // A transfer that ended early (the client left, the file failed) has nothing left to tell.
  });
}

/**
 * Serves `root` on `host:port` (port 0 picks a free one). Answers the listening server;
 * `server.address().port` tells the port. The page's policy is read once, at start.
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = resolve(root);
  const realBase = realpathSync(base);
  const common = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': policyHeader(rootPolicy(base)),
    'X-Frame-Options': 'SAMEORIGIN',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, common);
      res.end();
    });
  });

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...common, Allow: 'GET, HEAD' }).end();
      return;
    }
    let path = fileFor(base, req.url ?? '/');
    if (!path) {
      res.writeHead(403, common).end();
      return;
    }
    path = await realPathInside(realBase, path);
    let stat = path && (await fs.stat(path).catch(() => null));
    if (stat?.isDirectory()) {
      path = await realPathInside(realBase, join(path, 'index.html'));
      stat = path && (await fs.stat(path).catch(() => null));
    }
    if (!stat?.isFile()) {
      res
        .writeHead(404, { ...common, 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Not found');
      return;
    }
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      ...common,
      'Content-Type': types[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Last-Modified': stat.mtime.toUTCString(),
      ETag: etag,
      'Cache-Control': cacheControl(realBase, path),
    };
    if (isFresh(req, etag, stat.mtime)) {
      res
        .writeHead(304, {
          ...common,
          'Last-Modified': headers['Last-Modified'],
          ETag: etag,
          'Cache-Control': headers['Cache-Control'],
        })
        .end();
      return;
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      let start = range[1] === '' ? stat.size - Number(range[2]) : Number(range[1]);
      let end = range[1] === '' || range[2] === '' ? stat.size - 1 : Number(range[2]);
      start = Math.max(0, start);
      end = Math.min(end, stat.size - 1);
      if (start > end || start >= stat.size) {
        res.writeHead(416, { ...common, 'Content-Range': `bytes */${stat.size}` }).end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${stat.size}`,
        'Content-Length': end - start + 1,
      });
      if (req.method === 'HEAD') res.end();
      else send(res, [createReadStream(path, { start, end })]);
      return;
    }
    if (
      compressible.test(headers['Content-Type']) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      if (req.method === 'HEAD') res.end();
      else send(res, [createReadStream(path), createGzip()]);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else send(res, [createReadStream(path)]);
  }

  // Idle keep-alive connections are closed soon; a transfer that stalls for long is dropped.
  server.keepAliveTimeout = 5_000;
  server.headersTimeout = 10_000;
  server.setTimeout(120_000, (socket) => socket.destroy());
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
