// Chromium draws nothing on a canvas past these sizes, and says nothing either.
export const MAX_CANVAS_SIDE = 65_535;
export const MAX_CANVAS_AREA = 268_435_456;

/** Browser download scale: 600 canvas pixels become 2480 picture pixels. */
export const BROWSER_MULTIPLIER = 4.13334;

/** Print scale at 300 dpi for a page `printWidthMm` wide (bleeds included) on a 600-pixel canvas. */
export function printMultiplier(printWidthMm: number): number {
  return (printWidthMm * 300) / 25.4 / 600;
}

/** Pixel size of a render of width × height canvas pixels at the multiplier. */
export function renderSize(width: number, height: number, multiplier: number) {
  return { width: Math.floor(width * multiplier), height: Math.floor(height * multiplier) };
}

/** Whether a picture of that pixel size can be drawn in one piece. */
export function fitsOneCanvas(size: { width: number; height: number }): boolean {
  return (
    size.width >= 1 &&
    size.height >= 1 &&
    size.width <= MAX_CANVAS_SIDE &&
    size.height <= MAX_CANVAS_SIDE &&
    size.width * size.height <= MAX_CANVAS_AREA
  );
}
