// Putting a saved scene in place of the template the editor opened with.
import { type Canvas, type FabricObject, util } from 'fabric';
import { loadLateClasses } from '../core/fabricAdapter.ts';
import { bringTrimBoxToFront, isTrimBox } from '../core/trimbox.ts';

interface SavedLayout {
  objects?: unknown[];
  background?: unknown;
}

/**
 * Replaces the canvas's objects (all but the trim box) with those of a saved layout JSON; false, and
 * the canvas untouched, when the JSON or one of its objects cannot be read.
 */
export async function loadSavedScene(canvas: Canvas, layout: string): Promise<boolean> {
  let objects: FabricObject[];
  let background: unknown;
  try {
    const parsed = JSON.parse(layout) as SavedLayout;
    if (!Array.isArray(parsed.objects)) return false;
    background = parsed.background;
    // A calendar's classes load on first use; the saved scene may need them first.
    await loadLateClasses(parsed.objects);
    objects = (await util.enlivenObjects(parsed.objects as Record<string, unknown>[])) as FabricObject[];
  } catch {
    return false;
  }
  canvas.discardActiveObject();
  const old = canvas.getObjects().filter((o) => !isTrimBox(o));
  if (old.length > 0) canvas.remove(...old);
  if (objects.length > 0) canvas.insertAt(0, ...objects);
  if (typeof background === 'string' && background) canvas.backgroundColor = background;
  bringTrimBoxToFront(canvas);
  canvas.requestRenderAll();
  return true;
}
