// The layers list: every object top first (never the trim box), follows the canvas, selects, reorders
// by dragging (mouse and finger) or by its buttons, and locks.
import { expect, type Page, test } from '@playwright/test';
import { active, call, openEditing, select } from './editing.ts';

// The editing fixture ungrouped, bottom first: white ground, rectangle A (#00FF00), purple rectangle B, circle C.
const names = (page: Page) => page.locator('#layers_list .layer_name');
/**
 * A locator is looked up afresh at each use, so a row is still found after it moves. Since it
 * matches on the label, a recoloured object has to be asked for by its new colour.
 */
const row = (page: Page, name: RegExp) => page.locator('#layers_list li').filter({ hasText: name });
/**
 * Bottom first, as the canvas draws, which is the reverse of the list: the first row is the last
 * entry here.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.canvas.getObjects().map((o) => `${o.type} ${String(o.fill)}`));

test('lists every object top first, without the trim box, and follows additions and recolouring', async ({
  page,
}) => {
  await openEditing(page, 'b=3');
  await expect(names(page)).toHaveText([
    /^Circle/,
    'Rectangle #800080',
    'Rectangle #00FF00',
    'Rectangle #FFFFFF',
  ]);
  // Four listed objects plus the trim box, which proves that the box is on the canvas and merely
  // kept out of the list.
  expect(await page.evaluate(() => window.canvas.getObjects().length)).toBe(5);
  await call(page, 'AddText', 'Hello world');
  await expect(names(page).first()).toHaveText('Text “Hello world”');
  // Index 1 counts from the bottom of the canvas stack, so this is the #00FF00 rectangle above the
  // white ground.
  await select(page, 1);
  await page.locator('#controlObjectColor').fill('123456');
  await page.locator('#controlObjectColor').press('Enter');
  await expect(names(page)).toContainText(['Rectangle #123456']);
  await expect(row(page, /#123456/)).toHaveClass(/selected/);
  await call(page, 'DeleteSelected');
  // Four rows at the start, one more for the text, one less for the deleted rectangle.
  await expect(names(page)).toHaveCount(4);
});

test('a row selects an object hidden behind the ground; a locked one is shown, not selected', async ({
  page,
}) => {
  await openEditing(page);
  await select(page, 1);
  // Puts the green rectangle beneath the white ground, where a click on the canvas could not reach
  // it. The selection is then dropped, so that the later one can only come from the row.
  await call(page, 'SendToBackObject');
  await page.evaluate(() => window.canvas.discardActiveObject());
  await expect(names(page).last()).toHaveText('Rectangle #00FF00');
  await row(page, /#00FF00/)
    .locator('.layer_name')
    .click();
  expect(await active(page)).toMatchObject({ type: 'rect', left: 100, top: 50 });

  await row(page, /#800080/)
    .locator('.layer_lock')
    .click();
  await expect(row(page, /#800080/)).toHaveClass(/locked/);
  await expect(row(page, /#800080/).locator('.layer_lock')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#controlUnlockAll')).toBeVisible();
  // After the move to the back the stack is green, white, purple, circle, so index 2 is the purple
  // rectangle.
  expect(await page.evaluate(() => window.canvas.getObjects()[2].selectable)).toBe(false);
  // Cleared first, so that the null below shows that clicking a locked row selects nothing.
  await page.evaluate(() => window.canvas.discardActiveObject());
  await row(page, /#800080/)
    .locator('.layer_name')
    .click();
  expect(await active(page)).toBeNull();

  await row(page, /#800080/)
    .locator('.layer_lock')
    .click();
  await expect(row(page, /#800080/)).not.toHaveClass(/locked/);
  await row(page, /#800080/)
    .locator('.layer_name')
    .click();
  expect(await active(page)).toMatchObject({ type: 'rect', left: 300, top: 200 });
});

test('dragging a row by its grip with the mouse moves its object in the stacking order', async ({ page }) => {
  await openEditing(page);
  // Both boxes are measured before the button goes down, while the rows are still in their
  // starting places.
  const grip = (await row(page, /#FFFFFF/)
    .locator('.layer_grip')
    .boundingBox())!;
  const top = (await names(page).first().boundingBox())!;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // Moves in six steps so that the page receives intermediate move events as in a real drag. The
  // target lies 4 px below the upper edge of the first row's name, which means a drop at the top.
  await page.mouse.move(grip.x + grip.width / 2, top.y + 4, { steps: 6 });
  await page.mouse.up();
  await expect(names(page).first()).toHaveText('Rectangle #FFFFFF');
  // The list and the canvas are checked separately: the top row must also be the last object
  // drawn.
  expect((await stack(page)).at(-1)).toBe('rect #FFFFFF');
});

test('the move buttons step a row; the ends cannot move further', async ({ page }) => {
  await openEditing(page);
  await expect(names(page).first()).toHaveText(/^Circle/);
  // The top row has nothing above it and the bottom row nothing below, so one button is disabled
  // at each end.
  await expect(page.locator('#layers_list li').first().locator('.layer_up')).toBeDisabled();
  await page.locator('#layers_list li').first().locator('.layer_down').click();
  await expect(names(page)).toHaveText([
    'Rectangle #800080',
    /^Circle/,
    'Rectangle #00FF00',
    'Rectangle #FFFFFF',
  ]);
  // White, green, circle, purple from the bottom: one step down takes the circle from index 3 to
  // 2.
  expect((await stack(page))[2]).toMatch(/^circle/);
  await expect(page.locator('#layers_list li').last().locator('.layer_down')).toBeDisabled();
});

test.describe('phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the list starts folded; opened, a finger drags a row by its grip', async ({ page }) => {
    await openEditing(page);
    // The panel has to be opened before anything is measured, because rows in a folded panel have
    // no box.
    await expect(page.locator('#layers_panel')).not.toHaveAttribute('open');
    await page.locator('#layers_title').click();
    await expect(names(page)).toHaveCount(4);
    const grip = (await row(page, /#FFFFFF/)
      .locator('.layer_grip')
      .boundingBox())!;
    const top = (await names(page).first().boundingBox())!;
    // Touch events are sent through the browser's DevTools protocol, which lets the test hold a
    // finger down and move it in steps. Such a session exists in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry an empty list of points, since no finger is left on the screen; its x
    // and y are then ignored. The constant id marks all moves as the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const x = grip.x + grip.width / 2;
    const from = grip.y + grip.height / 2;
    await touch('touchStart', x, from);
    // Walks in six equal parts from the grip to the target: from 600 to 300 the third move is at
    // 600 + (−300 × 3) / 6 = 450, and the sixth lands on the target.
    for (let i = 1; i <= 6; i++) await touch('touchMove', x, from + ((top.y + 4 - from) * i) / 6);
    await touch('touchEnd', x, top.y + 4);
    await expect(names(page).first()).toHaveText('Rectangle #FFFFFF');
    expect((await stack(page)).at(-1)).toBe('rect #FFFFFF');
  });
});

test('selecting an object far down the list scrolls its row into the list’s view, not the page', async ({
  page,
}) => {
  await page.goto('design.html?p=3&d=74&w=300&h=200');
  await page.locator('#layers_list li').first().waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const c = window.canvas;
    // The template's lowest object is a group; ungrouping it fills the list with 143 rows, far
    // more than fit in view. Ungrouping works on the active object, so the group is selected
    // first.
    c.setActiveObject(c.getObjects()[0]);
    window.UngroupGroup();
    c.discardActiveObject();
  });
  await expect(names(page)).toHaveCount(143);
  // Taken before the selection, as the baseline for the check that the page itself stays where it
  // was.
  const scrollY = await page.evaluate(() => window.scrollY);
  await page.evaluate(() => {
    const c = window.canvas;
    // The second object from the bottom belongs to the last row but one, so its row can only come
    // into view by scrolling the list.
    c.setActiveObject(c.getObjects()[1]);
    c.requestRenderAll();
  });
  const selected = page.locator('#layers_list li.selected');
  await expect(selected).toHaveCount(1);
  // Polled because the scrolling may finish some time after the selected class appears. The row
  // must lie wholly inside the list, with 1 px allowed for fractional positions.
  await expect
    .poll(async () => {
      const list = (await page.locator('#layers_list').boundingBox())!;
      const row = (await selected.boundingBox())!;
      return row.y >= list.y && row.y + row.height <= list.y + list.height + 1;
    })
    .toBe(true);
  expect(await page.evaluate(() => window.scrollY)).toBe(scrollY);
  // its preview is drawn once it is in view
  expect(
    await selected.locator('canvas').evaluate((el) => {
      // An untouched canvas holds only zero bytes, so a single value above zero shows that
      // something was drawn.
      const c = el as HTMLCanvasElement;
      return c
        .getContext('2d')!
        .getImageData(0, 0, c.width, c.height)
        .data.some((v) => v > 0);
    }),
  ).toBe(true);
});

test('a row held past the end of a long list scrolls it and lands at the bottom', async ({ page }) => {
  await page.goto('design.html?p=3&d=74&w=300&h=200');
  await page.locator('#layers_list li').first().waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const c = window.canvas;
    c.setActiveObject(c.getObjects()[0]);
    window.UngroupGroup();
    c.discardActiveObject();
    // Tags the top object itself, so that it can be recognised after the drag even if other
    // objects share its type and colour.
    (c.getObjects().at(-1) as unknown as { mark: boolean }).mark = true;
  });
  await expect(names(page)).toHaveCount(143);
  const list = page.locator('#layers_list');
  const box = (await list.boundingBox())!;
  const grip = (await page.locator('#layers_list .layer_grip').first().boundingBox())!;
  await page.mouse.move(grip.x + 5, grip.y + 5);
  await page.mouse.down();
  // Stops 200 px below the list with the button still held; from here on the list has to scroll
  // without further mouse moves.
  await page.mouse.move(grip.x + 5, box.y + box.height + 200, { steps: 4 });
  // Waits for the end of the list before releasing, as an earlier drop would land the row
  // somewhere in the middle. The 1 px allows for a fractional scroll position.
  await expect
    .poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1), {
      timeout: 10_000,
    })
    .toBe(true);
  await page.mouse.up();
  // the former top object is now at the bottom of the stack
  const marks = await page.evaluate(() =>
    window.canvas.getObjects().map((o) => (o as unknown as { mark?: boolean }).mark === true),
  );
  // Index 0 is the bottom of the stack, and the length shows that no object was lost or doubled on
  // the way.
  expect(marks.indexOf(true)).toBe(0);
  expect(marks).toHaveLength(143);
});
