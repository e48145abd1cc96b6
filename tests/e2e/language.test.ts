import { expect, type Page, test } from '@playwright/test';
import { openEditor } from './editor.ts';
import { historyReady } from './historyPage.ts';

// The editor page is English whatever language the address asks for: `l` is for the gallery and the
// size screen, which hand it on.

const QUERY = 'w=300&h=200&d=3';

/** Every text and tooltip a person can see now: own text of shown elements, their names and titles. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>([`title: ${document.title}`]);
    for (const element of document.body.querySelectorAll('*')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      for (const node of element.childNodes) {
        const text = node.nodeType === Node.TEXT_NODE ? node.textContent?.trim() : '';
        if (text) found.add(text);
      }
      for (const name of ['title', 'aria-label', 'placeholder', 'alt']) {
        const value = element.getAttribute(name);
        if (value) found.add(`${name}: ${value}`);
      }
      if (element instanceof HTMLInputElement && ['submit', 'button'].includes(element.type)) {
        found.add(`value: ${element.value}`);
      }
    }
    return [...found].sort();
  });
}

/** The texts of the editor as it opens, then with each of its lists and forms shown in turn. */
async function editorTexts(page: Page, query: string): Promise<Record<string, string[]>> {
  await openEditor(page, query);
  await historyReady(page);
  // The start preview fades out once the editor shows.
  await expect(page.locator('#start_preview')).toHaveCount(0);
  await page.evaluate(() => window.RefreshLayers(true));
  await expect(page.locator('#layers_list li').first()).toBeVisible();
  const views: Record<string, string[]> = { open: await shownTexts(page) };
  const shown: [string, string, string][] = [
    ['shortcuts', '#controlShortcuts', '#show_shortcuts dd'],
    ['calendar', '#controlAddCalendarForm', '#controlAddCalendar'],
    ['upload', '#controlAddImage', '#uploadForm'],
  ];
  for (const [name, control, content] of shown) {
    await page.click(control);
    await expect(page.locator(content).first()).toBeVisible();
    views[name] = await shownTexts(page);
    await page.keyboard.press('Escape');
    await expect(page.locator(content).first()).toBeHidden();
  }
  await page.click('#controlPrintCheck');
  await expect(page.locator('#printCheckFindings')).toBeVisible();
  views.printCheck = await shownTexts(page);
  return views;
}

test('on design.html?l=de every text and tooltip is the English one', async ({ page }) => {
  const english = await editorTexts(page, QUERY);
  const asked = await editorTexts(page, `${QUERY}&l=de`);
  expect(asked).toEqual(english);

  // None of them is a German text: every table the editor has loaded by now, German against English.
  const german = await page.evaluate(() => {
    const { de, en } = window.languages;
    return Object.entries(de ?? {})
      .filter(([key, text]) => typeof text === 'string' && text.length > 3 && text !== en?.[key])
      .map(([, text]) => text as string);
  });
  expect(german.length).toBeGreaterThan(100);
  const all = Object.values(asked).flat();
  for (const text of german) expect(all.filter((shown) => shown.includes(text))).toEqual([]);

  await expect(page.locator('#controlUndo')).toHaveAttribute('title', /^Undo \(/);
  await expect(page.locator('#controlRedo')).toHaveAttribute('title', /^Redo \(/);
  await expect(page.locator('#controlShortcuts')).toHaveAttribute('aria-label', 'Keyboard shortcuts (?)');
  expect(asked.shortcuts).toEqual(expect.arrayContaining(['Keyboard shortcuts', 'Select all objects']));
  expect(asked.open).toEqual(expect.arrayContaining(['Layers', 'Download for print']));
});

test('the page language and tables on the window', async ({ page }) => {
  await openEditor(page, `${QUERY}&l=de`);
  await historyReady(page);
  const tables = await page.evaluate(() => ({
    language: window.language,
    codes: Object.keys(window.languages),
    width: window.languages.en?.width_title,
    upload: window.languages.de?.upload_image_caption,
    countries: (window.languages.en?.countries as string[] | undefined)?.length,
    undo: window.languages.en?.history_undo_title,
  }));
  expect(tables).toEqual({
    language: 'en',
    codes: ['en', 'ru', 'es', 'de', 'pt', 'it', 'fr'],
    width: 'width',
    upload: 'Bild hochladen',
    countries: 118,
    undo: 'Undo',
  });
});
