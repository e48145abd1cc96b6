/*
 * Checks the template gallery in a browser: tile order and links, lazy previews, labels, layout by
 * window width, and search. Tests find tiles through one shared selector, so a tile's position
 * stands for its design number, position 0 being design 1. The first test proves that mapping and
 * later ones lean on it. Where a tile's look depends on its preview having loaded, the test
 * answers the picture requests itself, so the outcome does not hang on real files.
 */
import { expect, test } from '@playwright/test';

const tiles = '#templates a.flagUrl.selectLayout';
// A 1 x 1 PNG standing in for a preview picture.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('template gallery', () => {
  test('shows 170 tiles in design order, each linking to its size screen', async ({ page }) => {
    await page.goto('index.html');
    // This assertion retries until the tiles are built; evaluateAll below does not wait and could
    // read a half-filled list without it.
    await expect(page.locator(tiles)).toHaveCount(170);
    const designs = await page.locator(tiles).evaluateAll((links) =>
      links.map((link) => {
        // The href is relative, so the query is cut off at the question mark. A missing d becomes
        // Number(null), which is 0 and fails the comparison below.
        const query = new URLSearchParams(link.getAttribute('href')!.split('?')[1]);
        return Number(query.get('d'));
      }),
    );
    expect(designs).toEqual(Array.from({ length: 170 }, (_, i) => i + 1));
    const hrefs = await page.locator(tiles).evaluateAll((links) => links.map((l) => l.getAttribute('href')!));
    for (const href of hrefs) expect(href).toMatch(/^size\.html\?p=3&d=\d+&w=300&h=[\d.]+$/);
    await expect(page.locator('#website')).not.toBeEmpty();
    await expect(page.locator('#main_menu')).toContainText('Web version:');
  });

  // Heights belong to a width of 300: 187.5 is an 8:5 shape, 300 a square, 432 taller than wide.
  // Congo has a title that differs from its label, so the two cannot be swapped unnoticed.
  const samples = [
    { design: 3, title: 'Poland', label: 'Poland', h: '187.5' },
    { design: 49, title: 'Switzerland', label: 'Switzerland', h: '300' },
    { design: 145, title: 'Vatican', label: 'Vatican', h: '300' },
    { design: 96, title: 'Qatar', label: 'Qatar', h: '118' },
    { design: 142, title: 'Iceland', label: 'Iceland', h: '432' },
    { design: 66, title: 'Congo', label: 'Republic of the Congo', h: '200' },
  ];

  test('tiles carry title, label, preview and suggested size', async ({ page }) => {
    await page.goto('index.html');
    for (const { design, title, label, h } of samples) {
      // Positions count from 0, so design 49 is nth(48).
      const tile = page.locator(tiles).nth(design - 1);
      await expect(tile).toHaveAttribute('href', `size.html?p=3&d=${design}&w=300&h=${h}`);
      await expect(tile).toHaveAttribute('title', title);
      await expect(tile.locator('.country')).toHaveText(label);
      const preview = tile.locator('.flag');
      await expect(preview).toHaveAttribute('src', `content/products/3/${design}/preview.webp`);
      await expect(preview).toHaveAttribute('loading', 'lazy');
      await expect(preview).toHaveCSS('object-fit', 'contain');
    }
  });

  test('offers no tile for design 0', async ({ page }) => {
    await page.goto('index.html');
    // Wait for a tile first: on a page still empty the number of links to design 0 would be 0 and
    // prove nothing.
    await expect(page.locator(tiles).first()).toBeAttached();
    // The pattern needs d= right after ? or & and the 0 to end the value, so d=10 and d=100 do not
    // match.
    const toZero = await page
      .locator('a')
      .evaluateAll((links) => links.filter((l) => /[?&]d=0(&|$)/.test(l.getAttribute('href') ?? '')).length);
    expect(toZero).toBe(0);
    await expect(page.locator(tiles).first()).toHaveAttribute('title', 'France');
  });

  test('loads previews lazily', async ({ page }) => {
    const previews = new Set<string>();
    // Listen before opening the page, or the requests of the first load would be missed. The set
    // counts a repeated address once.
    page.on('request', (request) => {
      if (request.url().endsWith('/preview.webp')) previews.add(request.url());
    });
    await page.setViewportSize({ width: 1200, height: 700 });
    await page.goto('index.html', { waitUntil: 'networkidle' });
    expect(previews.size).toBeGreaterThan(0);
    // Eager loading would ask for 170 pictures. The limit of 100 leaves room for those the browser
    // fetches a little ahead of the visible area.
    expect(previews.size).toBeLessThan(100);
    await page.locator(tiles).last().scrollIntoViewIfNeeded();
    await expect.poll(() => [...previews].some((url) => url.endsWith('/3/170/preview.webp'))).toBe(true);
  });

  test('dims the hovered preview and shows its label', async ({ page }) => {
    // Previews get a real picture here, because a tile whose preview fails shows its label without
    // hovering and the opacity of 0 below would not hold.
    await page.route('**/preview.webp', (route) => route.fulfill({ body: PIXEL, contentType: 'image/png' }));
    await page.goto('index.html');
    const tile = page.locator(tiles).nth(2);
    await expect(tile.locator('.country')).toHaveCSS('opacity', '0');
    await expect(tile.locator('.flag')).toHaveCSS('transition', 'filter 0.2s ease-out');
    await tile.hover();
    // The assertion retries, so it passes once the 0.2 s transition has reached its end value.
    await expect(tile.locator('.flag')).toHaveCSS('filter', 'brightness(0.4)');
    await expect(tile.locator('.country')).toHaveCSS('opacity', '1');
    await expect(tile.locator('.country')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.locator(tiles).nth(3).locator('.flag')).toHaveCSS('filter', 'none');
  });

  test('names the country on a tile whose preview is missing', async ({ page }) => {
    await page.route('**/3/7/preview.webp', (route) => route.fulfill({ status: 404 }));
    await page.route('**/3/8/preview.webp', (route) =>
      route.fulfill({ body: PIXEL, contentType: 'image/png' }),
    );
    await page.goto('index.html');
    await expect(page.locator(tiles).nth(6).locator('.country')).toHaveCSS('opacity', '1');
    await expect(page.locator(tiles).nth(7).locator('.country')).toHaveCSS('opacity', '0');
  });

  test('opens the size screen from the keyboard', async ({ page }) => {
    await page.goto('index.html');
    await page.locator(tiles).first().waitFor();
    let focusedTitle = '';
    // Other elements may take focus before the tiles, so Tab is pressed up to five times until
    // France, the first tile, has it.
    for (let i = 0; i < 5 && focusedTitle !== 'France'; i++) {
      await page.keyboard.press('Tab');
      focusedTitle = await page.evaluate(() => document.activeElement?.getAttribute('title') ?? '');
    }
    expect(focusedTitle).toBe('France');
    // One more Tab must land on design 2, which shows that tiles follow each other in focus order;
    // Enter then opens its link.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForURL(/size\.html\?p=3&d=2&w=300&h=200$/);
  });

  const rows: [width: number, perRow: number][] = [
    [1800, 8],
    [1600, 7],
    [1400, 6],
    [1200, 5],
    [1000, 4],
    [800, 3],
    [650, 2],
    // Edges of the window-width bands, where the natural wrap would hold one tile more.
    [1721, 8],
    [1720, 7],
    [1510, 6],
    [1300, 5],
    [1090, 4],
    [880, 3],
    [680, 2],
    [601, 2],
  ];
  for (const [width, perRow] of rows) {
    test(`holds ${perRow} tiles per centred row in a ${width} wide window`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('index.html');
      await page.locator(tiles).first().waitFor();
      const row = await page.locator(tiles).evaluateAll((links) => {
        const boxes = links.map((l) => l.getBoundingClientRect());
        const first = boxes.filter((b) => b.top === boxes[0].top);
        return {
          count: first.length,
          left: first[0].left,
          right: document.documentElement.clientWidth - first[first.length - 1].right,
          width: first[0].width,
          height: first[0].height,
        };
      });
      expect(row.count).toBe(perRow);
      // The margins may differ by a pixel, as leftover space need not split evenly. The right one
      // is taken from clientWidth, which leaves out a scrollbar.
      expect(Math.abs(row.left - row.right)).toBeLessThanOrEqual(1);
      expect([row.width, row.height]).toEqual([200, 120]);
    });
  }

  for (const [width, perRow] of [
    [600, 3],
    [390, 2],
    [320, 2],
  ] as const) {
    test(`a ${width} wide phone shows a grid of ${perRow} named tiles per row`, async ({ browser }) => {
      const context = await browser.newContext({
        viewport: { width, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      // With previews loaded, a visible label comes from the phone layout and not from the
      // missing-picture case.
      await page.route('**/preview.webp', (route) =>
        route.fulfill({ body: PIXEL, contentType: 'image/png' }),
      );
      await page.goto('index.html');
      await page.locator(tiles).first().waitFor();
      const layout = await page.locator(tiles).evaluateAll((links) => {
        const boxes = links.map((l) => l.getBoundingClientRect());
        const label = links[0].querySelector('.country')!.getBoundingClientRect();
        const preview = links[0].querySelector('.flag')!.getBoundingClientRect();
        // A pixel of slack absorbs rounding where label and preview touch, and the height check
        // rules out a collapsed label. An overflow above 0 would mean sideways scrolling.
        return {
          perRow: boxes.filter((b) => b.top === boxes[0].top).length,
          labelBelowPreview: label.top >= preview.bottom - 1 && label.height > 0,
          pageHeight: document.documentElement.scrollHeight,
          overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        };
      });
      expect(layout).toMatchObject({ perRow, labelBelowPreview: true, overflow: 0 });
      // With two tiles per row there are 85 rows, so the limit allows about 176 pixels a row.
      expect(layout.pageHeight).toBeLessThan(15_000);
      // Every name is readable without hovering.
      await expect(page.locator(tiles).nth(65).locator('.country')).toHaveText('Republic of the Congo');
      await expect(page.locator(tiles).nth(65).locator('.country')).toHaveCSS('opacity', '1');
      await expect(page.locator(tiles).nth(65).locator('.country')).toHaveCSS('color', 'rgb(38, 50, 56)');
      await context.close();
    });
  }

  test.describe('search', () => {
    // The :visible part leaves out tiles the search has hidden. The read does not wait, so callers
    // must first wait for the filter to take effect.
    const shown = (page: import('@playwright/test').Page) =>
      page
        .locator(`${tiles}:visible`)
        .evaluateAll((links) => links.map((l) => l.querySelector('.country')!.textContent));
    // Covers upper case, a fragment with a space, an accent typed where the name has none, and no
    // match. The German query osterr finds Austria, whose shown name does not contain it.
    const cases: [query: string, address: string, names: string[], status: string][] = [
      ['POL', 'index.html', ['Poland'], '1 of 170 flags'],
      [
        'congo',
        'index.html',
        ['Republic of the Congo', 'Democratic Republic of the Congo'],
        '2 of 170 flags',
      ],
      ['united k', 'index.html', ['United Kingdom'], '1 of 170 flags'],
      ['tímor', 'index.html', ['Timor oriental'], '1 of 170 flags'],
      ['Atlantis', 'index.html', [], 'No flag matches “Atlantis”.'],
      // Names in the page's language match as well, accents or not.
      ['osterr', 'index.html?l=de', ['Austria'], '1 von 170 Flaggen'],
      ['Германия', 'index.html?l=ru', ['Germany'], 'Флагов: 1 из 170'],
    ];
    for (const [query, address, names, status] of cases) {
      test(`"${query}" on ${address} leaves ${names.length} tile(s)`, async ({ page }) => {
        await page.goto(address);
        await page.locator(tiles).first().waitFor();
        await page.getByRole('searchbox').fill(query);
        // Waiting for the status text first makes sure filtering is done before the visible names
        // are read once.
        await expect(page.locator('#gallery_count')).toHaveText(status);
        expect(await shown(page)).toEqual(names);
      });
    }

    test('an emptied field shows every tile again', async ({ page }) => {
      await page.goto('index.html');
      const field = page.getByRole('searchbox', { name: 'Find a country' });
      await field.fill('fra');
      await expect(page.locator(`${tiles}:visible`)).toHaveCount(1);
      await field.fill('');
      await expect(page.locator(`${tiles}:visible`)).toHaveCount(170);
      await expect(page.locator('#gallery_count')).toHaveText('');
    });
  });
});
