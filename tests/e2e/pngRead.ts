// A PNG reader for tests that decodes row by row, so a picture of billions of pixels is checked
// without holding its pixels: chunk CRCs, header, resolution, the zlib stream (with its Adler-32),
// every row's filter, and the exact amount of data.
import { readFileSync } from 'node:fs';
import { crc32, createInflate } from 'node:zlib';

export interface PngFacts {
  width: number;
  height: number;
  chunkTypes: string[];
  /** pHYs pixels per unit across and down, and the unit (1 = metre); undefined without pHYs. */
  phys?: { x: number; y: number; unit: number };
}

function unfilter(type: number, row: Uint8Array, above: Uint8Array) {
  const n = row.length;
  if (type === 1) for (let i = 4; i < n; i++) row[i] = (row[i] + row[i - 4]) & 255;
  else if (type === 2) for (let i = 0; i < n; i++) row[i] = (row[i] + above[i]) & 255;
  else if (type === 3)
    for (let i = 0; i < n; i++) row[i] = (row[i] + (((i >= 4 ? row[i - 4] : 0) + above[i]) >> 1)) & 255;
  else if (type === 4)
    for (let i = 0; i < n; i++) {
      const a = i >= 4 ? row[i - 4] : 0;
      const b = above[i];
      const c = i >= 4 ? above[i - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      row[i] = (row[i] + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 255;
    }
  else if (type !== 0) throw new Error(`bad filter type ${type}`);
}

/** Reads the 8-bit RGBA PNG at `path`; `onRow` sees each decoded row (reused buffer) by its number. */
export async function readPng(
  path: string,
  onRow?: (y: number, rgba: Uint8Array) => void,
): Promise<PngFacts> {
  const file = readFileSync(path);
  if (!file.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    throw new Error('no PNG signature');
  const facts: PngFacts = { width: 0, height: 0, chunkTypes: [] };
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (file.readUInt32BE(at + 8 + length) !== crc32(file.subarray(at + 4, at + 8 + length))) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (facts.chunkTypes.at(-1) !== type) facts.chunkTypes.push(type);
    if (type === 'IHDR') {
      facts.width = data.readUInt32BE(0);
      facts.height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error('not 8-bit RGBA, not interlaced');
    }
    if (type === 'pHYs') facts.phys = { x: data.readUInt32BE(0), y: data.readUInt32BE(4), unit: data[8] };
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const rowBytes = facts.width * 4;
  let above = new Uint8Array(rowBytes);
  let row = new Uint8Array(rowBytes);
  let filter = -1;
  let filled = 0;
  let y = 0;
  const inflate = createInflate({ chunkSize: 1 << 20 });
  const done = new Promise<void>((resolve, reject) => {
    inflate.on('data', (chunk: Buffer) => {
      for (let off = 0; off < chunk.length; ) {
        if (y >= facts.height) return reject(new Error('more data than rows'));
        if (filter < 0) {
          filter = chunk[off++];
          continue;
        }
        const n = Math.min(rowBytes - filled, chunk.length - off);
        row.set(chunk.subarray(off, off + n), filled);
        filled += n;
        off += n;
        if (filled === rowBytes) {
          unfilter(filter, row, above);
          onRow?.(y, row);
          [above, row] = [row, above];
          filter = -1;
          filled = 0;
          y++;
        }
      }
    });
    inflate.on('end', () => (y === facts.height ? resolve() : reject(new Error(`only ${y} rows`))));
    inflate.on('error', reject);
  });
  for (const part of idat) inflate.write(part);
  inflate.end();
  await done;
  return facts;
}
