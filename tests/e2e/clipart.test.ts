/*
 * Loads the whole clipart set through fabric's SVG loader in a browser page and checks the results
 * against the generated index. The index is read in the test process; the pictures are loaded,
 * drawn and measured in one evaluate, and a row of numbers per picture comes back. A second test
 * reads the index alone and needs no page.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { ContentApi, FabricApi } from './harness/content.ts';
import { openHarness } from './harness/serve.ts';

declare const fabric: FabricApi;
declare const content: ContentApi;

interface IndexEntry {
  number: string;
  set: string;
  elements: number;
}
const index: IndexEntry[] = JSON.parse(readFileSync('tools/clipart/generated-index.json', 'utf8'));

test('every clipart loads with the SVG loader into its element count, visible and full size', async ({
  page,
}) => {
  await openHarness(page);
  const expected = Object.fromEntries(index.map((e) => [e.number, e.elements]));
  const rows = await page.evaluate(async () => {
    const out = [];
    for (const number of content.CLIPART_NUMBERS) {
      const { objects, options } = await fabric.loadSVGFromURL(content.clipartPath(number));
      const shapes = objects.filter((o) => o !== null);
      // A lone shape stays as it is, so it can be recoloured directly; several are joined in one
      // group.
      const object = shapes.length === 1 ? shapes[0] : fabric.util.groupSVGElements(shapes, options);
      // Retina scaling is off so that the backing store is 200 × 200 and matches the area read by
      // getImageData.
      const canvas = new fabric.StaticCanvas(undefined, {
        width: 200,
        height: 200,
        enableRetinaScaling: false,
      });
      object.scale(0.2);
      object.set({ left: 100, top: 100, originX: 'center', originY: 'center' });
      canvas.add(object);
      canvas.renderAll();
      const pixels = canvas.getContext().getImageData(0, 0, 200, 200).data;
      let painted = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
      canvas.dispose();
      out.push({
        number,
        count: shapes.length,
        nulls: objects.length - shapes.length,
        size: Math.round(Math.max(object.width, object.height)),
        painted,
      });
    }
    return out;
  });
  expect(rows.map((r) => r.number)).toEqual(index.map((e) => e.number));
  for (const row of rows) {
    const want = { number: row.number, count: expected[row.number], nulls: 0 };
    expect({ number: row.number, count: row.count, nulls: row.nulls }).toEqual(want);
    // Drawn at the adder's 0.2 the picture fills a good part of its 160-pixel box.
    expect(row.size, row.number).toBeGreaterThan(400);
    // 810 × 0.2 = 162 pixels still fits the 200-pixel canvas, and the 1500 painted pixels asked
    // for below are just under 4 % of its 40,000.
    expect(row.size, row.number).toBeLessThanOrEqual(810);
    expect(row.painted, row.number).toBeGreaterThan(1500);
  }
});

test('both kinds are present: single shapes to recolour and colour pictures', () => {
  const singles = index.filter((e) => e.elements === 1);
  const multi = index.filter((e) => e.elements > 1);
  expect(singles.length).toBeGreaterThan(20);
  expect(multi.length).toBeGreaterThan(20);
  expect(multi.every((e) => e.set === 'twemoji')).toBe(true);
});
