// Export sizes and the largest picture an export takes on.

/** Browser download scale: 600 canvas pixels become 2480 picture pixels. */
export const BROWSER_MULTIPLIER = 4.13334;

/** Largest side of an exported picture: about 10 m at 300 dpi (PNG itself allows 2^31 − 1). */
export const MAX_PICTURE_SIDE = 120_000;
/** Largest exported picture in pixels: 4 gigapixels, e.g. 7000 × 4000 mm at 300 dpi, about a minute of work. */
export const MAX_PICTURE_PIXELS = 4_000_000_000;

/** Print scale at 300 dpi for a page `printWidthMm` wide (bleeds included) on a 600-pixel canvas. */
export function printMultiplier(printWidthMm: number): number {
  return (printWidthMm * 300) / 25.4 / 600;
}

/** Pixel size of a render of width × height canvas pixels at the multiplier. */
export function renderSize(width: number, height: number, multiplier: number) {
  return { width: Math.floor(width * multiplier), height: Math.floor(height * multiplier) };
}

/** Whether a picture of that pixel size can be exported; `hostLimit` is the host's own pixel limit, if any. */
export function canExport(size: { width: number; height: number }, hostLimit = Infinity): boolean {
  const pixels = size.width * size.height;
  return (
    size.width >= 1 &&
    size.height >= 1 &&
    size.width <= MAX_PICTURE_SIDE &&
    size.height <= MAX_PICTURE_SIDE &&
    pixels <= MAX_PICTURE_PIXELS &&
    pixels <= hostLimit
  );
}

/** Resolution stored in the file, in pixels per metre, for a picture `pixels` wide of a page `pageMm` wide. */
export function pictureResolution(pixels: number, pageMm: number): number {
  return Math.round(pixels / (pageMm / 1000));
}
