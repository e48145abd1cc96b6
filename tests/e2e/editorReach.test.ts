// Reaching the page with a mouse, a finger and the keyboard: handles of a full-page template stay on
// the canvas and turn it, the canvas fits a phone held sideways, Tab reaches the canvas.
import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './editor.ts';

/** Selects the template (or the topmost object) and returns where its handles are shown, in page (CSS) pixels. */
function selectTemplate(page: Page, topmost = false) {
  // The callback runs inside the page, where variables of the test do not exist, so topmost has to
  // travel as an argument. Only plain data can come back, which is why the result is built from
  // numbers.
  return page.evaluate((top) => {
    const c = window.canvas;
    // Fabric draws its objects in list order, so the last one lies on top and the first one is the
    // template.
    const group = top ? c.getObjects().at(-1)! : c.getObjects()[0];
    c.setActiveObject(group);
    c.renderAll();
    const shown = c.upperCanvasEl.getBoundingClientRect();
    // Handle positions are in canvas units, while the mouse needs page pixels. If a 600-unit
    // canvas is shown 300 pixels wide, k is 0.5, and a handle at p.x = 600 lies 300 pixels right
    // of the canvas edge.
    const k = shown.width / c.width;
    const handles = Object.fromEntries(
      Object.entries(group.oCoords).map(([key, p]) => [key, { x: shown.x + p.x * k, y: shown.y + p.y * k }]),
    );
    return { handles, shown: { x: shown.x, y: shown.y, right: shown.right, bottom: shown.bottom } };
  }, topmost);
}

/**
 * Reads the bottom object, so it suits tests that turn the template itself, not a selection made
 * with topmost.
 */
const angle = (page: Page) => page.evaluate(() => window.canvas.getObjects()[0].angle);

for (const [name, query, topmost] of [
  ['the full-page template', '', false],
  ['the calendar fitted to the page', 'p=2&d=0&w=300&h=200', true],
] as const) {
  test(`every handle of ${name} lies on the canvas, the rotation handle apart from the top one`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1366, height: 800 });
    await openEditor(page, query, { layout: 'stripes-400' });
    const { handles, shown } = await selectTemplate(page, topmost);
    // Four corners, four side middles and the rotation handle mtr. Both lists are in sorted order,
    // so an additional or absent handle fails here before any position is checked.
    expect(Object.keys(handles).sort()).toEqual(['bl', 'br', 'mb', 'ml', 'mr', 'mt', 'mtr', 'tl', 'tr']);
    for (const p of Object.values(handles)) {
      // The comparisons are strict: a handle whose centre sits exactly on the border of the canvas
      // counts as out of reach.
      expect(p.x).toBeGreaterThan(shown.x);
      expect(p.x).toBeLessThan(shown.right);
      expect(p.y).toBeGreaterThan(shown.y);
      expect(p.y).toBeLessThan(shown.bottom);
    }
    // Page y grows downwards, so the rotation handle must sit more than 15 pixels below the top
    // one, towards the inside. Above it, the handle would leave the canvas when an object fills
    // the whole page.
    expect(handles.mtr!.y).toBeGreaterThan(handles.mt!.y + 15);
  });
}

test('the mouse turns the full-page template by its rotation handle', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 800 });
  await openEditor(page, '', { layout: 'stripes-400' });
  const { handles } = await selectTemplate(page);
  const { x, y } = handles.mtr!;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into five moves, so the page sees a path instead of a single jump from press
  // to release.
  await page.mouse.move(x + 60, y + 20, { steps: 5 });
  await page.mouse.up();
  expect(Math.abs(await angle(page))).toBeGreaterThan(5);
});

test('the mouse scales the full-page template from its bottom-right corner', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 800 });
  await openEditor(page, '', { layout: 'stripes-400' });
  const { handles } = await selectTemplate(page);
  const { x, y } = handles.br!;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 100, y - 60, { steps: 5 });
  await page.mouse.up();
  // The template starts about 600 units wide. Ending below 560 proves that the corner was really
  // dragged, without fixing the exact scale.
  expect(await page.evaluate(() => window.canvas.getObjects()[0].getScaledWidth())).toBeLessThan(560);
});

test.describe('phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a finger turns the full-page template by its rotation handle', async ({ page }) => {
    await openEditor(page, '', { layout: 'stripes-400' });
    const { handles } = await selectTemplate(page);
    // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
    // Chromium debugging protocol. This ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // On touchEnd no finger is left on the screen, so the list of points is empty and the
    // coordinates passed in are ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    // a finger lands a little off the handle's centre: the touch area is larger than the drawn handle
    const { x, y } = handles.mtr!;
    await touch('touchStart', x + 8, y + 6);
    // The fifth move ends at x + 8 + 60 = x + 68 and y + 6 + 20 = y + 26, the same point that the
    // touchEnd call names.
    for (let i = 1; i <= 5; i++) await touch('touchMove', x + 8 + i * 12, y + 6 + i * 4);
    await touch('touchEnd', x + 68, y + 26);
    expect(Math.abs(await angle(page))).toBeGreaterThan(5);
  });

  test('held sideways (844 × 390) the whole canvas fits in the window', async ({ page }) => {
    // Replaces the upright size set for the group; touch and mobile mode stay on.
    await page.setViewportSize({ width: 844, height: 390 });
    await openEditor(page, '', { layout: 'stripes-400' });
    const box = await page.evaluate(() => window.canvas.upperCanvasEl.getBoundingClientRect().toJSON());
    expect(box.bottom).toBeLessThanOrEqual(390);
    // Guards against a canvas squeezed in height alone: the shown ratio must stay within 0.005 of
    // 1.5.
    expect(box.width / box.height).toBeCloseTo(600 / 400, 2);
    // the pointer still lands on the scene point under it
    await page.mouse.click(box.x + box.width * 0.5, box.y + box.height * 0.9);
    expect(await page.evaluate(() => window.canvas.getActiveObject()?.type)).toBe('group');
  });
});

test('Tab reaches the canvas, which carries a name; a press on the canvas takes the focus', async ({
  page,
}) => {
  await openEditor(page, '', { layout: 'stripes-400' });
  const canvas = page.getByRole('application', { name: 'Flag design' });
  await expect(canvas).toHaveCount(1);
  await page.locator('#textarea').evaluate((el) => (el as HTMLElement).blur());
  // The focus is tested before each press, so the loop stops on the canvas instead of tabbing past
  // it. After five presses without success the check below fails.
  for (let i = 0; i < 5 && !(await canvas.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(canvas).toBeFocused();
  // with the canvas focused, the arrow keys move the selection
  await page.evaluate(() => {
    const c = window.canvas;
    c.setActiveObject(c.getObjects()[0]);
    c.requestRenderAll();
  });
  const left = () => page.evaluate(() => window.canvas.getObjects()[0].left);
  const before = await left();
  await page.keyboard.press('ArrowRight');
  await expect.poll(left).toBeGreaterThan(before);
  // Takes the focus away from the canvas first; otherwise the last check would pass even if a
  // press did nothing.
  await page.locator('#controlAddText').focus();
  const box = (await canvas.boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + 20);
  await expect(canvas).toBeFocused();
});
