// Touch on the canvas in narrow windows (phones); loaded the first time the window is narrow.
import type { Canvas } from 'fabric';

/** Keeps the page from scrolling while a finger works on `canvas` in the editor area. */
export function installNarrowPageHandlers(canvas: Canvas): void {
  const area = document.getElementById('editor_area');
  if (!area) return;
  // The listener sits on the document beside the canvas toolkit's own touch-move listener: stopping
  // the event any lower would keep every touch drag from the toolkit.
  document.addEventListener(
    'touchmove',
    (event) => {
      if (!(event.target instanceof Node) || !area.contains(event.target)) return;
      if (canvas.getObjects().length > 0) {
        document.body.classList.add('canvas_touch');
        event.preventDefault();
        event.stopPropagation();
      } else {
        document.body.classList.remove('canvas_touch');
      }
    },
    { passive: false },
  );
  document.addEventListener('touchend', () => document.body.classList.remove('canvas_touch'));
}
