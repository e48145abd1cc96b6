/** Smallest height (CSS pixels) the canvas is given when it is fitted to a short window. */
export const MIN_FIT_HEIGHT = 200;

/**
 * Display transform that shows a canvas of cw × ch canvas pixels at the page width (CSS pixels), and
 * no taller than `maxHeight` CSS pixels when one is given (phone landscape), never below MIN_FIT_HEIGHT.
 */
export function viewTransform(pageWidth: number, cw: number, ch: number, maxHeight = Infinity) {
  const k = Math.min(pageWidth / cw, Math.max(maxHeight, MIN_FIT_HEIGHT) / ch);
  const dx = -(cw / k - cw) / 2;
  const dy = dx / (cw / ch);
  return { k, dx, dy };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Handle sizes in canvas pixels for a window width in CSS pixels and the display scale k. Up to and
 * including 600 the handles are drawn about 12 CSS pixels (rotation 18), between 15 and 30 canvas
 * pixels, so they do not hide small texts; a finger gets a touch area of about 40 CSS pixels.
 */
export function handleSizes(windowWidth: number, k = 1) {
  const touchSize = Math.round(40 / k);
  if (windowWidth >= 0 && windowWidth <= 600) {
    return {
      cornerSize: clamp(Math.round(12 / k), 15, 30),
      rotateSize: clamp(Math.round(18 / k), 20, 30),
      touchSize,
    };
  }
  return { cornerSize: 15, rotateSize: 20, touchSize };
}

/** Whether the window is narrow for the interaction mode (below 600 CSS pixels). */
export function isNarrowMode(windowWidth: number) {
  return windowWidth < 600;
}
