import { expect, test } from '@playwright/test';
import { openEditor } from './editor.ts';
import { active, clickCanvas, objects, pagePoint } from './editing.ts';

// The editing fixture: a white ground over the whole canvas, rectangle A (100,50 60×40, #00FF00),
// purple rectangle B (300,200 80×60), circle C (450,100 r 30), loaded as one template group.
test.describe('the ungrouped template', () => {
  test.beforeEach(async ({ page }) => {
    await openEditor(page, '', { layout: 'editing-400' });
    await clickCanvas(page, 20, 20);
    await page.locator('#controlUngroup').click();
    expect(await active(page)).toMatchObject({ type: 'activeselection', members: 4 });
  });

  test('a click on one of its shapes selects that shape alone, ready to recolour', async ({ page }) => {
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toMatchObject({ type: 'rect', left: 100, top: 50 });
    await expect(page.locator('#controlObjectColor')).toHaveValue('00FF00');
    await page.locator('#controlObjectColor').fill('123456');
    await page.locator('#controlObjectColor').press('Enter');
    expect((await objects(page))[1].fill).toBe('#123456');
    await clickCanvas(page, 340, 230);
    expect(await active(page)).toMatchObject({ type: 'rect', left: 300, top: 200 });
  });

  test('a shape is picked by its paint, not by its box', async ({ page }) => {
    // Inside circle C's box but outside the circle: the ground beneath.
    await clickCanvas(page, 454, 104);
    expect(await active(page)).toMatchObject({ type: 'rect', left: 0, top: 0 });
    await clickCanvas(page, 480, 130);
    expect(await active(page)).toMatchObject({ type: 'circle' });
  });

  test('dragging still moves the whole selection, and a shift-click still takes a shape out', async ({
    page,
  }) => {
    const from = await pagePoint(page, 130, 70);
    const to = await pagePoint(page, 150, 90);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    expect(await active(page)).toMatchObject({ type: 'activeselection', members: 4 });
    await page.keyboard.down('Shift');
    await clickCanvas(page, 480, 130);
    await page.keyboard.up('Shift');
    expect(await active(page)).toMatchObject({ type: 'activeselection', members: 3 });
    await page.evaluate(() => window.canvas.discardActiveObject());
    const list = await objects(page);
    expect(list.slice(1, 4).map((o) => [Math.round(o.left), Math.round(o.top)])).toEqual([
      [120, 70],
      [320, 220],
      [470, 120],
    ]);
  });
});
