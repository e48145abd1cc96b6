import { expect, test } from '@playwright/test';
import { active, call, clickCanvas, openEditing, select } from './editing.ts';
import { historyReady, savedLayout } from './historyPage.ts';

// Clone, delete and stacking are tested in src/editing/arrangement.test.ts; what stays here needs a
// real picture, the browser's storage or the pointer.
// Fixture stacking order: 0 ground, 1 rectangle A (100,50 60×40), 2 rectangle B (300,200), 3 circle C (450,100).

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

// Locking and unlocking themselves are tested in src/editing/lock.test.ts; here the pointer.
test.describe('lock', () => {
  test('locked objects take no click; Unlock All makes them clickable again', async ({ page }) => {
    await openEditing(page);
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toMatchObject({ left: 100, top: 50 });
    await select(page, 1, 2, 3);
    await call(page, 'LockSelected');
    for (const [x, y] of [
      [130, 70],
      [340, 230],
      [480, 130],
    ]) {
      await clickCanvas(page, x, y);
      expect(await active(page)).toBeNull();
    }
    await call(page, 'UnlockAll');
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toMatchObject({ left: 100, top: 50 });
  });

  test('clicks pass through the trim box, which Unlock All leaves unselectable', async ({ page }) => {
    await openEditing(page, 'b=3');
    await call(page, 'UnlockAll');
    await clickCanvas(page, 130, 70);
    expect(await active(page)).toMatchObject({ type: 'rect', left: 100 });
  });
});
