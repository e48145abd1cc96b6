// Property values as a step keeps them: compared by content, copied so that no later change reaches
// them, and written back through fabric's setter.
import { ActiveSelection, type FabricObject, util } from 'fabric';

/** Position, size and turn: what moving an object to another plane (a group's, a selection's, the canvas's) changes. */
export const TRANSFORM_KEYS: readonly string[] = [
  'left',
  'top',
  'width',
  'height',
  'scaleX',
  'scaleY',
  'angle',
  'skewX',
  'skewY',
  'flipX',
  'flipY',
  'originX',
  'originY',
];

/** Properties of one object by name. */
export type Props = Record<string, unknown>;
type Bag = FabricObject & Props;

/**
 * Runs `read` with `object` standing on the canvas plane. A member of a multi-selection holds its
 * transform relative to the selection; for the read it gets the transform fabric writes back when the
 * selection is released, and its own is put back afterwards.
 */
export function onCanvasPlane<T>(object: FabricObject, read: () => T): T {
  const holder = object.group;
  if (!(holder instanceof ActiveSelection)) return read();
  const bag = object as Bag;
  const own: Props = {};
  for (const key of TRANSFORM_KEYS) own[key] = bag[key];
  util.applyTransformToObject(
    object,
    util.multiplyTransformMatrices(holder.calcTransformMatrix(), object.calcOwnMatrix()),
  );
  try {
    return read();
  } finally {
    Object.assign(object, own);
  }
}

/** Arrays and objects of no class of their own: the values a step copies rather than shares. */
function isPlain(value: unknown): value is Props | unknown[] {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Whether two values are the same: plain arrays and objects by content (a key left out counts as
 * undefined), anything else (a number, a gradient, a clip path) by identity.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (!isPlain(a) || !isPlain(b) || Array.isArray(b)) return false;
  const x = a as Props;
  for (const key in x) if (!sameValue(x[key], b[key])) return false;
  for (const key in b) if (!(key in x) && b[key] !== undefined) return false;
  return true;
}

/** A copy of `value`: plain arrays and objects copied all the way down, class instances shared. */
export function copyValue<T>(value: T): T {
  if (!isPlain(value)) return value;
  if (Array.isArray(value)) return value.map(copyValue) as T;
  const copy: Props = {};
  for (const key in value) copy[key] = copyValue(value[key]);
  return copy as T;
}

/** Whether `copy` holds the same content as `live` and shares none of its plain arrays or objects. */
function isCopyOf(copy: unknown, live: unknown): boolean {
  if (!isPlain(live)) return Object.is(copy, live);
  if (copy === live || !isPlain(copy) || Array.isArray(copy) !== Array.isArray(live)) return false;
  if (Array.isArray(live)) {
    const list = copy as unknown[];
    return list.length === live.length && live.every((v, i) => isCopyOf(list[i], v));
  }
  const own = copy as Props;
  for (const key in live) if (!isCopyOf(own[key], live[key])) return false;
  for (const key in own) if (!(key in live)) return false;
  return true;
}

/**
 * The value a step keeps of a property whose live value is `live`: the value itself, or for a plain
 * array or object a copy (text styles change in place while typing). `serialised` is fabric's own
 * copy of it, taken when that is a faithful one (a path's commands), so it is not copied twice.
 */
export function keptValue(live: unknown, serialised: unknown): unknown {
  if (!isPlain(live)) return live;
  return isCopyOf(serialised, live) ? serialised : copyValue(live);
}

/**
 * Writes properties back onto `object` through fabric's setter (only those that differ: a group's
 * members mostly keep theirs), each plain value as a copy so the step's own stays as recorded; a text
 * whose shape changed is measured again by that setter. Marks the object for redraw.
 */
export function writeProps(object: FabricObject, props: Props): void {
  const bag = object as Bag;
  const changed: Props = {};
  let any = false;
  for (const key in props) {
    if (sameValue(bag[key], props[key])) continue;
    changed[key] = copyValue(props[key]);
    any = true;
  }
  if (!any) return;
  object.set(changed);
  object.dirty = true;
  object.setCoords();
  if (object.parent) object.parent.dirty = true;
}
