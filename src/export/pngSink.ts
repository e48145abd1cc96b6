// Collects a PNG as it is made: header chunks, one IDAT per deflated piece in order, IEND.
import type { EncodedPiece } from './bandEncoder.ts';
import {
  adler32Combine,
  IEND_CHUNK,
  ihdrChunk,
  PNG_SIGNATURE,
  physChunk,
  pngChunk,
  uint32Bytes,
  ZLIB_HEADER,
} from './png.ts';

/** Collected parts become one Blob every few megabytes, so the page holds little of the file itself. */
const BLOB_EVERY_BYTES = 4 * 1024 * 1024;

/** The file of one export; pieces must be added in picture order, the last with `last`. */
export class PngSink {
  private blobs: Blob[] = [];
  private parts: Uint8Array[] = [];
  private partBytes = 0;
  private adler = 1;
  private pieces = 0;

  constructor(width: number, height: number, pixelsPerMetre: number) {
    this.add(PNG_SIGNATURE);
    this.add(ihdrChunk(width, height));
    this.add(physChunk(pixelsPerMetre));
  }

  /** Adds the next piece of the zlib stream as one IDAT chunk. */
  addPiece(piece: EncodedPiece, last: boolean): void {
    const first = this.pieces === 0;
    this.adler = first ? piece.adler : adler32Combine(this.adler, piece.adler, piece.length);
    this.pieces++;
    const parts = [piece.data];
    if (first) parts.unshift(ZLIB_HEADER);
    if (last) parts.push(uint32Bytes(this.adler));
    this.add(pngChunk('IDAT', ...parts));
  }

  /** The whole file. */
  finish(): Blob {
    this.add(IEND_CHUNK);
    return new Blob([...this.blobs, ...(this.parts as BlobPart[])], { type: 'image/png' });
  }

  private add(bytes: Uint8Array) {
    this.parts.push(bytes);
    this.partBytes += bytes.length;
    if (this.partBytes >= BLOB_EVERY_BYTES) {
      this.blobs.push(new Blob(this.parts as BlobPart[]));
      this.parts = [];
      this.partBytes = 0;
    }
  }
}

/** `png` with a pHYs chunk put right after its IHDR (the browser's encoder writes none). */
export async function withResolution(png: Blob, pixelsPerMetre: number): Promise<Blob> {
  const ihdrEnd = 8 + 12 + 13;
  const head = new Uint8Array(await png.slice(0, ihdrEnd).arrayBuffer());
  if (String.fromCharCode(...head.subarray(12, 16)) !== 'IHDR') throw new Error('not a PNG file');
  return new Blob([head, physChunk(pixelsPerMetre) as BlobPart, png.slice(ihdrEnd)], { type: 'image/png' });
}
