/*
 * Starts the site from environment settings and shuts it down on SIGINT or SIGTERM. The settings
 * supply the folders, extra policy sources and limits; the server object also carries the upload
 * tracker and temp folder that stop() works through in order.
 */
import { resolve } from 'node:path';
import { logToStderr } from './log.ts';
import { createSiteServer } from './server.ts';
import { readSettings } from './settings.ts';

const settings = readSettings(process.env, resolve(import.meta.dirname, '..'));
const server = createSiteServer(
  {
    distDir: settings.distDir,
    uploadDir: settings.uploadDir,
    cspExtra: {
      'frame-ancestors': settings.frameAncestors,
      'img-src': settings.pictureSources,
      'connect-src': settings.pictureSources,
    },
  },
  settings.limits,
);

server.listen(settings.port, settings.host, () => {
  const address = server.address();
  // With port 0 the system chooses, so the real port is read from the listening socket.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Flag editor running at http://${settings.host}:${port}/`);
});

let stopping = false;
// Stops taking connections, lets uploads in progress finish within the grace period, aborts the
// rest, removes this process's temp files, and only then exits.
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  logToStderr(`${signal}: stopping, ${server.uploads.size} uploads in progress`);
  server.close();
  server.closeIdleConnections();
  // Draining comes before the remaining connections are closed, since closing them first would cut
  // off uploads still within their grace period.
  const drained = await server.uploads.drain(settings.stopGraceMs);
  server.closeAllConnections();
  await server.temps.release();
  logToStderr(`stopped: ${drained.finished} uploads finished, ${drained.aborted} aborted`);
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
