// Arrangement commands: delete, clone, stack, lock and unlock the selection.
import { ActiveSelection, type FabricObject } from 'fabric';
import { canvasModifiedCallback } from '../editor/render.ts';
import { getCanvas } from '../editor/state.ts';
import { isTrimBox, TrimBoxToFront } from '../editor/trimbox.ts';

/** Offset of a clone from its source, in canvas pixels, both to the right and down. */
export const CLONE_OFFSET = 10;

/**
 * The lock flag is `selectable`: a locked object can be neither clicked nor lasso-selected, and it still
 * catches clicks, so nothing hidden behind it is picked through it by accident.
 */
export function isLocked(object: FabricObject): boolean {
  return !object.selectable;
}

/** Removes the selection (each member of a multi-selection, a group with its members); nothing stays selected. */
export function DeleteSelected(): void {
  const canvas = getCanvas();
  const active = canvas.getActiveObject();
  if (!active) return;
  const doomed = active instanceof ActiveSelection ? active.getObjects() : [active];
  canvas.discardActiveObject();
  canvas.remove(...doomed);
  canvas.requestRenderAll();
}

/** Adds a copy of the selection 10 canvas pixels right and down, selects it and raises the trim box. */
export async function CloneSelected(): Promise<void> {
  const canvas = getCanvas();
  const source = canvas.getActiveObject();
  if (!source) return;
  const copy = await source.clone();
  canvas.discardActiveObject();
  copy.set({ left: copy.left + CLONE_OFFSET, top: copy.top + CLONE_OFFSET, evented: true });
  if (copy instanceof ActiveSelection) {
    copy.canvas = canvas;
    for (const member of copy.getObjects()) canvas.add(member);
    copy.setCoords();
  } else {
    canvas.add(copy);
  }
  canvas.setActiveObject(copy);
  TrimBoxToFront();
  canvas.requestRenderAll();
}

/** Canvas objects of the selection, bottom first (a multi-selection lists its members in pick order). */
function selectedInStackOrder(active: FabricObject): FabricObject[] {
  if (!(active instanceof ActiveSelection)) return [active];
  const order = getCanvas().getObjects();
  return [...active.getObjects()].sort((a, b) => order.indexOf(a) - order.indexOf(b));
}

/** Moves the selection to the top of the stacking order (above the trim box until it is raised again). */
export function BringToFrontObject(): void {
  const canvas = getCanvas();
  const active = canvas.getActiveObject();
  if (!active) return;
  // Member by member, so a multi-selection keeps its own order and never enters the scene itself.
  for (const object of selectedInStackOrder(active)) canvas.bringObjectToFront(object);
  canvasModifiedCallback();
}

/** Moves the selection to the bottom of the stacking order. */
export function SendToBackObject(): void {
  const canvas = getCanvas();
  const active = canvas.getActiveObject();
  if (!active) return;
  for (const object of selectedInStackOrder(active).reverse()) canvas.sendObjectToBack(object);
  canvasModifiedCallback();
}

/** Locks the selection (each member of a multi-selection) and releases it. */
export function LockSelected(): void {
  const canvas = getCanvas();
  const active = canvas.getActiveObject();
  if (active) {
    const targets = active instanceof ActiveSelection ? active.getObjects() : [active];
    for (const target of targets) {
      target.selectable = false;
      // The move cursor would promise a drag that no longer happens.
      target.hoverCursor = 'default';
    }
    canvas.discardActiveObject();
  }
  canvas.requestRenderAll();
  canvasModifiedCallback();
}

/** Unlocks every object of the canvas; the trim box stays unselectable, as it was made. */
export function UnlockAll(): void {
  const canvas = getCanvas();
  for (const object of canvas.getObjects()) {
    if (isTrimBox(object)) continue;
    if (!object.selectable) object.hoverCursor = null;
    object.selectable = true;
  }
  canvasModifiedCallback();
}
