// The selection layer the guides draw on, cleared once per render however many guides draw there.
import type { Canvas, FabricObject, TPointerEventInfo, Transform } from 'fabric';

interface Clearing {
  users: number;
  clear(): void;
}
const clearings = new WeakMap<Canvas, Clearing>();

function startClearing(canvas: Canvas): Clearing {
  const clearing: Clearing = {
    users: 0,
    clear: () => {
      // An export renders with the selection layer detached.
      const top = canvas.contextTop;
      if (top) canvas.clearContext(top);
    },
  };
  canvas.on('before:render', clearing.clear);
  clearings.set(canvas, clearing);
  return clearing;
}

/**
 * Clears the canvas's selection layer before each render while at least one caller holds it, as
 * fabric's own aligning guides do; returns the function that lets go (once).
 */
export function holdTopLayerClearing(canvas: Canvas): () => void {
  const clearing = clearings.get(canvas) ?? startClearing(canvas);
  clearing.users++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    clearing.users--;
    if (clearing.users > 0) return;
    canvas.off('before:render', clearing.clear);
    clearings.delete(canvas);
  };
}

/** What a guide does when a drag starts, moves, is drawn and ends. */
export interface GuideHandlers {
  down(event: TPointerEventInfo): void;
  moving(event: { target: FabricObject; transform?: Transform | null }): void;
  drawn(): void;
  up(): void;
}

/** Attaches a guide's handlers and holds the top-layer clearing; returns the function that removes both. */
export function installGuide(canvas: Canvas, guide: GuideHandlers): () => void {
  const release = holdTopLayerClearing(canvas);
  const offs = [
    canvas.on('mouse:down', guide.down),
    canvas.on('object:moving', guide.moving),
    canvas.on('after:render', guide.drawn),
    canvas.on('mouse:up', guide.up),
  ];
  return () => {
    for (const off of offs) off();
    release();
  };
}
