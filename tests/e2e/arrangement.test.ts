import { expect, type Page, test } from '@playwright/test';
import { active, call, clickCanvas, objects, openEditing, select } from './editing.ts';
import { historyReady, savedLayout } from './historyPage.ts';

// Fixture stacking order: 0 ground, 1 rectangle A (100,50 60×40), 2 rectangle B (300,200), 3 circle C (450,100).
const NAMES: Record<string, string> = { '#FFFFFF': 'ground', '#00FF00': 'A', purple: 'B', '#0000FF': 'C' };
const kinds = async (page: Page) =>
  (await objects(page)).map((o) => (o.id === 'trimbox' ? 'trimbox' : (NAMES[String(o.fill)] ?? o.type)));

test.describe('clone', () => {
  test('a rectangle at 100,50 is copied to 110,60 and only the copy is selected', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    await call(page, 'CloneSelected');
    const list = await objects(page);
    expect(list).toHaveLength(5);
    expect(list[1]).toMatchObject({ left: 100, top: 50 });
    expect(list[4]).toMatchObject({ type: 'rect', left: 110, top: 60, fill: '#00FF00', evented: true });
    expect(await active(page)).toMatchObject({ type: 'rect', left: 110, top: 60 });
  });

  test('three presses give copies at +10, +20 and +30, the last selected', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    for (let i = 0; i < 3; i++) await call(page, 'CloneSelected');
    const list = await objects(page);
    expect(list.slice(4).map((o) => [o.left, o.top])).toEqual([
      [110, 60],
      [120, 70],
      [130, 80],
    ]);
    expect(await active(page)).toMatchObject({ left: 130, top: 80 });
  });

  test('a multi-selection of three is copied as three shifted objects, selected together', async ({
    page,
  }) => {
    await openEditing(page);
    await select(page, 1, 2, 3);
    await call(page, 'CloneSelected');
    expect(await active(page)).toMatchObject({ type: 'activeselection', members: 3 });
    await page.evaluate(() => window.canvas.discardActiveObject());
    const list = await objects(page);
    expect(list).toHaveLength(7);
    const sources = list.slice(1, 4).map((o) => [o.left, o.top]);
    expect(sources).toEqual([
      [100, 50],
      [300, 200],
      [450, 100],
    ]);
    const copies = list.slice(4).map((o) => [Math.round(o.left), Math.round(o.top)]);
    expect(copies).toEqual([
      [110, 60],
      [310, 210],
      [460, 110],
    ]);
  });

  test('a group is copied as one new group of copies', async ({ page }) => {
    await openEditing(page);
    await call(page, 'AddSVG', 'test-assets/multi.svg');
    await expect.poll(async () => (await objects(page)).at(-1)?.type).toBe('group');
    await select(page, 4);
    await call(page, 'CloneSelected');
    const list = await objects(page);
    expect(list.map((o) => o.type).slice(-2)).toEqual(['group', 'group']);
    expect(list[5]).toMatchObject({ members: 2, left: 310, top: 190 });
    expect(list[4]).toMatchObject({ left: 300, top: 180 });
  });

  test('a clone keeps the trim box on top', async ({ page }) => {
    await openEditing(page, 'b=3');
    await select(page, 1);
    await call(page, 'CloneSelected');
    expect((await kinds(page)).at(-1)).toBe('trimbox');
  });
});

test('a picture keeps the address of its full-size original through clone, paste and the saved design', async ({
  page,
}) => {
  await openEditing(page, 'w=300&h=200&b=3');
  await historyReady(page);
  const original = '/uploads/big-original.jpg';
  // Set before the autosave's idle slice serialises the new picture.
  await page.evaluate(async (address) => {
    const image = await window.AddImage('test-assets/picture-40x30.svg');
    image!.set('originalSrc', address);
    window.canvas.setActiveObject(image!);
  }, original);
  const originals = () =>
    page.evaluate(() => window.canvas.getObjects().map((o) => (o as { originalSrc?: string }).originalSrc));
  await call(page, 'CloneSelected');
  await page.keyboard.press('Control+KeyC');
  await page.keyboard.press('Control+KeyV');
  await expect.poll(async () => (await originals()).filter(Boolean)).toHaveLength(3);
  // A multi-selection's clone keeps it on its picture member.
  await select(page, 1, 5);
  await call(page, 'CloneSelected');
  await expect.poll(async () => (await originals()).filter((o) => o === original)).toHaveLength(4);
  await expect
    .poll(async () => {
      const saved = JSON.parse((await savedLayout(page)) ?? '{"objects":[]}') as {
        objects: { originalSrc?: string }[];
      };
      return saved.objects.filter((o) => o.originalSrc === original).length;
    })
    .toBe(4);
});

test.describe('delete', () => {
  test('a multi-selection of three is removed and nothing stays selected', async ({ page }) => {
    await openEditing(page);
    await select(page, 1, 2, 3);
    await call(page, 'DeleteSelected');
    expect(await objects(page)).toHaveLength(1);
    expect(await active(page)).toBeNull();
  });

  test('a group goes with all its members', async ({ page }) => {
    await openEditing(page);
    await select(page, 1, 2);
    await call(page, 'GroupSelected');
    expect(await active(page)).toMatchObject({ type: 'group', members: 2 });
    await call(page, 'DeleteSelected');
    expect(await kinds(page)).toEqual(['ground', 'C']);
  });

  test('an ungrouped group is removed whole', async ({ page }) => {
    await openEditing(page);
    await select(page, 1, 2);
    await call(page, 'GroupSelected');
    await call(page, 'UngroupGroup');
    await call(page, 'DeleteSelected');
    expect(await objects(page)).toHaveLength(2);
  });

  test('with nothing selected nothing changes', async ({ page }) => {
    await openEditing(page);
    for (const name of [
      'DeleteSelected',
      'CloneSelected',
      'BringToFrontObject',
      'SendToBackObject',
    ] as const) {
      await call(page, name);
    }
    expect(await objects(page)).toHaveLength(4);
  });
});

test.describe('stacking', () => {
  test('to front passes the trim box until a text raises it again; to back goes under the ground', async ({
    page,
  }) => {
    await openEditing(page, 'b=3');
    await select(page, 1);
    await call(page, 'BringToFrontObject');
    expect((await kinds(page)).slice(-2)).toEqual(['trimbox', 'A']);
    await call(page, 'AddText', 'x');
    expect((await kinds(page)).at(-1)).toBe('trimbox');
    await select(page, 2);
    await call(page, 'SendToBackObject');
    expect((await kinds(page))[0]).toBe('C');
    expect((await kinds(page)).at(-1)).toBe('trimbox');
  });

  test('a multi-selection moves as a block keeping its own order, and never joins the scene', async ({
    page,
  }) => {
    await openEditing(page);
    await select(page, 3, 1);
    await call(page, 'BringToFrontObject');
    expect(await kinds(page)).toEqual(['ground', 'B', 'A', 'C']);
    await page.evaluate(() => window.canvas.discardActiveObject());
    expect(await objects(page)).toHaveLength(4);
    await select(page, 2, 3);
    await call(page, 'SendToBackObject');
    await page.evaluate(() => window.canvas.discardActiveObject());
    expect(await kinds(page)).toEqual(['A', 'C', 'ground', 'B']);
  });
});

test.describe('lock', () => {
  test('a locked object is released, cannot be clicked or lassoed, and Unlock All frees it', async ({
    page,
  }) => {
    await openEditing(page);
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toMatchObject({ left: 100, top: 50 });
    await call(page, 'LockSelected');
    expect(await active(page)).toBeNull();
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toBeNull();
    const lassoed = await page.evaluate(() =>
      window.canvas.collectObjects({ left: 90, top: 40, width: 100, height: 80 }).map((o) => o.left),
    );
    expect(lassoed).not.toContain(100);
    const cursor = () => page.evaluate(() => window.canvas.getObjects()[1].hoverCursor);
    expect(await cursor()).toBe('default');
    await call(page, 'UnlockAll');
    expect(await cursor()).toBeNull();
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toMatchObject({ left: 100, top: 50 });
  });

  test('three objects locked together can none of them be selected afterwards', async ({ page }) => {
    await openEditing(page);
    await select(page, 1, 2, 3);
    await call(page, 'LockSelected');
    expect((await objects(page)).slice(1).map((o) => o.selectable)).toEqual([false, false, false]);
    for (const [x, y] of [
      [130, 70],
      [340, 230],
      [480, 130],
    ]) {
      await clickCanvas(page, x, y);
      expect(await active(page)).toBeNull();
    }
  });

  test('Unlock All leaves the trim box unselectable and clicks still pass through it', async ({ page }) => {
    await openEditing(page, 'b=3');
    await call(page, 'UnlockAll');
    const box = (await objects(page)).find((o) => o.id === 'trimbox')!;
    expect(box).toMatchObject({ selectable: false, evented: true });
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toMatchObject({ type: 'rect', left: 100 });
  });
});
