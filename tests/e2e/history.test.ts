// Undo and redo where the page's pixels, pointers, fonts or pictures matter: the drawing after undo and
// redo, pointer edits, typing on the canvas, the buttons. The undo tables of every command, typing in
// the text area and the shortcuts run under jsdom (src/history/*.test.ts).
import { expect, type Page, test } from '@playwright/test';
import { openEditing, pagePoint, select } from './editing.ts';
import { historyReady, scene, steps } from './historyPage.ts';

/** Runs `apply` in the page and waits until the history has one step more. */
async function change(page: Page, apply: () => unknown) {
  // Count first, so the wait below can tell this change's step from earlier ones.
  const before = await steps(page);
  // The function is sent to the page as source text, so it can use page globals but no variables
  // of the test around it.
  await page.evaluate(apply);
  await page.waitForFunction(async (n) => (await window.HistorySteps()).undo > n, before);
  // Text can change its look once its font arrives, so fonts are waited for before the scene is
  // read. Mapping to undefined keeps the font set itself from being sent back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * One command run through the shared undo and redo test. The order there is prepare, select, read
 * the scene, apply.
 */
interface Family {
  name: string;
  /** Runs before the scene is read, as a step of its own. */
  prepare?: () => unknown;
  /** Stacking indices of the fixture's objects to select first. */
  select?: number[];
  apply: () => unknown;
}

// The fixture, ungrouped: white ground 0, A 1 at 100,50, purple B 2 at 300,200 (opacity 0.5), circle C 3 at 450,100.
const FAMILIES: Family[] = [
  { name: 'add clipart', apply: () => window.AddSVG('test-assets/single.svg') },
  { name: 'add picture', apply: () => window.AddImage('test-assets/picture-40x30.svg') },
  {
    name: 'place a picture at a point',
    apply: () => window.AddImageToPosition('test-assets/picture-40x30.svg', 100, 80),
  },
  { name: 'add calendar', apply: () => window.AddCalendar('2027') },
  { name: 'group', select: [0, 2], apply: () => window.GroupSelected() },
  {
    name: 'ungroup',
    // The skipped slot is A, so the ground and B are grouped, the same pair as in the group entry
    // above. This gives ungrouping something to work on.
    prepare: () => {
      const [a, , c] = window.canvas.getObjects();
      window.canvas.setActiveObject(new window.__ActiveSelection([a, c], { canvas: window.canvas }));
      window.GroupSelected();
    },
    apply: () => window.UngroupGroup(),
  },
  {
    name: 'fill',
    select: [2],
    apply: () => {
      // Setting the value from script fires no input event, so the colour function is called
      // directly.
      (document.getElementById('controlObjectColor') as HTMLInputElement).value = '00ff00';
      window.changeColorSelected();
    },
  },
  ...(
    [
      ['bold', () => window.fontWeightSelected()],
      ['font', () => window.fontFamilySelected('Oswald')],
    ] as [string, () => unknown][]
  ).map(([what, apply]) => ({
    name: `text ${what}`,
    // The trim box stays on top of the stack, so the new text is the last object that is not the
    // trim box.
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
      // Preparation is waited for as its own step; otherwise undo could take back both it and the
      // command under test.
      if (family.prepare) await change(page, family.prepare);
      if (family.select) await select(page, ...family.select);
      const before = await scene(page);
      await change(page, family.apply);
      const after = await scene(page);
      // Without a real change the two comparisons below would hold even if undo did nothing.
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

/**
 * Drags from a canvas point by an offset, in two legs of four moves, so the canvas sees a gradual
 * movement before the release.
 */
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
      // The corner is read after the move, since the handle has travelled along with the circle.
      const br = window.canvas.getActiveObject()!.aCoords.br;
      return [br.x, br.y] as [number, number];
    });
    await drag(page, corner, [40, 40]);
    const scaled = await placements(page);
    // Index 2 of a placement is the horizontal scale. Pulling a circle 60 across by 40 gives
    // roughly 100 / 60 = 1.67, so 1.2 leaves a wide margin.
    expect(scaled[3][2]).toBeGreaterThan(1.2);
    // A and C together, dragged by A.
    await select(page, 1, 3);
    await drag(page, [130, 70], [20, 20]);
    const both = await placements(page);
    expect(both[1]).not.toEqual(scaled[1]);
    // Many mouse moves but three releases, so three steps.
    expect(await steps(page)).toBe(base + 3);
    // Each entry is the state expected after one click: undo walks back from the last edit, and
    // the redo loop walks forward again.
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
    // The first click selects the circle and the second lands on the selected one; neither may be
    // recorded.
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

  test('typing on the canvas is one step; shortcuts leave the history alone while the text is edited', async ({
    page,
  }) => {
    // Taken after the text was added, so the typing alone is counted.
    const base = await steps(page);
    const centre = await page.evaluate(() => {
      const c = window.canvas.getActiveObject()!.getCenterPoint();
      return [c.x, c.y] as [number, number];
    });
    const p = await pagePoint(page, ...centre);
    await page.mouse.dblclick(p.x, p.y);
    // Keys sent before edit mode starts would not go into the text.
    await page.waitForFunction(() => (window.canvas.getActiveObject() as { isEditing?: boolean }).isEditing);
    // End puts the cursor after Hi, wherever the double click left it, so yo makes Hiyo.
    await page.keyboard.press('End');
    await page.keyboard.type('yo');
    const count = await page.evaluate(() => window.canvas.getObjects().length);
    await page.keyboard.press('Control+KeyD');
    await page.keyboard.press('Control+KeyA');
    // Two typed letters count as one step, and neither shortcut adds one. The unchanged object
    // count below shows that Control+D made no copy.
    expect(await steps(page)).toBe(base + 1);
    expect(await page.evaluate(() => window.canvas.getObjects().length)).toBe(count);
    // Leaving the text gives the keys back to the history: Control+Z now takes back both letters
    // at once.
    await page.keyboard.press('Escape');
    expect(await activeText(page)).toBe('Hiyo');
    await page.keyboard.press('Control+KeyZ');
    expect(await activeText(page)).toBe('Hi');
    await page.keyboard.press('Control+Shift+KeyZ');
    expect(await activeText(page)).toBe('Hiyo');
  });
});

test.describe('shortcuts', () => {
  test('the buttons say when there is nothing to undo or redo, in English whatever the address asks', async ({
    page,
  }) => {
    // The address asks for German, yet the title below must begin with Undo.
    await page.goto('design.html?w=300&h=200&d=3&l=de');
    await historyReady(page);
    await expect(page.locator('#controlUndo')).toBeDisabled();
    await expect(page.locator('#controlRedo')).toBeDisabled();
    await expect(page.locator('#controlUndo')).toHaveAttribute('title', /^Undo \(/);
    // One added text makes one step, so a single undo leaves nothing to undo and something to
    // redo.
    await page.evaluate(() => window.AddText('x'));
    await expect(page.locator('#controlUndo')).toBeEnabled();
    await page.click('#controlUndo');
    await expect(page.locator('#controlUndo')).toBeDisabled();
    await expect(page.locator('#controlRedo')).toBeEnabled();
  });
});
