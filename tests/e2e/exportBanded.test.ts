/*
 * Checks exports too large for one canvas, which are drawn in bands and may be handed over in
 * chunks. The banded picture is compared pixel by pixel with one drawn in a single piece, and
 * files from different routes are compared by their SHA-256 hash. Some tests put a stub bridge
 * into the editor page itself, while others load the example host page with the editor's address
 * in its query and read the answer from hostRun. The remaining tests cover refusal, cancelling in
 * mid-export, and pictures that carry a larger original.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './editor.ts';
import { readPng } from './pngRead.ts';

const HOST_PAGE = resolve(import.meta.dirname, '../../docs/host-example.html');

/** Opens the example host page with the editor at `query` inside it. */
async function openHost(page: Page, query: string, chunked: boolean, maxPixels?: number) {
  await openEditor(page, query, { layout: 'stripes-400' });
  // The route has to exist before the page is opened, since it answers that request with the file
  // from the docs folder.
  await page.route('**/host-example.html*', (route) =>
    route.fulfill({ path: HOST_PAGE, contentType: 'text/html' }),
  );
  // The editor's address has its own query. Encoding turns w=300&h=200 into w%3D300%26h%3D200, so
  // the host page does not take h for one of its own parameters.
  const editor = encodeURIComponent(`design.html?${query}`);
  const limit = maxPixels ? `&maxPixels=${maxPixels}` : '';
  await page.goto(`host-example.html?editor=${editor}&chunked=${chunked ? 1 : 0}${limit}`);
}

/**
 * Which fields matter depends on method: the tests read reason after exportFailed, chunks after a
 * chunked hand-over, and sha256 after either kind of success.
 */
type HostAnswer = {
  method: string;
  size?: number;
  sha256?: string;
  width?: number;
  chunks?: number;
  reason?: string;
};
const hostRun = (page: Page) =>
  page.evaluate(() => (window as unknown as { hostRun(): Promise<HostAnswer> }).hostRun());

for (const seeThrough of [false, true]) {
  test(`a banded export equals one drawn on a single canvas, band joins included${seeThrough ? ', translucent over no background' : ''}`, async ({
    page,
  }) => {
    // 600 x 400 mm: 7087 x 4724 px, drawn in bands of about 211 rows.
    await openEditor(page, 'w=600&h=400', { layout: 'stripes-400' });
    const result = await page.evaluate(async (seeThrough) => {
      const { canvas } = window;
      // The template is one group of rectangles: its first member's class makes more.
      const group = canvas.getObjects()[0] as import('fabric').Group;
      const Rect = group.getObjects()[0].constructor as typeof import('fabric').Rect;
      if (seeThrough) {
        canvas.backgroundColor = '';
        // The narrower template leaves part of the page without it, and the opacity makes the
        // alpha channel count in the comparison.
        group.set({ opacity: 0.6, scaleX: 0.8 });
      }
      const picture = document.createElement('canvas');
      picture.width = 64;
      picture.height = 64;
      const pctx = picture.getContext('2d')!;
      pctx.fillStyle = '#0a7';
      pctx.fillRect(0, 0, 64, 64);
      pctx.fillStyle = '#fd0';
      pctx.beginPath();
      pctx.arc(32, 32, 20, 0, 7);
      pctx.fill();
      const image = await window.AddImage(picture.toDataURL());
      // Tilted objects cross the band joins at a slant. One unit is about 11.8 pixels here, so a
      // band of 211 rows is only some 18 units high and each object spans several bands.
      image?.set({ left: 330, top: 120, angle: 12 });
      const text = await window.AddText('Band joins');
      text?.set({ left: 40, top: 250, fontSize: 64, angle: -8 });
      canvas.add(
        new Rect({ left: 100, top: 60, width: 160, height: 90, angle: 33, fill: '#1565c0' }),
        // Dashed like the trim box, which the print picture leaves out.
        new Rect({
          left: 6,
          top: 6,
          width: 588,
          height: 388,
          fill: '',
          stroke: '#ff00ff',
          strokeDashArray: [5, 5],
        }),
      );
      // Changing a position with set leaves the stored corner points as they were, so they are
      // computed again for all objects before anything is exported.
      for (const o of canvas.getObjects()) o.setCoords();
      let banded: Blob | undefined;
      // The stub offers the three chunk methods and no savePng, so the picture can only arrive in
      // pieces.
      window.AppBridge = {
        beginPng() {},
        pngChunk: (b64: string) => {
          // Each piece is decoded on its own, so it must be complete base64 by itself. Pieces are
          // joined in the order in which they arrive.
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          banded = new Blob(banded ? [banded, bytes] : [bytes]);
        },
        endPng() {},
      };
      await window.DownloadImageAndroid();
      const m = (window.print_width * 300) / 25.4 / 600;
      // Cached objects are painted from an intermediate bitmap, which could blur them at this
      // scale. The switch comes after the banded export, so it affects the reference picture only.
      for (const o of [...canvas.getObjects(), ...group.getObjects()]) o.objectCaching = false;
      const single = canvas.toCanvasElement(m, { left: 0, top: 0, width: 600, height: 400 });
      const bitmap = await createImageBitmap(banded!);
      const board = document.createElement('canvas');
      board.width = bitmap.width;
      board.height = bitmap.height;
      const bctx = board.getContext('2d')!;
      bctx.drawImage(bitmap, 0, 0);
      const a = bctx.getImageData(0, 0, board.width, board.height).data;
      const b = single.getContext('2d')!.getImageData(0, 0, single.width, single.height).data;
      const w = board.width;
      // Compares two pixels of the single-canvas picture in all four channels; i and j are byte
      // offsets.
      const same = (i: number, j: number) =>
        b[i] === b[j] && b[i + 1] === b[j + 1] && b[i + 2] === b[j + 2] && b[i + 3] === b[j + 3];
      let differ = 0;
      let far = 0;
      for (let i = 0; i < a.length; i += 4) {
        if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && a[i + 3] === b[i + 3])
          continue;
        differ++;
        // An anti-aliased edge pixel has a neighbour of another colour in the single-canvas picture.
        const edge = [-4, 4, -4 * w, 4 * w].some((d) => i + d >= 0 && i + d < b.length && !same(i, i + d));
        // Counts differences inside an even area, where smoothing of edges cannot explain them. A
        // visible band join would show up here, so the count must be zero.
        if (!edge) far++;
      }
      return {
        size: [board.width, board.height],
        single: [single.width, single.height],
        pixels: a.length / 4,
        differ,
        far,
      };
    }, seeThrough);
    // Both pictures were walked with the same offsets, so the counts below mean something only
    // when the sizes agree. At 7087 x 4724 the limit of 0.001 allows about 33,000 differing
    // pixels.
    expect(result.size).toEqual(result.single);
    // Only anti-aliased edge pixels may differ, and few of them.
    expect(result.differ / result.pixels).toBeLessThan(0.001);
    expect(result.far).toBe(0);
  });
}

test('a 3000 x 2000 mm print download is a valid PNG of the exact size at 300 dpi', async ({ page }) => {
  // The picture has about 837 million pixels, so the time limit is raised; the wait for the
  // download may take two of these three minutes.
  test.setTimeout(180_000);
  await openEditor(page, 'w=3000&h=2000', { layout: 'stripes-400' });
  const [saved] = await Promise.all([
    page.waitForEvent('download', { timeout: 120_000 }),
    page.evaluate(() => window.DownloadImageForPrint()),
  ]);
  const path = await saved.path();
  // stripes-400 is three horizontal stripes: sample the first pixel of every 1000th row.
  const samples = new Map<number, string>();
  const facts = await readPng(path, (y, rgba) => {
    // Rows 0 to 23000 give 24 samples. The four bytes become text at once because subarray is only
    // a view of the row's data.
    if (y % 1000 === 0) samples.set(y, [...rgba.subarray(0, 4)].join(','));
  });
  expect([facts.width, facts.height]).toEqual([35_433, 23_622]);
  expect(facts.chunkTypes).toEqual(['IHDR', 'pHYs', 'IDAT', 'IEND']);
  // PNG states density in pixels per metre, marked by unit 1: 300 / 0.0254 is about 11,811.
  expect(facts.phys).toEqual({ x: 11_811, y: 11_811, unit: 1 });
  // A stripe is 23,622 / 3 = 7874 rows high, so each is sampled at least seven times. Exactly
  // three colours means that no sampled row is blank or mixed.
  expect(new Set(samples.values()).size).toBe(3);
  // The chunked hand-over of the same picture forms the same file.
  const sha = createHash('sha256').update(readFileSync(path)).digest('hex');
  await openHost(page, 'w=3000&h=2000', true);
  const answer = await hostRun(page);
  expect(answer.method).toBe('chunks');
  // More than one chunk shows that the file was really split; a single chunk would make the hash
  // comparison below too easy.
  expect(answer.chunks).toBeGreaterThan(1);
  expect(answer.sha256).toBe(sha);
});

test('savePng and the chunked methods hand over the same file', async ({ page }) => {
  await openHost(page, 'w=300&h=200&b=3', false);
  const whole = await hostRun(page);
  await openHost(page, 'w=300&h=200&b=3', true);
  const chunked = await hostRun(page);
  // Comes before the hashes, since equal hashes prove something only if the two runs took
  // different routes.
  expect([whole.method, chunked.method]).toEqual(['savePng', 'chunks']);
  expect(chunked.sha256).toBe(whole.sha256);
  expect(chunked.width).toBe(3614);
});

test('refusal tells the host through the example host page', async ({ page }) => {
  // The largest page (5000 mm and bleeds) against a host that takes 1000 megapixels at most.
  await openHost(page, 'w=5000&h=5000&b=50', true, 1e9);
  // The page is 5100 mm wide with its bleeds, about 60,236 pixels, and as many high. That makes
  // some 3.6 thousand million pixels against a limit of one thousand million.
  const answer = await hostRun(page);
  expect(answer.method).toBe('exportFailed');
  expect(answer.reason).toContain('too large');
});

test('Cancel stops the export, ends its workers, tells the host, and the editor works again', async ({
  page,
}) => {
  await openEditor(page, 'w=3000&h=2000', { layout: 'stripes-400' });
  await page.evaluate(() => window.canvas.setActiveObject(window.canvas.getObjects()[0]));
  // Deliberately not awaited here: the export has to keep running while the test watches and
  // cancels it. The promise is awaited after the click.
  const outcome = page.evaluate(async () => {
    const calls: string[] = [];
    window.AppBridge = {
      beginPng: () => calls.push('begin'),
      pngChunk: () => {},
      endPng: () => calls.push('end'),
      exportFailed: (reason: string) => calls.push(`failed: ${reason}`),
    };
    await window.DownloadImageAndroid();
    return calls;
  });
  // Waits for the first progress, so that the worker check and the Cancel button meet an export
  // that is under way.
  await expect
    .poll(() => page.locator('#exportProgressBar').evaluate((b: HTMLProgressElement) => b.value))
    .toBeGreaterThan(0);
  expect(page.workers().length).toBeGreaterThan(0);
  // The design cannot change meanwhile: the Delete key reaches nothing.
  await page.keyboard.press('Delete');
  // The template was selected before the export began, so a Delete key that got through would have
  // removed it and left 0.
  expect(await page.evaluate(() => window.canvas.getObjects().length)).toBe(1);
  await page.locator('#controlCancelExport').click();
  // The list must hold the failure alone: neither begin nor end may have been called for a
  // cancelled export.
  expect(await outcome).toEqual([expect.stringContaining('cancelled')]);
  await expect(page.locator('#exportProgress')).toHaveCount(0);
  await expect.poll(() => page.workers().length).toBe(0);
  // Nothing of the export is left on the canvas, and the next export works.
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate(() => window.DownloadImage()),
  ]);
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  // The width, zoom and retina setting must have their normal values again after the cancelled
  // export and the download that followed it.
  const after = await page.evaluate(() => {
    const c = window.canvas;
    return { width: c.width, zoom: c.getZoom(), retina: c.enableRetinaScaling };
  });
  expect(after).toEqual({ width: 600, zoom: 1, retina: true });
});

test('the print picture draws an uploaded picture from its full-resolution original', async ({ page }) => {
  await openEditor(page, 'w=300&h=200', { layout: 'stripes-400' });
  const colours = await page.evaluate(async () => {
    const paint = (size: number, draw: (ctx: CanvasRenderingContext2D) => void) => {
      const c = document.createElement('canvas');
      c.width = size;
      c.height = size;
      draw(c.getContext('2d')!);
      return c.toDataURL();
    };
    // On screen: a small red picture; its original: green left half, blue right half.
    const small = paint(20, (ctx) => {
      ctx.fillStyle = '#f00';
      ctx.fillRect(0, 0, 20, 20);
    });
    const original = paint(200, (ctx) => {
      ctx.fillStyle = '#0f0';
      ctx.fillRect(0, 0, 100, 200);
      ctx.fillStyle = '#00f';
      ctx.fillRect(100, 0, 100, 200);
    });
    const image = (await window.AddImage(small))!;
    (image as unknown as { originalSrc: string }).originalSrc = original;
    let url = '';
    window.AppBridge = { savePng: (u: string) => (url = u) };
    await window.DownloadImageAndroid();
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const board = document.createElement('canvas');
    board.width = picture.width;
    board.height = picture.height;
    const ctx = board.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    // A 300 mm page is 3543 pixels wide, so m is about 5.9 and the point (250, 200) is read near
    // pixel (1476, 1181).
    const m = board.width / 600;
    const at = (x: number, y: number) => [
      ...ctx.getImageData(Math.round(x * m), Math.round(y * m), 1, 1).data,
    ];
    // The picture covers canvas x 200..400 at the centre; the screen keeps the small one.
    return { left: at(250, 200), right: at(350, 200), onScreen: image.getElement().width };
  });
  expect(colours.left).toEqual([0, 255, 0, 255]);
  expect(colours.right).toEqual([0, 0, 255, 255]);
  // The object on the canvas still holds the 20-pixel picture, so the original was used for the
  // export without replacing it.
  expect(colours.onScreen).toBe(20);
});
