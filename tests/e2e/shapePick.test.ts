// Recolouring in one step: a double-click (double-tap) picks a shape inside the template group, a
// multi-selection recolours all its shapes, and Group / Ungroup turn a selection into a group and back.
import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './editor.ts';
import { active, clickCanvas, openEditing, pagePoint, select } from './editing.ts';

// The editing fixture, loaded as one template group: white ground, rectangle A (100,50 60×40, #00FF00),
// purple rectangle B (300,200 80×60), circle C (450,100 r 30).

/** Colour of the drawn canvas at a canvas point, as "#rrggbb". */
const pixel = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const c = window.canvas;
      c.renderAll();
      const ratio = c.getRetinaScaling();
      const [r, g, b] = c.lowerCanvasEl.getContext('2d')!.getImageData(px * ratio, py * ratio, 1, 1).data;
      return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
    },
    [x, y],
  );

const topLevel = (page: Page) => page.evaluate(() => window.canvas.getObjects().map((o) => o.type));
const inGroup = (page: Page) =>
  page.evaluate(() => {
    const a = window.canvas.getActiveObject();
    return a?.parent?.type ?? null;
  });

async function recolour(page: Page, hex: string) {
  const field = page.locator('#controlObjectColor');
  await field.fill(hex);
  await field.press('Enter');
}

test('a double-click on a stripe selects it inside the group, shows its colour and recolours it', async ({
  page,
}) => {
  await openEditor(page, '', { layout: 'editing-400' });
  const a = await pagePoint(page, 130, 70);
  await page.mouse.dblclick(a.x, a.y);
  expect(await active(page)).toMatchObject({ type: 'rect', left: expect.any(Number) });
  expect(await inGroup(page)).toBe('group');
  await expect(page.locator('#blockColorSettings')).toBeVisible();
  await expect(page.locator('#controlObjectColor')).toHaveValue('00FF00');
  await recolour(page, 'ff0000');
  expect(await pixel(page, 130, 70)).toBe('#ff0000');
  expect(await topLevel(page)).toEqual(['group']);
  // one step of the history: undone and redone as any recolouring
  expect(await page.evaluate(() => window.Undo())).toBe(true);
  expect(await pixel(page, 130, 70)).toBe('#00ff00');
  expect(await page.evaluate(() => window.Redo())).toBe(true);
  expect(await pixel(page, 130, 70)).toBe('#ff0000');

  // While inside, a click picks a neighbour; the rest of the template is unchanged.
  await clickCanvas(page, 340, 230);
  expect(await inGroup(page)).toBe('group');
  await expect(page.locator('#controlObjectColor')).toHaveValue('800080');
  expect(await pixel(page, 480, 130)).not.toBe('#ff0000');

  // Delete takes the picked shape out of the group only.
  await page.locator('#controlDelete').click();
  expect(await page.evaluate(() => (window.canvas.getObjects()[0] as import('fabric').Group).size())).toBe(3);

  // Once the selection leaves it, a click selects the whole group again.
  await page.evaluate(() => window.canvas.discardActiveObject());
  await clickCanvas(page, 130, 70);
  expect(await active(page)).toMatchObject({ type: 'group', members: 3 });
});

test('a design saved while a group is open comes back with the group closed', async ({ page }) => {
  await openEditor(page, '', { layout: 'editing-400' });
  const a = await pagePoint(page, 130, 70);
  await page.mouse.dblclick(a.x, a.y);
  expect(await inGroup(page)).toBe('group');
  await page.evaluate(async () => {
    const c = window.canvas;
    const saved = c.toJSON();
    c.discardActiveObject();
    await c.loadFromJSON(saved);
    c.renderAll();
  });
  await clickCanvas(page, 130, 70);
  expect(await active(page)).toMatchObject({ type: 'group', members: 4 });
});

test.describe('phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a double-tap on a stripe selects it inside the group and shows its colour', async ({ page }) => {
    await openEditor(page, '', { layout: 'editing-400' });
    const a = await pagePoint(page, 130, 70);
    await page.touchscreen.tap(a.x, a.y);
    expect(await active(page)).toMatchObject({ type: 'group' });
    await page.touchscreen.tap(a.x, a.y);
    expect(await active(page)).toMatchObject({ type: 'rect' });
    expect(await inGroup(page)).toBe('group');
    await expect(page.locator('#blockColorSettings')).toBeVisible();
    await expect(page.locator('#controlObjectColor')).toHaveValue('00FF00');
  });
});

test('a multi-selection shows the colour panel and recolours every shape in it', async ({ page }) => {
  await openEditing(page);
  await select(page, 1, 2);
  await expect(page.locator('#blockColorSettings')).toBeVisible();
  await recolour(page, '0000ff');
  expect(await pixel(page, 130, 70)).toBe('#0000ff');
  expect(await pixel(page, 340, 230)).not.toBe('#800080');
  const fills = () => page.evaluate(() => window.canvas.getObjects().map((o) => o.fill));
  expect(await fills()).toEqual(['#FFFFFF', '#0000ff', '#0000ff', expect.not.stringMatching('#0000ff')]);
  await page.evaluate(() => window.Undo());
  expect((await fills()).slice(1, 3)).toEqual(['#00FF00', 'purple']);
});

test('Group turns a multi-selection into one group in place of Ungroup; Ungroup takes it apart', async ({
  page,
}) => {
  await openEditing(page);
  await select(page, 1, 3);
  await expect(page.locator('#controlGroup')).toBeVisible();
  await expect(page.locator('#controlUngroup')).toBeHidden();
  await page.locator('#controlGroup').click();
  expect(await active(page)).toMatchObject({ type: 'group', members: 2 });
  expect(await topLevel(page)).toEqual(['rect', 'rect', 'group']);
  await expect(page.locator('#controlGroup')).toBeHidden();
  await page.locator('#controlUngroup').click();
  expect(await active(page)).toMatchObject({ type: 'activeselection', members: 2 });
  expect(await topLevel(page)).toHaveLength(4);
});
