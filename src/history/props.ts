// What a step remembers of one object: the plain properties the editor's commands and pointer edits change.
import { ActiveSelection, type FabricObject, FabricText, util } from 'fabric';

/** Position, size and turn: what a pointer edit or a group's layout changes. */
export const TRANSFORM_KEYS = [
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
] as const;

/** Every property a step compares; values are kept by reference (commands replace them, never mutate). */
export const TRACKED_KEYS = [
  ...TRANSFORM_KEYS,
  'opacity',
  'fill',
  'stroke',
  'strokeWidth',
  'strokeDashArray',
  'visible',
  'selectable',
  'evented',
  'hoverCursor',
  'lockMovementX',
  'lockMovementY',
  'lockRotation',
  'lockScalingX',
  'lockScalingY',
  'text',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'textAlign',
  'lineHeight',
  'charSpacing',
  'underline',
  'linethrough',
  'overline',
] as const;

const TEXT_SHAPE_KEYS = new Set([
  'text',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'charSpacing',
]);

export type Props = Record<string, unknown>;
type Bag = FabricObject & Record<string, unknown>;

function pick(object: FabricObject, keys: readonly string[]): Props {
  const bag = object as Bag;
  const props: Props = {};
  for (const key of keys) if (key in bag) props[key] = bag[key];
  return props;
}

/**
 * Runs `read` with `object` standing on the canvas plane. A member of a multi-selection holds its
 * transform relative to the selection; for the read it gets the transform fabric writes back when the
 * selection is released, and its own is put back afterwards.
 */
export function onCanvasPlane<T>(object: FabricObject, read: () => T): T {
  const holder = object.group;
  if (!(holder instanceof ActiveSelection)) return read();
  const own = pick(object, TRANSFORM_KEYS);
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

/** The tracked properties of `object` as they stand on the canvas plane. */
export function readProps(object: FabricObject): Props {
  return onCanvasPlane(object, () => pick(object, TRACKED_KEYS));
}

/** Whether two property values are the same (arrays of plain values compare by content). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  return false;
}

/** The keys whose values differ between two readings of one object. */
export function changedKeys(before: Props, after: Props): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !sameValue(before[key], after[key]));
}

const TRANSFORM_SET = new Set<string>(TRANSFORM_KEYS);

/**
 * Writes properties back onto `object` (only those that differ: a group's members mostly keep theirs),
 * measures a text again when its shape changed, and marks it for redraw.
 */
export function writeProps(object: FabricObject, props: Props): void {
  const bag = object as Bag;
  const changed: Props = {};
  let any = false;
  let moved = false;
  let reshaped = false;
  for (const key in props) {
    if (sameValue(bag[key], props[key])) continue;
    changed[key] = props[key];
    any = true;
    moved ||= TRANSFORM_SET.has(key);
    reshaped ||= TEXT_SHAPE_KEYS.has(key);
  }
  if (!any) return;
  object.set(changed);
  if (reshaped && object instanceof FabricText) object.initDimensions();
  object.dirty = true;
  if (moved || reshaped) object.setCoords();
  if (object.parent) object.parent.dirty = true;
}
