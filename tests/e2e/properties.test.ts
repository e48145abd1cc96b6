/*
 * Drives the colour picker and the font picker with pointer clicks, then reads the outcome back
 * from the objects of window.canvas. The colour test works on rectangle A of the fixture, while
 * the font tests first add a text through withText and address it by its stacking index. A family
 * name on the text does not prove that its face is in use, so the tests also ask document.fonts
 * and compare the measured width.
 */
import { expect, type Page, test } from '@playwright/test';
import { call, objects, openEditing, select } from './editing.ts';

// The property commands and the inspector's fields are tested in src/editing/properties.test.ts;
// what stays here needs the pointer on the colour picker or the real font faces.
// Fixture stacking order: 0 ground, 1 rectangle A (#00FF00), 2 purple rectangle B (opacity 0.5), 3 circle C.
const fontFamily = (page: Page, index: number) =>
  page.evaluate(
    (i) => (window.canvas.getObjects()[i] as unknown as { fontFamily: string }).fontFamily,
    index,
  );

async function withText(page: Page) {
  await openEditing(page);
  await call(page, 'AddText', 'Hello');
  // The fixture fills indexes 0 to 3, so the added text is 4. Another fixture object would shift
  // it and the fixed 4 in the font tests.
  await select(page, 4);
}

test.describe('the colour picker', () => {
  test('a colour chosen in the picker lands in the field without "#" and on the selection', async ({
    page,
  }) => {
    await openEditing(page);
    await select(page, 1);
    await page.locator('#colorforcanvas').click();
    const area = page.locator('.colorpicker_area');
    await expect(area).toBeVisible();
    const box = (await area.boundingBox())!;
    // Fractions of the measured box keep the click inside the area whatever size it is rendered
    // at.
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.2);
    const hex = await page.locator('#controlObjectColor').inputValue();
    expect(hex).toMatch(/^[0-9A-F]{6}$/i);
    expect(String((await objects(page))[1].fill).toLowerCase()).toBe(`#${hex}`.toLowerCase());
  });
});

test.describe('fonts', () => {
  test('a family picked in the font picker closes it and is drawn in its own face', async ({ page }) => {
    await withText(page);
    const width = () => page.evaluate(() => window.canvas.getObjects()[4].width);
    const before = await width();
    await page.locator('#controlShowFonts').click();
    await page.locator('dialog .controlFont[data-family="Ptmono"]').click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect.poll(async () => fontFamily(page, 4)).toBe('Ptmono');
    expect(await page.evaluate(() => document.fonts.check('16px "Ptmono"'))).toBe(true);
    // An unchanged width would mean the text still has the measurements of its previous font, even
    // with the new name set.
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
      await expect.poll(async () => fontFamily(page, 4)).toBe(family);
      const faces = await page.evaluate(
        (f) =>
          [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === f)
            .map((face) => face.status),
        family,
      );
      // every() is true for an empty list, so a family without a registered face has to fail here
      // first.
      expect(faces.length, family).toBeGreaterThan(0);
      expect(
        faces.every((status) => status === 'loaded'),
        `${family}: ${faces}`,
      ).toBe(true);
    }
  });
});
