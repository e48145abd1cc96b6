// Draws one rectangle of the export picture with fabric's own renderer into a reused context.
import type { Canvas, FabricObject, TMat2D } from 'fabric';

export interface PictureRect {
  /** Picture pixels: the rectangle's origin in the whole picture and its size. */
  x: number;
  y: number;
  width: number;
  height: number;
}

type RenderInsides = Canvas & { skipControlsDrawing: boolean };
type UpperLayer = { ctx?: CanvasRenderingContext2D };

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
  const c = canvas as RenderInsides;
  const vp = c.viewportTransform;
  const zoom = c.getZoom() * multiplier;
  const saved = {
    vp,
    width: c.width,
    height: c.height,
    retina: c.enableRetinaScaling,
    skip: c.skipControlsDrawing,
  };
  // The interactive canvas paints text cursors and guides on its upper layer after each render;
  // fabric's own export detaches that layer's context the same way.
  const upper = (c.elements as unknown as { upper?: UpperLayer }).upper;
  const upperCtx = upper?.ctx;
  if (upper) upper.ctx = undefined;
  c.enableRetinaScaling = false;
  c.viewportTransform = [
    zoom,
    0,
    0,
    zoom,
    vp[4] * multiplier - rect.x,
    vp[5] * multiplier - rect.y,
  ] as TMat2D;
  c.width = rect.width;
  c.height = rect.height;
  c.skipControlsDrawing = true;
  try {
    c.calcViewportBoundaries();
    c.renderCanvas(ctx, objects);
  } finally {
    c.viewportTransform = saved.vp;
    c.width = saved.width;
    c.height = saved.height;
    c.enableRetinaScaling = saved.retina;
    c.skipControlsDrawing = saved.skip;
    if (upper) upper.ctx = upperCtx;
    c.calcViewportBoundaries();
  }
}
