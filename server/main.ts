import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { createApp } from './app.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const server = createServer(
  createApp({
    distDir: resolve(process.env.DIST_DIR ?? resolve(root, 'dist')),
    uploadDir: resolve(process.env.UPLOAD_DIR ?? resolve(root, 'data/uploads')),
  }),
);
// A slow client must not hold a connection open for ever.
server.headersTimeout = 20_000;
server.requestTimeout = 120_000;
server.keepAliveTimeout = 5_000;

server.listen(port, host, () => {
  console.log(`Flag editor running at http://${host}:${port}/`);
});

function stop() {
  server.close(() => process.exit(0));
  server.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
