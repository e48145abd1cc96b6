// A press and drag on an element, read as fractions of its inner box (0 to 1 each way).

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * Calls `at(x, y)` (fractions of `el`'s box inside its border) on a main-button press and while the
 * pointer, captured, moves; `end` when it is released or cancelled. Bound until `signal` aborts.
 */
export function bindFractionDrag(
  el: HTMLElement,
  at: (x: number, y: number) => void,
  end: () => void,
  signal: AbortSignal,
): void {
  const read = (event: PointerEvent) => {
    // Measured inside the border, so a press on the border reaches the very end of the scale.
    const r = el.getBoundingClientRect();
    const x = (event.clientX - r.left - el.clientLeft) / el.clientWidth;
    const y = (event.clientY - r.top - el.clientTop) / el.clientHeight;
    at(clamp01(x), clamp01(y));
  };
  el.addEventListener(
    'pointerdown',
    (event) => {
      if (event.button !== 0) return;
      event.preventDefault();
      el.setPointerCapture(event.pointerId);
      el.focus({ preventScroll: true });
      read(event);
    },
    { signal },
  );
  el.addEventListener(
    'pointermove',
    (event) => {
      if (el.hasPointerCapture(event.pointerId)) read(event);
    },
    { signal },
  );
  el.addEventListener('pointerup', end, { signal });
  el.addEventListener('pointercancel', end, { signal });
}
