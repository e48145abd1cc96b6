/*
 * Checks that dragging an object snaps it to other objects and to the canvas centre, and that the
 * matching guide lines are drawn and cleared. Tests place known rectangles, drag by mouse, then
 * compare object centres and recorded line segments with worked-out numbers. Objects are looked up
 * by the index they got at set-up. The drag helper leaves the button pressed, because guides
 * vanish on release, so a test must read them before letting go of the mouse.
 */
import { expect, test } from '@playwright/test';
import {
  centres,
  dragTo,
  frames,
  GREEN,
  horizontal,
  type Line,
  MAGENTA,
  setUp,
  shown,
  toPage,
  vertical,
} from './guidesPage.ts';

test.describe('aligning guides', () => {
  // A: 60 × 40 at (100, 50), centre (130, 70). The dragged 40 × 40 square starts centred on (320, 270).
  const a = { left: 100, top: 50, width: 60, height: 40 };
  const dragged = { left: 300, top: 250, width: 40, height: 40 };

  test('centre x within 4 snaps, with a green line 5 past both objects; 5 away does not', async ({
    page,
  }) => {
    await setUp(page, [a, dragged]);
    await dragTo(page, [320, 270], [134, 270]);
    expect((await centres(page))[1]).toEqual([130, 270]);
    // From 5 above A's top down to 5 below the square's bottom.
    expect(await shown(page)).toEqual([vertical(GREEN, 130.5, 45, 295)]);
    // The button is still down, so this continues the same drag. At 5 away the square follows the
    // pointer again instead of sticking to the snapped place.
    const past = await toPage(page, 135, 270);
    await page.mouse.move(past.x, past.y);
    await frames(page);
    expect((await centres(page))[1]).toEqual([135, 270]);
    expect(await shown(page)).toEqual([]);
    await page.mouse.up();
  });

  // Other object: 100 × 80 at (100, 100), edges x 100..200, y 100..180. The dragged one is 40 × 30.
  const other = { left: 100, top: 100, width: 100, height: 80 };
  const small = { left: 380, top: 285, width: 40, height: 30 };
  // Each entry holds the pointer's target, the centre after snapping and the line. For left edges,
  // a centre at 123 puts the edge at 103; it moves to 100, so the centre ends at 120. The line
  // runs from 100 - 5 to 315 + 5.
  const edges: [string, [number, number], [number, number], Line][] = [
    ['left edges', [123, 300], [120, 300], vertical(GREEN, 100.5, 95, 320)],
    ['right edges', [176, 300], [180, 300], vertical(GREEN, 200.5, 95, 320)],
    ['top edges', [400, 118], [400, 115], horizontal(GREEN, 100.5, 95, 425)],
    ['bottom edges', [400, 162], [400, 165], horizontal(GREEN, 180.5, 95, 425)],
  ];
  for (const [name, to, end, line] of edges) {
    test(`${name} 3 apart line up`, async ({ page }) => {
      await setUp(page, [other, small]);
      await dragTo(page, [400, 300], to);
      expect((await centres(page))[1]).toEqual(end);
      expect(await shown(page)).toEqual([line]);
      await page.mouse.up();
    });
  }

  test('snaps on both axes in one move, with a line in each direction', async ({ page }) => {
    // A above for x, C to the right for y; the dragged square is 20 × 20 so no edge lines up.
    const c = { left: 450, top: 280, width: 60, height: 40 };
    await setUp(page, [a, c, { left: 300, top: 100, width: 20, height: 20 }]);
    await dragTo(page, [310, 110], [133, 302]);
    // Target (133, 302) is 3 from A's centre x and 2 from the other object's centre y, so both
    // axes move.
    expect((await centres(page))[2]).toEqual([130, 300]);
    const lines = await shown(page);
    expect(lines).toHaveLength(2);
    // The lines reach past the square as it stood before snapping: 302 + 10 + 5 gives 317, and 133
    // - 10 - 5 gives 118. Their order is left open.
    expect(lines).toContainEqual(vertical(GREEN, 130.5, 45, 317));
    expect(lines).toContainEqual(horizontal(GREEN, 300.5, 118, 515));
    await page.mouse.up();
  });
});

test.describe('centring guides', () => {
  const alone = { left: 80, top: 80, width: 40, height: 40 };
  // The canvas centre is 300 and the band reaches 4 to each side, ends included: 296 and 304 snap,
  // 295 and 305 stay put.
  for (const [x, end] of [
    [296, 300],
    [304, 300],
    [305, 305],
    [295, 295],
  ]) {
    test(`600 wide: centre x ${x} ends at ${end}`, async ({ page }) => {
      await setUp(page, [alone]);
      await dragTo(page, [100, 100], [x, 100]);
      expect((await centres(page))[0]).toEqual([end, 100]);
      expect(await shown(page)).toEqual(end === 300 ? [vertical(MAGENTA, 300.5, 0, 400)] : []);
      await page.mouse.up();
    });
  }

  // The centre is 187.5, yet the band runs from 184 to 192, which is 4 on each side of 188. So 192
  // snaps from 4.5 away while 183, also 4.5 away, does not.
  for (const [y, end] of [
    [184, 187.5],
    [192, 187.5],
    [183, 183],
    [193, 193],
  ]) {
    test(`375 high: centre y ${y} ends at ${end}`, async ({ page }) => {
      await setUp(page, [alone], 'w=320&h=200');
      // Makes sure of the premise: 600 × 200 / 320 gives a height of 375.
      expect(await page.evaluate(() => window.canvas_height)).toBe(375);
      await dragTo(page, [100, 100], [100, y]);
      expect((await centres(page))[0]).toEqual([100, end]);
      expect(await shown(page)).toEqual(end === 187.5 ? [horizontal(MAGENTA, 188, 0, 600)] : []);
      await page.mouse.up();
    });
  }

  test('after aligning into the band, centring wins; green then magenta; release clears all', async ({
    page,
  }) => {
    // A's centre x is 298; the 20 × 20 square dragged to 301 aligns to 298, then centres to 300.
    await setUp(page, [
      { left: 278, top: 20, width: 40, height: 40 },
      { left: 90, top: 290, width: 20, height: 20 },
    ]);
    await dragTo(page, [100, 300], [301, 300]);
    expect((await centres(page))[1]).toEqual([300, 300]);
    // Order counts here: the green line is recorded first, then the magenta one.
    expect(await shown(page)).toEqual([vertical(GREEN, 298.5, 15, 315), vertical(MAGENTA, 300.5, 0, 400)]);
    await page.mouse.up();
    await frames(page);
    expect(await shown(page)).toEqual([]);
    expect((await centres(page))[1]).toEqual([300, 300]);
    // Later renders stay clean too.
    await page.evaluate(() => window.canvas.renderAll());
    expect(await shown(page)).toEqual([]);
  });
});

test('a move that is not a user drag neither snaps nor draws', async ({ page }) => {
  await setUp(page, [
    { left: 100, top: 50, width: 60, height: 40 },
    { left: 90, top: 290, width: 20, height: 20 },
  ]);
  const after = await page.evaluate(() => {
    const canvas = window.canvas;
    const square = canvas.getObjects()[1];
    // Centre (132, 198): near A's centre x and inside the canvas centre band on y.
    square.set({ left: 122, top: 188 });
    square.setCoords();
    // Firing the event by hand reaches the listeners without a mouse press, although the square is
    // only 2 from a snapping position on both axes.
    canvas.fire('object:moving', { target: square } as never);
    canvas.renderAll();
    const c = square.getCenterPoint();
    return [c.x, c.y];
  });
  expect(after).toEqual([132, 198]);
  expect(await shown(page)).toEqual([]);
});

test('an export taken during a drag has no guide in it', async ({ page }) => {
  await setUp(page, [
    { left: 278, top: 20, width: 40, height: 40 },
    { left: 90, top: 290, width: 20, height: 20 },
  ]);
  await dragTo(page, [100, 300], [301, 300]);
  expect(await shown(page)).toHaveLength(2);
  const counts = await page.evaluate(async () => {
    // Pixels of a guide colour: the green line, or the magenta one over white.
    const guidePixels = (data: Uint8ClampedArray) => {
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        // Half-transparent magenta over white comes out near (255, 127, 248), hence the green
        // limit of 180. The rectangles' blue, (51, 102, 204), meets neither test.
        if (a > 0 && ((g > 200 && r < 100 && b < 100) || (r > 200 && b > 200 && g < 180))) n++;
      }
      return n;
    };
    const w = window;
    let url = '';
    // The export hands its picture to this bridge, so replacing it catches the result without
    // saving a file.
    w.AppBridge = { savePng: (u) => (url = u) };
    await w.DownloadImageAndroid();
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const board = document.createElement('canvas');
    board.width = picture.naturalWidth;
    board.height = picture.naturalHeight;
    const ctx = board.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    const top = w.canvas.upperCanvasEl;
    const onScreen = top.getContext('2d')!.getImageData(0, 0, top.width, top.height).data;
    return {
      exportWidth: board.width,
      inExport: guidePixels(ctx.getImageData(0, 0, board.width, board.height).data),
      onScreen: guidePixels(onScreen),
    };
  });
  expect(counts.exportWidth).toBeGreaterThan(600);
  // Finding guide pixels on screen proves the colour test works, so the 0 for the export means
  // something.
  expect(counts.onScreen).toBeGreaterThan(0);
  expect(counts.inExport).toBe(0);
  // The guides stay on screen through the export.
  expect(await shown(page)).toHaveLength(2);
  await page.mouse.up();
});

test('a dragged multi-selection snaps to other objects, never to its own members', async ({ page }) => {
  // P and Q are selected together with a rubber band; R is the other object.
  await setUp(page, [
    { left: 100, top: 100, width: 40, height: 40 },
    { left: 200, top: 100, width: 40, height: 40 },
    { left: 400, top: 300, width: 40, height: 40 },
  ]);
  const a = await toPage(page, 60, 60);
  const b = await toPage(page, 260, 160);
  // The band starts on empty canvas, otherwise the press would drag an object, and its corners
  // enclose P and Q but not R.
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 5 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.canvas.getActiveObjects().length)).toBe(2);
  // Left edge 402 is 2 from R's left edge; the top moves 2 away from where the members started.
  await dragTo(page, [120, 120], [422, 122]);
  // Dragging P by its centre moves both members by 302 and 2. The line spans 102 - 5 = 97 to R's
  // bottom, 340 + 5 = 345.
  expect(await shown(page)).toEqual([vertical(GREEN, 400.5, 97, 345)]);
  await page.mouse.up();
  const [p, q] = await centres(page);
  // x ends at 420 because the left edge goes from 402 to 400. y stays 122: a snap to the members'
  // own starting place would have pulled it back to 120.
  expect(p).toEqual([420, 122]);
  expect(q).toEqual([520, 122]);
});

test('the trim box is a snapping partner like any other object', async ({ page }) => {
  await setUp(page, [{ left: 100, top: 80, width: 40, height: 40 }], 'b=3');
  const trimLeft = await page.evaluate(() => {
    const w = window;
    w.AddTrimBox(w.canvas_width, w.canvas_height, w.bleed_px);
    return w.canvas.getObjects()[1].getBoundingRect().left;
  });
  // The square's left edge dragged to 8, within 4 of the trim line.
  await dragTo(page, [120, 100], [28, 100]);
  const [[x, y]] = await centres(page);
  // Once the left edges meet, the centre lies half the square's width, 20, to the right. The trim
  // position may be fractional, so a tolerance is used.
  expect(x).toBeCloseTo(trimLeft + 20, 6);
  expect(y).toBe(100);
  await page.mouse.up();
});

test('both installers are reachable by name on the page', async ({ page }) => {
  await setUp(page, []);
  expect(
    await page.evaluate(() => {
      const w = window;
      return [typeof w.initAligningGuidelines, typeof w.initCenteringGuidelines];
    }),
  ).toEqual(['function', 'function']);
});
