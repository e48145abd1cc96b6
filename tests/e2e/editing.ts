// Shared helpers for browser tests of the editing operations.
import type { Page } from '@playwright/test';
import type { FabricObject } from 'fabric';
import type { EditorGlobals as EditorOperations } from '../../src/pages/editorFeatures.ts';
import { openEditor } from './editor.ts';

/** The editor page's window as the tests see it (its names are declared globally). */
export type EditorWindow = Window;

/** A canvas object with the properties the tests read. */
export type Shape = FabricObject & { id?: string; text?: string; getObjects?: () => FabricObject[] };

/** Window of the editor page, for use inside page.evaluate. */
export const ed = () => window;

/** A 40 × 40 vector file with one element (a blue square). */
const SINGLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#0000ff"/></svg>';

/** A picture of the given size in its own pixels. */
export const pictureSvg = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#888"/></svg>`;

export interface Summary {
  type: string;
  left: number;
  top: number;
  originX: string | number;
  originY: string | number;
  scaleX: number;
  scaleY: number;
  fill: unknown;
  opacity: number;
  selectable: boolean;
  evented: boolean;
  id?: string;
  text?: string;
  members?: number;
}

/**
 * Opens the editor on the editing fixture (white 600 × 400 ground, rectangle A at 100,50, purple
 * rectangle B at 300,200 with opacity 0.5, circle C at 450,100), its template ungrouped and nothing
 * selected. A vector file (single.svg) and pictures (picture-<w>x<h>.svg) are served under test-assets/.
 */
export async function openEditing(page: Page, query = '') {
  await page.route('**/test-assets/single.svg', (r) =>
    r.fulfill({ body: SINGLE_SVG, contentType: 'image/svg+xml' }),
  );
  await page.route(/test-assets\/picture-(\d+)x(\d+)\.svg$/, (r) => {
    const [, w, h] = /picture-(\d+)x(\d+)/.exec(r.request().url())!;
    return r.fulfill({ body: pictureSvg(Number(w), Number(h)), contentType: 'image/svg+xml' });
  });
  await openEditor(page, query, { layout: 'editing-400' });
  await page.evaluate(() => {
    const w = window;
    const c = w.canvas;
    c.setActiveObject(c.getObjects()[0]);
    w.UngroupGroup();
    w.__ActiveSelection = c.getActiveObject()!.constructor as EditorWindow['__ActiveSelection'];
    c.discardActiveObject();
    c.renderAll();
  });
}

/** Summaries of the canvas's objects in stacking order, bottom first. */
export function objects(page: Page): Promise<Summary[]> {
  return page.evaluate(() => {
    const c = window.canvas;
    return c.getObjects().map((o: Shape) => ({
      type: o.type,
      left: o.left,
      top: o.top,
      originX: o.originX,
      originY: o.originY,
      scaleX: o.scaleX,
      scaleY: o.scaleY,
      fill: o.fill,
      opacity: o.opacity,
      selectable: o.selectable,
      evented: o.evented,
      id: o.id,
      text: o.text,
      members: o.getObjects ? o.getObjects().length : undefined,
    }));
  });
}

/** Selects the canvas objects at these stacking indices (several make a multi-selection). */
export function select(page: Page, ...indices: number[]) {
  return page.evaluate((list) => {
    const w = window;
    const c = w.canvas;
    const chosen = list.map((i) => c.getObjects()[i]);
    c.setActiveObject(chosen.length === 1 ? chosen[0] : new w.__ActiveSelection(chosen, { canvas: c }));
    c.renderAll();
  }, indices);
}

/** Kind of the active object, its member count, or null when nothing is selected. */
export function active(page: Page) {
  return page.evaluate(() => {
    const a = window.canvas.getActiveObject() as Shape | undefined;
    if (!a) return null;
    return {
      type: a.type,
      left: a.left,
      top: a.top,
      members: a.getObjects ? a.getObjects().length : undefined,
    };
  });
}

/** Names of the window operations that are functions. */
export type OperationName = {
  [K in keyof EditorOperations & string]: EditorOperations[K] extends (...a: never[]) => unknown ? K : never;
}[keyof EditorOperations & string];

/** Calls a window operation by name and awaits what it returns. */
export function call<K extends OperationName>(
  page: Page,
  name: K,
  ...args: EditorOperations[K] extends (...a: infer A) => unknown ? A : never
) {
  return page.evaluate(
    ([n, a]) => {
      const operation = (window as unknown as Record<string, (...x: unknown[]) => unknown>)[n]!;
      return operation(...a);
    },
    [name, args as unknown[]] as const,
  );
}

/** Page position of a point given in canvas pixels, through the view scaling. */
export async function pagePoint(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const c = window.canvas;
      const rect = c.upperCanvasEl.getBoundingClientRect();
      return { x: rect.left + (px * rect.width) / c.width, y: rect.top + (py * rect.height) / c.height };
    },
    [x, y],
  );
}

/** Clicks the canvas at a point given in canvas pixels. */
export async function clickCanvas(page: Page, x: number, y: number) {
  const p = await pagePoint(page, x, y);
  await page.mouse.click(p.x, p.y);
}
