// Checks an uploaded file by decoding it and makes the copy that is stored.
import sharp, { type Metadata } from 'sharp';
import type { PictureFormat } from './sniff.ts';

/** Largest decoded picture accepted, in pixels (a 48-megapixel photo fits; a decompression bomb does not). */
export const MAX_PIXELS = 50_000_000;

/** Why a file was refused after its bytes arrived. */
export class PictureRefused extends Error {
  constructor(
    readonly reason: 'format' | 'unreadable',
    message: string,
  ) {
    super(message);
  }
}

const OPTIONS = { limitInputPixels: MAX_PIXELS, failOn: 'error', autoOrient: true } as const;

/**
 * Decodes the file at `path` in full and re-encodes it in its own format, upright, without metadata
 * and without anything appended after the picture data. `format` is what the leading bytes announced.
 */
export async function normalisePicture(path: string, format: PictureFormat): Promise<Buffer> {
  let meta: Metadata;
  try {
    // Reads the header only: the pixel cap is checked here, before anything is decoded.
    meta = await sharp(path, OPTIONS).metadata();
  } catch (err) {
    throw new PictureRefused('unreadable', String(err));
  }
  if (meta.format !== format)
    throw new PictureRefused('format', `content is ${meta.format}, header says ${format}`);
  if (!meta.width || !meta.height || meta.width * meta.height > MAX_PIXELS) {
    throw new PictureRefused('unreadable', `bad dimensions ${meta.width}x${meta.height}`);
  }
  const image = sharp(path, OPTIONS);
  const encoded =
    format === 'jpeg'
      ? image.jpeg({ quality: 90 })
      : format === 'png'
        ? image.png({ compressionLevel: 6 })
        : image.webp({ quality: 90 });
  try {
    return await encoded.toBuffer();
  } catch (err) {
    // A truncated or corrupt body passes the header read and fails only here, in the full decode.
    throw new PictureRefused('unreadable', String(err));
  }
}
