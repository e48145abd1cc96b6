import type { Canvas, FabricObject, TPointerEventInfo, Transform } from 'fabric';
import { isUserDrag, moveCentreTo } from './aligning.ts';
import { drawCentreLines, readView, type View } from './draw.ts';
import { centreBand, inBand } from './snap.ts';
import { installGuide } from './topLayer.ts';

/**
 * Snaps a dragged object's centre to the canvas centre lines and draws them in magenta; returns the
 * function that removes them.
 */
export function initCenteringGuidelines(canvas: Canvas): () => void {
  // Fixed at installation: the canvas keeps its logical size for the page's life.
  const width = canvas.getWidth();
  const height = canvas.getHeight();
  const bandX = centreBand(width);
  const bandY = centreBand(height);
  const view: View = { sx: 1, sy: 1, tx: 0, ty: 0, zoom: 1 };
  let onVertical = false;
  let onHorizontal = false;
  readView(view, canvas.viewportTransform, canvas.getZoom());

  const onMouseDown = (_event: TPointerEventInfo) => {
    readView(view, canvas.viewportTransform, canvas.getZoom());
  };
  const onMoving = (event: { target: FabricObject; transform?: Transform | null }) => {
    if (!isUserDrag(event)) return;
    const { target } = event;
    const centre = target.getCenterPoint();
    onVertical = inBand(centre.x, bandX);
    onHorizontal = inBand(centre.y, bandY);
    if (onVertical || onHorizontal) {
      moveCentreTo(target, onVertical ? width / 2 : centre.x, onHorizontal ? height / 2 : centre.y);
    }
  };
  const onAfterRender = () => {
    const top = canvas.contextTop;
    if (top) drawCentreLines(top, onVertical, onHorizontal, width, height, view);
  };
  const onMouseUp = () => {
    onVertical = false;
    onHorizontal = false;
    canvas.requestRenderAll();
  };
  return installGuide(canvas, { down: onMouseDown, moving: onMoving, drawn: onAfterRender, up: onMouseUp });
}
