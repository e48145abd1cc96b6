// Writing one side of a change back onto the canvas: order, group members, properties, selection.
import {
  ActiveSelection,
  type Canvas,
  type FabricObject,
  FitContentLayout,
  type Group,
  LayoutStrategy,
} from 'fabric';
import { withCoordsOnce } from '../core/coords.ts';
import { writeProps } from './props.ts';
import type { Side } from './scene.ts';

/** Puts the canvas's top-level objects (the excluded ones left where they are) into `order`. */
function restoreOrder(canvas: Canvas, order: FabricObject[], excluded: (o: FabricObject) => boolean) {
  const wanted = new Set(order);
  const stale = canvas.getObjects().filter((o) => !excluded(o) && !wanted.has(o));
  if (stale.length > 0) canvas.remove(...stale);
  const present = new Set(canvas.getObjects());
  let index = 0;
  while (index < order.length) {
    const object = order[index]!; // index is below the length
    if (canvas.item(index) === object) {
      index++;
    } else if (present.has(object)) {
      canvas.moveObjectTo(object, index++);
    } else {
      // A run of objects coming back (an ungrouped template's shapes) goes in at once.
      let end = index + 1;
      while (end < order.length && !present.has(order[end]!)) end++;
      canvas.insertAt(index, ...order.slice(index, end));
      index = end;
    }
  }
}

/** A layout that leaves a group's box and its members where they are. */
class KeptLayout extends LayoutStrategy {
  static override readonly type = 'kept-layout';
  override shouldPerformLayout() {
    return false;
  }
}
const KEPT_LAYOUT = new KeptLayout();

/**
 * Adds the members to the group. When the side holds the box of the group and of every member, the
 * properties written next put them all back, so fabric's fit-content layout (measuring 143 shapes and
 * moving each) is skipped. Fit-content lays out on every change whatever ran before, so the swap leaves
 * no trace in later layouts.
 */
function giveBack(group: Group, members: FabricObject[], props: Side['props']) {
  const manager = group.layoutManager;
  const strategy = manager.strategy;
  const kept = strategy instanceof FitContentLayout && props.has(group) && members.every((m) => props.has(m));
  if (kept) manager.strategy = KEPT_LAYOUT;
  try {
    group.add(...members);
  } finally {
    manager.strategy = strategy;
  }
}

/** Gives each group its member list again; members leave their old places first. */
function restoreLists(canvas: Canvas, lists: Map<Group, FabricObject[]>, props: Side['props']) {
  for (const group of lists.keys()) {
    if (group.size() > 0) group.removeAll();
  }
  for (const [group, members] of lists) {
    if (members.length === 0) continue;
    const onCanvas = members.filter(
      (m) => m.canvas === canvas && !m.group && canvas.getObjects().includes(m),
    );
    if (onCanvas.length > 0) canvas.remove(...onCanvas);
    for (const member of members) member.group?.remove(member);
    giveBack(group, members, props);
  }
}

/**
 * Writes `side` onto the canvas. The multi-selection is released first so every member holds its own
 * plane's transform, as it was read; the selection is rebuilt from the side's objects still on the canvas.
 */
export function writeSide(canvas: Canvas, side: Side, excluded: (o: FabricObject) => boolean): void {
  withCoordsOnce(() => writeSideNow(canvas, side, excluded));
}

function writeSideNow(canvas: Canvas, side: Side, excluded: (o: FabricObject) => boolean) {
  canvas.discardActiveObject();
  if (side.lists.size > 0) {
    // Members going into a group leave the canvas before the group takes them.
    if (side.order) {
      const wanted = new Set(side.order);
      const leaving = canvas.getObjects().filter((o) => !excluded(o) && !wanted.has(o));
      if (leaving.length > 0) canvas.remove(...leaving);
    }
    restoreLists(canvas, side.lists, side.props);
  }
  if (side.order) restoreOrder(canvas, side.order, excluded);
  for (const [object, props] of side.props) writeProps(object, props);
  select(canvas, side);
}

/** Largest selection rebuilt even when the step did not change its objects. */
const SMALL_SELECTION = 20;

/**
 * Selects the side's selection again when the step changed it, or when it is small: rebuilding a large
 * multi-selection (a whole ungrouped template) that the step never touched would cost more than the step.
 */
function select(canvas: Canvas, side: Side) {
  const objects = side.selection;
  const touched = (o: FabricObject) => side.props.has(o) || side.lists.has(o as Group);
  if (objects.length > SMALL_SELECTION && !objects.every(touched)) return;
  const live = objects.filter((o) => o.canvas === canvas && o.selectable && o.visible);
  if (live.length !== objects.length || live.length === 0) return;
  if (live.length === 1) canvas.setActiveObject(live[0]!);
  else canvas.setActiveObject(new ActiveSelection(live, { canvas }));
}
