// Between the list's rows (top first, trim box left out) and the canvas's stacking order (bottom first).

/** The listed objects, top first: every object but the one `hidden` says to leave out. */
export function listed<T>(stack: readonly T[], hidden: (item: T) => boolean): T[] {
  const rows: T[] = [];
  for (let i = stack.length - 1; i >= 0; i--) if (!hidden(stack[i]!)) rows.push(stack[i]!);
  return rows;
}

/**
 * Stacking index (bottom first, in the stack without the moved object) that puts the object of row
 * `from` at row `to` of `rows` (top first): just above the object now at `to` when moving up, just
 * below it when moving down. undefined when nothing moves.
 */
export function stackIndexForMove<T>(
  stack: readonly T[],
  rows: readonly T[],
  from: number,
  to: number,
): number | undefined {
  const moved = rows[from];
  const target = Math.max(0, Math.min(rows.length - 1, to));
  const anchor = rows[target];
  if (moved === undefined || anchor === undefined || target === from) return undefined;
  const index = stack.filter((item) => item !== moved).indexOf(anchor);
  return target < from ? index + 1 : index;
}

/** The row a pointer at `y` falls on, for rows of `rowHeight` starting at `top` (same units). */
export function rowAt(y: number, top: number, rowHeight: number, rows: number): number {
  return Math.max(0, Math.min(rows - 1, Math.floor((y - top) / rowHeight)));
}
