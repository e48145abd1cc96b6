// The upload answer: a JSON object with the result code and, on success, the picture record.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Result codes of the upload answer. */
export const Result = {
  stored: 200,
  tooLarge: 101,
  badFormat: 102,
  failed: 103,
  unreadable: 104,
  parentheses: 105,
} as const;
export type ResultCode = (typeof Result)[keyof typeof Result];

/**
 * Sends the upload answer. Refusals go out with HTTP 200 too: the editor reads the result code from
 * the body, and its drop upload ignores replies with a failure status altogether.
 */
export function sendAnswer(
  res: ServerResponse,
  code: ResultCode,
  url?: string,
  options: { status?: number } = {},
) {
  if (res.headersSent || res.destroyed) return;
  const body = JSON.stringify(code === Result.stored ? { result: code, data: { url } } : { result: code });
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
  res.writeHead(options.status ?? 200, headers);
  res.end(body);
}

/**
 * Closes a connection whose request body was not read to its end, once the answer has gone out. The
 * write side is closed first and the socket destroyed a little later, so that the client can still read
 * the answer instead of losing it to a reset.
 */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse, lingerMs = 2000) {
  const close = () => {
    req.socket.end();
    setTimeout(() => req.socket.destroy(), lingerMs).unref();
  };
  if (res.writableFinished) close();
  else res.once('finish', close);
}
