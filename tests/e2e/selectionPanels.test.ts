import { expect, type Page, test } from '@playwright/test';
import { active, call, clickCanvas, objects, openEditing, pagePoint, select } from './editing.ts';

// Fixture stacking order: 0 ground, 1 rectangle A (100,50 60×40, #00FF00), 2 purple rectangle B (300,200
// 80×60, opacity 0.5), 3 circle C (450,100).
const panels = (page: Page) =>
  page.evaluate(() =>
    ['blockObjectSettings', 'blockColorSettings', 'blockFontSettings'].map(
      (id) => getComputedStyle(document.getElementById(id)!).display !== 'none',
    ),
  );
const controls = (page: Page) =>
  page.evaluate(() => ({
    slider: (document.getElementById('slider') as HTMLInputElement).value,
    readout: document.getElementById('opacityValue')!.textContent,
    hex: (document.getElementById('controlObjectColor') as HTMLInputElement).value,
    text: (document.getElementById('textarea') as HTMLTextAreaElement).value,
  }));
const opacities = async (page: Page) => (await objects(page)).map((o) => o.opacity);

test('at start nothing is selected and the three panels are hidden', async ({ page }) => {
  await openEditing(page);
  expect(await panels(page)).toEqual([false, false, false]);
  await expect(page.locator('#controlUnlockAll')).toBeHidden();
});

test.describe('panels per kind', () => {
  test('a purple rectangle of opacity 0.5 shows the object and colour panels with 800080 and 50', async ({
    page,
  }) => {
    await openEditing(page);
    await select(page, 2);
    expect(await panels(page)).toEqual([true, true, false]);
    expect(await controls(page)).toMatchObject({ slider: '50', readout: '50', hex: '800080' });
    expect((await objects(page))[2].opacity).toBe(0.5);
  });

  test('selecting another object loads its values', async ({ page }) => {
    await openEditing(page);
    await select(page, 2);
    await select(page, 1);
    expect(await controls(page)).toMatchObject({ slider: '100', readout: '100', hex: '00FF00' });
  });

  test('a text shows all three panels and loads its text; a picture only the object panel', async ({
    page,
  }) => {
    await openEditing(page);
    await call(page, 'AddText', 'Hello');
    await select(page, 4);
    expect(await panels(page)).toEqual([true, true, true]);
    expect((await controls(page)).text).toBe('Hello');
    await call(page, 'AddImage', 'test-assets/picture-40x40.svg');
    await expect.poll(async () => (await objects(page)).length).toBe(6);
    await select(page, 5);
    expect(await panels(page)).toEqual([true, false, false]);
  });

  test('going straight from a text to a rectangle hides the font panel', async ({ page }) => {
    await openEditing(page);
    await call(page, 'AddText', 'Hello');
    await select(page, 4);
    const cleared: string[] = [];
    await page.exposeFunction('__cleared', () => cleared.push('cleared'));
    await page.evaluate(() => window.canvas.on('selection:cleared', () => window.__cleared()));
    await select(page, 1);
    expect(await panels(page)).toEqual([true, true, false]);
    expect(cleared).toEqual([]);
  });

  test('a group shows only the object panel; a multi-selection of shapes adds the colour panel', async ({
    page,
  }) => {
    await openEditing(page);
    await call(page, 'AddSVG', 'test-assets/multi.svg');
    await expect.poll(async () => (await objects(page)).at(-1)?.type).toBe('group');
    await select(page, 4);
    expect(await panels(page)).toEqual([true, false, false]);
    await select(page, 1, 2);
    expect(await panels(page)).toEqual([true, true, false]);
  });
});

test('a calendar text taken out of its calendar shows all three panels and the Delete button removes it', async ({
  page,
}) => {
  await openEditing(page);
  await call(page, 'AddCalendar', '2027');
  await expect.poll(async () => (await objects(page)).at(-1)?.type).toBe('group');
  const count = await page.evaluate(() => {
    const w = window;
    const c = w.canvas;
    const ungroup = (o: import('fabric').FabricObject) => {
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

test.describe('multi-selection opacity', () => {
  test('selecting members of different opacities keeps them, and the slider shows 100', async ({ page }) => {
    await openEditing(page);
    await select(page, 1, 2);
    expect(await controls(page)).toMatchObject({ slider: '100', readout: '100' });
    await page.evaluate(() => window.canvas.discardActiveObject());
    expect(await opacities(page)).toEqual([1, 1, 0.5, 1]);
  });

  test('members of one common opacity show it', async ({ page }) => {
    await openEditing(page);
    await select(page, 2);
    await call(page, 'changeOpacitySelected', 0.3);
    await select(page, 1);
    await call(page, 'changeOpacitySelected', 0.3);
    await select(page, 1, 2);
    expect(await controls(page)).toMatchObject({ slider: '30', readout: '30' });
  });
});

test.describe('clearing', () => {
  test('a click on an empty place of the canvas hides all panels', async ({ page }) => {
    await openEditing(page);
    await select(page, 0);
    await call(page, 'DeleteSelected');
    await clickCanvas(page, 130, 70);
    expect(await panels(page)).toEqual([true, true, false]);
    await clickCanvas(page, 20, 380);
    expect(await active(page)).toBeNull();
    expect(await panels(page)).toEqual([false, false, false]);
  });

  for (const command of ['DeleteSelected', 'LockSelected'] as const) {
    test(`${command} hides all panels`, async ({ page }) => {
      await openEditing(page);
      await call(page, 'AddText', 'Hello');
      await select(page, 4);
      await call(page, command);
      expect(await panels(page)).toEqual([false, false, false]);
    });
  }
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
    expect((await controls(page)).text).toBe('Hello world');
    await page.keyboard.press('Escape');
    await page.locator('#textarea').press('End');
    await page.locator('#textarea').pressSequentially('!');
    expect((await objects(page))[4].text).toBe('Hello world!');
  });

  test('three lines in the text area give a text of three lines whose frame grows', async ({ page }) => {
    await openEditing(page);
    await call(page, 'AddText', 'One');
    await select(page, 4);
    const height = () => page.evaluate(() => window.canvas.getObjects()[4].getBoundingRect().height);
    const before = await height();
    await page.locator('#textarea').fill('One\nTwo\nThree');
    const text = (await objects(page))[4].text!;
    expect(text.split('\n')).toHaveLength(3);
    expect(await height()).toBeGreaterThan(before * 2.5);
  });
});
