/*
 * Works the colour picker by keyboard, mouse and touch on the design page and inside the modal
 * overlay, and checks the hex field, the swatch and the pop-up's place and visibility. openPanel
 * comes first in a test: it makes the panel usable, gives the field a first colour and hooks up a
 * log of the field's input and change events. The log lives in the page as window.rec and is read
 * through evaluate.
 */
import { expect, type Page, test } from '@playwright/test';

interface Recorder {
  events: string[];
}

async function openPanel(page: Page, initial: string) {
  // Set before the navigation, so that the page's own request for this file is already cut off.
  await page.route('**/layout.json', (route) => route.abort());
  await page.goto('design.html');
  await page.waitForFunction(() => typeof window.openModal === 'function');
  await page.evaluate(async (hex) => {
    const controls = document.getElementById('controls')!;
    // Listens for the end of the fade before the classes that start it are added; it is awaited
    // last, so the tests do not click while the panel is still fading.
    const faded = new Promise<void>((resolve) =>
      controls.addEventListener('transitionend', (e) => e.propertyName === 'opacity' && resolve()),
    );
    for (const id of ['page', 'controls', 'editor_area'])
      document.getElementById(id)!.classList.add('faded_in');
    document.getElementById('blockColorSettings')!.classList.add('shown');
    const field = document.getElementById('controlObjectColor') as HTMLInputElement;
    field.value = hex;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // Recording starts after the input event that set the first colour, so the log begins empty
    // and holds what follows from there.
    const rec: Recorder = { events: [] };
    window.rec = rec;
    field.addEventListener('input', () => rec.events.push(`input ${field.value}`));
    field.addEventListener('change', () => rec.events.push(`change ${field.value}`));
    await faded;
  }, initial);
}

const events = (page: Page) => page.evaluate(() => window.rec.events);
const popup = (page: Page) => page.locator('.colorpicker_popup');
const swatchColour = (page: Page) =>
  page.locator('#colorforcanvas').evaluate((el) => getComputedStyle(el).backgroundColor);

test('typing into the field moves the picker without raising events of its own', async ({ page }) => {
  await openPanel(page, 'ff0000');
  expect(await swatchColour(page)).toBe('rgb(255, 0, 0)');
  expect(await events(page)).toEqual([]);
});

test('keyboard: arrows move hue and value in the area and saturation in the bar', async ({ page }) => {
  await openPanel(page, 'FF0000');
  await page.click('#colorforcanvas');
  await expect(popup(page)).toBeVisible();
  await expect(page.locator('.colorpicker_area')).toBeFocused();
  // Twelve steps take red to green, 120° of hue, so Shift with an arrow moves 10° at a time.
  for (let i = 0; i < 12; i++) await page.keyboard.press('Shift+ArrowRight');
  await expect(page.locator('#controlObjectColor')).toHaveValue('00FF00');
  // Five steps bring the value from 100 % to 50 %: 255 × 0.5 = 127.5, rounded to 128, hex 80.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowDown');
  await expect(page.locator('#controlObjectColor')).toHaveValue('008000');
  await page.keyboard.press('Tab');
  await expect(page.locator('.colorpicker_bar')).toBeFocused();
  // Halving the saturation lifts red and blue to half of 128, which is 64 or hex 40; green stays
  // at 80.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowDown');
  await expect(page.locator('#controlObjectColor')).toHaveValue('408040');
  expect(await swatchColour(page)).toBe('rgb(64, 128, 64)');
  const log = await events(page);
  expect(log.at(-2)).toBe('input 408040');
  expect(log.at(-1)).toBe('change 408040');
  await page.keyboard.press('Escape');
  await expect(popup(page)).toBeHidden();
  await expect(page.locator('#colorforcanvas')).toBeFocused();
});

test('pointer: a click in the area and a drag write six digits without "#"', async ({ page }) => {
  await openPanel(page, 'ff0000');
  const scrollBefore = await page.evaluate(() => window.scrollY);
  await page.click('#colorforcanvas');
  const area = (await page.locator('.colorpicker_area').boundingBox())!;
  const swatch = (await page.locator('#colorforcanvas').boundingBox())!;
  const box = (await popup(page).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(swatch.x + swatch.width);
  expect(Math.abs(box.y - swatch.y)).toBeLessThan(2);
  expect(await page.evaluate(() => window.scrollY)).toBe(scrollBefore);
  expect(await popup(page).evaluate((el) => getComputedStyle(el).borderRadius)).toBe('0px');

  // The middle of the area is hue 180° at half value, with the saturation still full: 008080. One
  // click gives exactly one input and one change.
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  await expect(page.locator('#controlObjectColor')).toHaveValue('008080');
  expect(await events(page)).toEqual(['input 008080', 'change 008080']);

  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.75, area.y + area.height / 2, { steps: 4 });
  // The pointer leaves the area past its upper left corner while still pressed. The position is
  // held at the edge, hue 0 and full value, which gives FF0000.
  await page.mouse.move(area.x - 40, area.y - 40, { steps: 2 });
  await page.mouse.up();
  await expect(page.locator('#controlObjectColor')).toHaveValue('FF0000');
  // The drag raised an input event per step and one change event at its end.
  const drag = (await events(page)).slice(2);
  expect(drag.filter((e) => e.startsWith('input')).length).toBeGreaterThan(3);
  expect(drag.filter((e) => e.startsWith('change'))).toEqual(['change FF0000']);
  expect(drag.at(-1)).toBe('change FF0000');

  const bar = (await page.locator('.colorpicker_bar').boundingBox())!;
  // The foot of the bar is saturation 0; at full value that is white. Half a pixel is taken off to
  // stay inside the box.
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height - 0.5);
  await expect(page.locator('#controlObjectColor')).toHaveValue('FFFFFF');

  // A press outside closes the pop-up and keeps the colour.
  await page.mouse.click(5, 5);
  await expect(popup(page)).toBeHidden();
  await expect(page.locator('#controlObjectColor')).toHaveValue('FFFFFF');
});

test.describe('touch', () => {
  test.use({ hasTouch: true });
  test('a tap on the saturation bar picks', async ({ page }) => {
    await openPanel(page, '00ff00');
    await page.tap('#colorforcanvas');
    await expect(popup(page)).toBeVisible();
    const bar = (await page.locator('.colorpicker_bar').boundingBox())!;
    // Half-way down is 50 % saturation: red and blue rise to 127.5, rounded to 128 or hex 80,
    // while green stays at FF.
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect(page.locator('#controlObjectColor')).toHaveValue('80FF80');
  });
});

test('inside the modal overlay the pop-up is drawn above it and works; Escape closes only the picker', async ({
  page,
}) => {
  await openPanel(page, '000000');
  await page.evaluate(async () => {
    const w = window;
    const content = document.querySelector('#show_calendar_form .modal_content')!;
    const swatch = document.createElement('button');
    swatch.type = 'button';
    swatch.id = 'probeSwatch';
    swatch.className = 'colorpick';
    const field = document.createElement('input');
    field.id = 'probeField';
    field.className = 'color_hex_value';
    content.append(swatch, field);
    // fromString takes the colour with a '#', and the field gets it without.
    (await w.attachColorPicker(swatch, field)).fromString('#3399FF');
    w.openModal('show_calendar_form');
  });
  await expect(page.locator('#probeField')).toHaveValue('3399FF');
  await page.click('#probeSwatch');
  // The selector asks for a pop-up inside the dialog element: a modal dialog is drawn in the
  // browser's top layer, above whatever lies outside it.
  const pop = page.locator('dialog .colorpicker_popup');
  await expect(pop).toBeVisible();
  const box = (await pop.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.colorpicker_popup') !== null,
    [cx, cy],
  );
  expect(onTop).toBe(true);
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#probeField')).not.toHaveValue('3399FF');
  // Escape closes a native modal dialog too, so the picker has to keep this key press to itself.
  await page.keyboard.press('Escape');
  await expect(pop).toBeHidden();
  await expect(page.locator('dialog[open] #show_calendar_form')).toBeVisible();
  // Closing the overlay with the picker open takes the picker along.
  await page.click('#probeSwatch');
  await expect(pop).toBeVisible();
  await page.evaluate(() => window.closeModal());
  await expect(page.locator('.colorpicker_popup')).toBeHidden();
});

for (const width of [1300, 360]) {
  test(`at ${width} px the pop-up opens beside its swatch and leaves the hex digits in view`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await openPanel(page, 'ff0000');
    await page.click('#colorforcanvas');
    await expect(popup(page)).toBeVisible();
    const [p, f, s] = await Promise.all(
      ['.colorpicker_popup', '#controlObjectColor', '#colorforcanvas'].map(
        async (sel) => (await page.locator(sel).boundingBox())!,
      ),
    );
    // Two boxes overlap when they do so on both axes; edges that merely touch do not count.
    const overlaps =
      p.x < f.x + f.width && f.x < p.x + p.width && p.y < f.y + f.height && f.y < p.y + p.height;
    expect(overlaps).toBe(false);
    expect(p.x + p.width).toBeLessThanOrEqual(width);
    // beside the swatch: touching its row or right below it
    expect(p.y).toBeLessThanOrEqual(s.y + s.height + 12);
  });
}
