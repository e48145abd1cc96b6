// npm run fidelity:templates — writes docs/fidelity.md from a fresh comparison of every design.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launch, openPage, ROOT } from './browser.ts';
import { DESIGNS } from './designs.ts';
import { compareDesign, markdownTable, type Row } from './fidelity.ts';

/**
 * Design numbers on the command line limit the run to those; with no arguments the list is empty
 * and every design is compared.
 */
const wanted = process.argv.slice(2).map(Number);
const browser = await launch();
const page = await openPage(browser);
const rows: Row[] = [];
try {
  // Design 0 goes in front because compareDesign handles it apart from the DESIGNS list.
  for (const design of [0, ...DESIGNS.map((d) => d.design)]) {
    if (wanted.length && !wanted.includes(design)) continue;
    const r = await compareDesign(page, design);
    rows.push(r);
    console.log(
      `${String(design).padStart(3)} ${r.code} mean ${r.mean.toFixed(3)} off ${(r.off * 100).toFixed(2)}% interior ${(r.interior * 100).toFixed(3)}% objects ${r.objects}`,
    );
  }
} finally {
  await browser.close();
}
// A partial run only prints its figures, since writing would replace the full table with a few
// rows.
if (!wanted.length) {
  await mkdir(join(ROOT, 'docs'), { recursive: true });
  await writeFile(join(ROOT, 'docs/fidelity.md'), markdownTable(rows));
}
