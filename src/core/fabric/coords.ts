// The one change to fabric's object prototype: a wrapper around every corner update.
import { FabricObject } from 'fabric';

/** fabric's corner update of the object it is called on. */
export type CornerUpdate = (this: FabricObject) => void;

let fabricUpdate: CornerUpdate | undefined;

/**
 * Puts `wrap(fabric's update)` in place of every object's corner update (fabric's setCoords: every
 * class's ends in the one on FabricObject's prototype, and a group's also asks its members). It goes in
 * once, on the first call, whose wrapper stays (changing a prototype again and again costs V8 its fast
 * property lookups). Returns fabric's own update.
 */
export function wrapCornerUpdates(wrap: (update: CornerUpdate) => CornerUpdate): CornerUpdate {
  if (!fabricUpdate) {
    const prototype = FabricObject.prototype;
    fabricUpdate = prototype.setCoords;
    prototype.setCoords = wrap(fabricUpdate);
  }
  return fabricUpdate;
}
