// Writes a TrueType copy of every shipped WOFF2 face (the PDF embeds subsets of TrueType, and the page
// decodes no WOFF2 itself); the dev server makes the same copies on request.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import wawoff2 from 'wawoff2';
import { trueTypeUrl } from '../../src/fonts/trueType.ts';

/** TrueType address → WOFF2 address, for every WOFF2 face of the face table at `tablePath`. */
async function woff2Faces(tablePath: string): Promise<Map<string, string>> {
  const table = JSON.parse(await readFile(tablePath, 'utf8')) as Record<string, { url: string }[]>;
  const out = new Map<string, string>();
  for (const faces of Object.values(table))
    for (const { url } of faces) if (trueTypeUrl(url) !== url) out.set(trueTypeUrl(url), url);
  return out;
}

async function toTrueType(root: string, woff2Url: string): Promise<Uint8Array> {
  return wawoff2.decompress(await readFile(join(root, woff2Url)));
}

/** Vite plugin: TrueType copies of the WOFF2 faces listed in `tablePath` (addresses relative to `root`). */
export function trueTypeFaces(root: string, tablePath: string): Plugin {
  return {
    name: 'true-type-faces',
    // Only a build bundles; the dev server answers from configureServer below.
    async generateBundle() {
      const faces = await woff2Faces(tablePath);
      await Promise.all(
        [...faces].map(async ([ttf, woff2]) => {
          this.emitFile({ type: 'asset', fileName: ttf, source: await toTrueType(root, woff2) });
        }),
      );
    },
    configureServer(server) {
      const made = new Map<string, Promise<Uint8Array>>();
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        if (!path.endsWith('.ttf')) return next();
        void woff2Faces(tablePath)
          .then(async (faces) => {
            const woff2 = faces.get(path);
            if (!woff2) return next();
            let bytes = made.get(path);
            if (!bytes) {
              bytes = toTrueType(root, woff2);
              made.set(path, bytes);
            }
            const body = await bytes;
            res.setHeader('Content-Type', 'font/ttf');
            res.setHeader('Content-Length', body.length);
            res.end(body);
          })
          .catch(next);
      });
    },
  };
}
