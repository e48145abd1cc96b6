import type { Canvas } from 'fabric';

/** Snaps a dragged object to other objects' centres and edges (canvas pixels) and draws green guides. */
export function initAligningGuidelines(_canvas: Canvas): void {}

/** Snaps a dragged object's centre to the canvas centre lines and draws them in magenta. */
export function initCenteringGuidelines(_canvas: Canvas): void {}

/** Installs the pointer-enter, touch-start and hover adjustments on the editor canvas. */
export function installPointerAdjustments(_canvas: Canvas): void {}
