import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openEditor, pngSize } from './editor.ts';

/** Runs the native export with a stub bridge; what the bridge received and the failures it was told. */
async function nativeExport(page: Page) {
  return page.evaluate(async () => {
    const received: string[] = [];
    const failed: string[] = [];
    window.AppBridge = { savePng: (d: string) => received.push(d), exportFailed: (r) => failed.push(r) };
    await window.DownloadImageAndroid();
    return { received, failed };
  });
}

async function download(page: Page, operation: 'DownloadImage' | 'DownloadImageForPrint') {
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate((name) => window[name](), operation),
  ]);
  const file = await saved.path();
  return {
    name: saved.suggestedFilename(),
    url: `data:image/png;base64,${readFileSync(file).toString('base64')}`,
  };
}

const browserDownload = (page: Page) => download(page, 'DownloadImage');

/** pHYs of a PNG data URL: pixels per metre across and down, and the unit (1 = metre). */
function physOf(url: string) {
  const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  const at = bytes.indexOf('pHYs', 0, 'latin1');
  expect(at).toBe(37); // right after IHDR
  return [bytes.readUInt32BE(at + 4), bytes.readUInt32BE(at + 8), bytes[at + 12]];
}

/** Pixels of a PNG data URL along one row or column, as [r, g, b] triples. */
function line(page: Page, url: string, axis: 'row' | 'column', at: number, from: number, to: number) {
  return page.evaluate(
    async ({ url, axis, at, from, to }) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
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
    expect(pngSize(url)).toEqual({ width: 2480, height: 1653 });
    // Its resolution makes it the page's size: 2480 px across 300 mm.
    expect(physOf(url)).toEqual([8267, 8267, 1]);
  });

  test('browser download of a page whose canvas height is fractional keeps the exact proportion', async ({
    page,
  }) => {
    await openEditor(page, 'w=300&h=187&b=3', { layout: 'stripes-400' });
    const h = await page.evaluate(() => window.canvas_height);
    expect(h % 1).not.toBe(0);
    expect(pngSize((await browserDownload(page)).url)).toEqual({
      width: 2480,
      height: Math.floor(h * 4.13334),
    });
  });

  for (const [query, size] of [
    ['w=300&h=200', { width: 3543, height: 2362 }],
    ['w=300&h=200&b=3', { width: 3614, height: 2433 }],
    ['w=90&h=90', { width: 1062, height: 1062 }],
  ] as const) {
    test(`native export of ${query} is about ${size.width} x ${size.height}`, async ({ page }) => {
      await openEditor(page, query, { layout: 'stripes-400' });
      const { received } = await nativeExport(page);
      expect(received).toHaveLength(1);
      const got = pngSize(received[0]);
      expect(Math.abs(got.width - size.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(got.height - size.height)).toBeLessThanOrEqual(1);
      expect(physOf(received[0])).toEqual([11_811, 11_811, 1]); // 300 dpi
    });
  }

  test('the trim box is in the browser download, not in the native export, and stays on screen', async ({
    page,
  }) => {
    await openEditor(page, 'w=300&h=200&b=3', { layout: 'stripes-400' });
    const download = (await browserDownload(page)).url;
    const m = 4.13334;
    const y = Math.round(5.88 * m);
    expect((await line(page, download, 'row', y, 100, 600)).some(isMagenta)).toBe(true);
    const native = (await nativeExport(page)).received[0];
    const n = (306 * 300) / 25.4 / 600;
    const rows = await Promise.all(
      [-1, 0, 1].map((d) => line(page, native, 'row', Math.round(5.88 * n) + d, 100, 1000)),
    );
    expect(rows.flat().some(isMagenta)).toBe(false);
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
      [(await nativeExport(page)).received[0], (300 * 300) / 25.4 / 600],
      [(await browserDownload(page)).url, 4.13334],
    ];
    for (const [url, m] of exports) {
      const edge = Math.round(((100 * 400) / 300) * m);
      const column = await line(page, url, 'column', Math.round(450 * m), edge - 12, edge + 12);
      const blended = column.filter(([r, g]) => !(r === 0 && g === 104) && !(r === 206 && g === 17));
      expect(blended.length).toBeLessThanOrEqual(2);
    }
  });

  test('Download for print saves the native picture: 300 dpi, no trim line, its own name', async ({
    page,
  }) => {
    await openEditor(page, 'w=300&h=200&b=3', { layout: 'stripes-400' });
    const print = await download(page, 'DownloadImageForPrint');
    expect(print.name).toMatch(/print.*\.png$/);
    expect(physOf(print.url)).toEqual([11_811, 11_811, 1]);
    expect(print.url).toBe((await nativeExport(page)).received[0]);
    await expect(page.locator('#controlDownloadPrint')).toHaveAttribute('title', /300 dpi/);
  });

  test('a picture past the host limit is refused before starting, and the host is told', async ({ page }) => {
    await openEditor(page, 'w=300&h=200', { layout: 'stripes-400' });
    const { received, failed } = await page.evaluate(async () => {
      const received: string[] = [];
      const failed: string[] = [];
      window.AppBridge = {
        maxPngPixels: () => 8_000_000, // 3543 x 2362 is 8.4 million
        savePng: (d: string) => received.push(d),
        exportFailed: (r: string) => failed.push(r),
      };
      await window.DownloadImageAndroid();
      return { received, failed };
    });
    expect(received).toEqual([]);
    expect(failed).toHaveLength(1);
    expect(failed[0]).toContain('too large');
    await expect(page.locator('#exportMessage')).toContainText('too large');
    await expect(page.locator('#exportProgress')).toHaveCount(0);
  });

  test('exports are the same picture at any window size', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openEditor(page, '', { layout: 'mixed-300' });
    const wide = (await browserDownload(page)).url;
    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForTimeout(100);
    expect((await browserDownload(page)).url).toBe(wide);
  });
});
