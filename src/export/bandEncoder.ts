// Filters and deflates one band of RGBA rows into a raw deflate piece that joins the pieces before it.
import {
  Z_FINISH,
  Z_RLE,
  Z_SYNC_FLUSH,
  ZStream,
  zlibDeflate,
  zlibDeflateInit2,
  zlibDeflateReset,
} from 'pako';

/** PNG filter type Up: each byte minus the byte above it. */
export const FILTER_UP = 2;

/**
 * Writes `rows` filtered rows to `out` from `pixels`, whose first row is the row above the band
 * (zeros above the picture's first row) and whose next `rows` rows are the band; returns the
 * Adler-32 of the written bytes, computed in the same pass.
 */
export function filterUpRows(pixels: Uint8Array, rowBytes: number, rows: number, out: Uint8Array): number {
  let o = 0;
  let a = 1;
  let b = 0;
  // Sums stay below 2^53 far past one row, so the modulo runs once per row at most every 5552 bytes.
  for (let r = 0; r < rows; r++) {
    const above = r * rowBytes;
    const row = above + rowBytes;
    out[o++] = FILTER_UP;
    a += FILTER_UP;
    b += a;
    for (let i = 0; i < rowBytes; ) {
      const end = Math.min(i + 5552, rowBytes);
      for (; i < end; i++) {
        // i stays below rowBytes, inside both rows.
        const v = (pixels[row + i]! - pixels[above + i]!) & 0xff;
        out[o++] = v;
        a += v;
        b += a;
      }
      a %= 65521;
      b %= 65521;
    }
  }
  return ((b << 16) | a) >>> 0;
}

export interface EncodedPiece {
  /** Raw deflate bytes ending on a byte boundary (sync flush), or the final block for the last piece. */
  data: Uint8Array;
  /** Adler-32 and length of the filtered bytes, to combine into the stream's checksum. */
  adler: number;
  length: number;
}

/** A reused deflate stream and filter buffer: nothing of band size is allocated per band. */
export class BandEncoder {
  private readonly stream = new ZStream();
  private filtered = new Uint8Array(0);
  private readonly out = new Uint8Array(256 * 1024);

  constructor(level: number) {
    // Negative window bits: raw deflate, the zlib frame is written once around all pieces. Runs
    // only (Z_RLE): after the Up filter a flag is mostly runs of zeros, and in the export benchmark
    // this was faster than level 1 and made files a third of its size, close to level 6.
    zlibDeflateInit2(this.stream, level, 8, -15, 8, Z_RLE);
  }

  /** Filters and deflates `rows` rows of `pixels` (row above first); `last` ends the deflate stream. */
  encode(pixels: Uint8Array, rowBytes: number, rows: number, last: boolean): EncodedPiece {
    const need = rows * (rowBytes + 1);
    if (this.filtered.length < need) this.filtered = new Uint8Array(need);
    const length = need;
    const adler = filterUpRows(pixels, rowBytes, rows, this.filtered);
    const input = this.filtered.subarray(0, length);
    const s = this.stream;
    zlibDeflateReset(s);
    s.input = input;
    s.next_in = 0;
    s.avail_in = length;
    const pieces: Uint8Array[] = [];
    let total = 0;
    const flush = last ? Z_FINISH : Z_SYNC_FLUSH;
    for (;;) {
      s.output = this.out as Uint8Array<ArrayBuffer>;
      s.next_out = 0;
      s.avail_out = this.out.length;
      const status = zlibDeflate(s, flush);
      if (status < 0) throw new Error(`deflate failed (${status})`);
      pieces.push(this.out.slice(0, s.next_out));
      total += s.next_out;
      if (last ? status === 1 : s.avail_out !== 0) break;
    }
    const data = pieces.length === 1 ? pieces[0]! : joinBytes(pieces, total);
    return { data, adler, length };
  }
}

function joinBytes(parts: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
