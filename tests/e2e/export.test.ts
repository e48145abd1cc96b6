/*
 * Exports designs as PNG in two ways, as a browser download and through a native bridge object,
 * and checks the size and the pixels of the results. Both helpers end in PNG data URLs, so the
 * same size check and pixel reader serve either way. Positions are known in canvas units and are
 * multiplied by the scale of the export in question: 4.13334 for the download, 300 dots per inch
 * of the printed width for the native one. Where two exports must be the same picture, their data
 * URLs are compared as text, which demands identical files.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openEditor, pngSize } from './editor.ts';

/** Runs the native export with a stub bridge and returns what the bridge received. */
async function nativeExport(page: Page) {
  return page.evaluate(async () => {
    const received: string[] = [];
    // A bridge with only savePng receives the whole picture as one string. The list stays empty
    // when an export is refused and would show a second hand-over.
    window.AppBridge = { savePng: (d: string) => received.push(d) };
    await window.DownloadImageAndroid();
    return received;
  });
}

async function browserDownload(page: Page) {
  // Listening starts before the export is triggered, because an event fired earlier would be
  // missed and the wait would time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate(() => window.DownloadImage()),
  ]);
  const file = await download.path();
  return {
    name: download.suggestedFilename(),
    url: `data:image/png;base64,${readFileSync(file).toString('base64')}`,
  };
}

/** Pixels of a PNG data URL along one row or column, as [r, g, b] triples. */
function line(page: Page, url: string, axis: 'row' | 'column', at: number, from: number, to: number) {
  return page.evaluate(
    async ({ url, axis, at, from, to }) => {
      const img = new Image();
      img.src = url;
      // Until decoding has finished the image has no size to copy, and nothing would be drawn.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The start is included and the end is not: from 100 to 600 gives 500 pixels.
      const data =
        axis === 'row'
          ? ctx.getImageData(from, at, to - from, 1).data
          : ctx.getImageData(at, from, 1, to - from).data;
      const out: number[][] = [];
      for (let i = 0; i < data.length; i += 4) out.push([data[i], data[i + 1], data[i + 2]]);
      return out;
    },
    { url, axis, at, from, to },
  );
}

const isMagenta = ([r, g, b]: number[]) => r > 200 && g < 80 && b > 200;

test.describe('PNG exports', () => {
  test('browser download of a 600 x 400 canvas is 2480 x 1653 with a file name', async ({ page }) => {
    await openEditor(page, '', { layout: 'stripes-400' });
    const { name, url } = await browserDownload(page);
    expect(name).toMatch(/\.png$/);
    // 600 × 4.13334 = 2480.004 and 400 × 4.13334 = 1653.336, both rounded down.
    expect(pngSize(url)).toEqual({ width: 2480, height: 1653 });
  });

  test('browser download of a page whose canvas height is fractional keeps the exact proportion', async ({
    page,
  }) => {
    await openEditor(page, 'w=300&h=187&b=3', { layout: 'stripes-400' });
    const h = await page.evaluate(() => window.canvas_height);
    // Makes sure that this page really has a fractional height; with a whole number the test would
    // prove nothing about rounding.
    expect(h % 1).not.toBe(0);
    expect(pngSize((await browserDownload(page)).url)).toEqual({
      width: 2480,
      height: Math.floor(h * 4.13334),
    });
  });

  // Millimetres at 300 dots per inch: 300 / 25.4 × 300 is about 3543. With b=3 each side gains 3
  // mm, so 306 mm gives about 3614 and 206 mm about 2433.
  for (const [query, size] of [
    ['w=300&h=200', { width: 3543, height: 2362 }],
    ['w=300&h=200&b=3', { width: 3614, height: 2433 }],
    ['w=90&h=90', { width: 1062, height: 1062 }],
  ] as const) {
    test(`native export of ${query} is about ${size.width} x ${size.height}`, async ({ page }) => {
      await openEditor(page, query, { layout: 'stripes-400' });
      const received = await nativeExport(page);
      expect(received).toHaveLength(1);
      const got = pngSize(received[0]);
      expect(Math.abs(got.width - size.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(got.height - size.height)).toBeLessThanOrEqual(1);
    });
  }

  test('the trim box is in the browser download, not in the native export, and stays on screen', async ({
    page,
  }) => {
    await openEditor(page, 'w=300&h=200&b=3', { layout: 'stripes-400' });
    const download = (await browserDownload(page)).url;
    const m = 4.13334;
    // The box lies 3 mm inside a page 306 mm wide: 3 × 600 / 306 is about 5.88 canvas units, which
    // is row 24 of the download.
    const y = Math.round(5.88 * m);
    expect((await line(page, download, 'row', y, 100, 600)).some(isMagenta)).toBe(true);
    const native = (await nativeExport(page))[0];
    const n = (306 * 300) / 25.4 / 600;
    // Here n is about 6.02, so the line would fall on row 35. The rows on both sides are read too,
    // so that a rounding difference cannot hide it.
    const rows = await Promise.all(
      [-1, 0, 1].map((d) => line(page, native, 'row', Math.round(5.88 * n) + d, 100, 1000)),
    );
    expect(rows.flat().some(isMagenta)).toBe(false);
    // Read after both exports, so a box that an export hid and did not show again is caught.
    const visible = await page.evaluate(() => {
      const c = window.canvas;
      return c.getObjects().find((o) => (o as { id?: string }).id === 'trimbox')?.visible;
    });
    expect(visible).toBe(true);
  });

  test('a selected object is exported without its handles', async ({ page }) => {
    await openEditor(page, '', { layout: 'stripes-400' });
    const before = (await browserDownload(page)).url;
    await page.evaluate(() => {
      const c = window.canvas;
      c.setActiveObject(c.getObjects()[0]);
      c.renderAll();
    });
    const after = (await browserDownload(page)).url;
    expect(after).toBe(before);
  });

  test('exports are sharp: an edge of a path is about one pixel wide in both exports', async ({ page }) => {
    // mixed-300: a red square path over green; its top edge lies at 100 * 400 / 300 canvas pixels.
    await openEditor(page, '', { layout: 'mixed-300' });
    const exports: [string, number][] = [
      [(await nativeExport(page))[0], (300 * 300) / 25.4 / 600],
      [(await browserDownload(page)).url, 4.13334],
    ];
    for (const [url, m] of exports) {
      const edge = Math.round(((100 * 400) / 300) * m);
      const column = await line(page, url, 'column', Math.round(450 * m), edge - 12, edge + 12);
      // Keeps the pixels that are neither the exact green nor the exact red, which are those mixed
      // at the edge. A picture enlarged from screen size would have a wider blur.
      const blended = column.filter(([r, g]) => !(r === 0 && g === 104) && !(r === 206 && g === 17));
      expect(blended.length).toBeLessThanOrEqual(2);
    }
  });

  test('a page too large to draw in one piece is refused with a message, nothing handed over', async ({
    page,
  }) => {
    await openEditor(page, 'w=3000&h=2000', { layout: 'stripes-400' });
    expect(await nativeExport(page)).toEqual([]);
    await expect(page.locator('#exportMessage')).toContainText('too large');
  });

  test('exports are the same picture at any window size', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openEditor(page, '', { layout: 'mixed-300' });
    const wide = (await browserDownload(page)).url;
    await page.setViewportSize({ width: 360, height: 800 });
    // The page may follow the new window size with a delay. Without this wait the second download
    // could still come from the wide layout.
    await page.waitForFunction(
      () => document.getElementById('editor_area')!.getBoundingClientRect().width <= 360,
    );
    expect((await browserDownload(page)).url).toBe(wide);
  });
});
