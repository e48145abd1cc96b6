// The upload handler: receives one picture, checks it by decoding it, stores a clean copy.
import { unlink } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { availableParallelism } from 'node:os';
import { UPLOAD_PATH } from '../../src/protocol/upload.ts';
import { describeError, type Log } from '../log.ts';
import { closeAfterAnswer, Result, type ResultCode, sendAnswer } from './answer.ts';
import { encodePicture, inspectPicture, type Normalised, PictureRefused } from './picture.ts';
import { createBudget, createQueue } from './queue.ts';
import { receiveUpload, type Timeouts } from './receive.ts';
import { EXTENSIONS } from './sniff.ts';
import { ensureStore, incomingPath, newPictureId, storePicture } from './store.ts';

export type { Timeouts } from './receive.ts';
export { STORE_PREFIX, serveStoredPicture, sweepStaleTemps } from './store.ts';
export { UPLOAD_PATH };

/** Default body time limits: a 10 MB picture over a slow mobile link still fits. */
export const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 30_000, totalMs: 150_000 };
/** How many pictures are decoded at once (each decode takes one thread of libuv's pool). */
export const DECODE_WIDTH = Math.max(2, Math.min(availableParallelism(), 8));

/** Memory that the pictures being re-encoded at once may take, in bytes (a larger one runs alone). */
export const DECODE_MEMORY = 512 * 2 ** 20;

// With a queue in front of the decoder, uploads finish one after another instead of all together at
// the end; the memory budget keeps a burst of large photos from holding gigabytes at once.
const decoding = createQueue(DECODE_WIDTH);
const memory = createBudget(DECODE_MEMORY);

export interface UploadContext {
  uploadDir: string;
  /** This process's folder for temporary files (see temps.ts). */
  tempDir: Promise<string>;
  timeouts: Timeouts;
  log: Log;
}

/** Handles one POST to the upload handler and answers with the upload answer. */
export async function handleUpload(req: IncomingMessage, res: ServerResponse, context: UploadContext) {
  const { uploadDir, log } = context;
  const refuse = (code: ResultCode, why: string) => {
    log(`upload ${code === Result.failed ? 'failed' : 'refused'} ${code}: ${why}`);
    sendAnswer(res, code);
  };
  const id = newPictureId();
  const tempDir = await context.tempDir.catch(() => uploadDir);
  // Made again when someone cleared the store; when a folder cannot be made, writing the upload fails
  // below and is answered there.
  await ensureStore(tempDir).catch(() => {});
  const temp = incomingPath(tempDir, id);
  const received = await receiveUpload(req, temp, context.timeouts);
  if (!received.ok) {
    refuse(received.code, received.why);
    if (received.cutShort) closeAfterAnswer(req, res);
    return;
  }
  let copies: Normalised | undefined;
  let refusal: ResultCode = Result.failed;
  let why = 'client gone before decoding';
  try {
    const size = await inspectPicture(temp, received.format);
    // A client that left while waiting for its turn costs no decoding.
    copies = await decoding(() =>
      memory(size.memory, async () =>
        res.destroyed ? undefined : encodePicture(temp, received.format, size),
      ),
    );
  } catch (err) {
    why = describeError(err);
    if (err instanceof PictureRefused)
      refusal = err.reason === 'format' ? Result.badFormat : Result.unreadable;
  }
  // The raw bytes go before the answer does: a refused upload leaves nothing behind.
  await unlink(temp).catch(() => {});
  if (!copies) return refuse(refusal, why);
  if (res.destroyed) return log('upload dropped: client gone before storing');
  try {
    const picture = await storePicture(uploadDir, tempDir, id, EXTENSIONS[received.format], copies);
    sendAnswer(res, Result.stored, picture);
  } catch (err) {
    // A full disk or a store that cannot be written.
    refuse(Result.failed, `store failed: ${describeError(err)}`);
  }
}
