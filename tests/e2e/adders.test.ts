import { expect, test } from '@playwright/test';
import { active, call, objects, openEditing, select } from './editing.ts';

const PALETTE = ['#E53935', '#FB8C00', '#FDD835', '#43A047', '#1E88E5', '#8E24AA', '#212121'];
const top = async (page: import('@playwright/test').Page) => (await objects(page)).at(-1)!;
const count = async (page: import('@playwright/test').Page) => (await objects(page)).length;

test.describe('adding text', () => {
  test('a new text is centred 20 units above the canvas centre in a palette colour', async ({ page }) => {
    await openEditing(page);
    await call(page, 'AddText', 'Hello');
    const text = await top(page);
    expect(text).toMatchObject({
      type: 'i-text',
      text: 'Hello',
      left: 300,
      top: 180,
      originX: 'center',
      originY: 'center',
    });
    expect(PALETTE).toContain(text.fill);
    const font = await page.evaluate(() => {
      const o = window.canvas.getObjects().at(-1) as unknown as Record<string, unknown>;
      return { fontSize: o.fontSize, fontFamily: o.fontFamily };
    });
    expect(font).toEqual({ fontSize: 64, fontFamily: 'Roboto' });
  });

  test('on a taller canvas the text follows the centre', async ({ page }) => {
    await openEditing(page, 'w=90&h=90');
    await call(page, 'AddText', 'x');
    expect(await top(page)).toMatchObject({ left: 300, top: 280 });
  });

  test('adding keeps the current selection', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    await call(page, 'AddText', 'x');
    expect(await active(page)).toMatchObject({ type: 'rect', left: 100, top: 50 });
  });
});

test.describe('adding pictures', () => {
  for (const [w, h, factor] of [
    [400, 100, 0.5],
    [100, 50, 2],
    [50, 400, 0.5],
  ]) {
    test(`a ${w} × ${h} picture is centred and scaled by ${factor}`, async ({ page }) => {
      await openEditing(page);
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
    expect(await modalOpen()).toBe(true);
    await page.evaluate(() => {
      document.getElementById('progressBar')!.style.width = '60%';
    });
    await call(page, 'AddImage', 'test-assets/picture-40x40.svg');
    await expect.poll(() => count(page)).toBe(before + 1);
    expect(await modalOpen()).toBe(false);
    expect(await page.evaluate(() => document.getElementById('progressBar')!.style.width)).toBe('0%');
  });
});

test.describe('adding clipart', () => {
  test('a single-element clipart takes a palette colour, scale 0.2, 20 above the centre', async ({
    page,
  }) => {
    await openEditing(page);
    await select(page, 2);
    await call(page, 'AddSVG', 'test-assets/single.svg');
    await expect.poll(async () => (await top(page)).type).toBe('rect');
    const clipart = await top(page);
    expect(clipart).toMatchObject({ left: 300, top: 180, scaleX: 0.2, scaleY: 0.2, originX: 'center' });
    expect(PALETTE).toContain(clipart.fill);
    expect(await active(page)).toMatchObject({ left: 300, top: 200 });
  });

  test('a multi-element clipart becomes one group keeping its own colours', async ({ page }) => {
    await openEditing(page);
    await call(page, 'AddSVG', 'test-assets/multi.svg');
    await expect.poll(async () => (await top(page)).type).toBe('group');
    expect(await top(page)).toMatchObject({ members: 2, scaleX: 0.2, left: 300, top: 180 });
    const fills = await page.evaluate(() =>
      (window.canvas.getObjects().at(-1) as import('fabric').Group).getObjects().map((o) => o.fill),
    );
    expect(fills).toEqual(['#ff0000', '#00ff00']);
  });

  test('AddSVGtoPosition uses scale 1, the given point and the given colour', async ({ page }) => {
    await openEditing(page);
    await call(page, 'AddSVGtoPosition', 'test-assets/single.svg', 50, 70, '#123456');
    await expect.poll(async () => (await top(page)).type).toBe('rect');
    expect(await top(page)).toMatchObject({ left: 50, top: 70, scaleX: 1, fill: '#123456' });
  });

  test('overlapping loads each add their own object, in the order they finish', async ({ page }) => {
    await openEditing(page);
    const before = await count(page);
    // Both loads in flight at once: the slow one is asked for first and finishes last.
    await page.evaluate(() =>
      Promise.all([window.AddSVG('test-assets/slow.svg'), window.AddSVG('test-assets/multi.svg')]),
    );
    expect(await count(page)).toBe(before + 2);
    const added = (await objects(page)).slice(before);
    expect(added.map((o) => o.type)).toEqual(['group', 'rect']);
    expect(PALETTE).toContain(added[1].fill);
  });

  test('a vector file that cannot be loaded adds nothing', async ({ page }) => {
    await openEditing(page);
    const before = await count(page);
    await call(page, 'AddSVG', 'test-assets/missing.svg').catch(() => undefined);
    expect(await count(page)).toBe(before);
  });
});

test.describe('the trim box after adding', () => {
  const order = (page: import('@playwright/test').Page) =>
    objects(page).then((list) => list.map((o) => (o.id === 'trimbox' ? 'trimbox' : o.type)).slice(-2));

  test('stays above a new text and a new picture, but under a new clipart', async ({ page }) => {
    await openEditing(page, 'b=3');
    await call(page, 'AddText', 'x');
    expect(await order(page)).toEqual(['i-text', 'trimbox']);
    await call(page, 'AddSVG', 'test-assets/single.svg');
    await expect.poll(() => order(page)).toEqual(['trimbox', 'rect']);
    await call(page, 'AddImage', 'test-assets/picture-40x40.svg');
    await expect.poll(() => order(page)).toEqual(['image', 'trimbox']);
  });
});

test('GetRandomColor returns only palette colours and all of them', async ({ page }) => {
  await openEditing(page);
  const colours = await page.evaluate(() => {
    const get = window.GetRandomColor;
    return [...new Set(Array.from({ length: 500 }, () => get()))];
  });
  expect(colours.sort()).toEqual([...PALETTE].sort());
});
