// A local stand-in for a privacy-policy page on another site: answers one small page at every
// path, after a delay so that a loading indicator can be seen. Its control server stops the page
// server (connections refused, as with a site that is down) and starts it again on the same port:
// POST /stop, POST /start.
import { createServer } from 'node:http';

const page = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy policy</title></head>
<body><main><h1>Privacy policy</h1><p>Served by the local privacy-page server.</p></main></body>
</html>
`;

function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

export async function startPrivacyPageServer({ host = '127.0.0.1', delayMs = 700 } = {}) {
  const pageServer = createServer((req, res) => {
    setTimeout(() => {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : page);
    }, delayMs);
  });
  await listen(pageServer, host, 0);
  const { port } = pageServer.address();

  const control = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/stop') {
      if (!pageServer.listening) {
        res.writeHead(204).end();
        return;
      }
      pageServer.close(() => res.writeHead(204).end());
      pageServer.closeAllConnections();
      return;
    }
    if (req.method === 'POST' && req.url === '/start') {
      if (pageServer.listening) {
        res.writeHead(204).end();
        return;
      }
      listen(pageServer, host, port).then(
        () => res.writeHead(204).end(),
        (error) => res.writeHead(500).end(String(error)),
      );
      return;
    }
    res.writeHead(404).end();
  });
  await listen(control, host, 0);
  return { page: pageServer, control };
}
