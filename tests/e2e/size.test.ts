import { expect, type Page, test } from '@playwright/test';

const fieldValues = (page: Page) =>
  page.evaluate(() =>
    ['w', 'h', 'b', 'd', 'p', 'l'].map((id) => (document.getElementById(id) as HTMLInputElement).value),
  );

/** Presses Create and answers with the editor address's query. */
const submit = async (page: Page, press: () => Promise<void>) => {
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
    await expect(page.getByLabel('width')).toHaveCSS('width', '40px');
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
    await page.locator('#b').fill('3');
    await page.getByRole('button', { name: '300 × 225' }).click();
    await expect.poll(() => fieldValues(page)).toEqual(['300', '225', '3', '7', '2', 'en']);
    expect(page.url()).toContain('size.html');
    expect(await submit(page, create(page))).toBe('w=300&h=225&b=3&d=7&p=2&l=en');
  });

  test('passes typed texts on unchanged and submits from the keyboard', async ({ page }) => {
    await page.goto('size.html?p=3&d=3&w=300&h=187.5');
    await expect(page.locator('#h')).toHaveValue('187');
    await page.locator('#w').fill('abc');
    // Tabbing into a field selects its text, so typing replaces it.
    await page.keyboard.press('Tab');
    await page.keyboard.type('150');
    await page.keyboard.press('Tab');
    await page.keyboard.type('2');
    expect(await submit(page, () => page.keyboard.press('Enter'))).toBe('w=abc&h=150&b=2&d=3&p=3&l=');
  });
});
