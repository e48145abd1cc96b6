// Where a popup beside a swatch goes: right of it (past its hex field when that sits in the same row,
// so the digits stay in view) when it fits, else left of it, else below; always inside the window.

/** Gap between the swatch and the popup, CSS pixels. */
const GAP = 6;

type Box = Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom' | 'width'>;

/** Top-left corner (CSS pixels) of a `width` × `height` popup for `swatch` and its `field` in a `viewWidth` × `viewHeight` window. */
export function popupPlace(
  swatch: Box,
  field: Box,
  width: number,
  height: number,
  viewWidth: number,
  viewHeight: number,
): { left: number; top: number } {
  const fieldInRow =
    field.width > 0 && field.top < swatch.bottom && field.bottom > swatch.top && field.left >= swatch.left;
  let left = (fieldInRow ? Math.max(swatch.right, field.right) : swatch.right) + GAP;
  let top = swatch.top;
  if (left + width > viewWidth) left = swatch.left - GAP - width;
  if (left < 0) {
    left = swatch.left;
    top = swatch.bottom + GAP;
  }
  return {
    left: Math.max(0, Math.min(left, viewWidth - width)),
    top: Math.max(0, Math.min(top, viewHeight - height)),
  };
}
