// Compares every shipped layout with its source drawing, rendered in the same Chromium.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ROOT } from './browser.ts';
import { DESIGNS } from './designs.ts';
import { compareInPage, type Difference } from './render.ts';

/**
 * Pixel width at which both the layout and its drawing are rendered; the height follows from the
 * drawing's viewBox. The text in markdownTable spells out 600 itself, so it has to be changed
 * along with this value.
 */
export const WIDTH = 600;
/** Mean absolute difference per channel (0..255) a faithful layout stays under. */
export const MAX_MEAN = 0.5;
/** Share of pixels off by more than 32 levels (edges aside) a faithful layout stays under. */
export const MAX_OFF = 0.005;
/** Share of pixels off by more than 32 levels inside flat areas of the drawing, where no edge excuses it. */
export const MAX_INTERIOR = 0.0001;

/**
 * Joins the figures measured in the page with what is known about the design. The height is in
 * output pixels and can be fractional.
 */
export interface Row extends Difference {
  design: number;
  pictures: number;
  code: string;
  country: string;
  height: number;
}

/**
 * Stands in for a flag file for design 0: three equal vertical bands. Its 600 × 400 viewBox gives
 * an output height of exactly 400.
 */
const DEFAULT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400"><rect width="200" height="400" fill="purple"/>' +
  '<rect x="200" width="200" height="400" fill="white"/><rect x="400" width="200" height="400" fill="red"/></svg>';

/** The source drawing sized to the layout, as a data URL the page draws like any picture. */
async function sourceUrl(design: number, code: string): Promise<{ url: string; height: number }> {
  const svg =
    design === 0
      ? DEFAULT_SVG
      : await readFile(join(ROOT, 'node_modules/svg-country-flags/svg', `${code}.svg`), 'utf8');
  // The four viewBox numbers are min-x, min-y, width and height, separated by spaces or commas. A
  // drawing without a viewBox makes exec return null, so this throws instead of guessing a size.
  const vb = /viewBox="([^"]+)"/
    .exec(svg)![1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // Keeps the drawing's proportions: a viewBox 900 wide and 600 high gives 600 * 600 / 900 = 400.
  const height = (WIDTH * vb[3]) / vb[2];
  const sized = svg
    .replace(/<svg\b([^>]*?)\s(width|height)="[^"]*"/g, '<svg$1')
    .replace(/<svg\b/, `<svg width="${WIDTH}" height="${height}" preserveAspectRatio="none"`);
  // Base64 spares escaping characters such as # and quotes, which have a meaning of their own in a
  // URL.
  return { url: `data:image/svg+xml;base64,${Buffer.from(sized).toString('base64')}`, height };
}

/**
 * Reads the layout and the drawing in Node and hands both to the page as strings, because
 * page.evaluate can pass only serialisable arguments and compareInPage cannot reach variables of
 * this module. A design number that is neither 0 nor in DESIGNS fails when its code is read.
 */
export async function compareDesign(page: Page, design: number): Promise<Row> {
  const d =
    design === 0 ? { design: 0, code: '-', country: 'Default' } : DESIGNS.find((x) => x.design === design)!;
  const layout = await readFile(join(ROOT, 'content/products/3', String(design), 'layout.json'), 'utf8');
  const { url, height } = await sourceUrl(design, d.code);
  const diff = await page.evaluate(compareInPage, { layout, svgUrl: url, width: WIDTH, height });
  // Counts top-level objects only; an image nested inside a group would not be included.
  const pictures = JSON.parse(layout).objects.filter((o: { type: string }) => o.type === 'image').length;
  // The measured figures are spread last, so they win if a field name occurs twice.
  return { ...d, height, pictures, ...diff };
}

export function markdownTable(rows: Row[]): string {
  // Each column's maximum is taken on its own, so the three values quoted in the text may come
  // from different designs. With no rows the result is -Infinity.
  const max = (k: 'mean' | 'off' | 'interior') => Math.max(...rows.map((r) => r[k]));
  const lines = [
    '# Template fidelity',
    '',
    'Each layout rendered by fabric at 600 px wide (object caching off) against its source drawing from',
    '`svg-country-flags`, drawn by the same Chromium at the same size on white. *Mean* is the mean absolute',
    'difference per colour channel (0–255); *Off* is the share of pixels where a channel differs by more',
    'than 32 levels; *Interior* counts only those off pixels whose 3 × 3 neighbourhood in the drawing is one',
    'colour, i.e. away from any edge. *Pictures* counts the emblems cut out into SVG pictures under',
    '`content/img/svg/`. *Objects* counts one object per separate piece: a compound outline is split into',
    'its disjoint pieces (holes and islands stay with the piece around them), and a flag field that shows',
    'in separate places between the shapes over it (stripes, bands, quadrants) is cut into one object per place.',
    'Written by `npm run fidelity:templates`.',
    '',
    `The test fails above a mean of ${MAX_MEAN}, ${MAX_OFF * 100} % off or ${MAX_INTERIOR * 100} % interior.`,
    'Two renderers of the same geometry differ only along edges, where canvas and SVG rasterisation',
    'anti-alias differently; flags with many fractional stripe edges differ most. Over the table the',
    `largest values are a mean of ${max('mean').toFixed(3)}, ${(max('off') * 100).toFixed(2)} % off and ${(max('interior') * 100).toFixed(3)} % interior.`,
    'A wrong layout shows up in flat areas instead: with one star of the USA (about 8 px across) left out',
    'the interior share is 0.015 %, with the cross of the United Kingdom shifted by 1.5 px it is 0.24 %.',
    '',
    '| Design | Country | Drawing | Height | Objects | Pictures | Mean | Off | Interior |',
    '|---:|---|---|---:|---:|---:|---:|---:|---:|',
  ];
  // Rows keep the order they arrive in. Shares are stored as fractions and printed as percentages,
  // so an off value of 0.0042 reads 0.42 %; interior gets a third decimal because its limit is
  // only 0.01 %.
  for (const r of rows) {
    lines.push(
      `| ${r.design} | ${r.country} | ${r.code} | ${r.height.toFixed(1)} | ${r.objects} | ${r.pictures} | ${r.mean.toFixed(3)} | ${(r.off * 100).toFixed(2)} % | ${(r.interior * 100).toFixed(3)} % |`,
    );
  }
  return `${lines.join('\n')}\n`;
}
