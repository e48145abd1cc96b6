// Page helpers for the snapping-guide tests: an editor with chosen rectangles and a spy on the selection layer.
import type { Page } from '@playwright/test';
import { openEditor } from './editor.ts';

export interface Line {
  style: string;
  width: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}
export type RectSpec = { left: number; top: number; width: number; height: number };

export const GREEN = 'rgb(0,255,0)';
export const MAGENTA = 'rgba(255,0,241,0.5)';

// Opens the editor on an empty canvas of 600 × height with the given rectangles (left/top origin, no stroke),
// and records what is drawn on the selection layer since its last clearing.
export async function setUp(page: Page, rects: RectSpec[], query = '') {
  await page.setViewportSize({ width: 1200, height: 900 });
  await openEditor(page, query, { layout: 'stripes-400' });
  await page.evaluate(async (specs) => {
    const canvas = window.canvas;
    await canvas.loadFromJSON({
      objects: specs.map((s) => ({
        type: 'Rect',
        originX: 'left',
        originY: 'top',
        strokeWidth: 0,
        fill: '#3366cc',
        ...s,
      })),
      background: '#ffffff',
    });
    canvas.renderAll();
    const ctx = canvas.contextTop as CanvasRenderingContext2D & { __lines?: unknown[] };
    const w = window;
    w.__shown = [];
    let path: number[][] = [];
    const clearRect = ctx.clearRect.bind(ctx);
    ctx.clearRect = (...args) => {
      w.__shown = [];
      clearRect(...args);
    };
    const moveTo = ctx.moveTo.bind(ctx);
    ctx.moveTo = (x, y) => {
      path = [[x, y]];
      moveTo(x, y);
    };
    const lineTo = ctx.lineTo.bind(ctx);
    ctx.lineTo = (x, y) => {
      path.push([x, y]);
      lineTo(x, y);
    };
    // Keep the colour text as the guides set it, before the context normalises it.
    const styleProperty = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, 'strokeStyle')!;
    let assigned: unknown = ctx.strokeStyle;
    Object.defineProperty(ctx, 'strokeStyle', {
      get: () => assigned,
      set: (value) => {
        assigned = value;
        styleProperty.set!.call(ctx, value);
      },
    });
    const stroke = ctx.stroke.bind(ctx);
    ctx.stroke = (...args: []) => {
      for (let i = 1; i < path.length; i++) {
        w.__shown.push({
          style: String(assigned),
          width: ctx.lineWidth,
          x1: path[i - 1][0],
          y1: path[i - 1][1],
          x2: path[i][0],
          y2: path[i][1],
        });
      }
      stroke(...args);
    };
  }, rects);
}

// Page position of a canvas point.
export async function toPage(page: Page, x: number, y: number) {
  const box = await page.evaluate(() => {
    const c = window.canvas;
    const r = c.upperCanvasEl.getBoundingClientRect();
    return { left: r.left, top: r.top, k: r.width / c.width };
  });
  return { x: box.left + x * box.k, y: box.top + y * box.k };
}

export const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

export const shown = (page: Page) => page.evaluate(() => window.__shown);

export const centres = (page: Page) =>
  page.evaluate(() =>
    window.canvas.getObjects().map((o) => {
      const c = o.getCenterPoint();
      return [c.x, c.y];
    }),
  );

// Presses on canvas point `from`, drags close to `to` in steps, lets that render, then makes one last move
// onto `to`, so what is shown comes from the last move alone. The button stays pressed.
export async function dragTo(page: Page, from: [number, number], to: [number, number]) {
  const a = await toPage(page, ...from);
  const near = await toPage(page, to[0] - 20, to[1] - 20);
  const b = await toPage(page, ...to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(near.x, near.y, { steps: 8 });
  await frames(page);
  await page.mouse.move(b.x, b.y);
  await frames(page);
}

export const vertical = (style: string, x: number, y1: number, y2: number): Line => ({
  style,
  width: 1,
  x1: x,
  y1,
  x2: x,
  y2,
});
export const horizontal = (style: string, y: number, x1: number, x2: number): Line => ({
  style,
  width: 1,
  x1,
  y1: y,
  x2,
  y2: y,
});
