// axe-core on every page and the states a customer meets, at desktop and phone size. Re-run this file
// after adding controls: `npx playwright test tests/e2e/accessibility.test.ts`.
import { expect, type Page, test } from '@playwright/test';
import { axeViolations } from './axe.ts';
import { openEditor } from './editor.ts';
import { historyReady, savedLayout } from './historyPage.ts';

/**
 * Each entry becomes its own describe block, so every state below runs once per size: 13 states at
 * two sizes make 26 tests. `touch` switches on both touch input and mobile emulation.
 */
const SIZES = [
  { name: 'desktop', viewport: { width: 1366, height: 800 }, touch: false },
  { name: 'phone', viewport: { width: 390, height: 844 }, touch: true },
];

const LANGUAGES = ['en', 'ru', 'es', 'de', 'pt', 'it', 'fr'];

/** The page states checked: how to reach each one. */
const STATES: [name: string, reach: (page: Page) => Promise<void>][] = [
  [
    'gallery',
    async (page) => {
      await page.goto('index.html');
      // axe judges the page as it stands at that moment, so the first template link must be there;
      // otherwise an empty gallery could pass.
      await page.locator('#templates a').first().waitFor();
    },
  ],
  [
    'gallery with a search that finds nothing',
    async (page) => {
      await page.goto('index.html');
      await page.getByRole('searchbox').fill('Atlantis');
      // The filled count shows that the search has run, so the state checked is the answer and not
      // the page before filtering.
      await expect(page.locator('#gallery_count')).not.toBeEmpty();
    },
  ],
  [
    'size screen',
    async (page) => {
      await page.goto('size.html?p=3&d=3&w=300&h=187.5');
      await expect(page.locator('#chosen_flag')).toBeVisible();
    },
  ],
  [
    'size screen with corrections',
    async (page) => {
      // Registered before the click: Create may lead to design.html, and aborting that request
      // keeps the size screen in place to be checked.
      await page.route('**/design.html?*', (route) => route.abort());
      await page.goto('size.html?p=3&d=3&w=300&h=187.5');
      // Two kinds of bad input: a width that is no number at all and a height that is a number but
      // zero.
      await page.locator('#w').fill('abc');
      await page.locator('#h').fill('0');
      await page.getByRole('button', { name: 'Create' }).click();
      await expect(page.locator('#size_check')).not.toBeEmpty();
    },
  ],
  [
    'editor',
    async (page) => {
      await openEditor(page, 'p=3&d=3&w=300&h=187&b=3');
      await expect(page.locator('#controls')).toBeVisible();
    },
  ],
  [
    'editor with a text selected',
    async (page) => {
      await openEditor(page, 'p=3&d=3&w=300&h=187');
      await page.locator('#controlAddText').click();
      // The text may arrive after the click returns, so the topmost object is polled. The pattern
      // is unanchored and also matches types such as `textbox`. The query leaves out `b=3` because
      // a trim box would then be the last object instead of the text.
      await expect.poll(() => page.evaluate(() => window.canvas.getObjects().at(-1)?.type)).toMatch(/text/);
      await page.evaluate(() => {
        window.canvas.setActiveObject(window.canvas.getObjects().at(-1)!);
        window.canvas.requestRenderAll();
      });
      await expect(page.locator('#blockFontSettings')).toBeVisible();
    },
  ],
  [
    'restored design with the shortcuts list',
    async (page) => {
      await openEditor(page, 'p=3&d=3&w=300&h=187');
      await historyReady(page);
      await page.evaluate(() => window.AddText('Kept'));
      // The reload must wait for the save: if it came earlier, the browser might hold no design to
      // restore and the notice below would not appear.
      await expect.poll(() => savedLayout(page)).toContain('Kept');
      await page.reload();
      await historyReady(page);
      await expect(page.locator('#history_notice')).toBeVisible();
      await page.locator('#controlShortcuts').click();
      await expect(page.locator('dialog[open] #show_shortcuts')).toBeVisible();
    },
  ],
  ...(
    [
      ['calendar dialog', '#controlAddCalendarForm'],
      ['clipart picker', '#controlAddClipart'],
    ] as const
  ).map(([name, opener]): [string, (page: Page) => Promise<void>] => [
    name,
    async (page) => {
      // Both openers share these steps. `dialog[open]` must match exactly one element, so a second
      // dialog left open would fail the state too.
      await openEditor(page, 'p=3&d=3&w=300&h=187');
      await page.locator(opener).click();
      await expect(page.locator('dialog[open]')).toBeVisible();
    },
  ]),
  [
    'font picker of a selected text',
    async (page) => {
      await openEditor(page, 'p=3&d=3&w=300&h=187');
      await page.locator('#controlAddText').click();
      await expect.poll(() => page.evaluate(() => window.canvas.getObjects().at(-1)?.type)).toMatch(/text/);
      // The text is made active first because the font button acts on the selected object.
      await page.evaluate(() => window.canvas.setActiveObject(window.canvas.getObjects().at(-1)!));
      await page.locator('#controlShowFonts').click();
      await expect(page.locator('dialog[open] #show_fonts')).toBeVisible();
    },
  ],
  [
    'editor with the layers list open and a shape picked inside the template',
    async (page) => {
      await openEditor(page, 'p=3&d=3&w=300&h=187');
      // The list sits inside a closed `details` panel, so its rows are attached but not visible;
      // the default wait for visibility would time out here.
      await page.locator('#layers_list li').first().waitFor({ state: 'attached' });
      await page.evaluate(() => {
        (document.getElementById('layers_panel') as HTMLDetailsElement).open = true;
      });
      // Measured after the panel is opened, so any shift of the layout is already in the numbers.
      // The box and the mouse both use viewport coordinates: a box at x 100 that is 600 wide is
      // double-clicked at x 400.
      const box = (await page.locator('#editor_area').boundingBox())!;
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.locator('#blockColorSettings')).toBeVisible();
      await expect(page.locator('#layers_list li.selected')).toHaveCount(1);
    },
  ],
  [
    'editor with a multi-selection (Group offered), one layer locked',
    async (page) => {
      await openEditor(page, 'p=3&d=3&w=300&h=187');
      await page.locator('#layers_list li').first().waitFor({ state: 'attached' });
      await page.evaluate(() => {
        (document.getElementById('layers_panel') as HTMLDetailsElement).open = true;
        const c = window.canvas;
        // Index 0 is the bottom object, which has to be a group. Ungrouping it leaves its members
        // selected together, and that multi-selection is what makes the Group button appear.
        c.setActiveObject(c.getObjects()[0]);
        window.UngroupGroup();
      });
      await expect(page.locator('#controlGroup')).toBeVisible();
      await page.locator('#layers_list .layer_lock').last().click();
      // Exactly one locked row proves that the click locked a single layer and that the list has
      // been redrawn before axe runs.
      await expect(page.locator('#layers_list li.locked')).toHaveCount(1);
    },
  ],
  [
    'upload dialog with a refusal',
    async (page) => {
      await openEditor(page, 'p=3&d=3&w=300&h=187');
      // The stub has to be in place before the form is sent. It answers with status 200, so the
      // form's `success` handler does nothing and the refusal comes from `complete`, which reads
      // the body. No file is chosen, as the stub answers whatever is sent.
      await page.route('**/engine/uploads/upload.php', (route) => route.fulfill({ body: '{"result":102}' }));
      await page.locator('#controlAddImage').click();
      await page.locator('.uploadbutton').click();
      // `showUploadNotice` moves the focus as its last step, so a focused notice is also a filled
      // and visible one.
      await expect(page.locator('#upload_notice')).toBeFocused();
    },
  ],
];

for (const size of SIZES) {
  test.describe(`axe at ${size.name} size`, () => {
    // These options apply when the browser context is created, so they are set for the whole block
    // and not inside a test.
    test.use({ viewport: size.viewport, hasTouch: size.touch, isMobile: size.touch });
    for (const [name, reach] of STATES) {
      test(`${name}: no serious or moderate violations`, async ({ page }) => {
        // Each test gets a fresh page, so a state must do its own setup and can't build on the one
        // before it.
        await reach(page);
        // Comparing with an empty list, not a length, makes a failure print each violation's rule,
        // help text and targets.
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  });
}

test.describe('axe in every shipped language', () => {
  for (const language of LANGUAGES) {
    test(`gallery and size screen in ${language}`, async ({ page }) => {
      await page.goto(`index.html?l=${language}`);
      await page.getByRole('searchbox').fill('zz');
      await expect(page.locator('#gallery_count')).not.toBeEmpty();
      expect(await axeViolations(page)).toEqual([]);
      // A height of 0 brings up the height message, so its translated text is checked along with
      // the rest of the screen. Leaving the gallery discards the injected axe, which
      // `axeViolations` evaluates again on each call.
      await page.goto(`size.html?p=3&d=3&w=300&h=0&l=${language}`);
      await expect(page.locator('#h_message')).not.toBeEmpty();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
