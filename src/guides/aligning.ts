import { type Canvas, type FabricObject, Point, type TPointerEventInfo, type Transform } from 'fabric';
import { drawAligningGuides, readView, type View } from './draw.ts';
import { type Box, type Drag, type PendingGuides, scanAligning } from './snap.ts';
import { installGuide } from './topLayer.ts';

/** Fills `into` with an object's centre and axis-aligned size from its cached corners (scene units), allocating nothing. */
export function readCachedBox(object: FabricObject, into: Box) {
  if (!object.aCoords) object.setCoords();
  const { tl, tr, bl, br } = object.aCoords;
  into.cx = (tl.x + br.x) / 2;
  into.cy = (tl.y + br.y) / 2;
  into.w = Math.max(tl.x, tr.x, bl.x, br.x) - Math.min(tl.x, tr.x, bl.x, br.x);
  into.h = Math.max(tl.y, tr.y, bl.y, br.y) - Math.min(tl.y, tr.y, bl.y, br.y);
}

/** Moves an object so that its centre lies on (x, y), scene units. */
export function moveCentreTo(object: FabricObject, x: number, y: number) {
  object.setPositionByOrigin(new Point(x, y), 'center', 'center');
  object.setCoords();
}

/** Whether a moving event comes from a drag with the pointer (fabric passes its transform), not from code. */
export function isUserDrag(event: { transform?: Transform | null }): boolean {
  return Boolean(event.transform);
}

/**
 * Snaps a dragged object to other objects' centres and edges (canvas pixels) and draws green guides;
 * returns the function that removes them.
 */
export function initAligningGuidelines(canvas: Canvas): () => void {
  const guides: PendingGuides = { vertical: [], horizontal: [] };
  const view: View = { sx: 1, sy: 1, tx: 0, ty: 0, zoom: 1 };
  const drag: Drag = { cx: 0, cy: 0, w: 0, h: 0, x: 0, y: 0 };
  const scratch: Box = { cx: 0, cy: 0, w: 0, h: 0 };
  let objects: FabricObject[] = [];
  let dragged: FabricObject | undefined;
  readView(view, canvas.viewportTransform, canvas.getZoom());
  // Members of a dragged multi-selection move with it, so they are not "other" objects.
  const read = (i: number, into: Box): boolean => {
    const o = objects[i];
    if (!o || o === dragged || o.group === dragged) return false;
    readCachedBox(o, into);
    return true;
  };
  const onMouseDown = (_event: TPointerEventInfo) => {
    readView(view, canvas.viewportTransform, canvas.getZoom());
  };
  const onMoving = (event: { target: FabricObject; transform?: Transform | null }) => {
    if (!isUserDrag(event)) return;
    const { target } = event;
    const centre = target.getCenterPoint();
    // The toolkit's bounding box is already in scene units, whatever the view transform.
    const rect = target.getBoundingRect();
    drag.cx = centre.x;
    drag.cy = centre.y;
    drag.w = rect.width;
    drag.h = rect.height;
    objects = canvas.getObjects();
    dragged = target;
    const snapped = scanAligning(objects.length, read, scratch, drag, guides);
    dragged = undefined;
    if (snapped) moveCentreTo(target, drag.x, drag.y);
  };
  const onAfterRender = () => {
    // An export renders with the selection layer detached: keep the guides for the next on-screen render.
    const top = canvas.contextTop;
    if (!top) return;
    drawAligningGuides(top, guides.vertical, guides.horizontal, view);
    guides.vertical.length = 0;
    guides.horizontal.length = 0;
  };
  const onMouseUp = () => {
    guides.vertical.length = 0;
    guides.horizontal.length = 0;
    canvas.requestRenderAll();
  };
  return installGuide(canvas, { down: onMouseDown, moving: onMoving, drawn: onAfterRender, up: onMouseUp });
}
