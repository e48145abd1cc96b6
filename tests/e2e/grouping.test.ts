/*
 * Checks how the shapes of a loaded template behave once its group is taken apart: clicking,
 * recolouring, dragging, shift-clicking, undo and redo. Each test starts from the same state, an
 * active selection of all four shapes, and works with real mouse input at canvas points. Results
 * are read back mainly from the canvas objects, not from pixels.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ActiveSelection } from 'fabric';
import { openEditor } from './editor.ts';
import { active, clickCanvas, objects, pagePoint } from './editing.ts';
import { historyReady } from './historyPage.ts';

/**
 * Objects whose corners are out of date: every top-level object and selection member by its box, the
 * active object also by its handles. Moves between group, canvas and selection hold corner updates back.
 */
const staleCorners = (page: Page) =>
  page.evaluate(() => {
    const c = window.canvas;
    // Numbers are compared as text with six decimals, so floating-point noise does not count as
    // stale.
    const near = (a: object, b: object) =>
      JSON.stringify(a, (_k, v) => (typeof v === 'number' ? v.toFixed(6) : v)) ===
      JSON.stringify(b, (_k, v) => (typeof v === 'number' ? v.toFixed(6) : v));
    const current = c.getActiveObject();
    const members = current?.type === 'activeselection' ? (current as ActiveSelection).getObjects() : [];
    const all = [...c.getObjects(), ...members];
    const stale = all.filter((o) => !near(o.aCoords, o.calcACoords())).map((o) => `box of ${o.type}`);
    if (current && !near(current.oCoords, current.calcOCoords())) stale.push(`handles of ${current.type}`);
    return stale;
  });

// The editing fixture: a white ground over the whole canvas, rectangle A (100,50 60×40, #00FF00),
// purple rectangle B (300,200 80×60), circle C (450,100 r 30), loaded as one template group.
test.describe('the ungrouped template', () => {
  test.beforeEach(async ({ page }) => {
    await openEditor(page, '', { layout: 'editing-400' });
    // Point (20, 20) hits the white ground, which is enough to select the whole template group
    // before it is ungrouped.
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
    // Index 1 is A, since the ground lies at index 0.
    expect((await objects(page))[1].fill).toBe('#123456');
    await clickCanvas(page, 340, 230);
    expect(await active(page)).toMatchObject({ type: 'rect', left: 300, top: 200 });
  });

  test('a shape is picked by its paint, not by its box', async ({ page }) => {
    // Inside circle C's box but outside the circle: the ground beneath.
    await clickCanvas(page, 454, 104);
    // C is centred on (480, 130); the clicked point is 26 away on both axes, about 36.8 in all,
    // more than the radius of 30.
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
    // The drag moved C's centre to (500, 150). This point is about 28.3 from it, still inside the
    // radius of 30.
    await clickCanvas(page, 480, 130);
    await page.keyboard.up('Shift');
    expect(await active(page)).toMatchObject({ type: 'activeselection', members: 3 });
    // Members of a selection hold positions relative to it, so it is dissolved before canvas
    // positions are read.
    await page.evaluate(() => window.canvas.discardActiveObject());
    const list = await objects(page);
    // C has moved too, as it was taken out only after the drag.
    expect(list.slice(1, 4).map((o) => [Math.round(o.left), Math.round(o.top)])).toEqual([
      [120, 70],
      [320, 220],
      [470, 120],
    ]);
  });

  test('corners stay up to date through ungroup, undo and redo', async ({ page }) => {
    await historyReady(page);
    expect(await staleCorners(page)).toEqual([]);
    // Undo brings back the single group and redo the selection of four, so shapes change owner in
    // both directions.
    await page.click('#controlUndo');
    expect(await active(page)).toMatchObject({ type: 'group' });
    expect(await staleCorners(page)).toEqual([]);
    await page.click('#controlRedo');
    expect(await active(page)).toMatchObject({ type: 'activeselection', members: 4 });
    expect(await staleCorners(page)).toEqual([]);
    await clickCanvas(page, 480, 130);
    expect(await active(page)).toMatchObject({ type: 'circle' });
    expect(await staleCorners(page)).toEqual([]);
  });
});
