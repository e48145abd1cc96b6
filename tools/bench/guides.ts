// Time per move event of the snapping guides with 200 objects on the editor canvas.
// Run after `npx vite build`: node --import tsx tools/bench/guides.ts
import { resolve } from 'node:path';
import { openBenchSite, root } from './site.ts';

const OBJECTS = 200;
const EVENTS = 5000;
const MOUSE_MOVES = 400;

const site = await openBenchSite();
const { browser } = site;

try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  // Any small layout will do: the bench replaces it with its own objects.
  await page.route('**/layout.json', (route) =>
    route.fulfill({
      path: resolve(root, 'tests/fixtures/stripes-400.json'),
      contentType: 'application/json',
    }),
  );
  await page.goto(`${site.base}design.html`);
  await page.waitForSelector('#controls.faded_in', { state: 'attached' });
  // A grid of small squares at scattered positions, plus the one that is dragged.
  await page.evaluate(async (count) => {
    const canvas = (window as unknown as { canvas: import('fabric').Canvas }).canvas;
    const objects = [];
    for (let i = 0; i < count; i++) {
      objects.push({
        type: 'Rect',
        originX: 'left',
        originY: 'top',
        left: (i * 37) % 560,
        top: (i * 53) % 360,
        width: 10 + (i % 7) * 3,
        height: 10 + (i % 5) * 4,
        fill: '#3366cc',
      });
    }
    objects.push({ type: 'Rect', originX: 'left', originY: 'top', left: 20, top: 20, width: 30, height: 30 });
    await canvas.loadFromJSON({ objects, background: '#ffffff' });
    canvas.renderAll();
  }, OBJECTS);

  // The snap handlers alone: one object:moving event as fabric fires it during a drag.
  const handlers = await page.evaluate((events) => {
    const canvas = (window as unknown as { canvas: import('fabric').Canvas }).canvas;
    const target = canvas.getObjects().at(-1)!;
    // fabric passes the drag's transform with each moving event; the guides act only on those.
    const transform = { target };
    // Plain loops: the page gets this function's text, without the helpers a bundler would add for named functions.
    // The first round of each warms up; the bare moves are subtracted so only the handlers count.
    let start = 0;
    let perEvent = 0;
    let bare = 0;
    for (const n of [500, events]) {
      start = performance.now();
      for (let i = 0; i < n; i++) target.set({ left: (i * 7.3) % 570, top: (i * 4.1) % 370 });
      bare = (performance.now() - start) / n;
      start = performance.now();
      for (let i = 0; i < n; i++) {
        target.set({ left: (i * 7.3) % 570, top: (i * 4.1) % 370 });
        canvas.fire('object:moving', { target, transform } as never);
      }
      perEvent = (performance.now() - start) / n - bare;
    }
    return perEvent;
  }, EVENTS);

  // Whole move handling under a real pointer drag (fabric's transform plus the snaps; rendering is per frame).
  await page.evaluate(() => {
    const canvas = (window as unknown as { canvas: import('fabric').Canvas }).canvas as unknown as {
      __onMouseMove(e: Event): void;
    };
    const original = canvas.__onMouseMove.bind(canvas);
    const w = window as unknown as { __moveTimes: number[] };
    w.__moveTimes = [];
    canvas.__onMouseMove = (e: Event) => {
      const start = performance.now();
      original(e);
      w.__moveTimes.push(performance.now() - start);
    };
  });
  const box = await page.evaluate(() => {
    const canvas = (window as unknown as { canvas: import('fabric').Canvas }).canvas;
    const r = canvas.upperCanvasEl.getBoundingClientRect();
    return { x: r.left, y: r.top };
  });
  await page.mouse.move(box.x + 35, box.y + 35);
  await page.mouse.down();
  await page.mouse.move(box.x + 560, box.y + 360, { steps: MOUSE_MOVES });
  await page.mouse.up();
  const moves = await page.evaluate(() => (window as unknown as { __moveTimes: number[] }).__moveTimes);
  const sorted = [...moves].sort((a, b) => a - b);
  const mean = moves.reduce((s, t) => s + t, 0) / moves.length;
  const median = sorted[Math.floor(sorted.length / 2)];

  console.log(`objects on the canvas: ${OBJECTS + 1}`);
  console.log(`snap handlers (aligning + centring) per move event: ${(handlers * 1000).toFixed(1)} µs`);
  console.log(
    `pointer move handling per event over ${moves.length} moves: mean ${(mean * 1000).toFixed(1)} µs, median ${(median * 1000).toFixed(1)} µs`,
  );
} finally {
  await site.close();
}
