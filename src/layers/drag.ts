// Reordering rows by dragging their grip with a mouse, a pen or a finger (pointer events).
import { rowAt } from './order.ts';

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
  const targetRow = (clientY: number) => {
    const rows = rowsNow();
    const first = rows[0];
    if (!first) return 0;
    return rowAt(clientY, first.getBoundingClientRect().top, first.offsetHeight || 1, rows.length);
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
    drag.to = targetRow(event.clientY);
    mark(drag.to);
  };
  const finish = (event: PointerEvent, drop: boolean) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const { from, to, grip } = drag;
    if (grip.hasPointerCapture(event.pointerId)) grip.releasePointerCapture(event.pointerId);
    drag = undefined;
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
