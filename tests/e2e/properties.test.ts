import { expect, type Page, test } from '@playwright/test';
import { active, call, objects, openEditing, select } from './editing.ts';

// Fixture stacking order: 0 ground, 1 rectangle A (#00FF00), 2 purple rectangle B (opacity 0.5), 3 circle C.
type TextProps = {
  fontWeight: unknown;
  fontStyle: unknown;
  lineHeight: unknown;
  textAlign: unknown;
  fontFamily: unknown;
};
const textProps = (page: Page, index: number) =>
  page.evaluate((i) => {
    const o = window.canvas.getObjects()[i] as unknown as TextProps;
    return {
      fontWeight: o.fontWeight,
      fontStyle: o.fontStyle,
      lineHeight: o.lineHeight,
      textAlign: o.textAlign,
      fontFamily: o.fontFamily,
    };
  }, index);

async function withText(page: Page) {
  await openEditing(page);
  await call(page, 'AddText', 'Hello');
  await select(page, 4);
}

test.describe('hex field', () => {
  const cases: [string, string][] = [
    ['0af', '#0af'],
    ['00AAFF', '#00AAFF'],
    ['00aaff', '#00aaff'],
    ['0af00', '#000000'],
    ['GGG', '#000000'],
    ['', '#000000'],
    ['#00aaff', '#000000'],
  ];
  test('a committed field text gives its colour, or black when it is no colour', async ({ page }) => {
    await openEditing(page);
    const field = page.locator('#controlObjectColor');
    for (const [text, fill] of cases) {
      await page.evaluate(() => window.canvas.getObjects()[1].set('fill', '#00FF00'));
      await select(page, 2);
      await select(page, 1);
      await field.fill(text);
      await field.press('Enter');
      expect((await objects(page))[1].fill, text).toBe(fill);
      expect(await field.inputValue()).toBe(text);
    }
  });

  test('while typing, the colour changes only once the digits form one', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    const field = page.locator('#controlObjectColor');
    await field.fill('');
    await field.pressSequentially('12');
    expect((await objects(page))[1].fill).toBe('#00FF00');
    await field.pressSequentially('3');
    expect((await objects(page))[1].fill).toBe('#123');
    await field.pressSequentially('4');
    expect((await objects(page))[1].fill).toBe('#123');
    await field.pressSequentially('56');
    expect((await objects(page))[1].fill).toBe('#123456');
  });

  test('a colour chosen in the picker lands in the field without "#" and on the selection', async ({
    page,
  }) => {
    await openEditing(page);
    await select(page, 1);
    await page.locator('#colorforcanvas').click();
    const area = page.locator('.colorpicker_area');
    await expect(area).toBeVisible();
    const box = (await area.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.2);
    const hex = await page.locator('#controlObjectColor').inputValue();
    expect(hex).toMatch(/^[0-9A-F]{6}$/i);
    expect(String((await objects(page))[1].fill).toLowerCase()).toBe(`#${hex}`.toLowerCase());
  });
});

test.describe('opacity slider', () => {
  for (const value of [37, 0]) {
    test(`moved to ${value}: opacity ${value / 100}, readout ${value}, still selected`, async ({ page }) => {
      await openEditing(page);
      await select(page, 1);
      await page.locator('#slider').fill(String(value));
      expect((await objects(page))[1].opacity).toBe(value / 100);
      await expect(page.locator('#opacityValue')).toHaveText(String(value));
      expect(await active(page)).toMatchObject({ type: 'rect', left: 100 });
    });
  }

  test('a multi-selection of opacities 0.5 and 1 moved to 80 gives both 0.8', async ({ page }) => {
    await openEditing(page);
    await select(page, 1, 2);
    await page.locator('#slider').fill('80');
    const own = await page.evaluate(() => window.canvas.getActiveObject()!.opacity);
    expect(own).toBe(1);
    await page.evaluate(() => window.canvas.discardActiveObject());
    expect((await objects(page)).map((o) => o.opacity)).toEqual([1, 0.8, 0.8, 1]);
  });

  test('a group moved to 50 takes 0.5 itself; its members keep theirs', async ({ page }) => {
    await openEditing(page);
    await select(page, 1, 2);
    await call(page, 'GroupSelected');
    await page.locator('#slider').fill('50');
    const result = await page.evaluate(() => {
      const g = window.canvas.getActiveObject() as import('fabric').Group;
      return { group: g.opacity, members: g.getObjects().map((o) => o.opacity) };
    });
    expect(result).toEqual({ group: 0.5, members: [1, 0.5] });
  });
});

test.describe('text style', () => {
  test('line-height items "1.0", "1.5" and "2.0" give 1, 1.5 and 2 and close the picker', async ({
    page,
  }) => {
    await withText(page);
    for (const [item, value] of [
      ['1.0', 1],
      ['1.5', 1.5],
      ['2.0', 2],
    ] as const) {
      await page.locator('#controlShowLineHeight').click();
      await page.locator('dialog .controlLineHeight', { hasText: item }).click();
      await expect(page.locator('dialog[open]')).toHaveCount(0);
      expect((await textProps(page, 4)).lineHeight).toBe(value);
    }
  });

  test('bold and italic pressed twice return a normal text to normal', async ({ page }) => {
    await withText(page);
    await page.locator('#controlBoldObject').click();
    await page.locator('#controlItalicObject').click();
    expect(await textProps(page, 4)).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic' });
    await page.locator('#controlBoldObject').click();
    await page.locator('#controlItalicObject').click();
    expect(await textProps(page, 4)).toMatchObject({ fontWeight: 'normal', fontStyle: 'normal' });
  });

  test('the align buttons set left, center and right', async ({ page }) => {
    await withText(page);
    for (const [button, align] of [
      ['#controlRightAlign', 'right'],
      ['#controlCenterAlign', 'center'],
      ['#controlLeftAlign', 'left'],
    ]) {
      await page.locator(button).click();
      expect((await textProps(page, 4)).textAlign).toBe(align);
    }
  });

  test('a family picked in the font picker closes it and is drawn in its own face', async ({ page }) => {
    await withText(page);
    const width = () => page.evaluate(() => window.canvas.getObjects()[4].width);
    const before = await width();
    await page.locator('#controlShowFonts').click();
    await page.locator('dialog .controlFont[data-family="Ptmono"]').click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect.poll(async () => (await textProps(page, 4)).fontFamily).toBe('Ptmono');
    expect(await page.evaluate(() => document.fonts.check('16px "Ptmono"'))).toBe(true);
    expect(await width()).not.toBe(before);
  });

  test('every family of the font picker reaches the text and loads its own face', async ({ page }) => {
    test.setTimeout(60_000);
    await withText(page);
    const families = await page
      .locator('#show_fonts .controlFont')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.family!));
    expect(families).toHaveLength(15);
    for (const family of families) {
      await page.locator('#controlShowFonts').click();
      await page.locator(`dialog .controlFont[data-family="${family}"]`).click();
      await expect.poll(async () => (await textProps(page, 4)).fontFamily).toBe(family);
      const faces = await page.evaluate(
        (f) =>
          [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === f)
            .map((face) => face.status),
        family,
      );
      expect(faces.length, family).toBeGreaterThan(0);
      expect(
        faces.every((status) => status === 'loaded'),
        `${family}: ${faces}`,
      ).toBe(true);
    }
  });
});
