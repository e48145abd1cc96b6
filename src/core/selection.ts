// The two readings of a canvas's selection that commands take as their default targets.
import { ActiveSelection, type Canvas, type FabricObject } from 'fabric';

/** The selected object itself (a multi-selection as one), or nothing. */
export function activeObjects(canvas: Canvas): FabricObject[] {
  const active = canvas.getActiveObject();
  return active ? [active] : [];
}

/** The selected objects: each member of a multi-selection, else the selected object, else nothing. */
export function selectedObjects(canvas: Canvas): FabricObject[] {
  const active = canvas.getActiveObject();
  if (!active) return [];
  return active instanceof ActiveSelection ? active.getObjects() : [active];
}
