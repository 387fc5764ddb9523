// Serves the built app (dist/) at http://127.0.0.1:4173, or on $PORT.
import { serveStatic } from './static-server.mjs';

const port = Number(process.env.PORT ?? 4173);
const root = process.argv[2] ?? 'dist';
const server = await serveStatic(root, { port });
console.log(`Serving ${root} at http://127.0.0.1:${server.address().port}`);
