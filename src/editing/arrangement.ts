// Arrangement commands: delete, clone, stack, lock and unlock objects of a canvas.
import { type Canvas, type FabricObject, Group } from 'fabric';
import { placeCopy } from '../core/placeCopy.ts';
import { isTrimBox } from '../core/trimbox.ts';
import { inStackOrder } from '../core/stacking.ts';

/** Offset of a clone from its source, in canvas pixels, both to the right and down. */
export const CLONE_OFFSET = 10;

/**
 * The lock flag is `selectable`: a locked object can be neither clicked nor lasso-selected, and it still
 * catches clicks, so nothing hidden behind it is picked through it by accident.
 */
export function isLocked(object: FabricObject): boolean {
  return !object.selectable;
}

/** The group a shape picked inside a group belongs to (not a multi-selection), if any. */
function ownerGroup(object: FabricObject): Group | undefined {
  return object.parent instanceof Group ? object.parent : undefined;
}

/** Removes the objects (a group with its members; a shape picked inside a group from it); nothing stays selected. */
export function deleteObjects(canvas: Canvas, objects: readonly FabricObject[]): void {
  if (objects.length === 0) return;
  canvas.discardActiveObject();
  for (const object of objects) ownerGroup(object)?.remove(object);
  canvas.remove(...objects.filter((o) => !ownerGroup(o)));
  canvas.requestRenderAll();
}

/** Adds a copy of `source` (an object or a multi-selection) 10 canvas pixels right and down, selects it and raises the trim box; resolves to the copy. */
export async function cloneObject(canvas: Canvas, source: FabricObject): Promise<FabricObject> {
  const copy = await source.clone();
  canvas.discardActiveObject();
  copy.set({ left: copy.left + CLONE_OFFSET, top: copy.top + CLONE_OFFSET, evented: true });
  placeCopy(canvas, copy, ownerGroup(source));
  return copy;
}

/** Moves the objects to the top of the stacking order, keeping their own order (above the trim box until it is raised again). */
export function bringToFront(canvas: Canvas, objects: readonly FabricObject[]): void {
  // Member by member, so a multi-selection never enters the scene itself.
  for (const object of inStackOrder(canvas.getObjects(), objects)) canvas.bringObjectToFront(object);
  for (const object of objects) ownerGroup(object)?.bringObjectToFront(object);
  canvas.requestRenderAll();
}

/** Moves the objects to the bottom of the stacking order, keeping their own order. */
export function sendToBack(canvas: Canvas, objects: readonly FabricObject[]): void {
  for (const object of inStackOrder(canvas.getObjects(), objects).reverse()) canvas.sendObjectToBack(object);
  for (const object of objects) ownerGroup(object)?.sendObjectToBack(object);
  canvas.requestRenderAll();
}

/**
 * Moves one object to `index` of the canvas's stacking order as it stands once the object is taken
 * out (0 the bottom, clamped to the list); a trim box on top stays on top.
 */
export function moveToIndex(canvas: Canvas, objects: readonly FabricObject[], index: number): void {
  const [object] = objects;
  if (!object) return;
  const all = canvas.getObjects();
  const trimOnTop = isTrimBox(all.at(-1)) && all.at(-1) !== object;
  const last = all.length - 1 - (trimOnTop ? 1 : 0);
  canvas.moveObjectTo(object, Math.max(0, Math.min(Math.round(index), last)));
  canvas.requestRenderAll();
}

/** Locks the objects and releases the selection. */
export function lockObjects(canvas: Canvas, objects: readonly FabricObject[]): void {
  for (const object of objects) {
    object.selectable = false;
    // The move cursor would promise a drag that no longer happens.
    object.hoverCursor = 'default';
  }
  if (objects.length > 0) canvas.discardActiveObject();
  canvas.requestRenderAll();
}

/** Unlocks the objects: they can be selected again. */
export function unlockObjects(canvas: Canvas, objects: readonly FabricObject[]): void {
  for (const object of objects) {
    if (isTrimBox(object)) continue;
    if (!object.selectable) object.hoverCursor = null;
    object.selectable = true;
  }
  canvas.requestRenderAll();
}

/** Unlocks every object of the canvas, shapes locked inside groups too; the trim box stays unselectable, as it was made. */
export function unlockAll(canvas: Canvas): void {
  const all: FabricObject[] = [];
  const collect = (objects: FabricObject[]) => {
    for (const object of objects) {
      all.push(object);
      if (object instanceof Group && Object.getPrototypeOf(object) === Group.prototype)
        collect(object.getObjects());
    }
  };
  collect(canvas.getObjects());
  unlockObjects(canvas, all);
}
