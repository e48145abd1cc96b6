import { hasCanvas, getCanvas } from './state.ts';

/** The shared re-render request: asks the canvas to redraw on the next frame. */
export function canvasModifiedCallback() {
  if (hasCanvas()) getCanvas().requestRenderAll();
}
