/*
 * Checks the pure helpers behind the layers list, without a canvas or a DOM. Row names are made
 * from plain descriptions of objects, and moves are played out on a small stack of letters whose
 * hidden trim box sits between listed items, so row numbers and stack indexes differ.
 */
import { describe, expect, it } from 'vitest';
import { layerName } from './naming.ts';
import { listed, rowAt, stackIndexForMove } from './order.ts';

describe('row names', () => {
  // Thirty characters exceed the limit of 24, so 23 are kept and the ellipsis makes 24. A text
  // takes precedence over a colour, and a calendar shows no member count.
  it.each([
    [{ type: 'rect', hex: 'ff0000' }, 'layers_kind_rect', '#FF0000'],
    [{ type: 'path' }, 'layers_kind_shape', ''],
    [{ type: 'i-text', text: 'Hello\n  world', hex: '000000' }, 'layers_kind_text', '“Hello world”'],
    [{ type: 'text', text: 'x'.repeat(30) }, 'layers_kind_text', `“${'x'.repeat(23)}…”`],
    [{ type: 'group', members: 12 }, 'layers_kind_group', '(12)'],
    [{ type: 'group', calendar: true, members: 3 }, 'layers_kind_calendar', ''],
    [{ type: 'triangle', hex: '00ff00' }, 'layers_kind_polygon', '#00FF00'],
    [{ type: 'mystery' }, 'layers_kind_object', ''],
  ])('%o', (object, kindKey, detail) => {
    expect(layerName(object)).toEqual({ kindKey, detail });
  });
});

describe('rows and the stacking order', () => {
  // stack bottom first; T is the trim box, left out of the list
  const stack = ['a', 'b', 'c', 'T', 'd'];
  const rows = listed(stack, (item) => item === 'T');

  it('lists top first without the trim box', () => {
    expect(rows).toEqual(['d', 'c', 'b', 'a']);
  });

  const moved = (from: number, to: number) => {
    const index = stackIndexForMove(stack, rows, from, to);
    if (index === undefined) return undefined;
    const rest = stack.filter((item) => item !== rows[from]);
    // The index counts positions in the stack without the moved item, so it is taken out first.
    // Row 3 to 0: `a` leaves b, c, T, d; `d` is at 3, and moving up gives 4, the top.
    rest.splice(index, 0, rows[from]!);
    return listed(rest, (item) => item === 'T');
  };

  it.each([
    [3, 0, ['a', 'd', 'c', 'b']], // bottom to top
    [0, 3, ['c', 'b', 'a', 'd']], // top to bottom
    [2, 1, ['d', 'b', 'c', 'a']], // one up, across nothing hidden
    [1, 2, ['d', 'b', 'c', 'a']], // one down
    [0, 9, ['c', 'b', 'a', 'd']], // past the end: the last row
  ])('row %d to row %d', (from, to, expected) => {
    expect(moved(from, to)).toEqual(expected);
  });

  it('moves nothing onto its own row or from no row', () => {
    expect(stackIndexForMove(stack, rows, 2, 2)).toBeUndefined();
    // Only the target row is clamped; a source row outside the list gives undefined.
    expect(stackIndexForMove(stack, rows, 7, 0)).toBeUndefined();
  });

  // Four rows of 30 starting at 0: 29 / 30 floors to 0 and 30 / 30 to 1, while -5 and 500 are
  // clamped to the first and last row.
  it.each([
    [-5, 0],
    [0, 0],
    [29, 0],
    [30, 1],
    [500, 3],
  ])('pointer at %d falls on row %d', (y, row) => {
    expect(rowAt(y, 0, 30, 4)).toBe(row);
  });
});
