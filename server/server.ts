import { createServer } from 'node:http';
import { type AppOptions, createApp } from './app.ts';

/** The site's HTTP server, with time limits so that a slow client cannot hold a connection for ever. */
export function createSiteServer(options: AppOptions) {
  const server = createServer(createApp(options));
  server.headersTimeout = 20_000;
  // Above the upload handler's own body limit, so that a slow upload gets its JSON answer first.
  server.requestTimeout = 180_000;
  server.keepAliveTimeout = 5_000;
  return server;
}
