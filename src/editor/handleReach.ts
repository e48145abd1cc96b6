// Handles stay where a mouse or a finger can reach them: a handle that would fall outside the canvas
// (the full-page template's corners, its rotation handle above the page) is drawn and grabbed inside it.
import { type Canvas, type Control, type FabricObject, Point } from 'fabric';
import { type PositionHandler, setHandleDefaults, wrapControlPositions } from '../core/fabricAdapter.ts';

const outside = (p: Point, width: number, height: number) =>
  p.x < 0 || p.y < 0 || p.x > width || p.y > height;

/**
 * Wraps a control position handler (viewport pixels): a handle set off from the object (the rotation
 * handle) that would leave the canvas flips to the inner side, and every handle is then kept at least
 * half its size inside the canvas.
 */
export function reachable(original: PositionHandler): PositionHandler {
  return function position(this: Control, dim, finalMatrix, object, control) {
    let point = original.call(this, dim, finalMatrix, object, control);
    const canvas = object.canvas;
    if (!canvas) return point;
    const { width, height } = canvas;
    if (outside(point, width, height) && (control.offsetX || control.offsetY)) {
      const { offsetX, offsetY } = control;
      control.offsetX = -offsetX;
      control.offsetY = -offsetY;
      try {
        point = original.call(this, dim, finalMatrix, object, control);
      } finally {
        control.offsetX = offsetX;
        control.offsetY = offsetY;
      }
    }
    const inset = Math.min((control.sizeX || object.cornerSize) / 2 + 1, width / 2, height / 2);
    return new Point(
      Math.min(width - inset, Math.max(inset, point.x)),
      Math.min(height - inset, Math.max(inset, point.y)),
    );
  };
}

/** Keeps every control that uses fabric's own position handler on the canvas; returns the remover. */
export function keepHandlesOnCanvas(): () => void {
  return wrapControlPositions(reachable);
}

/** Gives every object, now and later, a touch area of `size` canvas pixels around each handle. */
export function applyTouchSize(canvas: Canvas, size: number): void {
  setHandleDefaults({ touchCornerSize: size });
  const objects: FabricObject[] = [...canvas.getObjects()];
  const active = canvas.getActiveObject();
  if (active) objects.push(active);
  for (const object of objects) object.touchCornerSize = size;
  active?.setCoords();
}
