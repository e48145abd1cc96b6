// The upload handler: receives one picture, checks it by decoding it, stores a clean copy.
import { unlink } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { closeAfterAnswer, Result, type ResultCode, sendAnswer } from './answer.ts';
import { normalisePicture, PictureRefused } from './picture.ts';
import { createQueue } from './queue.ts';
import { receiveUpload, type Timeouts } from './receive.ts';
import { EXTENSIONS } from './sniff.ts';
import { ensureStore, incomingPath, newPictureId, STORE_PREFIX, storePicture } from './store.ts';

export { STORE_PREFIX, serveStoredPicture, sweepStaleTemps } from './store.ts';
export type { Timeouts } from './receive.ts';

/** Address of the upload handler. */
export const UPLOAD_PATH = '/engine/uploads/upload.php';

/** Default body time limits: a 10 MB picture over a slow mobile link still fits. */
export const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 30_000, totalMs: 150_000 };

/** How many pictures are decoded at once (each decode takes one thread of libuv's pool). */
export const DECODE_WIDTH = Math.max(2, Math.min(availableParallelism(), 8));
// With a queue in front of the decoder, uploads finish one after another instead of all together at
// the end, and fewer decoded pictures sit in memory at once.
const decoding = createQueue(DECODE_WIDTH);

/** Handles one POST to the upload handler and answers with the upload answer. */
export async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  timeouts: Timeouts = DEFAULT_TIMEOUTS,
): Promise<void> {
  const id = newPictureId();
  const temp = incomingPath(dir, id);
  // When the folder cannot be made, writing the upload fails below and is answered there.
  await ensureStore(dir).catch(() => {});
  const received = await receiveUpload(req, temp, timeouts);
  if (!received.ok) {
    sendAnswer(res, received.code);
    if (received.cutShort) closeAfterAnswer(req, res);
    return;
  }
  let picture: Buffer | undefined;
  let refusal: ResultCode = Result.failed;
  try {
    picture = await decoding(() => normalisePicture(temp, received.format));
  } catch (err) {
    if (err instanceof PictureRefused)
      refusal = err.reason === 'format' ? Result.badFormat : Result.unreadable;
  }
  // The raw bytes go before the answer does: a refused upload leaves nothing behind.
  await unlink(temp).catch(() => {});
  if (!picture) {
    sendAnswer(res, refusal);
    return;
  }
  try {
    const name = await storePicture(dir, id, EXTENSIONS[received.format], picture);
    sendAnswer(res, Result.stored, STORE_PREFIX + name);
  } catch {
    // A full disk or a store that cannot be written.
    sendAnswer(res, Result.failed);
  }
}
