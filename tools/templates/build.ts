// npm run build:templates — converts the public-domain flag drawings of svg-country-flags into
// template layouts, emblem pictures and gallery previews under content/.
// Usage: tsx tools/templates/build.ts [design ...]   (no arguments: every design)
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { launch, type Overlay, openPage, ROOT } from './browser.ts';
import { convert, type ShapeSpec } from './convert.ts';
import { countrySlug, DESIGNS } from './designs.ts';
import { installConverter, prepareInPage } from './bundle.ts';
import { renderLayoutInPage } from './render.ts';
import type { Prepared } from './types.ts';
import { serializeInPage } from './serialize.ts';
import { tuckAbutting } from './tuck.ts';

/**
 * Output width of every layout in pixels; the height follows from each drawing's proportions.
 */
export const WIDTH = 600;
const PREVIEW_BOX = { width: 400, height: 240 };
const SOURCE_DIR = join(ROOT, 'node_modules/svg-country-flags/svg');
const PRODUCT_DIR = join(ROOT, 'content/products/3');
const PICTURE_DIR = 'content/img/svg';

/** Emblem thresholds: a compact group with this many shapes in this many paints becomes a picture. */
const MIN_LEAVES = 20;
const MIN_PAINTS = 2;
const MIN_WEIGHT = 4500;

export interface BuildResult {
  design: number;
  objects: number;
  pictures: string[];
  bytes: number;
  notes: string[];
}

/**
 * The layout file's outer object. The version comes from the page's serializer, so it belongs to
 * the fabric build that made the objects.
 */
function document(version: string, objects: object[]): string {
  return JSON.stringify({ version, objects, background: '#FFFFFF' });
}

/** Design 0: three stripes in named colours, 600 × 400. */
async function buildDefault(page: Page): Promise<string> {
  // The stripes start at 0, 200 and 400 and together fill the 600 pixel width.
  const stripes: ShapeSpec[] = ['purple', 'white', 'red'].map((fill, i) => ({
    kind: 'rect',
    left: i * 200,
    top: 0,
    width: 200,
    height: 400,
    fill,
    opacity: 1,
  }));
  const { version, objects } = await page.evaluate(serializeInPage, { shapes: tuckAbutting(stripes) });
  return document(version, objects);
}

/**
 * Converts one flag without writing any files: the JSON and pictures are returned and main saves
 * them.
 */
async function buildFlag(page: Page, overlay: Overlay, code: string, country: string) {
  const svg = await readFile(join(SOURCE_DIR, `${code}.svg`), 'utf8');
  const forced: number[] = [];
  let prep: Prepared | undefined;
  let conv: ReturnType<typeof convert> | undefined;
  // Preparing and converting depend on each other: an element that plain shapes cannot express is
  // forced into a picture, which changes the prepared objects, so both steps run again. Six rounds
  // at most.
  for (let round = 0; round < 6; round++) {
    prep = await prepareInPage(page, {
      svg,
      width: WIDTH,
      forced,
      minLeaves: MIN_LEAVES,
      minPaints: MIN_PAINTS,
      minWeight: MIN_WEIGHT,
    });
    conv = convert(prep, WIDTH);
    // Negative origins and elements already forced are left out, so the loop stops as soon as a
    // round brings no new failure.
    const fresh = conv.failed.filter((f) => f >= 0 && !forced.includes(f));
    if (!fresh.length) break;
    forced.push(...fresh);
  }
  if (!prep || !conv) throw new Error(`${code}: no conversion`);
  const slug = countrySlug(country);
  const used = new Set(conv.shapes.flatMap((s) => (s.kind === 'image' ? [s.emblem] : [])));
  const names = new Map<number, string>();
  let n = 0;
  // Files are numbered in emblem order and only for emblems in use: if 5 and 2 are used, 2 becomes
  // _1 and 5 becomes _2.
  for (const k of [...used].sort((a, b) => a - b)) {
    const rel = `${PICTURE_DIR}/${slug}_${++n}.svg`;
    names.set(k, rel);
    // The overlay lets the page load the picture under its final address before main has written
    // it to disk.
    overlay.set(rel, prep.emblems[k].svg);
  }
  const shapes = conv.shapes.map((s) => (s.kind === 'image' ? { ...s, src: names.get(s.emblem)! } : s));
  // A layout made of pictures alone would leave no shape to recolour, so the build stops here.
  if (!shapes.some((s) => s.kind !== 'image')) throw new Error(`${code}: layout would be one picture`);
  const { version, objects } = await page.evaluate(serializeInPage, { shapes });
  const notes = [...conv.notes];
  if (forced.length) notes.push(`${forced.length} element(s) moved into pictures`);
  return {
    json: document(version, objects),
    height: prep.height,
    pictures: [...names.values()].map((rel) => ({ rel, svg: overlay.get(rel)! })),
    notes,
  };
}

/**
 * Draws the finished layout JSON in the page, so the preview shows what was saved and not the
 * source drawing.
 */
async function writePreview(page: Page, dir: string, layout: string, height: number): Promise<void> {
  const url = await page.evaluate(renderLayoutInPage, { layout, width: WIDTH, height: Math.round(height) });
  // The page returns a data URL; the image bytes are the base64 text after the comma.
  const png = Buffer.from(url.split(',')[1], 'base64');
  // The smaller ratio makes the preview fit both ways: a 600 × 400 layout gets min(0.667, 0.6) =
  // 0.6 and becomes 360 × 240.
  const s = Math.min(PREVIEW_BOX.width / WIDTH, PREVIEW_BOX.height / height);
  const size = { width: Math.round(WIDTH * s), height: Math.round(height * s), fit: 'fill' as const };
  // JPEG has no transparency, so clear areas are painted white first, for both formats alike.
  const base = sharp(png).resize(size).flatten({ background: '#ffffff' });
  await writeFile(join(dir, 'preview.webp'), await base.clone().webp({ quality: 90 }).toBuffer());
  await writeFile(join(dir, 'preview.jpg'), await base.clone().jpeg({ quality: 90 }).toBuffer());
}

async function main(): Promise<void> {
  // Design numbers from the command line; with none given, every design is built.
  const wanted = process.argv.slice(2).map(Number);
  const all = wanted.length === 0;
  const browser = await launch();
  // The page's request handler and buildFlag must share this one map, or the page would not find
  // new pictures.
  const overlay: Overlay = new Map();
  const page = await openPage(browser, overlay);
  await installConverter(page);
  // Only a full run empties the picture folder; a partial run must keep the pictures of the
  // designs it skips.
  if (all) await rm(join(ROOT, PICTURE_DIR), { recursive: true, force: true });
  await mkdir(join(ROOT, PICTURE_DIR), { recursive: true });
  const report: BuildResult[] = [];
  try {
    if (all || wanted.includes(0)) {
      const dir = join(PRODUCT_DIR, '0');
      await mkdir(dir, { recursive: true });
      const json = await buildDefault(page);
      await writeFile(join(dir, 'layout.json'), json);
      await writePreview(page, dir, json, 400);
    }
    for (const d of DESIGNS) {
      if (!all && !wanted.includes(d.design)) continue;
      const dir = join(PRODUCT_DIR, String(d.design));
      await mkdir(dir, { recursive: true });
      const r = await buildFlag(page, overlay, d.code, d.country);
      for (const p of r.pictures) await writeFile(join(ROOT, p.rel), p.svg);
      await writeFile(join(dir, 'layout.json'), r.json);
      await writePreview(page, dir, r.json, r.height);
      const objects = JSON.parse(r.json).objects.length;
      report.push({
        design: d.design,
        objects,
        pictures: r.pictures.map((p) => p.rel),
        bytes: r.json.length,
        notes: r.notes,
      });
      const extra = r.notes.length ? `  (${r.notes.join('; ')})` : '';
      console.log(
        `${String(d.design).padStart(3)} ${d.code} objects ${objects} pictures ${r.pictures.length} ${(r.json.length / 1024).toFixed(1)} KiB${extra}`,
      );
    }
  } finally {
    // Closes Chromium even when a design throws, so a failed build leaves no browser behind.
    await browser.close();
  }
}

// Importing this module starts the build.
await main();
