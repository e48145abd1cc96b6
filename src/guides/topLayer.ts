// The selection layer the guides draw on, cleared once per render however many guides draw there.
import type { Canvas } from 'fabric';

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
