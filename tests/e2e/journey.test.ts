/*
 * Drives the built site in a browser from the gallery through the size screen to the editor,
 * checking what each page hands to the next in its address. The shared helper clicks through the
 * screens, and the tests then read the editor's state from globals on the window. Request routes
 * are set before the first navigation, so that each page load already meets them. One test stubs
 * the template's layout, one serves the site under a folder, and one draws the shipped layout and
 * samples its pixels.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

/**
 * Runs inside the page, so only serialisable values come back. The canvas height is rounded
 * because it can be fractional; the label is undefined if its element is absent.
 */
const editorGlobals = (page: Page) =>
  page.evaluate(() => {
    const w = window;
    return {
      design: w.design,
      product: w.product,
      print_width: w.print_width,
      print_height: w.print_height,
      bleed: w.bleed,
      canvas: [w.canvas.width, Math.round(w.canvas.height)],
      objects: w.canvas.getObjects().length,
      label: document.getElementById('layout_size')?.textContent,
    };
  });

/** Gallery tile → size screen (optionally with a typed bleed) → Create; resolves on the shown editor. */
async function pickAndCreate(page: Page, title: string, expectedHeight: string, bleed?: string) {
  await page.goto('index.html');
  await page.locator(`#templates a.flagUrl[title="${title}"]`).click();
  await page.waitForURL(/size\.html\?p=3&d=\d+&w=300&h=/);
  await expect(page.locator('#h')).toHaveValue(expectedHeight);
  // Compared with undefined rather than tested for truth, so an empty string would still be typed
  // into the field.
  if (bleed !== undefined) await page.locator('#b').fill(bleed);
  await page.getByRole('button', { name: 'Create' }).click();
  await page.waitForURL(/design\.html\?/);
  await page.waitForSelector('#controls.faded_in', { state: 'attached' });
}

test.describe('gallery to editor', () => {
  test('Iceland with a bleed of 3 reaches the editor as 432 × 300 mm', async ({ page }) => {
    const layout = readFileSync(resolve(import.meta.dirname, '../fixtures/stripes-400.json'), 'utf8');
    const requested: string[] = [];
    await page.route('**/content/products/*/*/layout.json', (route) => {
      requested.push(new URL(route.request().url()).pathname);
      return route.fulfill({ body: layout, contentType: 'application/json' });
    });
    await pickAndCreate(page, 'Iceland', '432', '3');
    expect(new URL(page.url()).search).toBe('?w=300&h=432&b=3&d=142&p=3&l=');
    expect(requested).toEqual(['/content/products/3/142/layout.json']);
    // The bleed is added on both sides: 432 + 2 × 3 = 438 and 300 + 2 × 3 = 306. The label keeps
    // the size without bleed.
    expect(await editorGlobals(page)).toMatchObject({
      design: 142,
      product: 3,
      print_width: 438,
      print_height: 306,
      bleed: 3,
      label: 'Layout size: 432 x 300 mm, bleed: 3 mm',
    });
  });

  test('works when the site is served from a folder', async ({ page }) => {
    const layout = readFileSync(resolve(import.meta.dirname, '../fixtures/stripes-400.json'), 'utf8');
    // Only /some/folder/ holds the site: an address outside it would fail.
    await page.route('**/*', (route) => route.fulfill({ status: 404, body: 'outside the folder' }));
    await page.route('**/some/folder/**', async (route) => {
      // The folder is cut from the address before fetching, so /some/folder/size.html is answered
      // with /size.html while the browser still sees the folder address.
      const url = route.request().url().replace('/some/folder/', '/');
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    // Routes added later are tried first.
    await page.route('**/some/folder/content/products/3/1/layout.json', (route) =>
      route.fulfill({ body: layout, contentType: 'application/json' }),
    );
    await page.goto('some/folder/index.html');
    await page.locator('#templates a.flagUrl[title="France"]').click();
    await page.waitForURL(/\/some\/folder\/size\.html\?p=3&d=1&w=300&h=200$/);
    await expect(page.locator('#d')).toHaveValue('1');
    await page.getByRole('button', { name: 'Create' }).click();
    await page.waitForURL(/\/some\/folder\/design\.html\?w=300&h=200&b=0&d=1&p=3&l=$/);
    await page.waitForSelector('#controls.faded_in', { state: 'attached' });
    // The features loaded in idle time come from the folder too.
    await page.evaluate(() => window.featuresReady);
  });

  test('Poland opens in the editor as its own white-over-red template', async ({ page, request }) => {
    const shipped = await request.get('content/products/3/3/layout.json');
    test.skip(!shipped.ok(), 'the template layouts are not in the built site');

    await pickAndCreate(page, 'Poland', '187');
    expect(new URL(page.url()).search).toBe('?w=300&h=187&b=0&d=3&p=3&l=');
    expect(await editorGlobals(page)).toMatchObject({ design: 3, print_width: 300, print_height: 187 });
    const g = await editorGlobals(page);
    // Two canvas pixels per millimetre: 300 × 187 mm gives 600 × 374.
    expect(g.canvas).toEqual([600, 374]);
    expect(g.objects).toBeGreaterThan(0);
    // Samples one pixel at mid-width (x = 300 of 600) in the middle of each half, well away from
    // the border between the stripes.
    const [top, bottom] = await page.evaluate(() => {
      const el = window.canvas.toCanvasElement(1);
      const ctx = el.getContext('2d')!;
      const at = (y: number) => Array.from(ctx.getImageData(300, Math.round(y), 1, 1).data.slice(0, 3));
      return [at(el.height * 0.25), at(el.height * 0.75)];
    });
    // Ranges instead of exact colours: white needs all channels high, red a high first channel
    // with the other two low.
    expect(Math.min(...top)).toBeGreaterThan(200);
    expect(bottom[0]).toBeGreaterThan(150);
    expect(Math.max(bottom[1], bottom[2])).toBeLessThan(110);
  });
});
