// Undo and redo of every kind of change, pointer edits, typing, and the shortcuts.
import { expect, type Page, test } from '@playwright/test';
import { openEditing, pagePoint, select } from './editing.ts';
import { historyReady, scene, steps } from './historyPage.ts';

/** Runs `apply` in the page and waits until the history has one step more. */
async function change(page: Page, apply: () => unknown) {
  const before = await steps(page);
  await page.evaluate(apply);
  await page.waitForFunction(async (n) => (await window.HistorySteps()).undo > n, before);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

interface Family {
  name: string;
  /** Runs before the scene is read, as a step of its own. */
  prepare?: () => unknown;
  /** Stacking indices of the fixture's objects to select first. */
  select?: number[];
  apply: () => unknown;
}

const textFamilies: [string, () => unknown][] = [
  ['bold', () => window.fontWeightSelected()],
  ['italic', () => window.fontStyleSelected()],
  ['alignment', () => window.changeTextAlignSelected('right')],
  ['line height', () => window.fontLineHeightSelected(2)],
  ['font', () => window.fontFamilySelected('Oswald')],
  ['text', () => window.changeTextSelected('Hi\nthere')],
];

// The fixture, ungrouped: white ground 0, A 1 at 100,50, purple B 2 at 300,200 (opacity 0.5), circle C 3 at 450,100.
const FAMILIES: Family[] = [
  { name: 'add text', apply: () => window.AddText('Hello') },
  { name: 'add clipart', apply: () => window.AddSVG('test-assets/single.svg') },
  { name: 'add picture', apply: () => window.AddImage('test-assets/picture-40x30.svg') },
  {
    name: 'place a picture at a point',
    apply: () => window.AddImageToPosition('test-assets/picture-40x30.svg', 100, 80),
  },
  { name: 'add calendar', apply: () => window.AddCalendar('2027') },
  { name: 'delete a multi-selection', select: [0, 2], apply: () => window.DeleteSelected() },
  { name: 'clone', select: [1], apply: () => window.CloneSelected() },
  { name: 'bring to front', select: [0], apply: () => window.BringToFrontObject() },
  { name: 'send to back', select: [2], apply: () => window.SendToBackObject() },
  { name: 'lock', select: [1, 2], apply: () => window.LockSelected() },
  {
    name: 'unlock all',
    prepare: () => {
      window.canvas.setActiveObject(window.canvas.getObjects()[1]);
      window.LockSelected();
    },
    apply: () => window.UnlockAll(),
  },
  { name: 'group', select: [0, 2], apply: () => window.GroupSelected() },
  {
    name: 'ungroup',
    prepare: () => {
      const [a, , c] = window.canvas.getObjects();
      window.canvas.setActiveObject(new window.__ActiveSelection([a, c], { canvas: window.canvas }));
      window.GroupSelected();
    },
    apply: () => window.UngroupGroup(),
  },
  { name: 'opacity of a multi-selection', select: [0, 1], apply: () => window.changeOpacitySelected(0.2) },
  {
    name: 'fill',
    select: [2],
    apply: () => {
      (document.getElementById('controlObjectColor') as HTMLInputElement).value = '00ff00';
      window.changeColorSelected();
    },
  },
  ...textFamilies.map(([what, apply]) => ({
    name: `text ${what}`,
    prepare: async () => {
      await window.AddText('Hi');
      window.canvas.setActiveObject(
        window.canvas
          .getObjects()
          .filter((o) => (o as { id?: string }).id !== 'trimbox')
          .at(-1)!,
      );
    },
    apply,
  })),
];

test.describe('undo and redo', () => {
  for (const family of FAMILIES) {
    test(`${family.name}: undo gives the scene before, redo the scene after`, async ({ page }) => {
      await openEditing(page, 'w=300&h=200&b=3');
      await historyReady(page);
      if (family.prepare) await change(page, family.prepare);
      if (family.select) await select(page, ...family.select);
      const before = await scene(page);
      await change(page, family.apply);
      const after = await scene(page);
      expect(after.objects).not.toBe(before.objects);
      await page.click('#controlUndo');
      expect(await scene(page)).toEqual(before);
      await page.click('#controlRedo');
      expect(await scene(page)).toEqual(after);
      // The trim box stays on top through both.
      expect(await page.evaluate(() => (window.canvas.getObjects().at(-1) as { id?: string }).id)).toBe(
        'trimbox',
      );
    });
  }
});

/** Position and scale of the fixture's objects by stacking index, on the canvas plane. */
const placements = (page: Page) =>
  page.evaluate(() =>
    (window.canvas.toObject().objects as { left: number; top: number; scaleX: number }[]).map((o) => [
      Math.round(o.left),
      Math.round(o.top),
      Number(o.scaleX.toFixed(2)),
    ]),
  );

async function drag(page: Page, from: [number, number], by: [number, number]) {
  const start = await pagePoint(page, ...from);
  const end = await pagePoint(page, from[0] + by[0], from[1] + by[1]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move((start.x + end.x) / 2, (start.y + end.y) / 2, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 4 });
  await page.mouse.up();
}

test.describe('pointer edits', () => {
  test.beforeEach(async ({ page }) => {
    await openEditing(page, 'w=300&h=200');
    await historyReady(page);
  });

  test('a drag, a handle scale and a multi-selection drag are one step each, undone in turn', async ({
    page,
  }) => {
    const start = await placements(page);
    const base = await steps(page);
    // Drag the circle C (450,100, radius 30) by its middle.
    await drag(page, [480, 130], [-60, 40]);
    const dragged = await placements(page);
    expect(dragged[3]).not.toEqual(start[3]);
    // Scale it by its bottom-right handle.
    const corner = await page.evaluate(() => {
      const br = window.canvas.getActiveObject()!.aCoords.br;
      return [br.x, br.y] as [number, number];
    });
    await drag(page, corner, [40, 40]);
    const scaled = await placements(page);
    expect(scaled[3][2]).toBeGreaterThan(1.2);
    // A and C together, dragged by A.
    await select(page, 1, 3);
    await drag(page, [130, 70], [20, 20]);
    const both = await placements(page);
    expect(both[1]).not.toEqual(scaled[1]);
    expect(await steps(page)).toBe(base + 3);
    for (const expected of [scaled, dragged, start]) {
      await page.click('#controlUndo');
      expect(await placements(page)).toEqual(expected);
    }
    for (const expected of [dragged, scaled, both]) {
      await page.click('#controlRedo');
      expect(await placements(page)).toEqual(expected);
    }
    await expect(page.locator('#controlRedo')).toBeDisabled();
  });

  test('a click that moves nothing is no step', async ({ page }) => {
    const base = await steps(page);
    const p = await pagePoint(page, 480, 130);
    await page.mouse.click(p.x, p.y);
    await page.mouse.click(p.x, p.y);
    expect(await steps(page)).toBe(base);
  });
});

const activeText = (page: Page) =>
  page.evaluate(() => (window.canvas.getActiveObject() as { text?: string }).text);

test.describe('typing', () => {
  test.beforeEach(async ({ page }) => {
    await openEditing(page, 'w=300&h=200');
    await historyReady(page);
    await page.evaluate(async () => {
      await window.AddText('Hi');
      window.canvas.setActiveObject(window.canvas.getObjects().at(-1)!);
      window.canvas.renderAll();
    });
  });

  test('a typing session in the text area is one step, and a new one starts after it loses focus', async ({
    page,
  }) => {
    const base = await steps(page);
    await page.locator('#textarea').click();
    await page.keyboard.press('End');
    await page.keyboard.type(' there');
    expect(await activeText(page)).toBe('Hi there');
    expect(await steps(page)).toBe(base + 1);
    await page.locator('#controlObjectColor').focus();
    await page.locator('#textarea').focus();
    await page.keyboard.type('!');
    expect(await steps(page)).toBe(base + 2);
    await page.click('#controlUndo');
    expect(await activeText(page)).toBe('Hi there');
    await page.click('#controlUndo');
    expect(await activeText(page)).toBe('Hi');
  });

  test('typing on the canvas is one step; shortcuts leave the history alone while the text is edited', async ({
    page,
  }) => {
    const base = await steps(page);
    const centre = await page.evaluate(() => {
      const c = window.canvas.getActiveObject()!.getCenterPoint();
      return [c.x, c.y] as [number, number];
    });
    const p = await pagePoint(page, ...centre);
    await page.mouse.dblclick(p.x, p.y);
    await page.waitForFunction(() => (window.canvas.getActiveObject() as { isEditing?: boolean }).isEditing);
    await page.keyboard.press('End');
    await page.keyboard.type('yo');
    const count = await page.evaluate(() => window.canvas.getObjects().length);
    await page.keyboard.press('Control+KeyD');
    await page.keyboard.press('Control+KeyA');
    expect(await steps(page)).toBe(base + 1);
    expect(await page.evaluate(() => window.canvas.getObjects().length)).toBe(count);
    await page.keyboard.press('Escape');
    expect(await activeText(page)).toBe('Hiyo');
    await page.keyboard.press('Control+KeyZ');
    expect(await activeText(page)).toBe('Hi');
    await page.keyboard.press('Control+Shift+KeyZ');
    expect(await activeText(page)).toBe('Hiyo');
  });
});

test.describe('shortcuts', () => {
  test.beforeEach(async ({ page }) => {
    await openEditing(page, 'w=300&h=200&b=3');
    await historyReady(page);
  });

  const summary = (page: Page) =>
    page.evaluate(() => ({
      count: window.canvas.getObjects().length,
      selected: window.canvas.getActiveObjects().length,
      at: window.canvas.getActiveObject() && [
        Math.round(window.canvas.getActiveObject()!.left * 10) / 10,
        Math.round(window.canvas.getActiveObject()!.top * 10) / 10,
      ],
    }));

  test('undo, redo, clone, copy and paste, nudge, Escape and select all', async ({ page }) => {
    await select(page, 3);
    const [x, y] = (await summary(page)).at!;
    const near = (dx: number, dy: number) => [Math.round((x + dx) * 10) / 10, Math.round((y + dy) * 10) / 10];
    // Held or quickly repeated arrows: one step.
    const base = await steps(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Shift+ArrowDown');
    expect((await summary(page)).at).toEqual(near(2, 10));
    expect(await steps(page)).toBe(base + 1);
    await page.keyboard.press('Control+KeyZ');
    expect((await summary(page)).at).toEqual(near(0, 0));
    await page.keyboard.press('Control+KeyY');
    expect((await summary(page)).at).toEqual(near(2, 10));
    const count = (await summary(page)).count;
    await page.keyboard.press('Control+KeyD');
    await expect.poll(async () => (await summary(page)).at).toEqual(near(12, 20));
    await page.keyboard.press('Control+KeyC');
    await page.keyboard.press('Control+KeyV');
    await expect.poll(async () => (await summary(page)).at).toEqual(near(22, 30));
    expect((await summary(page)).count).toBe(count + 2);
    await page.keyboard.press('Escape');
    expect((await summary(page)).selected).toBe(0);
    // Select all takes neither a locked object nor the trim box.
    await select(page, 2);
    await page.evaluate(() => window.LockSelected());
    await page.keyboard.press('Control+KeyA');
    expect((await summary(page)).selected).toBe(count + 2 - 2);
    await page.keyboard.press('Shift+?');
    await expect(page.locator('#show_shortcuts')).toBeVisible();
    await expect(page.locator('#show_shortcuts dt')).toHaveCount(10);
  });

  test('nothing happens while a field has focus', async ({ page }) => {
    await select(page, 3);
    const before = await summary(page);
    const base = await steps(page);
    await page.locator('#controlObjectColor').focus();
    for (const key of ['Control+KeyA', 'ArrowRight', 'Control+KeyD', 'Escape', 'Delete', 'Control+KeyZ']) {
      await page.keyboard.press(key);
    }
    expect(await summary(page)).toEqual(before);
    expect(await steps(page)).toBe(base);
  });

  test('the buttons say when there is nothing to undo or redo, in English whatever the address asks', async ({
    page,
  }) => {
    await page.goto('design.html?w=300&h=200&d=3&l=de');
    await historyReady(page);
    await expect(page.locator('#controlUndo')).toBeDisabled();
    await expect(page.locator('#controlRedo')).toBeDisabled();
    await expect(page.locator('#controlUndo')).toHaveAttribute('title', /^Undo \(/);
    await page.evaluate(() => window.AddText('x'));
    await expect(page.locator('#controlUndo')).toBeEnabled();
    await page.click('#controlUndo');
    await expect(page.locator('#controlUndo')).toBeDisabled();
    await expect(page.locator('#controlRedo')).toBeEnabled();
  });
});
