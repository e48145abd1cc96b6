import type { Canvas } from 'fabric';

/** Design parameters and canvas geometry, fixed during the script phase of the editor start-up. */
export interface EditorState {
  product: number;
  design: number;
  /** Page width in mm, including both bleeds once start-up has widened it. */
  print_width: number;
  /** Page height in mm, including both bleeds once start-up has widened it. */
  print_height: number;
  /** Bleed in mm. */
  bleed: number;
  /** Canvas width in canvas pixels (always 600). */
  canvas_width: number;
  /** Canvas height in canvas pixels. */
  canvas_height: number;
  /** Bleed in canvas pixels. */
  bleed_px: number;
}

export const state: EditorState = {
  product: 3,
  design: 0,
  print_width: 300,
  print_height: 200,
  bleed: 0,
  canvas_width: 600,
  canvas_height: 400,
  bleed_px: 0,
};

let theCanvas: Canvas | undefined;

/** The editor's one canvas; throws when asked before start-up created it. */
export function getCanvas(): Canvas {
  if (!theCanvas) throw new Error('canvas not created yet');
  return theCanvas;
}

export function setCanvas(canvas: Canvas) {
  theCanvas = canvas;
}

export function hasCanvas(): boolean {
  return theCanvas !== undefined;
}
