// A double-click (double-tap) on a shape of a group selects that shape inside the group, without
// ungrouping: its colour panel shows at once. While a shape of the group is selected, a click picks
// another of its shapes; selecting anything outside the group closes it again.
import {
  ActiveSelection,
  type Canvas,
  type FabricObject,
  Group,
  type Point,
  type TPointerEventInfo,
} from 'fabric';

/** Two taps this close in time (ms) and place (canvas element pixels) are a double-tap. */
const DOUBLE_TAP_MS = 400;
const DOUBLE_TAP_DISTANCE = 24;

/** Groups opened for picking their shapes. */
const opened = new Set<Group>();

// Only plain groups (a template, a group the customer made) open: a calendar lays out its own parts.
const opens = (object: FabricObject | undefined): object is Group =>
  object instanceof Group && Object.getPrototypeOf(object) === Group.prototype;

function setOpen(group: Group, open: boolean) {
  group.subTargetCheck = open;
  group.interactive = open;
  // Member boxes are kept on the canvas plane only while the group is open: bring them up to date.
  group.setCoords();
  if (open) opened.add(group);
  else opened.delete(group);
}

/** Closes the opened groups that do not hold the current selection, and opens the one that does (after an undo). */
function followSelection(canvas: Canvas) {
  const active = canvas.getActiveObject();
  for (const group of opened) {
    if (!active || active === group || !active.isDescendantOf(group)) setOpen(group, false);
  }
  const owner = active?.parent;
  if (opens(owner) && !opened.has(owner)) setOpen(owner, true);
}

/** Selects the shape of a plain group under the scene point `point`; returns it, or undefined (nothing changes). */
export function pickShapeAt(canvas: Canvas, point: Point): FabricObject | undefined {
  const { target } = canvas.searchPossibleTargets(canvas.getObjects(), point);
  if (!opens(target)) return undefined;
  const wasOpen = opened.has(target);
  setOpen(target, true);
  const shape = canvas.searchPossibleTargets([target], point).target;
  if (!shape || shape === target || !shape.selectable) {
    if (!wasOpen) setOpen(target, false);
    return undefined;
  }
  canvas.setActiveObject(shape);
  canvas.requestRenderAll();
  return shape;
}

type UpInfo = TPointerEventInfo & { isClick?: boolean };

/** Binds the double-click and double-tap picking to the canvas; returns the function that unbinds it. */
export function bindShapePick(canvas: Canvas): () => void {
  let lastTap: { time: number; x: number; y: number } | undefined;
  const onDoubleClick = (info: TPointerEventInfo) => {
    if (canvas.getActiveObject() instanceof ActiveSelection) return;
    pickShapeAt(canvas, info.scenePoint);
  };
  const onUp = (info: UpInfo) => {
    const e = info.e;
    const touch = 'changedTouches' in e || ('pointerType' in e && e.pointerType === 'touch');
    if (!info.isClick || !touch) return;
    const tap = { time: e.timeStamp, x: info.viewportPoint.x, y: info.viewportPoint.y };
    const previous = lastTap;
    lastTap = tap;
    if (!previous || tap.time - previous.time > DOUBLE_TAP_MS) return;
    if (Math.hypot(tap.x - previous.x, tap.y - previous.y) > DOUBLE_TAP_DISTANCE) return;
    lastTap = undefined;
    pickShapeAt(canvas, info.scenePoint);
  };
  const onSelection = () => followSelection(canvas);
  // A group saved or copied while open comes back open; only the selection opens groups.
  const onAdded = ({ target }: { target: FabricObject }) => {
    if (opens(target) && !opened.has(target) && (target.interactive || target.subTargetCheck))
      setOpen(target, false);
  };
  canvas.on('object:added', onAdded);
  canvas.on('mouse:dblclick', onDoubleClick);
  canvas.on('mouse:up', onUp);
  canvas.on('selection:created', onSelection);
  canvas.on('selection:updated', onSelection);
  canvas.on('selection:cleared', onSelection);
  return () => {
    canvas.off('object:added', onAdded);
    canvas.off('mouse:dblclick', onDoubleClick);
    canvas.off('mouse:up', onUp);
    canvas.off('selection:created', onSelection);
    canvas.off('selection:updated', onSelection);
    canvas.off('selection:cleared', onSelection);
  };
}
