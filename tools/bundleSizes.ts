// Build report: what each page loads before it can run (its scripts and preloaded modules), compressed
// as the server sends it, against a budget; and the chunks the editor loads later.
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Compressed (gzip) first-load budgets in kB, by page. */
export const FIRST_LOAD_BUDGET_KB: Record<string, number> = {
  'index.html': 12,
  'size.html': 12,
  'design.html': 120,
};

const kB = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);

function referencedScripts(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.\/([^"]+\.js)"/g)) {
    if (match[1]) found.add(match[1]);
  }
  return [...found];
}

/** Prints the first-load size of every page and flags a page over its budget. */
export function bundleSizes(): Plugin {
  return {
    name: 'bundle-sizes',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const bytes = (file: string) => {
        const item = bundle[file];
        if (!item) return Buffer.alloc(0);
        return Buffer.from(item.type === 'chunk' ? item.code : item.source);
      };
      const lines = ['', 'first load (JS)      raw kB  gzip kB  brotli kB  budget gzip kB'];
      const loadedFirst = new Set<string>();
      let over = false;
      for (const [page, budget] of Object.entries(FIRST_LOAD_BUDGET_KB)) {
        const html = bundle[page];
        if (html?.type !== 'asset') continue;
        const files = referencedScripts(String(html.source));
        for (const f of files) loadedFirst.add(f);
        const all = Buffer.concat(files.map(bytes));
        const gzip = gzipSync(all, { level: 9 }).length;
        const brotli = brotliCompressSync(all).length;
        const flag = gzip / 1024 > budget ? '  OVER BUDGET' : '';
        if (flag) over = true;
        lines.push(
          `${page.padEnd(18)}${kB(all.length)}  ${kB(gzip)}  ${kB(brotli)}    ${String(budget).padStart(6)}${flag}`,
        );
      }
      const later = Object.values(bundle).filter((c) => c.type === 'chunk' && !loadedFirst.has(c.fileName));
      lines.push('', 'loaded on demand     raw kB  gzip kB');
      for (const chunk of later) {
        if (chunk.type !== 'chunk') continue;
        const code = Buffer.from(chunk.code);
        lines.push(`${chunk.name.padEnd(18)}${kB(code.length)}  ${kB(gzipSync(code, { level: 9 }).length)}`);
      }
      // Printed as it stands: the build's own log would prefix every line.
      console.log(lines.join('\n'));
      if (over) this.warn('a page is over its first-load budget (tools/bundleSizes.ts)');
    },
  };
}
