// Serves the built app (dist/) at http://127.0.0.1:4173, or on $PORT. With APP_NAME=radio-demo
// the local test radio station (scripts/test-servers/icy-station.mjs) runs beside it on
// 127.0.0.1:8790, the sample app's default stream address, until the server stops.
import { serveStatic } from './static-server.mjs';

const port = Number(process.env.PORT ?? 4173);
const root = process.argv[2] ?? 'dist';
const server = await serveStatic(root, { port });
console.log(`Serving ${root} at http://127.0.0.1:${server.address().port}`);

if (process.env.APP_NAME === 'radio-demo') {
  const { startIcyStation } = await import('./test-servers/icy-station.mjs');
  try {
    const station = await startIcyStation({ port: 8790 });
    console.log(
      `Test radio station at ${station.origin}/station-1 and ${station.origin}/station-2`,
    );
    server.on('close', () => void station.close());
  } catch (error) {
    console.error(
      `The test radio station could not start (${error.message}); the app is served without it`,
    );
  }
}
