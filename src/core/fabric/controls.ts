// Class-wide changes to fabric's selection handles: one shared control set, the handle look and touch
// area of every object made from now on, and the one place where handle positions are worked out.
import { Control, InteractiveFabricObject, type TOptions } from 'fabric';

/** How a control finds its place: fabric's own position handler's signature (viewport pixels). */
export type PositionHandler = Control['positionHandler'];

/** Interactive defaults an object takes when it is made (handle look, touch area). */
export type HandleDefaults = TOptions<typeof InteractiveFabricObject.ownDefaults>;

/** Objects take the shared set from the defaults: building a set of their own would only be discarded. */
const noOwnControls = (() => ({})) as unknown as typeof InteractiveFabricObject.createControls;

/**
 * Makes every object made from now on share `controls` and take `look`, through fabric's documented
 * route (controls in the interactive defaults, none from createControls); objects made earlier keep
 * theirs. Safe to call more than once.
 */
export function shareControls(controls: Record<string, Control>, look: HandleDefaults): void {
  Object.assign(InteractiveFabricObject.ownDefaults, look, { controls });
  InteractiveFabricObject.createControls = noOwnControls;
}

/** Sets interactive defaults of every object made from now on (objects made earlier keep theirs). */
export function setHandleDefaults(defaults: HandleDefaults): void {
  Object.assign(InteractiveFabricObject.ownDefaults, defaults);
}

/**
 * Routes every control that uses fabric's own position handler through `wrap(fabric's handler)`;
 * returns the function that puts fabric's back.
 */
export function wrapControlPositions(wrap: (original: PositionHandler) => PositionHandler): () => void {
  const proto = Control.prototype;
  const original = proto.positionHandler;
  proto.positionHandler = wrap(original);
  return () => {
    proto.positionHandler = original;
  };
}
