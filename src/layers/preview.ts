// Small pictures of objects for the layers list, drawn again only when the object looks different.
import { type FabricObject, Group } from 'fabric';

/** Side of a preview, CSS pixels. */
export const PREVIEW_SIZE = 28;

const drawn = new WeakMap<HTMLCanvasElement, string>();

const fillKey = (fill: unknown) => (typeof fill === 'string' ? fill : fill ? 'pattern' : '');

/**
 * What a preview depends on, as a string: the look of the object (not its place or its size, since
 * every preview is fitted to its box: only the proportions count), with its members' fills for a group.
 */
export function looks(object: FabricObject): string {
  const o = object as FabricObject & { text?: string; fontFamily?: string; getSrc?: () => string };
  const proportion = ((o.width * o.scaleX) / (o.height * o.scaleY || 1)).toFixed(2);
  let key = `${object.type}|${fillKey(o.fill)}|${fillKey(o.stroke)}|${o.strokeWidth}|${proportion}|${o.angle}|${o.skewX}|${o.skewY}|${o.flipX}|${o.flipY}|${o.opacity}|${o.visible}`;
  if (o.text !== undefined) key += `|${o.text}|${o.fontFamily}`;
  if (o.getSrc) key += `|${o.getSrc()}`;
  if (object instanceof Group) {
    const members = object.getObjects();
    key += `|${members.length}`;
    for (const member of members) key += `|${fillKey(member.fill)}${member.opacity}${member.visible}`;
  }
  return key;
}

/** Draws the object fitted into the preview canvas, unless it already shows this look; true when drawn. */
export function drawPreview(canvas: HTMLCanvasElement, object: FabricObject, look = looks(object)): boolean {
  if (drawn.get(canvas) === look) return false;
  drawn.set(canvas, look);
  const scale = window.devicePixelRatio || 1;
  const side = Math.round(PREVIEW_SIZE * scale);
  if (canvas.width !== side) canvas.width = canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return true;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, side, side);
  const box = object.getBoundingRect();
  if (!(box.width > 0 && box.height > 0)) return true;
  const k = (side - 2) / Math.max(box.width, box.height);
  ctx.setTransform(
    k,
    0,
    0,
    k,
    (side - box.width * k) / 2 - box.left * k,
    (side - box.height * k) / 2 - box.top * k,
  );
  object.render(ctx);
  return true;
}

/** Forgets what every preview shows, so the next draw repaints (a full refresh). */
export function forgetPreview(canvas: HTMLCanvasElement): void {
  drawn.delete(canvas);
}
