// The dashed trim line inset by the bleed: drawn on screen, hidden for the print export.
import { type Canvas, type FabricObject, Rect } from 'fabric';
// Declares the editor's properties to fabric, the trim box's `id` among them.
import './fabricAdapter.ts';

/** The `id` that marks the trim box; no other object carries it. */
export const TRIM_BOX_ID = 'trimbox';

/** Whether an object is the trim box. */
export function isTrimBox(object: FabricObject | undefined): boolean {
  return object?.id === TRIM_BOX_ID;
}

/** The canvas's trim box, if it has one. */
export function findTrimBox(canvas: Canvas): FabricObject | undefined {
  return canvas.getObjects().find((o) => isTrimBox(o));
}

/** Adds the dashed trim box inset by `bleed` from a `width` × `height` canvas (all canvas pixels). */
export function addTrimBox(canvas: Canvas, width: number, height: number, bleed: number): void {
  const box = new Rect({
    originX: 'left',
    originY: 'top',
    left: bleed,
    top: bleed,
    width: width - 2 * bleed,
    height: height - 2 * bleed,
    fill: '',
    stroke: '#ff00ff',
    strokeWidth: 1,
    strokeDashArray: [5, 5],
    selectable: false,
    evented: true,
    perPixelTargetFind: true,
    objectCaching: false,
    id: TRIM_BOX_ID,
  });
  canvas.add(box);
}

/** Shows or hides the trim box without re-rendering. */
export function setTrimBoxVisible(canvas: Canvas, visible: boolean): void {
  const box = findTrimBox(canvas);
  if (box) box.visible = visible;
}

/** Moves the trim box to the top of the stacking order and re-renders. */
export function bringTrimBoxToFront(canvas: Canvas): void {
  const box = findTrimBox(canvas);
  if (!box) return;
  canvas.bringObjectToFront(box);
  canvas.requestRenderAll();
}
