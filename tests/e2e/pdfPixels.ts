// Renders a PDF with poppler and compares it with a PNG of the same design, edges aside.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

export interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

/** Runs a poppler tool on PDF bytes and returns its standard output. */
export function poppler(tool: string, bytes: Uint8Array, args: string[] = [], after: string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(dir, 'in.pdf');
    writeFileSync(file, bytes);
    return execFileSync(tool, [...args, file, ...after], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** RGB pixels of the PDF's page rendered at width × height. */
export async function renderPdf(bytes: Uint8Array, width: number, height: number): Promise<Raw> {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  try {
    const file = join(dir, 'in.pdf');
    writeFileSync(file, bytes);
    const args = [
      '-png',
      '-singlefile',
      '-scale-to-x',
      String(width),
      '-scale-to-y',
      String(height),
      file,
      join(dir, 'out'),
    ];
    execFileSync('pdftoppm', args);
    return await decodePng(join(dir, 'out.png'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** RGB pixels of a PNG (file path or bytes), flattened on white. */
export async function decodePng(input: string | Buffer): Promise<Raw> {
  const { data, info } = await sharp(input)
    .flatten({ background: '#ffffff' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Mean channel difference and share of pixels off by more than 32 levels, on pixels away from edges. */
export function comparePixels(a: Raw, b: Raw): { mean: number; off: number } {
  const { width, height } = a;
  let sum = 0;
  let off = 0;
  let counted = 0;
  const at = (img: Raw, x: number, y: number, c: number) => img.data[(y * width + x) * 3 + c];
  // An edge pixel sees a different colour within two pixels in either picture: anti-aliasing differs there.
  const isEdge = (x: number, y: number) => {
    for (const img of [a, b]) {
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          const xx = Math.min(width - 1, Math.max(0, x + dx));
          const yy = Math.min(height - 1, Math.max(0, y + dy));
          for (let c = 0; c < 3; c++) if (Math.abs(at(img, xx, yy, c) - at(img, x, y, c)) > 24) return true;
        }
      }
    }
    return false;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (isEdge(x, y)) continue;
      counted++;
      let worst = 0;
      for (let c = 0; c < 3; c++) {
        const d = Math.abs(at(a, x, y, c) - at(b, x, y, c));
        sum += d;
        worst = Math.max(worst, d);
      }
      if (worst > 32) off++;
    }
  }
  return { mean: counted ? sum / (counted * 3) : 0, off: counted ? off / counted : 0 };
}

/** Writes pixels as a PNG file (to look at a failed comparison). */
export function savePixels(raw: Raw, file: string) {
  return sharp(raw.data, { raw: { width: raw.width, height: raw.height, channels: 3 } })
    .png()
    .toFile(file);
}

/** The pictures of a PDF as `pdfimages -list` columns (soft masks left out). */
export function picturesOf(bytes: Uint8Array): string[][] {
  return poppler('pdfimages', bytes, ['-list'])
    .trim()
    .split('\n')
    .slice(2)
    .map((line) => line.trim().split(/\s+/))
    .filter((cols) => cols[2] === 'image');
}
