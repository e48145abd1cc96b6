// Streams the one file part of an upload request into a temporary file, with limits.
import { createWriteStream, type WriteStream } from 'node:fs';
import { unlink } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { Result, type ResultCode } from './answer.ts';
import { createQueue } from './queue.ts';
import { type PictureFormat, SNIFF_BYTES, sniffFormat } from './sniff.ts';

/** Largest accepted file, in bytes: 10 MB exactly is accepted, one byte more is refused. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/**
 * Most chunk writes of upload bodies waiting in libuv's thread pool at once. The pool also serves the
 * pages' file reads; a slow client waiting for its next chunk holds no turn.
 */
export const WRITE_WIDTH = 8;
const writing = createQueue(WRITE_WIDTH);

/** Past this many request bytes the rest of an oversized body is no longer read. */
const MAX_REQUEST_BYTES = 10 * MAX_FILE_BYTES;

export interface Timeouts {
  /** Longest pause between two chunks of the body, in ms. */
  idleMs: number;
  /** Longest time for the whole body, in ms. */
  totalMs: number;
}

export type Received =
  | { ok: true; format: PictureFormat; bytes: number }
  | {
      ok: false;
      code: ResultCode;
      why: string;
      /** True when the body was not read to its end, so the connection must be closed. */
      cutShort: boolean;
    };

/**
 * Reads the multipart body of `req` and leaves its file part "file" at `tempPath` when it passes the
 * checks that need no decoding (one file, name, size, leading bytes). On a refusal nothing is left on disk.
 */
export function receiveUpload(req: IncomingMessage, tempPath: string, timeouts: Timeouts): Promise<Received> {
  return new Promise((resolve) => {
    let refusal: { code: ResultCode; why: string } | undefined;
    let out: WriteStream | undefined;
    // The last chunk write handed to the shared queue; the file is closed only after it.
    let written: Promise<void> = Promise.resolve();
    let format: PictureFormat | undefined;
    let fileBytes = 0;
    let sawFile = false;
    let emptyFileField = false;
    let settled = false;
    let requestBytes = 0;

    const refuse = (code: ResultCode, why: string) => {
      refusal ??= { code, why };
    };

    // Settles once; removes the temporary file unless the upload passed.
    const finish = async (result: Received) => {
      if (settled) return;
      settled = true;
      clearTimeout(idleTimer);
      clearTimeout(totalTimer);
      req.off('data', onData);
      if (!result.ok) {
        // Whatever else arrives is dropped; the caller closes a connection that was cut short.
        req.unpipe();
        req.resume();
        if (out) {
          out.destroy();
          await new Promise<void>((r) => (out!.closed ? r() : out!.once('close', () => r())));
          await unlink(tempPath).catch(() => {});
        }
      }
      resolve(result);
    };
    const fail = (code: ResultCode, why: string, cutShort: boolean) => {
      void finish({ ok: false, code, why, cutShort });
    };

    const idleTimer = setTimeout(() => fail(Result.failed, 'idle timeout', true), timeouts.idleMs);
    const totalTimer = setTimeout(() => fail(Result.failed, 'time limit', true), timeouts.totalMs);
    const onData = (chunk: Buffer) => {
      idleTimer.refresh();
      requestBytes += chunk.length;
      if (requestBytes > MAX_REQUEST_BYTES) fail(refusal?.code ?? Result.tooLarge, 'request too large', true);
    };
    req.on('data', onData);
    // A client that goes away mid-upload makes the parser fire neither close nor error.
    req.once('close', () => {
      if (!req.complete) fail(Result.failed, 'client aborted', true);
    });
    req.once('error', () => fail(Result.failed, 'request error', true));

    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        // One byte over the limit, so that a file of exactly the limit is not flagged as truncated.
        limits: {
          fileSize: MAX_FILE_BYTES + 1,
          files: 1,
          fields: 8,
          parts: 10,
          fieldSize: 1024,
          fieldNameSize: 100,
          headerPairs: 20,
        },
      });
    } catch {
      // Not a multipart body at all: read it to its end (bounded above) and answer.
      refuse(Result.failed, 'not multipart');
      req.resume();
      req.once('end', () => fail(refusal!.code, refusal!.why, false));
      return;
    }

    parser.on('file', (name, stream) => {
      if (name !== 'file') {
        refuse(Result.failed, `unexpected file part ${name}`);
        stream.resume();
        return;
      }
      sawFile = true;
      // The name is never used: the picture is stored under a generated one (so parentheses are fine).
      let head = Buffer.alloc(0);

      const open = () => {
        format = sniffFormat(head);
        if (!format) return refuse(Result.badFormat, 'unknown leading bytes');
        out = createWriteStream(tempPath, { flags: 'wx' });
        out.on('error', (err) => {
          refuse(Result.failed, `write failed: ${err.message}`);
          stream.resume();
        });
        write(head);
      };
      // One chunk at a time per upload, each waiting for a turn among all uploads' writes.
      const write = (chunk: Buffer) => {
        const file = out;
        if (refusal || !file || file.destroyed) return;
        stream.pause();
        // A failed write refuses here, before the end of the body is handled: the stream's error event
        // may come a tick later, after a cut-short file was handed on as if it were whole.
        written = writing(
          () =>
            new Promise<void>((done) =>
              file.write(chunk, (err) => {
                if (err) refuse(Result.failed, `write failed: ${err.message}`);
                done();
              }),
            ),
        ).then(() => {
          stream.resume();
        });
      };

      stream.on('data', (chunk: Buffer) => {
        fileBytes += chunk.length;
        if (refusal) return;
        if (!out) {
          head = Buffer.concat([head, chunk]);
          if (head.length >= SNIFF_BYTES) open();
        } else write(chunk);
      });
      // The form ended inside the file; the parser's own error event reports it.
      stream.on('error', () => refuse(Result.failed, 'file part cut off'));
      stream.on('limit', () => refuse(Result.tooLarge, 'file too large'));
      stream.on('end', () => {
        if (fileBytes > MAX_FILE_BYTES) refuse(Result.tooLarge, 'file too large');
        else if (fileBytes === 0) refuse(Result.unreadable, 'empty file');
        else if (!out && !refusal) open();
      });
    });
    // A file input sent without a chosen file arrives as a plain field.
    parser.on('field', (name) => {
      if (name === 'file') emptyFileField = true;
    });
    parser.on('filesLimit', () => refuse(Result.failed, 'more than one file part'));
    parser.on('partsLimit', () => refuse(Result.failed, 'too many parts'));
    parser.on('fieldsLimit', () => refuse(Result.failed, 'too many fields'));
    parser.on('error', (err: Error) => {
      refuse(Result.failed, `malformed multipart: ${err.message}`);
      // The rest of the body is read and dropped, so that the client gets to read the answer.
      req.unpipe(parser);
      req.resume();
      if (req.complete) fail(refusal!.code, refusal!.why, false);
      else req.once('end', () => fail(refusal!.code, refusal!.why, false));
    });
    parser.on('close', async () => {
      if (!refusal && !sawFile) {
        refuse(Result.unreadable, emptyFileField ? 'no file chosen' : 'no file part');
      }
      await written;
      if (out && !out.destroyed) {
        out.end();
        await new Promise<void>((r) => out!.once('close', () => r()));
      }
      if (refusal) fail(refusal.code, refusal.why, false);
      else void finish({ ok: true, format: format!, bytes: fileBytes });
    });
    req.pipe(parser);
  });
}
