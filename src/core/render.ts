import { getCanvas, hasCanvas } from './state.ts';

/** The shared re-render request: asks the editor's canvas (once there is one) to redraw on the next frame. */
export function requestRender(): void {
  if (hasCanvas()) getCanvas().requestRenderAll();
}
