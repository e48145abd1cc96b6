// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible built file, so that the server
// sends compressed bytes without compressing on each request.
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSIBLE } from '../../server/compressible.ts';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Below this a compressed copy saves less than a packet.
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses every compressible file under `dir` (in the thread pool, several at once); returns the bytes before and after (brotli). */
export async function precompressFolder(
  dir: string,
): Promise<{ files: number; bytes: number; brotli: number }> {
  const total = { files: 0, bytes: 0, brotli: 0 };
  const paths = [...files(dir)].filter(
    (path) => COMPRESSIBLE.has(extname(path).toLowerCase()) && statSync(path).size >= MIN_BYTES,
  );
  await Promise.all(
    paths.map(async (path) => {
      const data = await readFile(path);
      const [br, gz] = await Promise.all([
        brotliAsync(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipAsync(data, { level: 9 }),
      ]);
      // A copy that saves almost nothing is not worth a second representation.
      if (br.length > data.length * 0.9) return;
      await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
      total.files++;
      total.bytes += data.length;
      total.brotli += br.length;
    }),
  );
  return total;
}

/** Vite plugin: precompresses the output folder once everything else has written into it. */
export function precompress(outDir: string): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const { files: count, bytes, brotli } = await precompressFolder(outDir);
        const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
        this.info?.(`precompressed ${count} files: ${mb(bytes)} MB → ${mb(brotli)} MB (brotli)`);
      },
    },
  };
}
