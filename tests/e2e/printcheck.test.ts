/*
 * Opens the editor in a browser, puts a design into a known state and compares what
 * window.PrintCheck() reports with the expected findings. Most tests add or change an object
 * through the helpers, which hand back its index in the canvas stack, and then pick out the
 * findings that carry this index. Later tests go through the interface instead: the findings list,
 * the outline, and the dialog that holds back an export. The last block runs the check over the
 * shipped templates and expects no finding.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { FabricObject } from 'fabric';
import { openEditor } from './editor.ts';

interface Finding {
  kind: string;
  severity: string;
  /**
   * Index into canvas.getObjects() at the time of the check; it goes stale once the stack is
   * reordered or something below is removed.
   */
  object?: number;
  /**
   * In canvas pixels, like the positions of the objects.
   */
  region?: { left: number; top: number; width: number; height: number };
  figures: Record<string, unknown>;
  message: string;
}

const check = (page: Page) => page.evaluate(() => window.PrintCheck());
/**
 * Reduces findings to strings such as 'uncovered:error'; comparing the whole list also fixes their
 * number and order.
 */
const kinds = (findings: Finding[]) => findings.map((f) => `${f.kind}:${f.severity}`);

/** Adds a text with the start-up font loaded, and returns its index in the stack. */
async function addText(page: Page, text: string) {
  return page.evaluate(async (text) => {
    await window.AddText(text);
    await document.fonts.load('16px Roboto');
    // Searches from the top of the stack, so of two equal texts the newer one on top is found;
    // without a match the result is -1.
    return window.canvas.getObjects().findLastIndex((o) => (o as unknown as { text?: string }).text === text);
  }, text);
}

/** Sets properties of the object at `index` in the stack. */
async function setObject(page: Page, index: number, props: Record<string, unknown>) {
  await page.evaluate(
    ({ index, props }) => {
      const object = window.canvas.getObjects()[index];
      object.set(props as Partial<FabricObject>);
      // set() alone leaves the cached corner coordinates as they were.
      object.setCoords();
    },
    { index, props },
  );
}

/** Places a grey PNG of `pixels` × `pixels` at `placed` canvas pixels wide and returns its index. */
async function addPicture(page: Page, pixels: number, placed: number) {
  return page.evaluate(
    async ({ pixels, placed }) => {
      const source = document.createElement('canvas');
      source.width = pixels;
      source.height = pixels;
      const ctx = source.getContext('2d')!;
      ctx.fillStyle = '#777';
      ctx.fillRect(0, 0, pixels, pixels);
      const before = window.canvas.getObjects().length;
      window.AddImage(source.toDataURL('image/png'));
      // AddImage gives nothing to wait for here, so the object count is polled once per frame
      // until the picture has joined the stack.
      while (window.canvas.getObjects().length === before) await new Promise((r) => requestAnimationFrame(r));
      const index = window.canvas.getObjects().findLastIndex((o) => o.type === 'image');
      const image = window.canvas.getObjects()[index];
      // Scaling is relative to the picture's own pixels: 750 px at 254 / 750 come out 254 canvas
      // pixels wide.
      image.scale(placed / pixels);
      image.setCoords();
      return index;
    },
    { pixels, placed },
  );
}

test.describe('print check', () => {
  test('a picture five inches wide at 150 dpi passes, a pixel less warns; at 75 it warns, a pixel less is an error', async ({
    page,
  }) => {
    // 300 × 200 mm without bleed: half a millimetre per canvas pixel, 254 px are 127 mm.
    await openEditor(page);
    const seen: [number, string[]][] = [];
    // 127 mm are 5 inches, so 750 px give exactly 150 dpi and 749 give 149.8; 375 give exactly 75
    // and 374 give 74.8. Both limits belong to the milder side.
    for (const pixels of [750, 749, 375, 374]) {
      const index = await addPicture(page, pixels, 254);
      const found = (await check(page)).filter((f) => f.object === index);
      seen.push([pixels, kinds(found)]);
      // Takes the picture away again so that the next size is checked on the same design.
      await page.evaluate((i) => window.canvas.remove(window.canvas.getObjects()[i]), index);
    }
    expect(seen).toEqual([
      [750, []],
      [749, ['low-resolution:warning']],
      [375, ['low-resolution:warning']],
      [374, ['low-resolution:error']],
    ]);
  });

  test('the message of a low-resolution picture carries its figures', async ({ page }) => {
    await openEditor(page);
    const index = await addPicture(page, 1000, 824);
    const [found] = (await check(page)).filter((f) => f.object === index);
    // 824 canvas pixels are 412 mm or 16.22 inches. 1000 px over that are 61.65 dpi, shown rounded
    // down as 61; 150 dpi need 2433.07 px, rounded up to 2,434, so the stated width really reaches
    // the limit.
    expect(found.message).toBe(
      'Low-resolution picture: 61 dpi at 412 × 412 mm; for 150 dpi it needs 2,434 px wide',
    );
  });

  test('a template moved 5 px off the left edge leaves a band the width of the move', async ({ page }) => {
    await openEditor(page, 'b=3');
    // The untouched template must be free of findings, or the one below could not be put down to
    // the move.
    expect(await check(page)).toEqual([]);
    await setObject(page, 0, { left: 5 });
    const found = await check(page);
    expect(kinds(found)).toEqual(['uncovered:error']);
    expect(found[0].figures.edges).toEqual(['left']);
    // The bare band runs the full height, so its share of the area equals its share of the width:
    // 5 of 600, about 0.0083.
    expect(found[0].figures.share).toBeCloseTo(5 / 600, 3);
    // With 3 mm of bleed on all sides the page is 306 × 206 mm, which makes a canvas 600 wide
    // about 403.9 high.
    expect(found[0].region).toMatchObject({ left: 0, top: 0, height: 600 * (206 / 306) });
    // Half a canvas pixel per mask pixel: the smoothed edge may add one pixel.
    expect(found[0].region!.width).toBeGreaterThanOrEqual(5);
    expect(found[0].region!.width).toBeLessThanOrEqual(6);
  });

  test('text 1 mm inside the trim line warns, 1 mm past the safe margin does not, across the line is an error', async ({
    page,
  }) => {
    await openEditor(page, 'b=3');
    const index = await addText(page, 'Edge');
    // Canvas pixels per millimetre, needed because the bleed changes the scale.
    const mmPx = await page.evaluate(() => window.canvas_width / window.print_width);
    const trim = await page.evaluate(() => window.bleed_px);
    const place = async (insideMm: number) => {
      // The left origin makes `left` the edge of the text itself, so insideMm is the distance from
      // the trim line to that edge; a negative value puts the edge out in the bleed while the rest
      // stays inside.
      await setObject(page, index, { originX: 'left', left: trim + insideMm * mmPx });
      return kinds((await check(page)).filter((f) => f.object === index));
    };
    expect(await place(1)).toEqual(['safe-margin:warning']);
    expect(await place(4)).toEqual([]);
    expect(await place(-1)).toEqual(['crosses-trim:error']);
  });

  test('finds an empty text, a text behind the template, a transparent one, one off the page and a stand-in face', async ({
    page,
  }) => {
    // A family whose files cannot be fetched draws in a stand-in face.
    await page.route('**/fonts/kurale/**', (route) => route.abort());
    // The editor opens after the route is set, so that no request for the font can slip through
    // earlier.
    await openEditor(page);
    const empty = await addText(page, 'x');
    await setObject(page, empty, { text: '' });
    const hidden = await addText(page, 'Hidden');
    // SendToBackObject is called without an argument and works on the selection, so the text has
    // to be made active first.
    await page.evaluate((i) => {
      window.canvas.setActiveObject(window.canvas.getObjects()[i]);
      window.SendToBackObject();
    }, hidden);
    const clear = await addText(page, 'Clear');
    await setObject(page, clear, { opacity: 0 });
    const away = await addText(page, 'Away');
    // The canvas is 600 pixels wide here, so 900 lies well past the right edge.
    await setObject(page, away, { left: 900 });
    const standIn = await addText(page, 'Stand-in');
    await setObject(page, standIn, { fontFamily: 'Kurale' });
    const tiny = await addText(page, 'Tiny');
    // At half a millimetre per canvas pixel, a font size of 4 is 2 mm, under 6 pt.
    await setObject(page, tiny, { fontSize: 4 });
    // Sending to the back moved the others up: name each finding by its object's text.
    const found = await check(page);
    const texts = await page.evaluate(() =>
      window.canvas.getObjects().map((o) => (o as unknown as { text?: string }).text ?? o.type),
    );
    // Keyed by text, so the order of the findings does not matter; a finding without an object
    // would add the key 'undefined' and fail the comparison.
    expect(Object.fromEntries(found.map((f) => [texts[f.object!], f.kind]))).toEqual({
      Hidden: 'covered',
      '': 'empty-text',
      Clear: 'transparent',
      Away: 'outside-page',
      'Stand-in': 'font-not-loaded',
      Tiny: 'small-text',
    });
  });

  test('a picture read from another origin cannot be exported', async ({ page, baseURL }) => {
    await openEditor(page);
    const index = await addPicture(page, 2000, 100);
    // The same server under another host name counts as a different origin for the browser.
    const other = baseURL!.replace('127.0.0.1', 'localhost');
    await page.evaluate(
      async ({ index, src }) => {
        // No crossOrigin is set, so the picture loads but taints a canvas it is drawn on, and the
        // browser then refuses to read that canvas out.
        const img = new Image();
        img.src = src;
        await img.decode();
        (
          window.canvas.getObjects()[index] as unknown as {
            setElement(e: HTMLImageElement): void;
          }
        ).setElement(img);
      },
      { index, src: `${other}content/products/3/3/preview.webp` },
    );
    const found = (await check(page)).filter((f) => f.object === index);
    // Swapping the element may bring other findings too, so the list need only contain this one.
    expect(kinds(found)).toContain('picture-not-exportable:error');
  });

  test('the coverage agrees with the pixels of the print export', async ({ page }) => {
    await openEditor(page, 'b=3');
    // Moving the template right by 7 and up by 4 bares a strip on the left and one at the bottom,
    // together about 2.1 % of the page.
    await setObject(page, 0, { left: 7, top: -4 });
    const [gap] = await check(page);
    // The ground in a colour no part of the template has, to count it in the picture.
    const urls: string[] = [];
    // Makes a function in the page that passes its argument on to the test process, where the
    // array lives.
    await page.exposeFunction('keepPng', (url: string) => urls.push(url));
    await page.evaluate(() => {
      window.canvas.backgroundColor = 'rgb(0,255,0)';
      const keep = (window as unknown as { keepPng(url: string): void }).keepPng;
      window.AppBridge = { savePng: (url: string) => keep(url) };
      // Started without waiting for it; the poll below notices when the picture arrives.
      void window.DownloadImageAndroid();
    });
    // This host does not ask for the findings first: the picture comes straight away.
    await expect.poll(() => urls.length).toBe(1);
    const bare = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let count = 0;
      // The limits leave room for slight colour shifts, while an edge pixel blended half and half
      // with the template is not counted.
      for (let i = 0; i < data.length; i += 4)
        if (data[i] < 40 && data[i + 1] > 215 && data[i + 2] < 40) count++;
      // Rounds down because half of an odd width or height is no whole pixel.
      const at = (x: number, y: number) => {
        const i = (Math.floor(y) * c.width + Math.floor(x)) * 4;
        return data[i + 1] > 215 && data[i] < 40;
      };
      const [mx, my] = [c.width / 2, c.height / 2];
      // The samples sit one or two pixels inside the middle of an edge, within the bare strips but
      // clear of the corners where the two meet.
      return {
        share: count / (c.width * c.height),
        left: at(2, my),
        bottom: at(mx, c.height - 2),
        top: at(mx, 1),
        right: at(c.width - 2, my),
      };
    }, urls[0]);
    expect(gap.kind).toBe('uncovered');
    // Three digits mean a difference below 0.0005, a small part of the expected 0.021.
    expect(gap.figures.share as number).toBeCloseTo(bare.share, 3);
    expect(gap.figures.edges).toEqual(['bottom', 'left']);
    expect(bare).toMatchObject({ left: true, bottom: true, top: false, right: false });
  });

  test('picking a finding selects its object and outlines it until the next change; a locked one is only outlined', async ({
    page,
  }) => {
    await openEditor(page);
    const index = await addText(page, '');
    await page.click('#controlPrintCheck');
    const item = page.locator('#printCheckFindings .print_check_finding[data-kind="empty-text"]');
    await item.click();
    expect(
      await page.evaluate((i) => window.canvas.getActiveObject() === window.canvas.getObjects()[i], index),
    ).toBe(true);
    const outline = page.locator('.canvas-container #printCheckOutline');
    await expect(outline).toBeVisible();
    await setObject(page, index, { left: 100 });
    // set() from code sends no object:modified, so the event a user's change would send is fired
    // by hand.
    await page.evaluate(
      (i) =>
        window.canvas.fire('object:modified', {
          target: window.canvas.getObjects()[i],
        }),
      index,
    );
    await expect(outline).toHaveCount(0);

    // Clears the selection left by the first pick; otherwise the check for no active object would
    // fail whatever the second pick does.
    await page.evaluate((i) => {
      window.canvas.discardActiveObject();
      window.canvas.getObjects()[i].selectable = false;
    }, index);
    await page.click('#controlPrintCheck');
    await item.click();
    // Turns undefined into null, so either form of "nothing selected" passes.
    expect(await page.evaluate(() => window.canvas.getActiveObject() ?? null)).toBeNull();
    await expect(outline).toBeVisible();
    await expect(page.locator('#printCheckNote')).toContainText('locked');
    expect(await page.evaluate((i) => window.canvas.getObjects()[i].selectable, index)).toBe(false);
  });

  test('the list under Check print follows the changes of the design', async ({ page }) => {
    await openEditor(page);
    const index = await addText(page, '');
    await page.click('#controlPrintCheck');
    const box = page.locator('#printCheckFindings');
    await expect(box).toContainText('An empty text');
    // Nothing is clicked after the removal: the list has to update by itself, and the expectation
    // retries until it does.
    await page.evaluate((i) => window.canvas.remove(window.canvas.getObjects()[i]), index);
    await expect(box).toContainText('Nothing found');
  });

  test('the PDF waits for the findings on the web, and in the app only when the host asks', async ({
    page,
  }) => {
    await openEditor(page);
    const index = await addText(page, 'x');
    await setObject(page, index, { text: '' });
    const dialog = page.locator('#printCheckDialog');

    await page.click('#controlDownloadPdf');
    await expect(dialog).toContainText('An empty text');
    await page.click('#printCheckBack');
    await expect(dialog).toHaveCount(0);

    await page.click('#controlDownloadPdf');
    // The wait for the download is set up before the click, so a fast download cannot be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#printCheckGoOn')]);
    expect(download.suggestedFilename()).toMatch(/\.pdf$/);

    const handedOver = await page.evaluate(async () => {
      const pdfs: string[] = [];
      // This host has no wantsPrintCheck, so the PDF must come without a dialog although the empty
      // text is still there. The 28 characters kept are exactly the prefix of a PDF data URL.
      window.AppBridge = { savePng() {}, savePdf: (url: string) => pdfs.push(url.slice(0, 28)) };
      await window.DownloadPdf();
      return pdfs;
    });
    expect(handedOver).toEqual(['data:application/pdf;base64,']);
    await expect(dialog).toHaveCount(0);
  });

  test('the native export shows the findings first when the host asks; the customer can go on or go back', async ({
    page,
  }) => {
    // Looks for the call in the source text of the .ts files directly in src/export, relative to
    // the working directory; one match is enough to run the test.
    const gated = readdirSync('src/export').some(
      (name) =>
        name.endsWith('.ts') && readFileSync(`src/export/${name}`, 'utf8').includes('passExportGate('),
    );
    test.skip(!gated, 'the exports do not consult the gate yet');
    await openEditor(page);
    const received: string[] = [];
    await page.exposeFunction('keepPng', (url: string) => received.push(url.slice(0, 22)));
    await page.evaluate(() => {
      const keep = (window as unknown as { keepPng(url: string): void }).keepPng;
      const host = { savePng: (url: string) => keep(url), wantsPrintCheck: () => true };
      window.AppBridge = host;
    });
    // `void` lets evaluate return at once. Waiting for the export would block the test, because
    // the export itself waits for a button the test has yet to click.
    const exportNow = () => page.evaluate(() => void window.DownloadImageAndroid());
    const index = await addText(page, 'x');
    await setObject(page, index, { text: '' });
    const dialog = page.locator('#printCheckDialog');

    await exportNow();
    await expect(dialog).toContainText('An empty text');
    // While the dialog is open, nothing may have reached the host.
    expect(received).toEqual([]);
    await page.click('#printCheckGoOn');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => received.length).toBe(1);

    await exportNow();
    await page.click('#printCheckBack');
    await expect(dialog).toHaveCount(0);

    // With the empty text gone there is nothing to report, so the third export runs straight
    // through. The count then goes from 1 to 2, which also shows that going back delivered no
    // picture.
    await page.evaluate((i) => window.canvas.remove(window.canvas.getObjects()[i]), index);
    await exportNow();
    await expect.poll(() => received.length).toBe(2);
    await expect(dialog).toHaveCount(0);
  });

  // The shipped templates in chunks, so that the workers share them.
  const designs = readdirSync('content/products/3')
    .map(Number)
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
  const CHUNKS = 6;
  // Deals the designs out in turn: chunk 1 gets positions 1, 7, 13 and so on. The numeric sort
  // keeps the chunks, and with them the test titles, the same in each worker that loads the file.
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    const mine = designs.filter((_, i) => i % CHUNKS === chunk);
    test(`shipped templates ${mine[0]}, ${mine[1]}, … are clean, with and without bleed`, async ({
      browser,
    }) => {
      // About 60 page loads: a minute or two on a busy machine.
      test.setTimeout(300_000);
      const lanes = 2;
      // Shared by both lanes and checked at the end, so one failure lists all the templates with
      // findings instead of stopping at the first.
      const dirty: string[] = [];
      await Promise.all(
        Array.from({ length: lanes }, async (_, lane) => {
          const page = await browser.newPage();
          // Lane 0 takes positions 0, 2, 4 and lane 1 takes 1, 3, 5, so no design is opened by
          // both; each lane has its own page because a page holds one design at a time.
          for (let i = lane; i < mine.length; i += lanes) {
            for (const b of [0, 3]) {
              await openEditor(page, `d=${mine[i]}&b=${b}`);
              const found = await check(page);
              if (found.length > 0)
                dirty.push(`${mine[i]} b=${b}: ${found.map((f) => f.message).join('; ')}`);
            }
          }
          await page.close();
        }),
      );
      expect(dirty).toEqual([]);
    });
  }
});
