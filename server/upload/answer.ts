// The upload answer: a JSON object with the result code and, on success, the picture record.
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  type StoredPicture,
  type UploadAnswer,
  UploadResult,
  type UploadResultCode,
} from '../../src/protocol/upload.ts';

export const Result = UploadResult;
export type ResultCode = UploadResultCode;

/**
 * Sends the upload answer. Refusals go out with HTTP 200 too: the editor reads the result code from
 * the body, and its drop upload ignores replies with a failure status altogether.
 */
export function sendAnswer(
  res: ServerResponse,
  code: ResultCode,
  picture?: StoredPicture,
  options: { status?: number } = {},
) {
  if (res.headersSent || res.destroyed) return;
  const answer: UploadAnswer = code === Result.stored ? { result: code, data: picture } : { result: code };
  const body = JSON.stringify(answer);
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
