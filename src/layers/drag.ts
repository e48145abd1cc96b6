// Reordering rows by dragging their grip with a mouse, a pen or a finger (pointer events).
import { rowAt } from './order.ts';

/** Within this many CSS pixels of the list's top or bottom a drag scrolls the list, SCROLL_STEP a frame at first. */
const SCROLL_EDGE = 28;
const SCROLL_STEP = 8;

/** Binds grip dragging in `list`: `move(from, to)` runs when a row is dropped on another; returns the unbinder. */
export function bindRowDrag(list: HTMLElement, move: (from: number, to: number) => void): () => void {
  let drag: { from: number; to: number; pointer: number; grip: HTMLElement } | undefined;

  const rowsNow = () => [...list.children] as HTMLElement[];
  const mark = (to: number | undefined) => {
    rowsNow().forEach((row, i) => {
      row.classList.toggle('drop_above', i === to && drag !== undefined && to < drag.from);
      row.classList.toggle('drop_below', i === to && drag !== undefined && to > drag.from);
      row.classList.toggle('dragged', drag !== undefined && i === drag.from);
    });
  };
  // The pointer counts where it is within the list's box: above or below it, the row at that edge.
  const targetRow = (clientY: number) => {
    const rows = rowsNow();
    const first = rows[0];
    if (!first) return 0;
    const box = list.getBoundingClientRect();
    const y = Math.min(box.bottom - 1, Math.max(box.top + 1, clientY));
    return rowAt(y, first.getBoundingClientRect().top, first.offsetHeight || 1, rows.length);
  };

  let pointerY = 0;
  let frame = 0;
  // Held near an edge, the list scrolls on every frame, so a row can travel the whole list.
  const scrollStep = () => {
    frame = 0;
    if (!drag) return;
    const box = list.getBoundingClientRect();
    // The further past the edge, the faster: a held pointer well below the list crosses it in a second.
    const above = box.top + SCROLL_EDGE - pointerY;
    const below = pointerY - (box.bottom - SCROLL_EDGE);
    const speed = (past: number) => Math.round(SCROLL_STEP * (1 + past / SCROLL_EDGE));
    const delta = above > 0 ? -speed(above) : below > 0 ? speed(below) : 0;
    const before = list.scrollTop;
    list.scrollTop += delta;
    if (list.scrollTop === before) return;
    drag.to = targetRow(pointerY);
    mark(drag.to);
    frame = requestAnimationFrame(scrollStep);
  };

  const onDown = (event: PointerEvent) => {
    const grip = (event.target as Element).closest('.layer_grip') as HTMLElement | null;
    const row = grip?.closest('li');
    if (!grip || !row || event.button > 0) return;
    event.preventDefault();
    const from = rowsNow().indexOf(row);
    drag = { from, to: from, pointer: event.pointerId, grip };
    grip.setPointerCapture(event.pointerId);
    mark(from);
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    pointerY = event.clientY;
    drag.to = targetRow(pointerY);
    mark(drag.to);
    if (!frame) frame = requestAnimationFrame(scrollStep);
  };
  const finish = (event: PointerEvent, drop: boolean) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const { from, to, grip } = drag;
    if (grip.hasPointerCapture(event.pointerId)) grip.releasePointerCapture(event.pointerId);
    drag = undefined;
    cancelAnimationFrame(frame);
    frame = 0;
    mark(undefined);
    if (drop && to !== from) move(from, to);
  };
  const onUp = (event: PointerEvent) => finish(event, true);
  const onCancel = (event: PointerEvent) => finish(event, false);

  list.addEventListener('pointerdown', onDown);
  list.addEventListener('pointermove', onMove);
  list.addEventListener('pointerup', onUp);
  list.addEventListener('pointercancel', onCancel);
  return () => {
    list.removeEventListener('pointerdown', onDown);
    list.removeEventListener('pointermove', onMove);
    list.removeEventListener('pointerup', onUp);
    list.removeEventListener('pointercancel', onCancel);
  };
}
