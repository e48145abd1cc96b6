// Copies the shipped font faces out of their @fontsource packages and writes the face table the editor declares.
// Run with `npm run build:fonts`.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONT_SOURCES, SUBSETS } from './sources.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const pkgDir = (pkg: string) => join(root, 'node_modules', pkg);

interface FaceEntry {
  url: string;
  format: string;
  unicodeRange: string;
}

const table: Record<string, FaceEntry[]> = {};

for (const src of FONT_SOURCES) {
  const dir = join(root, src.dir);
  mkdirSync(dir, { recursive: true });
  // Other files may share the folder (content/fonts): clear only this family's own.
  for (const f of readdirSync(dir)) if (f.startsWith(`${src.file}.`)) rmSync(join(dir, f));
  const ranges = JSON.parse(readFileSync(join(pkgDir(src.pkg), 'unicode.json'), 'utf8')) as Record<
    string,
    string
  >;
  const id = src.pkg.replace('@fontsource/', '');
  const faces: FaceEntry[] = [];
  for (const subset of SUBSETS) {
    if (!ranges[subset]) continue;
    const from = join(pkgDir(src.pkg), 'files', `${id}-${subset}-${src.weight}-normal.${src.ext}`);
    if (!existsSync(from)) throw new Error(`missing ${from}`);
    const name = `${src.file}.${subset}.${src.ext}`;
    copyFileSync(from, join(dir, name));
    faces.push({ url: `${src.dir}/${name}`, format: src.ext, unicodeRange: ranges[subset] });
  }
  if (!faces.some((f) => f.url.includes('.cyrillic.'))) throw new Error(`${src.family} has no Cyrillic`);
  const licence = readdirSync(pkgDir(src.pkg)).find((f) => /^LICEN[CS]E/i.test(f));
  if (licence) copyFileSync(join(pkgDir(src.pkg), licence), join(dir, `LICENSE-${src.file}.txt`));
  table[src.family] = faces;
}

// One JSON file: data, not code, so the table needs no formatter and loads as plain data.
const out = join(root, 'src/fonts/faces.json');
writeFileSync(out, `${JSON.stringify(table, null, 2)}\n`);
console.log(`fonts: ${FONT_SOURCES.length} families written, table in ${out}`);
