// Writes the clipart files plugins/svg/<NNN>.svg, 800 × 800, from the icon sets in node_modules.
// Run with `npm run build:clipart`.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLIPART_NUMBERS } from '../../src/editing/clipart.ts';
import { CLIPART_SOURCES, type ClipartSource } from './catalogue.ts';
import { LAUREL_PATHS } from './laurel.ts';
import { convertSingleShape, convertColourPicture, SIZE } from './convert.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'plugins/svg');

function read(source: ClipartSource): string {
  if (source.set === 'mdi')
    return readFileSync(join(root, 'node_modules/@mdi/svg/svg', `${source.name}.svg`), 'utf8');
  if (source.set === 'twemoji')
    return readFileSync(join(root, 'node_modules/@twemoji/svg', `${source.code}.svg`), 'utf8');
  throw new Error('laurels are drawn, not read');
}

/**
 * Turns one catalogue entry into a finished file and its count of drawn shapes. Laurels and mdi
 * icons are a single path, so they count 1; a twemoji picture counts the shapes left after
 * invisible ones are dropped.
 */
function build(source: ClipartSource): { svg: string; elements: number } {
  if (source.set === 'laurel') {
    // The star is 0.32 × 800 = 256 units wide and centred at (400, 420), the centre of the
    // wreath's circle. Every laurel function receives it, but only the one with a star draws it.
    const star = convertSingleShape(read({ set: 'mdi', name: 'star' }), 0.32, 400, 420).d;
    const d = LAUREL_PATHS[source.name](star);
    return { svg: svgFile(`<path d="${d}"/>`), elements: 1 };
  }
  if (source.set === 'mdi')
    return { svg: svgFile(`<path d="${convertSingleShape(read(source)).d}"/>`), elements: 1 };
  const picture = convertColourPicture(read(source));
  return { svg: svgFile(picture.body), elements: picture.elements };
}

function svgFile(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>\n`;
}

// Numbers and pictures are paired by position, so unequal lists would leave a number without a
// picture. Checked before any old file is deleted.
if (CLIPART_SOURCES.length !== CLIPART_NUMBERS.length) {
  throw new Error(`${CLIPART_SOURCES.length} pictures for ${CLIPART_NUMBERS.length} numbers`);
}
mkdirSync(outDir, { recursive: true });
// Removes only three-digit names, so that a number dropped from the list leaves no old picture
// while other files in the folder stay.
for (const f of readdirSync(outDir)) if (/^\d{3}\.svg$/.test(f)) rmSync(join(outDir, f));
const index: { number: string; set: string; name: string; elements: number }[] = [];
// Reordering either list changes which picture a number stands for.
CLIPART_NUMBERS.forEach((number, i) => {
  const source = CLIPART_SOURCES[i];
  const { svg, elements } = build(source);
  writeFileSync(join(outDir, `${number}.svg`), svg);
  index.push({
    number,
    set: source.set,
    name: source.set === 'twemoji' ? `${source.code} ${source.name}` : source.name,
    elements,
  });
});
// What each file is and how many elements it holds; the browser test and the credits read it.
writeFileSync(join(root, 'tools/clipart/generated-index.json'), `${JSON.stringify(index, null, 1)}\n`);
console.log(`clipart: ${CLIPART_NUMBERS.length} files in ${outDir}`);
