// One small render of the objects, top of the stack first: what each draws, what stays in sight,
// and how much of the page they cover together.
import type { FabricObject } from 'fabric';
import type { RenderedScene } from './collect.ts';
import type { Box, Page } from './types.ts';

/** Width of the coverage render in mask pixels: half a canvas pixel each on the 600-pixel canvas. */
export const MASK_WIDTH = 300;

/** Alpha at which a mask pixel counts as drawn at all (edge smoothing of a hairline is less). */
const DRAWN_ALPHA = 8;
/** Cover over a pixel at which the object beneath no longer shows there (seams between shapes stay under it). */
const HIDING_ALPHA = 128;

let scratch: CanvasRenderingContext2D | undefined;

function scratchContext(width: number, height: number): CanvasRenderingContext2D {
  if (!scratch) {
    const element = document.createElement('canvas');
    const ctx = element.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2d context');
    scratch = ctx;
  }
  if (scratch.canvas.width !== width || scratch.canvas.height !== height) {
    scratch.canvas.width = width;
    scratch.canvas.height = height;
  }
  return scratch;
}

/**
 * Renders `objects` (bottom first, `boxes` their bounds in canvas pixels, `readable` false for those
 * holding a picture whose pixels cannot be read) with their own renderer onto
 * a small offscreen mask, the topmost first, each into a scratch area read back and folded into the
 * page's coverage under the ones already there.
 */
export function renderScene(
  objects: readonly FabricObject[],
  boxes: readonly Box[],
  readable: readonly boolean[],
  page: Page,
): RenderedScene {
  const scale = MASK_WIDTH / page.width;
  const width = MASK_WIDTH;
  const height = Math.max(1, Math.round(page.height * scale));
  const ctx = scratchContext(width, height);
  const cover = new Uint8Array(width * height);
  const drawn: boolean[] = [];
  const visible: boolean[] = [];
  for (let i = objects.length - 1; i >= 0; i--) {
    const box = boxes[i];
    const object = objects[i];
    drawn[i] = false;
    visible[i] = false;
    if (!box || !object) continue;
    // One mask pixel of room for smoothing and outlines past the bounds.
    const x0 = Math.max(0, Math.floor(box.left * scale) - 1);
    const y0 = Math.max(0, Math.floor(box.top * scale) - 1);
    const x1 = Math.min(width, Math.ceil((box.left + box.width) * scale) + 1);
    const y1 = Math.min(height, Math.ceil((box.top + box.height) * scale) + 1);
    if (x1 <= x0 || y1 <= y0) continue;
    if (!readable[i]) {
      // Drawing it would taint the scratch canvas for good; it is reported as not exportable anyway.
      drawn[i] = true;
      visible[i] = true;
      continue;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    object.render(ctx);
    const data = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
    let any = false;
    let seen = false;
    let p = 3;
    for (let y = y0; y < y1; y++) {
      let at = y * width + x0;
      for (let x = x0; x < x1; x++, at++, p += 4) {
        const alpha = data[p] ?? 0;
        if (alpha <= DRAWN_ALPHA) continue;
        any = true;
        const over = cover[at] ?? 0;
        if (over < HIDING_ALPHA) seen = true;
        // This object lies under everything folded in so far.
        cover[at] = over + Math.round((alpha * (255 - over)) / 255);
      }
    }
    drawn[i] = any;
    visible[i] = seen;
  }
  return { mask: { alpha: cover, width, height, scale }, drawn, visible };
}
