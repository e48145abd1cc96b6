// What the shortcuts do beyond the buttons: nudging, selecting everything, and a copy kept for pasting.
import { ActiveSelection, type Canvas, type FabricObject } from 'fabric';
import type { Editor } from '../core/editor.ts';
import { placeCopy } from '../core/placeCopy.ts';
import { isTrimBox } from '../core/trimbox.ts';

/** Moves the targets (the selection as one) by (`dx`, `dy`) canvas units; true once moved. */
export function nudgeObjects(canvas: Canvas, targets: readonly FabricObject[], dx: number, dy: number): true {
  for (const target of targets) {
    target.set({ left: target.left + dx, top: target.top + dy });
    target.setCoords();
  }
  canvas.requestRenderAll();
  return true;
}

/** Selects every selectable, visible object of the canvas but the trim box. */
export function selectEverything(canvas: Canvas): void {
  const objects = canvas.getObjects().filter((o) => o.selectable && o.visible && !isTrimBox(o));
  canvas.discardActiveObject();
  if (objects.length === 1) canvas.setActiveObject(objects[0]!);
  else if (objects.length > 1) canvas.setActiveObject(new ActiveSelection(objects, { canvas }));
  canvas.requestRenderAll();
}

/** Offset of each paste from the copied objects, in canvas units (as a clone's). */
export const PASTE_OFFSET = 10;

/** A copy of the selection taken by Copy; each Paste puts a copy of it one offset further on. */
export class Clipboard {
  private copy: FabricObject | undefined;
  private pastes = 0;

  /** Keeps a copy of `source` (the selected object or multi-selection) as it stands now. */
  async take(source: FabricObject | undefined): Promise<void> {
    if (!source) return;
    this.copy = await source.clone();
    this.pastes = 0;
  }

  get empty(): boolean {
    return this.copy === undefined;
  }

  /** Adds a copy of the kept objects, offset as a clone, selects it and raises the trim box. */
  async paste(canvas: Canvas): Promise<FabricObject | undefined> {
    if (!this.copy) return undefined;
    const copy = await this.copy.clone();
    const shift = PASTE_OFFSET * ++this.pastes;
    copy.set({ left: copy.left + shift, top: copy.top + shift, evented: true });
    canvas.discardActiveObject();
    placeCopy(canvas, copy);
    return copy;
  }
}

const clipboards = new WeakMap<Editor, Clipboard>();

/** The editor's own clipboard (each editor keeps its copy apart). */
export function clipboardOf(editor: Editor): Clipboard {
  let clipboard = clipboards.get(editor);
  if (!clipboard) {
    clipboard = new Clipboard();
    clipboards.set(editor, clipboard);
  }
  return clipboard;
}
