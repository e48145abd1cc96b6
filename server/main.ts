import { resolve } from 'node:path';
import { createSiteServer } from './server.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const server = createSiteServer({
  distDir: resolve(process.env.DIST_DIR ?? resolve(root, 'dist')),
  uploadDir: resolve(process.env.UPLOAD_DIR ?? resolve(root, 'data/uploads')),
});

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
