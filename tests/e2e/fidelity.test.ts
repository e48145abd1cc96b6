// Every shipped template layout, drawn by fabric, must match its source flag drawing drawn by Chromium.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { preparePage, ROOT } from '../../tools/templates/browser.ts';
import { DESIGNS } from '../../tools/templates/designs.ts';
import { compareDesign, MAX_INTERIOR, MAX_MEAN, MAX_OFF } from '../../tools/templates/fidelity.ts';

const ALL = [0, ...DESIGNS.map((d) => d.design)];
/**
 * Each batch is a test of its own, with its own page and time limit. Batch 0 takes list positions
 * 0, 6, 12 and so on, batch 1 takes 1, 7, 13.
 */
const BATCHES = 6;

test.describe('template fidelity', () => {
  for (let b = 0; b < BATCHES; b++) {
    const designs = ALL.filter((_, i) => i % BATCHES === b);
    test(`designs ${designs[0]}, ${designs[1]}, … match their drawings`, async ({ page }) => {
      test.setTimeout(120_000);
      await preparePage(page);
      const failures: string[] = [];
      // Bad designs are collected instead of stopping at the first, so one run names every failing
      // design of the batch with its figures.
      for (const design of designs) {
        const r = await compareDesign(page, design);
        // Exceeding a single limit is enough to fail. The object count catches a layout that
        // loaded empty.
        if (r.mean > MAX_MEAN || r.off > MAX_OFF || r.interior > MAX_INTERIOR || r.objects < 1) {
          failures.push(
            `${design} ${r.code}: mean ${r.mean.toFixed(3)}, off ${(r.off * 100).toFixed(2)} %, interior ${(r.interior * 100).toFixed(3)} %`,
          );
        }
      }
      expect(failures).toEqual([]);
    });
  }
});

test('layouts use only the shipped object kinds, explicit origins and no clip paths', async () => {
  const kinds = new Set(['rect', 'polygon', 'path', 'circle', 'image']);
  for (const design of ALL) {
    const doc = JSON.parse(
      await readFile(join(ROOT, 'content/products/3', String(design), 'layout.json'), 'utf8'),
    );
    // Compares the order of the keys as well as their names.
    expect(Object.keys(doc)).toEqual(['version', 'objects', 'background']);
    expect(doc.background).toBe('#FFFFFF');
    expect(doc.objects.some((o: { type: string }) => o.type !== 'image')).toBe(true);
    for (const o of doc.objects) {
      expect(kinds.has(o.type), `${design}: ${o.type}`).toBe(true);
      expect(o.originX && o.originY).toBeTruthy();
      expect(o.clipPath).toBeUndefined();
      if (o.type === 'image') {
        expect(o.src).toMatch(/^content\/img\/svg\/[a-z_]+_\d+\.svg$/);
        // A picture fetched without this mode from another origin would taint the canvas, and the
        // browser would then refuse to export it.
        expect(o.crossOrigin).toBe('anonymous');
      }
    }
    // The editor's fitting relies on every layout spanning x 0..600 from y = 0, and no picture may be the whole flag.
    const boxes = doc.objects.map(
      (o: { left: number; top: number; width: number; height: number; scaleX: number; scaleY: number }) => ({
        x0: o.left,
        y0: o.top,
        x1: o.left + o.width * o.scaleX,
        y1: o.top + o.height * o.scaleY,
      }),
    );
    const x0 = Math.min(...boxes.map((b: { x0: number }) => b.x0));
    const x1 = Math.max(...boxes.map((b: { x1: number }) => b.x1));
    const y0 = Math.min(...boxes.map((b: { y0: number }) => b.y0));
    const y1 = Math.max(...boxes.map((b: { y1: number }) => b.y1));
    // A precision of 0 accepts a difference below 0.5, so a right edge at 600.4 passes and one at
    // 601 does not.
    expect([x0, x1, y0], `design ${design}`).toEqual([
      expect.closeTo(0, 0),
      expect.closeTo(600, 0),
      expect.closeTo(0, 0),
    ]);
    doc.objects.forEach((o: { type: string }, i: number) => {
      const b = boxes[i];
      // For a flag 400 units high, a picture must cover less than 0.9 × 600 × 400 = 216,000 square
      // units.
      if (o.type === 'image') expect((b.x1 - b.x0) * (b.y1 - b.y0)).toBeLessThan(0.9 * 600 * (y1 - y0));
    });
    const text = JSON.stringify(doc);
    // Searches the whole text for long fractions: 12.3456 passes, 12.34567 fails.
    expect(text).not.toMatch(/\d\.\d{5,}/);
  }
});
