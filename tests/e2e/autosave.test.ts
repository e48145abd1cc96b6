// The design saved in the browser a moment after each change, restored when the same design and size open again.
import { expect, type Page, test } from '@playwright/test';
import { openEditing } from './editing.ts';
import { historyReady, savedLayout, steps } from './historyPage.ts';

/**
 * Objects without a `text` property are dropped, while an empty text would stay as ''. An empty
 * list therefore means that the canvas has no text objects.
 */
const texts = (page: Page) =>
  page.evaluate(() =>
    window.canvas
      .getObjects()
      .map((o) => (o as { text?: string }).text)
      .filter((t) => t !== undefined),
  );

/**
 * Returns only once the text is in the browser's store, so callers can reload or navigate at once
 * without losing it.
 */
async function editAndSave(page: Page, query: string) {
  await openEditing(page, query);
  await historyReady(page);
  await page.evaluate(() => window.AddText('Kept'));
  // The quotes match the text as a whole JSON string value.
  await expect.poll(() => savedLayout(page)).toContain('"Kept"');
}

test('a reload restores the design with a notice; Start over opens the template fresh', async ({ page }) => {
  await editAndSave(page, 'w=300&h=200&b=3');
  await page.evaluate(() => window.AddImage('test-assets/picture-40x30.svg'));
  // The store already holds a design with the text, so the wait is for the picture's own address;
  // otherwise the reload could restore the earlier save.
  await expect.poll(() => savedLayout(page)).toContain('picture-40x30.svg');
  // Taken in stacking order, so the comparison also catches a changed order. Positions are rounded
  // so that tiny differences from saving and loading don't count.
  const before = await page.evaluate(() =>
    window.canvas.getObjects().map((o) => [o.type, Math.round(o.left)]),
  );
  await page.reload();
  await historyReady(page);
  await expect(page.locator('#history_notice')).toHaveText(/Restored your last edit — Start over/);
  expect(
    await page.evaluate(() => window.canvas.getObjects().map((o) => [o.type, Math.round(o.left)])),
  ).toEqual(before);
  // The trim box is on top, once, and the restored design is where the history begins.
  expect(
    await page.evaluate(
      () => window.canvas.getObjects().filter((o) => (o as { id?: string }).id === 'trimbox').length,
    ),
  ).toBe(1);
  expect(await page.evaluate(() => (window.canvas.getObjects().at(-1) as { id?: string }).id)).toBe(
    'trimbox',
  );
  expect(await steps(page)).toBe(0);
  await page.click('#controlStartOver');
  await page.waitForEvent('load');
  await historyReady(page);
  expect(await texts(page)).toEqual([]);
  await expect(page.locator('#history_notice')).toBeHidden();
  // Null shows that the saved design is gone from the store, not merely passed over on this load.
  expect(await savedLayout(page)).toBeNull();
});

test('a reload restores a calendar as a calendar, loading its code for it', async ({ page }) => {
  // Records both the class's own type and the instance's, because they differ for a calendar:
  // `CalendarGroup` on the class, `group` on the object. The instance type alone could not tell a
  // restored calendar from a plain group.
  const kinds = () =>
    page.evaluate(() =>
      window.canvas
        .getObjects()
        .map((o) => [
          (o.constructor as { type?: string }).type,
          o.type,
          Math.round(o.left),
          Math.round(o.top),
        ]),
    );
  await openEditing(page, 'w=300&h=200');
  await historyReady(page);
  await page.evaluate(() => window.AddCalendar('2025'));
  await expect.poll(() => savedLayout(page)).toContain('"type":"CalendarGroup"');
  const before = await kinds();
  expect(before.filter((k) => k[0] === 'CalendarGroup').map((k) => k[1])).toEqual(['group']);
  await page.reload();
  await historyReady(page);
  expect(await kinds()).toEqual(before);
  // Its texts are calendar texts, drawn by the calendar's single pass.
  expect(
    await page.evaluate(() => {
      const calendar = window.canvas
        .getObjects()
        .find((o) => (o.constructor as { type?: string }).type === 'CalendarGroup') as import('fabric').Group;
      // The calendar nests: its first member is a group for a month, and that group's first member
      // is a text.
      const month = calendar.getObjects()[0] as import('fabric').Group;
      return (month.getObjects()[0]!.constructor as { type?: string }).type;
    }),
  ).toBe('CalendarText');
});

test('another size or design opens without the saved design', async ({ page }) => {
  await editAndSave(page, 'w=300&h=200&d=5');
  // Each query differs from the saved one in a single respect: the height, the design, or an added
  // `b=2`. The same browser storage is kept throughout, so an empty canvas means that the saved
  // design did not match.
  for (const query of ['w=300&h=150&d=5', 'w=300&h=200&d=6', 'w=300&h=200&d=5&b=2']) {
    await page.goto(`design.html?${query}`);
    await historyReady(page);
    expect(await texts(page)).toEqual([]);
    await expect(page.locator('#history_notice')).toBeHidden();
  }
});

test('a store that refuses to save leaves the editor working, says so, and asks before leaving', async ({
  page,
}) => {
  // Init scripts run before the page's own, so the very first save already meets the failing
  // `put`.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openEditing(page, 'w=300&h=200');
  await historyReady(page);
  await page.evaluate(() => window.AddText('One'));
  await expect(page.locator('#history_not_saved')).toBeVisible();
  await expect(page.locator('#history_not_saved')).toContainText('cannot be saved');
  await page.evaluate(() => window.AddText('Two'));
  await page.click('#controlUndo');
  // Undo takes back only the second text, which shows that the history works without the store.
  expect(await texts(page)).toEqual(['One']);
  let asked = '';
  // The listener must exist before the page is closed. Dismissing the question keeps the page
  // open, and the recorded type tells that it was the leave warning.
  page.on('dialog', (dialog) => {
    asked = dialog.type();
    void dialog.dismiss();
  });
  // By default `close` skips beforeunload handlers; with this option they run, and the call
  // doesn't wait for the page to close, hence the poll.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => asked).toBe('beforeunload');
});

test('a page without IndexedDB still edits and undoes', async ({ page }) => {
  await page.addInitScript(() => {
    // An own property on `window` hides the built-in one, so the page reads `indexedDB` as
    // undefined from its first script on.
    Object.defineProperty(window, 'indexedDB', { get: () => undefined });
  });
  await openEditing(page, 'w=300&h=200');
  await historyReady(page);
  await page.evaluate(() => window.AddText('One'));
  await expect(page.locator('#history_not_saved')).toBeVisible();
  await page.click('#controlUndo');
  expect(await texts(page)).toEqual([]);
});
