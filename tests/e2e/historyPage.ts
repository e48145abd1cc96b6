// Shared helpers for browser tests of the history and the saved design.
import type { Page } from '@playwright/test';

/** Waits until the history has started on the editor page and the fonts have loaded. */
export async function historyReady(page: Page) {
  await page.waitForSelector('#controls[data-history="ready"]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** How many steps can be undone. */
export const steps = (page: Page) => page.evaluate(async () => (await window.HistorySteps()).undo);

/** The design as serialised objects (trim box left out) and the pixels of an export. */
export function scene(page: Page) {
  return page.evaluate(() => {
    const c = window.canvas;
    const extras = ['id', 'selectable', 'evented', 'hoverCursor', 'lockMovementX', 'lockMovementY'];
    const objects = (c.toObject(extras).objects as { id?: string }[]).filter((o) => o.id !== 'trimbox');
    // Drawn as the export draws: trim line hidden, no object caches (whose bitmaps keep their old sizes).
    const cached = c.getObjects().filter((o) => o.objectCaching);
    for (const o of cached) o.objectCaching = false;
    window.TrimBoxHide();
    const png = c.toDataURL({ format: 'png', multiplier: 0.5 });
    window.TrimBoxShow();
    for (const o of cached) o.objectCaching = true;
    return { objects: JSON.stringify(objects), png };
  });
}

/** The layout JSON saved for the page's design in IndexedDB, or null when there is none. */
export function savedLayout(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('flag-editor');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('designs')) return resolve(null);
          const all = db.transaction('designs').objectStore('designs').getAll();
          all.onsuccess = () => resolve((all.result as { layout: string }[])[0]?.layout ?? null);
          all.onerror = () => resolve(null);
        };
      }),
  );
}
