// Draws one rectangle of the export picture with fabric's own renderer into a reused context.
import type { Canvas, FabricObject, TMat2D } from 'fabric';
import { bareRendering } from '../core/fabricAdapter.ts';

export interface PictureRect {
  /** Picture pixels: the rectangle's origin in the whole picture and its size. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws `objects` of `canvas` at `multiplier` picture pixels per canvas pixel, the picture's `rect`
 * landing at (0, 0) of `ctx`. The canvas's size, view, retina and control settings are changed for
 * the draw and restored before returning, so the screen never sees them.
 */
export function drawPictureRect(
  canvas: Canvas,
  objects: FabricObject[],
  ctx: CanvasRenderingContext2D,
  multiplier: number,
  rect: PictureRect,
): void {
  const vp = canvas.viewportTransform;
  const zoom = canvas.getZoom() * multiplier;
  const saved = {
    vp,
    width: canvas.width,
    height: canvas.height,
    retina: canvas.enableRetinaScaling,
  };
  // No handles, and none of the text cursors and guides painted on the upper layer after each render.
  const restoreRendering = bareRendering(canvas);
  canvas.enableRetinaScaling = false;
  canvas.viewportTransform = [
    zoom,
    0,
    0,
    zoom,
    vp[4] * multiplier - rect.x,
    vp[5] * multiplier - rect.y,
  ] as TMat2D;
  canvas.width = rect.width;
  canvas.height = rect.height;
  try {
    canvas.calcViewportBoundaries();
    canvas.renderCanvas(ctx, objects);
  } finally {
    canvas.viewportTransform = saved.vp;
    canvas.width = saved.width;
    canvas.height = saved.height;
    canvas.enableRetinaScaling = saved.retina;
    restoreRendering();
    canvas.calcViewportBoundaries();
  }
}
