import { type Canvas, type FabricObject, Point } from 'fabric';
import { groupObjects, ungroup } from '../core/grouping.ts';

const hasNoStroke = (o: FabricObject) => !o.stroke || o.stroke === 'none' || o.stroke === 'transparent';

// An outline width without an outline colour draws nothing, yet it widens the object's box by half a
// pixel each side; fitting that box would leave a seam along the left and top edges.
function dropInvisibleStrokes(canvas: Canvas) {
  for (const object of canvas.getObjects()) {
    if (object.strokeWidth > 0 && hasNoStroke(object)) {
      const centre = object.getCenterPoint();
      object.set('strokeWidth', 0);
      object.setPositionByOrigin(new Point(centre.x, centre.y), 'center', 'center');
      object.setCoords();
    }
  }
}

// A shape's box is far larger than its paint where it is a diagonal band, a ring or a star; picked by its
// box, the band on top would swallow every click on the pieces beneath it.
function pickByPaint(canvas: Canvas) {
  for (const object of canvas.getObjects()) {
    if (object.type !== 'rect') object.perPixelTargetFind = true;
  }
}

/** Path length (commands) from which a template shape is worth a cache bitmap of its own. */
export const CACHED_PATH_COMMANDS = 400;

// Template shapes are plain fills: drawn directly they cost a few microseconds, while a cache bitmap of
// its own (at least 256 × 256) per shape made an ungrouped template like Iran's redraw in ~44 ms instead
// of ~3 ms. Only long paths (detailed emblems) keep their caches; the fitted group still caches as one.
function drawPlainShapesDirectly(canvas: Canvas) {
  for (const object of canvas.getObjects()) {
    const commands = (object as FabricObject & { path?: unknown[] }).path?.length ?? 0;
    object.objectCaching = commands >= CACHED_PATH_COMMANDS;
  }
}

/** Fits a loaded template (600 canvas pixels wide) to the canvas: grouped, moved to 0,0, stretched to the height. */
export function fitTemplate(canvas: Canvas, canvasHeight: number) {
  const objects = canvas.getObjects();
  if (objects.length === 0) return;
  dropInvisibleStrokes(canvas);
  pickByPaint(canvas);
  drawPlainShapesDirectly(canvas);
  const group = groupObjects(canvas, objects);
  const factor = canvasHeight / group.height;
  group.set({ originX: 'left', originY: 'top', left: 0, top: 0, scaleY: factor });
  group.setCoords();
  // Grouped again so the members carry the stretch and the group's box is their own.
  groupObjects(canvas, ungroup(canvas, group));
  canvas.discardActiveObject();
  canvas.requestRenderAll();
}
