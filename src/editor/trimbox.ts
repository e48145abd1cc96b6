import { Rect } from 'fabric';
import { canvasModifiedCallback } from './render.ts';
import { getCanvas, hasCanvas } from './state.ts';

/** The `id` that marks the trim box; no other object carries it. */
export const TRIM_BOX_ID = 'trimbox';

type Marked = { id?: unknown };

/** Whether an object is the trim box. */
export function isTrimBox(object: unknown): boolean {
  return (object as Marked | undefined)?.id === TRIM_BOX_ID;
}

function findTrimBox() {
  if (!hasCanvas()) return undefined;
  return getCanvas()
    .getObjects()
    .find((o) => isTrimBox(o));
}

/** Adds the dashed trim box inset by `bleed` from a `width` × `height` canvas (all canvas pixels). */
export function AddTrimBox(width: number, height: number, bleed: number) {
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
  });
  (box as unknown as Marked).id = TRIM_BOX_ID;
  getCanvas().add(box);
}

/** Hides the trim box without re-rendering. */
export function TrimBoxHide() {
  const box = findTrimBox();
  if (box) box.visible = false;
}

/** Shows the trim box without re-rendering. */
export function TrimBoxShow() {
  const box = findTrimBox();
  if (box) box.visible = true;
}

/** Moves the trim box to the top of the stacking order and re-renders. */
export function TrimBoxToFront() {
  const box = findTrimBox();
  if (!box) return;
  getCanvas().bringObjectToFront(box);
  canvasModifiedCallback();
}
