// A local stand-in for the ad-report server, over HTTPS like the real one. It records every
// request to /v3/ping/ and /v3/event/ and answers pings with the JSON text a test has set.
// Tests running side by side are told apart by a tag in the browser's user agent
// ("ads-client/<id>"); the control routes take the same id as `client`:
//   GET /__requests?client=<id>   the recorded requests of that client, oldest first
//   PUT /__answer?client=<id>     the body is the ping answer from now on (default "{}")
import { createServer } from 'node:https';
import { selfSignedCertificate } from './self-signed-certificate.mjs';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, OPTIONS',
};

function clientOf(req) {
  return /\bads-client\/([\w-]+)/.exec(req.headers['user-agent'] ?? '')?.[1] ?? '';
}

export function startAdReportServer({ host = '127.0.0.1', port = 0 } = {}) {
  const requests = [];
  const answers = new Map();
  const server = createServer(selfSignedCertificate(), (req, res) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === 'GET' && (url.pathname === '/v3/ping/' || url.pathname === '/v3/event/')) {
      const client = clientOf(req);
      requests.push({
        client,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        url: `${url.pathname}${url.search}`,
        at: Date.now(),
      });
      const body = url.pathname === '/v3/ping/' ? (answers.get(client) ?? '{}') : '{}';
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(body);
      return;
    }
    const client = url.searchParams.get('client') ?? '';
    if (req.method === 'GET' && url.pathname === '/__requests') {
      const own = requests.filter((r) => r.client === client);
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify(own));
      return;
    }
    if (req.method === 'PUT' && url.pathname === '/__answer') {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        answers.set(client, Buffer.concat(chunks).toString('utf8'));
        res.writeHead(204, cors).end();
      });
      return;
    }
    res.writeHead(404, cors).end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
