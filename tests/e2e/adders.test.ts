/*
 * Adds pictures through the page's own functions and reads the resulting canvas objects back to
 * check their place, scale and stacking. A picture loads asynchronously, so most checks first poll
 * the object count or the topmost object. The upload dialog is covered as well, because a placed
 * picture has to close it and a failed one has to leave it open.
 */
import { expect, test } from '@playwright/test';
import { call, objects, openEditing } from './editing.ts';

// Texts and clipart are added in src/editing/adders.test.ts; pictures need the browser to load them.
const top = async (page: import('@playwright/test').Page) => (await objects(page)).at(-1)!;
const count = async (page: import('@playwright/test').Page) => (await objects(page)).length;

test.describe('adding pictures', () => {
  // The factor brings the longer side to 200: 400 × 100 becomes 200 × 50, 100 × 50 is enlarged to
  // 200 × 100, and 50 × 400 becomes 25 × 200.
  for (const [w, h, factor] of [
    [400, 100, 0.5],
    [100, 50, 2],
    [50, 400, 0.5],
  ]) {
    test(`a ${w} × ${h} picture is centred and scaled by ${factor}`, async ({ page }) => {
      await openEditing(page);
      // The fixture already holds objects, so the test looks for one more than before, not for a
      // fixed number.
      const before = await count(page);
      await call(page, 'AddImage', `test-assets/picture-${w}x${h}.svg`);
      await expect.poll(() => count(page)).toBe(before + 1);
      const picture = await top(page);
      expect(picture).toMatchObject({
        type: 'image',
        left: 300,
        top: 200,
        originX: 'center',
        originY: 'center',
      });
      expect(picture.scaleX).toBeCloseTo(factor, 6);
      expect(picture.scaleY).toBeCloseTo(factor, 6);
    });
  }

  test('AddImageToPosition places the picture unscaled at the given point', async ({ page }) => {
    await openEditing(page);
    await call(page, 'AddImageToPosition', 'test-assets/picture-80x60.svg', 120, 90);
    // Without a trim box the new picture is the last object, so the top type turning to `image`
    // means it has arrived.
    await expect.poll(async () => (await top(page)).type).toBe('image');
    expect(await top(page)).toMatchObject({ left: 120, top: 90, scaleX: 1, scaleY: 1 });
  });

  test('placing a picture closes the open modal; a picture that cannot be loaded adds nothing', async ({
    page,
  }) => {
    await openEditing(page);
    const modalOpen = () => page.evaluate(() => document.querySelector('dialog[open]') !== null);
    const before = await count(page);
    await page.locator('#controlAddImage').click();
    // The call resolves once the load has failed.
    await call(page, 'AddImage', 'test-assets/no-such-picture.png');
    expect(await count(page)).toBe(before);
    // A step that yields no picture skips `resetAfterPlacing`, so the dialog stays open.
    expect(await modalOpen()).toBe(true);
    await page.evaluate(() => {
      // No upload runs here, so the bar is filled by hand to give the reset something to empty.
      document.getElementById('progressBar')!.style.width = '60%';
    });
    await call(page, 'AddImage', 'test-assets/picture-40x40.svg');
    await expect.poll(() => count(page)).toBe(before + 1);
    expect(await modalOpen()).toBe(false);
    expect(await page.evaluate(() => document.getElementById('progressBar')!.style.width)).toBe('0%');
  });
});

test('the trim box stays above a new picture', async ({ page }) => {
  await openEditing(page, 'b=3');
  await call(page, 'AddImage', 'test-assets/picture-40x40.svg');
  // The list runs from bottom to top, so its last two entries are the topmost. The trim box is
  // named by its id because its type alone would not tell it from an ordinary shape.
  const order = () =>
    objects(page).then((list) => list.map((o) => (o.id === 'trimbox' ? 'trimbox' : o.type)).slice(-2));
  await expect.poll(order).toEqual(['image', 'trimbox']);
});
