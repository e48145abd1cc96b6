/*
 * Checks in a real browser that the editor canvas, 600 by 400 units inside, is scaled to fit its
 * column, and that handle sizes and the selection mode follow. Each test sets a viewport, opens
 * the editor on the same striped layout, and compares measurements read from the live page. The
 * viewport is set before the editor opens except where a later resize is the subject. The last
 * group emulates a touch phone and drags an object with raw touch events, converting canvas units
 * to CSS pixels by the shown scale.
 */
import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './editor.ts';

/**
 * Takes every measurement in one evaluate call, so the numbers describe the same moment. The
 * rectangles are copied into plain numbers for the trip back to the test. The first canvas object
 * must exist, because the handle sizes are read from it.
 */
const view = (page: Page) =>
  page.evaluate(() => {
    const c = window.canvas;
    const shown = c.upperCanvasEl.getBoundingClientRect();
    const area = document.getElementById('editor_area')!.getBoundingClientRect();
    const controls = document.getElementById('controls')!.getBoundingClientRect();
    const layers = document.getElementById('layers_panel')!.getBoundingClientRect();
    const group = c.getObjects()[0];
    return {
      shown: { x: shown.x, y: shown.y, width: shown.width, height: shown.height },
      area: { x: area.x, y: area.y, width: area.width, height: area.height },
      controlsTop: controls.top,
      layers: { top: layers.top, bottom: layers.bottom },
      touchSize: group.touchCornerSize,
      cornerSize: group.controls.tl.sizeX,
      rotateSize: group.controls.mtr.sizeX,
      selection: c.selection,
      logical: { width: c.width, height: c.height },
    };
  });

test.describe('view fitting', () => {
  test('1200 wide: shown at its logical size, small handles, wide mode', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openEditor(page, '', { layout: 'stripes-400' });
    const v = await view(page);
    // With precision 0, toBeCloseTo accepts a difference under half a pixel, which absorbs
    // fractional layout positions.
    expect(v.shown.width).toBeCloseTo(600, 0);
    expect(v.shown.height).toBeCloseTo(400, 0);
    expect(v.shown.x).toBeCloseTo(v.area.x, 0);
    expect(v).toMatchObject({ cornerSize: 15, rotateSize: 20, selection: true });
  });

  // At 580 / 600 a 12 pixel corner needs only about 12.4 canvas units, so the floor of 15 applies.
  // The touch size has no such floor in play: 40 × 600 / 580 is about 41.
  test('600 wide: handles sized for the shown scale, still the wide mode', async ({ page }) => {
    await page.setViewportSize({ width: 600, height: 900 });
    await openEditor(page, '', { layout: 'stripes-400' });
    // shown at 580 / 600: handles about 12 CSS pixels, never below the desktop's
    expect(await view(page)).toMatchObject({
      cornerSize: 15,
      rotateSize: 20,
      touchSize: 41,
      selection: true,
    });
  });

  test('360 wide: shown at the column width with the controls right below; narrow mode', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openEditor(page, '', { layout: 'stripes-400' });
    // The layers list arrives once the editor shows.
    await expect(page.locator('#layers_panel')).toBeVisible();
    const v = await view(page);
    const pageWidth = await page.evaluate(
      () => document.getElementById('page')!.getBoundingClientRect().width,
    );
    expect(v.shown.width).toBeCloseTo(pageWidth, 0);
    // The 600 to 400 proportion must survive the scaling: a 340 pixel column gives a height of
    // about 227.
    expect(v.shown.height).toBeCloseTo((pageWidth * 400) / 600, 0);
    expect(v.shown.x).toBeCloseTo(v.area.x, 0);
    expect(v.shown.y).toBeCloseTo(v.area.y, 0);
    // The area must shrink with the scaled canvas, or an empty band would separate it from the
    // panels below.
    expect(v.area.height).toBeCloseTo(v.shown.height, 0);
    // under the canvas: the folded layers list, then the controls
    expect(v.layers.top).toBeLessThan(v.area.y + v.area.height + 20);
    expect(v.controlsTop).toBeLessThan(v.layers.bottom + 30);
    // handles drawn about 12 CSS pixels (21 canvas pixels at 340 / 600), grabbed over about 40
    expect(v).toMatchObject({
      cornerSize: 21,
      rotateSize: 30,
      touchSize: 71,
      selection: false,
      logical: { width: 600, height: 400 },
    });
  });

  test('narrow to wide: handles shrink and the canvas follows the wide mode', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openEditor(page, '', { layout: 'stripes-400' });
    await page.setViewportSize({ width: 1200, height: 800 });
    // The page may handle the resize after setViewportSize has returned, so the corner size is
    // polled before the other values are read once.
    await expect.poll(async () => (await view(page)).cornerSize).toBe(15);
    expect(await view(page)).toMatchObject({ rotateSize: 20, selection: true });
  });

  test('a click lands on the object under the pointer at any scale', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openEditor(page, '', { layout: 'stripes-400' });
    const v = await view(page);
    // The middle of the shown canvas stands for canvas point (300, 200) whatever the scale. A hit
    // test that ignored the scale would look elsewhere.
    await page.mouse.click(v.shown.x + v.shown.width / 2, v.shown.y + v.shown.height / 2);
    expect(await page.evaluate(() => window.canvas.getActiveObject()?.type)).toBe('group');
  });
});

test.describe('phone window with touch', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  test('a finger drags the selected object and the page keeps still', async ({ page }) => {
    await openEditor(page, '', { layout: 'stripes-400' });
    await page.evaluate(() => {
      const c = window.canvas;
      // Selecting from code means the gesture below starts on an object that is already active.
      c.setActiveObject(c.getObjects()[0]);
      c.requestRenderAll();
    });
    const v = await view(page);
    // CSS pixels per canvas unit. At a shown width of 340, k is about 0.567, so canvas point (150,
    // 200) lies about 85 right of and 113 below the canvas corner.
    const k = v.shown.width / 600;
    const at = (x: number, y: number) => ({ x: v.shown.x + x * k, y: v.shown.y + y * k });
    // Playwright's own touchscreen offers only taps, so the drag goes through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The constant id makes the moves one continuing finger. The protocol wants an empty list at
    // touchEnd, so the point passed for that type is not sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y, id: 1 }],
      });
    const position = () =>
      page.evaluate(() => {
        const o = window.canvas.getObjects()[0];
        return { left: o.left, top: o.top };
      });
    const before = await position();
    const scrollBefore = await page.evaluate(() => window.scrollY);
    await touch('touchStart', at(150, 200));
    // Five moves of (10, 6) canvas units go from (150, 200) to (200, 230), hence the expected
    // shift of 50 and 30.
    for (let i = 1; i <= 5; i++) await touch('touchMove', at(150 + i * 10, 200 + i * 6));
    await touch('touchEnd', at(200, 230));
    const after = await position();
    expect(after.left - before.left).toBeCloseTo(50, 0);
    expect(after.top - before.top).toBeCloseTo(30, 0);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrollBefore);
  });
});
