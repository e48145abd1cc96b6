// Commands the shortcuts add: nudging, selecting everything, and a copy kept for pasting.
import { ActiveSelection, type Canvas, type FabricObject } from 'fabric';

/** Moves the canvas's selection by (`dx`, `dy`) canvas units; false when nothing movable is selected. */
export function nudgeSelection(canvas: Canvas, dx: number, dy: number): boolean {
  const active = canvas.getActiveObject();
  if (!active || active.lockMovementX || active.lockMovementY) return false;
  active.set({ left: active.left + dx, top: active.top + dy });
  active.setCoords();
  canvas.requestRenderAll();
  return true;
}

/** Selects every selectable, visible object of the canvas but the excluded ones (the trim box). */
export function selectEverything(canvas: Canvas, excluded: (object: FabricObject) => boolean): void {
  const objects = canvas.getObjects().filter((o) => o.selectable && o.visible && !excluded(o));
  canvas.discardActiveObject();
  if (objects.length === 1) canvas.setActiveObject(objects[0]);
  else if (objects.length > 1) canvas.setActiveObject(new ActiveSelection(objects, { canvas }));
  canvas.requestRenderAll();
}

/** Releases the canvas's selection. */
export function clearSelection(canvas: Canvas): void {
  canvas.discardActiveObject();
  canvas.requestRenderAll();
}

/** Offset of each paste from the copied objects, in canvas units (as a clone's). */
export const PASTE_OFFSET = 10;

/** A copy of the selection taken by Copy; each Paste puts a copy of it one offset further on. */
export class Clipboard {
  private copy: FabricObject | undefined;
  private pastes = 0;

  /** Keeps a copy of the canvas's selection, as it stands now. */
  async take(canvas: Canvas): Promise<void> {
    const active = canvas.getActiveObject();
    if (!active) return;
    this.copy = await active.clone();
    this.pastes = 0;
  }

  get empty(): boolean {
    return this.copy === undefined;
  }

  /** Adds a copy of the kept objects, offset as a clone, selects it and returns it (undefined when empty). */
  async paste(canvas: Canvas): Promise<FabricObject | undefined> {
    if (!this.copy) return undefined;
    const copy = await this.copy.clone();
    const shift = PASTE_OFFSET * ++this.pastes;
    copy.set({ left: copy.left + shift, top: copy.top + shift, evented: true });
    canvas.discardActiveObject();
    if (copy instanceof ActiveSelection) {
      copy.canvas = canvas;
      for (const member of copy.getObjects()) canvas.add(member);
      copy.setCoords();
    } else {
      canvas.add(copy);
    }
    canvas.setActiveObject(copy);
    canvas.requestRenderAll();
    return copy;
  }
}
