// Undo and redo of every kind of change, the shortcuts, and the design saved across reloads.
import { expect, type Page, test } from '@playwright/test';
import { type EditorWindow, openEditing, pagePoint, select } from './editing.ts';
import { openEditor } from './editor.ts';

type W = Window &
  Record<string, (...a: unknown[]) => unknown> & {
    canvas: import('fabric').Canvas;
    HistorySteps(): { undo: number; redo: boolean };
  };

const EXTRAS = ['id', 'selectable', 'evented', 'hoverCursor', 'lockMovementX', 'lockMovementY'];

/** The design as serialised objects (trim box left out) and the pixels of an export. */
function scene(page: Page) {
  return page.evaluate((extras) => {
    const c = (window as unknown as W).canvas;
    const objects = (c.toObject(extras).objects as { id?: string }[]).filter((o) => o.id !== 'trimbox');
    // As an export draws it: without the trim line.
    const box = c.getObjects().find((o) => (o as { id?: string }).id === 'trimbox');
    if (box) box.visible = false;
    const png = c.toDataURL({ format: 'png', multiplier: 0.5 });
    if (box) box.visible = true;
    return { objects: JSON.stringify(objects), png };
  }, EXTRAS);
}

const steps = (page: Page) => page.evaluate(() => (window as unknown as W).HistorySteps().undo);

async function ready(page: Page) {
  await page.waitForSelector('#controls[data-history="ready"]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Runs `apply` in the page and waits until the history has one step more. */
async function change(page: Page, apply: () => unknown) {
  const before = await steps(page);
  await page.evaluate(apply);
  await page.waitForFunction((n) => (window as unknown as W).HistorySteps().undo > n, before);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

interface Family {
  name: string;
  /** Runs before the scene is read (not part of the step); may return a promise. */
  prepare?: () => unknown;
  /** Stacking indices of the fixture (A 0, B 1, C 2) to select first. */
  select?: number[];
  apply: () => unknown;
}

// The fixture: white ground, A at 100,50, purple B at 300,200 (opacity 0.5), circle C at 450,100, ungrouped.
const FAMILIES: Family[] = [
  { name: 'add text', apply: () => (window as unknown as W).AddText('Hello') },
  { name: 'add clipart', apply: () => (window as unknown as W).AddSVG('test-assets/single.svg') },
  { name: 'add picture', apply: () => (window as unknown as W).AddImage('test-assets/picture-40x30.svg') },
  {
    name: 'place a picture at a point',
    apply: () => (window as unknown as W).AddImageToPosition('test-assets/picture-40x30.svg', 100, 80),
  },
  { name: 'add calendar', apply: () => (window as unknown as W).AddCalendar('2027') },
  {
    name: 'delete a multi-selection',
    select: [0, 2],
    apply: () => (window as unknown as W).DeleteSelected(),
  },
  { name: 'clone', select: [1], apply: () => (window as unknown as W).CloneSelected() },
  { name: 'bring to front', select: [0], apply: () => (window as unknown as W).BringToFrontObject() },
  { name: 'send to back', select: [2], apply: () => (window as unknown as W).SendToBackObject() },
  { name: 'lock', select: [1, 2], apply: () => (window as unknown as W).LockSelected() },
  { name: 'group', select: [0, 2], apply: () => (window as unknown as W).GroupSelected() },
  {
    name: 'opacity of a multi-selection',
    select: [0, 1],
    apply: () => (window as unknown as W).changeOpacitySelected(0.2),
  },
  {
    name: 'fill',
    select: [2],
    apply: () => {
      (document.getElementById('controlObjectColor') as HTMLInputElement).value = '00ff00';
      (window as unknown as W).changeColorSelected();
    },
  },
  {
    name: 'ungroup',
    prepare: () => {
      const w = window as unknown as W;
      const [a, , c] = w.canvas.getObjects();
      w.canvas.setActiveObject(
        new (w as unknown as EditorWindow).__ActiveSelection([a, c], { canvas: w.canvas }),
      );
      w.GroupSelected();
    },
    apply: () => (window as unknown as W).UngroupGroup(),
  },
  {
    name: 'unlock all',
    prepare: () => {
      const w = window as unknown as W;
      w.canvas.setActiveObject(w.canvas.getObjects()[1]);
      w.LockSelected();
    },
    apply: () => (window as unknown as W).UnlockAll(),
  },
  ...(
    [
      ['bold', (w: W) => w.fontWeightSelected()],
      ['italic', (w: W) => w.fontStyleSelected()],
      ['alignment', (w: W) => w.changeTextAlignSelected('right')],
      ['line height', (w: W) => w.fontLineHeightSelected(2)],
      ['font', (w: W) => w.fontFamilySelected('Oswald')],
      ['text', (w: W) => w.changeTextSelected('Hi\nthere')],
    ] as const
  ).map(([what, apply]) => ({
    name: `text ${what}`,
    prepare: () => {
      const w = window as unknown as W;
      w.AddText('Hi');
      w.canvas.setActiveObject(
        w.canvas
          .getObjects()
          .filter((o) => (o as { id?: string }).id !== 'trimbox')
          .at(-1)!,
      );
    },
    apply: new Function(`return (${apply.toString()})(window)`) as () => unknown,
  })),
];

test.describe('undo and redo', () => {
  for (const family of FAMILIES) {
    test(`${family.name}: undo gives the scene before, redo the scene after`, async ({ page }) => {
      await openEditing(page, 'w=300&h=200&b=3');
      await ready(page);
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
      const top = await page.evaluate(
        () => ((window as unknown as W).canvas.getObjects().at(-1) as { id?: string }).id,
      );
      expect(top).toBe('trimbox');
    });
  }
});
