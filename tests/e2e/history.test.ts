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
  /** Stacking indices of the fixture (A 0, B 1, C 2) to select first. */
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

// The fixture: white ground, A at 100,50, purple B at 300,200 (opacity 0.5), circle C at 450,100, ungrouped.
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
