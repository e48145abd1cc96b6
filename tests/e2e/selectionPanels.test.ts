/*
 * Selects objects on the fixture canvas by script or pointer and checks which of the three
 * settings panels are displayed, and that editing a text on the canvas and in the text area stay
 * in step. Panel visibility is read from the computed style, so the result includes the page's
 * stylesheet.
 */
import { expect, type Page, test } from '@playwright/test';
import { active, call, clickCanvas, objects, openEditing, pagePoint, select } from './editing.ts';

// The panels for each kind of selection and the values they load are tested in
// src/editing/panels.test.ts; what stays here needs the pointer, a real calendar or the page's styles.
// Fixture stacking order: 0 ground, 1 rectangle A (100,50 60×40, #00FF00), 2 purple rectangle B (300,200
// 80×60, opacity 0.5), 3 circle C (450,100).
const panels = (page: Page) =>
  page.evaluate(() =>
    ['blockObjectSettings', 'blockColorSettings', 'blockFontSettings'].map(
      (id) => getComputedStyle(document.getElementById(id)!).display !== 'none',
    ),
  );
const textArea = (page: Page) =>
  page.evaluate(() => (document.getElementById('textarea') as HTMLTextAreaElement).value);

test('a calendar text taken out of its calendar shows all three panels and the Delete button removes it', async ({
  page,
}) => {
  await openEditing(page);
  await call(page, 'AddCalendar', '2027');
  await expect.poll(async () => (await objects(page)).at(-1)?.type).toBe('group');
  // Two levels are taken apart: the calendar group falls into its parts, then the first part that
  // is a group with a text in it is split, which leaves plain texts at the top level. The count is
  // taken after both steps, so the deletion must lower it by exactly one.
  const count = await page.evaluate(() => {
    const w = window;
    const c = w.canvas;
    const ungroup = (o: import('fabric').FabricObject) => {
      // UngroupGroup is given no argument and works on the active object, so the group has to be
      // selected first.
      c.setActiveObject(o);
      w.UngroupGroup();
      c.discardActiveObject();
    };
    ungroup(c.getObjects().at(-1)!);
    const block = c
      .getObjects()
      .find(
        (o) =>
          o.type === 'group' && (o as import('fabric').Group).getObjects().some((m) => m.type === 'text'),
      );
    ungroup(block!);
    c.setActiveObject(c.getObjects().find((o) => o.type === 'text')!);
    return c.getObjects().length;
  });
  expect(await active(page)).toMatchObject({ type: 'text' });
  expect(await panels(page)).toEqual([true, true, true]);
  await page.locator('#controlDelete').click();
  expect(await objects(page)).toHaveLength(count - 1);
});

test.describe('clearing', () => {
  test('a click on an empty place of the canvas hides all panels', async ({ page }) => {
    await openEditing(page);
    await select(page, 0);
    // With the ground gone, (20,380) lies outside the remaining shapes and counts as empty.
    // (130,70) is the centre of rectangle A.
    await call(page, 'DeleteSelected');
    await clickCanvas(page, 130, 70);
    expect(await panels(page)).toEqual([true, true, false]);
    await clickCanvas(page, 20, 380);
    expect(await active(page)).toBeNull();
    expect(await panels(page)).toEqual([false, false, false]);
  });
});

test.describe('the text area', () => {
  test('an in-place edit on the canvas follows into the text area, and the next area edit starts there', async ({
    page,
  }) => {
    await openEditing(page);
    await call(page, 'AddText', 'Hello');
    const centre = await pagePoint(page, 300, 180);
    await page.mouse.dblclick(centre.x, centre.y);
    await expect
      .poll(() => page.evaluate(() => window.canvas.getActiveObject() as unknown as { isEditing: boolean }))
      .toMatchObject({ isEditing: true });
    await page.keyboard.press('End');
    await page.keyboard.type(' world');
    expect(await textArea(page)).toBe('Hello world');
    await page.keyboard.press('Escape');
    await page.locator('#textarea').press('End');
    await page.locator('#textarea').pressSequentially('!');
    // Had the area kept its old content, the added "!" would give "Hello!" here.
    expect((await objects(page))[4].text).toBe('Hello world!');
  });
});
