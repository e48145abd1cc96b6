/*
 * Moves a pointer over the canvas and compares the hover events it sends, and their order, with an
 * expected list, then drags an object by touch. The hover tests place their objects with setUp and
 * then start a log in window.__hovers; reading the log empties it, so an expectation sees just
 * what happened since the last read. Coordinates are canvas positions that toPage turns into page
 * positions.
 */
import { expect, type Page, test } from '@playwright/test';
import { centres, frames, MAGENTA, setUp, shown, toPage, vertical } from './guidesPage.ts';

// Logs hover notifications of the canvas and of its objects (named by their stacking index).
async function logHovers(page: Page) {
  await page.evaluate(() => {
    const canvas = window.canvas;
    const objects = canvas.getObjects();
    // Names come from the stack as it was when logging began; an object added later would be
    // logged as -1.
    const name = (o: unknown) => (o === undefined ? '-' : String(objects.indexOf(o as never)));
    const log: string[] = [];
    window.__hovers = log;
    canvas.on('mouse:over', (e) => log.push(`canvas over ${name(e.target)} from ${name(e.previousTarget)}`));
    canvas.on('mouse:out', (e) => log.push(`canvas out ${name(e.target)} to ${name(e.nextTarget)}`));
    objects.forEach((o, i) => {
      o.on('mouseover', (e) => log.push(`${i} over from ${name(e.previousTarget)}`));
      o.on('mouseout', (e) => log.push(`${i} out to ${name(e.nextTarget)}`));
    });
  });
}

/**
 * splice(0) returns the entries and empties the log in one step.
 */
const hovers = (page: Page) => page.evaluate(() => window.__hovers.splice(0));

async function moveTo(page: Page, x: number, y: number) {
  const p = await toPage(page, x, y);
  await page.mouse.move(p.x, p.y);
}

const objects = [
  { left: 100, top: 100, width: 80, height: 80 },
  { left: 300, top: 100, width: 80, height: 80 },
];

test('entering the canvas over empty space reports a hover without target and forgets the old one', async ({
  page,
}) => {
  await setUp(page, objects);
  await logHovers(page);
  await moveTo(page, -50, 300);
  // A hovered object left over from before the pointer went out.
  await page.evaluate(() => {
    const canvas = window.canvas;
    canvas._hoveredTarget = canvas.getObjects()[0];
  });
  // The leftover object must show up neither as the previous target nor in _hoveredTarget
  // afterwards.
  await moveTo(page, 20, 300);
  expect(await hovers(page)).toEqual(['canvas over - from -']);
  expect(await page.evaluate(() => window.canvas._hoveredTarget)).toBeUndefined();
  // Entering over an object sends no target-less hover: the move that follows hovers the object.
  await moveTo(page, -50, 140);
  // Throws away whatever going out of the canvas logged, so the next read starts empty.
  await hovers(page);
  await moveTo(page, 140, 140);
  expect(await hovers(page)).toEqual(['canvas over 0 from -', '0 over from -']);
});

test('hover changes: out of the old object first, then into the new one; nothing while it stays', async ({
  page,
}) => {
  await setUp(page, objects);
  await moveTo(page, 20, 300);
  // Logging starts with the pointer already over empty canvas, so that entry is not recorded.
  await logHovers(page);
  await moveTo(page, 140, 140);
  expect(await hovers(page)).toEqual(['canvas over 0 from -', '0 over from -']);
  await moveTo(page, 150, 150);
  expect(await hovers(page)).toEqual([]);
  // Straight from one object to the other.
  await page.evaluate(() => {
    // The second object now covers x 180 to 260, right beside the first one, which ends at 180.
    // Without setCoords the pointer would still be tested against the old corners.
    window.canvas.getObjects()[1].set({ left: 180 }).setCoords();
  });
  await moveTo(page, 190, 140);
  expect(await hovers(page)).toEqual([
    'canvas out 0 to 1',
    '0 out to 1',
    'canvas over 1 from 0',
    '1 over from 0',
  ]);
  await moveTo(page, 190, 300);
  expect(await hovers(page)).toEqual(['canvas out 1 to -', '1 out to -']);
});

test.describe('touch', () => {
  test.use({ hasTouch: true });

  test('a touch drag presses once, keeps the page still and snaps like the mouse', async ({ page }) => {
    await setUp(page, [{ left: 80, top: 80, width: 40, height: 40 }]);
    await page.evaluate(() => {
      const canvas = window.canvas;
      const w = window;
      w.__presses = 0;
      w.__prevented = [];
      canvas.on('mouse:down', () => w.__presses++);
      // The event bubbles up to document after the canvas element's own listeners have run, so
      // defaultPrevented shows what they decided.
      document.addEventListener('touchstart', (e) => {
        w.__prevented.push(e.defaultPrevented);
        // What a browser may emulate after a touch: it must not count as a second press.
        canvas.upperCanvasEl.dispatchEvent(
          new MouseEvent('mousedown', {
            bubbles: true,
            clientX: e.touches[0].clientX,
            clientY: e.touches[0].clientY,
          }),
        );
      });
    });
    // Touches go through the DevTools protocol, which Playwright offers for Chromium alone; a
    // touchEnd must carry an empty list of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => {
      const p = await toPage(page, x, y);
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y, id: 1 }],
      });
    };
    await touch('touchStart', 100, 100);
    for (let x = 120; x <= 280; x += 40) await touch('touchMove', x, 100);
    // The object was gripped at its centre, so this move alone would put the centre at 302; the
    // expected 300 shows the snap.
    await touch('touchMove', 302, 100);
    await frames(page);
    expect((await centres(page))[0]).toEqual([300, 100]);
    expect(await shown(page)).toEqual([vertical(MAGENTA, 300.5, 0, 400)]);
    await touch('touchEnd', 302, 100);
    await frames(page);
    expect(await shown(page)).toEqual([]);
    expect(await page.evaluate(() => window.__presses)).toBe(1);
    expect(await page.evaluate(() => window.__prevented)).toEqual([true]);
  });
});
