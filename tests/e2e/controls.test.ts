import { expect, type Page, test } from '@playwright/test';
import { SINGLE_SVG } from './editing.ts';
import { active, objects, openEditing, select } from './editing.ts';

// Fixture stacking order: 0 ground, 1 rectangle A (#00FF00), 2 purple rectangle B, 3 circle C.
const count = async (page: Page) => (await objects(page)).length;
const openModalId = (page: Page) =>
  page.evaluate(() => document.querySelector('dialog[open] .modal_block')?.id ?? null);
const fills = async (page: Page) => (await objects(page)).map((o) => o.fill);

test.describe('toolbar', () => {
  test('Add Text adds the localised default text', async ({ page }) => {
    await openEditing(page);
    await page.locator('#controlAddText').click();
    expect((await objects(page)).at(-1)).toMatchObject({ type: 'i-text', text: 'Text' });
  });

  for (const [button, block] of [
    ['#controlAddCalendarForm', 'show_calendar_form'],
    ['#controlAddClipart', 'show_cliparts'],
  ]) {
    test(`${button} opens ${block}`, async ({ page }) => {
      await openEditing(page);
      await page.locator(button).click();
      // The calendar form's code may still be on its way on first use.
      await expect.poll(() => openModalId(page)).toBe(block);
    });
  }

  test('a clipart tile adds its file and closes the picker, even when the file fails', async ({ page }) => {
    await openEditing(page);
    const asked: string[] = [];
    await page.route('**/plugins/svg/*.svg', (route) => {
      asked.push(new URL(route.request().url()).pathname.split('/').pop()!);
      return route.request().url().endsWith('/033.svg')
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ body: SINGLE_SVG, contentType: 'image/svg+xml' });
    });
    await page.locator('#controlAddClipart').click();
    await page.locator('#clipart023').click();
    expect(await openModalId(page)).toBeNull();
    await expect.poll(() => count(page)).toBe(5);
    await page.locator('#controlAddClipart').click();
    const refused = page.waitForResponse('**/plugins/svg/033.svg');
    await page.locator('#clipart033').click();
    expect(await openModalId(page)).toBeNull();
    await refused;
    // The refusal is read and handled within a couple of frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await count(page)).toBe(5);
    expect(asked).toContain('023.svg');
    expect(asked).toContain('033.svg');
  });

  test('shipped tiles: a one-shape clipart takes a palette colour, a many-shape one stays a group', async ({
    page,
  }) => {
    await openEditing(page);
    for (const tile of ['#clipart023', '#clipart002']) {
      await page.locator('#controlAddClipart').click();
      await page.locator(tile).click();
    }
    await expect.poll(() => count(page)).toBe(6);
    const added = (await objects(page)).slice(4);
    expect(added.map((o) => o.type).sort()).toEqual(['group', 'path']);
    const path = added.find((o) => o.type === 'path')!;
    expect(['#E53935', '#FB8C00', '#FDD835', '#43A047', '#1E88E5', '#8E24AA', '#212121']).toContain(
      path.fill,
    );
    for (const o of added) expect(o).toMatchObject({ scaleX: 0.2, left: 300, top: 180 });
  });

  test('Lock shows Unlock All; Unlock All unlocks and hides itself', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    await page.locator('#controlLock').click();
    expect(await active(page)).toBeNull();
    expect((await objects(page))[1].selectable).toBe(false);
    await expect(page.locator('#controlUnlockAll')).toBeVisible();
    await page.locator('#controlUnlockAll').click();
    expect((await objects(page))[1].selectable).toBe(true);
    await expect(page.locator('#controlUnlockAll')).toBeHidden();
  });
});

test.describe('object panel', () => {
  test('Delete, Clone, To Front, To Back and Ungroup run their commands', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    await page.locator('#controlClone').click();
    await expect.poll(() => count(page)).toBe(5);
    expect(await active(page)).toMatchObject({ left: 110, top: 60 });
    await page.locator('#controlDelete').click();
    expect(await count(page)).toBe(4);
    await select(page, 1);
    await page.locator('#controlToFront').click();
    expect((await fills(page)).at(-1)).toBe('#00FF00');
    await page.locator('#controlToBack').click();
    expect((await fills(page))[0]).toBe('#00FF00');
    await select(page, 2, 3);
    await page.evaluate(() => window.GroupSelected());
    expect(await active(page)).toMatchObject({ type: 'group' });
    await page.locator('#controlUngroup').click();
    expect(await active(page)).toMatchObject({ type: 'activeselection', members: 2 });
  });

  test('the opacity slider sets the opacity and the readout', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    await page.locator('#slider').fill('25');
    await expect(page.locator('#opacityValue')).toHaveText('25');
    expect((await objects(page))[1].opacity).toBe(0.25);
  });
});

test.describe('colour and font panels', () => {
  test('the hex field and the swatch colour the selection', async ({ page }) => {
    await openEditing(page);
    await select(page, 1);
    await page.locator('#controlObjectColor').fill('abcdef');
    await page.locator('#controlObjectColor').press('Enter');
    expect((await objects(page))[1].fill).toBe('#abcdef');
    await page.locator('#colorforcanvas').click();
    const box = (await page.locator('.colorpicker_area').boundingBox())!;
    await page.mouse.click(box.x + 5, box.y + box.height - 5);
    expect((await objects(page))[1].fill).not.toBe('#abcdef');
  });

  test('font, line height, align, bold, italic and the text area reach the text', async ({ page }) => {
    await openEditing(page);
    await page.locator('#controlAddText').click();
    await select(page, 4);
    await page.locator('#controlShowFonts').click();
    expect(await openModalId(page)).toBe('show_fonts');
    await page.locator('dialog .controlFont').nth(1).click();
    await page.locator('#controlShowLineHeight').click();
    expect(await openModalId(page)).toBe('show_lineheight');
    await page.locator('dialog .controlLineHeight').first().click();
    await page.locator('#controlRightAlign').click();
    await page.locator('#controlBoldObject').click();
    await page.locator('#controlItalicObject').click();
    await page.locator('#textarea').fill('Flag');
    await expect
      .poll(() =>
        page.evaluate(() => {
          const o = window.canvas.getObjects()[4] as unknown as Record<string, unknown>;
          return [o.fontFamily, o.lineHeight, o.textAlign, o.fontWeight, o.fontStyle, o.text];
        }),
      )
      .toEqual(['Pattaya', 0.8, 'right', 'bold', 'italic', 'Flag']);
  });
});

test.describe('keys', () => {
  for (const key of ['Delete', 'Backspace']) {
    test(`${key} deletes the selection, but not while a field or a text is edited`, async ({ page }) => {
      await openEditing(page);
      await page.locator('#controlAddText').click();
      await select(page, 4);
      await page.locator('#textarea').focus();
      await page.keyboard.press(key);
      expect(await count(page)).toBe(5);
      await page.evaluate(() => {
        (document.activeElement as HTMLElement).blur();
        const text = window.canvas.getActiveObject() as import('fabric').IText;
        text.enterEditing();
      });
      await page.keyboard.press(key);
      expect(await count(page)).toBe(5);
      await page.evaluate(() => {
        (window.canvas.getActiveObject() as import('fabric').IText).exitEditing();
        (document.activeElement as HTMLElement | null)?.blur();
      });
      await page.keyboard.press(key);
      expect(await count(page)).toBe(4);
      expect(await active(page)).toBeNull();
      await select(page, 1);
      await page.locator('#colorforcanvas').click();
      await expect(page.locator('.colorpicker_area')).toBeFocused();
      await page.keyboard.press(key);
      expect(await count(page)).toBe(4);
    });
  }
});
