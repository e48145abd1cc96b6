// Holding back fabric's corner updates while many objects change hands at once.
import type { FabricObject } from 'fabric';
import { type CornerUpdate, wrapCornerUpdates } from './fabricAdapter.ts';

/** The objects that asked for a corner update while updates are held; undefined when they are not. */
let asked: Set<FabricObject> | undefined;
/** fabric's own corner update, once the holding wrapper is in place. */
let updateCoords: CornerUpdate | undefined;

const holding = (update: CornerUpdate): CornerUpdate =>
  function (this: FabricObject) {
    if (asked) asked.add(this);
    else update.call(this);
  };

/** Brings an object's corners up to date as it stands now: its box always, its handles when they can be used. */
function updateOnce(object: FabricObject, update: CornerUpdate) {
  // fabric looks for handles on the active object alone and works them out again whenever an object
  // becomes active, so an inactive object's handle corners (`oCoords`) are never read.
  if (object.canvas?.getActiveObject() === object || !object.oCoords) update.call(object);
  else object.aCoords = object.calcACoords();
}

/**
 * Runs `perform` (synchronous) with fabric's per-object corner updates (`setCoords`) held back, then
 * updates once each object that asked, as it stands at the end. Moving a whole template's shapes out of
 * a group, onto the canvas and into a selection otherwise works out every shape's nine handles three or
 * four times (~3.5 ms a pass for 143 shapes).
 */
export function withCoordsOnce<T>(perform: () => T): T {
  if (asked) return perform();
  updateCoords ??= wrapCornerUpdates(holding);
  const held = new Set<FabricObject>();
  asked = held;
  try {
    return perform();
  } finally {
    asked = undefined;
    for (const object of held) updateOnce(object, updateCoords);
  }
}
