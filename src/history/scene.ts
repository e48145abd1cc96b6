// Readings of the scene before and after a change, and the step that holds only what differs.
import { ActiveSelection, type Canvas, type FabricObject, Group } from 'fabric';
import { changedKeys, type Props, readProps } from './props.ts';

/** What a reading of the scene holds: top-level order, group member lists, properties, selection. */
export interface Reading {
  order: FabricObject[];
  lists: Map<Group, FabricObject[]>;
  props: Map<FabricObject, Props>;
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

const isRealGroup = (o: FabricObject): o is Group => o instanceof Group && !(o instanceof ActiveSelection);

/** The selected objects themselves: a multi-selection's members, else the active object. */
export function selectedLeaves(canvas: Canvas): FabricObject[] {
  const active = canvas.getActiveObject();
  if (!active) return [];
  return active instanceof ActiveSelection ? active.getObjects() : [active];
}

/**
 * Reads the scene: every top-level object but the excluded ones (the trim box), the selection, and the
 * members of selected groups; `also` adds objects read earlier so both sides cover them.
 */
export function readScene(canvas: Canvas, excluded: (o: FabricObject) => boolean, also?: Reading): Reading {
  const order = canvas.getObjects().filter((o) => !excluded(o));
  const selection = selectedLeaves(canvas);
  const objects = new Set<FabricObject>(order);
  for (const leaf of selection) {
    objects.add(leaf);
    if (isRealGroup(leaf)) for (const member of leaf.getObjects()) objects.add(member);
  }
  if (also) for (const object of also.props.keys()) objects.add(object);
  const props = new Map<FabricObject, Props>();
  const lists = new Map<Group, FabricObject[]>();
  for (const object of objects) {
    props.set(object, readProps(object));
    if (isRealGroup(object)) lists.set(object, object.getObjects());
  }
  return { order, lists, props, selection };
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

const pickKeys = (props: Props, keys: string[]) => Object.fromEntries(keys.map((k) => [k, props[k]]));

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
  // Objects that move in or out of a group are written back whole, after the group's layout ran.
  const whole = new Set<FabricObject>();
  for (const [group, now] of after.lists) {
    // A group born in this change keeps the members it was born with; only those taken from the scene move.
    const was = before.lists.get(group) ?? now.filter((o) => !before.props.has(o));
    if (sameList(was, now)) continue;
    change.before.lists.set(group, was);
    change.after.lists.set(group, now);
    whole.add(group);
    for (const member of [...was, ...now]) whole.add(member);
    changed = true;
  }
  for (const [object, next] of after.props) {
    const prev = before.props.get(object);
    if (whole.has(object)) {
      if (prev) change.before.props.set(object, prev);
      change.after.props.set(object, next);
      continue;
    }
    if (!prev) continue;
    const keys = changedKeys(prev, next);
    if (keys.length === 0) continue;
    change.before.props.set(object, pickKeys(prev, keys));
    change.after.props.set(object, pickKeys(next, keys));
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
