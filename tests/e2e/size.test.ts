/*
 * Drives the size form from the query that fills it, through quick sizes and corrections, to the
 * query it hands to the editor. The editor page is replaced by a stub, since the address alone
 * tells what was submitted. When Create has to correct a size the form stays open, so those tests
 * press it a second time before they expect the navigation.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Values are compared as strings in the order w, h, b, d, p, l, the same order in which the
 * editor's query carries them.
 */
const fieldValues = (page: Page) =>
  page.evaluate(() =>
    ['w', 'h', 'b', 'd', 'p', 'l'].map((id) => (document.getElementById(id) as HTMLInputElement).value),
  );

/** Presses Create and answers with the editor address's query. */
const submit = async (page: Page, press: () => Promise<void>) => {
  // An address that already matches satisfies the wait at once, so the page must still be on the
  // size form when press runs. Passing press as a function lets the button and the Enter key share
  // this path.
  await press();
  await page.waitForURL(/design\.html\?/);
  return new URL(page.url()).search.slice(1);
};
const create = (page: Page) => () => page.getByRole('button', { name: 'Create' }).click();

test.describe('size screen', () => {
  test.beforeEach(async ({ page }) => {
    // The editor page is not under test here.
    await page.route('**/design.html?*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>editor</p>' }),
    );
  });

  // Query numbers are cut, not rounded: 187.5 gives 187 and 21abc gives 21. A missing or
  // unreadable width or height falls back to 300 or 200. The bleed is not taken from the query, so
  // b=9 in the last row still shows 0.
  const fills: [query: string, values: string[]][] = [
    ['p=3&d=3&w=300&h=187.5', ['300', '187', '0', '3', '3', '']],
    ['p=3&d=5&w=300&h=183.33', ['300', '183', '0', '5', '3', '']],
    ['', ['300', '200', '0', '0', '3', '']],
    ['p=2&d=12&w=21abc&h=x&b=9&l=ru', ['21', '200', '0', '12', '2', 'ru']],
  ];
  for (const [query, values] of fills) {
    test(`fills the form from the query "${query}"`, async ({ page }) => {
      await page.goto(`size.html?${query}`);
      await expect.poll(() => fieldValues(page)).toEqual(values);
      await expect(page.locator('#main_menu')).toContainText('Web version:');
      await expect(page.locator('#website')).not.toBeEmpty();
    });
  }

  test('shows the labelled fields and the six quick sizes', async ({ page }) => {
    await page.goto('size.html');
    for (const [id, text] of [
      ['width_title', 'width'],
      ['height_title', 'height'],
      ['bleed_title', 'bleed'],
      ['buttonCreateTitle', 'Create'],
    ]) {
      await expect(page.locator(`#${id}`)).toHaveText(text);
    }
    await expect(page.getByLabel('width')).toHaveCSS('width', '52px');
    await expect(page.locator('#size_range')).toHaveText(
      'Width and height: 10 to 5000 mm. Bleed: 0 to 50 mm. The longer side at most 10 times the shorter.',
    );
    // The script table is loaded, with no current language.
    const tables = await page.evaluate(() => {
      const w = window;
      return {
        codes: Object.keys(w.languages ?? {}),
        width: w.languages?.en.width_title,
        language: w.language,
      };
    });
    expect(tables).toEqual({ codes: ['en', 'ru'], width: 'width', language: undefined });
    // Given an array, toHaveText compares the number of buttons and their order as well as each
    // label.
    await expect(page.locator('#selectSize .blockSelectSize button')).toHaveText([
      '300 × 200',
      '300 × 150',
      '300 × 180',
      '300 × 300',
      '300 × 225',
      '300 × 240',
    ]);
  });

  test('submits the empty query with the defaults, in editor order', async ({ page }) => {
    await page.goto('size.html');
    await expect(page.locator('#d')).toHaveValue('0');
    expect(await submit(page, create(page))).toBe('w=300&h=200&b=0&d=0&p=3&l=');
  });

  test('a quick size sets width and height only, without submitting', async ({ page }) => {
    await page.goto('size.html?p=2&d=7&w=300&h=200&l=en');
    await expect(page.locator('#d')).toHaveValue('7');
    // A bleed other than the default shows that the quick size leaves this field alone.
    await page.locator('#b').fill('3');
    await page.getByRole('button', { name: '300 × 225' }).click();
    await expect.poll(() => fieldValues(page)).toEqual(['300', '225', '3', '7', '2', 'en']);
    expect(page.url()).toContain('size.html');
    expect(await submit(page, create(page))).toBe('w=300&h=225&b=3&d=7&p=2&l=en');
  });

  test('submits typed texts from the keyboard, in whole millimetres', async ({ page }) => {
    await page.goto('size.html?p=3&d=3&w=300&h=187.5');
    await expect(page.locator('#h')).toHaveValue('187');
    await page.locator('#w').fill(' 250 mm');
    // Tabbing into a field selects its text, so typing replaces it.
    await page.keyboard.press('Tab');
    // Tab moves from width to height to bleed, so 150 replaces 187 and 2 replaces 0. The typed "
    // 250 mm" is accepted with its space and unit and submitted as 250.
    await page.keyboard.type('150');
    await page.keyboard.press('Tab');
    await page.keyboard.type('2');
    expect(await submit(page, () => page.keyboard.press('Enter'))).toBe('w=250&h=150&b=2&d=3&p=3&l=');
  });

  // Typed width, height, bleed -> the message under each field, then the values Create put there.
  const corrections: [typed: string[], messages: string[], corrected: string[]][] = [
    [
      ['0', '0', '0'],
      ['The smallest is 10 mm. Changed to 10 mm.', 'The smallest is 10 mm. Changed to 10 mm.', ''],
      ['10', '10', '0'],
    ],
    [
      ['abc', '150', '0'],
      ['“abc” is not a number. Changed to 300 mm.', '', ''],
      ['300', '150', '0'],
    ],
    [
      ['12345678901', '200', '0'],
      [
        'The largest is 5000 mm. Changed to 5000 mm.',
        'At least 1/10 of the longer side: 500 mm. Changed to 500 mm.',
        '',
      ],
      ['5000', '500', '0'],
    ],
    [
      ['100000', '1', '0'],
      [
        'The largest is 5000 mm. Changed to 5000 mm.',
        'At least 1/10 of the longer side: 500 mm. Changed to 500 mm.',
        '',
      ],
      ['5000', '500', '0'],
    ],
    [
      ['300', '187.5', '-3'],
      ['', 'Whole millimetres only. Changed to 188 mm.', 'The smallest is 0 mm. Changed to 0 mm.'],
      ['300', '188', '0'],
    ],
  ];
  // Each size is first brought into its own range, then the sides are compared: 100000 × 1 becomes
  // 5000 wide, and the height must then be at least 5000 / 10 = 500. A height of 200, valid by
  // itself, is raised for the same reason. Typed fractions are rounded, so 187.5 becomes 188 here,
  // while the same number in the query is cut to 187.
  for (const [typed, messages, corrected] of corrections) {
    test(`${typed.join(' × ')} is shown as wrong and corrected in view before Create`, async ({ page }) => {
      await page.goto('size.html?p=3&d=5&w=300&h=183.33');
      for (const [i, id] of ['w', 'h', 'b'].entries()) await page.locator(`#${id}`).fill(typed[i]);
      // While typing the problem shows, nothing is changed yet.
      const first = messages.findIndex((m) => m !== '');
      // first is the leftmost field with a message; for 300 × 187.5 × -3 it is index 1, the
      // height.
      await expect(page.locator(`#${['w', 'h', 'b'][first]}`)).toHaveAttribute('aria-invalid', 'true');
      // Before Create the message names just the problem, so "The smallest is 10 mm. Changed to 10
      // mm." is cut to its first sentence.
      await expect(page.locator(`#${['w', 'h', 'b'][first]}_message`)).toHaveText(
        messages[first].replace(/ Changed.*/, ''),
      );
      await page.getByRole('button', { name: 'Create' }).click();
      await expect(page.locator('#size_check')).toHaveText(
        'Some sizes were changed to fit. Check them and press Create again.',
      );
      await expect(page.locator('.sizeMessage')).toHaveText(messages);
      expect((await fieldValues(page)).slice(0, 3)).toEqual(corrected);
      expect(page.url()).toContain('size.html');
      // The press that corrected the sizes must not navigate; it moves the focus to the first
      // field that was wrong, and the next press submits the corrected values.
      await expect(page.locator(`#${['w', 'h', 'b'][first]}`)).toBeFocused();
      expect(await submit(page, create(page))).toBe(
        `w=${corrected[0]}&h=${corrected[1]}&b=${corrected[2]}&d=5&p=3&l=`,
      );
    });
  }

  test('shows the chosen flag, and only for a gallery design', async ({ page }) => {
    await page.goto('size.html?p=3&d=3&w=300&h=187.5');
    await expect(page.locator('#chosen_flag')).toBeVisible();
    await expect(page.locator('#chosen_flag figcaption')).toHaveText('Your flag: Poland');
    await expect(page.locator('#chosen_flag img')).toHaveAttribute(
      'src',
      'content/products/3/3/preview.webp',
    );
    // A picture that failed to load would keep a natural width of 0 even with the right src.
    await expect
      .poll(() => page.locator('#chosen_flag img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The design number is again 3, so the different p is what hides the flag.
    await page.goto('size.html?p=2&d=3');
    await expect(page.locator('#chosen_flag')).toBeHidden();
  });

  test('Back from the editor finds the typed values, also after a reload', async ({ page }) => {
    await page.goto('size.html?p=3&d=3&w=300&h=187.5');
    await page.locator('#w').fill('420');
    await page.locator('#h').fill('280');
    await page.locator('#b').fill('3');
    expect(await submit(page, create(page))).toBe('w=420&h=280&b=3&d=3&p=3&l=');
    await page.goBack();
    // The address still says 300 × 187.5, so the typed 420 × 280 and bleed 3 must have been kept
    // apart from the query.
    await expect.poll(() => fieldValues(page)).toEqual(['420', '280', '3', '3', '3', '']);
    await page.reload();
    await expect.poll(() => fieldValues(page)).toEqual(['420', '280', '3', '3', '3', '']);
    // Another flag starts from its own suggestion.
    await page.goto('size.html?p=3&d=4&w=300&h=200');
    // d=4 must not inherit what was typed for d=3, so the bleed is back at 0.
    await expect.poll(() => fieldValues(page)).toEqual(['300', '200', '0', '4', '3', '']);
  });
});
