/*
 * Checks what the editor page makes of its query string: the sizes it derives, the layout it
 * requests, how the template is stretched to the canvas, and the box drawn for bleed. The tests
 * open the page through openEditor with a query and a named layout, then read window globals and
 * Fabric objects with page.evaluate, which hands back serialised data, so canvas objects are
 * reduced to plain records first. The expected pixels follow from a canvas 600 wide whose height
 * keeps the proportion of the page including bleed.
 */
import { expect, test } from '@playwright/test';
import { openEditor } from './editor.ts';

const globals = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const w = window;
    return {
      product: w.product,
      design: w.design,
      print_width: w.print_width,
      print_height: w.print_height,
      bleed: w.bleed,
      canvas_width: w.canvas_width,
      canvas_height: w.canvas_height,
      bleed_px: w.bleed_px,
      label: document.getElementById('layout_size')?.textContent,
    };
  });

test.describe('start-up parameters', () => {
  // Expected records are partial, since toMatchObject compares just the listed keys. The longer
  // side becomes the width: w=100&h=300 gives 300 x 100, so the canvas is 600 * 100 / 300 = 200
  // high. Bleed is added on both sides of the print size: b=-2 ends as 3, giving 300 + 2 * 3 =
  // 306, while the label keeps the size without bleed. Zero sides become 90, and 187.5 is cut to
  // 187.
  const cases: [string, Record<string, number | string>][] = [
    ['', { product: 3, design: 0, print_width: 300, print_height: 200, bleed: 0, canvas_height: 400 }],
    [
      'w=100&h=300',
      {
        print_width: 300,
        print_height: 100,
        canvas_height: 200,
        label: 'Layout size: 300 x 100 mm, bleed: 0 mm',
      },
    ],
    ['b=-2', { bleed: 3, print_width: 306 }],
    ['w=0&h=0', { print_width: 90, print_height: 90, canvas_height: 600 }],
    ['h=187.5', { print_height: 187 }],
    [
      'w=100000&h=1',
      {
        print_width: 5000,
        print_height: 500,
        canvas_height: 60,
        label: 'Layout size: 5000 x 500 mm, bleed: 0 mm',
      },
    ],
    [
      'w=200&h=300&b=3',
      { print_width: 306, print_height: 206, label: 'Layout size: 300 x 200 mm, bleed: 3 mm' },
    ],
  ];
  for (const [query, expected] of cases) {
    test(`?${query}`, async ({ page }) => {
      await openEditor(page, query, { layout: 'stripes-400' });
      expect(await globals(page)).toMatchObject(expected);
      const size = await page.evaluate(() => {
        const c = window.canvas;
        return { width: c.width, height: c.height };
      });
      expect(size.width).toBe(600);
      // The scene keeps the exact page proportion even where the element is whole pixels high.
      expect(size.height).toBeCloseTo(Number((await globals(page)).canvas_height), 6);
    });
  }
});

test.describe('layout request', () => {
  // Product -4 turns into 1 while 0 is kept, a design that is not a number becomes 0, and leaving
  // p out means product 3.
  for (const [query, path] of [
    ['p=-4', 'content/products/1/0/layout.json'],
    ['p=0', 'content/products/0/0/layout.json'],
    ['d=abc&p=3', 'content/products/3/0/layout.json'],
    ['d=999', 'content/products/3/999/layout.json'],
  ]) {
    test(`?${query} requests ${path} and stays hidden without it`, async ({ page }) => {
      const requested: string[] = [];
      // Attached before the page is opened, because request events that fired earlier are not
      // replayed to a new listener.
      page.on('request', (r) => requested.push(new URL(r.url()).pathname));
      await page.route('**/layout.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
      await openEditor(page, query, { noWait: true });
      // The negative class checks below would pass at once on a page that is still loading, so the
      // network has to settle first.
      await page.waitForLoadState('networkidle');
      expect(requested).toContain(`/${path}`);
      await expect(page.locator('#editor_area')).not.toHaveClass(/faded_in/);
      await expect(page.locator('#controls')).not.toHaveClass(/faded_in/);
      expect(await page.evaluate(() => window.canvas.size())).toBe(0);
    });
  }

  test('a layout that is not JSON leaves the editor hidden', async ({ page }) => {
    await page.route('**/layout.json', (route) => route.fulfill({ body: '<html>oops</html>' }));
    await openEditor(page, '', { noWait: true });
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#controls')).not.toHaveClass(/faded_in/);
  });
});

test.describe('template fitting', () => {
  const fitted = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const c = window.canvas;
      const objects = c.getObjects();
      const group = objects[0] as import('fabric').Group;
      const box = group.getBoundingRect();
      return {
        count: objects.length,
        type: group.type,
        members: group.getObjects().length,
        memberScaleY: group.getObjects().map((o) => o.scaleY),
        scaleY: group.scaleY,
        box,
        active: c.getActiveObject() !== undefined,
      };
    });

  test('a 400-high template on a 300 x 187 mm page is stretched by 374 / 400 into one group', async ({
    page,
  }) => {
    // The canvas is 600 * 187 / 300 = 374 pixels high. The stretch of 0.935 must sit on the
    // members while the group keeps scaleY 1; on both it would apply twice.
    await openEditor(page, 'w=300&h=187', { layout: 'stripes-400' });
    const f = await fitted(page);
    expect(f).toMatchObject({ count: 1, type: 'group', members: 3, scaleY: 1, active: false });
    expect(f.box.left).toBeCloseTo(0, 3);
    expect(f.box.top).toBeCloseTo(0, 3);
    expect(f.box.width).toBeGreaterThanOrEqual(600);
    expect(f.box.height).toBeCloseTo(374, 3);
    for (const s of f.memberScaleY) expect(s).toBeCloseTo(374 / 400, 3);
  });

  test('a template as high as the canvas is not stretched', async ({ page }) => {
    await openEditor(page, 'w=600&h=375', { layout: 'rects-375' });
    const f = await fitted(page);
    for (const s of f.memberScaleY) expect(s).toBeCloseTo(1, 4);
    expect(f.box.height).toBeCloseTo(375, 3);
  });

  test('every object kind loads, and a missing picture does not stop loading', async ({ page }) => {
    for (const layout of ['mixed-300', 'broken-image-300']) {
      await openEditor(page, '', { layout });
      const f = await fitted(page);
      expect(f.count).toBe(1);
      expect(f.members).toBe(layout === 'mixed-300' ? 5 : 4);
      expect(f.box.height).toBeCloseTo(400, 3);
      // Drops the routes registered on the page, so the second layout is not answered by handlers
      // left from the first.
      await page.unrouteAll();
    }
  });

  test('the fitted template fills the canvas edge to edge', async ({ page }) => {
    await openEditor(page, 'w=300&h=187', { layout: 'stripes-400' });
    const corners = await page.evaluate(() => {
      const c = window.canvas;
      const el = c.toCanvasElement(1);
      const ctx = el.getContext('2d')!;
      // Reads one pixel and drops its alpha. The colours are compared exactly, so a gap or a
      // blended edge at a corner fails the test; 599 is the last column of 600.
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
      return [at(0, 0), at(599, 0), at(0, el.height - 1), at(599, el.height - 1)];
    });
    expect(corners[0]).toEqual([128, 0, 128]);
    expect(corners[1]).toEqual([128, 0, 128]);
    expect(corners[2]).toEqual([255, 0, 0]);
    expect(corners[3]).toEqual([255, 0, 0]);
  });
});

test.describe('trim box', () => {
  test('b=3 on 300 x 200 mm: a dashed box 5.88 pixels inside every edge, on top', async ({ page }) => {
    await openEditor(page, 'w=300&h=200&b=3', { layout: 'stripes-400' });
    const box = await page.evaluate(() => {
      const c = window.canvas;
      const objects = c.getObjects();
      const top = objects[objects.length - 1] as import('fabric').Rect & { id?: string };
      return {
        id: top.id,
        left: top.left,
        top: top.top,
        width: top.width,
        height: top.height,
        dash: top.strokeDashArray,
        selectable: top.selectable,
        count: objects.length,
      };
    });
    expect(box).toMatchObject({ id: 'trimbox', dash: [5, 5], selectable: false, count: 2 });
    // Bleed 3 on a print width of 306 gives 600 / 306 * 3 = 5.88 pixels. The box loses that on
    // both sides: 600 - 11.76 = 588.24 wide, and 403.92 - 11.76 = 392.16 high.
    expect(box.left).toBeCloseTo(5.88, 2);
    expect(box.top).toBeCloseTo(5.88, 2);
    expect(box.width).toBeCloseTo(588.24, 2);
    expect(box.height).toBeCloseTo(392.16, 2);
  });

  test('without bleed there is no trim box and its operations do nothing', async ({ page }) => {
    await openEditor(page, '', { layout: 'stripes-400' });
    const count = await page.evaluate(() => {
      const w = window;
      // The three operations must exist even without a box: a throw here would reject the evaluate
      // and fail the test.
      w.TrimBoxHide();
      w.TrimBoxShow();
      w.TrimBoxToFront();
      return w.canvas.getObjects().length;
    });
    expect(count).toBe(1);
  });

  test('a click inside the box selects the object below; the box itself is never selected', async ({
    page,
  }) => {
    await openEditor(page, 'b=3', { layout: 'stripes-400' });
    const canvasBox = (await page.locator('.upper-canvas').boundingBox())!;
    await page.mouse.click(canvasBox.x + 300, canvasBox.y + 200);
    expect(await page.evaluate(() => window.canvas.getActiveObject()?.type)).toBe('group');
    await page.mouse.click(canvasBox.x + 300, canvasBox.y + 2); // outside the template? no: the template fills the canvas
    // Clears the selection made by the clicks above, so that what is read later comes from the
    // last click.
    await page.evaluate(() => window.canvas.discardActiveObject());
    const bleedPx = await page.evaluate(() => window.bleed_px);
    // Aims at the top dashed line itself, which lies bleed_px below the canvas edge. A selected
    // template without an id reads as null, which also passes.
    await page.mouse.click(canvasBox.x + 100, canvasBox.y + bleedPx);
    const active = await page.evaluate(() => {
      const a = window.canvas.getActiveObject() as { id?: string } | undefined;
      return a?.id ?? null;
    });
    expect(active).not.toBe('trimbox');
  });
});
