/*
 * Checks the editor page's markup and styles in a real browser: what shows at open, how the
 * columns lay out, and how the modal pickers look and behave. Tests of static looks go through
 * openHeld, which stops the template from loading, and then reveal or openModal to bring up just
 * the parts they measure. The test that picks fonts needs a working canvas, so it opens the editor
 * on a fixture layout instead. Measurements are taken inside the page and returned as plain values
 * for comparison.
 */
import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './editor.ts';
import { FONT_FAMILIES } from '../../src/fonts/fontTable.ts';

// The layout is held back so the start-up never fades the editor in: the page stays as it opens.
async function openHeld(page: Page) {
  await page.route('**/layout.json', (route) => route.abort());
  await page.goto('design.html');
  // The tests call window.openModal straight after this, so the page's script must have set it up
  // first.
  await page.waitForFunction(() => typeof window.openModal === 'function');
}

/** Shows what the start-up and the inspector would show. */
async function reveal(page: Page, ...panels: string[]) {
  // The ids travel as an argument because the function runs in the page and can't see the test's
  // variables. With no panels given, only the three main areas are faded in.
  await page.evaluate((ids) => {
    for (const id of ['page', 'controls', 'editor_area'])
      document.getElementById(id)!.classList.add('faded_in');
    for (const id of ids) document.getElementById(id)!.classList.add('shown');
  }, panels);
}

/**
 * Reads computed values, so it reports the outcome of all style rules and not just the class
 * names. A missing id throws, so an absent element can't pass for a hidden one.
 */
const style = (page: Page, id: string) =>
  page.evaluate((el) => {
    const s = getComputedStyle(document.getElementById(el)!);
    return { display: s.display, opacity: s.opacity, visibility: s.visibility };
  }, id);

test.describe('page at open', () => {
  test('title, header and the hidden elements', async ({ page }) => {
    await openHeld(page);
    await expect(page).toHaveTitle('Create your own country flag design in the online editor');
    await expect(page.locator('#main_menu')).toHaveText(/^Web version: \S+\.\S+$/);
    // The page itself fades in at document ready; the rest waits for the template.
    await expect.poll(() => style(page, 'page')).toMatchObject({ opacity: '1', visibility: 'visible' });
    for (const id of ['controls', 'editor_area']) {
      const s = await style(page, id);
      expect(s, id).toMatchObject({ opacity: '0', visibility: 'hidden' });
      // Invisible but still laid out: the element keeps its space, which lets the width check
      // below measure the controls before they fade in.
      expect(s.display, id).not.toBe('none');
    }
    for (const id of ['page', 'controls']) {
      expect((await page.locator(`#${id}`).boundingBox())!.width).toBeGreaterThan(300);
    }
    const hiddenIds = ['blockObjectSettings', 'blockColorSettings', 'blockFontSettings'].concat([
      'controlUnlockAll',
      'show_calendar_form',
      'upload_image',
      'show_fonts',
      'show_lineheight',
      'show_cliparts',
    ]);
    // Unlike the two areas above, these take no space at all until something shows them.
    for (const id of hiddenIds) expect((await style(page, id)).display, id).toBe('none');
    await expect(page.locator('#layout_size')).toHaveText(/^Layout size: \d+ x \d+ mm, bleed: \d+ mm$/);
    await expect(page.locator('#layout_size')).toBeVisible();
    await expect(page.locator('#slider')).toHaveValue('100');
    await expect(page.locator('#opacityValue')).toHaveText('100');
    // A button without a type defaults to submit and would send any form it sits in, so each one
    // must state its type.
    expect(await page.locator('button:not([type="button"])').count()).toBe(0);
  });

  test('faded in, the controls column shows the undo row and its button groups, without Unlock All', async ({
    page,
  }) => {
    await openHeld(page);
    await reveal(page);
    for (const id of ['page', 'controls', 'editor_area']) {
      // Polled because opacity may take a while to reach 1 after the class is added.
      await expect.poll(() => style(page, id), id).toMatchObject({ opacity: '1', visibility: 'visible' });
    }
    // Takes direct children only, in document order, and compares whole class strings. A new
    // group, a swapped pair or an extra class therefore changes the result.
    const visible = await page
      .locator('#controls > *')
      .evaluateAll((els) =>
        els.filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.className),
      );
    expect(visible).toEqual([
      'icon_row history_row',
      'group_buttons',
      'group_buttons',
      'group_buttons pdf_controls',
    ]);
    // Hidden buttons are left out, so one that appears without being asked for, such as Unlock
    // All, would lengthen this list.
    const labels = await page.locator('#controls .wide_button:visible').allInnerTexts();
    expect(labels.map((s) => s.trim())).toEqual([
      'Add Calendar',
      'Add Image',
      'Add Text',
      'Add Clipart',
      'Check print',
      'Download',
      'Download for print',
      'Download PDF',
    ]);
  });
});

test.describe('layout', () => {
  test('wide window: canvas column and a 400 px controls column side by side', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openHeld(page);
    await reveal(page, 'blockObjectSettings', 'blockFontSettings');
    const container = (await page.locator('#editor_container').boundingBox())!;
    const pageBox = (await page.locator('#page').boundingBox())!;
    const controls = (await page.locator('#controls').boundingBox())!;
    expect(container.width).toBe(1020);
    // Centred in the window: (1280 - 1020) / 2 leaves 130 px on the left.
    expect(container.x).toBe((1280 - 1020) / 2);
    expect(pageBox.width).toBe(600);
    expect(controls.width).toBe(400);
    // The 600 px canvas column and the 400 px controls fill 1000 of the container's 1020 px, so a
    // gap of up to 20 px fits between them.
    expect(controls.x).toBeGreaterThanOrEqual(pageBox.x + pageBox.width);
    expect(controls.y).toBe(pageBox.y);

    // Icon rows: six 16% buttons spread over the row, 30 px icons.
    for (const row of ['.blockObjectSettingsButtons', '.blockFontSettingsButtons']) {
      const boxes = await page
        .locator(`${row} > button:visible`)
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      const rowBox = (await page.locator(row).boundingBox())!;
      expect(boxes).toHaveLength(6);
      // Precision 0 accepts a difference below half a pixel, which absorbs fractional widths. A
      // 400 px row would give 64 px buttons.
      for (const b of boxes) expect(b.width).toBeCloseTo(rowBox.width * 0.16, 0);
      // The first and last buttons touch the row's edges, so six buttons at 16% take 96% and the
      // remaining 4% is the space between them.
      expect(boxes[0].left).toBeCloseTo(rowBox.x, 0);
      expect(boxes[5].right).toBeCloseTo(rowBox.x + rowBox.width, 0);
    }
    const icon = (await page.locator('#controlDelete .ui_icon').boundingBox())!;
    expect([icon.width, icon.height]).toEqual([30, 30]);
    const wide = page.locator('#controlAddText');
    expect(await wide.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');
    expect((await wide.boundingBox())!.width).toBe(400);
    const area = (await page.locator('#textarea').boundingBox())!;
    expect(area.height).toBe(44);
    expect(await page.locator('#textarea').evaluate((el) => getComputedStyle(el).resize)).toBe('none');
  });

  test('window of 1000 px: the controls column moves under the canvas at full width', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 900 });
    await openHeld(page);
    await reveal(page);
    const container = (await page.locator('#editor_container').boundingBox())!;
    const pageBox = (await page.locator('#page').boundingBox())!;
    const controls = (await page.locator('#controls').boundingBox())!;
    expect(container.width).toBe(1000);
    // At most 600 here, not exactly 600: the canvas column may shrink in the narrower window.
    expect(pageBox.width).toBeLessThanOrEqual(600);
    // Starting at or below the canvas column's bottom edge is what proves that the columns are
    // stacked.
    expect(controls.y).toBeGreaterThanOrEqual(pageBox.y + pageBox.height);
    expect(controls.width).toBeGreaterThan(900);
  });
});

test.describe('modal pickers', () => {
  test('font picker marks the family of the selected text, and only that one', async ({ page }) => {
    await openEditor(page, '', { layout: 'stripes-400' });
    await page.locator('#controlAddText').click();
    // The new text may arrive some time after the click. The last object is the topmost in
    // stacking order, which is where an added one lands.
    await expect.poll(() => page.evaluate(() => window.canvas.getObjects().at(-1)?.type)).toBe('i-text');
    await page.evaluate(() => {
      // The text is selected explicitly because the font change and the picker's mark both concern
      // the active object.
      window.canvas.setActiveObject(window.canvas.getObjects().at(-1)!);
      return window.fontFamilySelected('Ptserif');
    });
    await page.locator('#controlShowFonts').click();
    // A locator is looked up anew at each use, so this one serves for both the first mark and the
    // one after the choice changes.
    const current = page.locator('#show_fonts .controlFont[aria-current="true"]');
    // The stored family is Ptserif while the picker shows the label PT Serif, so the two spellings
    // must not be mixed up.
    await expect(current).toHaveText('PT Serif');
    await expect(current).toHaveCount(1);
    await page.locator('#show_fonts .controlFont', { hasText: 'Kurale' }).click();
    await expect
      .poll(() => page.evaluate(() => window.canvas.getActiveObject()?.get('fontFamily')))
      .toBe('Kurale');
    // Opening the picker again proves that the mark follows the selection and isn't fixed at the
    // first opening.
    await page.locator('#controlShowFonts').click();
    await expect(current).toHaveText('Kurale');
  });

  test('font picker: a line per shipped family, in table order, each its label in its own face', async ({
    page,
  }) => {
    await openHeld(page);
    const lines = page.locator('#show_fonts .controlFont');
    const families = await lines.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.family));
    // The font table is the source of both the set and the order: a family missing from the page,
    // added to it or moved breaks the equality.
    expect(families).toEqual(FONT_FAMILIES.map((f) => f.family));
    await page.evaluate(() => window.openModal('show_fonts'));
    await expect(page.locator('dialog[open] #show_fonts')).toBeVisible();
    // Sizes are read only after the modal is open, since a block with display none measures 0 by
    // 0.
    const info = await lines.evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        // Browsers put quotes around some family names in computed styles; they are removed so the
        // value can equal the bare data-family.
        return [el.textContent, s.fontFamily.replaceAll('"', ''), s.fontSize, s.overflow, r.width, r.height];
      }),
    );
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#show_fonts .controlFont')].map((el) => el.textContent),
    );
    expect(labels).toContain('PT Serif');
    expect(labels).toContain('Sweet Mavka');
    info.forEach((line, i) => {
      expect(line).toEqual([labels[i], families[i], '24px', 'hidden', 260, 30]);
    });
    const box = page.locator('#show_fonts .modal_content');
    expect(await box.evaluate((el) => [el.clientHeight, getComputedStyle(el).overflowY])).toEqual([
      400,
      'auto',
    ]);
    // Rows of 30 px overflow the 400 px box from the 14th on (14 × 30 = 420), so the list must
    // scroll.
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('line-height picker: 13 lines from 0.8 to 2.0', async ({ page }) => {
    await openHeld(page);
    const items = page.locator('#show_lineheight .controlLineHeight');
    // Given an array, toHaveText checks the number of items and their order as well as each text.
    // It also works while the picker is still closed.
    await expect(items).toHaveText([
      '0.8',
      '0.9',
      '1.0',
      '1.1',
      '1.2',
      '1.3',
      '1.4',
      '1.5',
      '1.6',
      '1.7',
      '1.8',
      '1.9',
      '2.0',
    ]);
    await page.evaluate(() => window.openModal('show_lineheight'));
    expect(await items.first().boundingBox()).toMatchObject({ width: 200, height: 30 });
  });

  test('clipart picker: 115 tiles of 50 px in page order inside a 240 x 400 scroll box', async ({ page }) => {
    await openHeld(page);
    const tiles = page.locator('#show_cliparts .controlClipart');
    await expect(tiles).toHaveCount(115);
    const ids = await tiles.evaluateAll((els) => els.map((el) => el.id));
    expect(ids.slice(0, 6)).toEqual([
      'clipart023',
      'clipart033',
      'clipart034',
      'clipart035',
      'clipart036',
      'clipart037',
    ]);
    // The order is the page's own and not numeric: 163 comes before 162, and the last tile is 160.
    // Sorting the tiles by id would break this.
    expect(ids.slice(12, 15)).toEqual(['clipart161', 'clipart163', 'clipart162']);
    expect(ids.at(-1)).toBe('clipart160');
    // A set drops repeats, so a size of 115 means no id occurs twice.
    expect(new Set(ids).size).toBe(115);
    await page.evaluate(() => window.openModal('show_cliparts'));
    const box = page.locator('#show_cliparts .modal_content');
    expect(
      await box.evaluate((el: HTMLElement) => [
        el.offsetWidth,
        el.offsetHeight,
        getComputedStyle(el).overflowY,
      ]),
    ).toEqual([240, 400, 'auto']);
    const first = tiles.first();
    expect(
      await first.evaluate((el: HTMLElement) => [
        el.offsetWidth,
        el.offsetHeight,
        getComputedStyle(el).margin,
      ]),
    ).toEqual([50, 50, '10px']);
    const img = first.locator('img');
    // The picture's file name carries the same number as the tile's id: clipart023 shows 023.svg.
    await expect(img).toHaveAttribute('src', 'plugins/svg/023.svg');
    // Three tiles share a row.
    const tops = await tiles.evaluateAll((els) =>
      els.slice(0, 4).map((el) => el.getBoundingClientRect().top),
    );
    // With its margins a tile takes 70 px, so three need 210 of the 240 px and a fourth, at 280,
    // wraps to the next row.
    expect(tops[0]).toBe(tops[2]);
    expect(tops[3]).toBeGreaterThan(tops[0]);
  });

  test('a block opens in the overlay, closes by button or Escape, and goes back with its form state', async ({
    page,
  }) => {
    await openHeld(page);
    // The added input stands in for form state. If closing or reopening rebuilt the block's
    // content, the field or its typed value would be gone.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'probe';
      document.querySelector('#show_calendar_form .modal_content')!.append(input);
    });
    const open = (id: string) => page.evaluate((b) => window.openModal(b), id);
    await open('show_calendar_form');
    await expect(page.locator('dialog[open] #show_calendar_form')).toBeVisible();
    expect((await page.locator('#show_calendar_form').boundingBox())!.width).toBe(200);
    await page.fill('#probe', '2031');
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(page.locator('#show_calendar_form')).toBeHidden();
    // While open, the block sits inside the dialog; closing must move the same element back to be
    // a direct child of body, ready for the next opening.
    expect(
      await page.evaluate(
        () => document.getElementById('show_calendar_form')!.parentElement === document.body,
      ),
    ).toBe(true);
    await expect(page.locator('#show_calendar_form')).toHaveClass(/hided/);

    await open('show_calendar_form');
    await expect(page.locator('#probe')).toHaveValue('2031');
    // Opening another block puts the first one back.
    await open('show_fonts');
    // No close call comes between the two openings: openModal itself has to swap the blocks, so
    // the calendar form can't be left in the dialog.
    await expect(page.locator('dialog[open] #show_fonts')).toBeVisible();
    await expect(page.locator('#show_calendar_form')).toBeHidden();
    await page.click('.modal_close');
    await expect(page.locator('dialog[open]')).toHaveCount(0);
    await expect(page.locator('#show_fonts')).toBeHidden();

    // A click on the backdrop keeps the overlay open.
    await open('show_lineheight');
    // The point is near the window's corner, well away from the block, so the click lands outside
    // it.
    await page.mouse.click(5, 5);
    await expect(page.locator('dialog[open] #show_lineheight')).toBeVisible();
    // The third way to close, by script, after Escape and the close button above.
    await page.evaluate(() => window.closeModal());
    await expect(page.locator('dialog[open]')).toHaveCount(0);
  });

  // The const assertion keeps each row a tuple, so width stays a number and overflow a string when
  // they are unpacked.
  for (const [width, expected, overflow] of [
    [1280, 400, 'visible'],
    [600, 250, 'hidden'],
  ] as const) {
    test(`upload modal is ${expected} px wide in a ${width} px window`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openHeld(page);
      await page.evaluate(() => {
        // An unbroken run of 200 letters has no place to wrap, so it would push the block wider if
        // its width weren't fixed. The narrow window must also clip it.
        document.querySelector('#upload_image .modal_content')!.textContent = 'x'.repeat(200);
        window.openModal('upload_image');
      });
      const block = page.locator('#upload_image');
      await expect(block).toBeVisible();
      // offsetWidth counts padding and border, so 400 and 250 are the full outer widths of the
      // block.
      expect(
        await block.evaluate((el: HTMLElement) => [el.offsetWidth, getComputedStyle(el).overflow]),
      ).toEqual([expected, overflow]);
      await page.keyboard.press('Escape');
      await expect(block).toBeHidden();
    });
  }
});
