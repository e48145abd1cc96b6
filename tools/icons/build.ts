// Writes the interface icons content/img/ui/<name>.svg: white Material Design Icons, 30 × 30.
// Run with `npm run build:icons`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'content/img/ui');

/** Icon file name → Material Design Icons name. */
export const ICONS: Record<string, string> = {
  delete: 'delete',
  lock: 'lock',
  unlock: 'lock-open-variant',
  'to-front': 'arrange-bring-to-front',
  'to-back': 'arrange-send-to-back',
  clone: 'content-copy',
  ungroup: 'ungroup',
  group: 'group',
  drag: 'drag-vertical',
  'move-up': 'chevron-up',
  'move-down': 'chevron-down',
  layers: 'layers',
  'line-height': 'format-line-spacing',
  'align-left': 'format-align-left',
  'align-center': 'format-align-center',
  'align-right': 'format-align-right',
  bold: 'format-bold',
  italic: 'format-italic',
  calendar: 'calendar-month',
  image: 'image',
  text: 'format-text',
  clipart: 'shape',
  download: 'download',
  font: 'format-font',
  pencil: 'pencil',
  close: 'close',
  undo: 'undo',
  redo: 'redo',
  keyboard: 'keyboard-outline',
  'print-check': 'printer-check',
};

function mdiPath(name: string): string {
  const svg = readFileSync(join(root, 'node_modules/@mdi/svg/svg', `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)];
  if (paths.length !== 1 || !/viewBox="0 0 24 24"/.test(svg)) throw new Error(`unexpected icon file ${name}`);
  return paths[0][1];
}

const file = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 24 24">${body}</svg>\n`;

mkdirSync(outDir, { recursive: true });
for (const [out, name] of Object.entries(ICONS)) {
  writeFileSync(join(outDir, `${out}.svg`), file(`<path fill="#ffffff" d="${mdiPath(name)}"/>`));
}
// The rotation handle sits on the design itself, so its white arrow gets a dark disc to stand out on any colour.
writeFileSync(
  join(outDir, 'rotate.svg'),
  file(
    `<circle cx="12" cy="12" r="12" fill="#333333"/>` +
      `<path fill="#ffffff" transform="translate(3.6 3.6) scale(0.7)" d="${mdiPath('refresh')}"/>`,
  ),
);
console.log(`icons: ${Object.keys(ICONS).length + 1} files in ${outDir}`);
