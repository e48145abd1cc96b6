// The canvas as a keyboard stop: Tab reaches it, a screen reader names it, a press on it takes the focus
// (so keys then act on the design rather than on the last field used).
import type { Canvas } from 'fabric';

/** Makes the canvas's interaction layer focusable with the accessible name `label`. */
export function makeCanvasFocusable(canvas: Canvas, label: string): void {
  const element = canvas.upperCanvasEl;
  element.tabIndex = 0;
  element.setAttribute('role', 'application');
  element.setAttribute('aria-label', label);
  // A press focuses without the keyboard's focus ring (focusVisible is ignored where unknown).
  const options = { preventScroll: true, focusVisible: false } as FocusOptions;
  element.addEventListener('pointerdown', () => {
    if (document.activeElement !== element) element.focus(options);
  });
}
