// The picture store: a folder of pictures under random names, written atomically, served read-only.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

/** Address prefix under which stored pictures are served. */
export const STORE_PREFIX = '/uploads/';

const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;
const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
// Temporary files start with a dot, so they never match a stored name.
const TEMP_NAME = /^\.[0-9a-f]{32}\.(part|tmp)$/;

/** A new random base name (32 hex digits) for one upload. */
export function newPictureId(): string {
  return randomBytes(16).toString('hex');
}

/** Path of the temporary file that receives the upload's raw bytes. */
export function incomingPath(dir: string, id: string): string {
  return join(dir, `.${id}.part`);
}

/** Writes the picture under a temporary name and renames it into place; returns its stored name. */
export async function storePicture(dir: string, id: string, ext: string, data: Buffer): Promise<string> {
  const name = `${id}.${ext}`;
  const temp = join(dir, `.${id}.tmp`);
  try {
    await writeFile(temp, data, { flag: 'wx' });
    await rename(temp, join(dir, name));
  } catch (err) {
    await unlink(temp).catch(() => {});
    throw err;
  }
  return name;
}

/** Creates the store folder when it is missing. */
export async function ensureStore(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
}

/** Removes temporary files that a crashed run left behind (older than an hour, so live uploads stay). */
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
  const info = match ? await stat(join(dir, name)).catch(() => undefined) : undefined;
  if (!match || !info?.isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[match[1]],
    'Content-Length': info.size,
    'X-Content-Type-Options': 'nosniff',
    // A stored name never changes its content.
    'Cache-Control': 'public, max-age=31536000, immutable',
    // A constant value, so that a cached copy is valid for the canvas's cross-origin load too.
    'Access-Control-Allow-Origin': '*',
    'Cross-Origin-Resource-Policy': 'cross-origin',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(join(dir, name))
    .on('error', () => res.destroy())
    .pipe(res);
}
