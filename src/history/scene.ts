// Readings of the objects a step may change, before and after it, and the step that holds only what differs.
import { ActiveSelection, type Canvas, type FabricObject, Group } from 'fabric';
import { type Props, TRANSFORM_KEYS } from './props.ts';
import { allValues, changedKeys, type ObjectReading, readObject, valuesOf } from './record.ts';

/**
 * What a step may change besides the selection: its targets, or (`scene`) any object of the canvas.
 * Reading only the targets keeps a slider drag on one shape of a 147-object scene from serialising
 * them all.
 */
export interface Scope {
  targets: readonly FabricObject[];
  scene: boolean;
}

/** What a reading holds: top-level order, member lists and serialised forms of the objects in scope, selection. */
export interface Reading {
  order: FabricObject[];
  lists: Map<Group, FabricObject[]>;
  objects: Map<FabricObject, ObjectReading>;
  selection: FabricObject[];
}

/** One side (before or after) of a step; only what changed is kept. */
export interface Side {
  order?: FabricObject[];
  lists: Map<Group, FabricObject[]>;
  props: Map<FabricObject, Props>;
  selection: FabricObject[];
}

/** A change of the design: undo writes `before`, redo writes `after`. */
export interface Change {
  before: Side;
  after: Side;
}

const isRealGroup = (o: FabricObject | undefined): o is Group =>
  o instanceof Group && !(o instanceof ActiveSelection);

/** The selected objects themselves: a multi-selection's members, else the active object. */
export function selectedLeaves(canvas: Canvas): FabricObject[] {
  const active = canvas.getActiveObject();
  if (!active) return [];
  return active instanceof ActiveSelection ? active.getObjects() : [active];
}

/** Every object under `objects`, members of groups at any depth included. */
function addAll(into: Set<FabricObject>, objects: readonly FabricObject[]) {
  for (const object of objects) {
    into.add(object);
    if (isRealGroup(object)) addAll(into, object.getObjects());
  }
}

/**
 * The objects a step reads: each target and selected object (a multi-selection's members), the
 * members of those that are groups, and the groups holding them (their boxes and member lists: taking
 * a shape out lays its group out again); for a `scene` step, every object at any depth.
 */
function objectsInScope(order: FabricObject[], selection: FabricObject[], scope: Scope): Set<FabricObject> {
  const objects = new Set<FabricObject>();
  if (scope.scene) {
    addAll(objects, order);
    return objects;
  }
  const expanded = new Set<FabricObject>();
  const add = (object: FabricObject) => {
    if (object instanceof ActiveSelection) {
      for (const member of object.getObjects()) add(member);
      return;
    }
    if (expanded.has(object)) return;
    expanded.add(object);
    objects.add(object);
    if (isRealGroup(object)) for (const member of object.getObjects()) objects.add(member);
    for (let holder = object.parent; isRealGroup(holder); holder = holder.parent) objects.add(holder);
  };
  for (const target of scope.targets) add(target);
  for (const leaf of selection) add(leaf);
  return objects;
}

/** Reads each object of `objects` not read yet into `reading`, with the member list of each group. */
function readInto(reading: Reading, objects: Iterable<FabricObject>) {
  for (const object of objects) {
    if (reading.objects.has(object)) continue;
    reading.objects.set(object, readObject(object));
    if (isRealGroup(object)) reading.lists.set(object, object.getObjects());
  }
}

/**
 * Reads the scene for a step: the top-level order but the excluded objects (the trim box), the
 * selection, and the objects in `scope`; `also` adds the objects of an earlier reading so both sides
 * cover them.
 */
export function readScene(
  canvas: Canvas,
  excluded: (o: FabricObject) => boolean,
  scope: Scope,
  also?: Reading,
): Reading {
  const order = canvas.getObjects().filter((o) => !excluded(o));
  const selection = selectedLeaves(canvas);
  const reading: Reading = { order, lists: new Map(), objects: new Map(), selection };
  readInto(reading, objectsInScope(order, selection, scope));
  if (also) readInto(reading, also.objects.keys());
  return reading;
}

/** Adds to a reading the objects a wider scope takes in (a step started inside another), read as they stand now. */
export function widenReading(reading: Reading, scope: Scope): void {
  readInto(reading, objectsInScope(reading.order, reading.selection, scope));
}

const withTransform = (keys: string[]) => [...keys, ...TRANSFORM_KEYS.filter((k) => !keys.includes(k))];

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The change between two readings, or undefined when nothing of the design differs. */
export function diffScene(before: Reading, after: Reading): Change | undefined {
  const change: Change = {
    before: { lists: new Map(), props: new Map(), selection: before.selection },
    after: { lists: new Map(), props: new Map(), selection: after.selection },
  };
  let changed = false;
  if (!sameList(before.order, after.order)) {
    change.before.order = before.order;
    change.after.order = after.order;
    changed = true;
  }
  let onCanvasBefore: Set<FabricObject> | undefined;
  const existed = (o: FabricObject) => {
    onCanvasBefore ??= new Set(before.order);
    return before.objects.has(o) || onCanvasBefore.has(o);
  };
  // Objects that move in or out of a group get their whole transform back, after the group's layout ran.
  const whole = new Set<FabricObject>();
  for (const [group, now] of after.lists) {
    // A group born in this change keeps the members it was born with; only those taken from the scene move.
    const was = before.lists.get(group) ?? now.filter((o) => !existed(o));
    if (sameList(was, now)) continue;
    change.before.lists.set(group, was);
    change.after.lists.set(group, now);
    whole.add(group);
    for (const member of [...was, ...now]) whole.add(member);
    changed = true;
  }
  for (const [object, next] of after.objects) {
    const prev = before.objects.get(object);
    if (!prev) {
      if (whole.has(object)) change.after.props.set(object, allValues(object, next));
      continue;
    }
    const changedHere = changedKeys(object, prev, next);
    // Moving to another plane rewrites the transform from a matrix: the whole of it goes back as read.
    const keys = whole.has(object) ? withTransform(changedHere) : changedHere;
    if (keys.length === 0) continue;
    change.before.props.set(object, valuesOf(prev, keys));
    change.after.props.set(object, valuesOf(next, keys));
    changed = true;
  }
  return changed ? change : undefined;
}

/** One change holding `first` then `second` (a typing session or a nudge burst). */
export function mergeChanges(first: Change, second: Change): Change {
  const props = (a: Map<FabricObject, Props>, b: Map<FabricObject, Props>, aWins: boolean) => {
    const out = new Map(b);
    for (const [o, p] of a) out.set(o, aWins ? { ...out.get(o), ...p } : { ...p, ...out.get(o) });
    return out;
  };
  return {
    before: {
      order: first.before.order ?? second.before.order,
      lists: new Map([...second.before.lists, ...first.before.lists]),
      props: props(first.before.props, second.before.props, true),
      selection: first.before.selection,
    },
    after: {
      order: second.after.order ?? first.after.order,
      lists: new Map([...first.after.lists, ...second.after.lists]),
      props: props(first.after.props, second.after.props, false),
      selection: second.after.selection,
    },
  };
}

/** Every object a change touches: changed properties, group members, objects added or removed. */
export function touchedObjects(change: Change): Set<FabricObject> {
  const touched = new Set<FabricObject>();
  for (const side of [change.before, change.after]) {
    for (const object of side.props.keys()) touched.add(object);
    for (const [group, members] of side.lists) {
      touched.add(group);
      for (const member of members) touched.add(member);
    }
  }
  return touched;
}
