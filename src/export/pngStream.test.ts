/*
 * Checks PNG export from its parts up to whole files: how a picture divides into bands and tiles,
 * how checksums continue or combine across pieces, and what the finished file holds. The file
 * tests split their output with chunksOf, which verifies each chunk's CRC on the way. The main one
 * encodes a generated picture band by band, then inflates and unfilters it with separate code to
 * get the same bytes back.
 */
import { crc32 as nodeCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { BandEncoder } from './bandEncoder.ts';
import { planBands } from './bands.ts';
import { adler32, adler32Combine, crc32, IEND_CHUNK, ihdrChunk, PNG_SIGNATURE, pngChunk } from './png.ts';
import { PngSink, withResolution } from './pngSink.ts';

describe('band plan', () => {
  // In the last case 70,001 px need three tiles under the 32,767 limit; 1,500,000 / 23,334 gives
  // 64 whole rows, so 100 rows make bands of 64 and 36.
  it.each([
    // width, height, band pixels, max tile width, expected band rows, band count, tile widths
    [100, 10, 1000, 50_000, 10, 1, [100]],
    [100, 25, 1000, 50_000, 10, 3, [100]],
    [5000, 7, 1000, 50_000, 1, 7, [5000]], // wider than a band: one row each
    [70_001, 100, 1_500_000, 32_767, 64, 2, [23_334, 23_334, 23_333]], // rows by the tile's width
  ])('%d x %d in bands of %d px', (w, h, px, tile, rows, count, widths) => {
    const plan = planBands(w, h, px, tile);
    expect(plan.bandRows).toBe(rows);
    expect(plan.bands).toHaveLength(count);
    expect(plan.tiles.map((t) => t.width)).toEqual(widths);
    // Bands and tiles cover the picture exactly, without overlap.
    const starts = (sizes: number[]) => sizes.map((_, i) => sizes.slice(0, i).reduce((a, b) => a + b, 0));
    expect(plan.bands.map((b) => b.y)).toEqual(starts(plan.bands.map((b) => b.rows)));
    expect(plan.tiles.map((t) => t.x)).toEqual(starts(plan.tiles.map((t) => t.width)));
    expect(plan.bands.reduce((sum, b) => sum + b.rows, 0)).toBe(h);
    expect(plan.tiles.reduce((sum, t) => sum + t.width, 0)).toBe(w);
  });

  // The banded export takes the first tile without checking that there is one, so an empty plan
  // must not be returned.
  it('refuses an empty picture', () => {
    expect(() => planBands(0, 10)).toThrow(RangeError);
  });
});

describe('checksums', () => {
  const bytes = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 251);

  it('CRC-32 matches zlib', () => {
    expect(crc32(bytes)).toBe(nodeCrc32(bytes));
    // The second argument carries a running CRC on, so two calls over adjacent parts equal one
    // over the whole.
    expect(crc32(bytes.subarray(5000), crc32(bytes.subarray(0, 5000)))).toBe(nodeCrc32(bytes));
  });

  // 65,521 is the modulus of Adler-32. Splitting at 0 leaves the first piece empty, and in all but
  // the last case the second piece is longer than the modulus.
  it.each([0, 1, 65_521, 100_000, 199_999])(
    'Adler-32 of two pieces split at %d combines to the whole',
    (at) => {
      const a = bytes.subarray(0, at);
      const b = bytes.subarray(at);
      expect(adler32Combine(adler32(a), adler32(b), b.length)).toBe(adler32(bytes));
    },
  );
});

/** Chunks of a PNG file: [type, data], each CRC checked against zlib's. */
function chunksOf(file: Uint8Array) {
  expect([...file.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const view = new DataView(file.buffer, file.byteOffset);
  const chunks: [string, Uint8Array][] = [];
  for (let at = 8; at < file.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    expect(view.getUint32(at + 8 + length)).toBe(nodeCrc32(file.subarray(at + 4, at + 8 + length)));
    chunks.push([type, file.subarray(at + 8, at + 8 + length)]);
    // Length, type and CRC take 4 bytes each, so a 13-byte IHDR moves the position from 8 to 33.
    at += 12 + length;
  }
  return chunks;
}

describe('PNG made of band pieces', () => {
  it('is one valid zlib stream whose rows decode to the picture, with pHYs before the data', async () => {
    const width = 37;
    const height = 29;
    const rowBytes = width * 4;
    const picture = Uint8Array.from({ length: height * rowBytes }, (_, i) => (i * 31 + (i >> 7)) % 256);
    // 148 pixels per band at 37 wide gives 4 rows: seven full bands and a last one of a single
    // row.
    const plan = planBands(width, height, width * 4);
    const encoder = new BandEncoder(6);
    const sink = new PngSink(width, height, 11_811);
    const pixels = new Uint8Array((plan.bandRows + 2) * rowBytes);
    plan.bands.forEach(({ y, rows }, i) => {
      // Row 0 of the buffer is the row above the band; PNG filtering takes it as zeros for the top
      // of the picture.
      pixels.fill(0, 0, rowBytes);
      if (y > 0) pixels.set(picture.subarray((y - 1) * rowBytes, y * rowBytes), 0);
      // The buffer is reused, so the one-row last band leaves older rows behind it; `rows` tells
      // the encoder where to stop.
      pixels.set(picture.subarray(y * rowBytes, (y + rows) * rowBytes), rowBytes);
      const last = i === plan.bands.length - 1;
      sink.addPiece(encoder.encode(pixels, rowBytes, rows, last), last);
    });
    const file = new Uint8Array(await sink.finish().arrayBuffer());
    const chunks = chunksOf(file);
    expect(chunks.map(([t]) => t)).toEqual(['IHDR', 'pHYs', ...plan.bands.map(() => 'IDAT'), 'IEND']);
    const phys = new DataView(chunks[1][1].buffer, chunks[1][1].byteOffset);
    // The ninth byte is the unit, 1 for metres; 11,811 pixels per metre is about 300 dpi.
    expect([phys.getUint32(0), phys.getUint32(4), chunks[1][1][8]]).toEqual([11_811, 11_811, 1]);
    // inflateSync checks the stream's Adler-32 too.
    const raw = inflateSync(Buffer.concat(chunks.filter(([t]) => t === 'IDAT').map(([, d]) => d)));
    // Each row carries one filter byte before its pixels: 29 × 149 = 4,321 bytes.
    expect(raw.length).toBe(height * (rowBytes + 1));
    const decoded = new Uint8Array(height * rowBytes);
    for (let r = 0; r < height; r++) {
      // Filter type 2 (Up) stores the difference from the byte above, modulo 256: 100 stored under
      // 200 decodes to 300 & 0xff = 44.
      expect(raw[r * (rowBytes + 1)]).toBe(2);
      for (let i = 0; i < rowBytes; i++) {
        const above = r > 0 ? decoded[(r - 1) * rowBytes + i] : 0;
        decoded[r * rowBytes + i] = (raw[r * (rowBytes + 1) + 1 + i] + above) & 0xff;
      }
    }
    expect(decoded).toEqual(picture);
  });
});

describe('resolution added to a browser-encoded PNG', () => {
  it('puts pHYs right after IHDR and keeps the rest', async () => {
    // These bytes are no valid zlib stream, which is enough here because the chunk is copied
    // without being inflated.
    const idat = pngChunk('IDAT', Uint8Array.of(1, 2, 3));
    const png = new Blob([PNG_SIGNATURE, ihdrChunk(5, 4), idat, IEND_CHUNK] as BlobPart[]);
    const file = new Uint8Array(await (await withResolution(png, 8267)).arrayBuffer());
    const chunks = chunksOf(file);
    expect(chunks.map(([t]) => t)).toEqual(['IHDR', 'pHYs', 'IDAT', 'IEND']);
    expect(new DataView(chunks[1][1].buffer, chunks[1][1].byteOffset).getUint32(0)).toBe(8267);
  });

  it('refuses a file that is not a PNG', async () => {
    await expect(withResolution(new Blob([new Uint8Array(40)]), 1)).rejects.toThrow();
  });
});
