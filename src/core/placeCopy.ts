// Clone and paste put their copy on the canvas the same way.
import { ActiveSelection, type Canvas, type FabricObject, type Group } from 'fabric';
import { bringTrimBoxToFront } from './trimbox.ts';

/** Adds `copy` (into `owner` when given; a multi-selection member by member), selects it, raises the trim box and redraws. */
export function placeCopy(canvas: Canvas, copy: FabricObject, owner?: Group): void {
  if (owner) {
    owner.add(copy);
  } else if (copy instanceof ActiveSelection) {
    copy.canvas = canvas;
    for (const member of copy.getObjects()) canvas.add(member);
    copy.setCoords();
  } else {
    canvas.add(copy);
  }
  canvas.setActiveObject(copy);
  bringTrimBoxToFront(canvas);
  canvas.requestRenderAll();
}
