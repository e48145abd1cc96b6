// Checks an uploaded file by decoding it and makes the copies that are stored.
import sharp, { type Metadata, type Sharp } from 'sharp';
import type { PictureFormat } from './sniff.ts';

// libvips's file cache keeps decoded files open after they are deleted, holding their disk space
// until the process ends; every upload is read once, so the cache buys nothing here.
sharp.cache(false);

/** Largest decoded picture accepted, in pixels (a 48-megapixel photo fits; a decompression bomb does not). */
export const MAX_PIXELS = 50_000_000;
/** Longest side of the copy the editor places, in pixels; a larger original is kept beside it. */
export const MAX_PLACED_SIDE = 4096;

/** Why a file was refused after its bytes arrived. */
export class PictureRefused extends Error {
  constructor(
    readonly reason: 'format' | 'unreadable',
    message: string,
  ) {
    super(message);
  }
}

/** The stored copies: the one the editor places, and the full-size original when that is larger. */
export interface Normalised {
  placed: Buffer;
  original?: Buffer;
}

const OPTIONS = { limitInputPixels: MAX_PIXELS, failOn: 'error', autoOrient: true } as const;

function encode(image: Sharp, format: PictureFormat): Promise<Buffer> {
  const encoded =
    format === 'jpeg'
      ? image.jpeg({ quality: 90 })
      : format === 'png'
        ? image.png({ compressionLevel: 6 })
        : image.webp({ quality: 90 });
  return encoded.toBuffer();
}

// Peak memory of re-encoding, in bytes per pixel, measured with libvips on noise photos (the encoders
// hold the whole picture: JPEG for its optimised Huffman tables, WebP always).
const BYTES_PER_PIXEL: Record<PictureFormat, number> = { jpeg: 16, png: 11, webp: 28 };

/** What the header says: the picture's size and a guess of what re-encoding it costs in memory (bytes). */
export interface Inspected {
  width: number;
  height: number;
  memory: number;
}

/**
 * Reads the header of the file at `path` only: checks that it is the `format` its leading bytes
 * announced and within the pixel cap, before anything is decoded.
 */
export async function inspectPicture(path: string, format: PictureFormat): Promise<Inspected> {
  let meta: Metadata;
  try {
    meta = await sharp(path, OPTIONS).metadata();
  } catch (err) {
    throw new PictureRefused('unreadable', String(err));
  }
  if (meta.format !== format)
    throw new PictureRefused('format', `content is ${meta.format}, header says ${format}`);
  if (!meta.width || !meta.height || meta.width * meta.height > MAX_PIXELS) {
    throw new PictureRefused('unreadable', `bad dimensions ${meta.width}x${meta.height}`);
  }
  return {
    width: meta.width,
    height: meta.height,
    memory: meta.width * meta.height * BYTES_PER_PIXEL[format],
  };
}

/**
 * Decodes the file at `path` in full and re-encodes it in its own format, upright, without metadata
 * and without anything appended after the picture data; past MAX_PLACED_SIDE also a reduced copy.
 */
export async function encodePicture(
  path: string,
  format: PictureFormat,
  size: Inspected,
): Promise<Normalised> {
  try {
    const full = await encode(sharp(path, OPTIONS), format);
    if (Math.max(size.width, size.height) <= MAX_PLACED_SIDE) return { placed: full };
    const reduced = sharp(path, OPTIONS).resize(MAX_PLACED_SIDE, MAX_PLACED_SIDE, { fit: 'inside' });
    return { placed: await encode(reduced, format), original: full };
  } catch (err) {
    // A truncated or corrupt body passes the header read and fails only here, in the full decode.
    throw new PictureRefused('unreadable', String(err));
  }
}
