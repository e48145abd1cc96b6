import type { Canvas } from 'fabric';
import { moveCentreTo, userTransformInProgress } from './aligning.ts';
import { drawCentreLines, readView, type View } from './draw.ts';
import { centreBand, inBand } from './snap.ts';

/** Snaps a dragged object's centre to the canvas centre lines and draws them in magenta. */
export function initCenteringGuidelines(canvas: Canvas): void {
  // Fixed at installation: the canvas keeps its logical size for the page's life.
  const width = canvas.getWidth();
  const height = canvas.getHeight();
  const bandX = centreBand(width);
  const bandY = centreBand(height);
  const view: View = { sx: 1, sy: 1, tx: 0, ty: 0, zoom: 1 };
  let onVertical = false;
  let onHorizontal = false;

  readView(view, canvas.viewportTransform, canvas.getZoom());

  canvas.on('mouse:down', () => {
    readView(view, canvas.viewportTransform, canvas.getZoom());
  });

  canvas.on('object:moving', ({ target }) => {
    if (!userTransformInProgress(canvas)) return;
    const centre = target.getCenterPoint();
    onVertical = inBand(centre.x, bandX);
    onHorizontal = inBand(centre.y, bandY);
    if (onVertical || onHorizontal) {
      moveCentreTo(target, onVertical ? width / 2 : centre.x, onHorizontal ? height / 2 : centre.y);
    }
  });

  canvas.on('before:render', () => {
    const top = canvas.contextTop;
    if (top) canvas.clearContext(top);
  });

  canvas.on('after:render', () => {
    const top = canvas.contextTop;
    if (top) drawCentreLines(top, onVertical, onHorizontal, width, height, view);
  });

  canvas.on('mouse:up', () => {
    onVertical = false;
    onHorizontal = false;
    canvas.requestRenderAll();
  });
}
