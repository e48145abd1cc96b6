import { type Canvas, type FabricObject, Point } from 'fabric';
import { drawAligningGuides, readView, type View } from './draw.ts';
import { type Box, type Drag, type PendingGuides, scanAligning } from './snap.ts';

/** What the guides read of a canvas beyond its public surface. */
export interface GuidedCanvas {
  _currentTransform: unknown;
}

/** Whether the user is dragging or otherwise transforming with the pointer right now. */
export function userTransformInProgress(canvas: Canvas): boolean {
  return Boolean((canvas as unknown as GuidedCanvas)._currentTransform);
}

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

/** Snaps a dragged object to other objects' centres and edges (canvas pixels) and draws green guides. */
export function initAligningGuidelines(canvas: Canvas): void {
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
    if (o === dragged || o.group === dragged) return false;
    readCachedBox(o, into);
    return true;
  };

  canvas.on('mouse:down', () => {
    readView(view, canvas.viewportTransform, canvas.getZoom());
  });

  canvas.on('object:moving', ({ target }) => {
    if (!userTransformInProgress(canvas)) return;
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
  });

  canvas.on('before:render', () => {
    const top = canvas.contextTop;
    if (top) canvas.clearContext(top);
  });

  canvas.on('after:render', () => {
    // An export renders with the selection layer detached: keep the guides for the next on-screen render.
    const top = canvas.contextTop;
    if (!top) return;
    drawAligningGuides(top, guides.vertical, guides.horizontal, view);
    guides.vertical.length = 0;
    guides.horizontal.length = 0;
  });

  canvas.on('mouse:up', () => {
    guides.vertical.length = 0;
    guides.horizontal.length = 0;
    canvas.requestRenderAll();
  });
}
