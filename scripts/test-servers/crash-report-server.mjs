// A local stand-in for the crash-report service: accepts envelopes on
// /api/<project>/envelope/ and keeps every event item; GET /__events answers them as JSON.
import { createServer } from 'node:http';

/**
 * Reads an envelope as lines: its own header first, then item headers, each with its payload on
 * the next line. For a header, {"type":"event"} and a payload, i goes from 1 to 2 past the
 * payload, and one event is returned.
 */
function eventsOf(envelope) {
  const lines = envelope.split('\n');
  const events = [];
  for (let i = 1; i < lines.length; i += 1) {
    let header;
    try {
      header = JSON.parse(lines[i]);
    } catch {
      // A line that is not JSON, such as the empty one after a final newline, cannot be an item
      // header and is passed over.
      continue;
    }
    if (header && (header.type === 'event' || header.type === 'error') && lines[i + 1]) {
      events.push(JSON.parse(lines[i + 1]));
      i += 1;
    }
  }
  return events;
}

export function startCrashReportServer({ host = '127.0.0.1', port = 0 } = {}) {
  const events = [];
  const server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === 'GET' && req.url === '/__events') {
      res
        .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
        .end(JSON.stringify(events));
      return;
    }
    if (req.method === 'DELETE' && req.url === '/__events') {
      // Empties the array in place, since the POST and GET branches share this same constant
      // array.
      events.length = 0;
      res.writeHead(204, cors).end();
      return;
    }
    if (req.method === 'POST' && /^\/api\/\d+\/envelope\//.test(req.url ?? '')) {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        events.push(...eventsOf(Buffer.concat(chunks).toString('utf8')));
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
      });
      return;
    }
    res.writeHead(404, cors).end();
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the promise. With the default port 0
    // the system picks a free one, which callers read from the server's address.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
