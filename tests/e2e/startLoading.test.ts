import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './editor.ts';

/** Console errors and uncaught exceptions of the page, as they come. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Scripts the page has fetched so far (file names). */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js'))
      .map((n) => n.split('/').pop()!),
  );

test.describe('start-up', () => {
  // The page's inline scripts ask for the layout and the preview and lay it before any script file arrives;
  // without them (stripped here) the entry module does both itself.
  for (const inline of [true, false]) {
    test(`the template preview stands where the canvas will be, with a spinner, until the editor has faded in (${inline ? 'inline start-up script' : 'entry module alone'})`, async ({
      page,
    }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let layoutRequests = 0;
      await page.route('**/content/products/3/75/layout.json', async (route) => {
        layoutRequests++;
        await held;
        await route.continue();
      });
      if (!inline) {
        await page.route('**/design.html?*', async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(/<script>[\s\S]*?<\/script>/g, '');
          await route.fulfill({ response, body });
        });
      }
      await page.goto('design.html?d=75&w=300&h=150');
      const preview = page.locator('#start_preview');
      await expect(preview.locator('img')).toHaveAttribute('src', 'content/products/3/75/preview.webp');
      await expect(preview.locator('img')).toHaveCount(1);
      expect(await page.evaluate(() => 'startLayout' in window)).toBe(inline);
      await expect(preview.locator('.start_spinner')).toBeVisible();
      // Shown at once: the page block holding it does not fade in (a fade would read below 1 here).
      expect(await page.evaluate(() => getComputedStyle(document.getElementById('page')!).opacity)).toBe('1');
      // The stand-in has the page's proportion and the place of the editor area.
      const box = (await preview.boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(2, 1);
      const area = (await page.locator('#editor_area').boundingBox())!;
      expect([area.x, area.y, area.width]).toEqual([box.x, box.y, box.width]);
      release();
      await page.waitForSelector('#controls.faded_in', { state: 'attached' });
      await expect(preview).toHaveCount(0);
      // The entry took the inline script's request rather than asking again.
      expect(layoutRequests).toBe(1);
    });
  }

  test('the template, its preview and its emblem are asked for once each, before the editor code has arrived', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/designEditor-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('design.html?d=22&w=300&h=200');
    const early = ['layout.json', 'preview.webp'].map((name) => `/content/products/3/22/${name}`);
    early.push('/content/img/svg/mexico_1.svg');
    for (const file of early) await expect.poll(() => requested.includes(file), file).toBe(true);
    release();
    await page.waitForSelector('#controls.faded_in', { state: 'attached' });
    // Once each: the page, its entry and the canvas toolkit took what had been asked for early.
    for (const file of early)
      expect(
        requested.filter((path) => path === file),
        file,
      ).toHaveLength(1);
  });

  test('a preview that never arrives does not hold the editor back', async ({ page }) => {
    await page.route('**/content/products/3/75/preview.webp', () => undefined);
    // The page's load event waits for the picture, so only the navigation itself is awaited.
    await page.goto('design.html?d=75&w=300&h=200', { waitUntil: 'commit' });
    await page.waitForSelector('#controls.faded_in', { state: 'attached' });
    await expect(page.locator('#start_preview')).toHaveCount(0);
  });

  test('a layout that cannot be loaded leaves a message with a link back to the gallery', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('design.html?d=999');
    const message = page.locator('#start_message');
    await expect(message).toContainText('could not be loaded');
    await expect(message.locator('a')).toHaveAttribute('href', 'index.html');
    await expect(page.locator('#start_preview')).toHaveCount(0);
    await expect(page.locator('#controls')).not.toHaveClass(/faded_in/);
    // The missing layout itself is the only failed request.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('features loaded on demand work the first time they are used, with no console error', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // No idle time: every feature must load when it is first used.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await openEditor(page, '', { layout: 'editing-400' });
    const before = await scripts(page);
    for (const name of ['calendar', 'colorPicker', 'upload', 'export']) {
      expect(before.some((file) => file.startsWith(`${name}-`))).toBe(false);
    }

    await page.locator('#controlAddCalendarForm').click();
    await page.locator('#controlAddCalendar').click();
    await expect.poll(() => page.evaluate(() => window.canvas.getObjects().length)).toBe(2);

    await page.evaluate(() => {
      const canvas = window.canvas;
      const template = canvas.getObjects()[0]!;
      canvas.setActiveObject(template);
      window.UngroupGroup();
      canvas.setActiveObject(canvas.getObjects()[1]!);
      canvas.requestRenderAll();
    });
    await page.locator('#colorforcanvas').click();
    await expect(page.locator('.colorpicker_popup')).toBeVisible();
    await page.keyboard.press('Escape');

    await page.locator('#controlAddImage').click();
    await expect(page.locator('dialog[open] #uploadForm')).toBeVisible();
    await page.keyboard.press('Escape');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('#controlDownloadImage').click(),
    ]);
    expect(download.suggestedFilename()).toBe('flag.png');
    expect(errors).toEqual([]);
  });

  test('in idle time after the editor shows, the on-demand features load by themselves', async ({ page }) => {
    await openEditor(page, '', { layout: 'editing-400' });
    await page.evaluate(() => window.featuresReady);
    const loaded = await scripts(page);
    for (const name of ['calendar', 'colorPicker', 'upload', 'export']) {
      expect(loaded.some((file) => file.startsWith(`${name}-`))).toBe(true);
    }
    await expect(page.locator('#show_calendar_form #controlAddCalendar')).toBeAttached();
    await expect(page.locator('#uploadForm')).toBeAttached();
  });
});

test('the gallery and size pages load none of the editor code', async ({ page }) => {
  const editorChunk = /^(design|designEditor|calendar|colorPicker|upload|export)-/;
  for (const address of ['index.html', 'size.html?d=1']) {
    await page.goto(address, { waitUntil: 'load' });
    expect((await scripts(page)).filter((file) => editorChunk.test(file))).toEqual([]);
  }
});
