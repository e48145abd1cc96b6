import { createServer, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { type AppOptions, createApp } from './app.ts';
import { limitConnections } from './connections.ts';
import { describeError, logToStderr } from './log.ts';

export interface ServerLimits {
  /** Most connections open at once (idle ones give way to new ones). */
  maxConnections: number;
  /** Longest wait for a request's headers, in ms (idle new connections included). */
  headersTimeoutMs: number;
  /** How long a kept-alive connection may sit idle between requests, in ms. */
  keepAliveTimeoutMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  maxConnections: 2000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
};

/** The site's HTTP server, with time and connection limits so that no client can hold it. */
export function createSiteServer(options: AppOptions, limits: Partial<ServerLimits> = {}) {
  const { maxConnections, headersTimeoutMs, keepAliveTimeoutMs } = { ...DEFAULT_LIMITS, ...limits };
  const log = options.log ?? logToStderr;
  const app = createApp(options);
  // Timeouts are checked this often; Node's default of 30 s lets idle sockets pile up far past their limit.
  const server = createServer({ connectionsCheckingInterval: 1000 }, app.handle);
  server.headersTimeout = headersTimeoutMs;
  // Above the upload handler's own body limit, so that a slow upload gets its JSON answer first.
  server.requestTimeout = 180_000;
  server.keepAliveTimeout = keepAliveTimeoutMs;
  limitConnections(server, maxConnections);
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => answerClientError(err, socket));
  server.on('error', (err) => log(`server error: ${describeError(err)}`));
  return Object.assign(server, { uploads: app.uploads, temps: app.temps });
}

// Node's own answers to broken requests carry no content type; these do, and the usual safety header.
function answerClientError(err: NodeJS.ErrnoException, socket: Duplex) {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = STATUS_CODES[status] ?? 'Bad request';
  socket.end(
    `HTTP/1.1 ${status} ${body}\r\n` +
      'Content-Type: text/plain; charset=utf-8\r\n' +
      'X-Content-Type-Options: nosniff\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}
