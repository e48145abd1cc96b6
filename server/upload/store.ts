// The picture store: a folder of pictures under random names, written atomically, served read-only.
import { randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { StoredPicture } from '../../src/protocol/upload.ts';
import type { Normalised } from './picture.ts';

/** Address prefix under which stored pictures are served. */
export const STORE_PREFIX = '/uploads/';

/** Name ending of the full-size original kept beside a reduced placed copy. */
export const ORIGINAL_SUFFIX = '-original';
const STORED_NAME = /^[0-9a-f]{32}(?:-original)?\.(jpg|png|webp)$/;
const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
// Temporary files of older versions sat in the store itself, starting with a dot.
const TEMP_NAME = /^\.[0-9a-f]{32}\.(part|tmp)$/;

/** A new random base name (32 hex digits) for one upload. */
export function newPictureId(): string {
  return randomBytes(16).toString('hex');
}

/** Path of the temporary file that receives the upload's raw bytes. */
export function incomingPath(tempDir: string, id: string): string {
  return join(tempDir, `${id}.part`);
}

// Writes one file under a temporary name and renames it into place.
async function writeInPlace(dir: string, tempDir: string, name: string, data: Buffer) {
  const temp = join(tempDir, `${name}.tmp`);
  try {
    await writeFile(temp, data, { flag: 'wx' });
    await rename(temp, join(dir, name));
  } catch (err) {
    await unlink(temp).catch(() => {});
    throw err;
  }
}

/**
 * Stores the copies of one upload and returns their addresses. The original goes first, so that a
 * placed copy never points at a missing original; on a failure nothing of the upload stays.
 */
export async function storePicture(
  dir: string,
  tempDir: string,
  id: string,
  ext: string,
  copies: Normalised,
): Promise<StoredPicture> {
  const placed = `${id}.${ext}`;
  const original = `${id}${ORIGINAL_SUFFIX}.${ext}`;
  if (copies.original) await writeInPlace(dir, tempDir, original, copies.original);
  try {
    await writeInPlace(dir, tempDir, placed, copies.placed);
  } catch (err) {
    if (copies.original) await unlink(join(dir, original)).catch(() => {});
    throw err;
  }
  return copies.original
    ? { url: STORE_PREFIX + placed, original: STORE_PREFIX + original }
    : { url: STORE_PREFIX + placed };
}

/** Creates the store folder when it is missing. */
export async function ensureStore(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
}

/** Removes temporary files that an older version left in the store itself (older than an hour). */
export async function sweepStaleTemps(dir: string, olderThanMs = 3_600_000): Promise<void> {
  const names = await readdir(dir).catch(() => [] as string[]);
  const now = Date.now();
  for (const name of names) {
    if (!TEMP_NAME.test(name)) continue;
    const path = join(dir, name);
    const info = await stat(path).catch(() => undefined);
    if (info && now - info.mtimeMs > olderThanMs) await unlink(path).catch(() => {});
  }
}

/** Serves one stored picture for GET/HEAD; anything that is not a stored name gives 404. */
export async function serveStoredPicture(
  dir: string,
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const match = STORED_NAME.exec(name);
  const type = match?.[1] ? TYPES[match[1]] : undefined;
  // Opened before anything is answered, so that a file removed meanwhile is a plain 404.
  const file = type ? await open(join(dir, name)).catch((err: NodeJS.ErrnoException) => err) : undefined;
  if (!type || !file || file instanceof Error) {
    const busy = file instanceof Error && (file.code === 'EMFILE' || file.code === 'ENFILE');
    const text = busy ? 'Busy, try again' : 'Not found';
    res.writeHead(busy ? 503 : 404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(text);
    return;
  }
  try {
    const info = await file.stat();
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': info.size,
      'X-Content-Type-Options': 'nosniff',
      // A stored name never changes its content.
      'Cache-Control': 'public, max-age=31536000, immutable',
      // A constant value, so that a cached copy is valid for the canvas's cross-origin load too.
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    });
    if (req.method === 'HEAD') res.end();
    else await pipeline(file.createReadStream({ autoClose: false }), res);
  } catch {
    res.destroy();
  } finally {
    await file.close().catch(() => {});
  }
}
